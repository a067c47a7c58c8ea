import { any, defineRecord, double, int, listOf, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from './record_json';

/** One line of an order as the order-details page reads it. */
export const MyOrderDtlVOList = defineRecord('MyOrderDtlVOList', {
  orderDtlId: int,
  productId: int,
  productSkuCoded: text,
  productSkuId: int,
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
  deliverNo: text,
  deliveryCompany: any,
  expressCorpId: any,
  deliverySn: any,
});
export type MyOrderDtlVOList = RecordValue<typeof MyOrderDtlVOList>;

/** One order with its lines; the coupon amounts come with the page's route argument instead. */
export const OrderDetails = omitFromJson(
  defineRecord('OrderDetails', {
    orderId: int,
    orderSn: text,
    paymentOrderSn: text,
    storeId: int,
    storeName: text,
    payAmount: double,
    status: int,
    createTime: text,
    myOrderDtlVOList: listOf(MyOrderDtlVOList),
  }),
  'myOrderDtlVOList',
);
export type OrderDetails = RecordValue<typeof OrderDetails>;
