/*
 * Checks the client's rules in memory: which answers succeed, how each payload kind decodes, which
 * headers a credential adds, and how addresses and bodies are written. Before each test a fake
 * backend is installed whose handler returns the shared answer variable, so a test sets answer,
 * runs an operation through Probe and inspects either the result or the request kept in
 * transport.sent. An Error in answer is thrown instead, standing for a failure without a response.
 * Tests that read the console must flush the request log first, because its entries wait for an
 * idle moment.
 */
import { Global } from '../global';
import { writeJson, type JsonWritable } from '../json/json';
import { defineRecord, int, text } from '../json/kinds';
import { UserModel } from '../../states/user_model';
import { fakeBackend, fakeTransport, type FakeAnswer, type FakeTransport } from '../../test_kit/fake_transport';
import { ApiCore } from './api_core';
import type { HttpRequest } from './http_transport';
import { localFile } from '../../platform/local_file';
import { payload, type Credential, type Operation, type Payload, type RequestBody } from './operation';
import { ApiError, VYKApi, type ApiContext } from './vyk_api';
import { flushRequestLog } from './request_log';
import type { VykRes } from './vyk_res';

// Jest hoists this call above the imports, so the factory loads the real settings itself with
// requireActual. Just clientCredential is replaced, which lets the Basic header be compared as an
// exact text.
jest.mock('../settings', () => {
  const actual: typeof import('../settings') = jest.requireActual('../settings');
  return { settings: { ...actual.settings, clientCredential: 'bHhnOmNsaWVu' } };
});

const BASE = 'https://shop.example/api';

/**
 * int decodes to a bigint, and a null name is accepted, as the list cases below rely on.
 */
const Item = defineRecord('Item', { id: int, name: text });

/** The road every operation of a client takes, opened for tests. */
class Probe {
  private readonly core: ApiCore;
  constructor(context?: ApiContext) {
    this.core = new ApiCore(context);
  }
  run<T>(op: Operation<T>) {
    return this.core.request(op);
  }
  model() {
    return this.core.userModel();
  }
}

/**
 * Builds a minimal POST without a credential. The extras are spread last, so they replace any
 * default, the method and path included.
 */
function op<T>(p: Payload<T>, extra: Partial<Operation<T>> = {}): Operation<T> {
  return { method: 'POST', path: '/api-x/op', credential: { kind: 'none' }, payload: p, ...extra };
}

/**
 * Makes a new UserModel per call, so no model state passes from one test to the next.
 */
function context(): ApiContext {
  return { userModel: new UserModel() };
}

let transport: FakeTransport;
/**
 * Read by the handler when a request arrives, not when the transport is made, so a test may assign
 * it several times and run an operation after each.
 */
let answer: FakeAnswer | Error;

function lastSent(): HttpRequest {
  const r = transport.sent[transport.sent.length - 1];
  // Throws rather than returning undefined, so a test whose operation failed before sending stops
  // with a clear message.
  if (r === undefined) throw new Error('nothing was sent');
  return r;
}

/** The envelope as plain data, the payload written as JSON text where it is JSON. */
function plain<T extends JsonWritable>(res: VykRes<T>) {
  // Text and null stay as they are; other data becomes JSON text. Comparing text also checks how
  // numbers are written: {"a":1.50} must keep its last zero, which a comparison of number values
  // would miss.
  const data = res.data;
  return { code: res.code, msg: res.msg, data: data === null || typeof data === 'string' ? data : writeJson(data) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answer = { body: '{"code":200,"msg":"ok"}' };
  transport = fakeBackend(() => {
    if (answer instanceof Error) throw answer;
    return answer;
  }, BASE);
  // The profile is global, so a token set by one test would otherwise still be there in the next.
  Global.profile.token = null;
});

