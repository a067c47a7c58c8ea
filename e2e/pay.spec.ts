import type { APIRequestContext, Page } from '@playwright/test';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { expect, memberProfile, openWithProfile, test } from './fixtures';

/** The order list is not part of this build yet; opening it is refused with this line. */
const NO_ORDER_LIST = '/MyOrderPage has no page';

interface Member {
  readonly profile: string;
  readonly token: string;
}

async function member(page: Page): Promise<Member> {
  const profile = await memberProfile(page);
  const token = readKey(parse(profile), 'token');
  if (typeof token !== 'string') throw new Error('the profile holds no token');
  return { profile, token };
}

function readKey(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The "data" of a successful envelope, numbers kept as written. */
async function data(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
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
  const product = await data(
    await page.request.post('/api/api-goods/pms/product/getProductDetails', {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      data: '{"id":1467463373562466301}',
    }),
  );
  const unit = first(readKey(product, 'slist'));
  const ids = [readKey(address, 'id'), readKey(product, 'id'), readKey(unit, 'id')];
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
  const text = stringify(order);
  if (text === undefined) throw new Error('no order answer');
  return text;
}

/** The status of the member's order paid with `paymentOrderSn`, as the sample backend lists it. */
async function orderStatus(page: Page, token: string, paymentOrderSn: string): Promise<string | undefined> {
  const orders = await data(
    await page.request.post('/api/api-order/api/order/myAppOrder', {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      data: '{"status":-1,"type":2}',
    }),
  );
  if (!Array.isArray(orders)) throw new Error('no order list');
  const order: unknown = orders.find((o: unknown) => readKey(o, 'paymentOrderSn') === paymentOrderSn);
  return readKey(order, 'status')?.toString();
}

/**
 * Opens "/PayPage" with an order answer as the confirmation pages do: through the app's own
 * navigation layer, reached from the tab frame's view. No address opens a route with a map argument.
 */
async function openPayPage(page: Page, orderJson: string): Promise<void> {
  await page.evaluate((arg) => {
    interface Fiber {
      memoizedProps: unknown;
      return: Fiber | null;
    }
    const frame = document.querySelector('[data-testid="main-page"]');
    if (frame === null) throw new Error('the tab frame is not shown');
    const key = Object.keys(frame).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key === undefined ? null : (Reflect.get(frame, key) as Fiber | null);
    for (; fiber !== null; fiber = fiber.return) {
      const controller: unknown = Reflect.get(Object(fiber.memoizedProps), 'controller');
      const push: unknown = controller === undefined ? undefined : Reflect.get(Object(controller), 'pushChecked');
      if (typeof push === 'function') {
        void push.call(controller, '/PayPage', JSON.parse(arg));
        return;
      }
    }
    throw new Error('no navigation layer above the tab frame');
  }, orderJson);
  await expect(page.getByTestId('pay-page')).toBeVisible();
}

for (const [channel, tick] of [
  ['WeChat Pay', null],
  ['Alipay', 'pay-tick-ali'],
] as const) {
  test(`a buy-now order paid by ${channel} awaits shipment`, async ({ page, errors }) => {
    const m = await member(page);
    const orderJson = await buyNowOrder(page, m.token);
    const sn = readKey(parse(orderJson), 'paymentOrderSn');
    const amount = Number(readKey(parse(orderJson), 'payAmount')?.toString());
    if (typeof sn !== 'string' || !(amount > 0)) throw new Error(`no payment in ${orderJson}`);
    expect(await orderStatus(page, m.token, sn)).toBe('0');

    await openWithProfile(page, m.profile);
    await openPayPage(page, orderJson);
    // A JSON number shows in its shortest form, a whole one with ".0".
    await expect(page.getByTestId('pay-amount')).toHaveText(`¥ ${Number.isInteger(amount) ? `${amount}.0` : amount}`);
    if (tick !== null) {
      await page.getByTestId(tick).click();
      await expect(page.getByTestId(tick)).toBeChecked();
      await expect(page.getByTestId('pay-tick-wx')).not.toBeChecked();
    }
    await page.getByTestId('pay-confirm').click();

    await expect(page.getByText('支付成功，谢谢光临！')).toBeVisible();
    await expect.poll(() => orderStatus(page, m.token, sn)).toBe('1');
    expect(errors.filter((e) => !e.includes(NO_ORDER_LIST))).toEqual([]);
  });
}
