import type { JsonObject } from '../../common/json/json';

/**
 * The payment order that "/PayPage" takes: the "data" object of an order-creation, pay-again or
 * gift-exchange answer, kept as the backend sent it. The payment page reads "payAmount" with
 * "paymentOrderSn", or "totalAmount" with "outTradeNo".
 */
export type PayOrderInfo = JsonObject;

/** The WeChat Pay amount: yuan × 100 taken to the nearest whole fen (12.5 → 1250, 19.99 → 1999). */
export function yuanToFen(yuan: number): bigint {
  if (!Number.isFinite(yuan)) throw new RangeError(`not an amount: ${yuan}`);
  return BigInt(Math.round(yuan * 100));
}
