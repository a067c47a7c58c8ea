/*
 * Browser tests of the member account: logging in by SMS code or password, registering, changing
 * the phone, cancelling the account and cleaning pasted numbers. Each test starts the app from a
 * profile given to openWithProfile and then works the pages by test id, with small helpers for the
 * steps that several tests share. Outcomes are checked on the screen and, in most tests, in the
 * profile that stored reads from localStorage. The tests that change or cancel an account first
 * register a number of their own, so the accounts the others log in with stay as they were.
 */
import type { Page } from '@playwright/test';

import { CONSENTED_PROFILE, DEMO_CODE, expect, memberProfile, openWithProfile, registerMember, test } from './fixtures';

const CLIENT = { Authorization: 'Basic ZGVtbzpkZW1v', 'content-type': 'application/json; charset=utf-8' };
const PROFILE_KEY = 'luxigou.protected.profile';

/** The token and member phone the app keeps in its profile (null when logged out). */
async function stored(page: Page): Promise<{ token: string | null; phone: string | null }> {
  // The callback runs inside the browser, where this module's constants do not exist, so the key
  // is handed over as an argument.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return { token: null, phone: null };
    // The group captures a whole JSON literal, quotes included, or a bare null, so JSON.parse
    // below can undo the escapes. With no match the text 'null' stands in and parses to null.
    const token = /"token":("(?:[^"\\]|\\.)*"|null)/.exec(text)?.[1] ?? 'null';
    // The lazy [^]*? also crosses line breaks and stops at the first "phone" after the opening of
    // the user object. A profile with "user":null does not match and gives null.
    const phone = /"user":\{[^]*?"phone":("[^"]*"|null)/.exec(text)?.[1] ?? 'null';
    return { token: JSON.parse(token) as string | null, phone: JSON.parse(phone) as string | null };
  }, PROFILE_KEY);
}

/** A new member registered straight on the sample backend. */
/** Taps the dimmed ground beside the open dialog. */
async function tapOutside(page: Page): Promise<void> {
  // The position counts from the barrier's top left corner. A click without it would go to the
  // centre, where the dialog itself lies.
  await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
}

/** Opens the first product of the home tab. */
async function openProduct(page: Page): Promise<void> {
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();
}

/** Chooses a unit in the open sheet (one value of every group) and confirms. */
async function chooseAndConfirm(page: Page): Promise<void> {
  const chips = page.locator('[data-testid^="sheet-spec-chip-"]');
  const groups = new Map<string, string>();
  // evaluateAll reads the chips present at that moment and does not wait for more, so the sheet
  // has to be on the screen by then.
  for (const id of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
    // A test id such as sheet-spec-chip-0-2 splits into sheet, spec, chip, 0, 2, so index 3 is the
    // group.
    const group = id.split('-')[3];
    // Only the first chip of a group is kept, which leaves one value chosen per group. The Map
    // keeps insertion order, so the clicks follow the order on the sheet.
    if (!groups.has(group)) groups.set(group, id);
  }
  for (const id of groups.values()) await page.getByTestId(id).click();
  await page.getByTestId('sheet-confirm').click();
}

/** The login prompt is open: "立即登录" opens the login page. */
async function toLoginPage(page: Page): Promise<void> {
  await expect(page.getByTestId('jump-login')).toBeVisible();
  await page.getByTestId('jump-login-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Opens account security from the mine tab's shortcut. */
async function openAccountSecurity(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-account-security').click();
  await expect(page.getByTestId('account-security-page')).toBeVisible();
}

test('add to cart → login prompt → SMS login → back on the product, and the add reaches the cart', async ({
  page,
  errors,
}) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await openProduct(page);
  await page.getByTestId('product-add-to-cart').click();
  await chooseAndConfirm(page);
  await toLoginPage(page);

  // Asking for a code with the phone still empty must bring up the error dialog, which is then
  // tapped away because it covers the form.
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('input-error-title')).toHaveText('请输入手机号');
  await tapOutside(page);
  await page.getByTestId('login-phone').fill('13800000000');
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('toast-text')).toHaveText('验证码已发送');
  // A string given to toHaveText is compared with white space normalized, so the double space here
  // matches a single one too.
  await expect(page.getByTestId('login-phone-sent-to')).toHaveText('验证码已发送至  13800000000');
  // Both the plain link text and a running countdown such as "59s重新获取" are accepted, so the check
  // does not depend on the timer.
  await expect(page.getByTestId('login-phone-resend')).toHaveText(/^(重新获取验证码|\d+s重新获取)$/);
  await page.getByTestId('code-input').fill(DEMO_CODE);
  await page.getByTestId('login-phone-confirm').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('login-phone-page')).toHaveCount(0);
  await expect(page.getByTestId('product-title')).toBeVisible();
  const { token, phone } = await stored(page);
  expect(phone).toBe('13800000000');
  expect(token).not.toBeNull();

  const title = (await page.getByTestId('product-title').textContent()) ?? '';
  // The first confirm stopped at the login prompt, so the product is added once more, now with a
  // member logged in.
  await page.getByTestId('product-add-to-cart').click();
  await chooseAndConfirm(page);
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  const cart = await page.request.get('/api/api-order/api/cartItem/platformCartList?type=2', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The title is looked for anywhere in the raw answer. It is trimmed because textContent keeps
  // the white space of the markup.
  expect(await cart.text()).toContain(title.trim());
  expect(errors).toEqual([]);
});

