import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, preloadPages, preloadPagesAfterHome, type PageModule } from './lazy_page';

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

/** Lets the promises in flight move on (a fetch starts once the page's start scripts have loaded). */
const settle = () => act(async () => undefined);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a page opened before its code arrives draws nothing, then the page; its code is fetched once', async () => {
  const { load, loads } = deferredModule();
  const Page = lazyPage(load, 'Shown');
  const first = render(<Page />);
  await settle();
  expect(screen.queryByTestId('shown')).toBeNull();
  await act(async () => loads[0].resolve({ Shown }));
  expect(screen.getByTestId('shown')).toBeTruthy();
  first.unmount();
  // Opened again: drawn at the first render, without another fetch.
  render(<Page />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preloading fetches every page of its time, so each draws at its first render; a failed fetch is tried again at the next opening', async () => {
  const ok = deferredModule();
  const failing = deferredModule();
  const later = deferredModule();
  const Ready = lazyPage(ok.load, 'Shown', 'launch');
  const Broken = lazyPage(failing.load, 'Shown', 'launch');
  lazyPage(later.load, 'Shown');
  const preload = preloadPages('launch');
  await settle();
  // The pages of the other time are not fetched by the launch's preload.
  expect(later.load).not.toHaveBeenCalled();
  ok.loads[0].resolve({ Shown });
  failing.loads[0].reject(new Error('offline'));
  await act(() => preload);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
  render(<Ready />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  screen.unmount();

  render(<Broken />);
  await settle();
  expect(screen.queryByTestId('shown')).toBeNull();
  expect(failing.load).toHaveBeenCalledTimes(2);
  await act(async () => failing.loads[1].resolve({ Shown }));
  expect(screen.getByTestId('shown')).toBeTruthy();
});

test('the pages after the home are fetched once, when the app is next idle after the home has shown', async () => {
  jest.useFakeTimers();
  try {
    const later = deferredModule();
    const launch = deferredModule();
    const Later = lazyPage(later.load, 'Shown');
    lazyPage(launch.load, 'Shown', 'launch');
    preloadPagesAfterHome();
    preloadPagesAfterHome();
    // Not inside the frame that showed the home.
    expect(later.load).not.toHaveBeenCalled();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(later.load).toHaveBeenCalledTimes(1);
    expect(launch.load).not.toHaveBeenCalled();
    await act(async () => later.loads[0].resolve({ Shown }));
    render(<Later />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(later.load).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('preloading fetches the module without reading its page: the page is read when first drawn', async () => {
  const reads = jest.fn(() => Shown);
  const module = {
    get Shown() {
      return reads();
    },
  };
  const Page = lazyPage(() => Promise.resolve(module), 'Shown', 'launch');
  // (Pages of the tests above are still held in flight; this one's module arrives at once.)
  void preloadPages('launch');
  await settle();
  expect(reads).not.toHaveBeenCalled();
  render(<Page />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(reads).toHaveBeenCalled();
});
