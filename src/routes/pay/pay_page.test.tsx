/*
 * Drives the payment page from opening to the end of a payment, with the backend and both payment
 * SDKs answering when the test says so. A payment has two waits: the page asks the backend for the
 * channel's parameters, then hands them to the SDK. Tests answer one wait at a time and so can
 * stop a payment in between. What the page did is read from the requests, the SDK arguments, the
 * toasts and the route stack. Another page lies under the payment page, which shows whether an
 * ending cleared the stack or just closed one page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { parseJson, type JsonObject, type JsonWritable } from '../../common/json/json';
import { Colors } from '../../common/styles/colors';
import { settings } from '../../common/settings';
import { setAlipaySdk, type AlipayResult, type AlipaySdk } from '../../platform/alipay';
import { setPermissions, type Permissions } from '../../platform/permissions';
import { setWechatSdk, type WechatPayParams, type WechatPayResult, type WechatSdk } from '../../platform/wechat';
import { useRouteArg } from '../public/navigator';
import { Toast } from '../public/toast';
import { letListsLand, listPageHooks, renderPages, stack, testNav } from '../../test_kit/lists';
import { PayPage } from './pay_page';
import { WECHAT_NOT_INSTALLED_TEXT } from './pay_roads';

const WX = '/api-pay/wxPay/appPay';
const ALI = '/api-pay/aliPay/appPay';

const PAID = '支付成功，谢谢光临！';
const CANCELLED = '您已取消支付！';
const REFUSED = '支付失败，请重新支付！';

/** The "data" of a payment answer, as the confirmation pages hand it on: parsed losslessly. */
const info = (text: string) => parseJson(text) as JsonObject;
/**
 * The default order. Its 12.5 goes out as "1250" (fen) for WeChat and as "12.5" for Alipay.
 */
const ORDER = info('{"paymentOrderSn":"PAY7","payAmount":12.5,"orderSn":"S1"}');

/**
 * The backend's answer uses its own key names. The page maps them for the SDK: `package` becomes
 * `packageValue`, `prepayid` becomes `prepayId`, and the time stamp turns from text into a bigint.
 */
const WX_PARAMS = {
  appid: 'wxapp',
  partnerid: '1900',
  prepayid: 'wxPAY7',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGN',
};

/** A call of an SDK held until the test answers it. */
interface Held<A, R> {
  readonly args: A[];
  answer(result: R): Promise<void>;
}

/**
 * Records each call's argument and leaves its promise pending. Answers go out oldest first: with
 * two calls waiting, the first `answer` settles the earlier one, which the test with two payment
 * pages relies on.
 */
function held<A, R>(): Held<A, R> & { call(arg: A): Promise<R> } {
  const args: A[] = [];
  const waiting: ((r: R) => void)[] = [];
  return {
    args,
    call(arg) {
      args.push(arg);
      return new Promise((resolve) => waiting.push(resolve));
    },
    async answer(result) {
      const resolve = waiting.shift();
      // Answering when the page made no call throws, so a test cannot pass on a payment that did
      // not reach the SDK.
      if (resolve === undefined) throw new Error('no SDK call is waiting');
      resolve(result);
      // Lets the page react to the result before the caller's expectations run.
      await letListsLand();
    },
  };
}

let wxPay: ReturnType<typeof held<WechatPayParams, WechatPayResult>>;
let aliPay: ReturnType<typeof held<string, AlipayResult>>;
let wechat: WechatSdk & { register: jest.Mock; isInstalled: jest.Mock };
let storageGranted: boolean;
let toasts: jest.SpyInstance;
let restore: (() => void)[] = [];

/** Stands in for the order list: shows its tab. */
function OrderList() {
  const tab = useRouteArg<'/MyOrderPage'>();
  return <Text testID="order-tab">{String(tab)}</Text>;
}

/** A page under the payment page, which the end of a payment removes. */
function Below() {
  return <Text testID="below">below</Text>;
}

const backend = listPageHooks();

