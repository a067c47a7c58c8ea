/*
 * Checks the rules for reviewing the products of an order: when sending is refused, what request
 * text the reviews become, and how photos and the note counter behave. The refusal and body tests
 * build their records with `product`, and bodies also pass through `commentsText`, so the final
 * text is compared. The photo and counter tests use plain values.
 */
import { commentsText } from '../../models/request_bodies';
import { ReleaseComment } from '../../models/order/release_comment';
import {
  canAddPhoto,
  NO_STARS,
  NO_TEXT,
  noteCounter,
  reviewBodies,
  reviewRefusal,
  withoutPhoto,
  withPhoto,
} from './review_rules';

/** A product of order 9 awaiting review, with the review `over` writes. */
function product(productId: bigint, over: Partial<ReleaseComment> = {}): ReleaseComment {
  // `over` is spread last, so it can replace any default. The sku is ten times the product id,
  // which makes swapped ids visible in the expected text.
  return ReleaseComment.create({ orderId: 9n, productId, skuId: productId * 10n, storeId: 3n, ...over });
}

describe('reviewRefusal', () => {
  // The text check comes before the star check and depends on the last product alone, while stars
  // are needed on each product. A null note counts as no text, but an empty string passes.
  test.each<[string, ReleaseComment[], string | null]>([
    ['no stars and no text: the text is asked for first', [product(1n)], NO_TEXT],
    ['a text but no stars', [product(1n, { note: '好' })], NO_STARS],
    ['a text erased to nothing counts as a text', [product(1n, { note: '', star: 4 })], null],
    [
      'a text on the last product only is enough',
      [product(1n, { star: 5 }), product(2n, { star: 3, note: '不错' })],
      null,
    ],
    [
      'a text on the first product only is not',
      [product(1n, { star: 5, note: '不错' }), product(2n, { star: 3 })],
      NO_TEXT,
    ],
    [
      'every product needs stars, not only the last',
      [product(1n, { note: 'a' }), product(2n, { star: 3, note: 'b' })],
      NO_STARS,
    ],
    ['an empty order may be sent', [], null],
  ])('%s', (_what, products, refusal) => {
    expect(reviewRefusal(products)).toBe(refusal);
  });
});

describe('reviewBodies', () => {
  test('each product becomes one body, keys in the backend order, flags and pictures as the backend reads them', () => {
    // Longer than the counter's 130, to show that the body carries the note uncut.
    const long = '好'.repeat(140);
    const products = [
      product(1n, { star: 5, note: long, value: true, pic: ['https://p/1.png', 'https://p/2.png'] }),
      product(2n, { star: 1, note: null, pic: ['https://p/3.png'] }),
      product(3n, { star: 3, note: '' }),
    ];
    // Comparing text instead of objects also fixes key order and number form, such as 5.0 for a
    // star of 5. `value: true` gives `isAnonymous` 0, and leaving it out gives 1. No pictures
    // gives null, not an empty string.
    expect(commentsText(reviewBodies(products))).toBe(
      '[' +
        `{"orderId":9,"productId":1,"skuId":10,"storeId":3,"isAnonymous":0,"star":5.0,"note":"${long}",` +
        '"commentPic":"https://p/1.png,https://p/2.png"},' +
        '{"orderId":9,"productId":2,"skuId":20,"storeId":3,"isAnonymous":1,"star":1.0,"note":null,' +
        '"commentPic":"https://p/3.png"},' +
        '{"orderId":9,"productId":3,"skuId":30,"storeId":3,"isAnonymous":1,"star":3.0,"note":"","commentPic":null}' +
        ']',
    );
    expect(commentsText(reviewBodies([]))).toBe('[]');
  });
});

describe('photos', () => {
  test('a review takes three photos at most, counting uploads on their way', () => {
    // The second argument is the uploads under way: 2 + 1 reaches the limit of three, 1 + 1 leaves
    // room.
    expect([canAddPhoto(0), canAddPhoto(2), canAddPhoto(3), canAddPhoto(2, 1), canAddPhoto(1, 1)]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    // `withPhoto` keeps the limit itself: a fourth address is dropped without an error.
    expect(withPhoto(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(withPhoto(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
  });

  test('removing takes out the first equal address only', () => {
    // Filtering out every equal address would leave only 'b' here.
    expect(withoutPhoto(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutPhoto(['a'], 'z')).toEqual(['a']);
  });

  test('the counter shows a text over the limit as it is', () => {
    expect([noteCounter(null), noteCounter('好'.repeat(135))]).toEqual(['0/130', '135/130']);
  });
});
