/*
 * Checks the exact requests of the order and payment operations and how their answers are decoded.
 * A test puts a canned answer on a path, calls the operation through a fresh client, then reads
 * the recorded request and the result. The answer has to be in place before the call, since the
 * backend has no routes of its own. The table of rows covers one successful call per order
 * operation, and the later groups cover payment, the order check with its different answer shape,
 * and failures, including arguments refused before anything is sent.
 */
import { writeJson, type JsonWritable } from '../json/json';
import {
  BuyNewOrderParam,
  CartOrderDto,
  CouponMenberParam,
  GetGiftExchangeParam,
  InsertOrderMessageDto,
} from '../../models/request_bodies';
import { sampleBackendEach } from '../../test_kit/sample_backend';
import { VYKApi } from './vyk_api';
import type { VykRes } from './vyk_res';

// No routes: every answer below is a canned fault answer, so only the client is under test.
const sample = sampleBackendEach({ modules: [] });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Brings the real console.log back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

const T = 'tk-9';
/**
 * Above 2^53 and odd, so any step through a double would change its digits in the request or the
 * result.
 */
const BIG = 1467463373562466305n;
/**
 * No user model is given: the order operations take their token as an argument.
 */
const api = () => new VYKApi();
/**
 * Canned answers are keyed by this path without the `/api` prefix, while the recorder reports the
 * path with it.
 */
const ORDER = '/api-order/api/order';

/** The envelope as plain data, a map or whole payload written back as JSON text. */
function plain(res: VykRes<unknown> | null) {
  // Null is kept apart from an envelope, because the order check can resolve to null.
  if (res === null) return null;
  const d = res.data;
  // Text payloads pass unchanged, so their spacing and number spelling can be compared. Others go
  // through writeJson, as JSON.stringify throws on a bigint; an empty list thus becomes the text
  // `[]`.
  return { code: res.code, msg: res.msg, data: d === null || typeof d === 'string' ? d : writeJson(d as JsonWritable) };
}

interface Row {
  name: string;
  call: () => Promise<VykRes<unknown> | null>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out when the request must have no query, which is then compared as an empty list.
   */
  query?: [string, string][];
  /**
   * Compared as text, so key order and number spelling count: `5.0` and `5` differ. Empty for a
   * request without a body.
   */
  rawBody: string;
  /** the answer's body text */
  answer: string;
  check: (res: VykRes<unknown> | null) => void;
}

/**
 * Headers shared by the order rows. The payment calls are the reverse, with an id header and no
 * Authorization.
 */
const bearer = { authorization: `Bearer ${T}`, idHeader: null };

