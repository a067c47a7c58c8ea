/**
 * The state of the review list: which reviews it asks for, the growing first page, the pull-down
 * and pull-up indicators, and the one request in flight. Pure: the page sends the request the
 * state names and hands back its answer; an answer to any but the latest request is dropped.
 */
import { nextLoadState, withFooter, type LoadState } from '../../common/util/load_state';

/** The size of the first load, and how much each pull-up adds to it. */
export const FIRST_PAGE_SIZE = 10;
export const PAGE_SIZE_STEP = 5;

/** The list's argument, as the route carries it. */
export interface CommentRouteArgs {
  readonly productId?: bigint;
  readonly orderId?: bigint;
  readonly star?: bigint;
}

/** The member's own reviews, or those of a product or an order (public, with a star filter). */
export type CommentSource =
  | { readonly kind: 'own' }
  | { readonly kind: 'public'; readonly orderId: bigint; readonly productId: bigint; readonly star: bigint };

/** The source an argument names: all three values 0 (or absent) mean the member's own reviews. */
export function commentSourceOf(arg: CommentRouteArgs | undefined): CommentSource {
  const orderId = arg?.orderId ?? 0n;
  const productId = arg?.productId ?? 0n;
  const star = arg?.star ?? 0n;
  return orderId === 0n && productId === 0n && star === 0n
    ? { kind: 'own' }
    : { kind: 'public', orderId, productId, star };
}

/** One request: always the first page, `size` reviews long. */
export interface CommentRequest {
  readonly seq: number;
  /** `refresh`: a pull-down; `more`: a pull-up. */
  readonly kind: 'refresh' | 'more';
  readonly size: number;
}

export interface CommentListState<T> {
  /** Whose reviews the list shows; fixed for the page's life. */
  readonly source: CommentSource;
  /** The reviews shown; null when none came (not yet, or an answer without a list). */
  readonly reviews: readonly T[] | null;
  /** The length of the first page asked for; grows with every pull-up. */
  readonly pageSize: number;
  /** True once a public answer came: the title says "全部评论". */
  readonly answeredPublic: boolean;
  /** The pull-down indicator runs. */
  readonly refreshing: boolean;
  readonly footer: LoadState;
  /** The latest request; null once its answer (or failure) came. */
  readonly request: CommentRequest | null;
  readonly seq: number;
}

export type CommentListEvent<T> =
  /** Pulled down. */
  | { readonly type: 'refresh' }
  /** A drag began at the end of the list, or ended without reaching it. */
  | { readonly type: 'pull' }
  | { readonly type: 'release' }
  /** Pulled up at the end of the list. */
  | { readonly type: 'more' }
  /** The answer to request `seq`: its reviews, or null when it carried none. */
  | { readonly type: 'answer'; readonly seq: number; readonly items: readonly T[] | null }
  /** Request `seq` failed without an answer. */
  | { readonly type: 'failed'; readonly seq: number };

/** The list as its page opens: a pull-down of the first ten already running. */
export function initialCommentListState<T>(source: CommentSource): CommentListState<T> {
  return {
    source,
    reviews: null,
    pageSize: FIRST_PAGE_SIZE,
    answeredPublic: false,
    refreshing: true,
    footer: 'idle',
    request: { seq: 1, kind: 'refresh', size: FIRST_PAGE_SIZE },
    seq: 1,
  };
}

/** The state once request `seq` has ended; null when it is not the latest. */
function ended<T>(s: CommentListState<T>, seq: number): CommentListState<T> | null {
  if (s.request === null || s.request.seq !== seq) return null;
  return s.request.kind === 'refresh'
    ? { ...s, request: null, refreshing: false }
    : { ...s, request: null, footer: nextLoadState(s.footer, 'done') };
}

export function commentListReducer<T>(s: CommentListState<T>, e: CommentListEvent<T>): CommentListState<T> {
  switch (e.type) {
    case 'refresh': {
      // A pull-down asks for the current size and replaces a pull-up still on its way.
      const seq = s.seq + 1;
      return {
        ...s,
        seq,
        request: { seq, kind: 'refresh', size: s.pageSize },
        refreshing: true,
        footer: nextLoadState(s.footer, 'done'),
      };
    }
    case 'pull':
      return withFooter(s, 'pullAtEnd');
    case 'release':
      return withFooter(s, 'release');
    case 'more': {
      // One request at a time; a pull that starts none lets go of the footer.
      if (s.request !== null) return withFooter(s, 'release');
      const seq = s.seq + 1;
      const pageSize = s.pageSize + PAGE_SIZE_STEP;
      return {
        ...s,
        seq,
        pageSize,
        request: { seq, kind: 'more', size: pageSize },
        footer: nextLoadState(nextLoadState(s.footer, 'release'), 'start'),
      };
    }
    case 'answer': {
      const kind = s.request?.kind;
      const next = ended(s, e.seq);
      if (next === null) return s;
      const answeredPublic = next.answeredPublic || (kind === 'refresh' && s.source.kind === 'public');
      return { ...next, reviews: e.items, answeredPublic };
    }
    case 'failed':
      return ended(s, e.seq) ?? s;
  }
}
