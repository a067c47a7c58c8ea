/*
 * Checks the footer's state machine one transition at a time and then as a chain, along with the
 * two questions a list asks before loading: whether a load may start, and whether the end is in
 * view.
 */
import { canStartLoad, isAtEnd, nextLoadState, type LoadEvent, type LoadState } from './load_state';

describe('nextLoadState', () => {
  // Events that do not apply must leave the state alone: a late 'done' or 'fail' changes nothing
  // unless a load is running, and 'start' cannot revive an ended list.
  test.each<[LoadState, LoadEvent, LoadState]>([
    ['idle', 'pullAtEnd', 'pulling'],
    ['failed', 'pullAtEnd', 'pulling'],
    ['loading', 'pullAtEnd', 'loading'],
    ['noMore', 'pullAtEnd', 'noMore'],
    ['pulling', 'release', 'idle'],
    ['loading', 'release', 'loading'],
    ['pulling', 'start', 'loading'],
    ['idle', 'start', 'loading'],
    ['failed', 'start', 'loading'],
    ['noMore', 'start', 'noMore'],
    ['loading', 'done', 'idle'],
    ['pulling', 'done', 'pulling'],
    ['loading', 'fail', 'failed'],
    ['idle', 'fail', 'idle'],
    ['loading', 'end', 'noMore'],
  ])('%s --%s--> %s', (from, event, to) => {
    expect(nextLoadState(from, event)).toBe(to);
  });

  test('a pull, a load and its answer go round to idle', () => {
    const events: LoadEvent[] = ['pullAtEnd', 'start', 'done'];
    const seen: LoadState[] = [];
    // The reducer feeds each new state into the next event and records it, so the intermediate
    // states are checked too.
    events.reduce<LoadState>((s, e) => {
      const next = nextLoadState(s, e);
      seen.push(next);
      return next;
    }, 'idle');
    expect(seen).toEqual(['pulling', 'loading', 'idle']);
  });
});

test.each<[LoadState, boolean]>([
  ['idle', true],
  ['pulling', true],
  ['failed', true],
  ['loading', false],
  ['noMore', false],
])('canStartLoad(%s) is %s', (state, can) => {
  expect(canStartLoad(state)).toBe(can);
});

// With the default slack of 1, the end counts from 1999 on: 1399.5 + 600 = 1999.5 passes, 1390 +
// 600 = 1990 does not.
test.each([
  [{ offset: 0, viewport: 600, content: 2000 }, false],
  [{ offset: 1400, viewport: 600, content: 2000 }, true],
  [{ offset: 1399.5, viewport: 600, content: 2000 }, true],
  [{ offset: 1390, viewport: 600, content: 2000 }, false],
  // Content shorter than the list: its end is always shown.
  [{ offset: 0, viewport: 600, content: 120 }, true],
])('isAtEnd(%j) is %s', (m, atEnd) => {
  expect(isAtEnd(m)).toBe(atEnd);
});
