/*
 * Prepares a cart of two products from different stores over the API, then changes it in the
 * browser and checks each change on the backend. The helpers turn the raw answers into small
 * records whose ids stay strings. The single test runs in a fixed order: tick, raise a quantity,
 * switch a specification, delete. Its final check expects exactly one line to be left, which is
 * why it works with a member made for this test.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, freshMemberProfile, openWithProfile, test } from './fixtures';
import { data, id, list, obj } from './answers';

/** The first product of the sample catalogue; the others follow it one by one. */
const FIRST_PRODUCT = 1467463373562466301n;

/**
 * One product as the test needs it. Ids are digit strings because they exceed what a JS number
 * holds exactly. A unit names its value in the first group as one and in the second as two, with
 * null where there is no second.
 */
interface Product {
  id: string;
  storeId: string;
  groups: { id: string; values: string[] }[];
  units: { id: string; one: string; two: string | null; inventory: number }[];
}

async function product(request: APIRequestContext, productId: bigint): Promise<Product> {
  // The body is written by hand because JSON.stringify throws on a bigint, while a template string
  // prints its plain digits. In the answer, nlist holds the specification groups and slist the
  // units.
  const p = obj(
    await data(
      await request.post('/api/api-goods/pms/product/getProductDetails', {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        data: `{"id":${productId}}`,
      }),
    ),
  );
  return {
    id: id(p.id),
    storeId: id(p.storeId),
    groups: list(p.nlist).map((g) => ({ id: id(obj(g).id), values: list(obj(g).list).map((v) => id(obj(v).id)) })),
    units: list(p.slist).map((u) => {
      const unit = obj(u);
      return {
        id: id(unit.id),
        one: id(unit.specDetailsOneId),
        two: unit.specDetailsTwoId === null ? null : id(unit.specDetailsTwoId),
        inventory: Number(id(unit.inventory)),
      };
    }),
  };
}

/**
 * A cart line reduced to what the checks compare; productId and skuId match the ids of Product and
 * its units.
 */
interface Line {
  id: string;
  productId: string;
  skuId: string;
  quantity: number;
}

/**
 * Reads the cart from the backend and flattens its store groups into one list, keeping the order
 * of the answer.
 */
