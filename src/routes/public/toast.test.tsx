/*
 * Checks the toast's timing, its looks and where it is drawn. The timing scenarios run against the
 * toast state alone, without rendering, while the host tests render the card and read its
 * flattened styles. The toast state is shared by the whole module, so tests depend on it being
 * cleared between them, which the last test covers. Time moves only when a test advances the fake
 * clock.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { fakeTimersEach } from '../../test_kit/timers';
import { DialogHost, showDialog } from './dialog_host';
import { resetToastForTests, Toast, ToastHost, toastState } from './toast';

fakeTimersEach();

// Fixes the window at 360 by 740, which the expected card positions are worked out from.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ width: 360, height: 740, scale: 2, fontScale: 1 }));
});

type Seen = 'showing' | 'fading' | 'gone';

/**
 * Reduces the toast state to one word and its text. An entry that is no longer showing is still
 * fading; without an entry the text is reported as empty, whatever message the state holds.
 */
function seen(): [Seen, string] {
  const s = toastState();
  return [!s.entry ? 'gone' : s.showing ? 'showing' : 'fading', s.entry ? s.msg : ''];
}

/**
 * Times are in milliseconds from the start of the scenario.
 */
interface Scenario {
  calls: [number, string][];
  checks: [number, Seen, string][];
  /** When each call's promise completes. */
  settled: number[];
}

/**
 * A replaced toast's promise still completes on its own schedule. A call at 0 replaced at 1000
 * completes at 2000, when its display time ends, with no fade of its own; one replaced at 2100,
 * already fading, completes at 2400.
 */
const scenarios: [string, Scenario][] = [
  [
    'one call: 2000 ms shown, then a 400 ms fade',
    {
      calls: [[0, 'A']],
      checks: [
        [0, 'showing', 'A'],
        [1999, 'showing', 'A'],
        [2000, 'fading', 'A'],
        [2399, 'fading', 'A'],
        [2400, 'gone', ''],
      ],
      settled: [2400],
    },
  ],
  [
    'a second call at 1000 ms replaces the text and restarts the time',
    {
      calls: [
        [0, 'A'],
        [1000, 'B'],
      ],
      checks: [
        [1000, 'showing', 'B'],
        [2000, 'showing', 'B'],
        [2999, 'showing', 'B'],
        [3000, 'fading', 'B'],
        [3399, 'fading', 'B'],
        [3400, 'gone', ''],
      ],
      settled: [2000, 3400],
    },
  ],
  [
    'a second call during the fade brings the card back and keeps it',
    {
      calls: [
        [0, 'A'],
        [2100, 'B'],
      ],
      checks: [
        [2099, 'fading', 'A'],
        [2100, 'showing', 'B'],
        [2400, 'showing', 'B'],
        [4099, 'showing', 'B'],
        [4100, 'fading', 'B'],
        [4499, 'fading', 'B'],
        [4500, 'gone', ''],
      ],
      settled: [2400, 4500],
    },
  ],
];

test.each(scenarios)('%s', async (_name, { calls, checks, settled }) => {
  const start = Date.now();
  const done: number[] = [];
  // Calls and checks are merged into one timeline. At equal times the call runs first, so the
  // check at 1000 already sees the text of the call made at 1000.
  const events = [
    ...calls.map(([at, msg]) => ({
      at,
      order: 0,
      run: () => void Toast.toast(null, '#FFFFFF', msg, '#6AC39E').then(() => done.push(Date.now() - start)),
    })),
    ...checks.map(([at, state, msg]) => ({
      at,
      order: 1,
      run: () => expect([at, ...seen()]).toEqual([at, state, msg]),
    })),
  ].sort((a, b) => a.at - b.at || a.order - b.order);
  for (const e of events) {
    // Advances by the distance still to go, which is 0 for events at the same moment.
    await jest.advanceTimersByTimeAsync(e.at - (Date.now() - start));
    e.run();
  }
  // Runs past the last display and fade so that every promise has completed before the times are
  // compared.
  await jest.advanceTimersByTimeAsync(5000);
  expect(done).toEqual(settled);
});

