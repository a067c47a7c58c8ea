/*
 * Drives the app's order list in a browser through two order lives: one paid, shipped, received,
 * reviewed and deleted, the other cancelled unpaid and then deleted. Each test first makes its
 * member and order over HTTP, then opens the app with that member's profile, so the list loads an
 * order that already exists. Payment and shipment go through test hooks instead of the app's
 * pages. The steps of a test depend on their order, since each action needs the status that the
 * one before it left.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, freshMemberProfile, hook, openWithProfile, placeOrder, test } from './fixtures';
import { data, id, list, obj } from './answers';

interface Member {
  profile: string;
  token: string;
}

async function member(page: Page, phone: string): Promise<Member> {
  const profile = await freshMemberProfile(page, phone);
  // Takes the first token out of the profile's raw text without parsing it; the pattern allows no
  // space around the colon.
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('no token in the profile');
  return { profile, token };
}

const json = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'content-type': 'application/json; charset=utf-8',
});

/** Reviews every product of a received order with five stars. */
async function review(request: APIRequestContext, token: string, orderId: string): Promise<void> {
  const products = list(
    await data(
      await request.get(`/api/api-goods/pms/Comment/makeCommentsAgo?orderId=${orderId}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  ).map(obj);
  // The body is put together as text so that ids go in as digits: a 19-digit id lies beyond 2^53
  // and could be rounded as a JavaScript number. Two products give two objects in one array, so a
  // single request reviews the whole order.
  const reviews = products.map(
    (p) =>
      `{"orderId":${orderId},"productId":${id(p.productId)},"skuId":${id(p.skuId)},"storeId":${id(p.storeId)},` +
      `"isAnonymous":1,"star":5.0,"note":"好茶","commentPic":null}`,
  );
  await data(
    await request.post('/api/api-goods/pms/Comment/makeComments', {
      headers: json(token),
      data: `[${reviews.join(',')}]`,
    }),
  );
}

/** The mine tab's shortcut `testID` opens the order list on its tab. */
async function openOrders(page: Page, shortcut: string): Promise<Locator> {
  // The shortcuts are reached through this tab, so it is clicked first. The returned locator is
  // resolved afresh at each use, which lets callers keep it while other pages open and close.
  await page.getByTestId('tab-4').click();
  await page.getByTestId(shortcut).click();
  const orders = page.getByTestId('my-order-page');
  await expect(orders).toBeVisible();
  return orders;
}

test('a paid order awaits shipment, is shipped, tracked and received', async ({ page, errors }) => {
  const m = await member(page, '13700000041');
  const { orderId, payNo } = await placeOrder(page.request, m.token);
  // Paid before the app opens, so the first list it loads already shows the order awaiting
  // shipment. The payment number is encoded because it becomes part of a URL path.
  await hook(page, `/__test/pay/${encodeURIComponent(payNo)}`);

  await openWithProfile(page, m.profile);
  const orders = await openOrders(page, 'mine-dai-fa-huo');
  const card = orders.getByTestId(`order-card-${orderId}`);
  await expect(card).toBeVisible();
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('等待卖家发货');
  // An unshipped order offers no tracking on its line; the same test id is clicked further down,
  // once the order is shipped.
  await expect(orders.getByTestId(`order-track-${orderId}-0`)).toHaveCount(0);
  await orders.getByTestId(`order-actions-${orderId}-remindShipment`).click();
  await expect(page.getByText('您已提醒发货~')).toBeVisible();

  // The backend changes while the app is open, and the tab click that follows moves the list to
  // where the shipped order is expected.
  await hook(page, `/__test/ship/${orderId}`);
  await orders.getByTestId('my-order-tab-3').click();
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('等待买家收货');
  await orders.getByTestId(`order-track-${orderId}-0`).click();

  const tracking = page.getByTestId('logistics-page');
  await expect(tracking.getByTestId('logistics-company')).toHaveText('承运公司：圆通速递');
  await expect(tracking.getByTestId('logistics-number')).toHaveText(/快递单号：YT\d{12}/);
  await expect(tracking.getByTestId('logistics-row-text-0')).toContainText('快件已到达');
  await expect(tracking.getByTestId('logistics-row-text-2')).toContainText('商家已揽件');
  // This reads the colour once, without retrying, so it relies on the checks above having waited
  // for the rows. The computed style comes back in rgb() form, whatever notation the stylesheet
  // uses.
  expect(await tracking.getByTestId('logistics-row-text-0').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(129, 156, 191)',
  );
  await tracking.getByTestId('logistics-back').click();

  await expect(orders.getByTestId(`order-actions-${orderId}-confirmReceipt`)).toBeVisible();
  await orders.getByTestId(`order-actions-${orderId}-confirmReceipt`).click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  // The tab asks again: a received order no longer awaits receipt.
  await expect(orders.getByTestId(`order-card-${orderId}`)).toHaveCount(0);
  await orders.getByTestId('my-order-tab-4').click();
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('交易成功');
  await expect(orders.getByTestId(`order-actions-${orderId}-review`)).toBeVisible();

  // Reviewed through the review endpoint: the order leaves the tab and shows its last row under "全部".
  await review(page.request, m.token, orderId);
  await orders.getByTestId('my-order-tab-0').click();
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('商品已评论');
  await expect(orders.getByTestId(`order-actions-${orderId}-viewReviews`)).toBeVisible();
  await orders.getByTestId(`order-actions-${orderId}-delete`).click();
  await expect(page.getByText('删除订单成功')).toBeVisible();
  await expect(orders.getByTestId(`order-card-${orderId}`)).toHaveCount(0);
  // Compared last, so that an error collected during any earlier step still fails the test.
  expect(errors).toEqual([]);
});

test('an unpaid order is cancelled from the list, then deleted from its details', async ({ page, errors }) => {
  const m = await member(page, '13700000042');
  const { orderId } = await placeOrder(page.request, m.token);

  await openWithProfile(page, m.profile);
  const orders = await openOrders(page, 'mine-dai-fu-kuan');
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('等待买家付款');
  await orders.getByTestId(`order-actions-${orderId}-cancel`).click();
  await expect(page.getByText('您已取消订单')).toBeVisible();
  // The list still stands on the unpaid tab, so the cancelled order has to vanish here and turn up
  // under tab 0.
  await expect(orders.getByTestId(`order-card-${orderId}`)).toHaveCount(0);

  await orders.getByTestId('my-order-tab-0').click();
  await expect(orders.getByTestId(`order-status-${orderId}`)).toHaveText('交易已关闭');
  // A closed order's line offers tracking although it was never shipped: no courier is known.
  await orders.getByTestId(`order-track-${orderId}-0`).click();
  const tracking = page.getByTestId('logistics-page');
  await expect(tracking.getByTestId('logistics-company')).toHaveText('承运公司：暂无快递公司信息~');
  await expect(tracking.getByTestId('logistics-none')).toHaveText('暂无快递信息喔~');
  await tracking.getByTestId('logistics-back').click();

  await orders.getByTestId(`order-line-${orderId}-0`).click();
  const details = page.getByTestId('order-details-page');
  await expect(details.getByTestId('order-details-headline')).toHaveText('交易已关闭');
  await expect(details.getByTestId('order-details-receiver-name')).toHaveText('测试收货人');
  await expect(details.getByTestId('order-details-discounts')).toHaveText('总优惠 0.0 新人优惠 0.0');
  await details.getByTestId('order-details-actions-delete').click();
  await expect(page.getByText('删除订单成功')).toBeVisible();
  // Zero matches means the details page has left the DOM rather than being merely covered. The
  // list must then be back without the order, although the deletion was made on another page.
  await expect(details).toHaveCount(0);
  await expect(orders.getByTestId('my-order-list')).toBeVisible();
  await expect(orders.getByTestId(`order-card-${orderId}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});