async function cartLines(request: APIRequestContext, token: string): Promise<Line[]> {
  const groups = list(
    await data(
      await request.get('/api/api-order/api/cartItem/platformCartList?type=2', {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  );
  return groups.flatMap((g) =>
    list(obj(g).cartItemListVO).map((l) => ({
      id: id(obj(l).id),
      productId: id(obj(l).productId),
      skuId: id(obj(l).productSkuId),
      quantity: Number(id(obj(l).quantity)),
    })),
  );
}

test('cart: tick, change a quantity and a specification, delete in manage mode', async ({ page, errors }) => {
  const profile = await freshMemberProfile(page, '13700000031');
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('no token in the profile');
  const request = page.request;

  // A product of one store, and one of another store with a second value in its first group.
  const first = await product(request, FIRST_PRODUCT);
  let second: Product | null = null;
  // Asks for one product at a time, at most 74 after the first, and stops at the first that fits.
  for (let n = 1n; n < 75n && second === null; n++) {
    const p = await product(request, FIRST_PRODUCT + n);
    // Every unit must be in stock, since the test adds the first one and later moves the line to
    // another.
    const stocked = p.units.every((u) => u.inventory > 0);
    // The first group needs a second value, because the later switch picks the value at index 1.
    if (p.storeId !== first.storeId && p.groups[0].values.length > 1 && stocked) second = p;
  }
  if (second === null) throw new Error('no product of a second store');
  for (const p of [first, second]) {
    const res = await request.post('/api/api-order/api/cartItem/addItem', {
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      data: `{"quantity":1,"prodId":${p.id},"skuId":${p.units[0].id}}`,
    });
    // data fails the test unless the envelope's code is 200, so a refused add stops here and not
    // at a later count.
    await data(res);
  }
  // Relies on the answer listing the lines in the order they were added. lineB must be the second
  // product's, as its sheet is later worked with that product's group and value ids.
  const [lineA, lineB] = await cartLines(request, token);

  await openWithProfile(page, profile);
  await page.getByTestId('tab-3').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByTestId('cart-count')).toHaveText('共2件商品');
  await expect(cart.getByTestId(`cart-store-${first.storeId}`)).toBeVisible();
  await expect(cart.getByTestId(`cart-store-${second.storeId}`)).toBeVisible();

  // Tick both lines; the bar counts them.
  await cart.getByTestId(`cart-line-tick-${lineA.id}`).click();
  await cart.getByTestId(`cart-line-tick-${lineB.id}`).click();
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算2');
  await expect(cart.getByTestId('cart-all')).toHaveAttribute('aria-checked', 'true');
  // Reads the sum afresh at each call: "¥ 42.50" gives 42.5. Without an amount the result is NaN,
  // which fails the comparison below.
  const total = async () => Number(/¥ ([\d.]+)/.exec((await cart.getByTestId('cart-total').textContent()) ?? '')?.[1]);
  const priceA = Number(
    /¥ ([\d.]+)/.exec((await cart.getByTestId(`cart-line-price-${lineA.id}`).textContent()) ?? '')?.[1],
  );
  // Taken with both lines ticked, so one more piece of the first line should add just its price:
  // 42.5 with a price of 12.5 becomes 55.
  const before = await total();

  // "+" on the first line: the backend takes the new quantity and the sum follows.
  await cart.getByTestId(`cart-line-plus-${lineA.id}`).click();
  await expect(cart.getByTestId(`cart-line-quantity-${lineA.id}`)).toHaveText('2');
  await expect(page.getByText('修改成功')).toBeVisible();
  // Compared to two decimals, since adding prices as floating point numbers can leave a tiny
  // remainder.
  expect(await total()).toBeCloseTo(before + priceA, 2);
  await expect.poll(async () => (await cartLines(request, token)).find((l) => l.id === lineA.id)?.quantity).toBe(2);

  // Move the second line to the unit of the first group's second value.
  const [g1, g2] = second.groups;
  const wanted = second.units.find((u) => u.one === g1.values[1] && (g2 === undefined || u.two === g2.values[0]));
  if (wanted === undefined) throw new Error('no unit for the new choice');
  await cart.getByTestId(`cart-line-spec-${lineB.id}`).click();
  const sheet = page.getByTestId('cart-sheet');
  await expect(sheet.getByTestId('cart-sheet-confirm')).toBeVisible();
  await sheet.getByTestId(`cart-sheet-spec-chip-${g1.id}-${g1.values[1]}`).click();
  if (g2 !== undefined) await sheet.getByTestId(`cart-sheet-spec-chip-${g2.id}-${g2.values[0]}`).click();
  await sheet.getByTestId('cart-sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
  // The cart reloads: every tick is cleared.
  await expect(cart.getByTestId('cart-settle')).toHaveText('结算0');
  await expect
    .poll(async () => (await cartLines(request, token)).find((l) => l.id === lineB.id)?.skuId)
    .toBe(wanted.id);

  // Manage mode: delete the first line.
  await cart.getByTestId('cart-manage').click();
  // Has to be ticked again, because the reload after the change of specification cleared the
  // earlier tick.
  await cart.getByTestId(`cart-line-tick-${lineA.id}`).click();
  await expect(cart.getByTestId('cart-delete')).toHaveText('删除1');
  await cart.getByTestId('cart-delete').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cart.getByTestId(`cart-line-${lineA.id}`)).toHaveCount(0);
  await expect(cart.getByTestId('cart-count')).toHaveText('共1件商品');
  await expect(cart.getByTestId('cart-delete')).toHaveText('删除0');

  const left = await cartLines(request, token);
  // The line keeps its id through the change of specification; only its skuId is a new one.
  expect(left).toEqual([{ id: lineB.id, productId: second.id, skuId: wanted.id, quantity: 1 }]);
  expect(errors).toEqual([]);
});
