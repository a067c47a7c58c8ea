import type { Locator, Page } from '@playwright/test';

import { CONSENTED_PROFILE, expect, freshMemberProfile, hook, openWithProfile, test } from './fixtures';

const PROFILE_KEY = 'luxigou.protected.profile';

/** One way a backend operation can go wrong. */
interface FaultClass {
  name: string;
  status: number;
  body?: string;
  /** The fault comes this much later (a slow backend). */
  delayMs?: number;
}

const FAULTS: FaultClass[] = [
  { name: 'HTTP 500', status: 500, body: '{"code":500,"msg":"服务器错误"}' },
  { name: 'HTTP 204', status: 204 },
  { name: 'a body that is not JSON', status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
  { name: 'an envelope of the wrong kinds', status: 200, body: '{"code":"200","msg":7,"data":[]}' },
  { name: 'data of the wrong kind', status: 200, body: '{"code":200,"msg":"操作成功","data":"oops"}' },
  {
    name: 'list elements of the wrong kinds',
    status: 200,
    // Keys that the list records of these pages name, each of another kind.
    body: '{"code":200,"msg":"操作成功","data":[{"id":"x","orderId":"x","storeId":"x","title":1}]}',
  },
  { name: 'a slow HTTP 500', status: 500, body: '{"code":500,"msg":"服务器错误"}', delayMs: 1500 },
];

/** The failure view of a view built from a pending answer: its failure text, or nothing when no data came. */
function failedOrEmpty(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}-failed"], [data-testid="${testId}-empty"]`).first();
}

interface PageRow {
  name: string;
  /** A phone of this row's own member, or null to browse logged out. */
  phone: string | null;
  /** Every backend operation (path after "/api") that the page calls when it opens. */
  paths: string[];
  /** Opens the page from the tab frame, through the app's own roads. */
  open(page: Page): Promise<void>;
  /** What the page shows while its operations fail. */
  failed(page: Page): Promise<void>;
  /** What it shows once they answer again. */
  healthy(page: Page): Promise<void>;
  /** Back to the tab frame. */
  close(page: Page): Promise<void>;
}

const firstProduct = (page: Page) => page.locator('[data-testid^="home-goods-"]').first().click();