beforeEach(() => {
  toasts = jest.spyOn(Toast, 'toast').mockResolvedValue(undefined);
  // New queues for each test, so a call one test left unanswered cannot take an answer meant for
  // the next.
  wxPay = held();
  aliPay = held();
  storageGranted = true;
  wechat = {
    register: jest.fn(async () => true),
    isInstalled: jest.fn(async () => true),
    shareWebPage: async () => false,
    // `wxPay` is looked up when the page pays, not when this object is built.
    pay: (p) => wxPay.call(p),
  };
  const alipay: AlipaySdk = { pay: (s) => aliPay.call(s) };
  const perms: Permissions = { requestStorage: async () => storageGranted };
  // What each setter returns is kept and handed back to it in `afterEach`, so these SDKs do not
  // outlast the test.
  const w = setWechatSdk(wechat);
  const a = setAlipaySdk(alipay);
  const p = setPermissions(perms);
  restore = [() => setWechatSdk(w), () => setAlipaySdk(a), () => setPermissions(p)];
});

afterEach(() => {
  for (const r of restore) r();
});

/** The messages toasted, each checked for the white card with brand-colour text. */
function toasted(): string[] {
  return toasts.mock.calls.map((c: unknown[]) => {
    // Arguments 1 and 3 are the two colours and argument 2 is the message. The check sits in the
    // reader, so each test that lists its toasts also checks their look.
    expect([c[1], c[3]]).toEqual([Colors.white, Colors.brand]);
    return String(c[2]);
  });
}

/**
 * Leaves the stack at `/main /ProductDetails /PayPage`, with `arg` as the payment page's route
 * argument.
 */
async function open(arg: JsonObject = ORDER) {
  await renderPages({ '/PayPage': PayPage, '/MyOrderPage': OrderList, '/ProductDetails': Below }, {}, undefined);
  act(() => {
    void testNav().push('/ProductDetails', 1n);
  });
  act(() => {
    void testNav().push('/PayPage', arg);
  });
  await letListsLand();
}

/**
 * On return the page has either sent its request or turned the tap down. An answer is still to be
 * given by the test.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('pay-confirm'));
  await letListsLand();
}

function tick(channel: 'wx' | 'ali') {
  fireEvent.press(screen.getByTestId(`pay-tick-${channel}`));
}

/**
 * The result follows the order of this list, not the order of the taps.
 */
const ticked = () =>
  (['wx', 'ali'] as const).filter(
    (c) => screen.getByTestId(`pay-tick-${c}`).props.accessibilityState?.checked === true,
  );

/** The page ended on the order list, alone above "/main", on `tab`. */
function expectOrderList(tab: string) {
  expect(stack()).toBe('/main /MyOrderPage');
  expect(screen.getByTestId('order-tab').props.children).toBe(tab);
}

/**
 * The stack while the payment page is open; comparing against it shows that the page has not left.
 */
const ON_PAGE = '/main /ProductDetails /PayPage';

// A JSON number and a text are shown differently: 8 gains a decimal and reads "8.0", while "99.90"
// keeps its last zero. The amount is shown even when the order number is missing, although such an
// order cannot be paid.
test.each<[string, string, string]>([
  ['a JSON decimal', '{"paymentOrderSn":"P","payAmount":12.5}', '¥ 12.5'],
  ['a decimal text, as sent', '{"paymentOrderSn":"P","payAmount":"99.90"}', '¥ 99.90'],
  ['the exchange amount', '{"outTradeNo":"T","totalAmount":"12.00"}', '¥ 12.00'],
  ['an amount without its order number', '{"payAmount":8}', '¥ 8.0'],
  ['no amount', '{"orderSn":"S1"}', '¥ 0'],
])('shows %s', async (_name, arg, shown) => {
  await open(info(arg));
  expect(screen.getByTestId('pay-amount').props.children).toBe(shown);
  screen.getByText('支付订单');
});

