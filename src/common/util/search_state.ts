/**
 * The state of the search results page: three sort tabs, the price order, the growing window of
 * hits, and the one request in flight. Pure: the page sends the request the state names and hands
 * back its answer; an answer to any but the latest request is dropped.
 */
import { nextLoadState, withFooter, type LoadState } from './load_state';

export type SearchTab = 0 | 1 | 2;

export const SEARCH_TAB_LABELS: readonly [string, string, string] = ['综合推荐', '销量', '价格'];

export const PRICE_TAB: SearchTab = 2;

export type PriceOrder = 'descending' | 'ascending';

/** The window of hits a tab load asks for, and how much each pull-up adds to it. */
export const FIRST_WINDOW = 10;
export const WINDOW_STEP = 5;

/** The "sortValue" the backend sorts by for a tab (and, on the price tab, the price order). */
export function sortValueOf(tab: SearchTab, priceOrder: PriceOrder | null): number {
  switch (tab) {
    case 0:
      return 7;
    case 1:
      return 1;
    case 2:
      return priceOrder === 'ascending' ? 2 : 3;
  }
}

/** The price order of the next price load: none and ascending give descending, descending ascending. */
export function turnPriceOrder(order: PriceOrder | null): PriceOrder {
  return order === 'descending' ? 'ascending' : 'descending';
}

/** One search the page sends: the hits from the first, `size` of them. */
export interface SearchRequest {
  readonly seq: number;
  /** `tab`: a tab load, which replaces the list; `more`: a pull-up, which asks for a longer window. */
  readonly kind: 'tab' | 'more';
  readonly word: string;
  readonly sortValue: number;
  readonly size: number;
}

type Flags = readonly [boolean, boolean, boolean];

export interface SearchState<T> {
  /** The tab shown. */
  readonly tab: SearchTab;
  /** The search text the hits are for. */
  readonly word: string;
  /** How many hits the last request asked for. */
  readonly size: number;
  /** The hits shown; null until an answer brings a list. */
  readonly items: readonly T[] | null;
  /** Per tab: it loads again the next time it is the current tab. */
  readonly reload: Flags;
  /** The sort value of the last tab answer; null until one arrives. */
  readonly lastSortValue: number | null;
  readonly priceOrder: PriceOrder | null;
  readonly footer: LoadState;
  /** The latest request; null once its answer (or failure) has come. */
  readonly request: SearchRequest | null;
  /** The number of the latest request sent (0: none yet). */
  readonly seq: number;
}

export type SearchEvent<T> =
  /** The tab controller settled on a tab. */
  | { readonly type: 'settle'; readonly tab: SearchTab }
  /** The price label was tapped. */
  | { readonly type: 'tapPrice' }
  /** A search text was submitted. */
  | { readonly type: 'submit'; readonly word: string }
  /** A drag began at the end of the list, or ended without reaching it. */
  | { readonly type: 'pull' }
  | { readonly type: 'release' }
  /** Pulled up at the end of the list. */
  | { readonly type: 'more' }
  /** The answer to request `seq`: its list, or null when it carried none. */
  | { readonly type: 'answer'; readonly seq: number; readonly items: readonly T[] | null }
  /** Request `seq` failed without an answer. */
  | { readonly type: 'failed'; readonly seq: number };

const ALL_SET: Flags = [true, true, true];

/** Loads the current tab when its reload flag is set. */
function withTabLoad<T>(s: SearchState<T>): SearchState<T> {
  if (!s.reload[s.tab]) return s;
  const priceOrder = s.tab === PRICE_TAB ? turnPriceOrder(s.priceOrder) : s.priceOrder;
  const seq = s.seq + 1;
  const request: SearchRequest = {
    seq,
    kind: 'tab',
    word: s.word,
    sortValue: sortValueOf(s.tab, priceOrder),
    size: FIRST_WINDOW,
  };
  const reload: Flags = [s.tab !== 0, s.tab !== 1, s.tab !== 2];
  // A tab load supersedes a pull-up still in flight, so the footer's indicator ends here.
  return { ...s, priceOrder, size: FIRST_WINDOW, items: [], reload, request, seq, footer: 'idle' };
}

/** The page as it opens for `word`: on the first tab, its load sent. */
export function initialSearchState<T>(word: string): SearchState<T> {
  return withTabLoad<T>({
    tab: 0,
    word,
    size: FIRST_WINDOW,
    items: null,
    reload: ALL_SET,
    lastSortValue: null,
    priceOrder: null,
    footer: 'idle',
    request: null,
    seq: 0,
  });
}

export function searchReducer<T>(s: SearchState<T>, e: SearchEvent<T>): SearchState<T> {
  switch (e.type) {
    case 'settle':
      return e.tab === s.tab ? s : withTabLoad({ ...s, tab: e.tab });
    case 'tapPrice':
      // While the price tab made the last load, a tap on its label loads it again in the other order.
      if (s.reload[PRICE_TAB]) return s;
      return withTabLoad({ ...s, tab: PRICE_TAB, reload: [s.reload[0], s.reload[1], true] });
    case 'submit':
      return withTabLoad({ ...s, word: e.word, reload: ALL_SET });
    case 'pull':
      return withFooter(s, 'pullAtEnd');
    case 'release':
      return withFooter(s, 'release');
    case 'more': {
      // One request at a time, and only once a tab answer has told the sort value to keep; a
      // pull that starts no load lets go of the footer.
      if (s.request !== null || s.lastSortValue === null) return withFooter(s, 'release');
      const size = s.size + WINDOW_STEP;
      const seq = s.seq + 1;
      const request: SearchRequest = { seq, kind: 'more', word: s.word, sortValue: s.lastSortValue, size };
      return { ...s, size, seq, request, footer: nextLoadState(nextLoadState(s.footer, 'release'), 'start') };
    }
    case 'answer': {
      const req = s.request;
      if (req === null || req.seq !== e.seq) return s;
      if (req.kind === 'tab') {
        return { ...s, items: e.items ?? [], lastSortValue: req.sortValue, request: null };
      }
      // A pull-up answer without a list keeps what is shown.
      return { ...s, items: e.items ?? s.items, request: null, footer: nextLoadState(s.footer, 'done') };
    }
    case 'failed': {
      const req = s.request;
      if (req === null || req.seq !== e.seq) return s;
      return { ...s, request: null, footer: nextLoadState(s.footer, 'done') };
    }
  }
}
