/*
 * Checks how VYKApi reads and writes the login state, with a fake transport in place of the
 * network and a user model that logs its writes. A test fills `answers`, calls an operation on a
 * client built around `model`, then compares the write log and the sent requests with what it
 * expects. The setup rebuilds the model, the answers and the transport before each test, so
 * nothing carries over. The later tests split the operations in two: those that need the page
 * context must reject with reason `noContext` before anything is sent, and the rest must run
 * without it.
 */
import type { User } from '../../models/user';
import { UserModel } from '../../states/user_model';
import { answerByPath, apiPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../../test_kit/fake_transport';
import { AccountApi } from './account_api';
import { GoodsApi } from './goods_api';
import { VYKApi, type ContextFreeApi } from './vyk_api';

/** Records what the operations store, without touching the profile. */
class FakeUserModel extends UserModel {
  /**
   * Writes are logged in order, so a test can tell "token then user" from the reverse, and an
   * empty log proves that nothing was written, not even null.
   */
  readonly stored: string[] = [];
  /**
   * Starts non-null and different from the `new-token` in the answers, so an Authorization header
   * shows whether a request went out before or after the token was stored.
   */
  private heldToken: string | null = 'old-token';
  private heldUser: User | null = null;

  /**
   * Getter and setter are overridden as a pair: a subclass accessor with only one of them hides
   * the inherited other, and writes or reads would stop working.
   */
  override get token(): string | null {
    return this.heldToken;
  }
  override set token(v: string | null) {
    // Logged even when the value is unchanged, and also when a test itself assigns the token.
    this.stored.push(`token ${v}`);
    this.heldToken = v;
  }
  override get user(): User | null {
    return this.heldUser;
  }
  override set user(v: User | null) {
    // Only the id is kept, so a stored member reads `user 1467463373562466305` and a cleared one
    // `user null`.
    this.stored.push(`user ${v?.id ?? null}`);
    this.heldUser = v;
  }
}

const TOKEN_OK = '{"code":200,"msg":"ok","data":{"access_token":"new-token","token_type":"bearer"}}';
/**
 * The id lies above 2^53 and is odd, so a double cannot hold it. The tests that expect this exact
 * id in the log therefore also catch a decoder that goes through a plain number.
 */
const MEMBER_OK =
  '{"code":200,"msg":"ok","data":{"id":1467463373562466305,"phone":"13800000000","password":"{sha256}x"}}';

let model: FakeUserModel;
let transport: FakeTransport;
/** Answers by path; a path without an answer has no connection. */
let answers: Record<string, FakeAnswer>;

/**
 * Gives path and Authorization as one string per request, in sending order. The trim leaves the
 * bare path when there is no such header, and it also cuts a header value ending in a space, so
 * expected strings have to be trimmed the same way.
 */
const sentPaths = () => transport.sent.map((r) => `${apiPath(r)} ${r.headers.Authorization ?? ''}`.trim());

// `answers` must be new before `answerByPath` receives it. Tests then add keys to that same
// object; assigning another object to the variable later would not reach the transport.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  model = new FakeUserModel();
  answers = {};
  transport = fakeBackend(answerByPath(answers), 'https://shop.example/api');
});

