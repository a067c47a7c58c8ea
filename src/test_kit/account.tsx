/**
 * What the account pages' tests share: the app's providers, navigator, dialogs and toast around
 * the pages, a backend answering by path from a table the test fills, and fake timers.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '../common/global';
import { fakeTransport, type FakeAnswer } from './fake_transport';
import type { HttpRequest } from '../common/net/http_transport';
import { VYKApi } from '../common/net/vyk_api';
import { Profile } from '../models/profile';
import { User } from '../models/user';
import { LocaleModel } from '../states/locale_model';
import { AppStateProvider } from '../states/providers';
import { brandSwatch, ThemeModel } from '../states/theme_model';
import { UserModel } from '../states/user_model';
import { AppNavigator, type PageRegistry } from '../routes/app_navigator';
import { closeTopDialog, DialogHost, openDialogCount } from '../routes/public/dialog_host';
import { useNav, type Nav } from '../routes/public/navigator';
import { toastState, ToastHost } from '../routes/public/toast';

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

let nav: Nav | null = null;

/** The page the pages under test open over; it shows the stack. */
function Home() {
  const here = useNav();
  useEffect(() => {
    nav = here;
  }, [here]);
  const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
  return <Text testID="stack">{stack}</Text>;
}

export function stack(): string {
  return String(screen.getAllByTestId('stack', { includeHiddenElements: true })[0].props.children);
}

/** Lets answers, effects and the given time pass. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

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
  Global.profile = new Profile();
  if (loggedIn) {
    Global.profile.token = 'T0';
    Global.profile.user = User.create({ id: 5n, phone: '13800000000', nickname: '鹿溪会员' });
  }
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  const userModel = new UserModel();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppStateProvider userModel={userModel} themeModel={new ThemeModel()} localeModel={new LocaleModel()}>
        <AppNavigator pages={{ '/main': Home, ...pages }} launch={null} swatch={brandSwatch}>
          <ToastHost />
          <DialogHost />
        </AppNavigator>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return {
    userModel,
    sent,
    answers,
    open: async (name, arg) => {
      act(() => {
        if (nav === null) throw new Error('the test app is not rendered');
        void nav.pushChecked(name, arg);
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
