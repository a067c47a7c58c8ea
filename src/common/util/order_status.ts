/**
 * Order status codes (`OrderStatus`) and the order actions, for the order list and the order
 * details page. Pure: one table says what each code is called on either page, which buttons it
 * offers and whether its lines offer delivery tracking; the pages draw from it and run the
 * actions through the backend client.
 *
 * The app never changes a status itself; after an action the new status shows once the order is
 * loaded again.
 */
import type { JsonValue } from '../json/json';
import type { MyOrder } from '../../models/order/my_order';
import { amountText, plainNumberText, plainText, toFen, type AmountInput } from './money';

/** The buttons an order can offer. */
export type OrderAction =
  'cancel' | 'payNow' | 'remindShipment' | 'confirmReceipt' | 'review' | 'viewReviews' | 'delete';

/**
 * What tapping an action does. A `request` asks the backend and counts only code 200 as a success;
 * then `refresh` reloads the list or closes the details page, and `pay` gives the page's place to
 * the payment page with the answer's data.
 */
export type OrderActionEffect =
  | {
      readonly kind: 'request';
      readonly successToast: string | null;
      readonly failureToast: string;
      readonly then: 'refresh' | 'pay';
    }
  /** Shows a toast on every tap and sends nothing. */
  | { readonly kind: 'toast'; readonly toast: string }
  /** Opens another page. */
  | { readonly kind: 'open' };

export interface OrderActionInfo {
  readonly label: string;
  /** Filled: brand colour with white text; otherwise outlined with brand-colour text. */
  readonly filled: boolean;
  readonly effect: OrderActionEffect;
}

export const ORDER_ACTIONS: Readonly<Record<OrderAction, OrderActionInfo>> = {
  cancel: {
    label: '取消订单',
    filled: false,
    effect: { kind: 'request', successToast: '您已取消订单', failureToast: '取消订单失败', then: 'refresh' },
  },
  payNow: {
    label: '立即付款',
    filled: true,
    effect: { kind: 'request', successToast: null, failureToast: '生成订单失败', then: 'pay' },
  },
  remindShipment: { label: '提醒发货', filled: false, effect: { kind: 'toast', toast: '您已提醒发货~' } },
  confirmReceipt: {
    label: '确认收货',
    filled: true,
    effect: { kind: 'request', successToast: '确认收货成功', failureToast: '确认收货失败', then: 'refresh' },
  },
  review: { label: '评论晒单', filled: true, effect: { kind: 'open' } },
  viewReviews: { label: '查看评论', filled: false, effect: { kind: 'open' } },
  delete: {
    label: '删除订单',
    filled: false,
    effect: { kind: 'request', successToast: '删除订单成功', failureToast: '删除订单失败', then: 'refresh' },
  },
};

/** The outlined, full-width button under an order line. */
export const TRACK_DELIVERY_LABEL = '查询物流';

export interface OrderStatusInfo {
  /** The status label of an order card in the list (empty for a code outside the table). */
  readonly label: string;
  /** The headline of the details page. */
  readonly headline: string;
  /** Buttons of the order card, left to right. */
  readonly listActions: readonly OrderAction[];
  /** Buttons of the details page's action bar, left to right. */
  readonly detailsActions: readonly OrderAction[];
  /** Whether each line offers "查询物流". */
  readonly tracking: boolean;
}

/** Every code outside the table, 5 included. */
export const OTHER_ORDER_STATUS: OrderStatusInfo = {
  label: '',
  headline: '交易已关闭',
  listActions: ['delete'],
  detailsActions: ['delete'],
  tracking: true,
};

/** Closed and reviewed orders offer what a code outside the table offers, under their own label. */
function closedWithLabel(label: string): OrderStatusInfo {
  return { ...OTHER_ORDER_STATUS, label };
}

