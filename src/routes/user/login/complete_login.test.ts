/*
 * Checks how a token answer becomes a finished login or a clean refusal, by running completeLogin
 * and loginWith against a fake transport. Each test fills `answers` by path and reads back `sent`,
 * the toast, the pops and the user model. The table covers token answers that arrive; the two
 * tests at the end cover a stale member and a token request that gets no answer.
 */
import { Global } from '../../../common/global';
import { fakeTransport, type FakeAnswer } from '../../../test_kit/fake_transport';
import { VYKApi } from '../../../common/net/vyk_api';
import { VykRes } from '../../../common/net/vyk_res';
import { Profile } from '../../../models/profile';
import { User } from '../../../models/user';
import { UserModel } from '../../../states/user_model';
import { toastState } from '../../public/toast';
import { completeLogin, LOGIN_DONE, LOGIN_MEMBER_FAILED, loginWith } from './complete_login';

const MEMBER = '/api-member/ums/umsMemberOperation/selMemberInforma';
const TOKEN = '/api-auth/oauth/member/token';
/**
 * The id is above 2^53 (9007199254740992), so an ordinary JSON number would be rounded; the
 * expected bigint 1467463373562466305n holds the parsing to the exact digits.
 */
const MEMBER_OK = '{"code":200,"msg":"ok","data":{"id":1467463373562466305,"phone":"13800000000"}}';

let answers: Record<string, FakeAnswer | undefined>;
let sent: string[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Global.profile = new Profile();
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  answers = {};
  sent = [];
  const transport = fakeTransport((req) => {
    // Strips the base path once, at the start: "/api/api-auth/oauth/member/token" becomes
    // "/api-auth/oauth/member/token", with the second "/api" untouched.
    const path = new URL(req.url).pathname.replace(/^\/api/, '');
    // Recorded before the lookup below can throw, so a request that gets no answer still counts as
    // sent.
    sent.push(`${path} ${req.headers.Authorization ?? ''}`);
    const a = answers[path];
    if (a === undefined) throw new Error('no connection');
    return a;
  });
  VYKApi.resetForTests();
  VYKApi.init(transport, 'https://shop.example/api');
});

afterEach(() => {
  // Must run before the real timers return, because it works on the fake clock.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function tokenRes(code: number, msg: string, data: string | null): VykRes<string> {
  const res = new VykRes<string>();
  Object.assign(res, { code, msg, data });
  return res;
}

/** A login state as the token operation leaves it: the new token stored, and maybe a stale member. */
function model(token: string | null, staleMember = false): UserModel {
  const m = new UserModel();
  if (staleMember) m.user = User.create({ id: 5n });
  m.token = token;
  return m;
}

/**
 * `asked` tells whether a request was sent at all, and an empty `pops` means the asking page stays
 * open.
 */
type Case = [
  what: string,
  token: VykRes<string>,
  member: FakeAnswer | undefined,
  expected: { toast: string; pops: number[]; token: string | null; memberId: bigint | null; asked: boolean },
];

/**
 * Logging in takes code 200 twice, from the token answer and from the member answer. Code 0
 * appears on both sides to show that it counts as a refusal even when the data is complete. The
 * rows with a refused token expect `asked: false`, since completeLogin returns before reading the
 * member.
 */
const cases: Case[] = [
  [
    'token and member answered 200',
    tokenRes(200, 'ok', 'T1'),
    { body: MEMBER_OK },
    { toast: LOGIN_DONE, pops: [3], token: 'T1', memberId: 1467463373562466305n, asked: true },
  ],
  [
    'a refused token request shows its message',
    tokenRes(500, '验证码错误或已过期', null),
    { body: MEMBER_OK },
    { toast: '验证码错误或已过期', pops: [], token: null, memberId: null, asked: false },
  ],
  [
    'a token answer of code 0 is a refusal',
    tokenRes(0, '请稍后再试', 'T1'),
    { body: MEMBER_OK },
    { toast: '请稍后再试', pops: [], token: null, memberId: null, asked: false },
  ],
  [
    'a member answer of another code',
    tokenRes(200, 'ok', 'T1'),
    { body: '{"code":500,"msg":"系统繁忙"}' },
    { toast: LOGIN_MEMBER_FAILED, pops: [], token: null, memberId: null, asked: true },
  ],
  [
    'a member answer of code 0',
    tokenRes(200, 'ok', 'T1'),
    { body: MEMBER_OK.replace('"code":200', '"code":0') },
    { toast: LOGIN_MEMBER_FAILED, pops: [], token: null, memberId: null, asked: true },
  ],
  [
    'a member request without an answer',
    tokenRes(200, 'ok', 'T1'),
    undefined,
    { toast: LOGIN_MEMBER_FAILED, pops: [], token: null, memberId: null, asked: true },
  ],
  [
    'a member request answered with status 401',
    tokenRes(200, 'ok', 'T1'),
    { status: 401, body: '{"code":401,"msg":"登录已过期"}' },
    { toast: LOGIN_MEMBER_FAILED, pops: [], token: null, memberId: null, asked: true },
  ],
];

test.each(cases)('%s', async (_what, token, member, expected) => {
  answers[MEMBER] = member;
  // completeLogin does not store the token itself, so the model starts with it when the code is
  // 200 and with null when the request was refused.
  const userModel = model(token.code === 200 ? token.data : null);
  const pops: number[] = [];
  const done = await completeLogin({ userModel, nav: { popRoutes: (n) => pops.push(n) } }, token, 3);
  expect({
    toast: toastState().msg,
    pops,
    token: userModel.token,
    memberId: userModel.user?.id ?? null,
    asked: sent.length > 0,
  }).toEqual(expected);
  // The promise gives true exactly when routes were popped, so callers can rely on the result
  // alone.
  expect(done).toBe(expected.pops.length > 0);
  // Comparing the whole list also proves that the member was read once, with the new token in the
  // header.
  if (expected.asked) expect(sent).toEqual([`${MEMBER} Bearer T1`]);
});

test('a failed member request also drops a member left from before', async () => {
  // `answers` is empty here, so the member request throws in the transport; the stale member 5n
  // must go together with the token.
  const userModel = model('T1', true);
  await completeLogin({ userModel, nav: { popRoutes: jest.fn() } }, tokenRes(200, 'ok', 'T1'), 1);
  expect([userModel.token, userModel.user]).toEqual([null, null]);
});

test('a token request without an answer shows nothing and stores nothing', async () => {
  const userModel = model(null);
  // The toast state is shared by the module's tests, so silence is shown by an unchanged `seq` and
  // not by an empty message.
  const before = toastState().seq;
  const popRoutes = jest.fn();
  const done = await loginWith({ userModel, nav: { popRoutes } }, (api) => api.postToken('13800000000', 'x'), 1);
  expect([done, toastState().seq, userModel.token, popRoutes.mock.calls]).toEqual([false, before, null, []]);
  // Cuts off the header part and keeps the path; the token path alone means no member request
  // followed.
  expect(sent.map((s) => s.split(' ')[0])).toEqual([TOKEN]);
});