test('the ticks: WeChat first, one at a time, and a ticked one unticks', async () => {
  await open();
  expect(ticked()).toEqual(['wx']);
  tick('ali');
  expect(ticked()).toEqual(['ali']);
  tick('wx');
  expect(ticked()).toEqual(['wx']);
  // Pressing the ticked channel clears it, so having no channel is a state that confirm must
  // handle.
  tick('wx');
  expect(ticked()).toEqual([]);
  await confirm();
  // Two presses on the other channel end with nothing ticked again.
  tick('ali');
  tick('ali');
  await confirm();
  expect(backend.calls).toHaveLength(0);
  // With no channel ticked, confirm stops before even asking whether WeChat is installed.
  expect(wechat.isInstalled).not.toHaveBeenCalled();
});

// The reason depends on the order alone. WeChat is ticked on opening and Alipay afterwards, and
// both confirms give the same text.
test.each<[string, string, string]>([
  ['no pair', '{"orderSn":"S1"}', '缺少支付信息，无法支付'],
  ['an amount without its order number', '{"payAmount":12.5}', '缺少支付信息，无法支付'],
  ['a zero amount', '{"paymentOrderSn":"P","payAmount":0}', '该订单无需支付'],
  ['an amount that is not a number', '{"paymentOrderSn":"P","payAmount":"abc"}', '支付金额有误，无法支付'],
])('nothing to pay (%s): confirm says why on either channel and asks for nothing', async (_name, arg, why) => {
  await open(info(arg));
  await confirm();
  tick('ali');
  await confirm();
  expect(backend.calls).toHaveLength(0);
  expect(toasted()).toEqual([why, why]);
  expect(stack()).toBe(ON_PAGE);
});

describe('WeChat Pay', () => {
  // Of these codes only 0 counts as paid and opens tab 2. The failure, -1, ends with the same text
  // and tab as a cancel.
  test.each<[string, number, string, string]>([
    ['a success', 0, PAID, '2'],
    ['a cancel', -2, CANCELLED, '1'],
    ['a failure', -1, CANCELLED, '1'],
  ])('%s ends on the order list', async (_name, errCode, msg, tab) => {
    await open();
    await confirm();
    const [call] = backend.to(WX);
    expect(call.query).toEqual({ body: '云杉铺', totalFee: '1250', outTradeNo: 'PAY7' });
    await call.answer(WX_PARAMS);
    // The app id comes from the backend's answer, so registering has to wait for that answer and
    // come before the payment call.
    expect(wechat.register).toHaveBeenCalledWith('wxapp', settings.wechatUniversalLink);
    expect(wxPay.args).toEqual([
      {
        appId: 'wxapp',
        partnerId: '1900',
        prepayId: 'wxPAY7',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000n,
        sign: 'SIGN',
      },
    ]);
    // The SDK has its parameters but has not answered, and until it does the page must stay.
    expect(stack()).toBe(ON_PAGE);
    await wxPay.answer({ errCode, errStr: null });
    expect(toasted()).toEqual([msg]);
    expectOrderList(tab);
  });

  // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off the decimals would charge
  // 1998 fen. The case of 1999 guards against that.
  test.each<[string, string, string]>([
    ['a text amount', '{"paymentOrderSn":"P1","payAmount":"99.90"}', '9990'],
    ['a whole amount', '{"paymentOrderSn":"P1","payAmount":12}', '1200'],
    ['the exchange pair', '{"outTradeNo":"P1","totalAmount":"19.99"}', '1999'],
  ])('sends %s in whole fen', async (_name, arg, fen) => {
    await open(info(arg));
    await confirm();
    expect(backend.to(WX).map((c) => c.query)).toEqual([{ body: '云杉铺', totalFee: fen, outTradeNo: 'P1' }]);
  });

  test('without WeChat installed, says so and asks the backend for nothing', async () => {
    wechat.isInstalled.mockResolvedValue(false);
    await open();
    await confirm();
    expect(toasted()).toEqual([WECHAT_NOT_INSTALLED_TEXT]);
    expect(backend.calls).toHaveLength(0);
    expect(stack()).toBe(ON_PAGE);
  });

  // The time stamp has to be a text of plain digits. "17e8" would convert to the right value,
  // 1700000000, and is still turned down, as is the same value sent as a number.
  test.each<[string, JsonWritable]>([
    ['without a signature', { ...WX_PARAMS, sign: undefined }],
    ['with a time stamp that is no integer', { ...WX_PARAMS, timestamp: '17e8' }],
    ['with the time stamp as a number', { ...WX_PARAMS, timestamp: 1700000000n }],
    ['without parameters', null],
  ])('an answer %s hands nothing to WeChat and the page stays', async (_name, data) => {
    await open();
    await confirm();
    await backend.to(WX)[0].answer(data);
    expect(wxPay.args).toEqual([]);
    expect(toasted()).toEqual([]);
    expect(stack()).toBe(ON_PAGE);
  });
});

