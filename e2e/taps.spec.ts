import type { Locator, Page } from '@playwright/test';

import {
  addFirstProductToCart,
  backendOrders,
  burstTaps,
  expect,
  freshMemberProfile,
  giveGiftCard,
  hook,
  openWithProfile,
  placeOrder,
  receivedOrder,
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
const ORDER = '/api-order/api/order';
const WX_PAY = '/api-pay/wxPay/appPay';
const REDEEM_GIFT = '/api-marketing/sms/gift/receiveGift';
const UPDATE_MEMBER = '/api-member/ums/umsMemberOperation/updateMemberInforma';
const SEND_REVIEWS = '/api-goods/pms/Comment/makeComments';

/** An order of the member in a given state: awaiting payment, awaiting receipt (paid, shipped) or closed. */
async function orderIn(page: Page, token: string, state: 'unpaid' | 'shipped' | 'closed'): Promise<string> {
  const { orderId, payNo } = await placeOrder(page.request, token);
  if (state === 'shipped') {
    await hook(page, `/__test/pay/${encodeURIComponent(payNo)}`);
    await hook(page, `/__test/ship/${orderId}`);
  }
  if (state === 'closed') {
    const res = await page.request.post(`/api${ORDER}/cancelOrder`, {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      data: `{"orderId":${orderId}}`,
    });
    expect(await res.json()).toMatchObject({ code: 200 });
  }
  return orderId;
}

/** The mine tab's order shortcut of each state. */
const ORDER_TAB = { unpaid: 'mine-dai-fu-kuan', shipped: 'mine-dai-shou-huo', closed: 'mine-all-orders' } as const;

/** An order action, on the order list or on the order's details page. */
function orderActionRow(
  name: string,
  phone: string,
  action: 'cancel' | 'confirmReceipt' | 'delete',
  state: 'unpaid' | 'shipped' | 'closed',
  where: 'list' | 'details',
): GuardedButton {
  const endpoint = { cancel: 'cancelOrder', confirmReceipt: 'receipt', delete: 'deleteOrder' }[action];
  return {
    name: `${name} on the order ${where === 'list' ? 'list' : 'details page'}`,
    phone,
    path: `${ORDER}/${endpoint}`,
    arrange: async (page, token) => {
      const orderId = await orderIn(page, token, state);
      await page.getByTestId('tab-4').click();
      await page.getByTestId(ORDER_TAB[state]).click();
      if (where === 'list') return page.getByTestId(`order-actions-${orderId}-${action}`);
      await page.getByTestId(`order-line-${orderId}-0`).click();
      return page.getByTestId(`order-details-actions-${action}`);
    },
  };
}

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
  arrange(page: Page, token: string, phone: string): Promise<Locator>;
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
  {
    name: '"提交订单" of the cart confirmation',
    phone: '13700009911',
    path: `${ORDER}/generateOrder`,
    arrange: async (page, token) => {
      const line = await addFirstProductToCart(page.request, token);
      // The product page's cart shortcut opens a new tab frame on the cart, which loads it afresh.
      await page.locator('[data-testid^="home-goods-"]').first().click();
      await page.getByTestId('product-cart').click();
      await page.getByTestId(`cart-line-tick-${line}`).last().click();
      await page.getByTestId('cart-settle').last().click();
      await expect(page.getByTestId('order-payable')).toContainText('¥ ');
      return page.getByTestId('order-submit');
    },
  },
  {
    name: '"提交订单" of the buy-now confirmation',
    phone: '13700009912',
    path: `${ORDER}/buyNowOrder`,
    arrange: async (page) => {
      await (await sheetWithUnit(page, 'buy')).click();
      await expect(page.getByTestId('order-payable')).toContainText('¥ ');
      return page.getByTestId('order-submit');
    },
  },
  {
    name: 'the payment page\'s "确定"',
    phone: '13700009913',
    path: WX_PAY,
    arrange: async (page, token) => {
      const orderId = await orderIn(page, token, 'unpaid');
      await page.getByTestId('tab-4').click();
      await page.getByTestId(ORDER_TAB.unpaid).click();
      await page.getByTestId(`order-actions-${orderId}-payNow`).click();
      return page.getByTestId('pay-confirm');
    },
  },
  orderActionRow('"取消订单"', '13700009914', 'cancel', 'unpaid', 'list'),
  orderActionRow('"取消订单"', '13700009915', 'cancel', 'unpaid', 'details'),
  orderActionRow('"确认收货"', '13700009916', 'confirmReceipt', 'shipped', 'list'),
  orderActionRow('"确认收货"', '13700009917', 'confirmReceipt', 'shipped', 'details'),
  orderActionRow('"删除订单"', '13700009918', 'delete', 'closed', 'list'),
  orderActionRow('"删除订单"', '13700009919', 'delete', 'closed', 'details'),
  {
    name: '"确认兑换" of a gift card',
    phone: '13700009920',
    path: `${ORDER}/getGiftExchange`,
    arrange: async (page, _token, phone) => {
      await giveGiftCard(page, phone, 'LXGIFT0001');
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-gift-card').click();
      await page.getByTestId('gift-use-0').click();
      await expect(page.getByTestId('exchange-total')).toHaveText('¥ 0.00');
      return page.getByTestId('exchange-confirm');
    },
  },
  {
    name: 'the gift cards\' "兑换"',
    phone: '13700009921',
    path: REDEEM_GIFT,
    arrange: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-gift-card').click();
      // Refused by the backend (expired); one refusal is still one request.
      await page.getByTestId('gift-code').fill('LXGIFT0003');
      return page.getByTestId('gift-redeem');
    },
  },
  {
    name: 'the nickname dialog\'s "OK"',
    phone: '13700009922',
    path: UPDATE_MEMBER,
    arrange: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('setting-member').click();
      await page.getByTestId('personal-center-nickname').click();
      await page.getByTestId('nickname-field').fill('连点会员');
      return page.getByTestId('nickname-ok');
    },
  },
  {
    name: 'the review page\'s "发表评论"',
    phone: '13700007303',
    path: SEND_REVIEWS,
    arrange: async (page, token) => {
      const orderId = await receivedOrder(page, token);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-dai-ping-jia').click();
      await page.getByTestId(`order-actions-${orderId}-review`).click();
      await page.getByTestId('review-0-stars').getByTestId('rating-star-4').click();
      await page.getByTestId('review-0-note').fill('连点评论');
      const submit = page.getByTestId('release-comment-submit');
      await submit.scrollIntoViewIfNeeded();
      return submit;
    },
  },
];

