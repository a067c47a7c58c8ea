/*
 * Checks that the request log hides credentials and prints late without losing or reordering
 * lines. The masking groups call the pure functions on a body or an address and compare text
 * exactly, except where it is enough that a secret is gone. The logging groups queue entries
 * through `requestLog` and read them back from a mocked console, either by forcing a flush or by
 * letting timers or hand-driven idle moments run. The queue outlives a single test, so entries
 * have to be flushed or run out before the next test reads the console.
 */
import { parseJson, writeJson } from '../json/json';
import { HttpStatusError, type HttpRequest } from './http_transport';
import {
  flushRequestLog,
  MASK,
  maskAddress,
  maskBodyText,
  maskJson,
  REQUEST_LOG_ENTRY_IDLE_MS,
  REQUEST_LOG_IDLE_TIMEOUT_MS,
  requestLog,
} from './request_log';

/**
 * Logging only queues, so the flush has to come before the mock is read. Each console call becomes
 * one string, its arguments joined by a blank.
 */
function printed(): string[] {
  flushRequestLog();
  return jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
}

beforeEach(() => {
  // Both console methods are replaced before each test: `log` is the output under test, and `warn`
  // is where an entry that fails to print shows up.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('masking', () => {
  test('credential keys are masked at any depth, everything else is kept as written', () => {
    const body = parseJson(
      '{"username":"13800000000","password":"cGFzcw==","nested":{"list":[{"refresh_token":"r1","id":1467463373562466305}],' +
        '"invitationCode":{"deep":"x"}},"data":{"access_token":"a1","expires_in":7199,"price":12.50},"passwords":"kept"}',
    );
    // Compared as text because numbers must survive as written: the id is above 2^53 and 12.50
    // keeps its last zero, which a pass through JavaScript numbers would lose. The object under
    // "invitationCode" is replaced whole, while "passwords" stays because it merely begins like a
    // credential key.
    expect(writeJson(maskJson(body))).toBe(
      `{"username":"13800000000","password":"${MASK}","nested":{"list":[{"refresh_token":"${MASK}","id":1467463373562466305}],` +
        `"invitationCode":"${MASK}"},"data":{"access_token":"${MASK}","expires_in":7199,"price":12.50},"passwords":"kept"}`,
    );
  });

  // Text that parses as JSON is masked by key and written back without its blanks, though 1.0
  // keeps its form. Text that can be read neither as JSON nor as a form is masked whole once it
  // names a credential, since the end of the secret can't be located.
  test.each([
    ['raw JSON array text', '[ {"password":"p", "n": 1.0} ]', `[{"password":"${MASK}","n":1.0}]`],
    ['form text', 'username=u&password=p%20q&refresh_token=r', `username=u&password=${MASK}&refresh_token=${MASK}`],
    ['a "__proto__" key stays a key', '{"__proto__":{"password":"p"}}', `{"__proto__":{"password":"${MASK}"}}`],
    ['broken JSON that may hold a credential is masked whole', '{"password":"p",', MASK],
    ['broken JSON without one printed as is', '{"id":7,"msg":"busy",}', '{"id":7,"msg":"busy",}'],
    ['form text with a bare flag', 'debug&password=p', `debug&password=${MASK}`],
    ['other text naming a credential is masked whole', 'refresh_token: r1; expires 7200', MASK],
    ['plain text printed as is', 'Bad Gateway', 'Bad Gateway'],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(maskBodyText(text)).toBe(expected);
  });
});

