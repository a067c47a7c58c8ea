import { type JsonObject, type JsonWritable } from '../../common/json/json';
import {
  any,
  DecodeError,
  defineRecord,
  describeJson,
  double,
  int,
  listOf,
  recordKind,
  text,
  type Kind,
  type RecordType,
  type RecordValue,
} from '../../common/json/kinds';

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A double that the backend sends as a JSON string ("1.5"). The key must be there: a missing key,
 * null, a JSON number or a text that is no decimal number fails the decoding.
 */
export const decimalText: Kind<number> = {
  name: 'decimal text',
  decode(v, path) {
    if (typeof v === 'string' && DECIMAL_TEXT.test(v)) {
      const n = Number(v);
      if (Number.isFinite(n)) return n;
    }
    throw new DecodeError(path, 'decimal number as text', describeJson(v));
  },
  encode: (v) => v ?? null,
};

/** The product line of a buy-now preview; `transfee` is the freight the page computed (none before). */
export const BuyOnNowAgo = defineRecord(
  'BuyOnNowAgo',
  {
    storeId: int,
    storeName: text,
    productId: int,
    productSkuId: int,
    productName: text,
    productPic: text,
    sp1: text,
    sp2: text,
    weight: decimalText,
    price: double,
    payQuantity: int,
    packaFee: double,
    taxesFees: double,
    freightType: int,
    pmProvinceId: text,
    pmProvince: text,
    pmMoney: double,
    baseNum: any,
    increaseNum: any,
    increaseMoney: any,
    peMoney: any,
    peProvinceId: any,
    peProvince: any,
  },
  (): { transfee: number | null } => ({ transfee: null }),
);
export type BuyOnNowAgo = RecordValue<typeof BuyOnNowAgo>;

/** A coupon of the member usable for a buy-now purchase. */
export const MemberCouponVO = defineRecord('MemberCouponVO', {
  id: int,
  couponId: int,
  productId: int,
  memberId: int,
  couponName: text,
  couponType: int,
  minusMoney: double,
  conditMoney: any,
  status: int,
  species: int,
  storeId: int,
});
export type MemberCouponVO = RecordValue<typeof MemberCouponVO>;

/** The new-user coupon of the buy-now preview. */
export const NewCoupon = defineRecord('NewCoupon', {
  id: int,
  couponId: int,
  productId: any,
  memberId: int,
  couponName: text,
  couponType: int,
  minusMoney: double,
  conditMoney: any,
  status: int,
  species: int,
  storeId: int,
});
export type NewCoupon = RecordValue<typeof NewCoupon>;

const buyNewOrderFields = {
  buyOnNowAgo: recordKind(BuyOnNowAgo),
  MemberCouponVO: listOf(MemberCouponVO),
  newCoupon: recordKind(NewCoupon),
} as const;

const BuyNewOrderWire = defineRecord('GetBuyNewOrder', buyNewOrderFields);

/** The buy-now preview. The member's coupons stand under the JSON key "MemberCouponVO". */
export interface GetBuyNewOrder {
  buyOnNowAgo: BuyOnNowAgo | null;
  memberCouponVO: (MemberCouponVO | null)[] | null;
  newCoupon: NewCoupon | null;
}

export const GetBuyNewOrder: RecordType<GetBuyNewOrder> = {
  name: 'GetBuyNewOrder',
  fields: buyNewOrderFields,
  fromMap(v, path = 'GetBuyNewOrder') {
    const w = BuyNewOrderWire.fromMap(v, path);
    return w === null ? null : { buyOnNowAgo: w.buyOnNowAgo, memberCouponVO: w.MemberCouponVO, newCoupon: w.newCoupon };
  },
  fromMapOrThrow(v, path = 'GetBuyNewOrder') {
    const r = GetBuyNewOrder.fromMap(v, path);
    if (r === null) throw new DecodeError(path, 'GetBuyNewOrder object', describeJson(v));
    return r;
  },
  toJson(r): JsonObject & { [key: string]: JsonWritable } {
    // Nested records only; like every record, no list field is written.
    return {
      buyOnNowAgo: r.buyOnNowAgo === null ? null : BuyOnNowAgo.toJson(r.buyOnNowAgo),
      newCoupon: r.newCoupon === null ? null : NewCoupon.toJson(r.newCoupon),
    };
  },
  create(init) {
    return { buyOnNowAgo: null, memberCouponVO: null, newCoupon: null, ...init };
  },
};
