/*
 * Drives the mine tab through a browser in three situations: logged out, logging in by password,
 * and logged in until logout. Each test seeds a stored profile and opens the tab through
 * `openMineTab`, so the profile alone decides whether a member is shown. The header's name and
 * phone are the evidence for the login state, read before and after each change. The tests end by
 * requiring that the `errors` fixture collected nothing.
 */
import type { Page } from '@playwright/test';

import { CONSENTED_PROFILE, expect, memberProfile, openWithProfile, test } from './fixtures';

/** The guarded entries of the mine tab (every one but 联系我们). */
const GUARDED = [
  'mine-setting',
  'mine-avatar',
  'mine-user-info',
  'mine-account-security',
  'mine-address',
  'mine-all-orders',
  'mine-dai-fu-kuan',
  'mine-dai-fa-huo',
  'mine-dai-shou-huo',
  'mine-dai-ping-jia',
  'mine-coupon',
  'mine-gift-card',
  'mine-comment',
];

/**
 * Returns only once the page is visible, so callers can read the header or tap an entry straight
 * away.
 */
async function openMineTab(page: Page, profile: string): Promise<void> {
  await openWithProfile(page, profile);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test('logged out, the mine tab shows nobody and every entry but the chat opens the login page', async ({
  page,
  errors,
}) => {
  await openMineTab(page, CONSENTED_PROFILE);
  await expect(page.getByTestId('mine-name')).toHaveText('未登录');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号： ');

  // Each round has to leave the login page and be back on the mine tab before the next entry is
  // tapped. The id passed to `expect` names the failing entry in the report.
  for (const id of GUARDED) {
    await page.getByTestId(id).click();
    await expect(page.getByTestId('login-page'), id).toBeVisible();
    await page.getByTestId('login-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
  }

  // The chat layer answers the tap (this build has no chat SDK) and no login page comes.
  const chatOpened = page.waitForEvent('console', (m) => m.text().includes('no chat SDK'));
  // The console wait is set up before this tap, so a message logged at once isn't missed. Awaiting
  // it first also gives the absence check below meaning, since the login page would be absent
  // anyway before the app reacts.
  await page.getByTestId('mine-customer-service').click();
  await chatOpened;
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a password login from the mine tab redraws its header without reopening the tab', async ({ page, errors }) => {
  await openMineTab(page, CONSENTED_PROFILE);
  await page.getByTestId('mine-user-info').click();
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('login-phone').fill('13800000000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-name')).toHaveText('鹿溪会员');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号：13800000000');
  expect(errors).toEqual([]);
});

test('logged in, the header shows the member; logging out in settings ends on the mine tab logged out', async ({
  page,
  errors,
}) => {
  await openMineTab(page, await memberProfile(page));
  await expect(page.getByTestId('mine-name')).toHaveText('鹿溪会员');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号：13800000000');

  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-nickname')).toHaveText('鹿溪会员');

  // A tap outside the dialog closes it and logs nobody out.
  await page.getByTestId('setting-logout').click();
  await expect(page.getByText('是否退出登录')).toBeVisible();
  // A click lands on the element's centre by default, where the dialog may lie, so this one aims
  // near the barrier's top left corner.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('是否退出登录')).toHaveCount(0);
  await expect(page.getByTestId('setting-nickname')).toHaveText('鹿溪会员');

  await page.getByTestId('setting-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('mine-name')).toHaveText('未登录');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号： ');

  // The stored profile holds neither token nor member, also after a reload.
  const stored = await page.evaluate(() => localStorage.getItem('luxigou.protected.profile'));
  // These match raw text, so they rely on JSON written without spaces after the colon. A missing
  // entry gives null and fails too.
  expect(stored).toContain('"token":null');
  expect(stored).toContain('"user":null');
  // Reloading discards everything in memory, so the header below is built from what was stored.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-name')).toHaveText('未登录');

  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(errors).toEqual([]);
});
