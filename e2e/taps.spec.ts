import type { Locator, Page } from '@playwright/test';

import {
  burstTaps,
  expect,
  freshMemberProfile,
  hook,
  openWithProfile,
  requestCount,
  sheetWithUnit,
  test,
  tokenOf,
} from './fixtures';

const ADD_CART = '/api-order/api/cartItem/addItem';
const CLAIM_COUPON = '/api-marketing/sms/coupon/saveCustomerCoupon';
const RENEW_TOKEN = '/api-auth/oauth/contrast/token';
const SAVE_ADDRESS = '/api-member/ums/receiveAddress/addOrEditAddress';
const DELETE_ADDRESS = '/api-member/ums/receiveAddress/delAddress';
const CANCEL_ACCOUNT = '/api-member/ums/umsMemberOperation/cancellaUser';
const BUY_NOW_PREVIEW = '/api-order/api/order/getBuyOnNowAgo';

test.afterEach(async ({ page }) => {
  await hook(page, '/__test/clear-faults');
});

/** Adds an address through the backend and opens its editor from the address book. */
async function addressEditor(page: Page, token: string): Promise<void> {
  const res = await page.request.post(`/api${SAVE_ADDRESS}`, {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      city: '杭州市',
      defaultStatus: 2,
      detailAddress: '古墩路 1 号',
      id: 0,
      name: '连点测试',
      phoneNumber: '13700008819',
      province: '浙江省',
      region: '西湖区',
    }),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-address').click();
  await page
    .locator('[data-testid^="address-card-"]', { hasText: '连点测试' })
    .locator('[data-testid^="address-edit-"]')
    .click();
  await expect(page.getByTestId('address-name')).toHaveValue('连点测试');
}

interface GuardedButton {
  name: string;
  /** A phone of this row's own member. */
  phone: string;
  /** The endpoint (after "/api") whose requests are counted. */
  path: string;
  /** Brings the app to the button and gives it. */
  arrange(page: Page, token: string): Promise<Locator>;
}

/** Buttons whose request creates or changes something: each ignores taps while its request runs. */
const GUARDED: GuardedButton[] = [
  {
    name: 'the add-to-cart sheet\'s "确定"',
    // Not 13700008811, which the gift-card tests register.
    phone: '13700009960',
    path: ADD_CART,
    arrange: (page) => sheetWithUnit(page, 'cart'),
  },
  {
    name: 'a coupon\'s "立即领取"',
    phone: '13700008812',
    path: CLAIM_COUPON,
    arrange: async (page) => {
      await page.locator('[data-testid^="home-goods-"]').first().click();
      return page.locator('[data-testid^="coupon-claim-"]').first();
    },
  },
  {
    name: 'entering another store',
    phone: '13700008813',
    path: RENEW_TOKEN,
    arrange: async (page) => {
      await page.getByTestId('tab-2').click();
      const second = page.locator('[data-testid^="store-row-"]').nth(1);
      const id = (await second.getAttribute('data-testid'))!.replace('store-row-', '');
      return page.getByTestId(`store-enter-${id}`);
    },
  },
  {
    name: 'the address editor\'s "保存"',
    phone: '13700008814',
    path: SAVE_ADDRESS,
    arrange: async (page, token) => {
      await addressEditor(page, token);
      return page.getByTestId('address-save');
    },
  },
  {
    name: "the address deletion's confirmation",
    phone: '13700008815',
    path: DELETE_ADDRESS,
    arrange: async (page, token) => {
      await addressEditor(page, token);
      await page.getByTestId('address-delete').click();
      return page.getByTestId('address-delete-confirm');
    },
  },
  {
    name: 'account cancellation\'s "同意"',
    phone: '13700008816',
    path: CANCEL_ACCOUNT,
    arrange: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-account-security').click();
      await page.getByTestId('account-security-cancel').click();
      return page.getByTestId('cancel-account-agree');
    },
  },
];

for (const row of GUARDED) {
  test(`five quick taps on ${row.name} send one request`, async ({ page, errors }) => {
    const profile = await freshMemberProfile(page, row.phone);
    await openWithProfile(page, profile);
    const button = await row.arrange(page, tokenOf(profile));
    await expect(button).toBeVisible();
    const before = await requestCount(page, row.path);
    // The answer is held, so that every tap lands while the first request runs.
    await hook(page, `/__test/fault?path=${encodeURIComponent(row.path)}&delayMs=1500`);
    await burstTaps(page, button, [100, 100, 100, 100]);
    await expect.poll(() => requestCount(page, row.path)).toBe(before + 1);
    await page.waitForTimeout(1800);
    expect(await requestCount(page, row.path)).toBe(before + 1);
    expect(errors).toEqual([]);
  });
}

interface GhostTapRow {
  kind: 'cart' | 'buy';
  phone: string;
  /** Requests each endpoint gets from one burst. */
  expected: Record<string, number>;
  /** The page the one action ends on. */
  endsOn: string;
}

/**
 * A burst of taps on a sheet's confirm, 100 to 400 ms apart, is one action: the taps after the
 * sheet closed never reach the page beneath it (the bottom bar's buttons sit under the confirm).
 */
const GHOST_TAPS: GhostTapRow[] = [
  { kind: 'cart', phone: '13700008817', expected: { [ADD_CART]: 1, [BUY_NOW_PREVIEW]: 0 }, endsOn: 'product-title' },
  {
    kind: 'buy',
    phone: '13700008818',
    expected: { [ADD_CART]: 0, [BUY_NOW_PREVIEW]: 1 },
    endsOn: 'buy-new-order-page',
  },
];

for (const row of GHOST_TAPS) {
  test(`a burst of taps on the ${row.kind} sheet's confirm is one action`, async ({ page, errors }) => {
    await openWithProfile(page, await freshMemberProfile(page, row.phone));
    const confirm = await sheetWithUnit(page, row.kind);
    const paths = Object.keys(row.expected);
    const before = await Promise.all(paths.map((p) => requestCount(page, p)));
    await burstTaps(page, confirm, [100, 250, 400, 150]);
    await page.waitForTimeout(1000);
    const after = await Promise.all(paths.map((p) => requestCount(page, p)));
    expect(Object.fromEntries(paths.map((p, i) => [p, after[i] - before[i]]))).toEqual(row.expected);
    // No sheet was opened again by a tap that fell through.
    await expect(page.getByTestId('sheet-cart')).toHaveCount(0);
    await expect(page.getByTestId('sheet-buy')).toHaveCount(0);
    await expect(page.getByTestId(row.endsOn)).toBeVisible();
    expect(errors).toEqual([]);
  });
}