const rows: Row[] = [
  {
    name: 'getMyOrder',
    // The caller gives only the status; `"type":2` is added by the client.
    call: () => api().getMyOrder(-1n, T),
    method: 'POST',
    path: `${ORDER}/myAppOrder`,
    rawBody: '{"status":-1,"type":2}',
    answer: `{"code":200,"msg":"ok","data":[null,{"orderId":${BIG},"payAmount":12.5,"status":0}]}`,
    // A null entry keeps its place in the list. Integer fields come back as bigint, so status 0 is
    // `0n`, while the amount is a plain number.
    check: (res) => expect(res!.data).toMatchObject([null, { orderId: BIG, payAmount: 12.5, status: 0n }]),
  },
  {
    name: 'getOrderDetails',
    call: () => api().getOrderDetails(BIG, T),
    method: 'POST',
    path: `${ORDER}/orderDetails`,
    rawBody: `{"orderId":${BIG}}`,
    answer: '{"code":200,"msg":"ok","data":{"orderId":5,"status":2,"myOrderDtlVOList":[{"productSkuId":7}]}}',
    check: (res) =>
      expect(res!.data).toMatchObject({ orderId: 5n, status: 2n, myOrderDtlVOList: [{ productSkuId: 7n }] }),
  },
  ...(['cancelOrder', 'deleteOrder', 'receipt'] as const).map((op): Row => ({
    name: op,
    // `op` is both the method name and the last path segment, so one row shape serves the three
    // operations.
    call: () => api()[op](42n, T),
    method: 'POST',
    path: `${ORDER}/${op}`,
    rawBody: '{"orderId":42}',
    answer: '{"code":200,"msg":"done","data":{"ignored":true}}',
    // The payload is dropped even on success: the answer has an object in `data`, the result has
    // null.
    check: (res) => expect(plain(res)).toEqual({ code: 200, msg: 'done', data: null }),
  })),
  {
    name: 'check',
    // The space and the ampersand would break the query if they were not encoded; the recorder
    // shows the decoded pair.
    call: () => api().check('YT 1&2', T),
    method: 'GET',
    path: `${ORDER}/check`,
    query: [['deliverNo', 'YT 1&2']],
    rawBody: '',
    answer: '{"status":"200","nu":"YT 1&2","data":[]}',
    // This answer has no code or message of its own, so both are null and the whole body becomes
    // the data, character for character.
    check: (res) =>
      expect(plain(res)).toEqual({ code: null, msg: null, data: '{"status":"200","nu":"YT 1&2","data":[]}' }),
  },
  {
    name: 'buyNowOrderAgain',
    call: () => api().buyNowOrderAgain(42n, 'CNY', T),
    method: 'POST',
    path: `${ORDER}/buyNowOrderAgain`,
    rawBody: '{"orderId":42,"payType":"CNY"}',
    answer: '{"code":200,"msg":"ok","data":{"paymentOrderSn":"P1","payAmount":"99.90"}}',
    // The amount stays the text `"99.90"`; as a number it would lose its last zero.
    check: (res) => expect(plain(res)?.data).toBe('{"paymentOrderSn":"P1","payAmount":"99.90"}'),
  },
  {
    name: 'getBuyOnCartAgo',
    call: () => api().getBuyOnCartAgo([1n, BIG], T),
    method: 'POST',
    path: `${ORDER}/getBuyOnCartAgo`,
    rawBody: `{"ids":[1,${BIG}]}`,
    answer: '{"code":200,"msg":"ok","data":{"buyOnCartAgoVOList":[{"storeId":3}],"newCoupon":null}}',
    // `chosenAmount` is not in the answer: decoding fills it with 0.
    check: (res) =>
      expect(res!.data).toMatchObject({ buyOnCartAgoVOList: [{ storeId: 3n, chosenAmount: 0 }], newCoupon: null }),
  },
  {
    name: 'generateOrder',
    // Shows what the client and the `create` defaults add: orderSource 1, null for the unset
    // deliverNo and buyerMessage, and 0.0 for the unset discountMoney. Fractional fields are
    // written with a decimal point even when whole, so transfee 5 goes out as `5.0`, while the
    // bigint quantity stays `2`.
    call: () =>
      api().generateOrder(
        9n,
        'CNY',
        [CartOrderDto.create({ cartItemId: 1n, quantity: 2n, transfee: 5, packaFee: 0, taxesFees: 0 })],
        [InsertOrderMessageDto.create({ storeId: 3n, couponAmount: 0, newCouponsAmount: 0 })],
        [],
        T,
      ),
    method: 'POST',
    path: `${ORDER}/generateOrder`,
    rawBody:
      '{"memberReceiveAddressId":9,"payType":"CNY","orderSource":1,' +
      '"cartOrderDtoList":[{"cartItemId":1,"quantity":2,"transfee":5.0,"deliverNo":null,"packaFee":0.0,"taxesFees":0.0}],' +
      '"orderMessageDto":[{"storeId":3,"buyerMessage":null,"discountMoney":0.0,"couponAmount":0.0,"newCouponsAmount":0.0}],"couponIds":[]}',
    answer: '{"code":200,"msg":"ok","data":{"paymentOrderSn":"P2","payAmount":10.0}}',
    // Reading and rewriting the number must keep `10.0`, not shorten it to `10`.
    check: (res) => expect(plain(res)?.data).toBe('{"paymentOrderSn":"P2","payAmount":10.0}'),
  },
  {
    name: 'getBuyNewOrder',
    call: () => api().getBuyNewOrder(BIG, 7n, 3n, T),
    method: 'GET',
    path: `${ORDER}/getBuyOnNowAgo`,
    query: [
      ['productId', String(BIG)],
      ['skuId', '7'],
      ['payQuantity', '3'],
    ],
    rawBody: '',
    answer: '{"code":200,"msg":"ok","data":{"buyOnNowAgo":{"weight":"1.5"},"MemberCouponVO":[]}}',
    // Weight arrives as the text "1.5" and is decoded to a number, the key `MemberCouponVO` is
    // read into `memberCouponVO`, and absent fields become null.
    check: (res) =>
      expect(res!.data).toMatchObject({
        buyOnNowAgo: { weight: 1.5, transfee: null },
        memberCouponVO: [],
        newCoupon: null,
      }),
  },
  {
    name: 'buyNewOrder',
    call: () =>
      api().buyNewOrder(
        BuyNewOrderParam.create({
          memberReceiveAddressId: 9n,
          productId: 2n,
          skuId: 3n,
          payQuantity: 1n,
          couponAmount: 0,
          transfee: 0,
          newCouponsAmount: 10,
          packaFee: 0,
          taxesFees: 0,
          payType: 'CNY',
          couponIds: [CouponMenberParam.create({ id: 7n, couponId: 8n })],
        }),
        T,
      ),
    method: 'POST',
    path: `${ORDER}/buyNowOrder`,
    rawBody:
      '{"memberReceiveAddressId":9,"productId":2,"skuId":3,"payQuantity":1,"couponAmount":0.0,"transfee":0.0,' +
      '"newCouponsAmount":10.0,"packaFee":0.0,"taxesFees":0.0,"payType":"CNY","orderSource":1,"couponIds":[{"id":7,"couponId":8}]}',
    answer: '{"code":0,"msg":"ok","data":{"paymentOrderSn":"P3","payAmount":0.5}}',
    // Code 0 counts as a success here too, so the payload is kept.
    check: (res) => expect(plain(res)).toEqual({ code: 0, msg: 'ok', data: '{"paymentOrderSn":"P3","payAmount":0.5}' }),
  },
  {
    name: 'getGiftExchangeData',
    call: () => api().getGiftExchangeData(5n, T),
    method: 'POST',
    path: `${ORDER}/getGiftExchangeData`,
    rawBody: '{"giftId":5}',
    answer: '{"code":200,"msg":"ok","data":{"productId":2,"postage":0}}',
    check: (res) => expect(res!.data).toMatchObject({ productId: 2n, postage: 0 }),
  },
  {
    name: 'getGiftExchange reaches the single-slash address',
    // The fields are given in another order than they are sent: the body starts with
    // memberReceiveAddressId whatever order `create` received.
    call: () =>
      api().getGiftExchange(
        GetGiftExchangeParam.create({ productId: 2n, skuId: 3n, giftId: 5n, memberReceiveAddressId: 9n }),
        T,
      ),
    method: 'POST',
    path: `${ORDER}/getGiftExchange`,
    rawBody: '{"memberReceiveAddressId":9,"productId":2,"skuId":3,"giftId":5}',
    answer: '{"code":200,"msg":"ok","data":{"outTradeNo":"G1","totalAmount":"0.00"}}',
    check: (res) => expect(plain(res)?.data).toBe('{"outTradeNo":"G1","totalAmount":"0.00"}'),
  },
];

