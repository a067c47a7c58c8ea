import type { Locator, Page } from '@playwright/test';

import { data, id, list, obj } from './answers';
import {
  addFirstProductToCart,
  CONSENTED_PROFILE,
  expect,
  freshMemberProfile,
  giveGiftCard,
  hook,
  openWithProfile,
  placeOrder,
  receivedOrder,
  sheetWithUnit,
  test,
  tokenOf,
} from './fixtures';

const PROFILE_KEY = 'luxigou.protected.profile';

/** One way a backend operation can go wrong. */
interface FaultClass {
  name: string;
  status: number;
  body?: string;
  /** The fault comes this much later (a slow backend). */
  delayMs?: number;
  /** What a failure's description reads under it; none: no request fails (the answer has another code). */
  sentence?: string;
}

const REFUSED = '服务器暂时无法处理，请稍后重试';
const UNREADABLE = '服务器返回的数据有误，请稍后重试';

const FAULTS: FaultClass[] = [
  { name: 'HTTP 500', status: 500, body: '{"code":500,"msg":"服务器错误"}', sentence: REFUSED },
  { name: 'HTTP 204', status: 204 },
  {
    name: 'a body that is not JSON',
    status: 200,
    body: '<html><body>502 Bad Gateway</body></html>',
    sentence: UNREADABLE,
  },
  {
    name: 'an envelope of the wrong kinds',
    status: 200,
    body: '{"code":"200","msg":7,"data":[]}',
    sentence: UNREADABLE,
  },
  {
    name: 'data of the wrong kind',
    status: 200,
    body: '{"code":200,"msg":"操作成功","data":"oops"}',
    sentence: UNREADABLE,
  },
  {
    name: 'list elements of the wrong kinds',
    status: 200,
    // Keys that the list records of these pages name, each of another kind.
    body: '{"code":200,"msg":"操作成功","data":[{"id":"x","orderId":"x","storeId":"x","title":1}]}',
    sentence: UNREADABLE,
  },
  {
    name: 'a slow HTTP 500',
    status: 500,
    body: '{"code":500,"msg":"服务器错误"}',
    delayMs: 1500,
    sentence: REFUSED,
  },
];

/**
 * Every failure's description on the screen reads as the fault's sentence, and nothing the app
 * shows quotes an address or a status.
 */
async function expectShopperTexts(page: Page, fault: FaultClass): Promise<void> {
  const described = await page
    .locator('#root [data-testid$="-failed"]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()).filter((t) => t !== ''));
  // Without a failure only an answer's own refusal shows (the success rule's "请求异常").
  expect(described).toEqual(described.map(() => fault.sentence ?? '请求异常'));
  expect(await page.locator('#root').textContent()).not.toMatch(/\/api|HTTP/);
}

/** The failure view of a view built from a pending answer: its failure text, or nothing when no data came. */
function failedOrEmpty(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}-failed"], [data-testid="${testId}-empty"]`).first();
}

interface PageRow {
  name: string;
  /** A phone of this row's own member, or null to browse logged out. */
  phone: string | null;
  /** Every backend operation (path after "/api") that the page calls when it opens, or on the tap that `open` makes. */
  paths: string[];
  /** Readies the member's data on the backend, once, before the app starts. */
  prepare?(page: Page, token: string, phone: string): Promise<void>;
  /** Opens the page from the tab frame, through the app's own roads (with the member's token, if any). */
  open(page: Page, token: string): Promise<void>;
  /** What the page shows while its operations fail. */
  failed(page: Page): Promise<void>;
  /** What it shows once they answer again. */
  healthy(page: Page): Promise<void>;
  /** Back to the tab frame. */
  close(page: Page): Promise<void>;
  /** A tap on the working page whose own operations then fail in turn, under the same fault. */
  tap?: {
    paths: string[];
    /** Readies the page for the tap, once. */
    ready(page: Page): Promise<void>;
    run(page: Page): Promise<void>;
    failed(page: Page): Promise<void>;
    /** What the same tap gives once they answer again. */
    healthy(page: Page): Promise<void>;
  };
}

