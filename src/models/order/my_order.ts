/*
 * Describes an order of the order list and its lines as field tables that drive both decoding and
 * writing. Decoding an order also decodes each entry of `myOrderDtlVOList` through the line
 * record, so a line field of the wrong kind fails the whole order. Writing goes in field order and
 * leaves the line list out, which makes the order of the entries here part of the output.
 */
import { any, defineRecord, double, int, listOf, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from './record_json';

/** One line of an order in the order list. */
export const MyOrderDtlVOList = defineRecord('MyOrderDtlVOList', {
  orderDtlId: int,
  deliverNo: text,
  productId: int,
  productSkuCoded: any,
  productSkuId: any,
  productPic: text,
  productName: text,
  sp1: text,
  sp2: text,
  sp3: any,
  productAmount: double,
  payQuantity: int,
  dealAmount: double,
  freightAmount: double,
  receiverName: text,
  receiverPhone: text,
  receiverPostCode: any,
  receiverProvince: text,
  receiverCity: text,
  receiverRegion: text,
  receiverDetailAddress: text,
  returnType: int,
  deliveryCompany: any,
  expressCorpId: any,
  deliverySn: any,
});
export type MyOrderDtlVOList = RecordValue<typeof MyOrderDtlVOList>;

/** One order of the member's order list; `status` is an `OrderStatus` code. */
export const MyOrder = omitFromJson(
  defineRecord('MyOrder', {
    orderId: int,
    orderSn: text,
    paymentOrderSn: text,
    storeId: int,
    storeName: text,
    payAmount: double,
    status: int,
    createTime: text,
    couponAmount: double,
    couponTotalAmount: double,
    newCouponsAmount: double,
    myOrderDtlVOList: listOf(MyOrderDtlVOList),
  }),
  'myOrderDtlVOList',
);
/**
 * Derived from the record, so the lines stay readable on the value although `toJson` omits them.
 */
export type MyOrder = RecordValue<typeof MyOrder>;
