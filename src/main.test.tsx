import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text } from 'react-native';

import { Global } from './common/global';
import { main, Root } from './main';

// The app's page registry pulls in the web view, whose native module is absent under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function FakeApp() {
  return <Text>app</Text>;
}

test('the root shows nothing until start-up ends, and starts even when it fails', async () => {
  let fail: (e: Error) => void = () => undefined;
  jest.spyOn(Global, 'init').mockReturnValue(
    new Promise<void>((_resolve, reject) => {
      fail = reject;
    }),
  );
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const setStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);

  render(<Root app={FakeApp} />);
  const started = main();
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.toJSON()).toBeNull();
  expect(setStyle).not.toHaveBeenCalled();

  await act(async () => {
    fail(new Error('store closed'));
    await started;
  });
  screen.getByText('app');
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('store closed'));
  expect(setStyle).toHaveBeenCalledWith('dark');
});
