/*
 * Drives the dialog list through a mounted `DialogHost`: dialogs are opened, then closed by
 * button, barrier or back key, and the tests compare what is drawn with what the opener receives.
 * The list lives in module state that outlasts a render, so each test must begin with none open.
 * Test ids such as `dialog-1` count the place in the stack from the bottom, not the dialog's own
 * id, which keeps growing from test to test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  DialogHost,
  openDialog,
  openDialogCount,
  resetDialogsForTests,
  showDialog,
  type DialogHandle,
  type DialogOptions,
} from './dialog_host';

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
