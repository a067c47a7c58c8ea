/*
 * Checks which token and member stay stored after logins, renewals and member reads, run against a
 * fake backend that answers from a table by path. The tests fill `answers`, make their calls
 * through the API client, and compare what the shared model holds at the end. The first group
 * covers logins that their member request confirms or undoes, the second covers failed re-reads
 * that undo nothing, and the third delays answers, with or without a logout in between. A fresh
 * profile and model before each test keep one test's login out of the next.
 */
import { Global } from '../common/global';
import { parseJson } from '../common/json/json';
import { answerByPath, fakeBackend, type FakeAnswer, type PathAnswer } from '../test_kit/fake_transport';
import { VYKApi } from '../common/net/vyk_api';
import { Profile } from '../models/profile';
import { User } from '../models/user';
import { clearLogin } from './session';
import { UserModel } from './user_model';

const LOGIN = '/api-auth/oauth/member/token';
const SMS_LOGIN = '/api-auth/oauth/user/code/token';
const RENEWAL = '/api-auth/oauth/contrast/token';
const MEMBER = '/api-member/ums/umsMemberOperation/selMemberInforma';
const UPDATE = '/api-member/ums/umsMemberOperation/updateMemberInforma';
const tokenBody = (token: string) => `{"code":200,"msg":"ok","data":{"access_token":"${token}"}}`;
const MEMBER_OK = '{"code":200,"msg":"ok","data":{"id":42,"phone":"13800000000","password":"{sha256}x"}}';

/** Answers by path; an answer may be made from the request; none means no connection. */
let answers: Record<string, PathAnswer>;
let model: UserModel;

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids are bigint, so the 42 of the JSON is expected as `42n`; null stands for no member.
 */
const state = () => ({ token: model.token, member: model.user?.id ?? null });

function member(id: number): User {
  const m = User.fromMap(parseJson(`{"id":${id},"phone":"13800000000","password":"{sha256}x"}`), 'member');
  if (m === null) throw new Error('no member');
  return m;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Global.profile = new Profile();
  model = new UserModel();
  answers = {};
  // The backend answers from this very object, so tests add or replace entries in it; assigning a
  // new object to `answers` afterwards would not reach it.
  fakeBackend(answerByPath(answers), 'https://shop.example/api');
});

/**
 * A new client per call is enough, because session.ts keys the waiting token and the login number
 * by model, not by client.
 */
const api = () => new VYKApi({ userModel: model });