describe.each(rows)('$name', (row) => {
  test('sends its request and decodes the answer', async () => {
    sample.backend.faults.set(row.path, { status: 200, body: row.answer });
    const res = await row.call();
    const r = sample.backend.recorder.last()!;
    // Arrays inside toMatchObject must match in full, so an extra query pair fails the test, while
    // recorded fields not named here are ignored.
    expect(r).toMatchObject({
      method: row.method,
      path: `/api${row.path}`,
      query: row.query ?? [],
      ...bearer,
      contentType: 'application/json; charset=utf-8',
      rawBody: row.rawBody,
    });
    // Rules out a retry or a second request behind the operation.
    expect(sample.backend.recorder.all()).toHaveLength(1);
    row.check(res);
  });
});

// Each row gives the query twice, decoded and as raw text. The raw form pins the encoding, where
// `P 1&x` becomes `P%201%26x` with `%20` for the space and not a plus sign, and it pins the
// parameter order, which differs between the two operations.
describe('payment parameters', () => {
  test.each([
    [
      'wxPay',
      () => api().wxPay(1250n, 'P 1&x'),
      '/api-pay/wxPay/appPay',
      [
        ['body', '云杉铺'],
        ['totalFee', '1250'],
        ['outTradeNo', 'P 1&x'],
      ],
      '?body=%E4%BA%91%E6%9D%89%E9%93%BA&totalFee=1250&outTradeNo=P%201%26x',
    ],
    [
      'aliPay',
      () => api().aliPay('12.5', 'P1'),
      '/api-pay/aliPay/appPay',
      [
        ['outTradeNo', 'P1'],
        ['totalFee', '12.5'],
      ],
      '?outTradeNo=P1&totalFee=12.5',
    ],
  ] as const)(
    '%s sends the pay header without Authorization and gives the whole answer',
    async (_name, call, path, query, search) => {
      // `extra` lies outside `data` and ends in a zero, so the result can match only if the whole
      // body text is handed on untouched.
      const body = '{"code":200,"msg":"ok","data":{"appid":"wx1","timestamp":"1639000000"},"extra":1.50}';
      sample.backend.faults.set(path, { status: 200, body });
      const res = await call();
      expect(sample.backend.recorder.last()).toMatchObject({
        method: 'GET',
        path: `/api${path}`,
        rawPath: `/api${path}${search}`,
        query,
        idHeader: '2',
        authorization: null,
        rawBody: '',
      });
      expect(plain(res)).toEqual({ code: 200, msg: 'ok', data: body });
    },
  );

  // Another code drops the payload though the answer has one, code 0 passes the whole body on, and
  // HTTP 201 gives code 9999 with the client's own message even though the body says 200.
  test.each([
    [
      'another code',
      200,
      '{"code":500,"msg":"支付失败","data":{"appid":"wx1"}}',
      { code: 500, msg: '支付失败', data: null },
    ],
    ['code 0', 200, '{"code":0,"msg":"ok"}', { code: 0, msg: 'ok', data: '{"code":0,"msg":"ok"}' }],
    ['status 201', 201, '{"code":200}', { code: 9999, msg: '请求异常', data: null }],
  ])('wxPay with %s', async (_name, status, body, expected) => {
    sample.backend.faults.set('/api-pay/wxPay/appPay', { status, body });
    expect(plain(await api().wxPay(1n, 'P'))).toEqual(expected);
  });
});

