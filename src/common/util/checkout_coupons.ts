/** Coupons as the checkout rules choose them: the offer, the choice, the refusal (see checkout_pricing.ts). */
import { CouponMenberParam } from '../../models/request_bodies';
import type { Fen } from './money';
import { fen } from './checkout_freight';

/** A coupon as offered by a preview: store coupons and new-user coupons alike. */
export interface CouponOffer {
  id: bigint | null;
  couponId: bigint | null;
  minusMoney: number | null;
}

/** A chosen coupon: the references the order sends back, and the amount it takes off. */
export interface ChosenCoupon {
  readonly id: bigint | null;
  readonly couponId: bigint | null;
  readonly amount: Fen;
}

export const COUPON_REFUSED = '优惠金额大于单笔支付金额，优惠券不能使用';

/** Why a coupon was not taken; a refused store coupon is toasted in the accent colour, a new-user one in the brand colour. */
export interface CouponRefusal {
  readonly message: typeof COUPON_REFUSED;
  readonly coupon: 'store' | 'newUser';
}

export type CouponResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: CouponRefusal };

export function taken<T>(value: T): CouponResult<T> {
  return { ok: true, value };
}

export function refused<T>(coupon: 'store' | 'newUser'): CouponResult<T> {
  return { ok: false, refusal: { message: COUPON_REFUSED, coupon } };
}

export function chosen(offer: CouponOffer): ChosenCoupon {
  return { id: offer.id, couponId: offer.couponId, amount: fen(offer.minusMoney) };
}

export function sameCoupon(a: ChosenCoupon | null, offer: CouponOffer): boolean {
  return a !== null && a.id === offer.id && a.couponId === offer.couponId;
}

export function reference(c: { id: bigint | null; couponId: bigint | null }): CouponMenberParam {
  return CouponMenberParam.create({ id: c.id, couponId: c.couponId });
}