describe('after a successful login, the member request decides whether the login stands', () => {
  // [member answer (none: no connection), whether getUserList completes, token and member left]
  const cases: [string, FakeAnswer | undefined, 'completes' | 'fails', ReturnType<typeof state>][] = [
    ['code 200', { body: MEMBER_OK }, 'completes', { token: 'new-token', member: 42n }],
    ['another code', { body: '{"code":401,"msg":"x"}' }, 'completes', { token: null, member: null }],
    ['code 0', { body: MEMBER_OK.replace('"code":200', '"code":0') }, 'completes', { token: null, member: null }],
    ['status 201', { status: 201, body: MEMBER_OK }, 'completes', { token: null, member: null }],
    ['status 500', { status: 500, body: '{"code":500,"msg":"x"}' }, 'fails', { token: null, member: null }],
    ['no connection', undefined, 'fails', { token: null, member: null }],
    [
      'a member that cannot be read',
      { body: '{"code":200,"data":{"id":"42"}}' },
      'fails',
      { token: null, member: null },
    ],
    [
      'a success without a member',
      { body: '{"code":200,"msg":"ok","data":null}' },
      'fails',
      { token: null, member: null },
    ],
  ];

  // Completing and keeping the login are separate results: code 401 lets `getUserList` resolve,
  // yet token and member both end as null.
  test.each(cases)('member answer: %s', async (_name, answer, outcome, left) => {
    // A member record left from before the login is not the new member's.
    Global.profile.user = member(7);
    answers[LOGIN] = { body: tokenBody('new-token') };
    if (answer !== undefined) answers[MEMBER] = answer;

    const login = await api().postToken('13800000000', 'pw');
    expect([login.code, model.token]).toEqual([200, 'new-token']);
    const read = api().getUserList(login.data ?? '');
    if (outcome === 'fails') await expect(read).rejects.toThrow();
    else await read;
    expect(state()).toEqual(left);
  });

  test('an SMS-code login waits for its member the same way', async () => {
    answers[SMS_LOGIN] = { body: tokenBody('sms-token') };
    const login = await api().postMessageToken('13800000000', '123456');
    expect(model.token).toBe('sms-token');
    // No answer is set for the member path, so the request fails for want of a connection and the
    // login is undone.
    await expect(api().getUserList(login.data ?? '')).rejects.toThrow();
    expect(state()).toEqual({ token: null, member: null });
  });

  test('only the newest login counts, and only with its own token', async () => {
    answers[MEMBER] = { body: '{"code":401,"msg":"x"}' };
    answers[LOGIN] = { body: tokenBody('first') };
    await api().postToken('13800000000', 'pw');
    answers[LOGIN] = { body: tokenBody('second') };
    await api().postToken('13800000000', 'pw');

    // The second login replaced `first` as the token waiting for a member, so this failure matches
    // nothing and changes nothing; the failure with `second` matches and clears the login.
    await api().getUserList('first');
    expect(model.token).toBe('second');
    await api().getUserList('second');
    expect(model.token).toBeNull();
  });
});

describe('outside a login a failed member request changes nothing', () => {
  test('a completed login keeps token and member when a later re-read fails', async () => {
    answers[LOGIN] = { body: tokenBody('new-token') };
    answers[MEMBER] = { body: MEMBER_OK };
    await api().postToken('13800000000', 'pw');
    await api().getUserList('new-token');

    // The member read above ended the wait for this login, so the code 500 below finds no waiting
    // token to undo.
    answers[UPDATE] = { body: '{"code":200,"msg":"ok"}' };
    answers[MEMBER] = { body: '{"code":500,"msg":"busy"}' };
    await api().updateMemberInforma({ nickname: '鹿' });
    // The re-read may still be running when the update resolves; the two timer turns give it time
    // to land before the state is compared.
    await flush();
    await flush();
    expect(state()).toEqual({ token: 'new-token', member: 42n });
  });

  test('a renewal whose member re-read fails keeps the new token and the stored member', async () => {
    // Written straight to the profile, so no login waits for a member and the failed re-read has
    // nothing to undo.
    Global.profile.token = 'old-token';
    Global.profile.user = member(42);
    answers[RENEWAL] = { body: tokenBody('renewed') };
    answers[MEMBER] = (req) =>
      req.headers.Authorization === 'Bearer renewed' ? { status: 500, body: '{}' } : { body: MEMBER_OK };
    await api().postContrastToken('13800000000', '{sha256}x');
    await flush();
    await flush();
    expect(state()).toEqual({ token: 'renewed', member: 42n });
  });
});