describe('the order-check answer', () => {
  // `status` is a field of the body and a text here, separate from the HTTP status in the second
  // column of the tables below.
  const ok = '{"message":"ok","status":"200","nu":"YT1","data":[{"context":"已签收","time":"2024-01-02 10:00:00"}]}';
  // Only the text "200" gives data. The number 200, another text or a missing field resolves to
  // null instead of failing. The content type does not matter, and HTTP 201 is turned into the
  // 9999 envelope before the body counts.
  test.each([
    ['"status" the text "200"', 200, ok, 'application/json', { code: null, msg: null, data: ok }],
    ['a JSON answer sent as plain text', 200, ok, 'text/plain', { code: null, msg: null, data: ok }],
    ['"status" the number 200', 200, '{"status":200,"data":[]}', 'application/json', null],
    ['"status" another text', 200, '{"status":"201","message":"单号不存在"}', 'application/json', null],
    ['no "status"', 200, '{"code":200,"msg":"ok"}', 'application/json', null],
    ['another 2xx status', 201, ok, 'application/json', { code: 9999, msg: '请求异常', data: null }],
  ])('with %s', async (_name, status, body, contentType, expected) => {
    sample.backend.faults.set(`${ORDER}/check`, { status, body, contentType });
    expect(plain(await api().check('YT1', T))).toEqual(expected);
  });

  // Reason `decode` means the body was not a JSON object, and `status` that the HTTP status
  // already failed the call: the 500 row carries a valid body and is still rejected.
  test.each([
    ['text that is not JSON', 200, 'not json', 'decode'],
    ['a JSON array', 200, '[{"status":"200"}]', 'decode'],
    ['an empty body', 200, '', 'decode'],
    ['HTTP 500', 500, ok, 'status'],
  ])('fails with %s', async (_name, status, body, reason) => {
    sample.backend.faults.set(`${ORDER}/check`, { status, body });
    await expect(api().check('YT1', T)).rejects.toMatchObject({ reason });
  });
});