const PAGES: PageRow[] = [
  {
    name: 'product page',
    phone: null,
    paths: ['/api-goods/pms/product/getProductDetails', '/api-goods/pms/Comment/getProCom'],
    open: firstProduct,
    failed: async (page) => {
      for (const id of ['product-pictures', 'product-title', 'product-coupons', 'product-description']) {
        await expect(failedOrEmpty(page, id)).toBeAttached();
      }
      await expect(page.getByTestId('reviews-failed').or(page.getByText('商品暂无评论~'))).toBeVisible();
      // The bottom bar still works: its sheets open, empty.
      await page.getByTestId('product-add-to-cart').click();
      await expect(failedOrEmpty(page, 'sheet-details')).toBeAttached();
      await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
    },
    healthy: async (page) => {
      await expect(page.getByTestId('product-price')).toContainText('¥ ');
      await expect(page.getByTestId('product-description')).toBeVisible();
    },
    close: (page) => page.getByTestId('product-back').click(),
  },
  {
    name: 'search results',
    phone: null,
    paths: ['/api-search/es/serchProdcut'],
    open: async (page) => {
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-input').last().fill('茶');
      await page.getByTestId('search-input').last().press('Enter');
      await expect(page.getByTestId('search-item-page')).toBeVisible();
    },
    failed: (page) => expect(page.getByText('未搜索到相关商品喔~').first()).toBeVisible(),
    healthy: (page) =>
      expect(page.locator('[data-testid^="search-item-"]').filter({ hasText: '¥' }).first()).toBeVisible(),
    close: async (page) => {
      await page.getByTestId('search-cancel').last().click();
      await expect(page.getByTestId('search-item-page')).toHaveCount(0);
    },
  },
  {
    name: 'category product list',
    phone: null,
    paths: ['/api-search/es/serchClassProdcut'],
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.locator('[data-testid^="sort-sub-"]', { hasText: '花草茶' }).first().click();
      await expect(page.getByTestId('sort-item-page')).toBeVisible();
    },
    failed: (page) => expect(page.getByTestId('sort-item-page').getByText('未搜索到相关商品喔~')).toBeVisible(),
    healthy: (page) =>
      expect(page.locator('[data-testid^="sort-item-"]').filter({ hasText: '¥' }).first()).toBeVisible(),
    close: async (page) => {
      await page.getByTestId('sort-item-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'cart tab',
    phone: '13700008831',
    paths: ['/api-order/api/cartItem/platformCartList'],
    // The product page's cart shortcut opens a new tab frame on the cart, which loads it afresh.
    open: async (page) => {
      await firstProduct(page);
      await page.getByTestId('product-cart').click();
      await expect(page.getByTestId('cart-page').last()).toBeVisible();
    },
    // The empty cart's box, holding the failure's text when the request failed.
    failed: async (page) => {
      await expect(page.getByTestId('cart-empty').last()).toBeVisible();
      await expect(page.getByTestId('cart-list')).toHaveCount(0);
    },
    healthy: async (page) => {
      await expect(page.getByTestId('cart-failure')).toHaveCount(0);
      await expect(page.getByTestId('cart-empty').last()).toBeVisible();
    },
    close: (page) => page.getByTestId('tab-0').click(),
  },
  {
    name: 'order list',
    phone: '13700008832',
    paths: ['/api-order/api/order/myAppOrder'],
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-all-orders').click();
      await expect(page.getByTestId('my-order-page')).toBeVisible();
    },
    failed: (page) =>
      expect(page.getByTestId('my-order-failed').or(page.getByTestId('my-order-no-data')).first()).toBeAttached(),
    healthy: (page) => expect(page.getByTestId('my-order-list').first()).toBeAttached(),
    close: async (page) => {
      await page.getByTestId('my-order-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'buy-now confirmation',
    phone: '13700008833',
    paths: ['/api-order/api/order/getBuyOnNowAgo', '/api-member/ums/receiveAddress/getAddressList'],
    open: async (page) => {
      await firstProduct(page);
      await page.getByTestId('product-buy-now').click();
      const chips = page.locator('[data-testid^="sheet-spec-chip-"]');
      const picked = new Set<string>();
      for (const id of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
        const group = id.split('-')[3];
        if (picked.has(group)) continue;
        picked.add(group);
        await page.getByTestId(id).click();
      }
      await page.getByTestId('sheet-confirm').click();
      await expect(page.getByTestId('buy-new-order-page')).toBeVisible();
    },
    // A failed preview shows its failure; one without data an empty body. No line is priced from a broken answer.
    failed: async (page) => {
      await expect(page.getByTestId('buy-new-order-page')).toBeVisible();
      await expect(page.getByTestId('order-line')).toHaveCount(0);
      await expect(page.getByTestId('order-bottom-bar')).toHaveCount(0);
    },
    healthy: (page) => expect(page.getByTestId('order-line')).toBeVisible(),
    close: async (page) => {
      await page.getByTestId('order-bar-back').click();
      await expect(page.getByTestId('buy-new-order-page')).toHaveCount(0);
      await page.getByTestId('product-back').click();
    },
  },
];

async function storedProfile(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
}

async function setFaults(page: Page, paths: string[], fault: FaultClass): Promise<void> {
  for (const path of paths) {
    const delay = fault.delayMs === undefined ? '' : `&delayMs=${fault.delayMs}`;
    await hook(page, `/__test/fault?path=${encodeURIComponent(path)}&status=${fault.status}${delay}`, fault.body);
  }
}

test.afterEach(async ({ page }) => {
  await hook(page, '/__test/clear-faults');
});

test.afterAll(() => {
  console.log(
    `fault suite: ${PAGES.length} pages × ${FAULTS.length} fault classes = ${PAGES.length * FAULTS.length} cases`,
  );
});

for (const row of PAGES) {
  test(`${row.name} under every fault class`, async ({ page }) => {
    test.setTimeout(20_000 * FAULTS.length);
    const uncaught: string[] = [];
    page.on('pageerror', (e) => uncaught.push(e.message));
    const profile = row.phone === null ? null : await freshMemberProfile(page, row.phone);
    await openWithProfile(page, profile ?? CONSENTED_PROFILE);
    // The launch job's own saves have settled by now.
    await page.waitForTimeout(500);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        const before = await storedProfile(page);
        await setFaults(page, row.paths, fault);
        await row.open(page);
        await row.failed(page);
        expect(uncaught).toEqual([]);
        expect(await storedProfile(page)).toBe(before);
        await row.close(page);

        await hook(page, '/__test/clear-faults');
        await row.open(page);
        await row.healthy(page);
        await row.close(page);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
