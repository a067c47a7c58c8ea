/*
 * Pins the exact texts, pictures and flags that coupon and gift cards get from their dates,
 * permanence value and list number. The two kinds follow different rules: a coupon's validity
 * depends on its dates alone, while a gift card looks at its dates only when its permanence value
 * is 0n.
 */
import {
  couponGround,
  couponStatusLabel,
  couponValidityLines,
  giftExchangeable,
  giftGround,
  giftValidityLines,
} from './validity_rules';

describe('coupon validity', () => {
  test.each([
    ['both dates', '2024-01-01', '2024-12-31', '有效期:2024-01-01 至 ', '2024-12-31'],
    ['no start: for ever, the end still below', null, '2024-12-31', '永久有效', '2024-12-31'],
    ['no end', '2024-01-01', null, '有效期:2024-01-01 至 ', ''],
    ['no dates', null, null, '永久有效', ''],
  ])('%s', (_case, begin, end, first, second) => {
    // Begin and end are handled independently: a missing begin changes only the first line, a
    // missing end only empties the second.
    expect(couponValidityLines(begin, end)).toEqual({ first, second });
  });

  test('the not-used list labels its cards 已领取 and has its own picture', () => {
    expect([1, 2, 3].map((t) => couponStatusLabel(t as 1 | 2 | 3))).toEqual(['已领取', '已使用', '已过期']);
    expect(couponGround(1)).toBe('assets/images/youhuiquan.png');
    expect(couponGround(2)).toBe('assets/images/youhuijuan_weishiyon.png');
    expect(couponGround(3)).toBe('assets/images/youhuijuan_weishiyon.png');
  });
});

describe('gift card validity', () => {
  test.each([
    ['dated', 0n, '2024-01-01', '2099-12-31', ['有效日期:2024-01-01 至 ', '2099-12-31']],
    ['dated without a start', 0n, null, '2099-12-31', ['永久有效', '2099-12-31']],
    ['dated without an end', 0n, '2024-01-01', null, ['有效日期:2024-01-01 至 ', '']],
    ['permanent, whatever its dates', 1n, '2024-01-01', '2099-12-31', ['有效日期：永久使用']],
    ['any other value is permanent', 7n, null, null, ['有效日期：永久使用']],
    ['no value is permanent', null, '2024-01-01', '2099-12-31', ['有效日期：永久使用']],
  ])('%s', (_case, permanent, begin, end, lines) => {
    // Dated gift cards give two lines and permanent ones a single line, so the array length is
    // part of the check.
    expect(giftValidityLines(permanent, begin, end)).toEqual(lines);
  });

  test.each([
    [1, 'assets/images/gift_not_used.png', true],
    [2, 'assets/images/gift_used.png', false],
    [3, 'assets/images/gift_expired.png', false],
    [0, 'assets/images/gift_expired.png', false],
  ])('list %s draws %s; exchangeable: %s', (status, ground, exchangeable) => {
    // Status 0 belongs to no list and falls through to the expired picture.
    expect(giftGround(status)).toBe(ground);
    expect(giftExchangeable(status)).toBe(exchangeable);
  });
});
