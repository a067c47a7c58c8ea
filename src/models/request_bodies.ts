/**
 * The bodies that the order and review pages fill and the client sends, declared as field tables
 * like the records: `X.create({...})` makes one (fields not given are null, or their starting
 * value), the page sets its fields, and `X.toJson(x)` writes every key in the backend's order, a
 * field without a value as null, never left out. Integers are bigint, amounts are doubles
 * (written with a fraction).
 */
import { writeJson, type JsonWritable } from '../common/json/json';
import {
  arrayOf,
  defineRecord,
  double,
  int,
  recordKind,
  text,
  type RecordType,
  type RecordValue,
} from '../common/json/kinds';

type Json = { readonly [key: string]: JsonWritable };

/** A body type whose new values start from `defaults` where the page gives nothing. */
function withDefaults<T>(type: RecordType<T>, defaults: Partial<T>): RecordType<T> {
  return { ...type, create: (init) => type.create({ ...defaults, ...init }) };
}

/** A coupon an order uses: the member's coupon record and the coupon. */
export const CouponMenberParam = defineRecord('CouponMenberParam', { id: int, couponId: int });
export type CouponMenberParam = RecordValue<typeof CouponMenberParam>;

/** A buy-now order, sent whole by `buyNewOrder`. */
export const BuyNewOrderParam = withDefaults(
  defineRecord('BuyNewOrderParam', {
    memberReceiveAddressId: int,
    productId: int,
    skuId: int,
    payQuantity: int,
    couponAmount: double,
    transfee: double,
    newCouponsAmount: double,
    packaFee: double,
    taxesFees: double,
    payType: text,
    orderSource: int,
    couponIds: arrayOf(recordKind(CouponMenberParam)),
  }),
  { orderSource: 1n },
);
export type BuyNewOrderParam = RecordValue<typeof BuyNewOrderParam>;

/** One line of a cart order. */
export const CartOrderDto = defineRecord('CartOrderDto', {
  cartItemId: int,
  quantity: int,
  transfee: double,
  deliverNo: text,
  packaFee: double,
  taxesFees: double,
});
export type CartOrderDto = RecordValue<typeof CartOrderDto>;

/** One store's part of a cart order. No page writes a buyer message; the discount is always 0. */
export const InsertOrderMessageDto = withDefaults(
  defineRecord('InsertOrderMessageDto', {
    storeId: int,
    buyerMessage: text,
    discountMoney: double,
    couponAmount: double,
    newCouponsAmount: double,
  }),
  { discountMoney: 0.0 },
);
export type InsertOrderMessageDto = RecordValue<typeof InsertOrderMessageDto>;

/** A gift-card exchange, sent whole by `getGiftExchange`; the address goes first on the wire. */
export const GetGiftExchangeParam = defineRecord('GetGiftExchangeParam', {
  memberReceiveAddressId: int,
  productId: int,
  skuId: int,
  giftId: int,
});
export type GetGiftExchangeParam = RecordValue<typeof GetGiftExchangeParam>;

/**
 * One review of one product of an order. `isAnonymous` is 0 when the review is anonymous, 1 when
 * it is not (see `anonymousFlag`); `commentPic` the picture addresses joined by "," (see
 * `picturesText`), null without pictures.
 */
export const CommentEntity = {
  ...defineRecord('CommentEntity', {
    orderId: int,
    productId: int,
    skuId: int,
    storeId: int,
    isAnonymous: int,
    star: double,
    note: text,
    commentPic: text,
  }),

  /** The backend's flag for the anonymous switch: 0 when on, 1 when off. */
  anonymousFlag(anonymous: boolean): bigint {
    return anonymous ? 0n : 1n;
  },

  /** The uploaded pictures' addresses in the order they were added, joined by ","; null when there is none. */
  picturesText(addresses: readonly string[]): string | null {
    return addresses.length === 0 ? null : addresses.join(',');
  },
};
export type CommentEntity = RecordValue<typeof CommentEntity>;

/**
 * The body of a cart order, keys in this order. Every list must be given (an empty one is an
 * empty array); a missing list throws before anything is sent.
 */
export function generateOrderBody(
  memberReceiveAddressId: bigint | null,
  payType: string | null,
  cartOrderDtoList: readonly CartOrderDto[],
  orderMessageDto: readonly InsertOrderMessageDto[],
  couponIds: readonly CouponMenberParam[],
): Json {
  const lists = { cartOrderDtoList, orderMessageDto, couponIds };
  for (const [key, list] of Object.entries(lists)) {
    if (!Array.isArray(list)) throw new TypeError(`generateOrder needs the list ${key}`);
  }
  return {
    memberReceiveAddressId,
    payType,
    orderSource: 1n,
    cartOrderDtoList: cartOrderDtoList.map((e) => CartOrderDto.toJson(e)),
    orderMessageDto: orderMessageDto.map((e) => InsertOrderMessageDto.toJson(e)),
    couponIds: couponIds.map((e) => CouponMenberParam.toJson(e)),
  };
}

/** The JSON text of the reviews array, as `makeComments` sends it. */
export function commentsText(reviews: readonly CommentEntity[]): string {
  return writeJson(reviews.map((r) => CommentEntity.toJson(r)));
}
