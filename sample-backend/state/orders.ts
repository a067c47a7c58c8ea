/**
 * The order side of the sample shop, per `Db`: each member's orders and their payments, order
 * placement that turns cart lines into orders awaiting payment, the gift exchange, the order
 * states with their actions. The records (order_records.ts), the members' coupons
 * (member_coupons.ts) and gift cards (gift_cards.ts), the checkout previews (order_previews.ts),
 * the payments (order_payments.ts), shipping and tracking (order_delivery.ts) and an order's JSON
 * (order_json.ts) have modules of their own.
 */
import type { Db } from '../db';
import {
  OrderError,
  pad,
  round2,
  type Json,
  type OrderRecord,
  type OrderSources,
  type ProductUnit,
  type Receiver,
} from './order_records';
import { shopClock } from './shop_kit';
import { GiftCards } from './gift_cards';
import { MemberCoupons } from './member_coupons';
import { shipOrder, trackingAnswer } from './order_delivery';
import { orderJson } from './order_json';
import { Payments } from './order_payments';
import { buyNowPreview, cartPreview } from './order_previews';

export { OrderError, type CartLineRef, type OrderSources, type ProductUnit, type Receiver } from './order_records';

export class OrderState {
  private readonly orders = new Map<bigint, OrderRecord>();
  private snSeq = 0;
  /** The clock; tests may replace it. */
  now: () => Date = () => new Date();

  /** The members' coupons and gift cards. */
  readonly coupons: MemberCoupons;
  readonly giftCards: GiftCards;
  /** The payments of the orders and their simulation. */
  readonly payments: Payments;

  constructor(
    private readonly db: Db,
    readonly sources: OrderSources,
  ) {
    this.coupons = new MemberCoupons(db, sources);
    this.giftCards = new GiftCards(db, sources, () => this.now());
    this.payments = new Payments(this.orders, () => this.now());
  }

  private nextSn(prefix: string): string {
    this.snSeq += 1;
    const t = shopClock(this.now()).replace(/\D/g, '');
    return `${prefix}${t}${pad(this.snSeq, 4)}`;
  }

  // ── previews ──

  cartPreview(memberId: bigint, ids: readonly bigint[]): Json {
    return cartPreview(this.sources, this.coupons, memberId, ids);
  }

  buyNowPreview(memberId: bigint, productId: bigint, skuId: bigint, quantity: bigint): Json {
    return buyNowPreview(this.sources, this.coupons, memberId, productId, skuId, quantity);
  }

  // ── placing orders ──

  private receiverOf(memberId: bigint, addressId: bigint | null): Receiver {
    const r = addressId === null ? null : this.sources.address(memberId, addressId);
    if (r === null) throw new OrderError(500, '请选择收货地址');
    return r;
  }

  private newOrder(
    memberId: bigint,
    unit: ProductUnit,
    receiver: Receiver,
    paymentOrderSn: string,
    createTime: string,
  ): OrderRecord {
    const order: OrderRecord = {
      orderId: this.db.nextId(),
      orderSn: this.nextSn('LX'),
      paymentOrderSn,
      memberId,
      storeId: unit.storeId,
      storeName: unit.storeName,
      payAmount: 0,
      status: 0n,
      createTime,
      couponAmount: 0,
      newCouponsAmount: 0,
      couponRecordIds: [],
      receiver,
      lines: [],
      tracking: [],
      giftId: null,
    };
    return order;
  }

  /** The payment of new orders; one with nothing to pay is paid at once, so its orders await shipment. */
  /** The amount of an order: goods, freight, packing and taxes of its lines less its coupons, never below 0. */
  private settle(order: OrderRecord, packaFee: number, taxesFees: number): void {
    const goods = order.lines.reduce((s, l) => s + l.unit.price * Number(l.quantity) + l.transfee, 0);
    order.payAmount = round2(Math.max(0, goods + packaFee + taxesFees - order.couponAmount - order.newCouponsAmount));
  }

