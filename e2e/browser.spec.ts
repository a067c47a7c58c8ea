import type { Locator, Page } from '@playwright/test';

import {
  CONSENTED_PROFILE,
  expect,
  freshMemberProfile,
  hook,
  openWithProfile,
  placeOrder,
  requestCount,
  sheetWithUnit,
  test,
  tokenOf,
} from './fixtures';

const APP = /^http:\/\/127\.0\.0\.1:\d+\/$/;

/** Opens the app from a blank page, so that leaving it shows. */
async function openFromBlank(page: Page, profile: string): Promise<void> {
  await page.goto('about:blank');
  await openWithProfile(page, profile);
}

/** The browser's back button; resolves once the app (or the page before it) has taken it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // The app answers the step in its popstate handler; give it a frame.
  await page.waitForTimeout(100);
}

/** Presses back until the browser has left the app: how many presses that took. */
async function pressesToLeave(page: Page): Promise<number> {
  let presses = 0;
  while (APP.test(page.url()) && presses < 10) {
    await back(page);
    presses += 1;
  }
  expect(page.url()).toBe('about:blank');
  return presses;
}

test.afterEach(async ({ page }) => {
  await hook(page, '/__test/clear-faults');
});

test('back closes the sheet, the dialog and the page on top, forward brings nothing back, and presses to leave are the pages open', async ({
  page,
  errors,
}) => {
  await openFromBlank(page, CONSENTED_PROFILE);

  // A product page: back returns to the home tab, and forward does not reopen it.
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('product-title')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('product-title')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();

  // A sheet: back closes it and leaves the product page open.
  const confirm = await sheetWithUnit(page, 'cart');
  await back(page);
  await expect(page.getByTestId('sheet-cart')).toHaveCount(0);
  await expect(page.getByTestId('product-title')).toBeVisible();

  // A dialog (the login prompt of a logged-out shopper): back closes it, the page stays.
  await page.getByTestId('product-add-to-cart').click();
  await confirm.click();
  await expect(page.getByTestId('jump-login')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('jump-login')).toHaveCount(0);
  await expect(page.getByTestId('product-title')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('product-title')).toHaveCount(0);

  // Three pages deep (home, search results, a product): the third press leaves the app.
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').last().fill('茶');
  await page.getByTestId('search-input').last().press('Enter');
  await expect(page.getByTestId('search-item-page')).toBeVisible();
  await page
    .getByTestId(/^search-item-\d+$/)
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('product-title')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('product-title')).toHaveCount(0);
  await expect(page.getByTestId('search-item-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('search-item-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  // (The blank page after the app rejects the test's own start-up script; nothing of the app's.)
  expect(errors).toEqual([]);
  expect(await pressesToLeave(page)).toBe(1);
});

test('back from the payment page returns to the mine tab; a payment that ends on the order list leaves two pages open', async ({
  page,
  errors,
}) => {
  const profile = await freshMemberProfile(page, '13700008861');
  const { orderId } = await placeOrder(page.request, tokenOf(profile));
  await openFromBlank(page, profile);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  // The payment page took the order list's place.
  await back(page);
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-4')).toBeVisible();

  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  await page.getByTestId('pay-confirm').click();
  await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
  await expect(page.getByTestId(`order-status-${orderId}`)).toHaveText('等待卖家发货');
  // The stack was cleared to the tab frame under the order list.
  await back(page);
  await expect(page.getByTestId('tab-page-4')).toBeVisible();
  // (The blank page after the app rejects the test's own start-up script; nothing of the app's.)
  expect(errors).toEqual([]);
  expect(await pressesToLeave(page)).toBe(1);
});

test('a reload on an inner page starts afresh at the launch page', async ({ page, errors }) => {
  await openFromBlank(page, CONSENTED_PROFILE);
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('product-title')).toHaveCount(0);
  // The new run's history is its own: one page open, and its entry is the one the browser is on.
  expect(await page.evaluate(() => JSON.stringify(history.state))).toMatch(/"depth":0/);
  expect(errors).toEqual([]);
});