describe('success rule', () => {
  // Name, given answer, expected outcome. An object means the operation resolves to that envelope;
  // a pattern means it rejects with a matching message.
  type Case = [string, FakeAnswer, { code: number | null; msg: string | null; data: string | null } | RegExp];
  // Codes 200 and 0 keep the data, while another code, a null one or a missing one resolves with
  // data null. A code or msg of the wrong kind rejects, even when the code would have meant
  // failure: "500" as text is an error, 500 as a number is a result.
  const cases: Case[] = [
    ['code 200', { body: '{"code":200,"msg":"ok","data":{"a":1.50}}' }, { code: 200, msg: 'ok', data: '{"a":1.50}' }],
    ['code 0', { body: '{"code":0,"msg":"好","data":{"a":1}}' }, { code: 0, msg: '好', data: '{"a":1}' }],
    ['another code', { body: '{"code":500,"msg":"busy","data":{"a":1}}' }, { code: 500, msg: 'busy', data: null }],
    ['no code', { body: '{"msg":"m","data":{"a":1}}' }, { code: null, msg: 'm', data: null }],
    ['no msg', { body: '{"code":200,"data":{"a":1}}' }, { code: 200, msg: null, data: '{"a":1}' }],
    ['msg null', { body: '{"code":500,"msg":null,"data":{"a":1}}' }, { code: 500, msg: null, data: null }],
    ['code null', { body: '{"code":null,"msg":"m","data":{"a":1}}' }, { code: null, msg: 'm', data: null }],
    [
      'status 201, body not read',
      { status: 201, body: 'not json', contentType: 'text/plain' },
      { code: 9999, msg: '请求异常', data: null },
    ],
    ['status 204, empty', { status: 204, body: '', contentType: null }, { code: 9999, msg: '请求异常', data: null }],
    ['status 404', { status: 404, body: '{"code":404,"msg":"not found"}' }, /status.*404/],
    ['status 500', { status: 500, body: '{"code":500,"msg":"x"}' }, /status.*500/],
    ['code as text', { body: '{"code":"200","msg":"ok","data":{}}' }, /code: expected whole number/],
    ['code with a fraction', { body: '{"code":200.0,"msg":"ok"}' }, /code: expected whole number/],
    ['code as text on failure too', { body: '{"code":"500","msg":"x"}' }, /code/],
    ['msg as number', { body: '{"code":200,"msg":1}' }, /msg: expected text/],
    ['array body', { body: '[{"code":200}]' }, /not a JSON object/],
    ['text body', { body: 'hello', contentType: 'text/plain' }, /not JSON/],
    ['JSON text under a text type', { body: '{"code":200}', contentType: 'text/html' }, /not JSON/],
    ['broken JSON', { body: '{"code":200,' }, /not valid JSON/],
    ['empty body', { body: '' }, /not valid JSON/],
  ];

  test.each(cases)('%s', async (_name, given, expected) => {
    answer = given;
    const result = new Probe().run(op(payload.map()));
    if (expected instanceof RegExp) {
      // Both expectations await the same promise, so the message and the class are checked on one
      // request.
      await expect(result).rejects.toThrow(expected);
      await expect(result).rejects.toBeInstanceOf(ApiError);
    } else {
      expect(plain(await result)).toEqual(expected);
    }
  });

  test('a failure without an answer rejects and is logged', async () => {
    answer = new Error('connect ECONNREFUSED');
    await expect(new Probe().run(op(payload.none()))).rejects.toMatchObject({ reason: 'transport' });
    // The failure entry is still queued when the promise rejects; without the flush nothing might
    // be printed yet.
    flushRequestLog();
    const printed = jest.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(printed).toContain('request failed: https://shop.example/api/api-x/op');
  });

  test('no credential reaches the console; logAnswer prints the masked body once more', async () => {
    // Every confidential value here contains "secret", so a single pattern covers the
    // Authorization header, the sent body and the answer.
    answer = { body: '{"code":200,"msg":"ok","data":{"access_token":"tok-secret","refresh_token":"ref-secret"}}' };
    const res = await new Probe(context()).run(
      op(payload.field('access_token'), {
        credential: { kind: 'bearer', token: 'bearer-secret' },
        body: { kind: 'json', value: { phone: '138', password: 'pw-secret', invitationCode: 'inv-secret' } },
        logAnswer: true,
      }),
    );
    // Masking touches the printed text alone; the caller still gets the real token.
    expect(res.data).toBe('tok-secret');
    flushRequestLog();
    const printed = jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
    expect(printed.join('\n')).not.toMatch(/secret/);
    // toContain on an array needs a whole equal line. The ordinary log entry starts with "body: ",
    // so this line can come only from logAnswer. The top-level code stays readable because it is
    // the envelope's status.
    expect(printed).toContain('{"code":200,"msg":"ok","data":{"access_token":"******","refresh_token":"******"}}');
  });

  test('skipCodeTest delivers the whole body whatever the code', async () => {
    // Code 500 would normally leave data null; with the test skipped the entire body, envelope
    // fields included, becomes the data.
    answer = { body: '{"code":500,"msg":"m","version":"1.2.3"}' };
    const res = await new Probe().run(op(payload.whole(), { skipCodeTest: true }));
    expect(plain(res)).toEqual({ code: 500, msg: 'm', data: '{"code":500,"msg":"m","version":"1.2.3"}' });
  });

  test.each<[string, FakeAnswer, { code: number | null; msg: string | null } | RegExp]>([
    [
      'error status with a JSON object',
      { status: 400, body: '{"code":400,"msg":"x","data":{"access_token":"t"}}' },
      { code: 400, msg: 'x' },
    ],
    ['error status with msg null', { status: 401, body: '{"code":401,"msg":null}' }, { code: 401, msg: null }],
    ['error status with text', { status: 401, body: 'Unauthorized', contentType: 'text/plain' }, /not JSON/],
    ['error status with an array', { status: 500, body: '[]' }, /not a JSON object/],
    [
      'status 201 still gives 9999',
      { status: 201, body: '{"code":200,"msg":"ok","data":{"access_token":"t"}}' },
      { code: 9999, msg: '请求异常' },
    ],
  ])('errorBodyAsEnvelope: %s', async (_name, given, expected) => {
    answer = given;
    const result = new Probe().run(op(payload.field('access_token'), { errorBodyAsEnvelope: true }));
    // Data is null even where the body carries an access_token: the flag lets an error status be
    // read as an envelope, but code 400 still fails the success rule.
    if (expected instanceof RegExp) await expect(result).rejects.toThrow(expected);
    else expect(plain(await result)).toEqual({ ...expected, data: null });
  });
});

