/*
 * Exercises the forced-update dialog in two settings. Through the app shell and its dialog host it
 * checks that nothing dismisses the dialog and that its promise stays pending. Rendered alone, it
 * checks what the button does with good, refused and failing addresses, with Linking.openURL
 * replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal, View } from 'react-native';

import { renderShell } from '../../../test_kit/shell';
import { UpdateDialog } from './update_dialog';

/**
 * The page beneath the dialog; once it is found, the shell has rendered and a dialog can be opened
 * over it.
 */
function Under() {
  return <View testID="under" />;
}

/**
 * Hands back a function because a plain boolean would be copied at return and stay false.
 * Resolving and rejecting both set the flag, so false means the promise is still pending.
 */
async function showOver(businessUrl: string, remark = '修复了一些问题') {
  const app = renderShell({ pages: { '/main': Under } });
  await screen.findByTestId('under');
  let settled = false;
  act(() => {
    UpdateDialog.showUpdateDialog(app, remark, businessUrl).then(
      () => (settled = true),
      () => (settled = true),
    );
  });
  await screen.findByTestId('update-dialog');
  return { settled: () => settled };
}

// Clears recorded calls but leaves the spies in place. Spying again on the same method returns the
// existing mock, so each test counts from zero.
afterEach(() => jest.clearAllMocks());

test('shows the title and the notes; neither the back key nor a tap outside closes it', async () => {
  const dialog = await showOver('https://dl.example.com/app.apk', '1. 新增礼品卡\n2. 修复问题');
  expect(screen.getByText('发现新版本')).toBeTruthy();
  expect(screen.getByText('1. 新增礼品卡\n2. 修复问题')).toBeTruthy();
  // Modal calls onRequestClose for Android's back key, so calling the prop stands for that key
  // press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // Lets pending promise callbacks run first, so a dismissal that completes a moment later would
  // still be noticed.
  await act(async () => undefined);
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
  expect(dialog.settled()).toBe(false);
});

test('"立即更新" opens the download address at each press and the dialog stays', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<UpdateDialog remark="" businessUrl="https://dl.example.com/app.apk" />);
  await act(async () => fireEvent.press(screen.getByTestId('update-now')));
  await act(async () => fireEvent.press(screen.getByTestId('update-now')));
  // Comparing the whole call list shows that the button is not used up by its first press and that
  // the address is passed on unchanged.
  expect(open.mock.calls).toEqual([['https://dl.example.com/app.apk'], ['https://dl.example.com/app.apk']]);
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});

// Covers a script, two app schemes, a local file and an empty address. The warning is silenced
// because each refusal is logged.
test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'taobao://item', 'file:///sdcard/app.apk', ''])(
  'a download address %p is not opened; the dialog stays',
  async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<UpdateDialog remark="" businessUrl={url} />);
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  },
);

test('a launcher failure fails that press only', async () => {
  // The first call rejects and later ones resolve, so two recorded calls show that the failed
  // press left the button working.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<UpdateDialog remark="" businessUrl="https://dl.example.com/app.apk" />);
  await act(async () => fireEvent.press(screen.getByTestId('update-now')));
  await act(async () => fireEvent.press(screen.getByTestId('update-now')));
  expect(open).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});
