import type { Locator, Page } from '@playwright/test';

import {
  addFirstProductToCart,
  backendCart,
  backendOrders,
  expect,
  freshMemberProfile,
  giveGiftCard,
  hook,
  openWithProfile,
  placeOrder,
  requestCount,
  sheetWithUnit,
  test,
  tokenOf,
  type BackendOrder,
} from './fixtures';

/** How a request that moves money can fail: at once, or only after the shopper has waited. */
interface MoneyFault {
  name: string;
  status: number;
  body: string;
  /** The failure comes this much later: longer than the test waits before it taps again. */
  delayMs?: number;
}

const FAULTS: MoneyFault[] = [
  { name: 'HTTP 500 without JSON', status: 500, body: '<html><body>500 Internal Server Error</body></html>' },
  { name: 'a time-out', status: 504, body: '<html><body>504 Gateway Time-out</body></html>', delayMs: 5000 },
];

/** How long the shopper waits on a hanging request before tapping again. */
const PATIENCE_MS = 2000;

interface Member {
  phone: string;
  profile: string;
  token: string;
}

interface MoneyRow {
  name: string;
  /** The request (path after "/api") that fails. */
  path: string;
  /** The page that sends it, which stays as it was when the request fails without an answer. */
  pageId: string;
  /** Readies the backend and brings the app to the button that sends the request. */
  arrange(page: Page, m: Member): Promise<Locator>;
  /** What the shopper sees once the retry went through. */
  done(page: Page): Promise<void>;
  /** How the backend's orders changed from before the first tap to after the retry. */
  check(before: BackendOrder[], after: BackendOrder[]): void;
}

/** One order more, awaiting payment. */
function oneNewUnpaidOrder(before: BackendOrder[], after: BackendOrder[]): void {
  const added = after.filter((o) => !before.some((b) => b.orderId === o.orderId));
  expect(added.map((o) => o.status)).toEqual(['0']);
}

/** The member's one order, paid once and not placed again. */
function onePaidOrder(before: BackendOrder[], after: BackendOrder[]): void {
  expect(after.map((o) => o.orderId)).toEqual(before.map((o) => o.orderId));
  expect(after.map((o) => o.status)).toEqual(['1']);
}

async function orderToPay(page: Page, pageId: string): Promise<void> {
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await expect(page.getByTestId(pageId)).toHaveCount(0);
}

/** The member's one unpaid order, opened for payment from the mine tab's "待付款". */
async function payPageOfNewOrder(page: Page, m: Member, channel: 'wx' | 'ali'): Promise<Locator> {
  const { orderId } = await placeOrder(page.request, m.token);
  await openWithProfile(page, m.profile);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  if (channel === 'ali') await page.getByTestId('pay-tick-ali').click();
  return page.getByTestId('pay-confirm');
}

async function paid(page: Page): Promise<void> {
  await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
}

