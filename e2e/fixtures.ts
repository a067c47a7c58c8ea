import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { data, id, list, obj, text, written } from './answers';

/** Collects what the page logs as an error, so a test can require that nothing went wrong. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console.error: ${m.text()} ${m.location().url}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`);
    });
    await use(errors);
  },
});

export { expect };

/** Calls a sample-backend test hook. */
export async function hook(page: Page, path: string, body?: string): Promise<void> {
  const res = await page.request.post(path, { data: body ?? '' });
  expect(res.ok()).toBe(true);
}

/** How many requests reached one endpoint (path after "/api") since the sample backend started. */
export async function requestCount(page: Page, path: string, method?: 'GET' | 'POST'): Promise<number> {
  const query = `path=${encodeURIComponent(path)}${method === undefined ? '' : `&method=${method}`}`;
  const res = await page.request.get(`/__test/requests?${query}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { count: number }).count;
}

/** Where `target` stands once it has stopped moving (a page sliding in, a tab swiping into place). */
async function restingBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await target.boundingBox();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box !== null && next !== null && JSON.stringify(next) === JSON.stringify(box)) return box;
    box = next;
  }
  throw new Error('the target of the taps is not on the screen, or never stops moving');
}

/**
 * Taps the place where `target` stands now, once and then again after each of `gaps` (ms), as a
 * finger would: the later taps land on whatever is there by then, even once the target is gone.
 */
export async function burstTaps(page: Page, target: Locator, gaps: readonly number[]): Promise<void> {
  const box = await restingBox(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
  }
}

/** The login token held in a profile text. */
export function tokenOf(profile: string): string {
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('the profile holds no token');
  return token;
}

const CLIENT_CREDENTIAL = 'ZGVtbzpkZW1v';

/**
 * Logs a demo member in through the sample backend's own token and member endpoints and returns
 * the profile text the app keeps, with consent already given.
 */
export async function memberProfile(page: Page, phone = '13800000000', password = '123456'): Promise<string> {
  const tokenRes = await page.request.post('/api/api-auth/oauth/member/token', {
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      username: phone,
      password: Buffer.from(password, 'utf8').toString('base64'),
      registSource: '2',
    }),
  });
  const token = ((await tokenRes.json()) as { data: { access_token: string } }).data.access_token;
  const userRes = await page.request.get('/api/api-member/ums/umsMemberOperation/selMemberInforma', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const userText = await userRes.text();
  // Keep the member record exactly as sent (its ids do not fit a JS number).
  const user = /"data":(\{.*\})\}$/s.exec(userText)?.[1];
  if (!user) throw new Error(`no member record in ${userText.slice(0, 80)}`);
  return (
    `{"tokenInfo":null,"user":${user},"lastLoginId":null,"theme":null,"locale":null,` +
    `"token":${JSON.stringify(token)},"storeId":null,"storeName":null,"uuid":null,"clientId":null,` +
    `"yinsi":null,"qidonyinsi":true,"manufacturer":null,"packedObject":null}`
  );
}

/** The demo SMS code the sample backend accepts. */
export const DEMO_CODE = '123456';

/** Registers a new member through the sample backend's registration endpoint. */
export async function registerMember(page: Page, phone: string, password: string): Promise<void> {
  const res = await page.request.post('/api/api-auth/oauth/user/reg/token', {
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      phone,
      code: DEMO_CODE,
      password: Buffer.from(password, 'utf8').toString('base64'),
      registSource: 2,
      invitationCode: 'LXG888',
    }),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/** A delivery address as the address endpoint takes it. */
export interface NewAddress {
  name: string;
  phoneNumber: string;
  province: string;
  city: string;
  region: string;
  detailAddress: string;
  /** 1 the default address, 2 another one. */
  defaultStatus: 1 | 2;
}

/** Adds an address to the member's address book through the address endpoint. */
export async function addAddress(request: APIRequestContext, token: string, address: NewAddress): Promise<void> {
  const res = await request.post('/api/api-member/ums/receiveAddress/addOrEditAddress', {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({ ...address, id: 0 }),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/**
 * A member of the test's own, registered on the spot with one default address, so that what one test puts in a cart or an
 * order list never reaches another: the profile text the app keeps for that member.
 */
export async function freshMemberProfile(page: Page, phone: string, password = 'secret1'): Promise<string> {
  await registerMember(page, phone, password);
  const profile = await memberProfile(page, phone, password);
  // A default delivery address, as every demo member has one.
  await addAddress(page.request, tokenOf(profile), {
    city: '杭州市',
    defaultStatus: 1,
    detailAddress: '文一西路 100 号',
    name: '测试收货人',
    phoneNumber: phone,
    province: '浙江省',
    region: '余杭区',
  });
  return profile;
}

/** A profile that has only given consent. */
export const CONSENTED_PROFILE =
  '{"tokenInfo":null,"user":null,"lastLoginId":null,"theme":null,"locale":null,"token":null,"storeId":null,' +
  '"storeName":null,"uuid":null,"clientId":null,"yinsi":null,"qidonyinsi":true,"manufacturer":null,"packedObject":null}';

/** Opens the app with a stored profile and waits for the tab frame. */
export async function openWithProfile(page: Page, profile: string): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('profile-seeded')) {
      localStorage.setItem('luxigou.protected.profile', text);
      sessionStorage.setItem('profile-seeded', '1');
    }
  }, profile);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
}

/** The first product of the sample catalogue. */
export const FIRST_PRODUCT = '1467463373562466301';

const bearerJson = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'content-type': 'application/json; charset=utf-8',
});

/** The id of a product's first unit, as its details answer them. */
export async function firstUnitOf(request: APIRequestContext, productId: string): Promise<string> {
  const product = obj(
    await data(
      await request.post('/api/api-goods/pms/product/getProductDetails', {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        data: `{"id":${productId}}`,
      }),
    ),
  );
  return id(obj(list(product.slist)[0]).id);
}

/**
 * Places a buy-now order of one piece of `productId` (the first product unless named), awaiting payment, and gives its id and payment number
 * as the member's order list shows them (the newest order comes first), and the amount to pay as the order answer wrote it.
 */
export async function placeOrder(
  request: APIRequestContext,
  token: string,
  productId: string = FIRST_PRODUCT,
): Promise<{ orderId: string; payNo: string; payAmount: string }> {
  const skuId = await firstUnitOf(request, productId);
  const addresses = list(
    await data(
      await request.get('/api/api-member/ums/receiveAddress/getAddressList', {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  );
  const addressId = id(obj(addresses[0]).id);
  const placed = obj(
    await data(
      await request.post('/api/api-order/api/order/buyNowOrder', {
        headers: bearerJson(token),
        data:
          `{"memberReceiveAddressId":${addressId},"productId":${productId},"skuId":${skuId},"payQuantity":1,` +
          `"couponAmount":0.0,"transfee":0.0,"newCouponsAmount":0.0,"packaFee":0.0,"taxesFees":0.0,` +
          `"payType":"CNY","orderSource":1,"couponIds":[]}`,
      }),
    ),
  );
  const payNo = text(placed.paymentOrderSn);
  const payAmount = written(placed.payAmount);
  const orders = await backendOrders(request, token);
  const mine = orders.find((o) => o.payNo === payNo);
  if (mine === undefined) throw new Error(`order of payment ${payNo} not listed`);
  return { orderId: mine.orderId, payNo, payAmount };
}

/**
 * Places an order of `productId` (the first product unless named) and pays, ships and receives it:
 * the order awaits its review.
 */
export async function receivedOrder(page: Page, token: string, productId: string = FIRST_PRODUCT): Promise<string> {
  const { orderId, payNo } = await placeOrder(page.request, token, productId);
  await hook(page, `/__test/pay/${encodeURIComponent(payNo)}`);
  await hook(page, `/__test/ship/${orderId}`);
  await data(
    await page.request.post('/api/api-order/api/order/receipt', {
      headers: bearerJson(token),
      data: `{"orderId":${orderId}}`,
    }),
  );
  return orderId;
}

/** One order as the backend's own list has it. */
export interface BackendOrder {
  orderId: string;
  /** 0 awaiting payment, 1 awaiting shipment (paid), … */
  status: string;
  payNo: string;
}

/** Every order of the member, as the backend lists them (newest first). */
export async function backendOrders(request: APIRequestContext, token: string): Promise<BackendOrder[]> {
  const orders = list(
    await data(
      await request.post('/api/api-order/api/order/myAppOrder', {
        headers: bearerJson(token),
        data: '{"status":-1,"type":2}',
      }),
    ),
  );
  return orders.map(obj).map((o) => ({ orderId: id(o.orderId), status: id(o.status), payNo: text(o.paymentOrderSn) }));
}

/** The member's cart as the backend holds it: each line's id and quantity. */
export async function backendCart(request: APIRequestContext, token: string): Promise<string[]> {
  const groups = list(
    await data(
      await request.get('/api/api-order/api/cartItem/platformCartList?type=2', {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ),
  );
  return groups.flatMap((g) => list(obj(g).cartItemListVO)).map((l) => `${id(obj(l).id)}×${id(obj(l).quantity)}`);
}

/** Puts one unit of the first product in the member's cart; gives the new line's id. */
export async function addFirstProductToCart(request: APIRequestContext, token: string): Promise<string> {
  const skuId = await firstUnitOf(request, FIRST_PRODUCT);
  const before = await backendCart(request, token);
  await data(
    await request.post('/api/api-order/api/cartItem/addItem', {
      headers: bearerJson(token),
      data: `{"quantity":1,"prodId":${FIRST_PRODUCT},"skuId":${skuId}}`,
    }),
  );
  const added = (await backendCart(request, token)).find((l) => !before.includes(l));
  if (added === undefined) throw new Error('the cart line was not added');
  return added.split('×')[0];
}

/** Gives the member `phone` a gift card of the code's kind of its own, through the sample backend's hook. */
export async function giveGiftCard(page: Page, phone: string, code: string): Promise<void> {
  await hook(page, `/__test/gift-card/${phone}/${code}`);
}

/** Opens the first product of the home tab and resolves a unit (the first of each group) in the given sheet. */
export async function sheetWithUnit(page: Page, kind: 'cart' | 'buy'): Promise<Locator> {
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();
  await page.getByTestId(kind === 'cart' ? 'product-add-to-cart' : 'product-buy-now').click();
  await expect(page.getByTestId(`sheet-${kind}`)).toBeVisible();
  const chips = page.locator('[data-testid^="sheet-spec-chip-"]');
  const picked = new Set<string>();
  for (const chip of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
    const group = chip.split('-')[3];
    if (picked.has(group)) continue;
    picked.add(group);
    await page.getByTestId(chip).click();
  }
  await expect(page.getByTestId('sheet-hint')).toHaveText('');
  return page.getByTestId('sheet-confirm');
}
