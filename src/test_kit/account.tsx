/**
 * What the account pages' tests share: the app's providers, navigator, dialogs and toast around
 * the pages, a backend answering by path from a table the test fills, and fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeTransport, type FakeAnswer } from './fake_transport';
import type { HttpRequest } from '../common/net/http_transport';
import { VYKApi } from '../common/net/vyk_api';
import { User } from '../models/user';
import type { UserModel } from '../states/user_model';
import type { PageRegistry } from '../routes/app_navigator';
import { closeTopDialog, openDialogCount } from '../routes/public/dialog_host';
import { toastState } from '../routes/public/toast';
import { renderPages, stack, testNav } from './lists';
import { advance } from './timers';

export const PATHS = {
  code: '/api-member/ums/message/send',
  passwordToken: '/api-auth/oauth/member/token',
  codeToken: '/api-auth/oauth/user/code/token',
  register: '/api-auth/oauth/user/reg/token',
  reset: '/api-auth/oauth/user/retrievePwd/token',
  member: '/api-member/ums/umsMemberOperation/selMemberInforma',
  update: '/api-member/ums/umsMemberOperation/updateMemberInforma',
  cancel: '/api-member/ums/umsMemberOperation/cancellaUser',
  upload: '/api-file/files-anon',
} as const;

export const MEMBER = '{"id":1467463373562466305,"phone":"13800000000","nickname":"鹿溪会员"}';

export function envelope(code: number, msg: string, data?: string): FakeAnswer {
  return { body: `{"code":${code},"msg":"${msg}"${data === undefined ? '' : `,"data":${data}`}}` };
}

export const TOKEN_OK = envelope(200, 'ok', '{"access_token":"T1"}');
export const MEMBER_OK = envelope(200, 'ok', MEMBER);

/** What the test's backend answers per path; a function answers from the request; none: no connection. */
export type Answers = Partial<Record<string, FakeAnswer | ((req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>)>>;

export interface Sent {
  path: string;
  query: string;
  body: string;
}

export { stack };

/** Lets answers, effects and the given time pass. */
export function settle(ms = 0): Promise<void> {
  return advance(ms);
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const t = toastState();
  return t.entry ? t.msg : null;
}

export interface AccountApp {
  userModel: UserModel;
  sent: Sent[];
  answers: Answers;
  /** Opens a route from the first page. */
  open(name: string, arg?: unknown): Promise<void>;
}

/**
 * Renders the app with `pages` over "/main" for a profile logged in (a member and its token) or
 * not, against a backend answering from `answers`.
 */
export async function renderAccount(
  pages: PageRegistry,
  { loggedIn = false, answers = {} }: { loggedIn?: boolean; answers?: Answers } = {},
): Promise<AccountApp> {
  const sent: Sent[] = [];
  const transport = fakeTransport(async (req) => {
    const url = new URL(req.url);
    const path = url.pathname.replace(/^\/api/, '');
    sent.push({ path, query: url.search, body: req.body.kind === 'text' ? req.body.text : '' });
    const a = answers[path];
    if (a === undefined) throw new Error('no connection');
    return typeof a === 'function' ? a(req) : a;
  });
  VYKApi.resetForTests();
  VYKApi.init(transport, 'https://shop.example/api');
  const member = loggedIn
    ? { token: 'T0', user: User.create({ id: 5n, phone: '13800000000', nickname: '鹿溪会员' }) }
    : {};
  const userModel = await renderPages(pages, member);
  await settle();
  return {
    userModel,
    sent,
    answers,
    open: async (name, arg) => {
      act(() => {
        void testNav().pushChecked(name, arg);
      });
      await settle();
    },
  };
}

/** Registers fake timers, a quiet console and the closing of what a test left open. */
export function accountTestHooks(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    while (openDialogCount() > 0) closeTopDialog();
    await settle(3000);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
