/*
 * Drives `lazyPage` and `preloadPages` with module promises that each test settles by hand, so the
 * screen can be checked before and after a page's code arrives. The mocked `load` counts fetches,
 * which tells a shared fetch from a repeated one. The preload list lives in the module and is not
 * emptied between tests; the page of the first test is still in it later, but its finished fetch
 * is simply reused.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, preloadPages, type PageModule } from './lazy_page';

function Shown() {
  return <Text testID="shown">页面</Text>;
}

/** A page module that arrives when the test says so. */
function deferredModule() {
  // Calls are kept in order: `loads[0]` settles the first fetch, `loads[1]` the retry.
  const loads: { resolve: (m: PageModule<'Shown'>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<PageModule<'Shown'>>((resolve, reject) => void loads.push({ resolve, reject })),
  );
  return { load, loads };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a page opened before its code arrives draws nothing, then the page; its code is fetched once', async () => {
  const { load, loads } = deferredModule();
  const Page = lazyPage(load, 'Shown');
  const first = render(<Page />);
  expect(screen.queryByTestId('shown')).toBeNull();
  await act(async () => loads[0].resolve({ Shown }));
  expect(screen.getByTestId('shown')).toBeTruthy();
  first.unmount();
  // Opened again: drawn at the first render, without another fetch.
  render(<Page />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preloading fetches every page, so each draws at its first render; a failed fetch is tried again at the next opening', async () => {
  const ok = deferredModule();
  const failing = deferredModule();
  const Ready = lazyPage(ok.load, 'Shown');
  const Broken = lazyPage(failing.load, 'Shown');
  const preload = preloadPages();
  ok.loads[0].resolve({ Shown });
  // A rejection clears the pending fetch, so opening `Broken` later calls `load` a second time.
  failing.loads[0].reject(new Error('offline'));
  // Resolves despite the rejected page, because `preloadPages` waits for all fetches to settle.
  await act(() => preload);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  render(<Ready />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  screen.unmount();

  render(<Broken />);
  expect(screen.queryByTestId('shown')).toBeNull();
  expect(failing.load).toHaveBeenCalledTimes(2);
  await act(async () => failing.loads[1].resolve({ Shown }));
  expect(screen.getByTestId('shown')).toBeTruthy();
});
