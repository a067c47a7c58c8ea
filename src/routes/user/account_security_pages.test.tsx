/*
 * Drives the account security, phone and settings pages through the account test kit, which
 * answers requests from a map of path to envelope. A test renders the app, opens pages by route
 * name and presses controls by testID, then compares what was sent, the page stack, the toast and
 * the user model. The answers stay replaceable while the app runs, so one test can follow a
 * refusal with a success. Several checks gather their values in one array, so a failure reports
 * them side by side.
 */
import { act, screen } from '@testing-library/react-native';

import {
  accountTestHooks,
  envelope,
  PATHS,
  press,
  renderAccount,
  settle,
  stack,
  toastText,
  type,
} from '../../test_kit/account';
import { VYKApi } from '../../common/net/vyk_api';
import { SettingAccountSecurityPage } from './setting_account_security_page';
import { SettingPage } from './setting_page';
import { SettingPhonePage } from './setting_phone_page';
import type { UpdateListServices } from './tool/update_list';

accountTestHooks();

/**
 * `/Setting` draws nothing here because these tests need it as a stack entry; the logout tests
 * swap in the real page.
 */
const pages = {
  '/SettingAccountSecurity': SettingAccountSecurityPage,
  '/SettingPhone': SettingPhonePage,
  '/Setting': () => null,
};

