/**
 * The order side of the sample shop, per `Db`: each member's orders and their payments, the
 * member's coupons and gift cards, the checkout previews computed from the catalogue, order
 * placement that turns cart lines into orders awaiting payment, the order states with their
 * actions, parcel tracking and the payment simulation.
 *
 * Order states: 0 awaiting payment, 1 paid (awaiting shipment), 2 shipped, 3 received (awaiting
 * review), 4 closed (cancelled), 6 reviewed.
 */
import type { JsonWritable } from '../../src/common/json/json';
import type { Db } from '../db';
import {
  freightRuleOf,
  GIFT_CARDS,
  NEW_USER_COUPON,
  STORE_COUPONS,
  type CouponTemplate,
  type FreightRule,
  type GiftCardTemplate,
} from './order_rules';
import { shopClock } from './shop_kit';

type Json = { [key: string]: JsonWritable };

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

interface OrderLine {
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

interface Payment {
  outTradeNo: string;
  orderIds: bigint[];
  /** Yuan, two decimals. */
  amount: number;
  paid: boolean;
}

interface MemberCoupon {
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

const round2 = (x: number) => Math.round(x * 100) / 100;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The card kind of a redemption code, written in any case. */
function giftTemplate(account: string): GiftCardTemplate {
  const template = GIFT_CARDS.find((g) => g.account === account.trim().toUpperCase());
  if (template === undefined) throw new OrderError(500, '兑换码不存在');
  return template;
}

function isExpired(card: GiftCardTemplate, now: string): boolean {
  return card.permanentValidity === 0n && card.endTime !== null && card.endTime < now;
}

// ── the state ──

export class OrderState {
  private readonly orders = new Map<bigint, OrderRecord>();
  private readonly payments = new Map<string, Payment>();
  private readonly coupons = new Map<bigint, MemberCoupon[]>();
  private readonly giftCards = new Map<bigint, GiftCard>();
  private snSeq = 0;
  /** The clock; tests may replace it. */
  now: () => Date = () => new Date();

  constructor(
    private readonly db: Db,
    readonly sources: OrderSources,
  ) {}

  private nextSn(prefix: string): string {
    this.snSeq += 1;
    const t = shopClock(this.now()).replace(/\D/g, '');
    return `${prefix}${t}${pad(this.snSeq, 4)}`;
  }

  // ── coupons ──

  /** The member's coupons, handed out on first use: the store coupons of the first stores and the new-user coupon. */
  couponsOf(memberId: bigint): MemberCoupon[] {
    let list = this.coupons.get(memberId);
    if (list === undefined) {
      list = [];
      const stores = this.sources.storeIds();
      STORE_COUPONS.forEach((templates, i) => {
        const storeId = stores[i];
        if (storeId === undefined) return;
        for (const template of templates)
          list!.push({ id: this.db.nextId(), memberId, storeId, template, used: false });
      });
      list.push({ id: this.db.nextId(), memberId, storeId: null, template: NEW_USER_COUPON, used: false });
      this.coupons.set(memberId, list);
    }
    return list;
  }

  private storeCouponsFor(memberId: bigint, storeId: bigint, goods: number): MemberCoupon[] {
    return this.couponsOf(memberId).filter((c) => !c.used && c.storeId === storeId && goods >= c.template.threshold);
  }

  private newUserCoupon(memberId: bigint): MemberCoupon | null {
    return this.couponsOf(memberId).find((c) => c.storeId === null && !c.used) ?? null;
  }

  private couponJson(c: MemberCoupon, storeId: JsonWritable, productId: JsonWritable): Json {
    const t = c.template;
    return {
      id: c.id,
      couponId: t.couponId,
      productId,
      memberId: c.memberId,
      couponName: t.couponName,
      couponType: t.couponType,
      minusMoney: t.minusMoney,
      conditMoney: t.conditMoney,
      status: t.status,
      species: t.species,
      storeId,
    };
  }

