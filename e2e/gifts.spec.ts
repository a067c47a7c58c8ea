/*
 * Drives the gift card and coupon pages as freshly made members and checks what their lists show.
 * The gift card test is one long chain: a refused code, a free card carried through to an order,
 * then a second card carried to the payment page, so each step starts from the state the previous
 * one left behind. The coupon test only reads lists. Both reach their page through the member tab
 * and end by requiring that the `errors` fixture has collected nothing.
 */
import type { Page } from '@playwright/test';

import { addAddress, burstTaps, expect, freshMemberProfile, openWithProfile, test, tokenOf } from './fixtures';

/** A member of this file's own, so its gift orders never reach another test's order list. */
const PHONE = '13700008810';

/**
 * Needs the tab bar on screen, so a caller that has gone deeper must come back to the tab frame
 * first.
 */
async function openMine(page: Page, entry: 'mine-gift-card' | 'mine-coupon'): Promise<void> {
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByTestId(entry).click();
}

/**
 * `null` leaves the input untouched, so whatever a scan has put there is submitted; a string
 * replaces the whole input first.
 */
async function redeem(page: Page, code: string | null): Promise<void> {
  if (code !== null) await page.getByTestId('gift-code').fill(code);
  await page.getByTestId('gift-redeem').click();
}

test('gift cards: an expired code is refused; a free card ends on the order list, one with postage on the payment page', async ({
  page,
  errors,
}) => {
  const profile = await freshMemberProfile(page, PHONE);
  await addAddress(page.request, tokenOf(profile), {
    city: '杭州市',
    defaultStatus: 1,
    detailAddress: '文三路 90 号',
    name: '礼品卡测试',
    phoneNumber: PHONE,
    province: '浙江省',
    region: '西湖区',
  });
  // The browser has no camera: the scanner reads this code.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // profile is opened.
    Reflect.set(window, 'luxigouQrScan', () => 'LXGIFT0002');
  });
  await openWithProfile(page, profile);

  await openMine(page, 'mine-gift-card');
  const gifts = page.getByTestId('my-gift-page');
  await expect(gifts.getByTestId('gift-empty')).toHaveText('暂无礼品卡可用~');

  await redeem(page, 'LXGIFT0003');
  await expect(page.getByTestId('toast-text')).toHaveText('礼品卡已过期');
  // A refused code stays in the input for correction, whereas the successful redemption below
  // clears it.
  await expect(gifts.getByTestId('gift-code')).toHaveValue('LXGIFT0003');
  await gifts.getByTestId('my-gift-tab-2').click();
  await expect(gifts.getByTestId('gift-empty')).toBeVisible();

  // Redeeming from the expired tab comes back to the unused cards.
  await redeem(page, 'LXGIFT0001');
  await expect(page.getByTestId('toast-text')).toHaveText('兑换成功');
  await expect(gifts.getByTestId('gift-code')).toHaveValue('');
  // Only the unused list offers "立即使用".
  await expect(gifts.getByTestId('gift-use-0')).toBeVisible();
  await expect(gifts.getByTestId('gift-value-0')).toHaveText('¥ 100.00');
  await expect(gifts.getByTestId('gift-validity-0')).toHaveText('有效日期：永久使用');

  // The tabs may still be sliding back to the unused cards: tap the button where it comes to rest.
  await burstTaps(page, gifts.getByTestId('gift-use-0'), []);
  const exchange = page.getByTestId('gift-exchange-page');
  await expect(exchange.getByTestId('address-header-name')).toHaveText('礼品卡测试');
  await expect(exchange.getByTestId('exchange-delivery-value')).toHaveText('快递 包邮');
  await expect(exchange.getByTestId('exchange-total')).toHaveText('¥ 0.00');
  // With ¥ 0.00 to pay, the same button that leads to the payment page for the second card goes
  // straight to the orders.
  await exchange.getByTestId('exchange-confirm').click();
  const orders = page.getByTestId('my-order-page');
  await expect(orders).toBeVisible();
  // The awaiting-shipment tab, with the exchange order already paid.
  await expect(orders.locator('[data-testid^="order-card-"]')).toHaveCount(1);
  await expect(orders.locator('[data-testid^="order-status-"]')).toHaveText('等待卖家发货');

  // Back to the tab frame, which is all that is left below the order list.
  await orders.getByTestId('my-order-back').click();
  await openMine(page, 'mine-gift-card');
  // The spent card has left the unused list and turns up under tab 1, with its value but no use
  // button.
  await expect(gifts.getByTestId('gift-empty')).toBeVisible();
  await gifts.getByTestId('my-gift-tab-1').click();
  await expect(gifts.getByTestId('gift-value-0')).toHaveText('¥ 100.00');
  await expect(gifts.getByTestId('gift-use-0')).toHaveCount(0);

  // A scanned code fills the input; it is redeemed only by the button.
  await gifts.getByTestId('gift-scan').click();
  await expect(gifts.getByTestId('gift-code')).toHaveValue('LXGIFT0002');
  await redeem(page, null);
  await expect(page.getByTestId('toast-text')).toHaveText('兑换成功');
  await expect(gifts.getByTestId('gift-value-0')).toHaveText('¥ 200.00');
  await expect(gifts.getByTestId('gift-validity-0')).toContainText('2099-12-31 23:59:59');
  await burstTaps(page, gifts.getByTestId('gift-use-0'), []);
  // Postage is written as a deduction, and it alone makes up the total: -12.5 becomes ¥ 12.50,
  // while the card's own ¥ 200.00 is not charged.
  await expect(exchange.getByTestId('exchange-delivery-value')).toHaveText('-12.5');
  await expect(exchange.getByTestId('exchange-total')).toHaveText('¥ 12.50');
  await exchange.getByTestId('exchange-confirm').click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await expect(page.getByTestId('pay-amount')).toHaveText('¥ 12.50');
  await expect(exchange).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('coupons: the unused tab lists the member coupons, the used and expired tabs are empty', async ({
  page,
  errors,
}) => {
  await openWithProfile(page, await freshMemberProfile(page, '13700008811'));
  await openMine(page, 'mine-coupon');
  const coupons = page.getByTestId('my-coupon-page');
  const unused = coupons.locator('[data-testid^="coupon-card-1-"]');
  await expect(unused.first()).toBeVisible();
  // `count()` reads once without waiting, hence the wait for the first card above.
  expect(await unused.count()).toBeGreaterThan(1);
  await expect(coupons.getByTestId('coupon-status-1-0')).toHaveText('已领取');
  await expect(coupons.getByTestId('coupon-valid-from-1-0')).toHaveText('永久有效');
  await expect(coupons.getByTestId('coupon-amount-1-0')).toHaveText(/^¥ \d+\.\d\d$/);

  // Tabs count from 0 but list ids from 1, so tab 1 shows `coupon-list-2`. The list is awaited
  // first because a count of zero would also hold before it was drawn.
  for (const tab of [1, 2]) {
    await coupons.getByTestId(`my-coupon-tab-${tab}`).click();
    await expect(coupons.getByTestId(`coupon-list-${tab + 1}`)).toBeVisible();
    await expect(coupons.locator(`[data-testid^="coupon-card-${tab + 1}-"]`)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
