/*
 * Drives the SMS-code login, registration, password reset and phone setting pages through a
 * rendered test app, from typing and pressing to the requests sent and the pages left open. A test
 * names the server's answers up front and may swap one through `app.answers` midway, so a refusal
 * and a later success run on the same page. Results are read back from `app.sent`, the toast, the
 * route stack and the user model. Time moves through `settle`, so the 60-second countdown can be
 * checked second by second.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../common/settings';
import { SettingAccountSecurityPage } from '../setting_account_security_page';
import { SettingPhonePage } from '../setting_phone_page';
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
import { LoginPage } from './login_page';
import { LoginPhonePage } from './login_phone_page';
import { RegisterPage } from './register_page';
import { RetrievePasswordPage } from './retrieve_password_page';

accountTestHooks();

/**
 * Routes the tests may open. `/ProductDetails` draws nothing; it only stands in the stack as the
 * page a finished login returns to.
 */
const pages = {
  '/login': LoginPage,
  '/loginphone': LoginPhonePage,
  '/Register': RegisterPage,
  '/RetrievePassword': RetrievePasswordPage,
  '/SettingAccountSecurity': SettingAccountSecurityPage,
  '/SettingPhone': SettingPhonePage,
  '/ProductDetails': () => null,
};

type Node = ReturnType<typeof screen.getByTestId>;

/** The text drawn inside an element. */
function text(testID: string): string {
  // An element's children are strings or further elements; joining them depth first gives the text
  // in drawing order.
  const walk = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(walk).join(''));
  return walk(screen.getByTestId(testID, { includeHiddenElements: true }));
}
/**
 * The pair is disabled first, then text: `[true, '59s重新获取']` is a running countdown, `[false,
 * '重新获取验证码']` an idle one.
 */
const resend = () => [
  screen.getByTestId('login-phone-resend').props.accessibilityState.disabled,
  text('login-phone-resend'),
];

describe('digits-only fields clean what is typed or pasted first, then cut it', () => {
  // Cutting to eleven characters before cleaning would turn '138 0013 8000' into '138 0013 80' and
  // keep nine digits. The second row has full-width digits, which must come out as ASCII. The
  // third holds twelve digits, so the last one goes.
  const PHONE_PASTES: [string, string][] = [
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['138-0013-8000-9', '13800138000'],
  ];
  // Cut to six characters first, '12 34 56' would leave only 1234.
  const CODE_PASTES: [string, string][] = [
    ['12 34 56', '123456'],
    ['１２３４５６', '123456'],
  ];
  // [field, its page, the page's argument, what is pasted and what the field keeps]
  const fields: [string, string, unknown, [string, string][]][] = [
    ['login-phone', '/login', undefined, PHONE_PASTES],
    ['register-phone', '/Register', undefined, PHONE_PASTES],
    ['retrieve-phone', '/RetrievePassword', undefined, PHONE_PASTES],
    ['setting-phone-phone', '/SettingPhone', undefined, PHONE_PASTES],
    ['setting-phone-code', '/SettingPhone', undefined, CODE_PASTES],
    ['code-input', '/loginphone', '13800000000', CODE_PASTES],
  ];

  test.each(fields)('%s on %s', async (field, route, arg, pastes) => {
    const app = await renderAccount(pages, { loggedIn: true });
    await app.open(route, arg);
    // The pastes follow each other on one page, so each must fully replace what the previous one
    // left in the field.
    for (const [pasted, kept] of pastes) {
      await type(field, pasted);
      expect(screen.getByTestId(field).props.value).toBe(kept);
    }
    // The input itself cuts nothing: a length limit would drop the end of a paste before it is cleaned.
    expect(screen.getByTestId(field).props.maxLength).toBeUndefined();
  });
});

