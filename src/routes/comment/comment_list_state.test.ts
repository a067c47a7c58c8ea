/*
 * Checks the review list's reducer without a page or network: events are applied to a state, and
 * the resulting request, list and indicators are compared. Items are plain strings, as the reducer
 * never looks inside them. Answers must carry the number of the open request, so the helper reads
 * it from the state it is given.
 */
import {
  commentListReducer,
  commentSourceOf,
  initialCommentListState,
  type CommentListEvent,
  type CommentListState,
  type CommentSource,
} from './comment_list_state';

type S = CommentListState<string>;

const OWN: CommentSource = { kind: 'own' };
const ORDER_12: CommentSource = { kind: 'public', orderId: 12n, productId: 0n, star: 5n };

/**
 * Applies the events from left to right. `reduce` also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
function run(s: S, ...events: CommentListEvent<string>[]): S {
  return events.reduce(commentListReducer, s);
}

/** Answers the request in flight with `items`. */
const answer = (s: S, items: string[] | null): S => run(s, { type: 'answer', seq: s.request!.seq, items });

// Absent values count as 0, so an empty argument means the member's own reviews. A single value
// other than 0 makes the source public, and the zeros beside it are kept.
test.each([
  [{ productId: 0n, orderId: 0n, star: 0n }, OWN],
  [{}, OWN],
  [{ productId: 0n, orderId: 12n, star: 5n }, ORDER_12],
  [
    { productId: 7n, orderId: 0n, star: 3n },
    { kind: 'public', orderId: 0n, productId: 7n, star: 3n },
  ],
])('the argument %p lists %p', (arg, source) => {
  expect(commentSourceOf(arg)).toEqual(source);
});

test('every request asks for the first page: 10, then 15 and 20 on pull-ups, and a pull-down keeps the size', () => {
  let s = initialCommentListState<string>(OWN);
  const sizes = [s.request!.size];
  s = answer(s, ['a']);
  for (let i = 0; i < 2; i++) {
    s = run(s, { type: 'more' });
    sizes.push(s.request!.size);
    // The request must be answered before the next round, or the second pull-up would be ignored
    // and the size would stay at 15.
    s = answer(s, ['a', 'b']);
  }
  s = run(s, { type: 'refresh' });
  sizes.push(s.request!.size);
  expect(sizes).toEqual([10, 15, 20, 20]);
  expect([s.refreshing, s.request!.kind]).toEqual([true, 'refresh']);
});

test('the footer: pulled, loading, then done again whatever the answer held', () => {
  let s = answer(initialCommentListState<string>(OWN), ['a', 'b']);
  expect([s.refreshing, s.footer]).toEqual([false, 'idle']);
  s = run(s, { type: 'pull' });
  expect(s.footer).toBe('pulling');
  s = run(s, { type: 'more' });
  expect(s.footer).toBe('loading');
  // A second pull while one is on its way asks for nothing.
  expect(run(s, { type: 'more' }).request).toBe(s.request);
  s = answer(s, ['a', 'b']);
  expect([s.footer, s.reviews]).toEqual(['idle', ['a', 'b']]);
});

test('each answer replaces the list; one without a list empties it; a failure keeps it and ends the indicator', () => {
  let s = answer(initialCommentListState<string>(OWN), ['a']);
  s = answer(run(s, { type: 'more' }), ['b', 'c']);
  expect(s.reviews).toEqual(['b', 'c']);
  // The size grows to 20 when the request is made, and the failure does not take that back, so the
  // pull-down that follows asks for 20 again.
  s = run(s, { type: 'more' });
  s = run(s, { type: 'failed', seq: s.request!.seq });
  expect([s.reviews, s.footer, s.request]).toEqual([['b', 'c'], 'idle', null]);
  s = run(s, { type: 'refresh' });
  s = run(s, { type: 'failed', seq: s.request!.seq });
  expect([s.reviews, s.refreshing]).toEqual([['b', 'c'], false]);
  s = answer(run(s, { type: 'refresh' }), null);
  expect(s.reviews).toBeNull();
});

test('a pull-down replaces a pull-up on its way: the older answer is dropped and its spinner ends', () => {
  let s = answer(initialCommentListState<string>(OWN), ['a']);
  s = run(s, { type: 'more' });
  // The pull-up has number 2 and the pull-down after it number 3, so an answer numbered 2 no
  // longer matches the open request.
  const older = s.request!.seq;
  s = run(s, { type: 'refresh' });
  // The footer ends at once, since the dropped answer will not do it later.
  expect(s.footer).toBe('idle');
  s = run(s, { type: 'answer', seq: older, items: ['old'] });
  expect([s.reviews, s.refreshing]).toEqual([['a'], true]);
  s = answer(s, ['new']);
  expect([s.reviews, s.refreshing]).toEqual([['new'], false]);
});

test('the title turns to all reviews with the first public pull-down answer, whatever its code; own reviews never', () => {
  // Records the title flag at four points: on opening, after a failed pull-down, after an answered
  // pull-up and after an answered pull-down. Only the last can turn it, even though that answer
  // carries no list.
  const titles = (source: CommentSource) => {
    let s = initialCommentListState<string>(source);
    const seen = [s.answeredPublic];
    s = run(s, { type: 'failed', seq: s.request!.seq });
    seen.push(s.answeredPublic);
    s = answer(run(s, { type: 'more' }), ['a']);
    seen.push(s.answeredPublic);
    s = answer(run(s, { type: 'refresh' }), null);
    seen.push(s.answeredPublic);
    return seen;
  };
  expect(titles(ORDER_12)).toEqual([false, false, false, true]);
  expect(titles(OWN)).toEqual([false, false, false, false]);
});