/**
 * A timer fires after the promise jobs already queued and those they queue in turn, so awaiting
 * this lets work that an operation started without awaiting move on before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('token operations store the token only on code 200', () => {
  // Each row holds a name, the path to answer and a call on a given client, so both operations go
  // through the same outcomes: 2 operations times 6 outcomes gives 12 cases.
  const ops = [
    ['postToken', '/api-auth/oauth/member/token', (api: VYKApi) => api.postToken('13800000000', '123456')],
    [
      'postMessageToken',
      '/api-auth/oauth/user/code/token',
      (api: VYKApi) => api.postMessageToken('13800000000', '123456'),
    ],
  ] as const;
  // The last column is the expected envelope, or `fails` for a rejected promise. Code 0 hands back
  // the token just as code 200 does but must not store it, and HTTP status 201 becomes code 9999
  // without data although its body says 200.
  const outcomes: [string, FakeAnswer | undefined, { code: number | null; data: string | null } | 'fails'][] = [
    ['code 200', { body: TOKEN_OK }, { code: 200, data: 'new-token' }],
    ['code 0', { body: '{"code":0,"msg":"ok","data":{"access_token":"new-token"}}' }, { code: 0, data: 'new-token' }],
    ['another code', { body: '{"code":500,"msg":"验证码错误"}' }, { code: 500, data: null }],
    ['status 201', { status: 201, body: TOKEN_OK }, { code: 9999, data: null }],
    ['a success without the token', { body: '{"code":200,"msg":"ok","data":{}}' }, 'fails'],
    ['no connection', undefined, 'fails'],
  ];
  const cases = ops.flatMap(([name, p, call]) =>
    outcomes.map(([what, answer, expected]) => [name, what, p, call, answer, expected] as const),
  );

  test.each(cases)('%s, %s', async (_name, _what, p, call, answer, expected) => {
    // For "no connection" the key stays absent, because it is the missing path that makes the
    // transport fail.
    if (answer !== undefined) answers[p] = answer;
    // Not awaited here, so the same promise can be checked for rejection or for its value below.
    const result = call(new VYKApi({ userModel: model }));
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toMatchObject(expected);
    // The log follows from the code and not from the data: with code 0 the result carries
    // `new-token`, yet the expected log is empty.
    expect(model.stored).toEqual(expected !== 'fails' && expected.code === 200 ? ['token new-token'] : []);
  });

  // HTTP 400 does not reject when its body is a JSON envelope: the caller gets the server's own
  // code and message.
  test('postToken: an error status with a JSON body is its envelope and stores nothing', async () => {
    answers['/api-auth/oauth/member/token'] = { status: 400, body: '{"code":400,"msg":"用户名或密码错误"}' };
    await expect(new VYKApi({ userModel: model }).postToken('13800000000', 'x')).resolves.toMatchObject({
      code: 400,
      msg: '用户名或密码错误',
      data: null,
    });
    expect(model.stored).toEqual([]);
  });
});

describe('getUserList', () => {
  test.each([
    ['code 200 stores the member', { body: MEMBER_OK }, ['user 1467463373562466305']],
    ['code 0 stores nothing', { body: MEMBER_OK.replace('"code":200', '"code":0') }, []],
    ['another code stores nothing', { body: '{"code":401,"msg":"x"}' }, []],
  ])('%s', async (_n, answer, stored) => {
    answers['/api-member/ums/umsMemberOperation/selMemberInforma'] = answer;
    await new VYKApi({ userModel: model }).getUserList('tk');
    expect(model.stored).toEqual(stored);
    // The token passed as argument is the one sent, not the `old-token` the model holds.
    expect(transport.sent[0].headers.Authorization).toBe('Bearer tk');
  });

  // Both bodies say code 200, so the failure comes from the payload: one has no member, the other
  // has its id as text. The empty log shows that the old member was not even overwritten with
  // null.
  test.each([
    ['no member in a success', '{"code":200,"msg":"ok","data":null}'],
    ['a member with a wrong kind', '{"code":200,"msg":"ok","data":{"id":"7"}}'],
  ])('%s fails and leaves the stored member as it was', async (_n, body) => {
    answers['/api-member/ums/umsMemberOperation/selMemberInforma'] = { body };
    await expect(new VYKApi({ userModel: model }).getUserList('tk')).rejects.toThrow();
    expect(model.stored).toEqual([]);
  });
});

describe('operations that re-read the member', () => {
  test('postContrastToken stores the token, completes, and then re-reads the member with the new token', async () => {
    answers['/api-auth/oauth/contrast/token'] = { body: TOKEN_OK };
    // The placeholder satisfies the compiler, which cannot see that the promise executor runs at
    // once and puts the real function here.
    let release: () => void = () => undefined;
    const refreshed = new Promise<FakeAnswer>((r) => {
      release = () => r({ body: MEMBER_OK });
    });
    // Replaces the transport from the setup with one that holds back the member answer until
    // `release()` is called. That fixes the order: the operation has to complete while its refresh
    // is still pending.
    transport = fakeBackend(
      async (req) => (apiPath(req).endsWith('selMemberInforma') ? refreshed : { body: TOKEN_OK }),
      'https://shop.example/api',
    );

    const res = await new VYKApi({ userModel: model }).postContrastToken('13800000000', '{sha256}x');
    expect(res.code).toBe(200);
    // The envelope came before the member: the refresh is not awaited.
    expect(model.stored).toEqual(['token new-token']);
    release();
    await flush();
    await flush();
    expect(model.stored).toEqual(['token new-token', 'user 1467463373562466305']);
    // The second request carries `new-token`, so the token has to be stored before the refresh is
    // built.
    expect(sentPaths()).toEqual(
      [
        '/api-auth/oauth/contrast/token Basic ',
        '/api-member/ums/umsMemberOperation/selMemberInforma Bearer new-token',
      ].map((s) => s.trim()),
    );
  });

  test.each([
    ['postContrastToken', '/api-auth/oauth/contrast/token', (api: VYKApi) => api.postContrastToken('13800000000', 'x')],
    [
      'updateMemberInforma',
      '/api-member/ums/umsMemberOperation/updateMemberInforma',
      (api: VYKApi) => api.updateMemberInforma({ icon: 'http://x/1.png' }),
    ],
  ] as const)('%s: a failed refresh is logged, not thrown, and stores nothing more', async (_n, p, call) => {
    // Only the operation's own path gets an answer, so the refresh that follows finds no
    // connection. The token path needs a token in its body, while the update succeeds without
    // data.
    answers[p] = { body: p.includes('token') ? TOKEN_OK : '{"code":200,"msg":"ok"}' };
    await call(new VYKApi({ userModel: model }));
    await flush();
    await flush();
    // Filtered to user entries because postContrastToken rightly logs its token write.
    expect(model.stored.filter((s) => s.startsWith('user'))).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/member refresh failed/));
    // Index 1 is the refresh: it carries the new token after postContrastToken and the old one
    // after updateMemberInforma, which stores none.
    expect(sentPaths()[1]).toMatch(/selMemberInforma Bearer (new|old)-token$/);
  });

  test.each([
    [
      'postContrastToken answered with code 500',
      '/api-auth/oauth/contrast/token',
      '{"code":500,"msg":"x"}',
      (api: VYKApi) => api.postContrastToken('1', 'x'),
    ],
    [
      'updateMemberInforma answered with code 500',
      '/api-member/ums/umsMemberOperation/updateMemberInforma',
      '{"code":500,"msg":"x"}',
      (api: VYKApi) => api.updateMemberInforma({ nickname: 'n' }),
    ],
  ] as const)('%s stores nothing and re-reads nothing', async (_n, p, body, call) => {
    answers[p] = { body };
    await call(new VYKApi({ userModel: model }));
    // Gives an unwanted refresh time to be sent before the requests are counted.
    await flush();
    expect([model.stored, transport.sent.length]).toEqual([[], 1]);
  });

  test('updateMemberInforma re-reads with the token it sent, even when the profile token changes meanwhile', async () => {
    answers['/api-member/ums/umsMemberOperation/updateMemberInforma'] = { body: '{"code":200,"msg":"ok"}' };
    answers['/api-member/ums/umsMemberOperation/selMemberInforma'] = { body: MEMBER_OK };
    // Left pending on purpose. The next line runs as soon as the call returns, so the operation
    // has to read the token before its first wait and keep that value for the refresh; reading the
    // model again would send `changed`.
    const pending = new VYKApi({ userModel: model }).updateMemberInforma({ nickname: '鹿' });
    model.token = 'changed';
    await pending;
    await flush();
    await flush();
    expect(sentPaths()).toEqual([
      '/api-member/ums/umsMemberOperation/updateMemberInforma Bearer old-token',
      '/api-member/ums/umsMemberOperation/selMemberInforma Bearer old-token',
    ]);
  });
});

const ADDRESS = {
  city: null,
  province: null,
  region: null,
  defaultStatus: 1n,
  detailAddress: null,
  name: null,
  phoneNumber: null,
  id: 0n,
};

/** One call of every operation that reads or writes the login state. */
const CONTEXT_CALLS: Record<string, (api: VYKApi) => Promise<unknown>> = {
  postToken: (api) => api.postToken('1', 'x'),
  postMessageToken: (api) => api.postMessageToken('1', '123456'),
  postContrastToken: (api) => api.postContrastToken('1', 'x'),
  getUserList: (api) => api.getUserList('tk'),
  updateMemberInforma: (api) => api.updateMemberInforma({ nickname: 'n' }),
  cancellaUser: (api) => api.cancellaUser(1n),
  getAddressList: (api) => api.getAddressList(),
  getAddress: (api) => api.getAddress(1n),
  addOrEditAddress: (api) => api.addOrEditAddress(ADDRESS),
  deletAddOrEditAddress: (api) => api.deletAddOrEditAddress(1n),
  getHomeTopicList: (api) => api.getHomeTopicList(),
  getSortList: (api) => api.getSortList(),
};

