/*
 * Checks that an unpaid order can be paid again from the order list, once per payment channel. The
 * order is bought over HTTP, its payment number leads to the order id, and the app then pays it
 * while the backend's own status is read before and after. Answers are parsed with lossless-json,
 * so numbers are objects holding their original digits; they are compared through toString() and
 * written back unchanged into later requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { expect, freshMemberProfile, openWithProfile, test } from './fixtures';

interface Member {
  readonly profile: string;
  readonly token: string;
}

async function member(page: Page, phone: string): Promise<Member> {
  const profile = await freshMemberProfile(page, phone);
  const token = readKey(parse(profile), 'token');
  if (typeof token !== 'string') throw new Error('the profile holds no token');
  return { profile, token };
}

/**
 * Gives undefined for a primitive, null or an absent key, so that reads can be chained and checked
 * once at the end. The type tests come first because the in operator throws on a primitive.
 */
function readKey(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The "data" of a successful envelope, numbers kept as written. */
async function data(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  // Two separate checks: the HTTP status is a plain number, while the envelope's code is a
  // lossless number object and has to be compared as text.
  expect(res.status()).toBe(200);
  const body = parse(await res.text());
  expect(readKey(body, 'code')?.toString()).toBe('200');
  return readKey(body, 'data');
}

function first(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) throw new Error('an empty list');
  return list[0];
}

/** Buys one unit of a product at once through the sample backend; the answer's "data" as JSON text. */
async function buyNowOrder(page: Page, token: string): Promise<string> {
  const bearer = { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' };
  const address = first(
    await data(await page.request.get('/api/api-member/ums/receiveAddress/getAddressList', { headers: bearer })),
  );
  // The product id is sent as literal text: 1467463373562466301 is odd and above 2^53, so a
  // JavaScript number could not hold it exactly.
  const product = await data(
    await page.request.post('/api/api-goods/pms/product/getProductDetails', {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      data: '{"id":1467463373562466301}',
    }),
  );
  const unit = first(readKey(product, 'slist'));
  const ids = [readKey(address, 'id'), readKey(product, 'id'), readKey(unit, 'id')];
  // Rejects a missing id before the order is sent, since stringify would leave an undefined field
  // out of the body. It also narrows the three values to lossless numbers, which are written back
  // digit for digit.
  if (!ids.every(isLosslessNumber)) throw new Error('ids missing from the sample answers');
  const [memberReceiveAddressId, productId, skuId] = ids;
  const order = await data(
    await page.request.post('/api/api-order/api/order/buyNowOrder', {
      headers: bearer,
      data: stringify({
        memberReceiveAddressId,
        productId,
        skuId,
        payQuantity: 1,
        couponAmount: 0.0,
        transfee: 0.0,
        newCouponsAmount: 0.0,
        packaFee: 0.0,
        taxesFees: 0.0,
        payType: 'CNY',
        orderSource: 1,
        couponIds: [],
      }),
    }),
  );
  // The result is undefined when the answer had no data, hence the check. Callers parse this text
  // again to read single fields.
  const text = stringify(order);
  if (text === undefined) throw new Error('no order answer');
  return text;
}

/** The id of the member's order paid with `paymentOrderSn`, exactly as written. */
async function orderIdOf(page: Page, token: string, paymentOrderSn: string): Promise<string> {
  const orders = await data(
    await page.request.post('/api/api-order/api/order/myAppOrder', {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      data: '{"status":-1,"type":2}',
    }),
  );
  if (!Array.isArray(orders)) throw new Error('no order list');
  // When no order matches, find gives undefined and readKey passes it on, so the check below
  // reports the missing payment.
  const id: unknown = readKey(
    orders.find((o: unknown) => readKey(o, 'paymentOrderSn') === paymentOrderSn),
    'orderId',
  );
  if (!isLosslessNumber(id)) throw new Error(`no order of payment ${paymentOrderSn}`);
  return id.toString();
}

/** The status of the member's order `orderId`, as the sample backend lists it. */
async function orderStatus(page: Page, token: string, orderId: string): Promise<string | undefined> {
  const orders = await data(
    await page.request.post('/api/api-order/api/order/myAppOrder', {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      data: '{"status":-1,"type":2}',
    }),
  );
  if (!Array.isArray(orders)) throw new Error('no order list');
  // Both sides are compared as text, because a lossless number is an object and would never be
  // strictly equal to a string. An order that is not found gives an undefined status instead of an
  // error.
  const order: unknown = orders.find((o: unknown) => readKey(o, 'orderId')?.toString() === orderId);
  return readKey(order, 'status')?.toString();
}

/** Pays again from the order list: the mine tab's "待付款", then the order's "立即付款". */
async function openPayPage(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-fu-kuan').click();
  await page.getByTestId(`order-actions-${orderId}-payNow`).click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
}

// A null tick means the payment page is confirmed with the channel it opens on. Each row has its
// own phone, so the two tests do not share a member.
for (const [channel, tick, phone] of [
  ['WeChat Pay', null, '13700000051'],
  ['Alipay', 'pay-tick-ali', '13700000052'],
] as const) {
  test(`an unpaid order paid again by ${channel} awaits shipment`, async ({ page, errors }) => {
    const m = await member(page, phone);
    const orderJson = await buyNowOrder(page, m.token);
    const sn = readKey(parse(orderJson), 'paymentOrderSn');
    // A missing amount becomes NaN, and the negated comparison below rejects NaN as well as zero
    // and negative amounts.
    const amount = Number(readKey(parse(orderJson), 'payAmount')?.toString());
    if (typeof sn !== 'string' || !(amount > 0)) throw new Error(`no payment in ${orderJson}`);
    const orderId = await orderIdOf(page, m.token, sn);
    expect(await orderStatus(page, m.token, orderId)).toBe('0');

    await openWithProfile(page, m.profile);
    await openPayPage(page, orderId);
    // The amount of the pay-again answer, shown as the backend wrote it.
    await expect(page.getByTestId('pay-amount')).toHaveText(/^¥ \d+(\.\d+)?$/);
    // Dropping the two characters of "¥ " turns "¥ 12.50" into "12.50", compared as 12.5, so
    // trailing zeros do not matter. The pattern check above comes first because textContent does
    // not wait for the right text.
    expect(Number((await page.getByTestId('pay-amount').textContent())?.slice(2))).toBe(amount);
    if (tick !== null) {
      await page.getByTestId(tick).click();
      await expect(page.getByTestId(tick)).toBeChecked();
      await expect(page.getByTestId('pay-tick-wx')).not.toBeChecked();
    }
    await page.getByTestId('pay-confirm').click();

    await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
    // Asks the backend again until the status has moved from '0' to '1', so the test does not rest
    // on the app's success message alone.
    await expect.poll(() => orderStatus(page, m.token, orderId)).toBe('1');
    // The payment ends on the order list, on the tab of orders awaiting shipment.
    await expect(page.getByTestId('pay-page')).toHaveCount(0);
    await expect(page.getByTestId(`order-status-${orderId}`)).toHaveText('等待卖家发货');
    expect(errors).toEqual([]);
  });
}
