import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { showConsentDialog } from '../consent_dialog';
import { UpdateDialog, UpdateIosDialog } from '../user/tool/update_dialog';
import {
  backOnTopDialog,
  closeTopDialog,
  DialogHost,
  openDialog,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
  TAP_GUARD_MAX_MS,
  TAP_GUARD_QUIET_MS,
  tapGuardUp,
  type DialogHandle,
  type DialogOptions,
} from './dialog_host';
import { fakeTimersEach } from '../../test_kit/timers';

function Dialog({ close, name }: { close: (r?: string) => void; name: string }) {
  return (
    <Text onPress={() => close(`${name}-ok`)} testID={`${name}-ok`}>
      确定
    </Text>
  );
}

async function open(name: string, options: DialogOptions) {
  // Null means the opener is still waiting. The result sits in an object because a dismissed
  // dialog settles with undefined, which would otherwise be hard to tell from not settled.
  let settled: { result: string | undefined } | null = null;
  await act(async () => {
    void showDialog<string>((close) => <Dialog close={close} name={name} />, options).then((result) => {
      settled = { result };
    });
  });
  // A function, since the variable changes only later, when the dialog closes.
  return () => settled;
}

beforeEach(() => {
  render(<DialogHost />);
  // The kit dropped what an earlier test left open.
  expect(openDialogCount()).toBe(0);
});

test('not dismissible: a tap outside and the back key leave it open; its button closes it with a result', async () => {
  const settled = await open('update', { dismissible: false });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // The view itself has no such handler; the event climbs to the `Modal` around it, whose
  // `onRequestClose` stands for the system back key.
  fireEvent(screen.getByTestId('dialog-1'), 'requestClose');
  // Lets pending promise callbacks run, so a result settled by mistake would show up in the next
  // checks.
  await act(async () => undefined);
  expect(screen.getByTestId('update-ok')).toBeOnTheScreen();
  expect(settled()).toBeNull();

  fireEvent.press(screen.getByTestId('update-ok'));
  await act(async () => undefined);
  expect(screen.queryByTestId('update-ok')).toBeNull();
  expect(settled()).toEqual({ result: 'update-ok' });
});

// The gestures are wrapped in functions because the elements they look up exist only once the test
// has opened its dialog.
test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ['the back key', () => fireEvent(screen.getByTestId('dialog-1'), 'requestClose')],
])('dismissible: %s closes it without a result', async (_how, dismiss) => {
  const settled = await open('partner', { dismissible: true });
  dismiss();
  await act(async () => undefined);
  expect(screen.queryByTestId('partner-ok')).toBeNull();
  expect(settled()).toEqual({ result: undefined });
  expect(openDialogCount()).toBe(0);
});

describe("the browser's back button, as the back key", () => {
  test.each([
    ['the consent dialog', () => void showConsentDialog()],
    [
      'the forced-update dialog',
      () => void UpdateDialog.showUpdateDialog(null, '修复了一些问题', 'https://d.example/a.apk'),
    ],
    ['the iOS update dialog', () => void UpdateIosDialog.showUpdateDialog(null, '修复了一些问题')],
  ])('%s refuses it and stays open', async (_, show) => {
    await act(async () => show());
    expect(openDialogCount()).toBe(1);
    await act(async () => expect(backOnTopDialog()).toBe('refused'));
    expect(openDialogCount()).toBe(1);
  });

  test('closes what the back key closes, newest first, then says none is open', async () => {
    const sheet = await open('sheet', { dismissible: false, backCloses: true, placement: 'bottom' });
    const partner = await open('partner', { dismissible: true });
    await act(async () => expect(backOnTopDialog()).toBe('closed'));
    expect(partner()).toEqual({ result: undefined });
    expect(sheet()).toBeNull();
    await act(async () => expect(backOnTopDialog()).toBe('closed'));
    expect(sheet()).toEqual({ result: undefined });
    expect(backOnTopDialog()).toBe('none');
  });
});

