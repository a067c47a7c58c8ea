/** The payments of the sample shop's orders: one per placement or payment again, and the payment simulation. */
import { OrderError, round2, type OrderRecord, type Payment, type Json } from './order_records';

export class Payments {
  private readonly byNumber = new Map<string, Payment>();

  constructor(
    private readonly orders: ReadonlyMap<bigint, OrderRecord>,
    /** The order side's clock, which tests may replace. */
    private readonly now: () => Date,
  ) {}

  /** A payment of `orders`; one with nothing to pay is paid at once. */
  add(orders: OrderRecord[]): Payment {
    const payment: Payment = {
      outTradeNo: orders[0].paymentOrderSn,
      orderIds: orders.map((o) => o.orderId),
      amount: round2(orders.reduce((s, o) => s + o.payAmount, 0)),
      paid: false,
    };
    this.byNumber.set(payment.outTradeNo, payment);
    if (payment.amount === 0) {
      payment.paid = true;
      for (const o of orders) o.status = 1n;
    }
    return payment;
  }

  /**
   * A payment that can still be paid, with what it covers now: its orders that await payment under
   * this very number (an order paid again has a newer number, a cancelled one is closed) and their
   * amount.
   */
  private open(outTradeNo: string): { payment: Payment; orders: OrderRecord[]; amount: number } {
    const p = this.byNumber.get(outTradeNo);
    if (p === undefined) throw new OrderError(500, '支付订单不存在');
    if (p.paid) throw new OrderError(500, '订单已支付');
    const orders = p.orderIds
      .map((id) => this.orders.get(id))
      .filter((o): o is OrderRecord => o?.status === 0n && o.paymentOrderSn === outTradeNo);
    if (orders.length === 0) throw new OrderError(500, '订单已关闭');
    return { payment: p, orders, amount: round2(orders.reduce((sum, o) => sum + o.payAmount, 0)) };
  }

  /** WeChat Pay parameters for a payment; the amount must be the payment's, in fen. */
  wxPayParams(outTradeNo: string, totalFee: string): Json {
    const { amount } = this.open(outTradeNo);
    if (!/^\d+$/.test(totalFee) || BigInt(totalFee) !== BigInt(Math.round(amount * 100))) {
      throw new OrderError(500, '支付金额有误');
    }
    const nonce = `${outTradeNo.slice(-8)}${totalFee}`;
    return {
      appid: 'wx0000000000sample',
      partnerid: '1900000109',
      prepayid: `wx${outTradeNo}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(this.now().getTime() / 1000)),
      sign: `SAMPLE${nonce}`.toUpperCase(),
    };
  }

  /** The signed Alipay order string; the amount is the payment's, in yuan. */
  aliPayOrder(outTradeNo: string, totalFee: string): string {
    const { amount } = this.open(outTradeNo);
    const yuan = Number(totalFee);
    if (!/^\d+(\.\d+)?$/.test(totalFee) || round2(yuan) !== amount) throw new OrderError(500, '支付金额有误');
    const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: amount.toFixed(2), subject: '鹿溪购订单' });
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign=SAMPLE`;
  }

  /** The payment simulation: marks a payment as paid, so the orders it still covers await shipment. */
  markPaid(outTradeNo: string): bigint[] {
    const { payment, orders } = this.open(outTradeNo);
    payment.paid = true;
    for (const o of orders) o.status = 1n;
    return orders.map((o) => o.orderId);
  }
}