describe('SMS-code page', () => {
  test('counts down from the opening; a resend answered 200 starts it again', async () => {
    const app = await renderAccount(pages, { answers: { [PATHS.code]: envelope(500, '发送太频繁') } });
    await app.open('/loginphone', '13800000000');
    // The opening second shows the idle text, but the button is already disabled; the first number
    // appears after the first tick.
    expect(resend()).toEqual([true, '重新获取验证码']);
    await settle(1000);
    expect(resend()).toEqual([true, '59s重新获取']);
    await press('login-phone-resend');
    expect(app.sent).toEqual([]);
    // With the second already settled this makes 60, the tick at which the button becomes
    // pressable again.
    await settle(59_000);
    expect(resend()).toEqual([false, '重新获取验证码']);
    await press('login-phone-resend');
    expect([toastText(), resend()]).toEqual(['发送太频繁', [false, '重新获取验证码']]);
    app.answers[PATHS.code] = envelope(200, '验证码已发送');
    // Two quick taps whose answers both say 200 start one countdown.
    fireEvent.press(screen.getByTestId('login-phone-resend'));
    fireEvent.press(screen.getByTestId('login-phone-resend'));
    await settle(1000);
    // Two timers ticking together would already show 58s after this first second.
    expect(resend()).toEqual([true, '59s重新获取']);
    await settle(1000);
    expect(text('login-phone-resend')).toBe('58s重新获取');
  });

  test('sends the last complete code and returns to the page below the login', async () => {
    const app = await renderAccount(pages, {
      answers: { [PATHS.codeToken]: envelope(500, '请输入验证码'), [PATHS.member]: MEMBER_OK },
    });
    // Opened first so that the login has a page below it to return to.
    await app.open('/ProductDetails', 7n);
    await app.open('/loginphone', '13800000000');
    // Before the input was ever completed no code goes out: the body holds none.
    await press('login-phone-confirm');
    expect([JSON.parse(app.sent[0].body), toastText()]).toEqual([
      { phone: '13800000000', code: null, invitationCode: settings.invitationCode },
      '请输入验证码',
    ]);

    // The letter is dropped, leaving 123456, which completes the input. Cells count from 0, so
    // cell 5 is the sixth.
    await type('code-input', '12a3456');
    expect(text('code-input-cell-5')).toBe('6');
    // Shortening the field to four digits reports nothing to the page, so the next confirm still
    // sends 123456.
    await type('code-input', '1234');
    app.answers[PATHS.codeToken] = TOKEN_OK;
    await press('login-phone-confirm');
    expect(JSON.parse(app.sent[1].body)).toMatchObject({ phone: '13800000000', code: '123456' });
    expect([toastText(), stack(), app.userModel.token]).toEqual(['登录成功', '/main /ProductDetails', 'T1']);
  });

  test('the back arrow puts a login page back with the number; closing stops the countdown', async () => {
    const app = await renderAccount(pages);
    await app.open('/loginphone', '13800000000');
    // Taken while the countdown runs. One timer fewer after the back arrow means its interval was
    // cleared.
    const timersOpen = jest.getTimerCount();
    await press('login-phone-back');
    expect(stack()).toBe('/main /login');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000000');
    expect(screen.getByTestId('login-get-code')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(timersOpen - 1);
  });
});

// Each row gives the test ID prefix, route, SMS purpose, success title, button text at 59 s, the
// stack before and after success, and the submit path. The success dialog is not listed in the
// stack but uses one of the three pops, so two pages go: `/main /ProductDetails /login /Register`
// ends as `/main /ProductDetails`.
describe.each([
  [
    'register',
    '/Register',
    2,
    '注册成功',
    '59s后重新获取',
    '/main /ProductDetails /login /Register',
    '/main /ProductDetails',
    PATHS.register,
  ],
  [
    'retrieve',
    '/RetrievePassword',
    3,
    '修改成功',
    '59s后获取',
    '/main /SettingAccountSecurity /RetrievePassword',
    '/main',
    PATHS.reset,
  ],
])('%s', (id, route, purpose, success, at59, opened, ended, submitPath) => {
  async function openForm(answers = {}) {
    const app = await renderAccount(pages, { answers, loggedIn: false });
    // `/main` is skipped because the app already starts there; the rest open in order, so the form
    // ends on top.
    for (const name of opened.split(' ').slice(1)) await app.open(name, name === '/ProductDetails' ? 7n : undefined);
    return app;
  }

  async function fill() {
    await type(`${id}-phone`, '13700000001');
    await type(`${id}-code`, '123456');
    await type(`${id}-password`, 'p');
  }

  test('the code button checks the phone, then counts down only after a 200', async () => {
    const app = await openForm({ [PATHS.code]: envelope(500, '该手机号已注册') });
    await type(`${id}-phone`, '1370000000');
    await press(`${id}-get-code`);
    expect(text('input-error-title')).toBe('手机号码格式不正确');
    await press('dialog-barrier');
    // Letters are dropped as they are typed, so eleven characters with letters are no phone number.
    await type(`${id}-phone`, '1370000abcd');
    await press(`${id}-get-code`);
    expect(text('input-error-title')).toBe('手机号码格式不正确');
    await press('dialog-barrier');
    await type(`${id}-phone`, '13700000001');
    // A refused code request must not toast, so the toast seen before the press is compared with
    // the one after it.
    const before = toastText();
    await press(`${id}-get-code`);
    // A refusal shows nothing and leaves the button pressable.
    expect([toastText(), text(`${id}-get-code`)]).toEqual([before, '获取验证码']);
    app.answers[PATHS.code] = envelope(200, '验证码已发送');
    // Works only because the refusal started no countdown; otherwise the button would be disabled
    // here.
    await press(`${id}-get-code`);
    await settle(1000);
    expect([toastText(), text(`${id}-get-code`)]).toEqual(['验证码已发送', at59]);
    // Four presses but two requests: the ten-digit number and the one cut to 1370000 were stopped
    // by the phone check.
    expect(app.sent.map((s) => s.query)).toEqual([
      `?phone=13700000001&validateCode=${purpose}`,
      `?phone=13700000001&validateCode=${purpose}`,
    ]);
  });

  test('"确认" checks phone and password; a refusal shows its message', async () => {
    const app = await openForm({ [submitPath]: envelope(500, '验证码错误或已过期') });
    await type(`${id}-phone`, '13700000001');
    await press(`${id}-confirm`);
    expect(text('input-error-title')).toBe('请填写新密码');
    await press('dialog-barrier');
    await type(`${id}-password`, 'p');
    await press(`${id}-confirm`);
    expect([toastText(), stack()]).toEqual(['验证码错误或已过期', opened]);
    // This is the first request sent, so the press without a password sent none. The form does not
    // check the code, which goes out empty, and 'cA==' is 'p' in Base64.
    expect(JSON.parse(app.sent[0].body)).toMatchObject({ phone: '13700000001', code: '', password: 'cA==' });
  });

  test(`"OK" of "${success}" logs in and closes the dialog, the page and the page below`, async () => {
    // No answer is named for the password token request yet, so the first "OK" cannot log in.
    const app = await openForm({ [submitPath]: envelope(200, 'ok'), [PATHS.member]: MEMBER_OK });
    await fill();
    await press(`${id}-confirm`);
    expect(screen.getByTestId('success-dialog')).toHaveTextContent(`${success}OK`);
    // A failed login keeps the dialog open for another try.
    await press('success-dialog-ok');
    expect([toastText(), stack(), screen.queryByTestId('success-dialog') !== null]).toEqual([null, opened, true]);
    app.answers[PATHS.passwordToken] = TOKEN_OK;
    await press('success-dialog-ok');
    expect([toastText(), stack(), screen.queryByTestId('success-dialog'), app.userModel.token]).toEqual([
      '登录成功',
      ended,
      null,
      'T1',
    ]);
  });

  test('a tap outside the success dialog leaves the shopper on the page, not logged in', async () => {
    let answerToken: (() => void) | null = null;
    const app = await openForm({
      [submitPath]: envelope(200, 'ok'),
      [PATHS.member]: MEMBER_OK,
      // Keeps the token request pending until the test calls `answerToken`, so the dialog can be
      // closed while the login is under way.
      [PATHS.passwordToken]: () =>
        new Promise((resolve) => {
          answerToken = () => resolve(TOKEN_OK);
        }),
    });
    await fill();
    await press(`${id}-confirm`);
    await press('success-dialog-ok');
    await press('dialog-barrier');
    expect([stack(), app.userModel.token]).toEqual([opened, null]);
    // A login answer that lands after the dialog closed pops nothing.
    answerToken!();
    // Lets the late answer run through the login to its pops, which must find the dialog closed.
    await settle();
    expect(stack()).toBe(opened);
  });
});
