/*
 * Runs account operations against a fake backend and checks two things: what the request log
 * prints, and what a member update does to the login state. Each test puts canned answers into
 * `answers` by path, calls a `VYKApi` bound to a fresh `model`, then flushes so that unawaited
 * requests can finish. The results are read back from the console spies, from `transport.sent` and
 * from `model`.
 */
import { Global } from '../global';
import { Profile } from '../../models/profile';
import { UserModel } from '../../states/user_model';
import { answerByPath, apiPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../../test_kit/fake_transport';
import { utf8Base64 } from './operation_args';
import { VYKApi } from './vyk_api';

const PHONE = '13800000001';
const MEMBER = '/api-member/ums/umsMemberOperation/selMemberInforma';
const UPDATE = '/api-member/ums/umsMemberOperation/updateMemberInforma';
/**
 * The operations take `access_token` as their payload; `refresh_token` is here so the log check
 * covers a secret the caller never receives.
 */
const TOKEN_OK = '{"code":200,"msg":"ok","data":{"access_token":"tok-secret","refresh_token":"ref-secret"}}';
/**
 * `code` sets the envelope's code, while the inner "code" is a member field that must be masked.
 * The id exceeds 2^53 - 1, so it survives only as a bigint.
 */
const memberBody = (code: number) =>
  `{"code":${code},"msg":"ok","data":{"id":1467463373562466305,"phone":"13800000000","password":"hash-secret",` +
  '"confimpassword":"confirm-secret","phonecode":"phonecode-secret","code":"member-code-secret","nickname":"鹿"}}';

let transport: FakeTransport;
/** Answers by path; a path without an answer has no connection. */
let answers: Record<string, FakeAnswer>;
let model: UserModel;

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a re-read nobody
 * awaits move forward.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function printed(): string {
  return [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls]
    .map((c) => c.map(String).join(' '))
    .join('\n');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Global.profile = new Profile();
  Global.profile.token = 'old-token';
  model = new UserModel();
  // The transport is built around this very object, so a test must add keys to it; assigning a new
  // object would leave the backend with the empty one.
  answers = {};
  transport = fakeBackend(answerByPath(answers), 'https://shop.example/api');
});

// The readable entries also pin the sent form: `2n` is written as a bare 2, and a nickname that
// was not given goes out as null.
describe('the request log prints no password and no one-time code of the account operations', () => {
  // [operation, call, its answer, secrets (also looked for in base64), what must stay readable]
  const cases: [string, (api: VYKApi) => Promise<unknown>, string, string[], string[]][] = [
    ['postToken', (api) => api.postToken(PHONE, 'pw-secret-1'), TOKEN_OK, ['pw-secret-1', 'tok-secret'], [PHONE]],
    [
      'postMessageToken',
      (api) => api.postMessageToken(PHONE, 'sms-secret-1'),
      TOKEN_OK,
      ['sms-secret-1', 'tok-secret', 'ref-secret'],
      [PHONE],
    ],
    [
      'postContrastToken',
      (api) => api.postContrastToken(PHONE, '{sha256}stored-secret'),
      TOKEN_OK,
      ['stored-secret'],
      [PHONE],
    ],
    [
      'retrieve',
      (api) => api.retrieve(PHONE, 'sms-secret-2', 'pw-secret-2'),
      '{"code":200,"msg":"注册成功"}',
      ['sms-secret-2', 'pw-secret-2'],
      [PHONE, '"registSource":2'],
    ],
    [
      'retrievePwd',
      (api) => api.retrievePwd(PHONE, 'sms-secret-3', 'pw-secret-3'),
      '{"code":200,"msg":"修改成功"}',
      ['sms-secret-3', 'pw-secret-3'],
      [PHONE],
    ],
    [
      'updateMemberInforma',
      (api) => api.updateMemberInforma({ phone: PHONE, code: 'sms-secret-4' }),
      '{"code":200,"msg":"ok"}',
      ['sms-secret-4'],
      [PHONE, '"nickname":null'],
    ],
    [
      'getUserList',
      (api) => api.getUserList('tk'),
      memberBody(200),
      ['hash-secret', 'confirm-secret', 'phonecode-secret', 'member-code-secret'],
      ['"phone":"13800000000"', '"nickname":"鹿"'],
    ],
  ];

  test.each(cases)('%s', async (_name, call, body, secrets, readable) => {
    answers['/api-auth/oauth/member/token'] = { body };
    answers['/api-auth/oauth/user/code/token'] = { body };
    answers['/api-auth/oauth/contrast/token'] = { body };
    answers['/api-auth/oauth/user/reg/token'] = { body };
    answers['/api-auth/oauth/user/retrievePwd/token'] = { body };
    answers[UPDATE] = { body };
    // Set for every case because `postContrastToken` and `updateMemberInforma` go on to re-read
    // the member.
    answers[MEMBER] = { body: memberBody(200) };
    await call(new VYKApi({ userModel: model }));
    await flush();
    await flush();

    const log = printed();
    for (const s of secrets) {
      expect(log).not.toContain(s);
      // Passwords such as `pw-secret-1` are sent in base64, so masking the plain text alone would
      // still reveal them.
      expect(log).not.toContain(utf8Base64(s));
    }
    // The phone and the answer's own code stay readable: only credentials are masked.
    for (const r of ['"code":200', ...readable]) expect(log).toContain(r);
  });
});

// With 0 then 0, the update starts a re-read, but storing needs code 200, so no member is kept. A
// 500 update sends no second request.
describe('updateMemberInforma re-reads the member on code 200 and on code 0', () => {
  // [update answered, member re-read answered, requests sent, member stored]
  const cases: [number, number | null, string[], boolean][] = [
    [200, 200, [UPDATE, MEMBER], true],
    [0, 200, [UPDATE, MEMBER], true],
    [0, 0, [UPDATE, MEMBER], false],
    [0, null, [UPDATE, MEMBER], false],
    [500, 200, [UPDATE], false],
  ];

  test.each(cases)('update code %s, re-read code %s', async (code, reread, sent, stored) => {
    answers[UPDATE] = { body: `{"code":${code},"msg":"x"}` };
    // Without an entry the re-read gets no connection; the failure is only logged, so the update
    // still resolves.
    if (reread !== null) answers[MEMBER] = { body: memberBody(reread) };
    const res = await new VYKApi({ userModel: model }).updateMemberInforma({ nickname: '鹿' });
    expect(res.code).toBe(code);
    await flush();
    await flush();

    expect(transport.sent.map(apiPath)).toEqual(sent);
    // The re-read reuses the token the update carried, so both headers match.
    expect(transport.sent.map((r) => r.headers.Authorization)).toEqual(sent.map(() => 'Bearer old-token'));
    expect(model.user?.id ?? null).toBe(stored ? 1467463373562466305n : null);
    // A failed re-read keeps the login as it was.
    expect(model.token).toBe('old-token');
  });
});