describe('one-time codes', () => {
  // "code" means two things, so the side decides: in a sent body it is a one-time code and is
  // masked, in an answer the top-level one is the result code and stays readable. Below the top
  // level of an answer it is masked again.
  test.each([
    ['a sent code is masked', 'sent', '{"phone":"138","code":"123456"}', `{"phone":"138","code":"${MASK}"}`],
    [
      "an answer keeps its envelope code and masks a member's codes",
      'answer',
      '{"code":200,"data":{"code":"654321","phonecode":"1","confimpassword":"p","id":7}}',
      `{"code":200,"data":{"code":"${MASK}","phonecode":"${MASK}","confimpassword":"${MASK}","id":7}}`,
    ],
    ['an answer in form text keeps its code too', 'answer', 'code=500&password=x', `code=500&password=${MASK}`],
  ] as const)('%s', (_name, side, text, expected) => {
    expect(maskBodyText(text, side)).toBe(expected);
  });

  // Only the value of a credential parameter is replaced; it ends at the next "&" or at "#".
  // Encoded words, bare flags, an empty pair ("&&") and a doubled "=" must come through unchanged,
  // so the printed address still shows what was requested.
  test.each([
    ['https://x.example/api/a?phone=138&code=12%2034#top', `https://x.example/api/a?phone=138&code=${MASK}#top`],
    ['https://x.example/api/a?word=%E8%8C%B6&from=1', 'https://x.example/api/a?word=%E8%8C%B6&from=1'],
    ['https://x.example/api/a', 'https://x.example/api/a'],
    ['https://x.example/api/a?flag&password=p&x=1', `https://x.example/api/a?flag&password=${MASK}&x=1`],
    ['https://x.example/api/a?a=1&&code=9&b==2', `https://x.example/api/a?a=1&&code=${MASK}&b==2`],
  ])('the address %s prints as %s', (url, expected) => {
    expect(maskAddress(url)).toBe(expected);
  });
});

describe('answers without credentials are printed as they came, never at the cost of a leak', () => {
  test.each([
    ['an envelope keeps its layout', 'answer', '{ "code": 200, "msg": "ok", "data": [ 1.50, 2 ] }'],
    ['a list answer', 'answer', '[{"id":1467463373562466305},{"id":2}]'],
    ['a sent body without credentials', 'sent', '{"phone":"138", "type": 2}'],
    ['a key name inside a text value', 'sent', '{"msg":"password: none"}'],
  ] as const)('%s', (_name, side, text) => {
    // Expecting the very same text pins the blanks too: with nothing to mask, the body is not
    // rewritten in compact form as a masked one is.
    expect(maskBodyText(text, side)).toBe(text);
  });

  test.each([
    ['a code one level down', 'answer', '{"code":200,"data":{"code":"SECRET"}}'],
    ['a code in a list answer', 'answer', '[{"code":"SECRET"}]'],
    ['a code after a text holding a brace', 'answer', '{"msg":"}","data":{"code":"SECRET"}}'],
    ['a key spelt with an escape', 'answer', '{"code":0,"data":{"pass\\u0077ord":"SECRET"}}'],
    ['a token with blanks before its colon', 'answer', '{"data":{"access_token" :"SECRET"}}'],
    ['a sent code at the top level', 'sent', '{"phone":"138","code":"SECRET"}'],
  ] as const)('%s is masked', (_name, side, text) => {
    const out = maskBodyText(text, side);
    expect(out).not.toContain('SECRET');
    expect(out).toContain(MASK);
  });
});

