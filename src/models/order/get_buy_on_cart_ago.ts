import { any, defineRecord, double, int, listOf, recordKind, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from './record_json';

/** A store coupon the member can use in one store of the cart preview. */
export const Slist = defineRecord('Slist', {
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
export type Slist = RecordValue<typeof Slist>;

/** The platform's new-user coupon of the cart preview; `storeId` names the store it is booked on. */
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
  storeId: any,
});
export type NewCoupon = RecordValue<typeof NewCoupon>;

/** One cart line of the preview with its freight rule; `transfee` is the freight the page computed. */
export const BuyOnCartAgoListVOS = omitFromJson(
  defineRecord(
    'BuyOnCartAgoListVOS',
    {
      cartItemId: int,
      productId: int,
      productSkuId: int,
      productName: text,
      productPic: text,
      sp1: text,
      sp2: text,
      price: double,
      erPrice: double,
      quantity: int,
      productWeight: double,
      packaFee: double,
      taxesFees: double,
      freightType: int,
      gramWeight: int,
      pmProvinceId: text,
      pmProvince: text,
      pmMoney: double,
      baseNum: any,
      increaseNum: any,
      increaseMoney: any,
      peMoney: any,
      peProvinceId: any,
      peProvince: any,
      deliverNo: text,
    },
    () => ({ transfee: 0.0 }),
  ),
  'erPrice',
);
export type BuyOnCartAgoListVOS = RecordValue<typeof BuyOnCartAgoListVOS>;

/** Client-only fields of a store group: the sums of the last drawing and the chosen store coupon. */
export interface StoreGroupState {
  packaFeeTotal: number;
  taxesFeesTotal: number;
  transfeeTotal: number;
  storeTotal: number;
  /** "id" of the chosen store coupon; null while none is chosen. */
  chosenId: bigint | null;
  /** "couponId" of the chosen store coupon. */
  chosenCouponId: bigint | null;
  /** "minusMoney" of the chosen store coupon; 0 while none is chosen. */
  chosenAmount: number;
}

/** One store group of the cart preview. */
export const BuyOnCartAgoVOList = omitFromJson(
  defineRecord(
    'BuyOnCartAgoVOList',
    {
      storeId: int,
      storeName: text,
      discountMoney: double,
      buyOnCartAgoListVOS: listOf(BuyOnCartAgoListVOS),
      slist: listOf(Slist),
    },
    (): StoreGroupState => ({
      packaFeeTotal: 0.0,
      taxesFeesTotal: 0.0,
      transfeeTotal: 0.0,
      storeTotal: 0.0,
      chosenId: null,
      chosenCouponId: null,
      chosenAmount: 0.0,
    }),
  ),
  'buyOnCartAgoListVOS',
  'slist',
);
export type BuyOnCartAgoVOList = RecordValue<typeof BuyOnCartAgoVOList>;

/** The preview of chosen cart lines, grouped by store, with the new-user coupon on offer. */
export const GetBuyOnCartAgo = omitFromJson(
  defineRecord('GetBuyOnCartAgo', {
    buyOnCartAgoVOList: listOf(BuyOnCartAgoVOList),
    newCoupon: recordKind(NewCoupon),
  }),
  'buyOnCartAgoVOList',
);
export type GetBuyOnCartAgo = RecordValue<typeof GetBuyOnCartAgo>;