const REVIEW_LOAD = '/api-goods/pms/Comment/makeCommentsAgo';
const REVIEW_SEND = '/api-goods/pms/Comment/makeComments';
const MY_REVIEWS = '/api-goods/pms/Comment/myComments';
const REVIEW_NOTE = '包装完好，茶香浓郁';

/** Reviews a received order of the member through the backend: five stars and `REVIEW_NOTE` for each product. */
async function reviewAnOrder(page: Page, token: string): Promise<void> {
  const orderId = await receivedOrder(page, token);
  const headers = { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' };
  const products = list(await data(await page.request.get(`/api${REVIEW_LOAD}?orderId=${orderId}`, { headers })));
  const reviews = products
    .map(obj)
    .map(
      (p) =>
        `{"orderId":${orderId},"productId":${id(p.productId)},"skuId":${id(p.skuId)},"storeId":${id(p.storeId)},` +
        `"isAnonymous":0,"star":5,"note":${JSON.stringify(REVIEW_NOTE)},"commentPic":""}`,
    );
  await data(await page.request.post(`/api${REVIEW_SEND}`, { headers, data: `[${reviews.join(',')}]` }));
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
      await (await sheetWithUnit(page, 'buy')).click();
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
  {
    name: 'address book',
    phone: '13700009931',
    paths: ['/api-member/ums/receiveAddress/getAddressList'],
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-address').click();
      await expect(page.getByTestId('address-page')).toBeVisible();
    },
    // No list to show: the page keeps its top bar, with "新增".
    failed: async (page) => {
      await expect(page.getByTestId('address-add')).toBeVisible();
      await expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(0);
    },
    healthy: (page) => expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(1),
    close: async (page) => {
      await page.getByTestId('address-bar-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: "settings page's update row",
    phone: '13700009932',
    paths: ['/api-member/ums/appVersion/whetherRenewalInforma'],
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      // The record is asked for when the page opens and read on the tap.
      const answered = page.waitForResponse((r) => r.url().includes('/appVersion/whetherRenewalInforma'));
      await page.getByTestId('mine-setting').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      await answered;
      await page.getByTestId('setting-update').click();
    },
    // Without a usable record the installed version counts as the latest.
    failed: (page) => expect(page.getByTestId('toast-text')).toHaveText('已是最新版本'),
    // The sample's record names the installed version.
    healthy: (page) => expect(page.getByTestId('toast-text')).toHaveText('已是最新版本'),
    close: async (page) => {
      await page.getByTestId('setting-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'order details',
    phone: '13700009933',
    paths: ['/api-order/api/order/orderDetails'],
    prepare: async (page, token) => {
      await placeOrder(page.request, token);
    },
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-all-orders').click();
      await page.locator('[data-testid^="order-line-"]').first().click();
      await expect(page.getByTestId('order-details-page')).toBeVisible();
    },
    // Until the status is known, no headline and no actions.
    failed: async (page) => {
      await expect(failedOrEmpty(page, 'order-details-card')).toBeAttached();
      await expect(page.getByTestId('order-details-headline')).toHaveCount(0);
      await expect(page.getByTestId('order-details-actions')).toHaveCount(0);
    },
    healthy: async (page) => {
      await expect(page.getByTestId('order-details-headline')).toHaveText('等待买家付款');
      await expect(page.getByTestId('order-details-actions-payNow')).toBeVisible();
    },
    close: async (page) => {
      await page.getByTestId('order-details-back').click();
      await page.getByTestId('my-order-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'tracking page',
    phone: '13700009934',
    paths: ['/api-order/api/order/check'],
    prepare: async (page, token) => {
      const { orderId, payNo } = await placeOrder(page.request, token);
      await hook(page, `/__test/pay/${encodeURIComponent(payNo)}`);
      await hook(page, `/__test/ship/${orderId}`);
    },
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-dai-shou-huo').click();
      await page.locator('[data-testid^="order-track-"]').first().click();
      await expect(page.getByTestId('logistics-page')).toBeVisible();
    },
    failed: async (page) => {
      await expect(page.getByTestId('logistics-none')).toHaveText('暂无快递信息喔~');
      await expect(page.getByTestId('logistics-company')).toHaveText('承运公司：圆通速递');
    },
    healthy: (page) => expect(page.getByTestId('logistics-row-text-0')).toContainText('快件已到达'),
    close: async (page) => {
      await page.getByTestId('logistics-back').click();
      await page.getByTestId('my-order-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'payment page',
    phone: '13700009935',
    paths: ['/api-pay/wxPay/appPay'],
    // An order of its own for every opening, paid or not by its "确定".
    open: async (page, token) => {
      const { orderId } = await placeOrder(page.request, token);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-dai-fu-kuan').click();
      await page.getByTestId(`order-actions-${orderId}-payNow`).click();
      await page.getByTestId('pay-confirm').click();
    },
    // Unusable parameters leave the page as it was; a refusal shows the unpaid orders. Nothing is paid.
    failed: async (page) => {
      await expect(page.getByTestId('pay-page').or(page.getByText('支付失败，请重新支付！'))).toBeVisible();
      await expect(page.getByText('支付成功，谢谢光临！')).toHaveCount(0);
      await expect(page.getByText('等待卖家发货')).toHaveCount(0);
    },
    healthy: async (page) => {
      await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
      await expect(page.locator('[data-testid^="order-status-"]').first()).toHaveText('等待卖家发货');
    },
    // The payment page took the order list's place; a refusal left the list alone above the tab frame.
    close: async (page) => {
      if ((await page.getByTestId('pay-page').count()) > 0) await page.getByTestId('pay-back').click();
      else await page.getByTestId('my-order-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'cart order confirmation',
    phone: '13700009936',
    paths: ['/api-order/api/order/getBuyOnCartAgo', '/api-member/ums/receiveAddress/getAddressList'],
    prepare: async (page, token) => {
      await addFirstProductToCart(page.request, token);
    },
    // The product page's cart shortcut opens a new tab frame on the cart, with nothing ticked.
    open: async (page) => {
      await firstProduct(page);
      await page.getByTestId('product-cart').click();
      await page.locator('[data-testid^="cart-line-tick-"]').last().click();
      await page.getByTestId('cart-settle').last().click();
      await expect(page.getByTestId('generate-order-page')).toBeVisible();
    },
    failed: async (page) => {
      await expect(page.getByTestId('generate-order-page')).toBeVisible();
      await expect(page.locator('[data-testid^="order-store-block-"]')).toHaveCount(0);
      await expect(page.getByTestId('order-bottom-bar')).toHaveCount(0);
    },
    healthy: async (page) => {
      await expect(page.locator('[data-testid^="order-store-block-"]')).toHaveCount(1);
      await expect(page.getByTestId('order-payable')).toContainText('¥ ');
    },
    close: async (page) => {
      await page.getByTestId('order-bar-back').click();
      await expect(page.getByTestId('generate-order-page')).toHaveCount(0);
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'coupons page',
    phone: '13700009937',
    paths: ['/api-marketing/sms/coupon/getCustomerCoupon'],
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-coupon').click();
      await expect(page.getByTestId('my-coupon-page')).toBeVisible();
    },
    failed: async (page) => {
      await expect(page.getByTestId('coupon-list-1')).toBeAttached();
      await expect(page.locator('[data-testid^="coupon-card-1-"]')).toHaveCount(0);
    },
    healthy: (page) => expect(page.getByTestId('coupon-amount-1-0')).toHaveText(/^¥ \d+\.\d\d$/),
    close: async (page) => {
      await page.getByTestId('my-coupon-bar-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'gift cards page',
    phone: '13700009938',
    paths: ['/api-marketing/sms/gift/receiveGiftRecord'],
    prepare: (page, _token, phone) => giveGiftCard(page, phone, 'LXGIFT0001'),
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-gift-card').click();
      await expect(page.getByTestId('my-gift-page')).toBeVisible();
    },
    failed: async (page) => {
      await expect(failedOrEmpty(page, 'gift').or(page.getByTestId('gift-list'))).toBeAttached();
      await expect(page.locator('[data-testid^="gift-card-"]')).toHaveCount(0);
      // Redeeming still works from here.
      await expect(page.getByTestId('gift-redeem')).toBeVisible();
    },
    healthy: (page) => expect(page.getByTestId('gift-value-0')).toHaveText('¥ 100.00'),
    close: async (page) => {
      await page.getByTestId('my-gift-bar-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'personal centre',
    phone: '13700009939',
    paths: ['/api-member/ums/umsMemberOperation/updateMemberInforma'],
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('setting-member').click();
      await page.getByTestId('personal-center-nickname').click();
      await page.getByTestId('nickname-field').fill(nextNickname());
      const answered = page.waitForResponse((r) => r.url().includes('/updateMemberInforma'));
      await page.getByTestId('nickname-ok').click();
      await answered;
    },
    // A refusal says so; a request that got no answer leaves the dialog open; code 200 counts as done. In
    // every case the page shows the member as the backend has it, with the old nickname.
    failed: async (page) => {
      await expect(
        page
          .getByTestId('nickname-dialog')
          .or(page.getByText('更换昵称失败，请重新尝试'))
          .or(page.getByText('更换成功'))
          .first(),
      ).toBeVisible();
      await page.waitForTimeout(300);
      if ((await page.getByTestId('nickname-dialog').count()) > 0) {
        await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
      }
      await expect(page.getByTestId('personal-center-nickname-text')).not.toHaveText(nickname);
    },
    healthy: async (page) => {
      await expect(page.getByTestId('nickname-dialog')).toHaveCount(0);
      await expect(page.getByTestId('personal-center-nickname-text')).toHaveText(nickname);
    },
    close: async (page) => {
      await page.getByTestId('personal-center-back').click();
      await page.getByTestId('setting-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'review page',
    phone: '13700007301',
    paths: [REVIEW_LOAD],
    // One received order for every fault class: each healthy "发表评论" reviews one.
    prepare: async (page, token) => {
      for (let i = 0; i < FAULTS.length; i++) await receivedOrder(page, token);
    },
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-dai-ping-jia').click();
      const answered = page.waitForResponse((r) => r.url().includes(REVIEW_LOAD));
      await page.locator('[data-testid^="order-actions-"][data-testid$="-review"]').first().click();
      await expect(page.getByTestId('release-comment-page')).toBeVisible();
      await answered;
    },
    // A failed request shows its description; an answer of another code leaves the body empty. Nothing to send.
    failed: async (page) => {
      await page.waitForTimeout(300);
      await expect(page.getByTestId('review-0')).toHaveCount(0);
      await expect(page.getByTestId('release-comment-submit')).toHaveCount(0);
    },
    healthy: async (page) => {
      await expect(page.getByTestId('review-0')).toBeVisible();
      await expect(page.getByTestId('release-comment-submit')).toBeVisible();
    },
    tap: {
      paths: [REVIEW_SEND],
      ready: async (page) => {
        // The last send's thanks has gone: a toast from here on is this tap's.
        await expect(page.getByTestId('toast-text')).toHaveCount(0);
        await page.getByTestId('review-0-stars').getByTestId('rating-star-5').click();
        await page.getByTestId('review-0-note').fill(REVIEW_NOTE);
      },
      run: async (page) => {
        const answered = page.waitForResponse((r) => r.url().endsWith(REVIEW_SEND));
        await page.getByTestId('release-comment-submit').click();
        await answered;
      },
      // An answer of another code says so; a send that fails outright shows nothing. The review stays written.
      failed: async (page) => {
        await page.waitForTimeout(300);
        const toast = page.getByTestId('toast-text');
        if ((await toast.count()) > 0) await expect(toast).toHaveText('发表评论失败');
        await expect(page.getByTestId('review-0-note')).toHaveValue(REVIEW_NOTE);
        await expect(page.getByTestId('release-comment-submit')).toBeVisible();
      },
      // The review as written before the failed send goes out.
      healthy: async (page) => {
        await expect(page.getByTestId('toast-text')).toHaveText('感谢您的评论');
        await expect(page.getByTestId('release-comment-page')).toHaveCount(0);
      },
    },
    // Sent, the page has closed on the order list; failed, it is still open above it.
    close: async (page) => {
      if ((await page.getByTestId('release-comment-page').count()) > 0) {
        await page.getByTestId('release-comment-back').click();
      }
      await page.getByTestId('my-order-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
  {
    name: 'my reviews',
    phone: '13700007302',
    paths: [MY_REVIEWS],
    prepare: (page, token) => reviewAnOrder(page, token),
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      const answered = page.waitForResponse((r) => r.url().includes(MY_REVIEWS));
      await page.getByTestId('mine-comment').click();
      await expect(page.getByTestId('comment-page')).toBeVisible();
      await answered;
    },
    // Nothing reported: no reviews, and the footer says the load is done.
    failed: async (page) => {
      await expect(page.getByTestId('load-footer')).toHaveText('加载完成');
      await expect(page.locator('[data-testid^="comment-card-"]')).toHaveCount(0);
      await expect(page.getByTestId('comment-title')).toHaveText('我的评论');
    },
    healthy: async (page) => {
      await expect(page.getByTestId('comment-note-0')).toHaveText(REVIEW_NOTE);
      await expect(page.locator('[data-testid^="comment-card-"]')).toHaveCount(1);
    },
    close: async (page) => {
      await page.getByTestId('comment-back').click();
      await page.getByTestId('tab-0').click();
    },
  },
];

/** The nickname the personal centre's row types this time: a new one each time. */
let nickname = '';
let nicknames = 0;
function nextNickname(): string {
  nicknames += 1;
  nickname = `故障会员${nicknames}`;
  return nickname;
}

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
    const token = profile === null ? '' : tokenOf(profile);
    if (row.prepare !== undefined && row.phone !== null) await row.prepare(page, token, row.phone);
    // The launch job's answers (the default store; the token renewal of a member), and the save of the store they give.
    const launched = Promise.all(
      ['/OmsStore/getTypeDefaultStore', ...(profile === null ? [] : ['/oauth/contrast/token'])].map((path) =>
        page.waitForResponse((r) => r.url().includes(path)),
      ),
    );
    await openWithProfile(page, profile ?? CONSENTED_PROFILE);
    await launched;
    await expect.poll(async () => storedProfile(page)).toMatch(/"storeId":\d/);
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        const before = await storedProfile(page);
        await setFaults(page, row.paths, fault);
        await row.open(page, token);
        await row.failed(page);
        await expectShopperTexts(page, fault);
        expect(uncaught).toEqual([]);
        expect(await storedProfile(page)).toBe(before);
        await row.close(page);

        await hook(page, '/__test/clear-faults');
        await row.open(page, token);
        await row.healthy(page);
        if (row.tap !== undefined) {
          await row.tap.ready(page);
          const untapped = await storedProfile(page);
          await setFaults(page, row.tap.paths, fault);
          await row.tap.run(page);
          await row.tap.failed(page);
          await expectShopperTexts(page, fault);
          expect(uncaught).toEqual([]);
          expect(await storedProfile(page)).toBe(untapped);
          await hook(page, '/__test/clear-faults');
          await row.tap.run(page);
          await row.tap.healthy(page);
        }
        await row.close(page);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