  /**
   * The coupon records an order refers to, checked: each must be the member's, unused, with the
   * coupon id it names, and a store coupon must belong to one of `storeIds`. At most one new-user
   * coupon and one store coupon per store.
   */
  private takeCoupons(
    memberId: bigint,
    refs: readonly { id: bigint; couponId: bigint }[],
    storeIds: readonly bigint[],
  ): MemberCoupon[] {
    const mine = this.couponsOf(memberId);
    const taken: MemberCoupon[] = [];
    for (const ref of refs) {
      const c = mine.find((m) => m.id === ref.id);
      if (c === undefined || c.template.couponId !== ref.couponId) throw new OrderError(500, '优惠券不存在');
      if (c.used || taken.includes(c)) throw new OrderError(500, '优惠券已使用');
      if (c.storeId !== null && !storeIds.includes(c.storeId)) throw new OrderError(500, '优惠券不适用于该店铺');
      if (taken.some((t) => t.storeId === c.storeId)) throw new OrderError(500, '每个店铺只能使用一张优惠券');
      taken.push(c);
    }
    return taken;
  }

  /**
   * The coupon amounts an order states must be those of the coupons it names: per store the
   * store coupon's amount (0 without one), and the new-user coupon's amount on one store only.
   */
  private checkCouponAmounts(
    taken: readonly MemberCoupon[],
    parts: readonly { storeId: bigint; couponAmount: number; newCouponsAmount: number }[],
  ): void {
    for (const part of parts) {
      const storeCoupon = taken.find((c) => c.storeId === part.storeId);
      if (round2(part.couponAmount) !== (storeCoupon?.template.minusMoney ?? 0))
        throw new OrderError(500, '优惠金额有误');
    }
    const newUser = taken.find((c) => c.storeId === null);
    const booked = parts.filter((p) => p.newCouponsAmount !== 0);
    const expected = newUser?.template.minusMoney ?? 0;
    if (booked.length > 1 || round2(booked[0]?.newCouponsAmount ?? 0) !== expected)
      throw new OrderError(500, '优惠金额有误');
  }

  // ── previews ──

  private freightKeys(rule: FreightRule): Json {
    return {
      freightType: rule.freightType,
      pmProvinceId: rule.pmProvinceId,
      pmProvince: rule.pmProvince,
      pmMoney: rule.pmMoney,
      baseNum: rule.baseNum,
      increaseNum: rule.increaseNum,
      increaseMoney: rule.increaseMoney,
      peMoney: rule.peMoney,
      peProvinceId: rule.peProvinceId,
      peProvince: rule.peProvince,
    };
  }

  /** The cart preview of the member's lines among `ids`, grouped by store in the order of first appearance. */
  cartPreview(memberId: bigint, ids: readonly bigint[]): Json {
    const lines = this.sources.cartLines(memberId).filter((l) => ids.includes(l.id));
    if (lines.length === 0) throw new OrderError(500, '请选择要结算的商品');
    const groups = new Map<bigint, { unit: ProductUnit; line: CartLineRef }[]>();
    for (const line of lines) {
      const unit = this.sources.unit(line.productId, line.skuId);
      if (unit === null) throw new OrderError(500, '商品已下架');
      const g = groups.get(unit.storeId) ?? [];
      g.push({ unit, line });
      groups.set(unit.storeId, g);
    }
    const list: Json[] = [];
    for (const [storeId, entries] of groups) {
      const goods = entries.reduce((s, e) => s + e.unit.price * Number(e.line.quantity), 0);
      list.push({
        storeId,
        storeName: entries[0].unit.storeName,
        discountMoney: 0.0,
        buyOnCartAgoListVOS: entries.map(({ unit, line }) => {
          const rule = freightRuleOf(unit.productId);
          const f = this.freightKeys(rule);
          return {
            cartItemId: line.id,
            productId: unit.productId,
            productSkuId: unit.skuId,
            productName: unit.productName,
            productPic: unit.productPic,
            sp1: unit.sp1,
            sp2: unit.sp2,
            price: unit.price,
            erPrice: round2(unit.price * 1.2),
            quantity: line.quantity,
            productWeight: unit.weight,
            packaFee: rule.packaFee,
            taxesFees: rule.taxesFees,
            freightType: f.freightType,
            gramWeight: BigInt(Math.round(unit.weight * 1000)),
            pmProvinceId: f.pmProvinceId,
            pmProvince: f.pmProvince,
            pmMoney: f.pmMoney,
            baseNum: f.baseNum,
            increaseNum: f.increaseNum,
            increaseMoney: f.increaseMoney,
            peMoney: f.peMoney,
            peProvinceId: f.peProvinceId,
            peProvince: f.peProvince,
            deliverNo: null,
          };
        }),
        slist: this.storeCouponsFor(memberId, storeId, goods).map((c) => this.couponJson(c, storeId, null)),
      });
    }
    // The new-user coupon is booked on the last store of the order.
    const newCoupon = this.newUserCoupon(memberId);
    const lastStore = [...groups.keys()][groups.size - 1];
    return {
      buyOnCartAgoVOList: list,
      newCoupon: newCoupon === null ? null : this.couponJson(newCoupon, lastStore, null),
    };
  }

