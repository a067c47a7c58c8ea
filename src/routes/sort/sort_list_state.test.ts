/*
 * Plays sequences of events through the product list reducer and checks the positions asked for,
 * the items kept and the footer. A table of scripts runs a first load and then pull-ups, each
 * settled before the next one starts. Two more tests send events while a request is still out,
 * which must leave the state untouched or only free the footer. Nothing is rendered or sent: the
 * state names its request and the tests hand back the answer.
 */
import { initialSortListState, sortListReducer, type SortListEvent, type SortListState } from './sort_list_state';

type S = SortListState<string>;

/** One step of a script: a pull-up, then how its request ends. */
type End = readonly string[] | null | 'fail';

/**
 * Ends the request in flight under its own seq, so the reducer accepts it. There must be one: with
 * `request` null this throws.
 */
function settle(s: S, end: End): S {
  const seq = s.request!.seq;
  return sortListReducer(s, end === 'fail' ? { type: 'failed', seq } : { type: 'answer', seq, items: end });
}

/** Opens the list with `first`, then pulls up once per entry of `pulls`; gives the positions asked and the list. */
function script(first: End, pulls: readonly End[]): { froms: number[]; items: readonly string[] | null } {
  let s = initialSortListState<string>();
  const froms = [s.request!.from];
  s = settle(s, first);
  for (const end of pulls) {
    s = sortListReducer(s, { type: 'more' });
    // Read before settling, because both an answer and a failure set `request` to null.
    froms.push(s.request!.from);
    s = settle(s, end);
    expect(s.footer).toBe('idle');
  }
  return { froms, items: s.items };
}

test.each<[string, End, End[], number[], string[] | null]>([
  ['pages of ten append in order', ['a', 'b'], [['c'], ['d']], [1, 11, 21], ['a', 'b', 'c', 'd']],
  [
    'an empty or missing page appends nothing and the next asks further',
    ['a'],
    [[], null, ['z']],
    [1, 11, 21, 31],
    ['a', 'z'],
  ],
  ['a failed pull-up is asked again', ['a'], ['fail', ['b'], ['c']], [1, 11, 11, 21], ['a', 'b', 'c']],
  ['without a first list a pull asks for the first ten again', null, [['a'], ['b']], [1, 1, 11], ['a', 'b']],
  ['after a failed first load too', 'fail', [['a']], [1, 1], ['a']],
])('%s', (_name, first, pulls, froms, items) => {
  expect(script(first, pulls)).toEqual({ froms, items });
});

test('one load at a time, and answers to other requests are dropped', () => {
  let s = initialSortListState<string>();
  // The first load is still out.
  expect(sortListReducer(s, { type: 'more' })).toBe(s);
  s = settle(s, ['a']);
  s = sortListReducer(s, { type: 'more' });
  expect(s.footer).toBe('loading');
  expect(sortListReducer(s, { type: 'more' })).toBe(s);
  // The request out has seq 2: seq 1 was answered already and seq 3 was never sent.
  const stale: SortListEvent<string>[] = [
    { type: 'answer', seq: 1, items: ['again'] },
    { type: 'failed', seq: 1 },
    { type: 'answer', seq: s.request!.seq + 1, items: ['future'] },
  ];
  for (const e of stale) expect(sortListReducer(s, e)).toBe(s);
});

test('a pull released at the end while the first load is out starts nothing and lets go of the footer', () => {
  let s = sortListReducer(initialSortListState<string>(), { type: 'pull' });
  expect(s.footer).toBe('pulling');
  s = sortListReducer(s, { type: 'more' });
  expect(s).toMatchObject({ footer: 'idle', from: 1, request: { seq: 1 } });
  expect(settle(s, ['a']).footer).toBe('idle');
});
