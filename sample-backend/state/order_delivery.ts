/** Shipping a paid order and the courier's tracking answer, as the sample shop simulates them. */
import { OrderError, type OrderRecord, type Json } from './order_records';
import { shopClock } from './shop_kit';

/** Ships a paid order: every line gets a tracking number and the parcel its first events. */
export function shipOrder(o: OrderRecord | undefined, now: Date): OrderRecord {
  if (o === undefined) throw new OrderError(404, '订单不存在');
  if (o.status !== 1n) throw new OrderError(409, '订单不是待发货状态');
  const deliverNo = `YT${o.orderId.toString().padStart(12, '0')}`;
  for (const l of o.lines) {
    l.deliverNo = deliverNo;
    l.deliveryCompany = '圆通速递';
  }
  const t = now.getTime();
  o.tracking = [
    { time: shopClock(new Date(t + 2 * 3600_000)), context: '【杭州市】快件已到达 杭州转运中心' },
    { time: shopClock(new Date(t + 3600_000)), context: `【${o.storeName}】快件已发出` },
    { time: shopClock(new Date(t)), context: `【${o.storeName}】商家已揽件` },
  ];
  o.status = 2n;
  return o;
}

/** The courier's answer for one of the member's tracking numbers (not the envelope). */
export function trackingAnswer(orders: Iterable<OrderRecord>, memberId: bigint, deliverNo: string): Json {
  const o = [...orders].find((x) => x.memberId === memberId && x.lines.some((l) => l.deliverNo === deliverNo));
  if (o === undefined) {
    return {
      message: '快递公司参数异常：单号不存在或者已经过期',
      nu: deliverNo,
      ischeck: '0',
      status: '201',
      data: [],
    };
  }
  return {
    message: 'ok',
    nu: deliverNo,
    ischeck: o.status >= 3n ? '1' : '0',
    com: 'yuantong',
    status: '200',
    state: o.status >= 3n ? '3' : '0',
    data: o.tracking.map((e) => ({ time: e.time, ftime: e.time, context: e.context })),
  };
}
