/*
 * Browser tests of ordering and paying: a cart order across two stores, a purchase straight from
 * the product page, repeated taps on submit, and a coupon that falls away when the address
 * changes. Preparation goes through direct backend requests with the member's token, and the app
 * then opens with the same member's profile, so lines added by request show up in its cart. Ids
 * stay strings or bigints throughout because they do not fit a JS number. Three of the tests use
 * memberProfile's default member, so they compare orders before and after instead of expecting
 * fixed totals.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { data, id, list, obj } from './answers';
import {
  addAddress,
  expect,
  firstUnitOf,
  freshMemberProfile,
  memberProfile,
  openWithProfile,
  test,
  tokenOf,
} from './fixtures';

/** The first product of the sample catalogue; the others follow it one by one. */
const FIRST_PRODUCT = 1467463373562466301n;

/** The number of an amount text such as "¥ 12.50". */
function yuan(text: string | null): number {
  // Takes the first amount in the text: "¥ 12.50" gives the group "12.50" and the number 12.5. A
  // null text is read as empty and ends in the error below.
  const m = /¥ (-?[\d.]+)/.exec(text ?? '');
  if (m === null) throw new Error(`no amount in ${text}`);
  return Number(m[1]);
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/** A product's store and its first unit. */
async function productUnit(request: APIRequestContext, productId: bigint): Promise<{ storeId: string; skuId: string }> {
  // The request body is written as text because JSON.stringify throws on a bigint and a JS number
  // would round an id of this length. In the template the bigint prints as plain digits.
  const p = obj(
    await data(
      await request.post('/api/api-goods/pms/product/getProductDetails', {
        headers: JSON_TYPE,
        data: `{"id":${productId}}`,
      }),
    ),
  );
  // A product without units makes obj throw here, so a unit id is certain to be returned.
  return { storeId: id(p.storeId), skuId: id(obj(list(p.slist)[0]).id) };
}

/** The ids of the member's cart lines of a product. */
async function cartLineIds(request: APIRequestContext, token: string, productId: bigint): Promise<string[]> {
  // The cart answer is a list of groups, each with its own cartItemListVO; the groups are
  // flattened below before the product's lines are picked out.
  const groups = list(
    await data(
      await request.get('/api/api-order/api/cartItem/platformCartList?type=2', {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  );
  return groups
    .flatMap((g) => list(obj(g).cartItemListVO))
    .filter((l) => id(obj(l).productId) === String(productId))
    .map((l) => id(obj(l).id));
}

/** The ids of the member's orders of a status (1 awaiting shipment), or of any status. */
async function orderIds(request: APIRequestContext, token: string, status = -1n): Promise<string[]> {
  // The default status prints as -1 and asks for orders of any status; callers pass 0n or 1n to
  // narrow the list.
  const res = await request.post('/api/api-order/api/order/myAppOrder', {
    headers: { Authorization: `Bearer ${token}`, ...JSON_TYPE },
    data: `{"status":${status},"type":2}`,
  });
  return list(await data(res)).map((o) => id(obj(o).orderId));
}

async function orderCount(request: APIRequestContext, token: string): Promise<number> {
  return (await orderIds(request, token)).length;
}

/** Opens the first product of the home page and buys one unit of it at once. */
async function buyNowFromHome(page: Page): Promise<void> {
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();
  await page.getByTestId('product-buy-now').click();
  await expect(page.getByTestId('sheet-buy')).toBeVisible();
  const chips = page.locator('[data-testid^="sheet-spec-chip-"]');
  // Maps each group to its first chip, so exactly one value per group is clicked. In
  // sheet-spec-chip-1-0 the group is the fourth part, 1.
  const firstOfGroup = new Map<string, string>();
  for (const chip of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
    const group = chip.split('-')[3];
    if (!firstOfGroup.has(group)) firstOfGroup.set(group, chip);
  }
  for (const chip of firstOfGroup.values()) await page.getByTestId(chip).click();
  await page.getByTestId('sheet-confirm').click();
  const order = page.getByTestId('buy-new-order-page');
  await expect(order).toBeVisible();
  // The member's default address is taken.
  await expect(order.getByTestId('address-header-name')).not.toHaveText('');
  // Waits until an amount is shown, so callers can submit or read the page straight away.
  await expect(order.getByTestId('order-payable')).toContainText('¥ ');
}

test('cart order: two stores, another address added in the book, a store coupon, paid by WeChat Pay', async ({
  page,
  errors,
}) => {
  const profile = await memberProfile(page);
  const token = tokenOf(profile);
  const request = page.request;

  // One product of the first product's store and one of another store.
  const first = await productUnit(request, FIRST_PRODUCT);
  let secondId = FIRST_PRODUCT + 1n;
  let second = await productUnit(request, secondId);
  // Walks up the consecutive product ids until one belongs to another store. If the first two
  // share a store, the id ending in 303 is asked for next.
  while (second.storeId === first.storeId) {
    secondId += 1n;
    second = await productUnit(request, secondId);
  }
  for (const [productId, unit] of [
    [FIRST_PRODUCT, first],
    [secondId, second],
  ] as const) {
    // data fails the test unless the answer's code is 200, so a refused add stops here and not
    // later in the cart.
    await data(
      await request.post('/api/api-order/api/cartItem/addItem', {
        headers: { Authorization: `Bearer ${token}`, ...JSON_TYPE },
        data: `{"quantity":1,"prodId":${productId},"skuId":${unit.skuId}}`,
      }),
    );
  }
  // The shared member's cart may already hold lines of this product, so the last one listed is
  // taken.
  const lineA = (await cartLineIds(request, token, FIRST_PRODUCT)).at(-1)!;
  const lineB = (await cartLineIds(request, token, secondId)).at(-1)!;
  // Counted after the cart is filled and before anything is submitted, as the base for the
  // comparison further down.
  const ordersBefore = await orderCount(request, token);

  await openWithProfile(page, profile);
  await page.getByTestId('tab-3').click();
  const cart = page.getByTestId('cart-page');
  // Lines are ticked by their own ids, so whatever else the cart holds stays out of the order.
  await cart.getByTestId(`cart-line-tick-${lineA}`).click();
  await cart.getByTestId(`cart-line-tick-${lineB}`).click();
  await cart.getByTestId('cart-settle').click();

  const order = page.getByTestId('generate-order-page');
  await expect(order).toBeVisible();
  await expect(order.getByTestId(`order-store-block-${first.storeId}`)).toBeVisible();
  await expect(order.getByTestId(`order-store-block-${second.storeId}`)).toBeVisible();
  await expect(order.getByTestId('address-header-name')).not.toHaveText('');

  // Add an address in the book with the region picker, then pick it there.
  await order.getByTestId('address-header').click();
  const book = page.getByTestId('address-page');
  await expect(book).toBeVisible();
  await book.getByTestId('address-add').click();
  await page.getByTestId('address-name').fill('赵一鸣');
  await page.getByTestId('address-phone').fill('13600000002');
  await page.getByTestId('address-detail').fill('中山北路 8 号');
  await page.getByTestId('address-region').click();
  await page.getByTestId('region-province-上海市').click();
  await page.getByTestId('region-city-上海市').click();
  await page.getByTestId('region-district-徐汇区').click();
  await page.getByTestId('region-confirm').click();
  await expect(page.getByTestId('region-sheet')).toHaveCount(0);
  await page.getByTestId('address-save').click();
  const added = book.locator('[data-testid^="address-card-"]', { hasText: '赵一鸣' });
  await expect(added).toBeVisible();
  // The book was opened from the order page, so a tap on a card chooses that address and the
  // order's header changes to it.
  await added.click();
  await expect(order.getByTestId('address-header-name')).toHaveText('赵一鸣');
  await expect(order.getByTestId('address-header-line')).toContainText('上海市');
  await expect(order.getByTestId('address-header-line')).toContainText('中山北路 8 号');

  // A store coupon of a store that offers one.
  const badge = order.locator('[data-testid$="-badge"][data-testid^="order-coupons-"]').first();
  // The badge's test id is the row's id plus a suffix: order-coupons-2-badge becomes
  // order-coupons-2, which names the row to tap and, with -chosen, its value.
  const couponRow = (await badge.getAttribute('data-testid'))!.replace(/-badge$/, '');
  await order.getByTestId(couponRow).click();
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet).toBeVisible();
  // Reads the amount off the card instead of fixing it, so the test works with whichever store
  // offers a coupon first.
  const amount = /¥ [\d.]+/.exec((await sheet.getByTestId('coupon-card-0').textContent()) ?? '')?.[0];
  if (amount === undefined) throw new Error('no amount on the coupon card');
  await sheet.getByTestId('coupon-use-0').click();
  await expect(sheet).toHaveCount(0);
  await expect(order.getByTestId(`${couponRow}-chosen`)).toHaveText(amount);
  // slice(2) drops the currency sign and the space, so "¥ 3" is expected as "优惠减 3".
  await expect(order.getByTestId('order-discount')).toHaveText(`优惠减 ${amount.slice(2)}`);
  // Read only after the discount has appeared, otherwise it could be the amount from before the
  // coupon.
  const payable = yuan(await order.getByTestId('order-payable').textContent());

  await order.getByTestId('order-submit').click();
  const pay = page.getByTestId('pay-page');
  await expect(pay).toBeVisible();
  // The backend charges what the page showed.
  expect(yuan(await pay.getByTestId('pay-amount').textContent())).toBeCloseTo(payable, 2);
  await expect(page.getByTestId('generate-order-page')).toHaveCount(0);
  // One submit makes one order per store, hence two more for this cart.
  expect(await orderCount(request, token)).toBe(ordersBefore + 2);
  // This list may include older unpaid orders of the shared member, so it is kept to be compared
  // with the orders awaiting shipment after the payment.
  const unpaid = await orderIds(request, token, 0n);

  // WeChat Pay is ticked at the start; the browser build pays through the sample backend. Both
  // store orders of the payment then await shipment.
  await pay.getByTestId('pay-confirm').click();
  await expect(page.getByTestId('my-order-page')).toBeVisible();
  const awaitingShipment = await orderIds(request, token, 1n);
  // Counts the orders that were unpaid before and await shipment now: exactly the two that this
  // payment covers.
  expect(unpaid.filter((o) => awaitingShipment.includes(o))).toHaveLength(2);

  // The cart reloaded when the order page gave way: the ordered lines are gone.
  await page.getByTestId('my-order-back').click();
  await expect(cart.getByTestId(`cart-line-${lineA}`)).toHaveCount(0);
  await expect(cart.getByTestId(`cart-line-${lineB}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('buy now from the product page, then pay by Alipay: the order awaits shipment', async ({ page, errors }) => {
  const profile = await memberProfile(page);
  const token = tokenOf(profile);
  const before = await orderIds(page.request, token);
  await openWithProfile(page, profile);
  await buyNowFromHome(page);
  await page.getByTestId('order-submit').click();
  await expect(page.getByTestId('pay-page')).toBeVisible();
  await expect(page.getByTestId('buy-new-order-page')).toHaveCount(0);
  // The order made here is the one whose id was not in the list taken before the app opened.
  const placed = (await orderIds(page.request, token)).filter((o) => !before.includes(o));
  expect(placed).toHaveLength(1);

  // Another method is ticked at the start, so Alipay has to be chosen before confirming.
  await page.getByTestId('pay-tick-ali').click();
  await page.getByTestId('pay-confirm').click();
  const orders = page.getByTestId('my-order-page');
  await expect(orders).toBeVisible();
  await expect(orders.getByTestId(`order-status-${placed[0]}`)).toHaveText('等待卖家发货');
  expect(await orderIds(page.request, token, 1n)).toContain(placed[0]);
  expect(errors).toEqual([]);
});

test('five quick taps on 提交订单 make one order', async ({ page, errors }) => {
  const profile = await memberProfile(page);
  const ordersBefore = await orderCount(page.request, tokenOf(profile));
  await openWithProfile(page, profile);
  await buyNowFromHome(page);

  // Hold the order request until every tap has landed.
  let sent = 0;
  // The empty function only gives the variable a value for the compiler. The Promise below runs
  // its callback at once, so release is the real resolver before any tap.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the first tap so that no order request can slip past it.
  await page.route('**/api-order/api/order/buyNowOrder', async (route) => {
    // Counted on arrival, before the wait, so a second request would show even while the first is
    // held.
    sent += 1;
    await held;
    await route.continue();
  });
  const submit = page.getByTestId('order-submit');
  // With the request held, the order page cannot move on to payment, so all five clicks find the
  // button.
  for (let i = 0; i < 5; i++) await submit.click();
  release();

  await expect(page.getByTestId('pay-page')).toBeVisible();
  // The request count covers the app's side and the order count below the backend's, so a
  // duplicate on either side fails the test.
  expect(sent).toBe(1);
  expect(await orderCount(page.request, tokenOf(profile))).toBe(ordersBefore + 1);
  expect(errors).toEqual([]);
});

test('a cheaper address drops the coupon the order can no longer carry, with the refusal toast', async ({
  page,
  errors,
}) => {
  // 奶白菜: 9.9 and a packing fee of 1, with 8 freight in 浙江 and none in 北京.
  const product = '1467463373562466348';
  const profile = await freshMemberProfile(page, '13700002301');
  const token = tokenOf(profile);
  // Status 2 keeps this from becoming the default, so the order page starts with the address that
  // costs freight.
  await addAddress(page.request, token, {
    city: '北京市',
    defaultStatus: 2,
    detailAddress: '建国路 88 号',
    name: '北京收货人',
    phoneNumber: '13700002301',
    province: '北京市',
    region: '朝阳区',
  });
  await data(
    await page.request.post('/api/api-order/api/cartItem/addItem', {
      headers: { Authorization: `Bearer ${token}`, ...JSON_TYPE },
      data: `{"quantity":1,"prodId":${product},"skuId":${await firstUnitOf(page.request, product)}}`,
    }),
  );
  // This member belongs to the test alone and its cart holds one line of the product, so the first
  // id is the right one.
  const [line] = await cartLineIds(page.request, token, BigInt(product));

  await openWithProfile(page, profile);
  await page.getByTestId('tab-3').click();
  await page.getByTestId(`cart-line-tick-${line}`).click();
  await page.getByTestId('cart-settle').click();
  const order = page.getByTestId('generate-order-page');
  // 9.90 for the goods, 1 for packing and 8 for freight make 18.90.
  await expect(order.getByTestId('order-payable')).toHaveText('¥ 18.90');

  // The store's 3 and the new-user 10 fit the 18.90 of the default address.
  for (const row of ['order-coupons-2', 'order-new-coupon']) {
    // Each row opens its own sheet, and that sheet must be gone before the next row can be tapped.
    await order.getByTestId(row).click();
    await page.getByTestId('coupon-use-0').click();
    await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
  }
  // Both coupons are taken off: 18.90 less 3 less 10 leaves 5.90.
  await expect(order.getByTestId('order-payable')).toHaveText('¥ 5.90');

  await order.getByTestId('address-header').click();
  await page.getByTestId('address-page').locator('[data-testid^="address-card-"]', { hasText: '北京收货人' }).click();
  await expect(order.getByTestId('address-header-name')).toHaveText('北京收货人');
  // 10.90 now: the new-user coupon no longer fits and goes.
  await expect(page.getByTestId('toast-text')).toHaveText('优惠金额大于单笔支付金额，优惠券不能使用');
  await expect(order.getByTestId('order-new-coupon-value')).toHaveText('未选择优惠');
  // Without freight the order is 10.90, less than the 13 of both coupons together. The store's 3
  // stays and leaves 7.90.
  await expect(order.getByTestId('order-payable')).toHaveText('¥ 7.90');
  await page.screenshot({ path: test.info().outputPath('dropped-coupon.png') });

  await order.getByTestId('order-submit').click();
  const pay = page.getByTestId('pay-page');
  await expect(pay).toBeVisible();
  // The amount charged must follow the changed address and the dropped coupon, not the 5.90 shown
  // earlier. Closeness to two decimals allows for floating-point rounding.
  expect(yuan(await pay.getByTestId('pay-amount').textContent())).toBeCloseTo(7.9, 2);
  expect(errors).toEqual([]);
});
