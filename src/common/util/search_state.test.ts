/*
 * Plays the part of the search page against the pure reducer: it opens a state, feeds it events
 * and answers the request the state names. `answer` echoes the number of the request in flight,
 * because the reducer drops any other, and `run` builds on it to collect the requests a list of
 * events causes. The tests then compare those requests and the state left behind, from the sort
 * tabs through the growing window to failed and late answers.
 */
import {
  initialSearchState,
  searchReducer,
  sortValueOf,
  turnPriceOrder,
  type PriceOrder,
  type SearchEvent,
  type SearchRequest,
  type SearchState,
} from './search_state';

type S = SearchState<string>;

/** Answers the request in flight with `items`. */
function answer(s: S, items: readonly string[] | null = ['a']): S {
  if (s.request === null) throw new Error('no request in flight');
  return searchReducer(s, { type: 'answer', seq: s.request.seq, items });
}

/** Runs the events, answering each request right away; returns every request sent, in order. */
function run(events: readonly SearchEvent<string>[], word = 'tea'): { state: S; sent: SearchRequest[] } {
  let s: S = initialSearchState<string>(word);
  const sent: SearchRequest[] = [s.request!];
  s = answer(s);
  for (const e of events) {
    // `seq` rises by one when the reducer issues a request and stays put otherwise, so a changed
    // number marks an event that sent something; a settle on the tab already shown leaves it as it
    // was.
    const before = s.seq;
    s = searchReducer(s, e);
    if (s.seq !== before) {
      sent.push(s.request!);
      // Answering before the next event sets `lastSortValue` and clears `request`; without both, a
      // following `more` would start nothing.
      s = answer(s);
    }
  }
  return { state: s, sent };
}

const brief = (r: SearchRequest) => [r.kind, r.sortValue, r.size];

test.each<[0 | 1 | 2, PriceOrder | null, number]>([
  [0, null, 7],
  [1, null, 1],
  [2, 'descending', 3],
  [2, 'ascending', 2],
])('tab %s with price order %s sorts by %s', (tab, order, value) => {
  expect(sortValueOf(tab, order)).toBe(value);
});

test.each<[PriceOrder | null, PriceOrder]>([
  [null, 'descending'],
  ['descending', 'ascending'],
  ['ascending', 'descending'],
])('the price order %s turns to %s', (from, to) => {
  expect(turnPriceOrder(from)).toBe(to);
});

test('opening sends one request: the first tab, size 10, for the route word', () => {
  const s = initialSearchState<string>('a&b=c #d+e%f 茶');
  expect(s.request).toEqual({ seq: 1, kind: 'tab', word: 'a&b=c #d+e%f 茶', sortValue: 7, size: 10 });
  expect(s.tab).toBe(0);
  // The opening load clears only its own tab's flag, so the other two tabs load when they are
  // first settled on.
  expect(s.reload).toEqual([false, true, true]);
});

// The price order turns with each load of the price tab, not with the tap itself. Settling there
// and tapping twice goes from null to descending (3), ascending (2) and descending (3) again.
describe('tab loads and the price order', () => {
  test.each<[string, SearchEvent<string>[], (string | number)[][], PriceOrder | null]>([
    [
      'sales tab',
      [{ type: 'settle', tab: 1 }],
      [
        ['tab', 7, 10],
        ['tab', 1, 10],
      ],
      null,
    ],
    [
      'price, then price again, then again',
      [{ type: 'settle', tab: 2 }, { type: 'tapPrice' }, { type: 'tapPrice' }],
      [
        ['tab', 7, 10],
        ['tab', 3, 10],
        ['tab', 2, 10],
        ['tab', 3, 10],
      ],
      'descending',
    ],
    [
      'price, away and back turns the order',
      [
        { type: 'settle', tab: 2 },
        { type: 'settle', tab: 0 },
        { type: 'settle', tab: 2 },
      ],
      [
        ['tab', 7, 10],
        ['tab', 3, 10],
        ['tab', 7, 10],
        ['tab', 2, 10],
      ],
      'ascending',
    ],
    [
      'a tap on price from another tab is only a move',
      [{ type: 'tapPrice' }, { type: 'settle', tab: 2 }],
      [
        ['tab', 7, 10],
        ['tab', 3, 10],
      ],
      'descending',
    ],
    [
      'settling on the tab shown loads nothing',
      [
        { type: 'settle', tab: 0 },
        { type: 'settle', tab: 0 },
      ],
      [['tab', 7, 10]],
      null,
    ],
    [
      'a new text on the price tab turns the order too',
      [
        { type: 'settle', tab: 2 },
        { type: 'submit', word: 'cup' },
      ],
      [
        ['tab', 7, 10],
        ['tab', 3, 10],
        ['tab', 2, 10],
      ],
      'ascending',
    ],
  ])('%s', (_name, events, expected, order) => {
    const { state, sent } = run(events);
    expect(sent.map(brief)).toEqual(expected);
    expect(state.priceOrder).toBe(order);
  });

  test('a submitted text reloads the current tab for it and marks the others', () => {
    const { state, sent } = run([
      { type: 'settle', tab: 1 },
      { type: 'submit', word: '' },
    ]);
    expect(sent.at(-1)).toMatchObject({ kind: 'tab', word: '', sortValue: 1, size: 10 });
    // Submitting sets all three flags, then the load clears the one of tab 1, the tab shown.
    expect(state.reload).toEqual([true, false, true]);
    expect(state.word).toBe('');
  });
});