  /**
   * Places the orders of cart lines, one per store, all awaiting payment under one payment number.
   * The lines leave the cart; placing the same lines again is refused.
   */
  placeCartOrder(
    memberId: bigint,
    input: {
      memberReceiveAddressId: bigint | null;
      lines: readonly { cartItemId: bigint; quantity: bigint; transfee: number; packaFee: number; taxesFees: number }[];
      stores: readonly { storeId: bigint; couponAmount: number; newCouponsAmount: number }[];
      coupons: readonly { id: bigint; couponId: bigint }[];
    },
  ): Json {
    const receiver = this.receiverOf(memberId, input.memberReceiveAddressId);
    if (input.lines.length === 0) throw new OrderError(500, '请选择要结算的商品');
    const cart = this.sources.cartLines(memberId);
    const seen = new Set<bigint>();
    const picked = input.lines.map((l) => {
      const line = cart.find((c) => c.id === l.cartItemId);
      if (line === undefined || seen.has(l.cartItemId)) throw new OrderError(500, '购物车商品不存在或已下单');
      seen.add(l.cartItemId);
      if (l.quantity < 1n) throw new OrderError(500, '购买数量有误');
      const unit = this.sources.unit(line.productId, line.skuId);
      if (unit === null) throw new OrderError(500, '商品已下架');
      return { sent: l, unit };
    });
    const storeIds = [...new Set(picked.map((p) => p.unit.storeId))];
    const taken = this.coupons.take(memberId, input.coupons, storeIds);
    const parts = storeIds.map(
      (storeId) => input.stores.find((s) => s.storeId === storeId) ?? { storeId, couponAmount: 0, newCouponsAmount: 0 },
    );
    this.coupons.checkAmounts(taken, parts);

    const paymentOrderSn = this.nextSn('PAY');
    const createTime = shopClock(this.now());
    const orders: OrderRecord[] = [];
    for (const storeId of storeIds) {
      const mine = picked.filter((p) => p.unit.storeId === storeId);
      const order = this.newOrder(memberId, mine[0].unit, receiver, paymentOrderSn, createTime);
      const part = parts.find((s) => s.storeId === storeId)!;
      order.couponAmount = part.couponAmount;
      order.newCouponsAmount = part.newCouponsAmount;
      order.couponRecordIds = taken
        .filter((c) => c.storeId === storeId || (c.storeId === null && order.newCouponsAmount > 0))
        .map((c) => c.id);
      order.lines = mine.map((p) => ({
        orderDtlId: this.db.nextId(),
        unit: p.unit,
        quantity: p.sent.quantity,
        transfee: p.sent.transfee,
        deliverNo: null,
        deliveryCompany: null,
      }));
      this.settle(
        order,
        mine.reduce((s, p) => s + p.sent.packaFee, 0),
        mine.reduce((s, p) => s + p.sent.taxesFees, 0),
      );
      orders.push(order);
    }
    // Everything is checked: commit in one step.
    for (const c of taken) c.used = true;
    for (const o of orders) this.orders.set(o.orderId, o);
    this.sources.removeCartLines(memberId, [...seen]);
    const payment = this.payments.add(orders);
    return { paymentOrderSn: payment.outTradeNo, payAmount: payment.amount, payType: 'CNY' };
  }

  /** Places a buy-now order awaiting payment. */
  placeBuyNowOrder(
    memberId: bigint,
    input: {
      memberReceiveAddressId: bigint | null;
      productId: bigint;
      skuId: bigint;
      payQuantity: bigint;
      couponAmount: number;
      transfee: number;
      newCouponsAmount: number;
      packaFee: number;
      taxesFees: number;
      coupons: readonly { id: bigint; couponId: bigint }[];
    },
  ): Json {
    const receiver = this.receiverOf(memberId, input.memberReceiveAddressId);
    const unit = this.sources.unit(input.productId, input.skuId);
    if (unit === null) throw new OrderError(500, '商品不存在');
    if (input.payQuantity < 1n) throw new OrderError(500, '购买数量有误');
    const taken = this.coupons.take(memberId, input.coupons, [unit.storeId]);
    this.coupons.checkAmounts(taken, [
      { storeId: unit.storeId, couponAmount: input.couponAmount, newCouponsAmount: input.newCouponsAmount },
    ]);
    const paymentOrderSn = this.nextSn('PAY');
    const order = this.newOrder(memberId, unit, receiver, paymentOrderSn, shopClock(this.now()));
    order.couponAmount = input.couponAmount;
    order.newCouponsAmount = input.newCouponsAmount;
    order.couponRecordIds = taken.map((c) => c.id);
    order.lines = [
      {
        orderDtlId: this.db.nextId(),
        unit,
        quantity: input.payQuantity,
        transfee: input.transfee,
        deliverNo: null,
        deliveryCompany: null,
      },
    ];
    this.settle(order, input.packaFee, input.taxesFees);
    for (const c of taken) c.used = true;
    this.orders.set(order.orderId, order);
    const payment = this.payments.add([order]);
    return { paymentOrderSn: payment.outTradeNo, payAmount: payment.amount, payType: 'CNY' };
  }

  giftExchangePreview(memberId: bigint, giftId: bigint): Json {
    const { card, unit } = this.giftCards.usable(memberId, giftId);
    return {
      storeId: unit.storeId,
      productId: unit.productId,
      skuId: unit.skuId,
      storeName: unit.storeName,
      productPic: unit.productPic,
      productTitle: unit.productName,
      sku1: unit.sp1,
      sku2: unit.sp2,
      price: unit.price,
      quantity: card.template.quantity,
      postage: card.template.postage,
      giftMoney: card.template.money,
    };
  }

