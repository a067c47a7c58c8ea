/** An order as the order list and the order details send it. */
import { round2, type Json, type OrderRecord } from './order_records';

/**
 * Builds a new JSON object from an order without changing the record. Each line repeats the
 * order's receiver, and `scope` decides the key order within lines and whether the head carries
 * coupon amounts.
 */
export function orderJson(o: OrderRecord, scope: 'list' | 'details'): Json {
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
      // Assigning to an existing key would keep its old position; only after the delete does the
      // key go to the end.
      line.deliverNo = l.deliverNo;
    }
    line.deliveryCompany = l.deliveryCompany;
    // Both company fields stay null until a delivery company is set on the line.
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
    // Rounding removes floating-point residue: 0.1 + 0.2 is sent as 0.3.
    head.couponTotalAmount = round2(o.couponAmount + o.newCouponsAmount);
    head.newCouponsAmount = o.newCouponsAmount;
  }
  // Set last so that the lines follow the coupon amounts in a list answer.
  head.myOrderDtlVOList = lines;
  return head;
}
