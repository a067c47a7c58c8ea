/**
 * Freight, fees, coupons and totals of the order-confirmation pages (`CheckoutPricing`). Pure:
 * each function reads the preview records, the chosen province and the page's coupon choices and
 * returns values; the pages keep the state and redraw from what these functions give back.
 *
 * Every amount here is whole fen (`Fen`, see money.ts). Freight is rounded to whole fen as it is
 * computed, so the fen shown is the fen sent as `transfee`. A shown payable is never below zero,
 * and a coupon that would make the order's discount larger than its total is refused.
 *
 * Buy-now page: `priceBuyNow` at every drawing; `chooseBuyNowStoreCoupon`,
 * `chooseBuyNowNewCoupon` and `{ ...coupons, store: null }` / `{ ...coupons, newUser: null }` for
 * the sheets; `buyNowDiscountLine`; `buyNowOrderParam` on submit.
 *
 * Cart page: `offeredCartNewCoupon` once the preview is there; `priceCartOrder` at every drawing;
 * `chooseCartStoreCoupon`, `dropCartStoreCoupon` (the store coupon lives on its group record's
 * `chosenId`, `chosenCouponId` and `chosenAmount`) and `chooseCartNewCoupon` for the sheets;
 * `cartDiscountLine`; `cartOrderLists` on submit.
 *
 * Texts shared by the pages: `newCouponRowText`, `storeCouponRow`, `couponConditionText`,
 * `freightSheet` and, for the gift exchange, `postageRowText`.
 */

export { FreightType, type FreightRule, lineFreight } from './checkout_freight';
export {
  type CouponOffer,
  type ChosenCoupon,
  COUPON_REFUSED,
  type CouponRefusal,
  type CouponResult,
} from './checkout_coupons';
export {
  type BuyNowCoupons,
  NO_COUPONS,
  type BuyNowPricing,
  priceBuyNow,
  chooseBuyNowStoreCoupon,
  chooseBuyNowNewCoupon,
  type CheckedCoupons,
  priceBuyNowChecked,
  buyNowDiscountLine,
  buyNowOrderParam,
} from './checkout_buy_now';
export {
  type CartNewCoupon,
  type OfferedNewCoupon,
  offeredCartNewCoupon,
  type StorePricing,
  type CartPricing,
  priceCartOrder,
  chooseCartStoreCoupon,
  dropCartStoreCoupon,
  chooseCartNewCoupon,
  type CartCoupons,
  priceCartOrderChecked,
  cartDiscountLine,
  type CartOrderLists,
  cartOrderLists,
} from './checkout_cart';
export {
  newCouponRowText,
  type StoreCouponRow,
  storeCouponRow,
  couponConditionText,
  freightSheet,
  postageRowText,
} from './checkout_texts';