  /** The buy-now preview of `quantity` pieces of one unit. */
  buyNowPreview(memberId: bigint, productId: bigint, skuId: bigint, quantity: bigint): Json {
    const unit = this.sources.unit(productId, skuId);
    if (unit === null) throw new OrderError(500, '商品不存在');
    if (quantity < 1n) throw new OrderError(500, '购买数量有误');
    const rule = freightRuleOf(productId);
    const f = this.freightKeys(rule);
    const goods = unit.price * Number(quantity);
    const newCoupon = this.newUserCoupon(memberId);
    return {
      buyOnNowAgo: {
        storeId: unit.storeId,
        storeName: unit.storeName,
        productId: unit.productId,
        productSkuId: unit.skuId,
        productName: unit.productName,
        productPic: unit.productPic,
        sp1: unit.sp1,
        sp2: unit.sp2,
        // the buy-now line carries its weight as text
        weight: String(unit.weight),
        price: unit.price,
        payQuantity: quantity,
        packaFee: rule.packaFee,
        taxesFees: rule.taxesFees,
        freightType: f.freightType,
        pmProvinceId: f.pmProvinceId,
        pmProvince: f.pmProvince,
        pmMoney: f.pmMoney,
        baseNum: f.baseNum,
        increaseNum: f.increaseNum,
        increaseMoney: f.increaseMoney,
        peMoney: f.peMoney,
        peProvinceId: f.peProvinceId,
        peProvince: f.peProvince,
      },
      MemberCouponVO: this.storeCouponsFor(memberId, unit.storeId, goods).map((c) =>
        this.couponJson(c, unit.storeId, unit.productId),
      ),
      newCoupon: newCoupon === null ? null : this.couponJson(newCoupon, unit.storeId, null),
    };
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
  private addPayment(orders: OrderRecord[]): Payment {
    const payment: Payment = {
      outTradeNo: orders[0].paymentOrderSn,
      orderIds: orders.map((o) => o.orderId),
      amount: round2(orders.reduce((s, o) => s + o.payAmount, 0)),
      paid: false,
    };
    this.payments.set(payment.outTradeNo, payment);
    if (payment.amount === 0) {
      payment.paid = true;
      for (const o of orders) o.status = 1n;
    }
    return payment;
  }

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
    const taken = this.takeCoupons(memberId, input.coupons, storeIds);
    const parts = storeIds.map(
      (storeId) => input.stores.find((s) => s.storeId === storeId) ?? { storeId, couponAmount: 0, newCouponsAmount: 0 },
    );
    this.checkCouponAmounts(taken, parts);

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
    const payment = this.addPayment(orders);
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
    const taken = this.takeCoupons(memberId, input.coupons, [unit.storeId]);
    this.checkCouponAmounts(taken, [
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
    const payment = this.addPayment([order]);
    return { paymentOrderSn: payment.outTradeNo, payAmount: payment.amount, payType: 'CNY' };
  }

  // ── gift cards ──

  /** Binds the card of a redemption code to the member; a card already past its end date is refused. */
  redeemGiftCard(memberId: bigint, account: string): GiftCard {
    const template = giftTemplate(account);
    for (const card of this.giftCards.values()) {
      if (card.template === template && !card.given)
        throw new OrderError(500, card.memberId === memberId ? '您已领取过该礼品卡' : '兑换码已被使用');
    }
    if (isExpired(template, shopClock(this.now()))) throw new OrderError(500, '礼品卡已过期');
    return this.addGiftCard(memberId, template, false);
  }

  /**
   * A test hook's gift: a new card of a code's kind for the member, although the code itself may
   * already be taken, so that every test can exchange a card of its own.
   */
  giveGiftCard(memberId: bigint, account: string): GiftCard {
    return this.addGiftCard(memberId, giftTemplate(account), true);
  }

  private addGiftCard(memberId: bigint, template: GiftCardTemplate, given: boolean): GiftCard {
    const card: GiftCard = {
      id: this.db.nextId(),
      memberId,
      template,
      redeemedAt: shopClock(this.now()),
      used: false,
      given,
    };
    this.giftCards.set(card.id, card);
    return card;
  }

  /** The member's gift cards of one list, as the gift-card list sends them (the card's password never leaves). */
  giftCardList(memberId: bigint, type: GiftListType): Json[] {
    const now = shopClock(this.now());
    return [...this.giftCards.values()]
      .filter((c) => c.memberId === memberId)
      .filter((c) => {
        if (c.used) return type === 2;
        return isExpired(c.template, now) ? type === 3 : type === 1;
      })
      .map((c) => ({
        id: c.id,
        createTime: c.redeemedAt,
        updateTime: null,
        giftName: c.template.giftName,
        money: c.template.money,
        postage: c.template.postage,
        account: c.template.account,
        password: null,
        receiveStatus: 1n,
        status: BigInt(type),
        giftQRCode: null,
        appQRCode: null,
        appletQRCode: null,
        beginTime: c.template.beginTime,
        endTime: c.template.endTime,
        permanentValidity: c.template.permanentValidity,
        storeId: null,
        storeType: 1n,
        usageStatus: c.used ? 1n : 0n,
      }));
  }

  private usableCard(memberId: bigint, giftId: bigint): { card: GiftCard; unit: ProductUnit } {
    const card = this.giftCards.get(giftId);
    if (card === undefined || card.memberId !== memberId) throw new OrderError(500, '礼品卡不存在');
    if (card.used) throw new OrderError(500, '礼品卡已使用');
    if (isExpired(card.template, shopClock(this.now()))) throw new OrderError(500, '礼品卡已过期');
    const unit = this.sources.firstUnits()[card.template.productIndex];
    if (unit === undefined) throw new OrderError(500, '礼品卡商品已下架');
    return { card, unit };
  }

  giftExchangePreview(memberId: bigint, giftId: bigint): Json {
    const { card, unit } = this.usableCard(memberId, giftId);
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
    const { card, unit } = this.usableCard(memberId, input.giftId);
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
    const payment = this.addPayment([order]);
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
      .map((o) => this.orderJson(o, 'list'));
  }

  orderDetails(memberId: bigint, orderId: bigint): Json {
    return this.orderJson(this.ownOrder(memberId, orderId), 'details');
  }

  /** Cancels an order awaiting payment: it closes and its coupons and gift card come back. */
  cancel(memberId: bigint, orderId: bigint): void {
    const o = this.ownOrder(memberId, orderId);
    if (o.status !== 0n) throw new OrderError(500, '该订单不能取消');
    o.status = 4n;
    for (const c of this.couponsOf(memberId)) if (o.couponRecordIds.includes(c.id)) c.used = false;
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
    const payment = this.addPayment([o]);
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

  // ── delivery ──

  /** Ships a paid order: every line gets a tracking number and the parcel its first events. */
  ship(orderId: bigint): OrderRecord {
    const o = this.orders.get(orderId);
    if (o === undefined) throw new OrderError(404, '订单不存在');
    if (o.status !== 1n) throw new OrderError(409, '订单不是待发货状态');
    const deliverNo = `YT${o.orderId.toString().padStart(12, '0')}`;
    for (const l of o.lines) {
      l.deliverNo = deliverNo;
      l.deliveryCompany = '圆通速递';
    }
    const t = this.now().getTime();
    o.tracking = [
      { time: shopClock(new Date(t + 2 * 3600_000)), context: '【杭州市】快件已到达 杭州转运中心' },
      { time: shopClock(new Date(t + 3600_000)), context: `【${o.storeName}】快件已发出` },
      { time: shopClock(new Date(t)), context: `【${o.storeName}】商家已揽件` },
    ];
    o.status = 2n;
    return o;
  }

  /** The courier's answer for one of the member's tracking numbers (not the envelope). */
  tracking(memberId: bigint, deliverNo: string): Json {
    const o = [...this.orders.values()].find(
      (x) => x.memberId === memberId && x.lines.some((l) => l.deliverNo === deliverNo),
    );
    if (o === undefined) {
      return {
        message: '快递公司参数异常：单号不存在或者已经过期',
        nu: deliverNo,
        ischeck: '0',
        status: '201',
        data: [],
      };
    }
    return {
      message: 'ok',
      nu: deliverNo,
      ischeck: o.status >= 3n ? '1' : '0',
      com: 'yuantong',
      status: '200',
      state: o.status >= 3n ? '3' : '0',
      data: o.tracking.map((e) => ({ time: e.time, ftime: e.time, context: e.context })),
    };
  }

  // ── payment ──

  /**
   * A payment that can still be paid, with what it covers now: its orders that await payment under
   * this very number (an order paid again has a newer number, a cancelled one is closed) and their
   * amount.
   */
  private openPayment(outTradeNo: string): { payment: Payment; orders: OrderRecord[]; amount: number } {
    const p = this.payments.get(outTradeNo);
    if (p === undefined) throw new OrderError(500, '支付订单不存在');
    if (p.paid) throw new OrderError(500, '订单已支付');
    const orders = p.orderIds
      .map((id) => this.orders.get(id))
      .filter((o): o is OrderRecord => o?.status === 0n && o.paymentOrderSn === outTradeNo);
    if (orders.length === 0) throw new OrderError(500, '订单已关闭');
    return { payment: p, orders, amount: round2(orders.reduce((sum, o) => sum + o.payAmount, 0)) };
  }

  /** WeChat Pay parameters for a payment; the amount must be the payment's, in fen. */
  wxPayParams(outTradeNo: string, totalFee: string): Json {
    const { amount } = this.openPayment(outTradeNo);
    if (!/^\d+$/.test(totalFee) || BigInt(totalFee) !== BigInt(Math.round(amount * 100))) {
      throw new OrderError(500, '支付金额有误');
    }
    const nonce = `${outTradeNo.slice(-8)}${totalFee}`;
    return {
      appid: 'wx0000000000sample',
      partnerid: '1900000109',
      prepayid: `wx${outTradeNo}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(this.now().getTime() / 1000)),
      sign: `SAMPLE${nonce}`.toUpperCase(),
    };
  }

  /** The signed Alipay order string; the amount is the payment's, in yuan. */
  aliPayOrder(outTradeNo: string, totalFee: string): string {
    const { amount } = this.openPayment(outTradeNo);
    const yuan = Number(totalFee);
    if (!/^\d+(\.\d+)?$/.test(totalFee) || round2(yuan) !== amount) throw new OrderError(500, '支付金额有误');
    const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: amount.toFixed(2), subject: '鹿溪购订单' });
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign=SAMPLE`;
  }

  /** The payment simulation: marks a payment as paid, so the orders it still covers await shipment. */
  markPaid(outTradeNo: string): bigint[] {
    const { payment, orders } = this.openPayment(outTradeNo);
    payment.paid = true;
    for (const o of orders) o.status = 1n;
    return orders.map((o) => o.orderId);
  }

  // ── JSON of an order ──

  private orderJson(o: OrderRecord, scope: 'list' | 'details'): Json {
    const lines = o.lines.map((l) => {
      const r = o.receiver;
      const line: Json = {
        orderDtlId: l.orderDtlId,
        deliverNo: l.deliverNo,
        productId: l.unit.productId,
        productSkuCoded: `SKU${l.unit.skuId}`,
        productSkuId: l.unit.skuId,
        productPic: l.unit.productPic,
        productName: l.unit.productName,
        sp1: l.unit.sp1,
        sp2: l.unit.sp2,
        sp3: null,
        productAmount: l.unit.price,
        payQuantity: l.quantity,
        dealAmount: round2(l.unit.price * Number(l.quantity)),
        freightAmount: l.transfee,
        receiverName: r.name,
        receiverPhone: r.phoneNumber,
        receiverPostCode: r.postCode,
        receiverProvince: r.province,
        receiverCity: r.city,
        receiverRegion: r.region,
        receiverDetailAddress: r.detailAddress,
        returnType: 0n,
      };
      if (scope === 'details') {
        // The details line carries its tracking number after the return type.
        delete line.deliverNo;
        line.deliverNo = l.deliverNo;
      }
      line.deliveryCompany = l.deliveryCompany;
      line.expressCorpId = l.deliveryCompany === null ? null : 'YTO';
      line.deliverySn = l.deliverNo;
      return line;
    });
    const head: Json = {
      orderId: o.orderId,
      orderSn: o.orderSn,
      paymentOrderSn: o.paymentOrderSn,
      storeId: o.storeId,
      storeName: o.storeName,
      payAmount: o.payAmount,
      status: o.status,
      createTime: o.createTime,
    };
    if (scope === 'list') {
      head.couponAmount = o.couponAmount;
      head.couponTotalAmount = round2(o.couponAmount + o.newCouponsAmount);
      head.newCouponsAmount = o.newCouponsAmount;
    }
    head.myOrderDtlVOList = lines;
    return head;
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
