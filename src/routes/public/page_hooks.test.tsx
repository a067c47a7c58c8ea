/*
 * Checks the page hooks that load data, hold back repeated requests and tell whether a page is
 * still open. Where the order of answers matters, the load is a mock whose promises stay pending
 * until the test settles them, so a later call can be answered before an earlier one. The loading
 * and request cases render small components on their own; the last test needs the shell, because
 * its page has to be opened and popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderShell } from '../../test_kit/shell';
import { useInFlight, useLoadOnce, usePageOpen, type Load } from './page_hooks';

/** A load whose answers the test hands out one by one. */
function answers<T>() {
  // One entry per call, in call order: `waiting[2]` settles the third call, whatever has happened
  // to the first two.
  const waiting: { resolve(v: T): void; reject(e: unknown): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  return { load, waiting };
}

function show(state: Load<string>): string {
  switch (state.status) {
    case 'loading':
      return 'loading';
    case 'done':
      return `done:${state.value}`;
    case 'failed':
      return `failed:${String(state.error)}`;
  }
}

function Loader({ load, id }: { load: (isCurrent: () => boolean) => Promise<string>; id: number }) {
  // `id` is the only dep, so rendering with another id starts a new load, while `reload` repeats
  // the load for the same id.
  const { state, reload } = useLoadOnce(load, [id]);
  return (
    <Pressable testID="reload" onPress={reload}>
      <Text testID="state">{show(state)}</Text>
    </Pressable>
  );
}

function shown(): string {
  return screen.getByTestId('state').props.children as string;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('useLoadOnce', () => {
  test('StrictMode sends the load once, and its answer is shown', async () => {
    const { load, waiting } = answers<string>();
    render(
      <StrictMode>
        <Loader load={load} id={1} />
      </StrictMode>,
    );
    // StrictMode runs a component's effects twice on mount in development, so a load sent from a
    // plain effect would be counted twice here.
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loading');
    await act(async () => waiting[0].resolve('a'));
    expect(shown()).toBe('done:a');
  });

  test('an answer overtaken by a reload or by new deps is dropped', async () => {
    const { load, waiting } = answers<string>();
    const { rerender } = render(<Loader load={load} id={1} />);
    await act(async () => waiting[0].resolve('first'));

    fireEvent.press(screen.getByTestId('reload'));
    fireEvent.press(screen.getByTestId('reload'));
    expect(load).toHaveBeenCalledTimes(3);
    // While a reload runs, what was shown stays.
    expect(shown()).toBe('done:first');
    // The third call is answered before the second. The older answer then arrives last and must
    // not replace the newer one.
    await act(async () => waiting[2].resolve('newest'));
    await act(async () => waiting[1].resolve('stale'));
    expect(shown()).toBe('done:newest');

    rerender(<Loader load={load} id={2} />);
    expect(load).toHaveBeenCalledTimes(4);
    // New deps clear the old value, unlike a reload, since it belonged to another id.
    expect(shown()).toBe('loading');
    fireEvent.press(screen.getByTestId('reload'));
    // Entry 3 is the load for id 2 and entry 4 its reload. The reload's failure is the newest
    // outcome, so the late success of entry 3 must not hide it.
    await act(async () => waiting[4].reject(new Error('offline')));
    await act(async () => waiting[3].resolve('stale'));
    expect(shown()).toBe('failed:Error: offline');
  });

  test('isCurrent turns false once a reload started or the page closed', () => {
    const seen: (() => boolean)[] = [];
    const load = (isCurrent: () => boolean) => {
      seen.push(isCurrent);
      // Never settles, so the checks can change only through the reload and the unmount.
      return new Promise<string>(() => undefined);
    };
    const { unmount } = render(<Loader load={load} id={1} />);
    // Calls every collected check again, so the list gives the present answer for each load,
    // oldest first.
    expect(seen.map((f) => f())).toEqual([true]);
    fireEvent.press(screen.getByTestId('reload'));
    expect(seen.map((f) => f())).toEqual([false, true]);
    unmount();
    expect(seen.map((f) => f())).toEqual([false, false]);
  });
});

describe('useInFlight', () => {
  function Pay({ send }: { send: () => Promise<unknown> }) {
    const guard = useInFlight();
    const [taps, setTaps] = useState(0);
    return (
      <Pressable
        testID="pay"
        onPress={() => {
          // Changes state on each tap, so the component renders again while the request runs and
          // the guard has to hold across renders.
          setTaps((n) => n + 1);
          guard(send);
        }}
      >
        <Text>{taps}</Text>
      </Pressable>
    );
  }

  test('five taps while the request runs send it once; once it failed, a tap sends again', async () => {
    const { load, waiting } = answers<void>();
    render(<Pay send={load} />);
    // The first tap sends and the other four are dropped, because no answer has arrived yet.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('pay'));
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => waiting[0].reject(new Error('busy')));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('busy'));
    fireEvent.press(screen.getByTestId('pay'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a task that throws at once is logged and frees the guard', async () => {
    // Throws before there is a promise to reject, so the guard has to handle this path too, or the
    // second tap would send nothing.
    const send = jest.fn((): Promise<unknown> => {
      throw new Error('no token');
    });
    render(<Pay send={send} />);
    fireEvent.press(screen.getByTestId('pay'));
    // Lets pending callbacks finish before the next tap, which must find the guard free.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('pay'));
    await act(async () => undefined);
    expect(send).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no token'));
  });
});

/**
 * Kept outside the component so that the test can still call the check after the page has closed.
 */
let seenOpen: (() => boolean) | null = null;

function SettingPage() {
  const open = usePageOpen();
  useEffect(() => {
    seenOpen = open;
  }, [open]);
  return <Text testID="page">page</Text>;
}

test('usePageOpen is true while the page is in the stack, and false once it was popped', async () => {
  const app = renderShell({ pages: { '/main': () => <Text testID="home">home</Text>, '/Setting': SettingPage } });
  await screen.findByTestId('home');
  act(() => {
    void app.nav().push('/Setting');
  });
  await screen.findByTestId('page');
  // Taken while the page is open and called again after the pop: the same function has to change
  // its answer without another render of the page.
  const settingOpen = seenOpen;
  if (settingOpen === null) throw new Error('the page has not rendered');
  expect(settingOpen()).toBe(true);
  act(() => app.nav().pop());
  expect(settingOpen()).toBe(false);
});
