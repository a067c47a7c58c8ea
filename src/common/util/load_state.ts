/**
 * The load state of a pull-up list and the footer it shows. Pure: the footer widget draws the
 * state, the pages move it with the events below.
 */

/**
 * - `idle`: no load running ("加载完成");
 * - `pulling`: the shopper drags at the end of the list, the load has not started ("加载中......");
 * - `loading`: a load runs (a spinner);
 * - `failed`: the last load failed ("Load Failed!Click retry!");
 * - `noMore`: the list has ended ("No more Data").
 */
export type LoadState = 'idle' | 'pulling' | 'loading' | 'failed' | 'noMore';

/**
 * - `pullAtEnd`: a drag began at the end of the list;
 * - `release`: that drag ended without a load;
 * - `start`: a load started;
 * - `done`: the running load ended with an answer, or was given up (its indicator ends);
 * - `fail`: the running load failed and the list says so;
 * - `end`: the list has no more to load.
 */
export type LoadEvent = 'pullAtEnd' | 'release' | 'start' | 'done' | 'fail' | 'end';

/** The footer's text in each state that shows one; `loading` shows a spinner instead. */
export const LOAD_FOOTER_TEXT: Readonly<Record<Exclude<LoadState, 'loading'>, string>> = {
  idle: '加载完成',
  pulling: '加载中......',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Data',
};

/** The footer's height, and the height of the box its content is centred in. */
export const LOAD_FOOTER_HEIGHT = 60;
export const LOAD_FOOTER_BOX_HEIGHT = 55;

/** The state after `event`; an event that does not apply in `state` leaves it as it is. */
export function nextLoadState(state: LoadState, event: LoadEvent): LoadState {
  switch (event) {
    case 'pullAtEnd':
      return state === 'idle' || state === 'failed' ? 'pulling' : state;
    case 'release':
      return state === 'pulling' ? 'idle' : state;
    case 'start':
      return state === 'loading' || state === 'noMore' ? state : 'loading';
    case 'done':
      return state === 'loading' ? 'idle' : state;
    case 'fail':
      return state === 'loading' ? 'failed' : state;
    case 'end':
      return 'noMore';
  }
}

/** A list state with its footer moved by `event`; the same state when the event does not apply. */
export function withFooter<S extends { readonly footer: LoadState }>(s: S, event: LoadEvent): S {
  const footer = nextLoadState(s.footer, event);
  return footer === s.footer ? s : { ...s, footer };
}

/** Whether a load may start now: one load runs at a time, and an ended list loads no more. */
export function canStartLoad(state: LoadState): boolean {
  return state !== 'loading' && state !== 'noMore';
}

/** Where a scrolling list stands, as its scroll events tell it (all in logical pixels). */
export interface ScrollMetrics {
  /** How far the content is scrolled from its top. */
  offset: number;
  /** The height of the visible part. */
  viewport: number;
  /** The height of the whole content. */
  content: number;
}

/** Whether the list shows its end: nothing more is below the visible part (within `slack`). */
export function isAtEnd(m: ScrollMetrics, slack = 1): boolean {
  return m.offset + m.viewport >= m.content - slack;
}
