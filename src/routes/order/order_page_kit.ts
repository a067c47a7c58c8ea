/** Small helpers of the order-confirmation pages. */
import { useEffect, useRef, type RefObject } from 'react';

import { failureDetail } from '../../common/net/failure_text';
import type { VykRes } from '../../common/net/vyk_res';
import { Colors } from '../../common/styles/colors';
import type { CheckedCoupons, CouponRefusal, CouponResult } from '../../common/util/checkout_pricing';
import { nothingLeftToPay, type PayOrderInfo } from '../../models/order/pay_order_info';
import type { PageContext } from '../public/navigator';
import { Toast } from '../public/toast';
import { openCouponSheet, type CouponCardData } from './coupon_sheet';

/** A toast of the order pages: the white card, with brand-colour text unless told otherwise. */
export function orderToast(context: PageContext, msg: string, textColor: string = Colors.brand): void {
  Toast.toast(context, Colors.white, msg, textColor).catch((e: unknown) =>
    console.warn(`toast failed: ${failureDetail(e)}`),
  );
}

/** Why a coupon was refused: in the accent colour for a store coupon, the brand colour for the new-user one. */
export function refusalToast(context: PageContext, refusal: CouponRefusal): void {
  orderToast(context, refusal.message, refusal.coupon === 'store' ? Colors.accent : Colors.brand);
}

/**
 * After a drawing whose totals no longer cover a chosen coupon (the address changed, and with it
 * the freight): keeps the choices without it and says why. The drawing itself already priced and
 * shows them without it.
 */
export function useCheckedCoupons<T>(
  context: PageContext,
  checked: CheckedCoupons<T>,
  keep: (coupons: T) => void,
): void {
  const { refusal, coupons } = checked;
  useEffect(() => {
    if (refusal === null) return;
    keep(coupons);
    refusalToast(context, refusal);
  });
}

/**
 * The values of the page's latest drawing, for handlers that run later (a sheet's answer): they
 * read the totals and choices the member last saw.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A coupon sheet of a confirmation page and what the page does with the member's pick. */
export interface CouponChoice<T> {
  coupons: readonly CouponCardData[];
  /** The store-coupon sheet underlines "不使用优惠". */
  underlined: boolean;
  /** "不使用优惠": drops the coupon from the choices of the latest drawing. */
  drop(): void;
  /** The choices with coupon `index` taken, from those of the latest drawing, or why it is refused. */
  choose(index: number): CouponResult<T>;
  /** Keeps the choices `choose` gave. */
  take(choices: T): void;
}

/**
 * Opens a coupon sheet; once the member has picked, and while the page is open, the pick is taken
 * or its refusal shown. A dismissed sheet changes nothing.
 */
export function openCouponChoice<T>(ctx: PageContext, pageOpen: () => boolean, choice: CouponChoice<T>): void {
  openCouponSheet(choice.coupons, { underlined: choice.underlined })
    .result.then((pick) => {
      if (pick === undefined || !pageOpen()) return;
      if (pick.kind === 'drop') {
        choice.drop();
        return;
      }
      const r = choice.choose(pick.index);
      if (r.ok) choice.take(r.value);
      else refusalToast(ctx, r.refusal);
    })
    .catch((e: unknown) => console.warn(`the coupon sheet failed: ${failureDetail(e)}`));
}

/** Opens the product of an order line, when the line names one. */
export function openOrderProduct(ctx: PageContext, productId: bigint | null): void {
  if (productId === null) return;
  ctx.nav
    .push('/ProductDetails', productId)
    .catch((e: unknown) => console.warn(`opening the product failed: ${failureDetail(e)}`));
}

/**
 * Where a placed order goes on: to its payment in place of the page, or, when its amount is zero
 * (the backend then marks it paid), to the awaiting-shipment orders.
 */
export function openPayment(ctx: PageContext, data: PayOrderInfo, amount: unknown): void {
  if (nothingLeftToPay(amount)) ctx.nav.pushAndRemoveUntil('/MyOrderPage', 2n, '/main');
  else ctx.nav.replace('/PayPage', data);
}

/**
 * Places the order to the chosen address: without one, asks for it; an order placed goes on to its
 * payment, any other answer says that it failed. An answer after the page closed is dropped.
 */
export async function placeOrder(
  ctx: PageContext,
  pageOpen: () => boolean,
  addressId: bigint | null,
  send: (addressId: bigint) => Promise<VykRes<PayOrderInfo>>,
): Promise<void> {
  if (addressId === null) {
    orderToast(ctx, '请选择您的收货地址~');
    return;
  }
  const res = await send(addressId);
  if (!pageOpen()) return;
  if (res.code === 200 && res.data !== null) openPayment(ctx, res.data, res.data.payAmount);
  else orderToast(ctx, '生成订单失败');
}