const ROWS: MoneyRow[] = [
  {
    name: 'a cart order ("提交订单" of the cart confirmation)',
    path: '/api-order/api/order/generateOrder',
    pageId: 'generate-order-page',
    arrange: async (page, m) => {
      const line = await addFirstProductToCart(page.request, m.token);
      await openWithProfile(page, m.profile);
      await page.getByTestId('tab-3').click();
      await page.getByTestId(`cart-line-tick-${line}`).click();
      await page.getByTestId('cart-settle').click();
      await expect(page.getByTestId('generate-order-page')).toBeVisible();
      await expect(page.getByTestId('order-payable')).toContainText('¥ ');
      return page.getByTestId('order-submit');
    },
    done: (page) => orderToPay(page, 'generate-order-page'),
    check: oneNewUnpaidOrder,
  },
  {
    name: 'a buy-now order ("提交订单" of the buy-now confirmation)',
    path: '/api-order/api/order/buyNowOrder',
    pageId: 'buy-new-order-page',
    arrange: async (page, m) => {
      // A line in the cart, which buying at once must leave alone.
      await addFirstProductToCart(page.request, m.token);
      await openWithProfile(page, m.profile);
      await (await sheetWithUnit(page, 'buy')).click();
      await expect(page.getByTestId('buy-new-order-page')).toBeVisible();
      await expect(page.getByTestId('order-payable')).toContainText('¥ ');
      return page.getByTestId('order-submit');
    },
    done: (page) => orderToPay(page, 'buy-new-order-page'),
    check: oneNewUnpaidOrder,
  },
  {
    name: 'the WeChat Pay parameters ("确定" of the payment page)',
    path: '/api-pay/wxPay/appPay',
    pageId: 'pay-page',
    arrange: (page, m) => payPageOfNewOrder(page, m, 'wx'),
    done: paid,
    check: onePaidOrder,
  },
  {
    name: 'the Alipay order string ("确定" of the payment page)',
    path: '/api-pay/aliPay/appPay',
    pageId: 'pay-page',
    arrange: (page, m) => payPageOfNewOrder(page, m, 'ali'),
    done: paid,
    check: onePaidOrder,
  },
  {
    name: 'a gift exchange ("确认兑换")',
    path: '/api-order/api/order/getGiftExchange',
    pageId: 'gift-exchange-page',
    arrange: async (page, m) => {
      // A card with postage to pay, so that its order waits for the payment.
      await giveGiftCard(page, m.phone, 'LXGIFT0002');
      await openWithProfile(page, m.profile);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-gift-card').click();
      await page.getByTestId('gift-use-0').click();
      await expect(page.getByTestId('exchange-total')).toHaveText('¥ 12.50');
      return page.getByTestId('exchange-confirm');
    },
    done: async (page) => {
      await expect(page.getByTestId('pay-amount')).toHaveText('¥ 12.50');
      await expect(page.getByTestId('gift-exchange-page')).toHaveCount(0);
    },
    check: oneNewUnpaidOrder,
  },
];

/** Every order card of the order list's "全部" tab shows the state the backend holds. */
async function listMatchesBackend(page: Page, orders: BackendOrder[]): Promise<void> {
  // The app started again on the stored profile, whatever page the payment ended on.
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-all-orders').click();
  const list = page.getByTestId('my-order-page');
  await expect(list.locator('[data-testid^="order-card-"]')).toHaveCount(orders.length);
  for (const o of orders) {
    const status = list.getByTestId(`order-status-${o.orderId}`);
    if (o.status === '0') await expect(status).toHaveText('等待买家付款');
    else await expect(status).toHaveText('等待卖家发货');
  }
}

test.afterEach(async ({ page }) => {
  await hook(page, '/__test/clear-faults');
});

ROWS.forEach((row, r) => {
  FAULTS.forEach((fault, f) => {
    test(`${row.name} under ${fault.name}: nothing lost, nothing twice, nothing paid unless paid`, async ({ page }) => {
      test.setTimeout(60_000);
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      const phone = `137000099${String(r * FAULTS.length + f + 1).padStart(2, '0')}`;
      const profile = await freshMemberProfile(page, phone);
      const m: Member = { phone, profile, token: tokenOf(profile) };
      const button = await row.arrange(page, m);

      const cart = await backendCart(page.request, m.token);
      const orders = await backendOrders(page.request, m.token);
      const sent = await requestCount(page, row.path);
      const delay = fault.delayMs === undefined ? '' : `&delayMs=${fault.delayMs}`;
      await hook(page, `/__test/fault?path=${encodeURIComponent(row.path)}&status=${fault.status}${delay}`, fault.body);
      const failure = page.waitForResponse((res) => res.url().includes(row.path) && res.status() === fault.status);
      await button.click();
      if (fault.delayMs !== undefined) {
        // While it hangs nothing has happened, and another tap sends nothing more.
        await page.waitForTimeout(PATIENCE_MS);
        await button.click();
        expect(await backendOrders(page.request, m.token)).toEqual(orders);
        await hook(page, '/__test/clear-faults');
      }
      await failure;
      // A request that failed without an answer shows nothing: the page stays as it was, for a retry.
      await page.waitForTimeout(300);
      await expect(page.getByTestId(row.pageId)).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      expect(await requestCount(page, row.path)).toBe(sent + 1);
      expect(await backendCart(page.request, m.token)).toEqual(cart);
      expect(await backendOrders(page.request, m.token)).toEqual(orders);

      await hook(page, '/__test/clear-faults');
      await button.click();
      await row.done(page);
      const after = await backendOrders(page.request, m.token);
      row.check(orders, after);
      await listMatchesBackend(page, after);
      expect(uncaught).toEqual([]);
    });
  });
});
