/** The members' coupons of the sample shop: handed out on first use, offered by the previews, taken by the orders. */
import type { JsonWritable } from '../../src/common/json/json';
import type { Db } from '../db';
import { NEW_USER_COUPON, STORE_COUPONS } from './order_rules';
import { OrderError, round2, type Json, type MemberCoupon, type OrderSources } from './order_records';

export class MemberCoupons {
  private readonly byMember = new Map<bigint, MemberCoupon[]>();

  constructor(
    private readonly db: Db,
    private readonly sources: OrderSources,
  ) {}

  /** The member's coupons, handed out on first use: the store coupons of the first stores and the new-user coupon. */
  couponsOf(memberId: bigint): MemberCoupon[] {
    let list = this.byMember.get(memberId);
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
      this.byMember.set(memberId, list);
    }
    return list;
  }

  storeCouponsFor(memberId: bigint, storeId: bigint, goods: number): MemberCoupon[] {
    return this.couponsOf(memberId).filter((c) => !c.used && c.storeId === storeId && goods >= c.template.threshold);
  }

  newUserCoupon(memberId: bigint): MemberCoupon | null {
    return this.couponsOf(memberId).find((c) => c.storeId === null && !c.used) ?? null;
  }

  couponJson(c: MemberCoupon, storeId: JsonWritable, productId: JsonWritable): Json {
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
  take(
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
  checkAmounts(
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
}
