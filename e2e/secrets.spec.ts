/*
 * Runs the app through logins, registration, a store switch and payments while recording the
 * console, then searches the recorded lines for secrets. Each entry of `JOURNEYS` becomes one
 * test, and its `walk` must leave the member logged in because the test afterwards reads the token
 * from the stored profile. Listeners are attached before the walk, so tokens from the responses
 * and console text are gathered along the way. The fixed values and the collected ones are then
 * compared with the lines in one pass.
 */
import type { Page } from '@playwright/test';

import {
  CONSENTED_PROFILE,
  DEMO_CODE,
  expect,
  freshMemberProfile,
  memberProfile,
  openWithProfile,
  placeOrder,
  registerMember,
  test,
  tokenOf,
} from './fixtures';

/**
 * Secrets are found by plain substring search, so a value here that also occurs in ordinary log
 * text would make the journeys fail.
 */
const PASSWORD = 'Lx8813pw';
const CLIENT_CREDENTIAL = 'ZGVtbzpkZW1v';
const INVITATION_CODE = 'LXG888';
const PROFILE_KEY = 'luxigou.protected.profile';

/** Opens the login page from the mine tab's header, logged out. */
async function loginPage(page: Page): Promise<void> {
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-user-info').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Each journey has a phone number of its own, so registering or paying in one doesn't touch the
 * member of another.
 */
interface Journey {
  name: string;
  phone: string;
  /** Walks the journey in the app; it ends logged in. */
  walk(page: Page, phone: string): Promise<void>;
}

/** Logged in, pays an unpaid order again from the mine tab's "待付款" through one channel. */
async function payJourney(page: Page, phone: string, tick: string | null): Promise<void> {
  // The member is created with `PASSWORD`, the value later searched for in the console.
  const profile = await freshMemberProfile(page, phone, PASSWORD);
  const { orderId } = await placeOrder(page.request, tokenOf(profile));
  await openWithProfile(page, profile);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  // Null leaves the channel the payment page starts with, which the WeChat Pay journey relies on.
  if (tick !== null) await page.getByTestId(tick).click();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
  await expect(page.getByTestId(`order-status-${orderId}`)).toHaveText('等待卖家发货');
}

/** Every road on which the app handles a token, a password, an SMS code or a client credential. */
const JOURNEYS: Journey[] = [
  {
    name: 'password login',
    phone: '13700008821',
    walk: async (page, phone) => {
      await registerMember(page, phone, PASSWORD);
      await loginPage(page);
      // The login page opens on the SMS form, which the SMS journey uses without choosing a tab,
      // so the password form has to be selected first.
      await page.getByTestId('login-tab-1').click();
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page.getByText('登录成功')).toBeVisible();
    },
  },
  {
    name: 'SMS login',
    phone: '13700008822',
    walk: async (page, phone) => {
      await registerMember(page, phone, PASSWORD);
      await loginPage(page);
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-get-code').click();
      await page.getByTestId('code-input').fill(DEMO_CODE);
      await page.getByTestId('login-phone-confirm').click();
      await expect(page.getByText('登录成功')).toBeVisible();
    },
  },
  {
    name: 'registration',
    phone: '13700008823',
    // Unlike the login journeys, this one doesn't register the phone beforehand, because creating
    // the member is the step under test.
    walk: async (page, phone) => {
      await loginPage(page);
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-phone').fill(phone);
      await page.getByTestId('register-get-code').click();
      // The running countdown, such as "59s后重新获取", shows that the code request was accepted before
      // the code is filled in.
      await expect(page.getByTestId('register-get-code')).toHaveText(/^\d+s后重新获取$/);
      await page.getByTestId('register-code').fill(DEMO_CODE);
      await page.getByTestId('register-password').fill(PASSWORD);
      await page.getByTestId('register-confirm').click();
      await page.getByTestId('success-dialog-ok').click();
      await expect(page.getByText('登录成功')).toBeVisible();
    },
  },
  {
    name: 'token renewal at a store switch',
    phone: '13700008824',
    walk: async (page, phone) => {
      await registerMember(page, phone, PASSWORD);
      await openWithProfile(page, await memberProfile(page, phone, PASSWORD));
      await page.getByTestId('tab-2').click();
      // `nth` counts from zero, so this is the second store. A row marked `store-row-7` yields the
      // id 7 and the button `store-enter-7`.
      const second = page.locator('[data-testid^="store-row-"]').nth(1);
      const id = (await second.getAttribute('data-testid'))!.replace('store-row-', '');
      const renewal = page.waitForResponse((r) => r.url().includes('/oauth/contrast/token'));
      await page.getByTestId(`store-enter-${id}`).click();
      expect((await renewal).ok()).toBe(true);
      await expect(page.getByTestId('tab-page-0')).toBeVisible();
    },
  },
  {
    name: 'payment by WeChat Pay',
    phone: '13700009951',
    walk: (page, phone) => payJourney(page, phone, null),
  },
  {
    name: 'payment by Alipay',
    phone: '13700009952',
    walk: (page, phone) => payJourney(page, phone, 'pay-tick-ali'),
  },
];