/**
 * Reads the text an input holds after the page has filtered it, not what was typed.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('account cancellation', () => {
  test.each([
    ['from the settings page', ['/Setting', '/SettingAccountSecurity']],
    ['from the mine tab', ['/SettingAccountSecurity']],
  ])('%s ends on the tab frame, logged out', async (_what, opened) => {
    // The two cases differ in how deep the stack is before the cancellation, and both must end on
    // `/main` alone.
    const app = await renderAccount(pages, {
      loggedIn: true,
      answers: { [PATHS.cancel]: envelope(200, '账号已注销') },
    });
    for (const name of opened) await app.open(name);
    await press('account-security-cancel');
    await press('cancel-account-agree');
    // The whole list is compared, so a second request of any kind would fail the test too.
    expect(app.sent.map((s) => `${s.path}${s.query}`)).toEqual([`${PATHS.cancel}?memberId=5`]);
    expect([stack(), toastText(), app.userModel.token, app.userModel.user]).toEqual([
      '/main',
      '账号已注销',
      null,
      null,
    ]);
    expect(screen.queryByTestId('cancel-account-dialog')).toBeNull();
  });

  test('a refusal shows its message and keeps the dialog and the login', async () => {
    const app = await renderAccount(pages, {
      loggedIn: true,
      answers: { [PATHS.cancel]: envelope(403, '只能注销自己的账号') },
    });
    await app.open('/SettingAccountSecurity');
    await press('account-security-cancel');
    await press('cancel-account-agree');
    // The toast carries the server's own message, and the token is still the one the member was
    // logged in with.
    expect([toastText(), app.userModel.token, screen.queryByTestId('cancel-account-dialog') !== null]).toEqual([
      '只能注销自己的账号',
      'T0',
      true,
    ]);
    await press('cancel-account-cancel');
    // Closing the dialog leaves the page open and sends nothing: the one request is the refused
    // cancellation.
    expect([stack(), app.sent.length]).toEqual(['/main /SettingAccountSecurity', 1]);
  });
});

describe('logging out by hand ends the login in use', () => {
  // The update row asks for nothing of the platform here.
  const quietUpdate: UpdateListServices = {
    platform: () => 'ios',
    // Never settles, so whatever waits for the installed version stays waiting through the test.
    installedVersion: () => new Promise(() => undefined),
  };
  const withSettings = { ...pages, '/Setting': () => <SettingPage updateServices={quietUpdate} /> };
  const RENEWAL = '/api-auth/oauth/contrast/token';

  test.each([
    ["the settings page's logout", ['/Setting'], ['setting-logout', 'logout-dialog-confirm']],
    ['account cancellation', ['/SettingAccountSecurity'], ['account-security-cancel', 'cancel-account-agree']],
  ])('after %s a renewal that lands late logs nobody back in', async (_what, opened, taps) => {
    // The promise executor runs at once, so `land` is the real resolver before anything can call
    // it; the empty function only satisfies the type.
    let land: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      land = r;
    });
    const app = await renderAccount(withSettings, {
      loggedIn: true,
      answers: {
        [PATHS.cancel]: envelope(200, '账号已注销'),
        // Holds the answer back until `land()` is called, which puts the token's arrival after the
        // logout.
        [RENEWAL]: async () => {
          await held;
          return envelope(200, 'ok', '{"access_token":"T-late"}');
        },
        [PATHS.member]: envelope(200, 'ok', '{"id":5,"phone":"13800000000"}'),
      },
    });
    // Started while the member is still logged in and deliberately not awaited: awaiting it here
    // would hang, since its answer is held.
    const renewal = new VYKApi({ userModel: app.userModel }).postContrastToken('13800000000', 'x');
    for (const name of opened) await app.open(name);
    for (const id of taps) await press(id);
    // Checked before the late answer lands, so the nulls further down show that the token `T-late`
    // was not stored.
    expect([stack(), app.userModel.token, app.userModel.user]).toEqual(['/main', null, null]);

    land();
    await renewal;
    await settle();
    expect([app.userModel.token, app.userModel.user]).toEqual([null, null]);
    // A renewal taken for a live login could go on to fetch the member; no such request may be
    // sent.
    expect(app.sent.filter((s) => s.path === PATHS.member)).toEqual([]);
  });
});

test('the phone row shows the member phone, or a space without one', async () => {
  const app = await renderAccount(pages, { loggedIn: true });
  await app.open('/SettingAccountSecurity');
  expect(screen.getByTestId('account-security-phone-value').props.children).toBe('13800000000');
  // Logging out on the model directly, inside `act`, shows that the open page follows the model
  // without being opened again.
  act(() => app.userModel.logout());
  expect(screen.getByTestId('account-security-phone-value').props.children).toBe(' ');
});

describe('phone change', () => {
  // Builds the stack /main, /Setting, /SettingAccountSecurity, /SettingPhone; the last step is a
  // press on the phone row, so that link is tested as well.
  async function openPhone(answers = {}) {
    const app = await renderAccount(pages, { loggedIn: true, answers });
    await app.open('/Setting');
    await app.open('/SettingAccountSecurity');
    await press('account-security-phone');
    return app;
  }

  test('both inputs take digits only, at most 11', async () => {
    await openPhone();
    // Of `1370000abc` the seven digits stay; of the twelve digits typed as the code, the last is
    // cut off.
    await type('setting-phone-phone', '1370000abc');
    await type('setting-phone-code', '123456789012');
    expect([value('setting-phone-phone'), value('setting-phone-code')]).toEqual(['1370000', '12345678901']);
  });

  test('both buttons refuse a phone that is not 11 digits', async () => {
    const app = await openPhone();
    for (const button of ['setting-phone-get-code', 'setting-phone-confirm']) {
      // Ten digits, one short of the required eleven.
      await type('setting-phone-phone', '1370000000');
      await press(button);
      expect(screen.getByTestId('input-error-title').props.children).toBe('手机号码格式不正确');
      // Closes the message, so the second button has to raise its own.
      await press('dialog-barrier');
    }
    expect(app.sent).toEqual([]);
  });

  test('a code of purpose 3, then the change closes two pages', async () => {
    const app = await openPhone({
      [PATHS.code]: envelope(200, '验证码已发送'),
      [PATHS.update]: envelope(500, '验证码错误或已过期'),
    });
    await type('setting-phone-phone', '13700000002');
    await press('setting-phone-get-code');
    expect(app.sent[0].query).toBe('?phone=13700000002&validateCode=3');
    await settle(1000);
    expect(toastText()).toBe('验证码已发送');
    await type('setting-phone-code', '123456');
    await press('setting-phone-confirm');
    expect([toastText(), stack()]).toEqual([
      '验证码错误或已过期',
      '/main /Setting /SettingAccountSecurity /SettingPhone',
    ]);
    // Replaces the refusal, so the same press with the same inputs now succeeds.
    app.answers[PATHS.update] = envelope(200, 'ok');
    await press('setting-phone-confirm');
    // Index 2 follows the code request (0) and the refused change (1). Icon and nickname go along
    // as null.
    expect(JSON.parse(app.sent[2].body)).toEqual({ phone: '13700000002', code: '123456', icon: null, nickname: null });
    // Both the phone page and the security page are gone, which leaves `/Setting` on top.
    expect([toastText(), stack()]).toEqual(['修改成功', '/main /Setting']);
  });

  test('leaving during the countdown stops it; the page opens idle again', async () => {
    await openPhone({ [PATHS.code]: envelope(200, '验证码已发送') });
    await type('setting-phone-phone', '13700000002');
    await press('setting-phone-get-code');
    // Leaves part of the way through the countdown, so state that outlived the page would show as
    // a disabled button.
    await settle(5000);
    await press('setting-phone-back');
    await press('account-security-phone');
    const button = screen.getByTestId('setting-phone-get-code');
    expect(button.props.accessibilityState.disabled).toBe(false);
    expect(button).toHaveTextContent('获取验证码');
  });
});
