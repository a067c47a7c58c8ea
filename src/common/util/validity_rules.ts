/**
 * What the coupon and gift-card cards write about a card's validity, and which picture and label
 * each list gives its cards. Pure.
 */
import type { AssetPath } from '../styles/assets';

/** The member's coupon lists: 1 not used, 2 used, 3 expired (the value sent and the card's look). */
export type CouponListType = 1 | 2 | 3;

export const COUPON_TABS: readonly { readonly type: CouponListType; readonly label: string }[] = [
  { type: 1, label: '未使用' },
  { type: 2, label: '已使用' },
  { type: 3, label: '已过期' },
];

/** The two validity lines of a coupon card: no start means valid for ever; the end stands alone below. */
export function couponValidityLines(
  beginTime: string | null,
  endTime: string | null,
): { readonly first: string; readonly second: string } {
  return {
    first: beginTime === null ? '永久有效' : `有效期:${beginTime} 至 `,
    second: endTime ?? '',
  };
}

/** The label at the right of a coupon card: a coupon not used yet reads "已领取". */
export function couponStatusLabel(type: CouponListType): string {
  switch (type) {
    case 1:
      return '已领取';
    case 2:
      return '已使用';
    case 3:
      return '已过期';
  }
}

export function couponGround(type: CouponListType): AssetPath {
  return type === 1 ? 'assets/images/youhuiquan.png' : 'assets/images/youhuijuan_weishiyon.png';
}

/** The gift-card lists: the tab index plus one (1 not yet used, 2 used, 3 expired). */
export const GIFT_TABS = ['未使用', '已使用', '已过期'] as const;

/**
 * The validity lines of a gift card. Only a `permanentValidity` of exactly 0 shows dates; any other
 * value, and none, is valid for ever.
 */
export function giftValidityLines(
  permanentValidity: bigint | null,
  beginTime: string | null,
  endTime: string | null,
): readonly string[] {
  if (permanentValidity !== 0n) return ['有效日期：永久使用'];
  return [beginTime === null ? '永久有效' : `有效日期:${beginTime} 至 `, endTime ?? ''];
}

/** The card picture of a gift list: anything but 1 and 2 looks expired. */
export function giftGround(status: number): AssetPath {
  if (status === 1) return 'assets/images/gift_not_used.png';
  if (status === 2) return 'assets/images/gift_used.png';
  return 'assets/images/gift_expired.png';
}

/** Only cards not used yet can be exchanged. */
export function giftExchangeable(status: number): boolean {
  return status === 1;
}