describe('failures of the order operations', () => {
  // The last column is an envelope in plain form, `reject` for a decoding failure, or a marker for
  // the one row that looks at a single field. Null is refused where a list is due but accepted for
  // a record, and a preview weight sent as the number 2.5 fails where the text "1.5" above
  // decodes.
  test.each([
    [
      'getMyOrder with data null fails',
      `${ORDER}/myAppOrder`,
      '{"code":200,"msg":"ok","data":null}',
      () => api().getMyOrder(0n, T),
      'reject',
    ],
    [
      'getMyOrder with data [] is an empty list',
      `${ORDER}/myAppOrder`,
      '{"code":200,"msg":"ok","data":[]}',
      () => api().getMyOrder(0n, T),
      { code: 200, msg: 'ok', data: '[]' },
    ],
    [
      'a record payload null is a success without data',
      `${ORDER}/orderDetails`,
      '{"code":200,"msg":"ok","data":null}',
      () => api().getOrderDetails(1n, T),
      { code: 200, msg: 'ok', data: null },
    ],
    [
      'a whole payAmount decodes',
      `${ORDER}/orderDetails`,
      '{"code":200,"data":{"payAmount":12}}',
      () => api().getOrderDetails(1n, T),
      'payAmount 12',
    ],
    [
      'a preview that does not decode fails',
      `${ORDER}/getBuyOnNowAgo`,
      '{"code":200,"data":{"buyOnNowAgo":{"weight":2.5}}}',
      () => api().getBuyNewOrder(1n, 2n, 3n, T),
      'reject',
    ],
    [
      'a map payload that is not an object fails',
      `${ORDER}/buyNowOrder`,
      '{"code":200,"data":[1]}',
      () => api().buyNewOrder(BuyNewOrderParam.create(), T),
      'reject',
    ],
    [
      'another code carries no data',
      `${ORDER}/getGiftExchangeData`,
      '{"code":500,"msg":"礼品卡不存在","data":{"productId":2}}',
      () => api().getGiftExchangeData(1n, T),
      { code: 500, msg: '礼品卡不存在', data: null },
    ],
  ] as const)('%s', async (_name, path, body, call, expected) => {
    sample.backend.faults.set(path, { status: 200, body });
    if (expected === 'reject') {
      // The reason is checked too, so a connection or status failure cannot pass for a decoding
      // one.
      await expect(call()).rejects.toMatchObject({ reason: 'decode' });
    } else if (expected === 'payAmount 12') {
      // An amount written without a decimal point must still decode, and this answer also lacks a
      // message.
      expect((await call()).data).toMatchObject({ payAmount: 12 });
    } else {
      expect(plain(await call())).toEqual(expected);
    }
  });

  test('integer arguments may be whole numbers; a fraction of a fen fails before anything is sent', async () => {
    sample.backend.faults.set(`${ORDER}/myAppOrder`, { status: 200, body: '{"code":200,"data":[]}' });
    await api().getMyOrder(2, T);
    expect(sample.backend.recorder.last()?.rawBody).toBe('{"status":2,"type":2}');
    // Drops the first request, so the count of zero below speaks for wxPay alone.
    sample.backend.recorder.clear();
    await expect(api().wxPay(1250.5, 'P')).rejects.toThrow(RangeError);
    expect(sample.backend.recorder.all()).toHaveLength(0);
  });

  test('generateOrder without a list fails before anything is sent', async () => {
    // The cast gets null past the type check, as untyped code could. The empty lists beside it are
    // accepted, so the error has to name `couponIds`.
    const missing = null as unknown as CouponMenberParam[];
    await expect(api().generateOrder(1n, 'CNY', [], [], missing, T)).rejects.toThrow('couponIds');
    expect(sample.backend.recorder.all()).toHaveLength(0);
  });
});
