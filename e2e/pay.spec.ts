import type { Page } from '@playwright/test';

import { backendOrders, expect, freshMemberProfile, openWithProfile, placeOrder, test, tokenOf } from './fixtures';

/** The status of the member's order `orderId`, as the sample backend lists it. */
async function orderStatus(page: Page, token: string, orderId: string): Promise<string | undefined> {
  return (await backendOrders(page.request, token)).find((o) => o.orderId === orderId)?.status;
}

/** Pays again from the order list: the mine tab's "待付款", then the order's "立即付款". */
async function openPayPage(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
}

for (const [channel, tick, phone] of [
  ['WeChat Pay', null, '13700000051'],
  ['Alipay', 'pay-tick-ali', '13700000052'],
] as const) {
  test(`an unpaid order paid again by ${channel} awaits shipment`, async ({ page, errors }) => {
    const profile = await freshMemberProfile(page, phone);
    const token = tokenOf(profile);
    const { orderId, payAmount } = await placeOrder(page.request, token);
    const amount = Number(payAmount);
    expect(amount).toBeGreaterThan(0);
    expect(await orderStatus(page, token, orderId)).toBe('0');

    await openWithProfile(page, profile);
    await openPayPage(page, orderId);
    // The amount of the pay-again answer, shown as the backend wrote it.
    await expect(page.getByTestId('pay-amount')).toHaveText(/^¥ \d+(\.\d+)?$/);
    expect(Number((await page.getByTestId('pay-amount').textContent())?.slice(2))).toBe(amount);
    if (tick !== null) {
      await page.getByTestId(tick).click();
      await expect(page.getByTestId(tick)).toBeChecked();
      await expect(page.getByTestId('pay-tick-wx')).not.toBeChecked();
    }
    await page.getByTestId('pay-confirm').click();

    await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
    await expect.poll(() => orderStatus(page, token, orderId)).toBe('1');
    // The payment ends on the order list, on the tab of orders awaiting shipment.
    await expect(page.getByTestId('pay-page')).toHaveCount(0);
    await expect(page.getByTestId(`order-status-${orderId}`)).toHaveText('等待卖家发货');
    expect(errors).toEqual([]);
  });
}
