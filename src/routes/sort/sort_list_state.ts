/**
 * The product list of a sub-category: pages of ten by position, appended as the shopper pulls up.
 * Pure: the page sends the request the state names and hands back its answer; an answer to any
 * but the latest request is dropped.
 */
import { canStartLoad, nextLoadState, withFooter, type LoadState } from '../../common/util/load_state';

export const SORT_PAGE_SIZE = 10;

export interface SortListRequest {
  readonly seq: number;
  /** Position of the first product asked for, counted from 1. */
  readonly from: number;
  /** `first`: the list's first load, which sets the list; `more`: a pull-up, which appends. */
  readonly kind: 'first' | 'more';
}

export interface SortListState<T> {
  /** The products shown; null until an answer brings a list. */
  readonly items: readonly T[] | null;
  /** Position of the first product of the last request. */
  readonly from: number;
  readonly footer: LoadState;
  /** The request in flight, or null. */
  readonly request: SortListRequest | null;
  readonly seq: number;
}

export type SortListEvent<T> =
  | { readonly type: 'pull' }
  | { readonly type: 'release' }
  /** Pulled up at the end of the list. */
  | { readonly type: 'more' }
  | { readonly type: 'answer'; readonly seq: number; readonly items: readonly T[] | null }
  | { readonly type: 'failed'; readonly seq: number };

/** The list as its page opens: the first ten asked for. */
export function initialSortListState<T>(): SortListState<T> {
  return { items: null, from: 1, footer: 'idle', request: { seq: 1, from: 1, kind: 'first' }, seq: 1 };
}

export function sortListReducer<T>(s: SortListState<T>, e: SortListEvent<T>): SortListState<T> {
  switch (e.type) {
    case 'pull':
      return withFooter(s, 'pullAtEnd');
    case 'release':
      return withFooter(s, 'release');
    case 'more': {
      // A pull that starts no load (one is still out) lets go of the footer.
      if (s.request !== null || !canStartLoad(s.footer)) return withFooter(s, 'release');
      const seq = s.seq + 1;
      // Nothing shown yet (the first load brought no list): ask for the first ten again.
      const first = s.items === null;
      const from = first ? 1 : s.from + SORT_PAGE_SIZE;
      const request: SortListRequest = { seq, from, kind: first ? 'first' : 'more' };
      return { ...s, from, seq, request, footer: nextLoadState(nextLoadState(s.footer, 'release'), 'start') };
    }
    case 'answer': {
      const req = s.request;
      if (req === null || req.seq !== e.seq) return s;
      const items = req.kind === 'first' ? e.items : e.items === null ? s.items : [...(s.items ?? []), ...e.items];
      return { ...s, items, request: null, footer: nextLoadState(s.footer, 'done') };
    }
    case 'failed': {
      const req = s.request;
      if (req === null || req.seq !== e.seq) return s;
      // Nothing came for these positions, so the next pull asks for them again.
      const from = req.kind === 'more' ? req.from - SORT_PAGE_SIZE : s.from;
      return { ...s, from, request: null, footer: nextLoadState(s.footer, 'done') };
    }
  }
}