test('a second dialog stands above the first; closing one leaves the other', async () => {
  const first = await open('sheet', { dismissible: true, placement: 'bottom' });
  const second = await open('login', { dismissible: false });
  expect(screen.getByTestId('dialog-2')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('login-ok'));
  await act(async () => undefined);
  expect(second()).toEqual({ result: 'login-ok' });
  expect(first()).toBeNull();
  expect(screen.getByTestId('sheet-ok')).toBeOnTheScreen();
});

test('a bottom sheet sits at the bottom edge; a dialog in the centre', async () => {
  await open('sheet', { dismissible: true, placement: 'bottom' });
  await open('centre', { dismissible: true });
  const placeOf = (depth: number) => StyleSheet.flatten(screen.getByTestId(`dialog-content-${depth}`).props.style);
  // Depth 1 is the dialog opened first, here the sheet; the centred one opened after it has depth
  // 2.
  expect(within(screen.getByTestId('dialog-content-1')).getByTestId('sheet-ok')).toBeOnTheScreen();
  expect(placeOf(1)).toMatchObject({ justifyContent: 'flex-end' });
  expect(placeOf(2)).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
});

test('the reset between tests drops every dialog, marked closed, without settling what its opener awaits', async () => {
  const opened: DialogHandle<string>[] = [];
  await act(async () => {
    opened.push(openDialog<string>((close) => <Dialog close={close} name="left" />, { dismissible: false }));
  });
  const [handle] = opened;
  let settled = false;
  // Runs only if the result settles; `discard` marks the dialog closed but never calls `resolve`,
  // so the flag has to stay false.
  void handle.result.then(() => (settled = true));
  await act(async () => resetDialogsForTests());
  expect(screen.queryByTestId('left-ok')).toBeNull();
  expect([openDialogCount(), handle.isOpen(), settled]).toEqual([0, false, false]);
});

describe('the tap guard after a close', () => {
  fakeTimersEach();

  const guard = () => screen.queryByTestId('dialog-tap-guard');
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test.each([
    ['its own button', () => fireEvent.press(screen.getByTestId('sheet-ok'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => fireEvent(screen.getByTestId('dialog-1'), 'requestClose')],
    ['the navigation layer', () => closeTopDialog()],
  ])('closed by %s: taps are swallowed until the burst has been quiet a moment', async (_how, closeIt) => {
    await open('sheet', { dismissible: true, placement: 'bottom' });
    expect(guard()).toBeNull();
    act(() => void closeIt());
    expect(openDialogCount()).toBe(0);
    expect(guard()).toBeOnTheScreen();
    // Taps 400 ms apart keep it up well past one quiet period.
    for (let i = 0; i < 4; i += 1) {
      wait(TAP_GUARD_QUIET_MS - 100);
      expect(guard()).toBeOnTheScreen();
      fireEvent(guard()!, 'responderGrant');
    }
    wait(TAP_GUARD_QUIET_MS - 1);
    expect(guard()).toBeOnTheScreen();
    wait(1);
    expect(guard()).toBeNull();
    expect(tapGuardUp()).toBe(false);
  });

  test('taps that never stop do not keep it up longer than its maximum', async () => {
    await open('sheet', { dismissible: true });
    fireEvent.press(screen.getByTestId('sheet-ok'));
    let elapsed = 0;
    while (guard() !== null && elapsed <= TAP_GUARD_MAX_MS) {
      fireEvent(guard()!, 'responderGrant');
      wait(100);
      elapsed += 100;
    }
    expect(guard()).toBeNull();
    expect(elapsed).toBeGreaterThanOrEqual(TAP_GUARD_MAX_MS);
    expect(elapsed).toBeLessThanOrEqual(TAP_GUARD_MAX_MS + 100);
  });

  test('a dialog opened while the guard stands is drawn above it and still closes with its result', async () => {
    await open('first', { dismissible: true });
    fireEvent.press(screen.getByTestId('first-ok'));
    const settled = await open('second', { dismissible: false });
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('dialog-tap-guard')).toBeGreaterThan(-1);
    expect(json.indexOf('dialog-tap-guard')).toBeLessThan(json.indexOf('second-ok'));
    fireEvent.press(screen.getByTestId('second-ok'));
    await act(async () => undefined);
    expect(settled()).toEqual({ result: 'second-ok' });
  });
});
