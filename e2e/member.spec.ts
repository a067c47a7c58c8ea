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
 * The routes the app tried to open, as the navigation layer logs them. The login page is not part of
 * this build yet, so an opening of "/login" shows up as the layer's line for a route without a page.
 */
function openings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const hit = /^push: (\/\S+) has no page$/.exec(m.text());
    if (hit) lines.push(hit[1]);
  });
  return lines;
}

/** Errors other than the layer's lines for routes whose pages this build does not have. */
function unexpected(errors: string[]): string[] {
  return errors.filter((e) => !/^console\.error: push: \/\S+ has no page /.test(e));
}

async function openMineTab(page: Page, profile: string): Promise<void> {
  await openWithProfile(page, profile);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test('logged out, the mine tab shows nobody and every entry but the chat goes to the login page', async ({
  page,
  errors,
}) => {
  const opened = openings(page);
  await openMineTab(page, CONSENTED_PROFILE);
  await expect(page.getByTestId('mine-name')).toHaveText('未登录');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号： ');

  for (const [i, id] of GUARDED.entries()) {
    await page.getByTestId(id).click();
    await expect.poll(() => opened.length, { message: id }).toBe(i + 1);
  }
  expect(opened).toEqual(GUARDED.map(() => '/login'));

  await page.getByTestId('mine-customer-service').click();
  await page.waitForTimeout(300);
  expect(opened).toHaveLength(GUARDED.length);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
});

test('logged in, the header shows the member; logging out in settings ends on the mine tab logged out', async ({
  page,
  errors,
}) => {
  const opened = openings(page);
  await openMineTab(page, await memberProfile(page));
  await expect(page.getByTestId('mine-name')).toHaveText('鹿溪会员');
  await expect(page.getByTestId('mine-phone')).toHaveText('手机号：13800000000');

  await page.getByTestId('mine-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-nickname')).toHaveText('鹿溪会员');

  // A tap outside the dialog closes it and logs nobody out.
  await page.getByTestId('setting-logout').click();
  await expect(page.getByText('是否退出登录')).toBeVisible();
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
  expect(stored).toContain('"token":null');
  expect(stored).toContain('"user":null');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-name')).toHaveText('未登录');

  expect(opened).toEqual([]);
  await page.getByTestId('mine-setting').click();
  await expect.poll(() => opened).toEqual(['/login']);
  expect(unexpected(errors)).toEqual([]);
});
