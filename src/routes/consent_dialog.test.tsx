/*
 * Tests the consent dialog in two ways: rendered alone with a mock callback, to check its choices
 * and wording, and shown through the app shell, to check what may close it. Only the second way
 * covers the promise and the dialog host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, View } from 'react-native';

import { settings } from '../common/settings';
import { ConsentDialog, showConsentDialog, type ConsentChoice } from './consent_dialog';
import { renderShell } from '../test_kit/shell';

// The addresses are built from the settings here, not imported from the dialog, so a changed path
// there fails the test.
test.each<[string, ConsentChoice]>([
  ['consent-agree', { kind: 'agree' }],
  ['consent-reject', { kind: 'reject' }],
  ['consent-terms', { kind: 'read', url: `${settings.docSite}/zhucuxieyi.html` }],
  ['consent-privacy', { kind: 'read', url: `${settings.docSite}/yinshitiaokuan.html` }],
])('%s closes it with %p', (testID, choice) => {
  const onChoice = jest.fn();
  render(<ConsentDialog onChoice={onChoice} />);
  fireEvent.press(screen.getByTestId(testID));
  // Comparing the whole call list also proves that one press reports one choice, with no further
  // arguments.
  expect(onChoice.mock.calls).toEqual([[choice]]);
});

test('shows the title, both documents in the text and the buttons in order', () => {
  render(<ConsentDialog onChoice={jest.fn()} />);
  expect(screen.getByText('服务条款和隐私政策')).toBeTruthy();
  expect(screen.getByTestId('consent-text')).toHaveTextContent(/你可以阅读”《服务条款》和《隐私政策》了解详细信息/);
  // The two documents have the role link, so the search for buttons does not find them.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['consent-reject', 'consent-agree']);
});

test('the consent text reads exactly, line break and quotation marks included', () => {
  render(<ConsentDialog onChoice={jest.fn()} />);
  const expected =
    '请你务必审慎阅读、充分理解“服务条款”和“隐私政策”各条款，包括但不限于：为你提供购物、内容分享等服务，' +
    '我们需要手机你的设备信息、操作日志等个人信息。你可以在“设置”中“查看、变更、删除个人信息。\n 你可以阅读”' +
    '《服务条款》和《隐私政策》了解详细信息。如你同意，请点击“同意开始接受我们的服务。”';
  // The default normalizer trims and collapses white space, which would hide a lost line break;
  // this one returns the text unchanged.
  expect(screen.getByTestId('consent-text')).toHaveTextContent(expected, { exact: true, normalizer: (s) => s });
  expect(screen.getByTestId('consent-terms')).toHaveTextContent('《服务条款》', { exact: true });
  expect(screen.getByTestId('consent-privacy')).toHaveTextContent('《隐私政策》', { exact: true });
});

test('shown at launch, neither the back key nor a tap outside closes it', async () => {
  renderShell({ pages: { '/main': () => <View testID="under" /> } });
  await screen.findByTestId('under');
  let closed = false;
  // Not awaited, because the promise stays open until the dialog closes; the flag shows when that
  // happens.
  act(() => {
    void showConsentDialog().then(() => (closed = true));
  });
  await screen.findByTestId('consent-dialog');
  // The modal's close request is what the Android back key triggers.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // Lets pending promise callbacks run first, or a dialog that had just closed could still look
  // open.
  await act(async () => undefined);
  expect(screen.getByTestId('consent-dialog')).toBeTruthy();
  expect(closed).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('consent-agree')));
  expect(closed).toBe(true);
});
