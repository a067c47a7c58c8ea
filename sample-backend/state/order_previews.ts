/** The checkout previews of the sample shop, computed from the catalogue, the cart and the member's coupons. */
import { freightRuleOf, type FreightRule } from './order_rules';
import { OrderError, round2, type CartLineRef, type Json, type OrderSources, type ProductUnit } from './order_records';
import type { MemberCoupons } from './member_coupons';

/** The freight rule's province and weight keys, as both preview lines write them after `freightType`. */
function freightZones(rule: FreightRule): Json {
  return {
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
export function cartPreview(
  sources: OrderSources,
  coupons: MemberCoupons,
  memberId: bigint,
  ids: readonly bigint[],
): Json {
  const lines = sources.cartLines(memberId).filter((l) => ids.includes(l.id));
  if (lines.length === 0) throw new OrderError(500, '请选择要结算的商品');
  const groups = new Map<bigint, { unit: ProductUnit; line: CartLineRef }[]>();
  for (const line of lines) {
    const unit = sources.unit(line.productId, line.skuId);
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
          freightType: rule.freightType,
          gramWeight: BigInt(Math.round(unit.weight * 1000)),
          ...freightZones(rule),
          deliverNo: null,
        };
      }),
      slist: coupons.storeCouponsFor(memberId, storeId, goods).map((c) => coupons.couponJson(c, storeId, null)),
    });
  }
  // The new-user coupon is booked on the last store of the order.
  const newCoupon = coupons.newUserCoupon(memberId);
  const lastStore = [...groups.keys()][groups.size - 1];
  return {
    buyOnCartAgoVOList: list,
    newCoupon: newCoupon === null ? null : coupons.couponJson(newCoupon, lastStore, null),
  };
}

/** The buy-now preview of `quantity` pieces of one unit. */
export function buyNowPreview(
  sources: OrderSources,
  coupons: MemberCoupons,
  memberId: bigint,
  productId: bigint,
  skuId: bigint,
  quantity: bigint,
): Json {
  const unit = sources.unit(productId, skuId);
  if (unit === null) throw new OrderError(500, '商品不存在');
  if (quantity < 1n) throw new OrderError(500, '购买数量有误');
  const rule = freightRuleOf(productId);
  const goods = unit.price * Number(quantity);
  const newCoupon = coupons.newUserCoupon(memberId);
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
      freightType: rule.freightType,
      ...freightZones(rule),
    },
    MemberCouponVO: coupons
      .storeCouponsFor(memberId, unit.storeId, goods)
      .map((c) => coupons.couponJson(c, unit.storeId, unit.productId)),
    newCoupon: newCoupon === null ? null : coupons.couponJson(newCoupon, unit.storeId, null),
  };
}