describe('payload kinds', () => {
  // The id lies above 2^53, where neighbouring doubles are 256 apart, so any detour through a
  // number would change its last digits and fail the comparison.
  const item = '{"id":1467463373562466305,"name":"茶"}';
  // Name, payload kind, the JSON text of data, expected result. An empty data text means the
  // envelope has no data key at all, which differs from data null.
  type Case = [string, Payload<JsonWritable>, string, string | null | RegExp];
  // A record or map may be null, but a list, records page or field must be present. Patterns such
  // as /data\[1\]\.id/ pin the path in the message, so a decode error has to name the exact
  // element and key. With 'fail' a null element is refused; without it the null keeps its place.
  const cases: Case[] = [
    ['record present', payload.record(Item), item, item],
    ['record null', payload.record(Item), 'null', null],
    ['record absent', payload.record(Item), '', null],
    ['record with a wrong kind', payload.record(Item), '{"id":"7","name":"x"}', /data\.id: expected integer/],
    [
      'list in order, null kept',
      payload.list(Item),
      `[${item},null,{"id":2,"name":null}]`,
      `[${item},null,{"id":2,"name":null}]`,
    ],
    ['list null element refused', payload.list(Item, 'fail'), `[${item},null]`, /data\[1\]/],
    ['list null', payload.list(Item), 'null', /data: expected list of Item/],
    ['list absent', payload.list(Item), '', /data: expected list of Item/],
    ['list element of a wrong kind', payload.list(Item), `[${item},{"id":7.0}]`, /data\[1\]\.id/],
    ['records', payload.records(Item), `{"total":1,"records":[${item}]}`, `[${item}]`],
    ['records without records', payload.records(Item), '{"total":0}', /data\.records/],
    ['records null', payload.records(Item), 'null', /data/],
    ['map null', payload.map(), 'null', null],
    ['map of another kind', payload.map(), '[1]', /data: expected object/],
    ['field', payload.field('access_token'), '{"access_token":"tk","x":1}', 'tk'],
    ['field absent', payload.field('access_token'), '{"x":1}', /data\.access_token: expected text/],
    ['field null', payload.field('url'), '{"url":null}', /data\.url/],
    ['field a number', payload.field('url'), '{"url":5}', /data\.url/],
    ['field without data', payload.field('url'), '', /data/],
    ['none', payload.none(), item, null],
  ];

  test.each(cases)('%s', async (_name, p, data, expected) => {
    // The data text is pasted in as written, since building the body with JSON.stringify would
    // round the long id and drop the fraction of 7.0.
    answer = { body: data === '' ? '{"code":200,"msg":"ok"}' : `{"code":200,"msg":"ok","data":${data}}` };
    const result = new Probe().run(op(p));
    if (expected instanceof RegExp)
      await expect(result).rejects.toMatchObject({ reason: 'decode', message: expect.stringMatching(expected) });
    else expect(plain(await result).data).toBe(expected);
  });

  test('integers survive exactly', async () => {
    answer = { body: `{"code":200,"msg":"ok","data":${item}}` };
    const res = await new Probe().run(op(payload.record(Item)));
    expect(res.data?.id).toBe(1467463373562466305n);
  });

  test('whole is the whole body, after the usual code test', async () => {
    answer = { body: '{"code":200,"msg":"ok","data":{"appid":"w"},"extra":2.50}' };
    // Equal to the body character for character, so "extra" keeps 2.50 and fields beside data are
    // delivered too.
    expect(writeJson((await new Probe().run(op(payload.whole()))).data)).toBe(answer.body);
    // This 201 is the envelope's code under a successful HTTP status, so code and msg are passed
    // on as sent; an HTTP 201 would give 9999 instead.
    answer = { body: '{"code":201,"msg":"no"}' };
    expect(plain(await new Probe().run(op(payload.whole())))).toEqual({ code: 201, msg: 'no', data: null });
  });

  test('text is the raw body, not tested as JSON; another 2xx still gives 9999', async () => {
    answer = { body: '{"status":"200","nu":"SF1", "data":[]}', contentType: 'text/plain' };
    // Code and msg are null because no envelope is read: the body is delivered as text although it
    // happens to be JSON.
    expect(plain(await new Probe().run(op(payload.text(), { method: 'GET' })))).toEqual({
      code: null,
      msg: null,
      data: answer.body,
    });
    answer = { status: 202, body: 'x' };
    expect(plain(await new Probe().run(op(payload.text())))).toEqual({ code: 9999, msg: '请求异常', data: null });
  });
});