const STATUSES: ReadonlyMap<bigint, OrderStatusInfo> = new Map<bigint, OrderStatusInfo>([
  [
    0n,
    {
      label: '等待买家付款',
      headline: '等待买家付款',
      listActions: ['cancel', 'payNow'],
      detailsActions: ['cancel', 'payNow'],
      tracking: false,
    },
  ],
  [
    1n,
    {
      label: '等待卖家发货',
      headline: '买家已付款',
      listActions: ['remindShipment'],
      detailsActions: ['remindShipment'],
      tracking: false,
    },
  ],
  [
    2n,
    {
      label: '等待买家收货',
      headline: '卖家已发货',
      listActions: ['confirmReceipt'],
      detailsActions: ['confirmReceipt'],
      tracking: true,
    },
  ],
  [
    3n,
    { label: '交易成功', headline: '交易已完成', listActions: ['review'], detailsActions: ['review'], tracking: true },
  ],
  [4n, closedWithLabel('交易已关闭')],
  [6n, { ...closedWithLabel('商品已评论'), listActions: ['delete', 'viewReviews'] }],
]);

/** What a status code shows and offers; a code outside the table, or none, gets the closed row. */
export function orderStatus(code: bigint | null): OrderStatusInfo {
  return (code === null ? undefined : STATUSES.get(code)) ?? OTHER_ORDER_STATUS;
}

/** The details page's headline and action bar; both null until the order's status is known. */
export interface DetailsStatusView {
  readonly headline: string | null;
  readonly actions: readonly OrderAction[] | null;
  readonly tracking: boolean;
}

export function detailsStatusView(status: bigint | null): DetailsStatusView {
  if (status === null) return { headline: null, actions: null, tracking: false };
  const info = orderStatus(status);
  return { headline: info.headline, actions: info.detailsActions, tracking: info.tracking };
}

/** The argument of "/CommentPage" for "查看评论": the order's reviews, product 0 and five stars. */
export function viewReviewsArg(orderId: bigint): { productId: bigint; orderId: bigint; star: bigint } {
  return { productId: 0n, orderId, star: 5n };
}

/** The argument of "/LogisticsPage": the delivery number to track and the courier to show (null: none known). */
export type LogisticsArg = {
  readonly deliverNo: string;
  readonly company: string | null;
};

/** The argument of "/LogisticsPage" for "查询物流": a line's delivery number and courier as texts. */
export function trackDeliveryArg(deliverNo: string | null, deliveryCompany: JsonValue | null): LogisticsArg {
  return {
    deliverNo: deliverNo ?? '',
    company: deliveryCompany === null ? null : plainNumberText(deliveryCompany),
  };
}

function fenOrZero(value: AmountInput) {
  return toFen(value) ?? 0n;
}

/** An order amount with two decimals, as the prices and totals show it; a missing amount reads 0.00. */
export function orderAmountText(value: AmountInput): string {
  return amountText(fenOrZero(value));
}

/**
 * "总优惠 5.0 新人优惠 0.0": the two discounts of an order in their short form. The list passes the
 * order's amounts, the details page the texts of its argument; a missing amount reads 0.0.
 */
export function orderDiscountText(couponAmount: AmountInput, newCouponsAmount: AmountInput): string {
  return `总优惠 ${plainText(fenOrZero(couponAmount))} 新人优惠 ${plainText(fenOrZero(newCouponsAmount))}`;
}

/** The argument of "/OrderDetailsPage" for an order of the list; null for an order without an id. */
export function orderDetailsArg(order: MyOrder): Record<string, string> | null {
  if (order.orderId === null) return null;
  return {
    orderId: order.orderId.toString(),
    couponAmount: amountText(fenOrZero(order.couponAmount)),
    newCouponsAmount: amountText(fenOrZero(order.newCouponsAmount)),
    createTime: order.createTime ?? '',
  };
}

/** The height of a tracking row, from the length of its event text in UTF-16 code units. */
export function trackingRowHeight(context: string | null): number {
  const length = context?.length ?? 0;
  if (length >= 95) return 150;
  if (length >= 80) return 130;
  if (length >= 40) return 110;
  if (length >= 20) return 90;
  return 70;
}

/** One row of the tracking timeline. */
export interface TrackingRow {
  /** The event, a line break, and its time. */
  readonly text: string;
  readonly height: number;
  /** The first row: the accent dot and text, and no line above its dot. */
  readonly highlighted: boolean;
}

/** The timeline of the courier's events, in the order of the answer; missing texts read empty. */
export function trackingRows(
  events: readonly ({ context: string | null; time: string | null } | null)[] | null,
): TrackingRow[] {
  return (events ?? []).map((e, i) => ({
    text: `${e?.context ?? ''}\n${e?.time ?? ''}`,
    height: trackingRowHeight(e?.context ?? null),
    highlighted: i === 0,
  }));
}