// Both sides are sorted because order does not matter, while a name missing from either side, or
// listed twice by the APIs, fails the test.
test('the operations that need the page context are the ones listed as such', () => {
  expect(Object.keys(CONTEXT_CALLS).sort()).toEqual(
    [...AccountApi.contextOperations, ...GoodsApi.contextOperations].map(String).sort(),
  );
});

// The expect-error line checks the type as well: if this client type began to offer the method,
// the unused directive would stop compilation.
test('a client made without the page context does not offer those operations, and refuses them if called anyway', async () => {
  // @ts-expect-error getAddressList needs the page context
  await expect(new VYKApi().getAddressList()).rejects.toMatchObject({ reason: 'noContext' });
  expect(transport.sent).toEqual([]);
});

/** Every operation that needs no page context: a new one must be added here to compile. */
const CONTEXT_FREE: Record<Exclude<keyof ContextFreeApi, 'context' | 'options'>, true> = {
  retrieve: true,
  retrievePwd: true,
  getPhonCode: true,
  receiveAddress: true,
  updateList: true,
  updateAndroidsList: true,
  updateIosList: true,
  filesAnon: true,
  getproductDateisList: true,
  getHomeBannerList: true,
  getPAndOComment: true,
  commentList: true,
  makeCommentsAgo: true,
  makeComments: true,
  couponList: true,
  saveCustomerCoupon: true,
  receiveGift: true,
  giftList: true,
  getSortItem: true,
  serchProdcut: true,
  getKeywords: true,
  delKeywords: true,
  getStoreList: true,
  getDefaultStore: true,
  createDownloads: true,
  getCartItem: true,
  addCart: true,
  deleteCartItem: true,
  updateItemQuantity: true,
  updateAttr: true,
  getMyOrder: true,
  getOrderDetails: true,
  cancelOrder: true,
  deleteOrder: true,
  receipt: true,
  check: true,
  buyNowOrderAgain: true,
  getBuyOnCartAgo: true,
  generateOrder: true,
  getBuyNewOrder: true,
  buyNewOrder: true,
  getGiftExchangeData: true,
  getGiftExchange: true,
  wxPay: true,
  aliPay: true,
};

test('every other operation runs without the page context', async () => {
  const others = Object.keys(CONTEXT_FREE);
  const api = new VYKApi() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const refused: string[] = [];
  // Starting from a resolved promise turns a synchronous throw into a rejection, so one failing
  // call cannot end the loop. A success gives null and an unrelated error gives some other reason;
  // neither counts as a refusal.
  for (const name of others) {
    // Arguments left out: whatever else goes wrong, the login state is never asked for.
    const reason = await Promise.resolve()
      .then(() => api[name]())
      .then(
        () => null,
        (e: unknown) => (e as { reason?: unknown }).reason,
      );
    if (reason === 'noContext') refused.push(name);
  }
  // Comparing the collected names shows every refused operation at once instead of stopping at the
  // first.
  expect(refused).toEqual([]);
});

test.each(Object.entries(CONTEXT_CALLS))(
  '%s without a page context fails before anything is sent',
  async (_n, call) => {
    // Past the type check, as untyped code would be: the client still refuses at run time.
    await expect(call(new VYKApi() as unknown as VYKApi)).rejects.toMatchObject({ reason: 'noContext' });
    expect(transport.sent).toEqual([]);
  },
);