describe('ToastHost', () => {
  function box() {
    return StyleSheet.flatten(screen.getByTestId('toast').props.style);
  }

  // The tops are fractions of the 740 height: 185 is a quarter, 296 is 0.4 and 555 is three
  // quarters.
  test.each([
    ['top', 185],
    ['center', 296],
    ['bottom', 555],
  ])('position %p puts the card at %p on a 740-high screen, 40 in from both sides', async (position, top) => {
    render(<ToastHost />);
    // The toast's promise is not awaited: it completes only after the fade, and the clock is
    // standing still here.
    await act(async () => {
      void Toast.toast(null, '#FFFFFF', '已加入购物车', '#6AC39E', { position });
    });
    expect(box()).toMatchObject({ top, width: 360, paddingHorizontal: 40 });
  });

  test('the card takes the colours, size and paddings of the call, and goes after the fade', async () => {
    render(<ToastHost />);
    await act(async () => {
      void Toast.toast(null, 'rgba(0, 0, 0, 0.8)', '网络忙，请检查你的网络~', '#FFFFFF', {
        textSize: 16,
        pdHorizontal: 12,
        pdVertical: 6,
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast-card').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      paddingHorizontal: 12,
      paddingVertical: 6,
    });
    // An exact match, unlike the card's above: the text must carry no style beyond colour and
    // size.
    expect(StyleSheet.flatten(screen.getByTestId('toast-text').props.style)).toEqual({
      color: '#FFFFFF',
      fontSize: 16,
    });
    // 2399 is the last millisecond of the 2000 display plus 400 fade; one more removes the card.
    await act(() => jest.advanceTimersByTimeAsync(2399));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('网络忙，请检查你的网络~');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the card fades out over 400 ms, and a toast during the fade brings it back within 100 ms', async () => {
    render(<ToastHost />);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('toast-fade').props.style).opacity;
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    await act(async () => {
      void Toast.toast(null, '#FFFFFF', '删除成功', '#6AC39E');
    });
    await advance(2000);
    expect(opacity()).toBe(1);
    // Halfway through the fade. The wide bounds only require a value clearly between shown and
    // hidden, so the easing curve is left open.
    await advance(200);
    expect(opacity()).toBeGreaterThan(0.05);
    expect(opacity()).toBeLessThan(0.95);
    await act(async () => {
      void Toast.toast(null, '#FFFFFF', '收藏成功', '#6AC39E');
    });
    // At 2300 the card must be fully opaque again, though the first toast's fade would have run
    // until 2400.
    await advance(100);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('收藏成功');
    // The second toast started at 2200: it fades from 4200 and is removed at 4600.
    await advance(1900);
    // Reaches 4599, one millisecond before removal, so the faded card is still there to be read.
    await advance(399);
    expect(opacity()).toBeLessThan(0.05);
  });

  test('over an open dialog the card is drawn in the dialog, once', async () => {
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    await act(async () => {
      void showDialog(() => <Text>规格</Text>, { dismissible: true, placement: 'bottom' });
    });
    await act(async () => {
      void Toast.toast(null, '#FFFFFF', '请选择规格', '#6AC39E');
    });
    // Both hosts are mounted, so a count of one shows that the toast host leaves the drawing to
    // the dialog.
    expect(screen.getAllByTestId('toast-text')).toHaveLength(1);
    expect(within(screen.getByTestId('dialog-1')).getByTestId('toast-text')).toHaveTextContent('请选择规格');
  });
});

test('after the reset between tests the card is gone, and a toast left running does not cut the next one short', async () => {
  // Left unfinished on purpose: its timer would still be due at 2000 if the reset did not make it
  // harmless.
  void Toast.toast(null, '#FFFFFF', 'A', '#6AC39E');
  await jest.advanceTimersByTimeAsync(1000);
  resetToastForTests();
  expect(seen()).toEqual(['gone', '']);
  void Toast.toast(null, '#FFFFFF', 'B', '#6AC39E');
  // A's display time ends at 2000; B's own at 3000.
  await jest.advanceTimersByTimeAsync(1500);
  // At 2500, A's end has passed and B has been up for 1500, so B must still be showing.
  expect(seen()).toEqual(['showing', 'B']);
  await jest.advanceTimersByTimeAsync(500);
  expect(seen()).toEqual(['fading', 'B']);
});
