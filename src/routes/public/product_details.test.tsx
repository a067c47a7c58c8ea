/*
 * Checks the product page as a user meets it: a test opens the page with a map from endpoint to
 * answer function, then reads texts, test ids, the page stack and the requests sent. Because the
 * answers are functions, a test can hold a request open, fail it, or give a different answer to
 * each call. Time runs on a fake clock, so a test decides when a frame passes and can look at the
 * page between two frames. The cases cover drawing order, the states of an unanswered or unusable
 * request, the retry for reviews, and the routes the page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FAILURE_SENTENCES } from '../../common/net/failure_text';
import type { FakeAnswer } from '../../test_kit/fake_transport';
import {
  type Answer,
  COMMENTS,
  DETAILS,
  envelope,
  fullProduct,
  later,
  nav,
  openProduct,
  PRODUCT,
  productPageHooks,
  queryOf,
  REVIEW,
  reviews,
  sent,
  settle,
} from '../../test_kit/product';
import { advance } from '../../test_kit/timers';
import { picturesHeight } from './product_details/product_pictures';

/** A little more than one frame of the fake clock. */
const FRAME_MS = 20;

productPageHooks();

describe('ProductDetails', () => {
  test('one details request feeds every section; the description is drawn without its script', async () => {
    await openProduct(fullProduct);
    await screen.findByText('香港直邮面霜');
    // The sections below the title draw a frame later.
    await screen.findByText('好物推荐');
    // Under StrictMode too, each request is made once.
    expect(sent(DETAILS).map((r) => (r.body.kind === 'text' ? r.body.text : ''))).toEqual(['{"id":7}']);
    expect(sent(COMMENTS)).toHaveLength(1);
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 99.00');
    // The main picture first, then the three of the banner: four pages, one dot each.
    expect(screen.getAllByTestId(/^product-picture-dot-\d$/)).toHaveLength(4);
    // The threshold is printed even when it is 0: the line is filled into 满…元可用 and is not left
    // out for a zero.
    expect(screen.getByText('满0元可用')).toBeTruthy();
    // Two halves, each kept on one line, so a narrow card never breaks a date in two.
    expect(screen.getByTestId('coupon-validity-31')).toHaveTextContent('有效期：2024-01-01至 2024-12-31');
    expect(screen.getByText('有效期：2024-01-01').props.numberOfLines).toBe(1);
    expect(screen.getByText('至 2024-12-31').props.numberOfLines).toBe(1);
    expect(screen.getByText('好物推荐')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('很好用')).toBeTruthy();
  });

  test('the title draws with the answer, the pictures and chips a frame later, the sections a frame after', async () => {
    // The promise hands its resolver out so the test can answer by hand. The executor runs at
    // once, so the no-op is replaced before anything can call it.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const details = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await openProduct({ [DETAILS]: () => details, [COMMENTS]: () => reviews(REVIEW) });
    // While the answer is on its way the pictures' place already has the strip's height.
    expect(StyleSheet.flatten(screen.getByTestId('product-pictures-pending').props.style)).toMatchObject({
      height: picturesHeight(),
    });
    // The answer arrives, and no frame has been drawn yet.
    await act(async () => {
      answer(envelope(200, '成功', PRODUCT));
      // Advancing by 0 ms lets the promise callbacks of the answer run without moving the clock,
      // so no frame passes and only the title can have been drawn.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('product-title')).toHaveTextContent('香港直邮面霜');
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 99.00');
    expect(screen.getByTestId('product-pictures-pending')).toBeTruthy();
    expect(screen.queryByTestId('spec-chip-1-11')).toBeNull();
    expect(screen.getByTestId('product-coupons-pending')).toBeTruthy();
    // One step of 20 ms covers one frame but not two. The pictures and chips appear, while the
    // coupons, which wait for the pictures' frame, must still be pending.
    await advance(FRAME_MS);
    expect(screen.getAllByTestId(/^product-picture-dot-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('spec-chip-1-11')).toBeTruthy();
    expect(screen.getByTestId('product-coupons-pending')).toBeTruthy();
    await advance(FRAME_MS);
    expect(screen.queryByTestId('product-coupons-pending')).toBeNull();
    expect(screen.getByText('好物推荐')).toBeTruthy();
  });

  // Each row gives a name, the details answer and the suffix expected on the section test ids. A
  // 500 status counts as failed, whereas a body code of 500 is still an answer and counts as
  // empty.
  test.each<[string, () => Answer, string]>([
    ['pending', () => new Promise<FakeAnswer>(() => undefined), 'pending'],
    ['a failed request', () => ({ status: 500 }), 'failed'],
    ['an answer without data', () => envelope(200, '成功'), 'empty'],
    ['another body code', () => envelope(500, '商品已下架'), 'empty'],
  ])('with %s each details section shows the pattern and the reviews still work', async (_name, answer, state) => {
    await openProduct({
      [DETAILS]: answer,
      [COMMENTS]: () => reviews(REVIEW),
    });
    // Waiting for the review text shows that the comments do not depend on the details request,
    // which in the first row never settles.
    await screen.findByText('很好用');
    // The sections below the title take a frame or two more.
    await settle();
    for (const section of ['product-pictures', 'product-title', 'product-coupons', 'product-description']) {
      expect(screen.getByTestId(`${section}-${state}`)).toBeTruthy();
    }
    // Only the failed state is checked for a sentence. The search is limited to the title section
    // because `getByText` throws when several sections show the same text.
    if (state === 'failed') {
      expect(within(screen.getByTestId('product-title-failed')).getByText(FAILURE_SENTENCES.refused)).toBeTruthy();
    }
    // The bottom bar still opens the (empty) sheet.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    // The sheet is handed the page's own details request, so it ends in the same state as the
    // sections.
    expect(screen.getByTestId(`sheet-details-${state}`)).toBeTruthy();
  });

  test.each<[string, FakeAnswer[], string[], string]>([
    [
      'an empty first answer leads to one more with 3 stars',
      [reviews(), reviews()],
      ['star=2', 'star=3'],
      '商品暂无评论~',
    ],
    ['reviews with 2 stars are shown at once', [reviews(REVIEW)], ['star=2'], '很好用'],
    ['an answer without a list asks no more', [envelope(500, '失败')], ['star=2'], '商品暂无评论~'],
  ])('%s', async (_name, answers, stars, shown) => {
    // The row's array is copied because `shift` below empties the queue, and the table's own data
    // should stay as written.
    const queue = [...answers];
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      // Once the queue is used up, a further request gets an empty list, so an unexpected extra
      // request shows up in the comparison of queries below.
      [COMMENTS]: () => queue.shift() ?? reviews(),
    });
    await screen.findByText(shown);
    await settle();
    // The whole list is compared, which fixes both the number and the order of requests: `star=2`
    // then `star=3` means two requests, the second sent after an empty list.
    expect(sent(COMMENTS).map(queryOf)).toEqual(stars.map((star) => `productId=7&current=1&size=5&${star}&orderId=0`));
  });

  test('"全部评论" tapped early opens the comments once the last answer has a list; an empty one opens nothing', async () => {
    const second = later();
    // The first answer is an empty list, which leads to a second request; that one stays open
    // until `second.give`, so both taps fall into the wait.
    const queue: Answer[] = [reviews(), second.answer];
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      [COMMENTS]: () => queue.shift() ?? reviews(),
    });
    fireEvent.press(screen.getByTestId('comments-all'));
    fireEvent.press(screen.getByTestId('comments-all'));
    await settle();
    expect(screen.queryByTestId('page-/CommentPage')).toBeNull();
    await second.give(reviews(REVIEW));
    // `findByTestId` accepts exactly one match, so the two taps must have opened one page. The
    // `star=3n` is the fixed argument of the page's push, not a value taken from the reviews.
    expect(await screen.findByTestId('page-/CommentPage')).toHaveTextContent(
      '/CommentPage productId=7n,orderId=0n,star=3n',
    );
    expect(screen.getByTestId('stack-/CommentPage')).toHaveTextContent('/main /ProductDetails /CommentPage');
  });

  test('"全部评论" with no reviews at all opens nothing', async () => {
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      [COMMENTS]: () => reviews(),
    });
    await screen.findByText('商品暂无评论~');
    // Here the tap comes after the answers, so the wait ends at once and the empty list alone
    // keeps the page from opening.
    fireEvent.press(screen.getByTestId('comments-all'));
    await settle();
    expect(screen.queryByTestId('page-/CommentPage')).toBeNull();
  });

  test('the header search replaces the page; the cart shortcut clears the stack down to the cart tab', async () => {
    await openProduct(fullProduct);
    fireEvent.changeText(screen.getByTestId('product-search-input'), '面霜');
    fireEvent(screen.getByTestId('product-search-input'), 'submitEditing');
    expect(await screen.findByTestId('page-/SearchItemPage')).toHaveTextContent('/SearchItemPage index=0,word=面霜');
    expect(screen.getByTestId('stack-/SearchItemPage')).toHaveTextContent('/main /SearchItemPage');

    act(() => {
      // The promise of `push` settles only when the opened page goes away, so it is not awaited;
      // waiting here would block the test.
      void nav.push('/ProductDetails', 7n);
    });
    await settle();
    // The same product on a new page asks again.
    expect(sent(DETAILS)).toHaveLength(2);
    expect(sent(COMMENTS)).toHaveLength(2);
    fireEvent.press(await screen.findByTestId('product-cart'));
    await settle();
    expect(screen.getByTestId('page-/main')).toHaveTextContent('/main 3n');
    // The anchors require `/main` to be the entire stack; without them a longer stack containing
    // it would match too.
    expect(screen.getByTestId('stack-/main')).toHaveTextContent(/^\/main$/);
  });
});
