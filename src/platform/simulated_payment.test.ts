/*
 * Checks the browser demo's payment layers with `fetch` replaced, so no backend has to run. Each
 * case hands a layer what its SDK would be given, then looks at both ends: the SDK-shaped answer
 * and the request sent to the test hook. The import names the `.web` file because the plain one
 * has no layer classes and its `simulatedPayment` always gives null.
 */
import { SimulatedAlipay, SimulatedWechat, simulatedPayment } from './simulated_payment.web';
import type { WechatPayParams } from './wechat';

/**
 * Only the origin of this address is used: `/api` is gone from the hook's address in the cases
 * below.
 */
const BASE = 'http://127.0.0.1:8807/api';

const params = (prepayId: string): WechatPayParams => ({
  appId: 'wx0',
  partnerId: '1900',
  prepayId,
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1n,
  sign: 'S',
});

/**
 * A string goes in as it is, so a case can carry broken JSON; an object is serialised first.
 */
const orderString = (biz: object | string) =>
  `app_id=2021&biz_content=${encodeURIComponent(typeof biz === 'string' ? biz : JSON.stringify(biz))}&sign=SAMPLE`;

let fetchMock: jest.Mock;
const realFetch = global.fetch;

beforeEach(() => {
  fetchMock = jest.fn(async () => ({ ok: true, status: 200 }));
  global.fetch = fetchMock;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `restoreAllMocks` undoes the console spy but not a plain assignment, so `fetch` is put back by
  // hand.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

test('a build without the setting pays through the SDKs', () => {
  expect(simulatedPayment()).toBeNull();
});

test('WeChat: marks the payment paid at the API origin, then answers as a success', async () => {
  const sdk = new SimulatedWechat(BASE);
  expect(await sdk.isInstalled()).toBe(true);
  expect(await sdk.pay(params('wxPAY 1/2'))).toEqual({ errCode: 0, errStr: null });
  // Without its "wx" the prepay id gives `PAY 1/2`; encoding the slash keeps the number one path
  // segment.
  expect(fetchMock.mock.calls).toEqual([['http://127.0.0.1:8807/__test/pay/PAY%201%2F2', { method: 'POST' }]]);
});

test('Alipay: marks the payment of the order string paid, then answers "9000"', async () => {
  const sdk = new SimulatedAlipay(BASE);
  const result = await sdk.pay(orderString({ out_trade_no: 'PAY9', total_amount: '12.50' }));
  expect(result.resultStatus).toBe('9000');
  expect(fetchMock.mock.calls).toEqual([['http://127.0.0.1:8807/__test/pay/PAY9', { method: 'POST' }]]);
});

test.each<[string, () => void]>([
  [
    'the hook refuses',
    () => {
      // `fetch` resolves on an HTTP error, so `ok` has to carry this failure; the next case
      // rejects instead.
      fetchMock.mockResolvedValue({ ok: false, status: 409 });
    },
  ],
  [
    'the backend is not reached',
    () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    },
  ],
])('a payment that does not go through (%s) answers as a failure', async (_name, arrange) => {
  arrange();
  expect((await new SimulatedWechat(BASE).pay(params('wxPAY1'))).errCode).toBe(-1);
  expect((await new SimulatedAlipay(BASE).pay(orderString({ out_trade_no: 'PAY1' }))).resultStatus).toBe('4000');
});

test.each<[string, string]>([
  ['no biz_content', 'app_id=2021&sign=S'],
  ['biz_content that is no JSON', orderString('{not json')],
  ['no out_trade_no', orderString({ total_amount: '1.00' })],
  ['an out_trade_no that is not text', orderString({ out_trade_no: 7 })],
])('an Alipay order string with %s pays nothing', async (_name, order) => {
  expect((await new SimulatedAlipay(BASE).pay(order)).resultStatus).toBe('4000');
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a WeChat prepay id without a payment number pays nothing', async () => {
  // `wx` has nothing after the prefix and `prepay1` lacks the prefix: both give null before a
  // request is made.
  expect((await new SimulatedWechat(BASE).pay(params('wx'))).errCode).toBe(-1);
  expect((await new SimulatedWechat(BASE).pay(params('prepay1'))).errCode).toBe(-1);
  expect(fetchMock).not.toHaveBeenCalled();
});
