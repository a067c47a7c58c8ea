/*
 * Runs `main` and the root component together with the profile restore, the backend client and the
 * status bar replaced by spies, and checks the order in which they act. The first test holds the
 * restore open and then rejects it; the second lets it succeed and logs the steps. The started
 * flag in `./main` is module state that nothing resets, so the test that expects an empty root has
 * to come before the one that lets `main` finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text } from 'react-native';

import { Global } from './common/global';
import { VYKApi } from './common/net/vyk_api';
import { main, Root } from './main';

// The app's page registry pulls in the web view, whose native module is absent under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function FakeApp() {
  return <Text>app</Text>;
}

test('the root shows nothing until start-up ends, and starts and reaches the backend even when it fails', async () => {
  // The promise executor below runs at once, so this holds the real reject function before `main`
  // is called, and the test chooses when the restore ends.
  let fail: (e: Error) => void = () => undefined;
  jest.spyOn(Global, 'init').mockReturnValue(
    new Promise<void>((_resolve, reject) => {
      fail = reject;
    }),
  );
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const setStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
  const shownAtClientStart: boolean[] = [];
  const clientStart = jest.spyOn(VYKApi, 'init').mockImplementation(() => {
    shownAtClientStart.push(screen.toJSON() !== null);
  });

  render(<Root app={FakeApp} />);
  const started = main();
  // Gives pending microtasks a turn while the restore is still open; a `main` that did not wait
  // for it would be caught by the checks below.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.toJSON()).toBeNull();
  expect(setStyle).not.toHaveBeenCalled();
  expect(clientStart).not.toHaveBeenCalled();

  await act(async () => {
    fail(new Error('store closed'));
    await started;
  });
  screen.getByText('app');
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('store closed'));
  expect(setStyle).toHaveBeenCalledWith('dark');
  // The client starts once, after the profile and before the app.
  expect(shownAtClientStart).toEqual([false]);
});

test('the backend client starts after the profile is restored', async () => {
  const steps: string[] = [];
  jest.spyOn(Global, 'init').mockImplementation(async () => {
    await Promise.resolve();
    steps.push('profile restored');
  });
  jest.spyOn(VYKApi, 'init').mockImplementation(() => {
    steps.push('client started');
  });
  jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
  await act(() => main());
  expect(steps).toEqual(['profile restored', 'client started']);
});
