/**
 * The order side's records: what it reads from the catalogue, the cart and the address book, the
 * orders, payments, member coupons and gift cards it keeps, and its refusal.
 *
 * Order states: 0 awaiting payment, 1 paid (awaiting shipment), 2 shipped, 3 received (awaiting
 * review), 4 closed (cancelled), 6 reviewed.
 */
import type { JsonWritable } from '../../src/common/json/json';
import { GIFT_CARDS, type CouponTemplate, type GiftCardTemplate } from './order_rules';

export type Json = { [key: string]: JsonWritable };

/** A refusal the routes answer as the envelope {code, msg}. */
export class OrderError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'OrderError';
  }
}

// ── what the order side reads from the catalogue, the cart and the address book ──

/** One stock-keeping unit of the catalogue as an order line needs it. */
export interface ProductUnit {
  productId: bigint;
  skuId: bigint;
  storeId: bigint;
  storeName: string;
  productName: string;
  productPic: string;
  sp1: string | null;
  sp2: string | null;
  price: number;
  /** Weight of one piece in kilograms. */
  weight: number;
}

export interface CartLineRef {
  id: bigint;
  productId: bigint;
  skuId: bigint;
  quantity: bigint;
}

export interface Receiver {
  name: string | null;
  phoneNumber: string | null;
  province: string | null;
  city: string | null;
  region: string | null;
  detailAddress: string | null;
  postCode: string | null;
}

/** The neighbours the order side reads: catalogue, cart and address book of one `Db`. */
export interface OrderSources {
  unit(productId: bigint, skuId: bigint): ProductUnit | null;
  /** Every product's first unit, in the catalogue's order (gift cards pick theirs by position). */
  firstUnits(): ProductUnit[];
  /** The stores of the catalogue in order (store coupons go by position). */
  storeIds(): bigint[];
  cartLines(memberId: bigint): readonly CartLineRef[];
  removeCartLines(memberId: bigint, ids: readonly bigint[]): void;
  address(memberId: bigint, addressId: bigint): Receiver | null;
}

// ── records ──

export interface OrderLine {
  orderDtlId: bigint;
  unit: ProductUnit;
  quantity: bigint;
  transfee: number;
  deliverNo: string | null;
  deliveryCompany: string | null;
}

export interface OrderRecord {
  orderId: bigint;
  orderSn: string;
  paymentOrderSn: string;
  memberId: bigint;
  storeId: bigint;
  storeName: string;
  payAmount: number;
  status: bigint;
  createTime: string;
  couponAmount: number;
  newCouponsAmount: number;
  /** Member coupon records this order used; given back when it is cancelled. */
  couponRecordIds: bigint[];
  receiver: Receiver;
  lines: OrderLine[];
  tracking: { time: string; context: string }[];
  /** A gift exchange: the card it used. */
  giftId: bigint | null;
}

export interface Payment {
  outTradeNo: string;
  orderIds: bigint[];
  /** Yuan, two decimals. */
  amount: number;
  paid: boolean;
}

export interface MemberCoupon {
  id: bigint;
  memberId: bigint;
  /** null for the platform's new-user coupon. */
  storeId: bigint | null;
  template: CouponTemplate;
  used: boolean;
}

export interface GiftCard {
  id: bigint;
  memberId: bigint;
  template: GiftCardTemplate;
  redeemedAt: string;
  used: boolean;
  /** Given by the test hook rather than redeemed with its code, which stays free to redeem. */
  given: boolean;
}

/** Gift-card lists: 1 not yet used, 2 used, 3 expired. */
export type GiftListType = 1 | 2 | 3;

export const round2 = (x: number) => Math.round(x * 100) / 100;

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The card kind of a redemption code, written in any case. */
export function giftTemplate(account: string): GiftCardTemplate {
  const template = GIFT_CARDS.find((g) => g.account === account.trim().toUpperCase());
  if (template === undefined) throw new OrderError(500, '兑换码不存在');
  return template;
}

export function isExpired(card: GiftCardTemplate, now: string): boolean {
  return card.permanentValidity === 0n && card.endTime !== null && card.endTime < now;
}