describe('credentials and options', () => {
  const json = 'application/json; charset=utf-8';
  test.each<[string, Credential, Record<string, string>]>([
    [
      'bearer argument',
      { kind: 'bearer', token: 'arg-token' },
      { 'content-type': json, Authorization: 'Bearer arg-token' },
    ],
    ['bearer profile', { kind: 'bearerProfile' }, { 'content-type': json, Authorization: 'Bearer profile-token' }],
    ['client', { kind: 'client' }, { 'content-type': json, Authorization: 'Basic bHhnOmNsaWVu' }],
    ['pay', { kind: 'pay' }, { 'content-type': json, id: '2' }],
    ['none', { kind: 'none' }, { 'content-type': json }],
  ])('%s', async (_name, credential, headers) => {
    // Set for every row, so the rows without a bearer credential also show that a profile token is
    // not attached unasked.
    Global.profile.token = 'profile-token';
    await new Probe(context()).run(op(payload.none(), { credential, method: 'GET' }));
    // toEqual compares the full set of headers, so an unexpected extra one fails the row.
    expect(lastSent().headers).toEqual(headers);
  });

  test('the profile token is read when the operation is called, not when it is answered', async () => {
    Global.profile.token = 'first';
    // Starts as a no-op and is replaced when the request reaches the handler, which then holds the
    // answer back until release is called.
    let release: (a: FakeAnswer) => void = () => undefined;
    transport = fakeBackend(() => new Promise<FakeAnswer>((resolve) => (release = resolve)), BASE);
    const pending = new Probe(context()).run(op(payload.none(), { credential: { kind: 'bearerProfile' } }));
    // Nothing has been awaited yet, so this shows that the request, with its headers, goes out
    // during the call itself.
    expect(transport.sent).toHaveLength(1);
    // Changed while the request is in flight; the header must still carry "first".
    Global.profile.token = 'second';
    release({ body: '{"code":200,"msg":"ok"}' });
    await pending;
    expect(lastSent().headers.Authorization).toBe('Bearer first');
  });

  test('a profile credential or userModel() without a context fails before sending', async () => {
    await expect(new Probe().run(op(payload.none(), { credential: { kind: 'bearerProfile' } }))).rejects.toMatchObject({
      reason: 'noContext',
    });
    // The missing context has to be noticed before the transport is called.
    expect(transport.sent).toHaveLength(0);
    // userModel() throws at once, while the operation above rejects its promise, so the two need
    // different expectations.
    expect(() => new Probe().model()).toThrow(ApiError);
    const ctx = context();
    // The very same object must come back, not a copy, because callers share its state.
    expect(new Probe(ctx).model()).toBe(ctx.userModel);
  });

  test('init makes the shared client once; a second init keeps the first', async () => {
    const other = fakeTransport(() => ({ body: '{"code":200}' }));
    // The fake backend from beforeEach is already in place, so this second transport must stay
    // unused and the address must keep the first base.
    VYKApi.init(other, 'https://other.example/api');
    await new Probe().run(op(payload.none()));
    expect(other.sent).toHaveLength(0);
    expect(lastSent().url).toBe('https://shop.example/api/api-x/op');
  });

  test('without init the operation rejects', async () => {
    // Undoes the setup for this test; beforeEach installs a new client before the next one.
    VYKApi.resetForTests();
    await expect(new Probe().run(op(payload.none()))).rejects.toMatchObject({ reason: 'notReady' });
  });

  // Options are logged when the operation has a header credential or asks for them with
  // sendOptions. The boolean decides whether the Probe gets a context, which changes the label
  // alone: "page context" or "none".
  test.each<[string, Partial<Operation<never>>, boolean, string]>([
    ['header kind with context', { credential: { kind: 'client' } }, true, 'options: extra={context: page context}'],
    ['header kind without context', { credential: { kind: 'pay' } }, false, 'options: extra={context: none}'],
    ['no credential', {}, true, 'options: none'],
    ['no credential, options sent', { sendOptions: true }, true, 'options: extra={context: page context}'],
  ])('request metadata: %s', async (_name, extra, withContext, line) => {
    await new Probe(withContext ? context() : undefined).run(op(payload.none(), extra));
    flushRequestLog();
    const printed = jest.mocked(console.log).mock.calls.map((c) => String(c[0]));
    expect(printed).toContain(line);
    // This text would appear if the context object itself were put into the line instead of its
    // label.
    expect(printed.join('\n')).not.toContain('[object Object]');
  });
});