describe('Alipay', () => {
  // A null message and tab mean that the page shows no toast and stays open, as it does for 4000.
  test.each<[string, string, string | null, string | null]>([
    ['9000', 'a success', PAID, '2'],
    ['6001', 'a cancel', CANCELLED, '1'],
    ['6002', 'a network error', '网络连接错误！', '1'],
    ['4000', 'another status', null, null],
  ])('status %s (%s)', async (resultStatus, _name, msg, tab) => {
    await open();
    tick('ali');
    await confirm();
    const [call] = backend.to(ALI);
    // Alipay's total is the amount as a decimal text, not in fen as for WeChat.
    expect(call.query).toEqual({ outTradeNo: 'PAY7', totalFee: '12.5' });
    await call.answer('app_id=1&biz_content=x&sign=S');
    // The order string reaches the SDK exactly as the backend sent it.
    expect(aliPay.args).toEqual(['app_id=1&biz_content=x&sign=S']);
    await aliPay.answer({ resultStatus, result: null, memo: null });
    expect(toasted()).toEqual(msg === null ? [] : [msg]);
    if (tab === null) expect(stack()).toBe(ON_PAGE);
    else expectOrderList(tab);
  });

  // The number 12 is written as "12.0", but a text goes out as it came. Turning "99.90" into a
  // number and back would drop its last zero.
  test.each<[string, string, string, string]>([
    ['a whole amount with ".0"', '{"paymentOrderSn":"P1","payAmount":12}', 'P1', '12.0'],
    ['a text amount unchanged', '{"paymentOrderSn":"P1","payAmount":"99.90"}', 'P1', '99.90'],
    ['the exchange pair', '{"outTradeNo":"T1","totalAmount":"12.00"}', 'T1', '12.00'],
  ])('sends %s', async (_name, arg, outTradeNo, totalFee) => {
    await open(info(arg));
    tick('ali');
    await confirm();
    expect(backend.to(ALI).map((c) => c.query)).toEqual([{ outTradeNo, totalFee }]);
  });

  test.each<[string, () => void, JsonWritable]>([
    [
      'the storage permission refused',
      () => {
        storageGranted = false;
      },
      'app_id=1&sign=S',
    ],
    ['an answer without an order string', () => undefined, null],
  ])('%s: nothing reaches Alipay and the page stays', async (_name, arrange, data) => {
    arrange();
    await open();
    tick('ali');
    await confirm();
    // The request exists in both cases: a refused permission does not hold back the call to the
    // backend, only the one to the SDK.
    await backend.to(ALI)[0].answer(data);
    expect(aliPay.args).toEqual([]);
    expect(toasted()).toEqual([]);
    expect(stack()).toBe(ON_PAGE);
  });
});

test.each<[string, number, 'wx' | 'ali', string]>([
  ['WeChat', 500, 'wx', WX],
  ['WeChat', 0, 'wx', WX],
  ['Alipay', 500, 'ali', ALI],
])('%s parameters refused (code %d): failure toast and the order list on tab 1', async (_n, code, channel, path) => {
  await open();
  if (channel === 'ali') tick('ali');
  await confirm();
  // An answer with a code of 500 or 0 is a refusal. The backend's own message is not shown; the
  // page toasts its fixed text.
  await backend.to(path)[0].answer(undefined, code, '失败');
  expect(toasted()).toEqual([REFUSED]);
  expectOrderList('1');
});

