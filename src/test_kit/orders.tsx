/** What the order page tests share: orders as the backend sends them and pages that show their argument. */
import React from 'react';
import { Text } from 'react-native';

import type { JsonWritable } from '../common/json/json';
import { useRouteArg } from '../routes/public/navigator';

export const ORDER = '/api-order/api/order';

type Json = { [key: string]: JsonWritable };

/** One order line; `over` replaces or adds keys. */
export function orderLine(over: Json = {}): Json {
  return {
    productId: 102n,
    productPic: 'https://img.example/tea.png',
    productName: '明前龙井',
    sp1: '250g',
    sp2: '罐装',
    productAmount: 12.5,
    payQuantity: 3n,
    receiverName: '张三',
    receiverPhone: '13800000000',
    receiverProvince: '浙江省',
    receiverCity: '杭州市',
    receiverRegion: '西湖区',
    receiverDetailAddress: '文三路1号',
    deliverNo: null,
    deliveryCompany: null,
    ...over,
  };
}

/** An order of `status` with one line, as the list or the details request sends it. */
export function order(orderId: bigint, status: JsonWritable, over: Json = {}): Json {
  return {
    orderId,
    orderSn: `LX${orderId}`,
    paymentOrderSn: `PAY${orderId}`,
    storeId: 7n,
    storeName: '鹿溪旗舰店',
    payAmount: 25,
    status,
    createTime: '2021-12-05 10:00:00',
    couponAmount: 5,
    couponTotalAmount: 5,
    newCouponsAmount: 0,
    myOrderDtlVOList: [orderLine()],
    ...over,
  };
}

/** The argument as text: bigints marked with "n", so a test sees their kind too. */
export function argText(arg: unknown): string {
  return JSON.stringify(arg ?? null, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
}

/** A page that shows the argument it was opened with. */
export function ArgPage() {
  const arg = useRouteArg();
  return <Text testID="arg-page">{argText(arg)}</Text>;
}

/** The body a request sent, parsed (ids here are small enough for JS numbers). */
export function sentBody(req: { body: { kind: string; text?: string } }): unknown {
  return req.body.kind === 'text' && req.body.text !== undefined ? JSON.parse(req.body.text) : null;
}
