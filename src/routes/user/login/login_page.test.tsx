/*
 * Drives the login page through a rendered app with scripted backend answers, and judges it by the
 * route stack, the toast, the requests sent and the user model. The tests follow the shopper's
 * paths: filling the phone and switching tabs, input errors, requesting a code, logging in by
 * password, and leaving for registration or reset. `answers` holds one reply per path, and a path
 * without one acts as a request that never got an answer.
 */
import { screen } from '@testing-library/react-native';

import { settings } from '../../../common/settings';
import { LoginPage } from './login_page';
import { LoginPhonePage } from './login_phone_page';
import {
  accountTestHooks,
  envelope,
  MEMBER_OK,
  PATHS,
  press,
  renderAccount,
  settle,
  stack,
  toastText,
  TOKEN_OK,
  type,
} from '../../../test_kit/account';
import { RegisterPage } from './register_page';
import { RetrievePasswordPage } from './retrieve_password_page';

accountTestHooks();

const pages = {
  '/login': LoginPage,
  '/loginphone': LoginPhonePage,
  '/Register': RegisterPage,
  '/RetrievePassword': RetrievePasswordPage,
  // The page that opened the login prompt.
  '/ProductDetails': () => null,
};

/**
 * A function, because the field's props change with each render and a stored value would go stale.
 */
const phoneField = () => screen.getByTestId('login-phone').props.value as string;

test('the argument fills the phone and picks the tab; one phone field serves both tabs', async () => {
  const app = await renderAccount(pages);
  await app.open('/login');
  expect([phoneField(), screen.queryByTestId('login-get-code') !== null]).toEqual(['', true]);
  // The letter is dropped while typing, which leaves the seven digits "1380000"; the same text
  // must survive the tab switch below.
  await type('login-phone', '138a0000');
  expect(phoneField()).toBe('1380000');
  await press('login-tab-1');
  expect(phoneField()).toBe('1380000');
  expect(screen.getByTestId('login-password')).toBeTruthy();

  // The tab index arrives as a string: "1" opens the password tab, so the code button is not
  // rendered.
  await app.open('/login', { phone: '13800000000', initialIndex: '1' });
  expect(phoneField()).toBe('13800000000');
  expect(screen.queryByTestId('login-get-code')).toBeNull();
});

test('the input errors are title-only alerts that a tap outside closes', async () => {
  const app = await renderAccount(pages);
  await app.open('/login');
  await press('login-get-code');
  expect(screen.getByTestId('input-error-title').props.children).toBe('请输入手机号');
  await press('dialog-barrier');
  expect(screen.queryByTestId('input-error-alert')).toBeNull();
  // Ten digits, one short of a full number such as 13800000000, so the format error appears and
  // not the one for an empty field.
  await type('login-phone', '1380000000');
  await press('login-get-code');
  expect(screen.getByTestId('input-error-title').props.children).toBe('手机号码格式不正确');
  expect(app.sent).toEqual([]);
});

test('a code request: its message shows whatever the code; 200 replaces the login page', async () => {
  const app = await renderAccount(pages, { answers: { [PATHS.code]: envelope(500, '发送太频繁') } });
  await app.open('/ProductDetails', 7n);
  await app.open('/login');
  await type('login-phone', '13800000000');
  await press('login-get-code');
  expect([toastText(), stack()]).toEqual(['发送太频繁', '/main /ProductDetails /login']);
  // Changing the answer in place lets the same page press again: code 500 left it open, and 200
  // now swaps it.
  app.answers[PATHS.code] = envelope(200, '验证码已发送');
  await press('login-get-code');
  // "/loginphone" takes the place of "/login" instead of lying above it, so going back from the
  // code page leads to the product page.
  expect([toastText(), stack()]).toEqual(['验证码已发送', '/main /ProductDetails /loginphone']);
  expect(app.sent.map((s) => s.query)).toEqual([
    '?phone=13800000000&validateCode=1',
    '?phone=13800000000&validateCode=1',
  ]);
});

test('the phone of the skip setting goes to the code page without a request', async () => {
  jest.replaceProperty(settings, 'skipCodePhone', '13800000009');
  const app = await renderAccount(pages);
  await app.open('/login');
  await type('login-phone', '13800000009');
  // Taken before the press, because the claim is that no new toast appears, whatever was shown
  // earlier.
  const toastBefore = toastText();
  await press('login-get-code');
  expect([stack(), app.sent, toastText()]).toEqual(['/main /loginphone', [], toastBefore]);
  // Its resend does nothing at all once the countdown is over.
  await settle(60_000);
  // The code page counts down from its opening, so the 60 seconds above must pass first; a press
  // on a button still counting would prove nothing about the resend.
  await press('login-phone-resend');
  expect(app.sent).toEqual([]);
});

describe('password login', () => {
  // Passing undefined for the member answer stands for a member request that gets no answer. The
  // product page is opened first so that the stack shows where a login returns to.
  async function logIn(memberAnswer: typeof MEMBER_OK | undefined) {
    const app = await renderAccount(pages, {
      answers: { [PATHS.passwordToken]: TOKEN_OK, [PATHS.member]: memberAnswer },
    });
    await app.open('/ProductDetails', 7n);
    await app.open('/login');
    await press('login-tab-1');
    await type('login-phone', '13800000000');
    await type('login-password', 'x');
    await press('login-submit');
    return app;
  }

  // The token request is sent first and the member request only after its answer, so `sent[0]`
  // holds the password. "x" is the single byte 0x78, which base64 writes as "eA==".
  test('returns to the page that opened the login, logged in', async () => {
    const app = await logIn(MEMBER_OK);
    expect([toastText(), stack(), app.userModel.token, app.userModel.user?.phone]).toEqual([
      '登录成功',
      '/main /ProductDetails',
      'T1',
      '13800000000',
    ]);
    // A one-character password is sent, as base64.
    expect(JSON.parse(app.sent[0].body)).toMatchObject({ username: '13800000000', password: 'eA==' });
  });

  // Both failures must end alike: the token obtained a moment earlier is dropped again, no route
  // is popped and the network message is shown.
  test.each([
    ['refused', envelope(500, '系统繁忙')],
    ['without an answer', undefined],
  ])('a member request %s leaves no token and keeps the login page', async (_what, answer) => {
    const app = await logIn(answer);
    expect([toastText(), stack(), app.userModel.token, app.userModel.user]).toEqual([
      '网络忙，请检查你的网络~',
      '/main /ProductDetails /login',
      null,
      null,
    ]);
  });

  test('a refused password shows the backend message', async () => {
    // Status 400 with a JSON body still counts as an answer. Were it treated as a failed request,
    // loginWith would log it and show no message.
    const app = await renderAccount(pages, {
      answers: { [PATHS.passwordToken]: { status: 400, body: '{"code":400,"msg":"用户名或密码错误"}' } },
    });
    await app.open('/login', { initialIndex: '1' });
    await type('login-phone', '13800000000');
    await type('login-password', 'wrong');
    await press('login-submit');
    expect([toastText(), stack(), app.userModel.token]).toEqual(['用户名或密码错误', '/main /login', null]);
  });
});

test('the links open registration and reset above the login page', async () => {
  const app = await renderAccount(pages);
  await app.open('/login');
  await press('login-register');
  expect(stack()).toBe('/main /login /Register');
  // Returns to the login page first; otherwise the second link would not be pressed from "/login"
  // and the stack would be one route deeper.
  await press('register-back');
  await press('login-retrieve');
  expect(stack()).toBe('/main /login /RetrievePassword');
});