describe('an answer for a login that is no longer in use is dropped', () => {
  const MEMBER_B = '{"code":200,"msg":"ok","data":{"id":77,"phone":"13900000000","password":"{sha256}y"}}';

  /** The next request to `path` waits until the test lets its answer land. */
  function hold(path: string, answer: FakeAnswer): () => Promise<void> {
    let release: () => void = () => undefined;
    const landed = new Promise<void>((r) => {
      release = r;
    });
    const previous = answers[path];
    // Holds one request: the first call puts the earlier answer back before waiting, so a second
    // login's member read on the same path is answered at once while member A's stays held.
    answers[path] = async () => {
      answers[path] = previous;
      await landed;
      return answer;
    };
    return async () => {
      release();
      // Several turns, since a landed answer can start a further request, as a renewal does with
      // its member re-read.
      for (let i = 0; i < 5; i++) await flush();
    };
  }

  /** Member A, stored at an earlier launch. */
  function storedMemberA(): void {
    Global.profile.token = 'token-A';
    Global.profile.user = member(42);
  }

  const memberRequestsWith = (token: string) =>
    sent.filter((r) => r.url.includes(MEMBER) && r.headers.Authorization === `Bearer ${token}`).length;
  let sent: { url: string; headers: Record<string, string> }[];

  beforeEach(() => {
    sent = [];
    // Replaces the backend set by the outer `beforeEach`, which has run first, so `answers` is
    // already the new object here.
    const respond = answerByPath(answers);
    fakeBackend((req) => {
      sent.push(req);
      return respond(req);
    }, 'https://shop.example/api');
    answers[MEMBER] = (req) =>
      req.headers.Authorization === 'Bearer token-B' ? { body: MEMBER_B } : { body: MEMBER_OK };
  });

  async function loginB(): Promise<void> {
    answers[LOGIN] = { body: tokenBody('token-B') };
    const login = await api().postToken('13900000000', 'pw');
    await api().getUserList(login.data ?? '');
    expect(state()).toEqual({ token: 'token-B', member: 77n });
  }

  // [what is held, how it starts]
  const held: [string, string, () => Promise<unknown>][] = [
    ['the renewal', RENEWAL, () => api().postContrastToken('13800000000', '{sha256}x')],
    [
      "the renewal's member re-read",
      MEMBER,
      async () => {
        // The renewal itself is answered at once and stores `token-A2`; the held request is the
        // member read that follows.
        answers[RENEWAL] = { body: tokenBody('token-A2') };
        await api().postContrastToken('13800000000', '{sha256}x');
      },
    ],
    [
      "a profile change's member re-read",
      MEMBER,
      async () => {
        answers[UPDATE] = { body: '{"code":200,"msg":"ok"}' };
        await api().updateMemberInforma({ nickname: '鹿' });
      },
    ],
  ];
  const after: [string, ReturnType<typeof state>][] = [
    ['a logout', { token: null, member: null }],
    ['a logout and a second login', { token: 'token-B', member: 77n }],
  ];

  describe.each(held)('%s of member A lands late', (_name, path, start) => {
    test.each(after)('after %s: only the login in use is kept', async (afterName, left) => {
      storedMemberA();
      const late = hold(path, path === RENEWAL ? { body: tokenBody('token-A2') } : { body: MEMBER_OK });
      // Not awaited here, as the call may not settle before `late` runs; the flush lets the
      // request go out while A is logged in.
      const started = start();
      await flush();

      // The requests of A started under login number 0. The logout makes it 1 and a second login
      // 2, so the late answer's 0 no longer matches and is dropped, even though a token is set
      // again after the second login.
      clearLogin(model);
      if (afterName.includes('second login')) await loginB();
      await late();
      await started;

      expect(state()).toEqual(left);
      // Nothing of A is stored, so a reload cannot bring A back either.
      expect([Global.profile.token, Global.profile.user?.id ?? null]).toEqual([left.token, left.member]);
      // A dropped renewal asks for no member with its token.
      if (path === RENEWAL) expect(memberRequestsWith('token-A2')).toBe(0);
    });
  });

  test('a renewal that lands while its login is still in use is kept, and its member re-read too', async () => {
    storedMemberA();
    const late = hold(RENEWAL, { body: tokenBody('token-A2') });
    const renewal = api().postContrastToken('13800000000', '{sha256}x');
    await late();
    await renewal;
    expect(state()).toEqual({ token: 'token-A2', member: 42n });
    // One request shows that the kept renewal did read its member; an unchanged id 42 alone would
    // not prove it.
    expect(memberRequestsWith('token-A2')).toBe(1);
  });
});