describe('request log', () => {
  // Shared by the tests below, which spread it and override single fields. It carries a secret in
  // a header and another in the body, so both kinds of masking are exercised at once.
  const req: HttpRequest = {
    method: 'POST',
    url: 'https://shop.example/api/api-auth/oauth/member/token',
    headers: { 'content-type': 'application/json; charset=utf-8', Authorization: 'Basic c2VjcmV0Y3JlZA==' },
    body: { kind: 'text', text: '{"username":"138","password":"c2VjcmV0cHc=","registSource":"2"}' },
  };

  test('a request prints address, method, options, headers and body, with credentials masked', () => {
    requestLog.request(req, { context: 'page context' });
    // `toEqual` on the whole array fixes the order and the number of lines, so an extra line that
    // gave something away would fail here as well.
    expect(printed()).toEqual([
      'request: https://shop.example/api/api-auth/oauth/member/token',
      'method: POST',
      'options: extra={context: page context}',
      'headers:',
      'content-type: application/json; charset=utf-8',
      `Authorization: ${MASK}`,
      `body: {"username":"138","password":"${MASK}","registSource":"2"}`,
    ]);
  });

  test('answers and failures print status, headers and masked body', () => {
    // The header name is in lower case here and capitalised in `req`; both spellings must be
    // masked. Each secret contains "leaked", so one search over all the lines covers header and
    // body.
    const answer = {
      status: 400,
      headers: { 'content-type': 'application/json', authorization: 'Bearer leaked' },
      text: '{"code":400,"msg":"x","data":{"access_token":"leaked-token"}}',
    };
    requestLog.answer(req.url, { ...answer, status: 200 });
    // An `HttpStatusError` carries its answer, so the failure prints status 400 and the masked
    // body in addition to the error's own name and message.
    requestLog.failure(req.url, new HttpStatusError(answer));
    const lines = printed();
    expect(lines).toContain('status: 200');
    expect(lines).toContain('failure: HttpStatusError: HTTP status 400');
    expect(lines).toContain('status: 400');
    expect(lines.join('\n')).not.toContain('leaked');
  });

  test('a token answer that is not valid JSON, and a query with a bare flag, print no credential', () => {
    // The comma before the closing brace makes this invalid JSON, so the whole body is expected as
    // the mask, not just the token.
    requestLog.answer(req.url, {
      status: 200,
      headers: {},
      text: '{"code":200,"data":{"access_token":"leaked-token","expires_in":7199,}}',
    });
    requestLog.request(
      { ...req, url: 'https://shop.example/api/a?flag&password=leaked-pw', body: { kind: 'none' } },
      null,
    );
    const lines = printed();
    expect(lines).toContain(`body: ${MASK}`);
    expect(lines).toContain(`request: https://shop.example/api/a?flag&password=${MASK}`);
    expect(lines.join('\n')).not.toContain('leaked');
  });

  test('a multipart request names its file, and printing never throws', () => {
    requestLog.request(
      { ...req, body: { kind: 'multipart', file: { uri: 'file:///a/b.png', name: 'b.png', type: 'image/png' } } },
      null,
    );
    expect(printed()).toContain('body: multipart form: file=b.png (image/png)');
    const hostile: Record<string, string> = {};
    // An enumerable getter throws as soon as the headers are read, which stands in for any entry
    // that can't be formatted.
    Object.defineProperty(hostile, 'x', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    // The flush belongs inside the closure: the headers may be read only when the entry is
    // printed, so a check around the logging call alone would prove little.
    expect(() => {
      requestLog.request({ ...req, headers: hostile }, null);
      flushRequestLog();
    }).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });

  test('lines wait for an idle moment, then every line comes in the order it was logged, past one that fails', async () => {
    // Fake timers must be in place before the first entry is logged, so that printing waits until
    // the test runs them.
    jest.useFakeTimers();
    const hostile: Record<string, string> = {};
    Object.defineProperty(hostile, 'x', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    requestLog.request(req, null);
    requestLog.request({ ...req, headers: hostile }, null);
    requestLog.answer('https://shop.example/a', { status: 200, headers: {}, text: '{"code":200}' });
    requestLog.failure('https://shop.example/b', new Error('offline'));
    requestLog.body('{"code":200,"data":{"password":"pw"}}');
    // Nothing is masked, formatted or printed inside the calls that logged.
    expect(console.log).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    const lines = jest.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
    const order = [
      'request: ',
      'answer: https://shop.example/a',
      'request failed: https://shop.example/b',
      '{"code":200',
    ];
    // The positions found must equal their own sorted copy, meaning each kind of entry starts
    // later than the one logged before it.
    expect(order.map((start) => lines.findIndex((l) => l.startsWith(start)))).toEqual(
      [...order.map((start) => lines.findIndex((l) => l.startsWith(start)))].sort((a, b) => a - b),
    );
    // Two requests were logged but one line appears: the hostile one printed no address and left a
    // single warning instead. "request failed: " doesn't count, as its prefix differs before the
    // colon.
    expect(lines.filter((l) => l.startsWith('request: '))).toHaveLength(1);
    expect(lines.at(-1)).toBe(`{"code":200,"data":{"password":"${MASK}"}}`);
    expect(console.warn).toHaveBeenCalledTimes(1);
    // A later entry is printed at the next idle moment.
    requestLog.body('{"code":201}');
    await jest.runAllTimersAsync();
    expect(jest.mocked(console.log).mock.calls.at(-1)).toEqual(['{"code":201}']);
  });
});

describe('printing in idle moments', () => {
  let moments: { run: (idle: { timeRemaining(): number; didTimeout: boolean }) => void; timeout: number }[];

  beforeEach(() => {
    jest.useFakeTimers();
    moments = [];
    // Records the callback and its timeout instead of running it, so a test chooses when an idle
    // moment comes and how long it lasts.
    global.requestIdleCallback = ((run: (typeof moments)[number]['run'], opts?: { timeout?: number }) => {
      moments.push({ run, timeout: opts?.timeout ?? 0 });
      return moments.length;
    }) as typeof requestIdleCallback;
  });

  afterEach(() => {
    // @ts-expect-error the test environment has no idle callbacks of its own
    delete global.requestIdleCallback;
    // Empties the queue so that no entry left by one test is printed in the next.
    flushRequestLog();
  });

  /** Runs the idle moment the log asked for last, with `ms` of it left. */
  function idleFor(ms: number, didTimeout = false) {
    // Taking the moment off the list means that whatever remains afterwards was asked for by the
    // run itself. The time left stays constant during the run, however many entries are printed.
    const moment = moments.pop();
    if (moment === undefined) throw new Error('the log asked for no idle moment');
    moment.run({ timeRemaining: () => ms, didTimeout });
  }

  // Unlike `printed`, this does not flush, because a flush would print entries no idle moment had
  // allowed.
  const lines = () => jest.mocked(console.log).mock.calls.map((c) => String(c[0]));

  test('an entry starts only with enough of the moment left, and at the latest once it has waited its longest', () => {
    requestLog.body('{"n":1}');
    requestLog.body('{"n":2}');
    // Two entries share one request for a moment; the second does not ask again.
    expect(moments.map((m) => m.timeout)).toEqual([REQUEST_LOG_IDLE_TIMEOUT_MS]);
    // The end of a busy frame: nothing starts, and the log asks for the next moment.
    idleFor(REQUEST_LOG_ENTRY_IDLE_MS - 1);
    expect(lines()).toEqual([]);
    // Later moments are asked for with what is left of the oldest entry's wait.
    jest.advanceTimersByTime(500);
    idleFor(0);
    // The fake clock has moved 500 ms since the first entry, so the new request gets the longest
    // wait less 500, not a fresh full wait.
    expect(moments.at(-1)?.timeout).toBe(REQUEST_LOG_IDLE_TIMEOUT_MS - 500);
    idleFor(REQUEST_LOG_ENTRY_IDLE_MS);
    // The time left equals the threshold exactly, which is enough, and both entries go out in the
    // same moment.
    expect(lines()).toEqual(['{"n":1}', '{"n":2}']);

    requestLog.body('{"n":3}');
    jest.advanceTimersByTime(REQUEST_LOG_IDLE_TIMEOUT_MS);
    // No time is left, but the timeout flag overrides that, so a busy app can't hold an entry back
    // for good.
    idleFor(0, true);
    expect(lines().at(-1)).toBe('{"n":3}');
    // With the queue empty, no further moment is asked for.
    expect(moments).toEqual([]);
  });
});
