import { isLosslessNumber, type JsonObject } from '../../common/json/json';
import { plainNumberText, toDecimal, toFen, type AmountInput, type Fen } from '../../common/util/money';

/**
 * The payment order that "/PayPage" takes: the "data" object of an order-creation, pay-again or
 * gift-exchange answer, kept as the backend sent it. The payment page reads "payAmount" with
 * "paymentOrderSn", or "totalAmount" with "outTradeNo".
 */
export type PayOrderInfo = JsonObject;

/** The argument as the payment page receives it: a map whose values have not been checked yet. */
export type PayOrderArg = Readonly<Record<string, unknown>>;

/** The WeChat Pay amount: yuan × 100 taken to the nearest whole fen (12.5 → 1250, 19.99 → 1999). */
export function yuanToFen(yuan: number): bigint {
  const fen = toFen(yuan);
  if (fen === null) throw new RangeError(`not an amount: ${yuan}`);
  return fen;
}

/** What one payment sends: the WeChat Pay amount in fen, the Alipay amount text and the order number. */
export interface PaymentRequest {
  /** `paymentOrderSn` of an order, or `outTradeNo` of a gift exchange. */
  readonly orderNo: string;
  readonly wxPayFen: Fen;
  readonly aliPayAmount: string;
}

function present(arg: PayOrderArg, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(arg, key) && arg[key] !== null && arg[key] !== undefined;
}

/** A number or a decimal text; null for any other kind. */
function amountValue(v: unknown): AmountInput | null {
  if (typeof v === 'number' || typeof v === 'string' || isLosslessNumber(v)) return v;
  if (typeof v === 'bigint') return v.toString();
  return null;
}

/** A number as the payment texts write it (12.5, 12.0), a text unchanged. */
function amountAsText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return plainNumberText(v);
  if (typeof v === 'bigint') return plainNumberText(Number(v));
  if (isLosslessNumber(v)) return plainNumberText(Number(v.value));
  return '0';
}

/** Why "确定" starts no payment, said in a toast. */
export const UNPAYABLE = {
  nothingToPay: '该订单无需支付',
  noOrder: '缺少支付信息，无法支付',
  badAmount: '支付金额有误，无法支付',
} as const;

export type Payment =
  | { readonly ok: true; readonly request: PaymentRequest }
  | { readonly ok: false; readonly reason: (typeof UNPAYABLE)[keyof typeof UNPAYABLE] };

/**
 * The payment the argument asks for: the order pair ("payAmount", "paymentOrderSn") when both are
 * there, else the exchange pair ("totalAmount", "outTradeNo"). None, with the reason, when there is
 * nothing to pay: no complete pair, an order number that is not text, a zero amount, or an amount
 * that is not a number or is below one fen.
 */
export function paymentOf(arg: PayOrderArg): Payment {
  const pair =
    present(arg, 'payAmount') && present(arg, 'paymentOrderSn')
      ? { amount: arg.payAmount, orderNo: arg.paymentOrderSn }
      : present(arg, 'totalAmount') && present(arg, 'outTradeNo')
        ? { amount: arg.totalAmount, orderNo: arg.outTradeNo }
        : null;
  if (pair === null || typeof pair.orderNo !== 'string') return { ok: false, reason: UNPAYABLE.noOrder };
  if (nothingLeftToPay(pair.amount)) return { ok: false, reason: UNPAYABLE.nothingToPay };
  const amount = amountValue(pair.amount);
  const fen = amount === null ? null : toFen(amount);
  if (fen === null || fen <= 0n) return { ok: false, reason: UNPAYABLE.badAmount };
  return { ok: true, request: { orderNo: pair.orderNo, wxPayFen: fen, aliPayAmount: amountAsText(pair.amount) } };
}

/** The amount the page shows after "¥ ": "payAmount", else "totalAmount", as sent; "0" without either. */
export function shownPayAmount(arg: PayOrderArg): string {
  if (present(arg, 'payAmount')) return amountAsText(arg.payAmount);
  if (present(arg, 'totalAmount')) return amountAsText(arg.totalAmount);
  return '0';
}

/** A gift exchange leaves nothing to pay when its "totalAmount" is zero, in whatever form: "0.00", "0", 0. */
export function nothingLeftToPay(totalAmount: unknown): boolean {
  const amount = amountValue(totalAmount);
  return amount !== null && toDecimal(amount)?.units === 0n;
}

/** How a payment ends: the toast, then the order list on this tab. */
export interface PayOutcome {
  readonly toast: string;
  /** 2 awaiting shipment after a success, 1 awaiting payment otherwise. */
  readonly tab: 1n | 2n;
}

const PAID: PayOutcome = { toast: '支付成功，谢谢光临！', tab: 2n };
const CANCELLED: PayOutcome = { toast: '您已取消支付！', tab: 1n };

/** The backend refused the payment parameters (any code but 200). */
export const PAY_PARAMETERS_REFUSED: PayOutcome = { toast: '支付失败，请重新支付！', tab: 1n };

/** A WeChat payment response: 0 is a success, anything else a cancel or a failure. */
export function wxPayOutcome(errCode: number): PayOutcome {
  return errCode === 0 ? PAID : CANCELLED;
}

/** An Alipay result: null for a status that ends nothing (the page stays). */
export function aliPayOutcome(resultStatus: string): PayOutcome | null {
  switch (resultStatus) {
    case '9000':
      return PAID;
    case '6001':
      return CANCELLED;
    case '6002':
      return { toast: '网络连接错误！', tab: 1n };
    default:
      return null;
  }
}
