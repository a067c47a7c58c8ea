/**
 * The bodies that the order and review pages fill and the client sends. Each is created empty
 * (or from a partial init), its fields set by the page, and written by `toJson` with its keys in
 * the backend's order; a field without a value is written as null, never left out. Integers are
 * bigint, amounts are doubles (written with a fraction).
 */
import { writeJson, type JsonWritable } from '../common/json/json';

type Json = { readonly [key: string]: JsonWritable };

type FieldsOf<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** A coupon an order uses: the member's coupon record and the coupon. */
export class CouponMenberParam {
  id: bigint | null = null;
  couponId: bigint | null = null;

  constructor(init?: Partial<FieldsOf<CouponMenberParam>>) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return { id: this.id, couponId: this.couponId };
  }
}

/** A buy-now order, sent whole by `buyNewOrder`. */
export class BuyNewOrderParam {
  memberReceiveAddressId: bigint | null = null;
  productId: bigint | null = null;
  skuId: bigint | null = null;
  payQuantity: bigint | null = null;
  couponAmount: number | null = null;
  transfee: number | null = null;
  newCouponsAmount: number | null = null;
  packaFee: number | null = null;
  taxesFees: number | null = null;
  payType: string | null = null;
  orderSource: bigint | null = 1n;
  couponIds: CouponMenberParam[] | null = null;

  constructor(init?: Partial<FieldsOf<BuyNewOrderParam>>) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      memberReceiveAddressId: this.memberReceiveAddressId,
      productId: this.productId,
      skuId: this.skuId,
      payQuantity: this.payQuantity,
      couponAmount: this.couponAmount,
      transfee: this.transfee,
      newCouponsAmount: this.newCouponsAmount,
      packaFee: this.packaFee,
      taxesFees: this.taxesFees,
      payType: this.payType,
      orderSource: this.orderSource,
      couponIds: listJson(this.couponIds),
    };
  }
}

/** One line of a cart order. */
export class CartOrderDto {
  cartItemId: bigint | null = null;
  quantity: bigint | null = null;
  transfee: number | null = null;
  deliverNo: string | null = null;
  packaFee: number | null = null;
  taxesFees: number | null = null;

  constructor(init?: Partial<FieldsOf<CartOrderDto>>) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      cartItemId: this.cartItemId,
      quantity: this.quantity,
      transfee: this.transfee,
      deliverNo: this.deliverNo,
      packaFee: this.packaFee,
      taxesFees: this.taxesFees,
    };
  }
}

/** One store's part of a cart order. No page writes a buyer message; the discount is always 0. */
export class InsertOrderMessageDto {
  storeId: bigint | null = null;
  buyerMessage: string | null = null;
  discountMoney: number | null = 0.0;
  couponAmount: number | null = null;
  newCouponsAmount: number | null = null;

  constructor(init?: Partial<FieldsOf<InsertOrderMessageDto>>) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      storeId: this.storeId,
      buyerMessage: this.buyerMessage,
      discountMoney: this.discountMoney,
      couponAmount: this.couponAmount,
      newCouponsAmount: this.newCouponsAmount,
    };
  }
}

/** A gift-card exchange, sent whole by `getGiftExchange`; the address goes first on the wire. */
export class GetGiftExchangeParam {
  productId: bigint | null = null;
  skuId: bigint | null = null;
  giftId: bigint | null = null;
  memberReceiveAddressId: bigint | null = null;

  constructor(init?: Partial<FieldsOf<GetGiftExchangeParam>>) {
    Object.assign(this, init);
  }

  toJson(): Json {
    return {
      memberReceiveAddressId: this.memberReceiveAddressId,
      productId: this.productId,
      skuId: this.skuId,
      giftId: this.giftId,
    };
  }
}

/** One review of one product of an order. */
export class CommentEntity {
  orderId: bigint | null = null;
  productId: bigint | null = null;
  skuId: bigint | null = null;
  storeId: bigint | null = null;
  /** 0 when the review is anonymous, 1 when it is not (see `anonymousFlag`). */
  isAnonymous: bigint | null = null;
  star: number | null = null;
  note: string | null = null;
  /** The picture addresses joined by "," (see `picturesText`); null without pictures. */
  commentPic: string | null = null;

  constructor(init?: Partial<FieldsOf<CommentEntity>>) {
    Object.assign(this, init);
  }

  /** The backend's flag for the anonymous switch: 0 when on, 1 when off. */
  static anonymousFlag(anonymous: boolean): bigint {
    return anonymous ? 0n : 1n;
  }

  /** The uploaded pictures' addresses in the order they were added, joined by ","; null when there is none. */
  static picturesText(addresses: readonly string[]): string | null {
    return addresses.length === 0 ? null : addresses.join(',');
  }

  toJson(): Json {
    return {
      orderId: this.orderId,
      productId: this.productId,
      skuId: this.skuId,
      storeId: this.storeId,
      isAnonymous: this.isAnonymous,
      star: this.star,
      note: this.note,
      commentPic: this.commentPic,
    };
  }
}

function listJson(list: readonly { toJson(): Json }[] | null): JsonWritable {
  return list === null ? null : list.map((e) => e.toJson());
}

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
    cartOrderDtoList: cartOrderDtoList.map((e) => e.toJson()),
    orderMessageDto: orderMessageDto.map((e) => e.toJson()),
    couponIds: couponIds.map((e) => e.toJson()),
  };
}

/** The JSON text of the reviews array, as `makeComments` sends it. */
export function commentsText(reviews: readonly CommentEntity[]): string {
  return writeJson(reviews.map((r) => r.toJson()));
}