test('a request that fails without an answer shows nothing, and the next tap asks again', async () => {
  await open();
  await confirm();
  // No answer at all is treated differently from a refusal: the page stays open, and it must also
  // take taps again, which the second request below shows.
  await backend.to(WX)[0].fail();
  expect(toasted()).toEqual([]);
  expect(stack()).toBe(ON_PAGE);
  await confirm();
  expect(backend.to(WX)).toHaveLength(2);
});

test.each<['wx' | 'ali', string]>([
  ['wx', WX],
  ['ali', ALI],
])('%s: taps while a payment runs send nothing, until its SDK has answered', async (channel, path) => {
  await open();
  if (channel === 'ali') tick('ali');
  await confirm();
  // This tap falls into the first wait, with the parameters still outstanding.
  await confirm();
  expect(backend.to(path)).toHaveLength(1);
  await backend.to(path)[0].answer(channel === 'wx' ? WX_PARAMS : 'app_id=1&sign=S');
  // This one falls into the second wait, with the SDK still open. The block has to span both, or a
  // second payment could start for the same order.
  await confirm();
  expect(backend.to(path)).toHaveLength(1);
  // Ends the payment. For WeChat, -1 also closes the page, so a further tap can be tried only on
  // Alipay.
  if (channel === 'wx') await wxPay.answer({ errCode: -1, errStr: null });
  else await aliPay.answer({ resultStatus: '4000', result: null, memo: null });
  // Alipay's "4000" leaves the page, and the button takes taps again.
  if (channel === 'ali') {
    await confirm();
    expect(backend.to(path)).toHaveLength(2);
  }
});

describe('answers after the page closed end nothing', () => {
  test('the SDK answering late', async () => {
    await open();
    await confirm();
    await backend.to(WX)[0].answer(WX_PARAMS);
    fireEvent.press(screen.getByTestId('pay-back'));
    await letListsLand();
    expect(stack()).toBe('/main /ProductDetails');
    // On an open page code 0 would toast and move to the order list. Here it must do neither, or
    // the user would be pulled away from the page they went back to.
    await wxPay.answer({ errCode: 0, errStr: null });
    expect(toasted()).toEqual([]);
    expect(stack()).toBe('/main /ProductDetails');
  });

  test('the parameters answering late', async () => {
    await open();
    tick('ali');
    await confirm();
    fireEvent.press(screen.getByTestId('pay-back'));
    await letListsLand();
    // The same refusal sends an open page to the order list; after closing it has no effect.
    await backend.to(ALI)[0].answer(undefined, 500, '失败');
    expect(toasted()).toEqual([]);
    expect(aliPay.args).toEqual([]);
    expect(stack()).toBe('/main /ProductDetails');
  });

  test('two payment pages in a row: each reacts to its own payment only', async () => {
    await open();
    await confirm();
    await backend.to(WX)[0].answer(WX_PARAMS);
    fireEvent.press(screen.getByTestId('pay-back'));
    await letListsLand();
    act(() => {
      void testNav().push('/PayPage', info('{"paymentOrderSn":"PAY8","payAmount":3}'));
    });
    await letListsLand();
    await confirm();
    // Index 1 is the second page's request, as the list still holds the first page's. From here
    // two SDK calls are pending, and the next answer goes to the first page's.
    await backend.to(WX)[1].answer({ ...WX_PARAMS, prepayid: 'wxPAY8' });
    // The first page's payment answers while the second page waits: nothing happens.
    await wxPay.answer({ errCode: 0, errStr: null });
    // Had the second page taken that success as its own, PAY8 would be reported as paid and the
    // order list opened on tab 2.
    expect(toasted()).toEqual([]);
    expect(stack()).toBe(ON_PAGE);
    // Now the second page's own call is the oldest one waiting, so this cancel is the one it
    // reacts to.
    await wxPay.answer({ errCode: -2, errStr: null });
    expect(toasted()).toEqual([CANCELLED]);
    expectOrderList('1');
  });
});