test('the consent dialog and the forced-update dialog hold under back', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 8000 });
  for (let i = 0; i < 2; i++) await back(page);
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
  expect(page.url()).toMatch(APP);

  const record =
    '{"code":200,"msg":"ok","data":{"id":9,"number":"9.9.9","type":1,"business":2,"newest":1,' +
    '"businessUrl":"https://download.example/app.apk","remark":"修复了一些问题","updateStatus":1,"versionCode":999}}';
  await hook(
    page,
    `/__test/fault?path=${encodeURIComponent('/api-member/ums/appVersion/AndroidsRenewalInforma')}&status=200`,
    record,
  );
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 8000 });
  for (let i = 0; i < 2; i++) await back(page);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  expect(page.url()).toMatch(APP);
});

/**
 * Drags down from near the top of `list`, by mouse or by touch, and lets go: the indicator shows
 * during the drag.
 */
async function pullDown(page: Page, list: Locator, input: 'mouse' | 'touch'): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const indicator = page.getByTestId('pull-refresh-indicator').filter({ visible: true });
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 240, { steps: 12 });
    await expect(indicator).toBeVisible();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await expect(indicator).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const CART_LIST = '/api-order/api/cartItem/platformCartList';
const pageFrames = (page: Page) => page.locator('[data-testid^="page-frame "]');

test.describe('pull-down refresh', () => {
  test.use({ hasTouch: true });

  test('a touch pull-down on the cart after an add shows the new line, with one request', async ({ page, errors }) => {
    await openFromBlank(page, await freshMemberProfile(page, '13700008862'));
    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await expect(page.getByText('购物车内暂无商品~')).toBeVisible();

    await page.getByTestId('tab-0').click();
    await (await sheetWithUnit(page, 'cart')).click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await back(page);
    await page.getByTestId('tab-3').click();
    // The tab does not reload by itself.
    await expect(page.getByText('购物车内暂无商品~')).toBeVisible();

    const before = await requestCount(page, CART_LIST);
    await pullDown(page, page.getByTestId('cart-empty'), 'touch');
    await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
    expect(await requestCount(page, CART_LIST)).toBe(before + 1);

    // A pull on the list itself reloads it again.
    await pullDown(page, page.getByTestId('cart-list'), 'mouse');
    await expect.poll(() => requestCount(page, CART_LIST)).toBe(before + 2);
    await expect(page.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a mouse pull-down on the home tab and on my reviews reloads each once and opens nothing', async ({
    page,
    errors,
  }) => {
    await openFromBlank(page, await freshMemberProfile(page, '13700008863'));
    const home = ['/api-goods/pms/banner/platformBanner', '/api-goods/pms/tagProduct/selHomeTagProduct'];
    await expect(page.locator('[data-testid^="home-goods-"]').first()).toBeVisible();
    const before = await Promise.all(home.map((p) => requestCount(page, p)));
    await pullDown(page, page.getByTestId('home-scroll'), 'mouse');
    // The indicator stays until the first answer, then goes.
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
    await expect.poll(() => Promise.all(home.map((p) => requestCount(page, p)))).toEqual(before.map((n) => n + 1));
    await expect(pageFrames(page)).toHaveCount(1);
    await expect(page.locator('[data-testid^="home-goods-"]').first()).toBeVisible();

    const MINE = '/api-goods/pms/Comment/myComments';
    await page.getByTestId('tab-4').click();
    await page.getByTestId('mine-comment').click();
    await expect(page.getByTestId('comment-title')).toHaveText('我的评论');
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
    const reviews = await requestCount(page, MINE);
    await pullDown(page, page.getByTestId('comment-list'), 'mouse');
    await expect.poll(() => requestCount(page, MINE)).toBe(reviews + 1);
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
    await expect(pageFrames(page)).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});