test('password login from the login prompt of a coupon claim', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await openProduct(page);
  // The locator is looked up again at each use, so it also serves for the second click after the
  // login pages have come and gone.
  const claim = page.locator('[data-testid^="coupon-claim-"]').first();
  await claim.click();
  await toLoginPage(page);
  // The login page opens on the SMS form; this tab holds the password form.
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('login-phone').fill('13900000000');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('input-error-title')).toHaveText('请填写密码');
  await tapOutside(page);
  await page.getByTestId('login-password').fill('abc123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('product-title')).toBeVisible();
  expect((await stored(page)).phone).toBe('13900000000');
  // Logged in now, the claim reaches the backend.
  await claim.click();
  await expect(page.getByTestId('jump-login')).toHaveCount(0);
  // Only the presence of a toast is checked, not its words, so a claim the backend refuses with a
  // toast passes as well.
  await expect(page.getByTestId('toast-card')).toBeVisible();
  expect(errors).toEqual([]);
});

test('registration of a new number ends logged in on the page that opened the login', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await openProduct(page);
  await page.getByTestId('product-add-to-cart').click();
  await chooseAndConfirm(page);
  await toLoginPage(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByTestId('register-phone').fill('13700000021');
  await page.getByTestId('register-get-code').click();
  // The countdown replaces the button's text after the tap, for example "59s后重新获取", and has to
  // show within 3 seconds.
  await expect(page.getByTestId('register-get-code')).toHaveText(/^\d+s后重新获取$/, { timeout: 3000 });
  await page.getByTestId('register-code').fill(DEMO_CODE);
  await page.getByTestId('register-password').fill('secret1');
  await page.getByTestId('register-confirm').click();
  await expect(page.getByTestId('success-dialog')).toContainText('注册成功');
  await page.getByTestId('success-dialog-ok').click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  // Both the register page and the login page beneath it must be gone, which leaves the product
  // page on top.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('product-title')).toBeVisible();
  expect(await stored(page)).toMatchObject({ phone: '13700000021' });
  expect(errors).toEqual([]);
});

test('phone change with its code', async ({ page, errors }) => {
  await registerMember(page, '13700000022', 'secret1');
  await openWithProfile(page, await memberProfile(page, '13700000022', 'secret1'));
  await openAccountSecurity(page);
  await expect(page.getByTestId('account-security-phone-value')).toHaveText('13700000022');
  await page.getByTestId('account-security-phone').click();
  // Ten digits, one short of a mobile number: the format is checked on confirm, before any code
  // has been asked for.
  await page.getByTestId('setting-phone-phone').fill('1370000002');
  await page.getByTestId('setting-phone-confirm').click();
  await expect(page.getByTestId('input-error-title')).toHaveText('手机号码格式不正确');
  await tapOutside(page);
  await page.getByTestId('setting-phone-phone').fill('13700000023');
  await page.getByTestId('setting-phone-get-code').click();
  await expect(page.getByTestId('setting-phone-get-code')).toHaveText(/^\d+s后获取$/, { timeout: 3000 });
  await page.getByTestId('setting-phone-code').fill(DEMO_CODE);
  await page.getByTestId('setting-phone-confirm').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Two pages close: the phone page and account security.
  await expect(page.getByTestId('setting-phone-page')).toHaveCount(0);
  await expect(page.getByTestId('account-security-page')).toHaveCount(0);
  // Polled because the app may write its profile a moment after the pages have closed.
  await expect.poll(async () => (await stored(page)).phone).toBe('13700000023');
  expect(errors).toEqual([]);
});

test('cancellation ends on the tab frame logged out, and a reload stays logged out', async ({ page, errors }) => {
  await registerMember(page, '13700000024', 'secret1');
  await openWithProfile(page, await memberProfile(page, '13700000024', 'secret1'));
  await openAccountSecurity(page);
  await page.getByTestId('account-security-cancel').click();
  // The first round backs out of the dialog and must leave the member logged in on the security
  // page; the second round agrees.
  await page.getByTestId('cancel-account-cancel').click();
  await expect(page.getByTestId('cancel-account-dialog')).toHaveCount(0);
  await page.getByTestId('account-security-cancel').click();
  await page.getByTestId('cancel-account-agree').click();
  await expect(page.getByText('账号已注销')).toBeVisible();
  await expect(page.getByTestId('account-security-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => stored(page)).toEqual({ token: null, phone: null });

  // A reload drops everything held in memory, so the app can only restart from what it has saved.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await stored(page)).toEqual({ token: null, phone: null });
  // The account is gone: its password no longer logs in.
  const res = await page.request.post('/api/api-auth/oauth/member/token', {
    headers: CLIENT,
    data: JSON.stringify({
      username: '13700000024',
      password: Buffer.from('secret1').toString('base64'),
      registSource: '2',
    }),
  });
  // page.request does not throw on an error status, so the refusal can be compared directly.
  expect(res.status()).toBe(400);
  expect(errors).toEqual([]);
});

test('pasted phone numbers are cleaned before they are cut, full-width digits read as digits', async ({
  page,
  errors,
}) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-user-info').click();
  const phone = page.getByTestId('login-phone');
  // insertText goes to whichever element has the focus, so the field is clicked first.
  await phone.click();
  // The text arrives in one piece, as a paste does. Cutting it to 11 characters first would leave
  // "138 0013 80", only nine digits; removing the spaces first keeps all eleven.
  await page.keyboard.insertText('138 0013 8000');
  await expect(phone).toHaveValue('13800138000');
  await page.getByTestId('login-register').click();
  const registerPhone = page.getByTestId('register-phone');
  await registerPhone.click();
  // Eleven full-width digits, which are other characters than 0 to 9 and have to be converted
  // rather than dropped.
  await page.keyboard.insertText('１３７０００００００９');
  await expect(registerPhone).toHaveValue('13700000009');
  expect(errors).toEqual([]);
});