describe('addresses and bodies', () => {
  test('the address joins base and path and writes the query in order', async () => {
    await new Probe().run(
      op(payload.none(), {
        method: 'GET',
        path: '//api-order/api/order/getGiftExchange',
        query: [
          ['keyword', '茶 & 咖啡=#+'],
          ['storeId', 1467463373562466305n],
        ],
      }),
    );
    // The leading "//" has become one slash and the pairs keep their order. In the value, "=" is
    // %3D, "#" is %23 and "+" is %2B, so none can be taken for a part of the address.
    expect(lastSent().url).toBe(
      'https://shop.example/api/api-order/api/order/getGiftExchange?keyword=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1%3D%23%2B&storeId=1467463373562466305',
    );
    expect(lastSent().method).toBe('GET');
  });

  // The name is the last part of the path, with its space kept, and the upper-case .JPG still
  // gives image/jpeg.
  const file = localFile('/data/user/0/cache/ImagePicker/IMG 01.JPG');
  // Number types decide the text: the bigint 2n is written as 2, while the plain number 12 becomes
  // 12.0. Raw JSON keeps even its spaces. A GET drops the body it was given, and an absent body is
  // sent like kind 'none'.
  test.each<[string, 'GET' | 'POST', RequestBody | undefined, HttpRequest['body']]>([
    [
      'JSON object in key order',
      'POST',
      { kind: 'json', value: { status: -1n, type: 2n, price: 12, note: null, id: 1467463373562466305n } },
      { kind: 'text', text: '{"status":-1,"type":2,"price":12.0,"note":null,"id":1467463373562466305}' },
    ],
    [
      'JSON array',
      'POST',
      { kind: 'json', value: [3n, 1467463373562466305n] },
      { kind: 'text', text: '[3,1467463373562466305]' },
    ],
    [
      'raw JSON text unchanged',
      'POST',
      { kind: 'rawJson', text: '[ {"orderId": 1467463373562466305, "star": 5.0} ]' },
      { kind: 'text', text: '[ {"orderId": 1467463373562466305, "star": 5.0} ]' },
    ],
    [
      'multipart',
      'POST',
      { kind: 'multipart', file },
      { kind: 'multipart', file: { uri: file.uri, name: 'IMG 01.JPG', type: 'image/jpeg' } },
    ],
    ['no body', 'POST', { kind: 'none' }, { kind: 'none' }],
    ['absent body', 'POST', undefined, { kind: 'none' }],
    ['a GET has no body', 'GET', { kind: 'json', value: { a: 1n } }, { kind: 'none' }],
  ])('%s', async (_name, method, body, sent) => {
    await new Probe().run(op(payload.none(), { method, body }));
    expect(lastSent().body).toEqual(sent);
  });

  test('a multipart upload leaves the content type to the form', async () => {
    await new Probe().run(
      op(payload.none(), { body: { kind: 'multipart', file }, credential: { kind: 'bearer', token: 't' } }),
    );
    // No content type is set here, because a multipart header needs the boundary, which is known
    // only to whatever builds the form; a fixed JSON type would make the parts unreadable.
    expect(lastSent().headers).toEqual({ Authorization: 'Bearer t' });
  });
});
