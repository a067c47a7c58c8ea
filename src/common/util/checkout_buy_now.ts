/** Pricing of the buy-now confirmation page (see checkout_pricing.ts). */
import { BuyNewOrderParam } from '../../models/request_bodies';
import type { BuyOnNowAgo } from '../../models/order/get_buy_new_order';
import { fenToYuan, plainText, type Fen } from './money';

import {
  chosen,
  reference,
  refused,
  sameCoupon,
  taken,
  type ChosenCoupon,
  type CouponOffer,
  type CouponRefusal,
  type CouponResult,
} from './checkout_coupons';
import { fen, lineFreight, notBelowZero } from './checkout_freight';

/** The coupons chosen on the buy-now page: at most one store coupon and one new-user coupon. */
export interface BuyNowCoupons {
  readonly store: ChosenCoupon | null;
  readonly newUser: ChosenCoupon | null;
}

export const NO_COUPONS: BuyNowCoupons = { store: null, newUser: null };

export interface BuyNowPricing {
  /** The line's freight, shown in the freight row and sent as `transfee`. */
  readonly transfee: Fen;
  /** Goods, packing fee, freight and taxes, before coupons. */
  readonly grandTotal: Fen;
  /** The store row's subtotal: `grandTotal` less the store coupon. */
  readonly subtotal: Fen;
  /** The chosen coupons' amounts together. */
  readonly discount: Fen;
  /** What the bottom bar shows to pay. */
  readonly payable: Fen;
}

export function priceBuyNow(line: BuyOnNowAgo, province: string | null, coupons: BuyNowCoupons): BuyNowPricing {
  const transfee = lineFreight(line, line.weight, line.payQuantity, province);
  const grandTotal = fen(line.price) * (line.payQuantity ?? 0n) + fen(line.packaFee) + transfee + fen(line.taxesFees);
  const storeAmount = coupons.store?.amount ?? 0n;
  const discount = storeAmount + (coupons.newUser?.amount ?? 0n);
  return {
    transfee,
    grandTotal,
    subtotal: notBelowZero(grandTotal - storeAmount),
    discount,
    payable: notBelowZero(grandTotal - discount),
  };
}

// One rule for choosing a coupon and for checking the chosen ones again after the total changed:
// with it, the coupons together must not take off more than the order's total.

function takeBuyNowStore(coupons: BuyNowCoupons, next: ChosenCoupon, grandTotal: Fen): CouponResult<BuyNowCoupons> {
  if (next.amount + (coupons.newUser?.amount ?? 0n) > grandTotal) return refused('store');
  return taken({ ...coupons, store: next });
}

function takeBuyNowNew(coupons: BuyNowCoupons, next: ChosenCoupon, grandTotal: Fen): CouponResult<BuyNowCoupons> {
  if (next.amount + (coupons.store?.amount ?? 0n) > grandTotal) return refused('newUser');
  return taken({ ...coupons, newUser: next });
}

/** Takes a store coupon in place of any chosen before, when the order's total still covers the discount. */
export function chooseBuyNowStoreCoupon(
  coupons: BuyNowCoupons,
  offer: CouponOffer,
  pricing: Pick<BuyNowPricing, 'grandTotal'>,
): CouponResult<BuyNowCoupons> {
  return takeBuyNowStore(coupons, chosen(offer), pricing.grandTotal);
}

/** Takes the new-user coupon, when the order's total still covers the discount; taking it again changes nothing. */
export function chooseBuyNowNewCoupon(
  coupons: BuyNowCoupons,
  offer: CouponOffer,
  pricing: Pick<BuyNowPricing, 'grandTotal'>,
): CouponResult<BuyNowCoupons> {
  if (sameCoupon(coupons.newUser, offer)) return taken(coupons);
  return takeBuyNowNew(coupons, chosen(offer), pricing.grandTotal);
}

/** Chosen coupons checked again against a new total: those kept, and why one was dropped (null when none was). */
export interface CheckedCoupons<T> {
  readonly coupons: T;
  readonly refusal: CouponRefusal | null;
}

/**
 * The buy-now pricing with the chosen coupons checked again against the totals of this drawing
 * (the address, and with it the freight, may have changed): each coupon is taken again by the
 * choosing rule, the store coupon first, and one that no longer fits is dropped.
 */
export function priceBuyNowChecked(
  line: BuyOnNowAgo,
  province: string | null,
  coupons: BuyNowCoupons,
): CheckedCoupons<BuyNowCoupons> & { readonly pricing: BuyNowPricing } {
  const { grandTotal } = priceBuyNow(line, province, NO_COUPONS);
  let kept = NO_COUPONS;
  let refusal: CouponRefusal | null = null;
  const retake = (r: CouponResult<BuyNowCoupons>) => {
    if (r.ok) kept = r.value;
    else refusal ??= r.refusal;
  };
  if (coupons.store !== null) retake(takeBuyNowStore(kept, coupons.store, grandTotal));
  if (coupons.newUser !== null) retake(takeBuyNowNew(kept, coupons.newUser, grandTotal));
  const checked = refusal === null ? coupons : kept;
  return { coupons: checked, refusal, pricing: priceBuyNow(line, province, checked) };
}

/** "优惠减 5.0  新人优惠 2.0" with a store coupon, else "优惠减 " and the whole discount. */
export function buyNowDiscountLine(coupons: BuyNowCoupons): string {
  const storeAmount = coupons.store?.amount ?? 0n;
  const newUserAmount = coupons.newUser?.amount ?? 0n;
  if (storeAmount > 0n) return `优惠减 ${plainText(storeAmount)}  新人优惠 ${plainText(newUserAmount)}`;
  return `优惠减 ${plainText(storeAmount + newUserAmount)}`;
}

/** The buy-now order: the store coupon's reference first, then the new-user coupon's. */
export function buyNowOrderParam(
  line: BuyOnNowAgo,
  pricing: BuyNowPricing,
  coupons: BuyNowCoupons,
  memberReceiveAddressId: bigint,
  payType: string | null,
): BuyNewOrderParam {
  const couponIds = [coupons.store, coupons.newUser].filter((c) => c !== null).map(reference);
  return BuyNewOrderParam.create({
    memberReceiveAddressId,
    productId: line.productId,
    skuId: line.productSkuId,
    payQuantity: line.payQuantity,
    couponAmount: fenToYuan(coupons.store?.amount ?? 0n),
    transfee: fenToYuan(pricing.transfee),
    newCouponsAmount: fenToYuan(coupons.newUser?.amount ?? 0n),
    packaFee: fenToYuan(fen(line.packaFee)),
    taxesFees: fenToYuan(fen(line.taxesFees)),
    payType,
    couponIds,
  });
}