for (const journey of JOURNEYS) {
  test(`no secret reaches the console: ${journey.name}`, async ({ page, errors }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Every token the backend hands out on the way, as it went over the wire.
    const answers: Promise<string>[] = [];
    // Read once the walk is over, as the number of log lines to wait for: with 12 answers counted,
    // the poll goes on until 12 result lines have been printed. Without that wait, a line printed
    // late could escape the search.
    let apiAnswers = 0;
    page.on('response', (r) => {
      // The body is read asynchronously, so its promise is kept and awaited later. A body that
      // can't be read counts as empty text, so it adds no token and doesn't reject `Promise.all`.
      if (r.url().includes('/oauth/')) answers.push(r.text().catch(() => ''));
      if (r.url().includes('/api/')) apiAnswers += 1;
    });

    await journey.walk(page, journey.phone);
    // The request log has printed every answer the app received on the way.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('answer: ') || l.startsWith('request failed: ')).length)
      .toBeGreaterThanOrEqual(apiAnswers);

    // A body with `"access_token":"a1","refresh_token":"r1"` adds a1 and r1. The set keeps a token
    // seen in several answers from being reported more than once per line.
    const tokens = new Set<string>();
    for (const body of await Promise.all(answers)) {
      for (const m of body.matchAll(/"(?:access_token|refresh_token)":"([^"]+)"/g)) tokens.add(m[1]);
    }
    // A missing profile becomes empty text, in which no token is found, so the test stops at the
    // `toBeDefined` check below.
    const profile = (await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)) ?? '';
    const held = /"token":"([^"]+)"/.exec(profile)?.[1];
    expect(held).toBeDefined();
    // The token in use may have come with the seeded profile instead of a recorded answer, so it
    // is added separately.
    tokens.add(held!);
    // The stored member's password field, which the token renewal sends back unchanged.
    const memberPassword = /"user":\{[^]*?"password":"([^"]+)"/.exec(profile)?.[1];

    // Pairs of a kind, which may appear in a report, and a value, which may not. The encoded
    // password has its own entry because a line holding only that form wouldn't contain the plain
    // text.
    const secrets: [string, string][] = [
      ...[...tokens].map((t): [string, string] => ['token', t]),
      ['password', PASSWORD],
      ['encoded password', Buffer.from(PASSWORD, 'utf8').toString('base64')],
      ['SMS code', DEMO_CODE],
      ['client credential', CLIENT_CREDENTIAL],
      ['invitation code', INVITATION_CODE],
      ...(memberPassword === undefined ? [] : [['stored password', memberPassword] as [string, string]]),
    ];
    // With no lines recorded, the empty leak list below would prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Name the kind and the line, never the secret itself.
    const leaks = lines.flatMap((line, i) =>
      secrets.filter(([, value]) => line.includes(value)).map(([kind]) => `${kind} in console line ${i}`),
    );
    expect(leaks).toEqual([]);
    expect(errors).toEqual([]);
  });
}
