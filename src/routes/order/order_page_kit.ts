/** Small helpers of the order-confirmation pages. */
import { useEffect, useRef, type RefObject } from 'react';

import { Colors } from '../../common/styles/colors';
import type { CouponRefusal } from '../../common/util/checkout_pricing';
import { failureText } from '../../widgets/pending_view';
import { Toast } from '../public/toast';

/** A toast of the order pages: the white card, with brand-colour text unless told otherwise. */
export function orderToast(context: unknown, msg: string, textColor: string = Colors.brand): void {
  Toast.toast(context, Colors.white, msg, textColor).catch((e: unknown) =>
    console.warn(`toast failed: ${failureText(e)}`),
  );
}

/** Why a coupon was refused: in the accent colour for a store coupon, the brand colour for the new-user one. */
export function refusalToast(context: unknown, refusal: CouponRefusal): void {
  orderToast(context, refusal.message, refusal.coupon === 'store' ? Colors.accent : Colors.brand);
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