for (const row of GUARDED) {
  test(`five quick taps on ${row.name} send one request`, async ({ page, errors }) => {
    const profile = await freshMemberProfile(page, row.phone);
    await openWithProfile(page, profile);
    const button = await row.arrange(page, tokenOf(profile), row.phone);
    await expect(button).toBeVisible();
    // A fresh burst, not the end of the one that closed a sheet on the way (its guard still takes taps).
    await expect(page.getByTestId('dialog-tap-guard')).toHaveCount(0);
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
  name: string;
  phone: string;
  /** Brings the app to the button that closes a sheet or dialog, and gives it. */
  arrange(page: Page): Promise<Locator>;
  /** Requests each endpoint gets from one burst. */
  expected: Record<string, number>;
  /** The page the one action ends on. */
  endsOn: string;
  /** What a tap that fell through would have opened. */
  never: string[];
}

/**
 * A burst of taps on the button that closes a sheet or dialog, 100 to 400 ms apart, is one action:
 * the taps after it closed never reach the page beneath it (the bottom bar's buttons sit under the
 * sheets' confirm; the mine tab's entries, which open the login page once logged out, under the
 * logout dialog).
 */
const GHOST_TAPS: GhostTapRow[] = [
  {
    name: "the cart sheet's confirm",
    phone: '13700008817',
    arrange: (page) => sheetWithUnit(page, 'cart'),
    expected: { [ADD_CART]: 1, [BUY_NOW_PREVIEW]: 0 },
    endsOn: 'product-title',
    never: ['sheet-cart', 'sheet-buy'],
  },
  {
    name: "the buy sheet's confirm",
    phone: '13700008818',
    arrange: (page) => sheetWithUnit(page, 'buy'),
    expected: { [ADD_CART]: 0, [BUY_NOW_PREVIEW]: 1 },
    endsOn: 'buy-new-order-page',
    never: ['sheet-cart', 'sheet-buy'],
  },
  {
    name: 'the logout dialog\'s "确认退出"',
    phone: '13700009923',
    arrange: async (page) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('mine-setting').click();
      await page.getByTestId('setting-logout').click();
      return page.getByTestId('logout-dialog-confirm');
    },
    expected: { [`${ORDER}/myAppOrder`]: 0 },
    endsOn: 'mine-page',
    never: ['login-page', 'setting-page', 'logout-dialog'],
  },
];

for (const row of GHOST_TAPS) {
  test(`a burst of taps on ${row.name} is one action`, async ({ page, errors }) => {
    await openWithProfile(page, await freshMemberProfile(page, row.phone));
    const confirm = await row.arrange(page);
    await expect(confirm).toBeVisible();
    const paths = Object.keys(row.expected);
    const before = await Promise.all(paths.map((p) => requestCount(page, p)));
    await burstTaps(page, confirm, [100, 250, 400, 150]);
    await page.waitForTimeout(1000);
    const after = await Promise.all(paths.map((p) => requestCount(page, p)));
    expect(Object.fromEntries(paths.map((p, i) => [p, after[i] - before[i]]))).toEqual(row.expected);
    for (const id of row.never) await expect(page.getByTestId(id)).toHaveCount(0);
    await expect(page.getByTestId(row.endsOn)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

interface OrderBurstRow {
  name: string;
  phone: string;
  state: 'unpaid' | 'shipped' | 'closed';
  action: 'cancel' | 'confirmReceipt' | 'delete';
  where: 'list' | 'details';
}

/**
 * A burst of taps on an order action, with an ordinary fast backend, acts on one order: after the
 * action the list reloads (or the details page closes onto it) and the next order slides under the
 * finger, but the rest of the burst never reaches it.
 */
const ORDER_BURSTS: OrderBurstRow[] = [
  { name: '"取消订单" in 待付款', phone: '13700009941', state: 'unpaid', action: 'cancel', where: 'list' },
  { name: '"确认收货" in 待收货', phone: '13700009942', state: 'shipped', action: 'confirmReceipt', where: 'list' },
  { name: '"删除订单" in 全部', phone: '13700009943', state: 'closed', action: 'delete', where: 'list' },
  { name: '"取消订单" on the details', phone: '13700009944', state: 'unpaid', action: 'cancel', where: 'details' },
  {
    name: '"确认收货" on the details',
    phone: '13700009945',
    state: 'shipped',
    action: 'confirmReceipt',
    where: 'details',
  },
  { name: '"删除订单" on the details', phone: '13700009946', state: 'closed', action: 'delete', where: 'details' },
];

for (const row of ORDER_BURSTS) {
  test(`a burst of taps on ${row.name} acts on one of three orders`, async ({ page, errors }) => {
    const profile = await freshMemberProfile(page, row.phone);
    const token = tokenOf(profile);
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) ids.push(await orderIn(page, token, row.state));
    await openWithProfile(page, profile);
    await page.getByTestId('tab-4').click();
    await page.getByTestId(ORDER_TAB[row.state]).click();
    // The newest order is the first card.
    const first = ids[2];
    await expect(page.getByTestId(`order-card-${ids[0]}`)).toBeVisible();
    let button = page.getByTestId(`order-actions-${first}-${row.action}`);
    if (row.where === 'details') {
      await page.getByTestId(`order-line-${first}-0`).click();
      button = page.getByTestId(`order-details-actions-${row.action}`);
      await expect(page.getByTestId('order-details-headline')).toBeVisible();
    }
    const endpoint = { cancel: 'cancelOrder', confirmReceipt: 'receipt', delete: 'deleteOrder' }[row.action];
    const before = await requestCount(page, `${ORDER}/${endpoint}`);
    const statusBefore = new Map((await backendOrders(page.request, token)).map((o) => [o.orderId, o.status]));

    // Five taps in 280 ms, then one more 400 ms later.
    await burstTaps(page, button, [70, 70, 70, 70, 400]);
    await page.waitForTimeout(1500);

    const after = new Map((await backendOrders(page.request, token)).map((o) => [o.orderId, o.status]));
    const changed = ids.filter((id) => after.get(id) !== statusBefore.get(id));
    expect(changed).toEqual([first]);
    expect(await requestCount(page, `${ORDER}/${endpoint}`)).toBe(before + 1);
    await expect(page.getByTestId('my-order-page')).toBeVisible();
    await expect(page.getByTestId('order-details-page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