describe('the growing window', () => {
  test('two pull-ups on sales ask for 15 then 20 by sales; another tab starts at 10 again', () => {
    // Each `more` adds 5 to the size held in the state, 10 to 15 to 20, and reuses the sort value
    // of the last tab answer, here 1. The tab load at the end sets the size back to 10.
    const { sent } = run([{ type: 'settle', tab: 1 }, { type: 'more' }, { type: 'more' }, { type: 'settle', tab: 0 }]);
    expect(sent.map(brief)).toEqual([
      ['tab', 7, 10],
      ['tab', 1, 10],
      ['more', 1, 15],
      ['more', 1, 20],
      ['tab', 7, 10],
    ]);
  });

  test('a pull-up answer replaces the list and ends the load', () => {
    let s = answer(initialSearchState<string>('tea'), ['a', 'b']);
    s = searchReducer(s, { type: 'pull' });
    expect(s.footer).toBe('pulling');
    s = searchReducer(s, { type: 'more' });
    expect(s.footer).toBe('loading');
    // A pull-up asks for the hits from the first one on, so its answer is the whole longer list
    // and is not appended to the old one.
    s = answer(s, ['a', 'b', 'c']);
    expect(s.items).toEqual(['a', 'b', 'c']);
    expect(s.footer).toBe('idle');
    expect(s.request).toBeNull();
  });

  test.each<[string, (s: S) => S]>([
    ['failed', (s) => searchReducer(s, { type: 'failed', seq: s.request!.seq })],
    ['answered without a list', (s) => answer(s, null)],
  ])('a pull-up %s keeps the list and ends its indicator', (_name, settle) => {
    let s = answer(initialSearchState<string>('tea'), ['a', 'b']);
    s = settle(searchReducer(s, { type: 'more' }));
    // The size stays at 15 after either outcome, so the next pull-up would ask for 20.
    expect(s).toMatchObject({ items: ['a', 'b'], footer: 'idle', request: null, size: 15 });
  });

  // In both cases `lastSortValue` is still null, which is enough to stop the pull-up; in the
  // second case no request is in flight any more, so that check alone decides.
  test.each<[string, (s: S) => S]>([
    ['while the tab load is out', (s) => s],
    ['after the tab load failed', (s) => searchReducer(s, { type: 'failed', seq: s.request!.seq })],
  ])('a pull released at the end %s starts nothing and lets go of the footer', (_name, before) => {
    let s = before(initialSearchState<string>('tea'));
    s = searchReducer(s, { type: 'pull' });
    expect(s.footer).toBe('pulling');
    const seq = s.seq;
    s = searchReducer(s, { type: 'more' });
    expect(s).toMatchObject({ footer: 'idle', seq, size: 10 });
  });

  test('no pull-up before a tab answer, and one at a time', () => {
    let s = initialSearchState<string>('tea');
    // `toBe` compares identity: an event that changes nothing hands back the very same state
    // object.
    expect(searchReducer(s, { type: 'more' })).toBe(s);
    s = answer(s);
    s = searchReducer(s, { type: 'more' });
    expect(searchReducer(s, { type: 'more' })).toBe(s);
  });
});

describe('answers', () => {
  test('a tab answer without a list leaves the list empty and still sets the sort value', () => {
    const s = answer(searchReducer(answer(initialSearchState<string>('tea')), { type: 'settle', tab: 1 }), null);
    expect(s.items).toEqual([]);
    // The sort value comes from the request, not from the list, so later pull-ups can start even
    // after an answer that carried none.
    expect(s.lastSortValue).toBe(1);
  });

  test('a failed tab load leaves the emptied list and the last sort value', () => {
    let s = searchReducer(answer(initialSearchState<string>('tea')), { type: 'settle', tab: 1 });
    s = searchReducer(s, { type: 'failed', seq: s.request!.seq });
    // The list was emptied when the load was sent, not by the failure, and only a tab answer
    // writes `lastSortValue`, so the 7 of the opening load remains.
    expect(s).toMatchObject({ items: [], lastSortValue: 7, request: null });
  });

  test('answers to superseded requests are dropped', () => {
    let s = answer(initialSearchState<string>('tea'), ['x']);
    s = searchReducer(s, { type: 'more' });
    const pullUp = s.request!.seq;
    s = searchReducer(s, { type: 'settle', tab: 1 });
    // The tab load ends the pull-up's indicator at once.
    expect(s.footer).toBe('idle');
    const salesLoad = s.request!.seq;
    s = searchReducer(s, { type: 'settle', tab: 2 });

    // The requests are numbered 1 for the opening, 2 for the pull-up, 3 for sales and 4 for price,
    // so only number 4 is accepted here. Each late event is applied to the same `s`, not to the
    // result of the one before.
    const late = [
      searchReducer(s, { type: 'answer', seq: pullUp, items: ['late'] }),
      searchReducer(s, { type: 'answer', seq: salesLoad, items: ['late'] }),
      searchReducer(s, { type: 'failed', seq: salesLoad }),
    ];
    for (const l of late) expect(l).toBe(s);

    s = answer(s, ['price']);
    expect(s.items).toEqual(['price']);
    expect(s.lastSortValue).toBe(3);
  });
});
