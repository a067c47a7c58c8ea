/*
 * Pins the rules that turn a payment page's argument into a payment request, the amount shown, or
 * a refusal with its message. The tables give the same argument to `paymentOf` and
 * `shownPayAmount`, so the places where the two differ are fixed as well. Separate tables cover
 * the rounding to fen, the zero test for gift exchanges, and the toast and tab that follow a
 * payment result.
 */
import { parseJson, type JsonObject } from '../../common/json/json';
import {
  aliPayOutcome,
  nothingLeftToPay,
  paymentOf,
  shownPayAmount,
  wxPayOutcome,
  yuanToFen,
  type PayOrderArg,
} from './pay_order_info';

/** The argument as an answer's "data" arrives: parsed losslessly. */
const answer = (text: string) => parseJson(text) as JsonObject;

// Binary doubles make these rows matter: 19.99 * 100 gives 1998.9999999999998, so truncating would
// lose a fen, and 1.005 * 100 gives 100.49999999999999, so rounding the plain product would give
// 100n instead of 101n.
test.each([
  [12.5, 1250n],
  [19.99, 1999n],
  [99.9, 9990n],
  [12, 1200n],
  [0.29, 29n],
  [1.005, 101n],
  [0, 0n],
])('%d yuan is %d fen', (yuan, fen) => {
  expect(yuanToFen(yuan)).toBe(fen);
});

// It has to throw: a fallback such as 0n would look like a real amount.
test('an amount that is not a number has no fen', () => {
  expect(() => yuanToFen(Number.NaN)).toThrow(RangeError);
});

describe('payment request', () => {
  test.each<[string, PayOrderArg, string, bigint, string, string]>([
    ['a JSON decimal', answer('{"paymentOrderSn":"P1","payAmount":12.5}'), 'P1', 1250n, '12.5', '12.5'],
    ['a decimal text', answer('{"paymentOrderSn":"P1","payAmount":"99.90"}'), 'P1', 9990n, '99.90', '99.90'],
    ['a JSON integer', answer('{"paymentOrderSn":"P1","payAmount":12}'), 'P1', 1200n, '12.0', '12.0'],
    ['a double handed over by a page', { paymentOrderSn: 'P1', payAmount: 19.99 }, 'P1', 1999n, '19.99', '19.99'],
    ['the exchange pair', answer('{"outTradeNo":"T1","totalAmount":"12.00"}'), 'T1', 1200n, '12.00', '12.00'],
    [
      'the order pair before the exchange pair',
      answer('{"outTradeNo":"T1","totalAmount":"1.00","paymentOrderSn":"P1","payAmount":2}'),
      'P1',
      200n,
      '2.0',
      '2.0',
    ],
    [
      'an amount without its order number falls back on the exchange pair',
      answer('{"payAmount":5,"outTradeNo":"T1","totalAmount":"3.50"}'),
      'T1',
      350n,
      '3.50',
      '5.0',
    ],
  ])('%s', (_name, arg, orderNo, wxPayFen, aliPayAmount, shown) => {
    expect(paymentOf(arg)).toEqual({ ok: true, request: { orderNo, wxPayFen, aliPayAmount } });
    // The shown amount does not need an order number beside it: with `payAmount` 5 and no
    // `paymentOrderSn`, the page shows "5.0" while the request takes 350 fen from the exchange
    // pair.
    expect(shownPayAmount(arg)).toBe(shown);
  });

  // An exact zero and an amount that rounds to zero get different messages: 0.0 needs no payment,
  // while 0.004 is refused as a wrong amount.
  test.each<[string, PayOrderArg, string, string]>([
    ['neither pair', answer('{}'), '0', '缺少支付信息，无法支付'],
    ['an amount without any order number', answer('{"payAmount":12.5}'), '12.5', '缺少支付信息，无法支付'],
    ['a null order number', answer('{"paymentOrderSn":null,"payAmount":12.5}'), '12.5', '缺少支付信息，无法支付'],
    [
      'an order number that is not text',
      answer('{"paymentOrderSn":7,"payAmount":12.5}'),
      '12.5',
      '缺少支付信息，无法支付',
    ],
    [
      'an amount that is not a number',
      answer('{"paymentOrderSn":"P1","payAmount":"abc"}'),
      'abc',
      '支付金额有误，无法支付',
    ],
    ['an amount of another kind', answer('{"paymentOrderSn":"P1","payAmount":true}'), '0', '支付金额有误，无法支付'],
    ['a zero amount', answer('{"outTradeNo":"T1","totalAmount":"0.00"}'), '0.00', '该订单无需支付'],
    ['a zero order amount', answer('{"paymentOrderSn":"P1","payAmount":0.0}'), '0.0', '该订单无需支付'],
    ['a negative amount', answer('{"paymentOrderSn":"P1","payAmount":-1}'), '-1.0', '支付金额有误，无法支付'],
    ['less than one fen', answer('{"paymentOrderSn":"P1","payAmount":0.004}'), '0.004', '支付金额有误，无法支付'],
  ])('%s starts no payment', (_name, arg, shown, reason) => {
    expect(paymentOf(arg)).toEqual({ ok: false, reason });
    expect(shownPayAmount(arg)).toBe(shown);
  });
});

// Only an exact zero counts, so "0.001" is false, and a missing or null total is not taken as
// paid.
test.each<[string, unknown, boolean]>([
  ['"0.00"', '0.00', true],
  ['"0.0"', '0.0', true],
  ['"0"', '0', true],
  ['the JSON number 0', parseJson('0'), true],
  ['the number 0', 0, true],
  ['"0.01"', '0.01', false],
  ['"0.001"', '0.001', false],
  ['"12.00"', '12.00', false],
  ['nothing', undefined, false],
  ['null', null, false],
  ['a word', 'abc', false],
])('a gift exchange totalling %s leaves nothing to pay: %p', (_name, totalAmount, nothing) => {
  expect(nothingLeftToPay(totalAmount)).toBe(nothing);
});

// The outcomes are computed while the table is built, before any of its cases runs. Alipay 4000
// expects null, meaning neither a toast nor a tab.
test.each([
  ['WeChat 0', wxPayOutcome(0), { toast: '支付成功，谢谢光临！', tab: 2n }],
  ['WeChat -2', wxPayOutcome(-2), { toast: '您已取消支付！', tab: 1n }],
  ['Alipay 9000', aliPayOutcome('9000'), { toast: '支付成功，谢谢光临！', tab: 2n }],
  ['Alipay 6001', aliPayOutcome('6001'), { toast: '您已取消支付！', tab: 1n }],
  ['Alipay 6002', aliPayOutcome('6002'), { toast: '网络连接错误！', tab: 1n }],
  ['Alipay 4000', aliPayOutcome('4000'), null],
])('payment result %s', (_name, outcome, expected) => {
  expect(outcome).toEqual(expected);
});