  /** Exchanges a card: an order paid at once when there is no postage (see `addPayment`), else awaiting the postage. */
  exchangeGiftCard(
    memberId: bigint,
    input: {
      memberReceiveAddressId: bigint | null;
      productId: bigint | null;
      skuId: bigint | null;
      giftId: bigint | null;
    },
  ): Json {
    const receiver = this.receiverOf(memberId, input.memberReceiveAddressId);
    if (input.giftId === null) throw new OrderError(500, '礼品卡不存在');
    const { card, unit } = this.giftCards.usable(memberId, input.giftId);
    if (input.productId !== unit.productId || input.skuId !== unit.skuId)
      throw new OrderError(500, '兑换商品与礼品卡不符');
    const outTradeNo = this.nextSn('GIFT');
    const order = this.newOrder(memberId, unit, receiver, outTradeNo, shopClock(this.now()));
    order.giftId = card.id;
    order.lines = [
      {
        orderDtlId: this.db.nextId(),
        unit,
        quantity: card.template.quantity,
        transfee: card.template.postage,
        deliverNo: null,
        deliveryCompany: null,
      },
    ];
    order.payAmount = round2(card.template.postage);
    card.used = true;
    this.orders.set(order.orderId, order);
    const payment = this.payments.add([order]);
    return { outTradeNo, totalAmount: payment.amount.toFixed(2) };
  }

  // ── the member's orders ──

  private ownOrder(memberId: bigint, orderId: bigint): OrderRecord {
    const o = this.orders.get(orderId);
    if (o === undefined || o.memberId !== memberId) throw new OrderError(500, '订单不存在');
    return o;
  }

  /** The member's orders of one status (-1 all), newest first. */
  listOrders(memberId: bigint, status: bigint): Json[] {
    return [...this.orders.values()]
      .filter((o) => o.memberId === memberId && (status === -1n || o.status === status))
      .sort((a, b) => (a.orderId < b.orderId ? 1 : -1))
      .map((o) => orderJson(o, 'list'));
  }

  orderDetails(memberId: bigint, orderId: bigint): Json {
    return orderJson(this.ownOrder(memberId, orderId), 'details');
  }

  /** Cancels an order awaiting payment: it closes and its coupons and gift card come back. */
  cancel(memberId: bigint, orderId: bigint): void {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 0n) throw new OrderError(500, '该订单不能取消');
    o.status = 4n;
    for (const c of this.coupons.couponsOf(memberId)) if (o.couponRecordIds.includes(c.id)) c.used = false;
    if (o.giftId !== null) {
      const card = this.giftCards.get(o.giftId);
      if (card) card.used = false;
    }
  }

  /** Confirms receipt of a shipped order: it awaits review. */
  receipt(memberId: bigint, orderId: bigint): void {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 2n) throw new OrderError(500, '该订单不能确认收货');
    o.status = 3n;
    o.tracking.unshift({ time: shopClock(this.now()), context: '【杭州市】已签收，签收人：本人，感谢使用圆通速递' });
  }

  /** Deletes an order that is over (closed, reviewed, or any state beyond the flow). */
  delete(memberId: bigint, orderId: bigint): void {
    const o = this.ownOrder(memberId, orderId);
    if (o.status >= 0n && o.status <= 3n) throw new OrderError(500, '该订单不能删除');
    this.orders.delete(orderId);
  }

  /** A new payment number for an order awaiting payment; the amount goes out as text with two decimals. */
  payAgain(memberId: bigint, orderId: bigint): Json {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 0n) throw new OrderError(500, '该订单不能支付');
    o.paymentOrderSn = this.nextSn('PAY');
    const payment = this.payments.add([o]);
    return { paymentOrderSn: payment.outTradeNo, payAmount: payment.amount.toFixed(2), payType: 'CNY' };
  }

  // ── reviews (read by the review endpoints) ──

  /** The products of a received order that await the member's review. */
  productsAwaitingReview(memberId: bigint, orderId: bigint): { orderId: bigint; storeId: bigint; unit: ProductUnit }[] {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 3n) return [];
    return o.lines.map((l) => ({ orderId: o.orderId, storeId: o.storeId, unit: l.unit }));
  }

  /** After the reviews of an order are in: it is reviewed. */
  markReviewed(memberId: bigint, orderId: bigint): void {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 3n) throw new OrderError(500, '该订单不能评论');
    o.status = 6n;
  }

  // ── delivery and payment ──

  /** Ships a paid order: every line gets a tracking number and the parcel its first events. */
  ship(orderId: bigint): OrderRecord {
    return shipOrder(this.orders.get(orderId), this.now());
  }

  /** The courier's answer for one of the member's tracking numbers (not the envelope). */
  tracking(memberId: bigint, deliverNo: string): Json {
    return trackingAnswer(this.orders.values(), memberId, deliverNo);
  }

  wxPayParams(outTradeNo: string, totalFee: string): Json {
    return this.payments.wxPayParams(outTradeNo, totalFee);
  }

  aliPayOrder(outTradeNo: string, totalFee: string): string {
    return this.payments.aliPayOrder(outTradeNo, totalFee);
  }

  markPaid(outTradeNo: string): bigint[] {
    return this.payments.markPaid(outTradeNo);
  }
}

const states = new WeakMap<Db, OrderState>();

/** The order side of one sample backend; created when the order routes register. */
export function orderStateOf(db: Db): OrderState | undefined {
  return states.get(db);
}

export function createOrderState(db: Db, sources: OrderSources): OrderState {
  const s = new OrderState(db, sources);
  states.set(db, s);
  return s;
}
