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
  return unitInSheet(page, kind);
}

/** On the open product page, resolves a unit (the first of each group) in the given sheet. */
export async function unitInSheet(page: Page, kind: 'cart' | 'buy'): Promise<Locator> {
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

/** One of the look sweep's rules that a screen state breaks, with what breaks it. */
export interface LookProblem {
  rule: 'width' | 'break' | 'dialog' | 'clip' | 'contrast';
  what: string;
}

/** What the rules measure in the page, before the contrast of text on our pictures is read from pixels. */
interface LookMeasures {
  problems: LookProblem[];
  /** Texts over one of the app's own pictures: where their lines stand and their colour. */
  onPictures: { what: string; rects: { x: number; y: number; w: number; h: number }[]; colour: string }[];
}

/**
 * Runs in the page: every rule but the contrast one, and the texts drawn over the app's own
 * pictures (assets of the build, not the backend's /img/ pictures) for the contrast rule.
 */
function measureLook(): LookMeasures {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const problems: LookProblem[] = [];
  const name = (el: Element): string => {
    const withId = el.closest('[data-testid]');
    const text = (el.textContent ?? '').trim().slice(0, 24);
    return `${withId?.getAttribute('data-testid') ?? el.tagName}${text === '' ? '' : ` "${text}"`}`;
  };
  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = styleOf.get(el);
    if (s === undefined) {
      s = getComputedStyle(el);
      styleOf.set(el, s);
    }
    return s;
  };
  type Box = { l: number; t: number; r: number; b: number };
  const boxOf = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
  const cut = (a: Box, b: Box): Box => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const empty = (a: Box) => a.r - a.l < 0.5 || a.b - a.t < 0.5;
  const clips = (el: Element) => {
    const s = css(el);
    return s.overflowX !== 'visible' || s.overflowY !== 'visible';
  };
  const scrollsSideways = (el: Element) => {
    const x = css(el).overflowX;
    return x === 'auto' || x === 'scroll';
  };
  /**
   * The part of `box` that the clipping boxes around it let through: those of the element (with
   * `self`) and of its ancestors, or with `scrollersOnly` only those that scroll sideways.
   */
  const scrolls = (el: Element) => {
    const s = css(el);
    return scrollsSideways(el) || s.overflowY === 'auto' || s.overflowY === 'scroll';
  };
  const clipped = (el: Element, box: Box, { self = false, scrollersOnly = false, plainOnly = false } = {}): Box => {
    let out = box;
    for (let a = self ? el : el.parentElement; a !== null && !empty(out); a = a.parentElement) {
      const counts = scrollersOnly ? scrollsSideways(a) : plainOnly ? clips(a) && !scrolls(a) : clips(a);
      if (counts) out = cut(out, boxOf(a.getBoundingClientRect()));
    }
    return out;
  };
  const shown = (el: Element) => {
    const s = css(el);
    if (s.visibility === 'hidden') return false;
    for (let a: Element | null = el; a !== null; a = a.parentElement) if (css(a).opacity === '0') return false;
    return true;
  };
  const ownText = (el: Element) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const lineRects = (el: Element): DOMRect[] => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
  };
  const lineCount = (rects: DOMRect[]) => new Set(rects.map((r) => Math.round(r.top / 4))).size;

  const all = Array.from(document.body.querySelectorAll('*'));
  // 1. Nothing stands outside the screen's width, and the page never scrolls sideways. A box that
  // only a sideways scroller (tab pages, a carousel) holds outside counts; one hidden by a plain clip does not.
  const scrollWidth = document.scrollingElement?.scrollWidth ?? 0;
  if (scrollWidth > W + 1) problems.push({ rule: 'width', what: `the page is ${scrollWidth} wide` });
  const outside = new Set<Element>();
  for (const el of all) {
    const r = el.getBoundingClientRect();
    // A drawing's shapes are clipped by the drawing's own box, which is checked itself.
    if (r.width < 0.5 || r.height < 0.5 || !shown(el) || el.parentElement?.closest('svg')) continue;
    const seen = clipped(el, boxOf(r), { scrollersOnly: true });
    if (empty(seen) || empty(clipped(el, boxOf(r)))) continue;
    if (seen.l < -1 || seen.r > W + 1) {
      outside.add(el);
      if (el.parentElement === null || !outside.has(el.parentElement)) {
        problems.push({ rule: 'width', what: `${name(el)} spans x ${Math.round(seen.l)}…${Math.round(seen.r)}` });
      }
    }
  }

  const texts = all.filter((el) => ownText(el) && shown(el) && el.tagName !== 'STYLE' && el.tagName !== 'SCRIPT');
  for (const el of texts) {
    const rects = lineRects(el);
    if (rects.length === 0) continue;
    const whole = rects.reduce<Box>(
      (u, r) => ({
        l: Math.min(u.l, r.left),
        t: Math.min(u.t, r.top),
        r: Math.max(u.r, r.right),
        b: Math.max(u.b, r.bottom),
      }),
      boxOf(rects[0]),
    );
    const seen = clipped(el, whole);
    if (empty(seen)) continue;
    const text = (el.textContent ?? '').trim();
    // 2. A short label stays on one line.
    if ([...text].length <= 8 && lineCount(rects) > 1) {
      problems.push({ rule: 'break', what: `${name(el)} takes ${lineCount(rects)} lines` });
    }
    // 4. A single-line text that its box cuts ends in an ellipsis.
    const s = css(el);
    const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
    // A short text, such as an amount or a label, always shows whole: only a long one gives way.
    if (ellipsis && [...text].length <= 12 && el.scrollWidth > el.clientWidth + 1) {
      problems.push({ rule: 'clip', what: `${name(el)} is cut to an ellipsis` });
    }
    if (!ellipsis && lineCount(rects) === 1) {
      // What is cut at the edge of the screen or of a scroller, the way it scrolls, is only scrolled out of view.
      const boxed = clipped(el, whole, { plainOnly: true });
      let sideways = false;
      let upDown = false;
      for (let a = el.parentElement; a !== null; a = a.parentElement) {
        sideways ||= scrollsSideways(a);
        upDown ||= css(a).overflowY === 'auto' || css(a).overflowY === 'scroll';
      }
      const cutAcross = !sideways && (boxed.l > whole.l + 1 || boxed.r < whole.r - 1);
      const cutAlong = !upDown && (boxed.t > whole.t + 2 || boxed.b < whole.b - 2);
      const cutSides = cutAcross || cutAlong;
      const overflows = clips(el) && el.scrollWidth > el.clientWidth + 1;
      if (cutSides || overflows) problems.push({ rule: 'clip', what: `${name(el)} is cut by its box` });
    }
  }

  // 3. Every control of the top dialog or sheet is on the screen, hit at its centre, not under a toast.
  const layers = Array.from(document.querySelectorAll('[data-testid^="dialog-content-"]'));
  const top = layers.at(-1);
  if (top !== undefined) {
    const toasts = Array.from(document.querySelectorAll('[data-testid="toast-card"]'))
      .filter((t) => shown(t))
      .map((t) => boxOf(t.getBoundingClientRect()));
    const inScroller = (el: Element) => {
      for (let a = el.parentElement; a !== null && a !== top; a = a.parentElement) {
        const s = css(a);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && a.scrollHeight > a.clientHeight + 1) return true;
      }
      return false;
    };
    const controls = Array.from(top.querySelectorAll('[role="button"], input, textarea, [tabindex="0"]'));
    const titles = Array.from(top.querySelectorAll('*')).filter((el) => ownText(el) && !inScroller(el));
    for (const el of [...controls, ...titles]) {
      if (inScroller(el) || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 0.5 || r.height < 0.5) continue;
      const box = boxOf(r);
      if (box.l < -1 || box.t < -1 || box.r > W + 1 || box.b > H + 1) {
        problems.push({
          rule: 'dialog',
          what: `${name(el)} is off the screen (${Math.round(box.l)},${Math.round(box.t)})`,
        });
        continue;
      }
      if (toasts.some((t) => !empty(cut(t, box)))) {
        problems.push({ rule: 'dialog', what: `${name(el)} lies under a toast` });
        continue;
      }
      if (!controls.includes(el)) continue;
      const hit = document.elementFromPoint((box.l + box.r) / 2, (box.t + box.b) / 2);
      if (hit === null || !(el === hit || el.contains(hit))) {
        problems.push({ rule: 'dialog', what: `${name(el)} is covered by ${hit === null ? 'nothing' : name(hit)}` });
      }
    }
  }

  // 5. Texts over the app's own pictures, for the contrast rule.
  const pictures = all
    .filter((el) => {
      const bg = css(el).backgroundImage;
      const ours =
        el instanceof HTMLImageElement ? el.src.includes('/assets/') : bg.includes('url(') && bg.includes('/assets/');
      return ours && shown(el);
    })
    .map((el) => ({ el, box: clipped(el, boxOf(el.getBoundingClientRect())) }))
    .filter((p) => !empty(p.box));
  const onPictures: LookMeasures['onPictures'] = [];
  const opaque = (el: Element) => {
    const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css(el).backgroundColor);
    return m !== null && (m[4] === undefined || +m[4] > 0.5);
  };
  /** A text on a box of its own colour (a label, a button, a field) is not drawn on the picture. */
  const onOwnGround = (el: Element, picture: Element) => {
    for (let a: Element | null = el; a !== null && !a.contains(picture); a = a.parentElement) {
      if (opaque(a)) return true;
    }
    return false;
  };
  for (const el of texts) {
    // Under an open dialog or sheet the page lies behind its dimming barrier.
    if (top !== undefined && !top.contains(el)) continue;
    const rects = lineRects(el)
      .map((r) => clipped(el, boxOf(r), { self: true }))
      .filter((b) => !empty(b));
    const over = rects.some((b) =>
      pictures.some(
        (p) =>
          !p.el.contains(el) &&
          !empty(cut(p.box, b)) &&
          p.box.l <= b.l + 1 &&
          p.box.r >= b.r - 1 &&
          !onOwnGround(el, p.el),
      ),
    );
    if (!over) continue;
    onPictures.push({
      what: name(el),
      rects: rects.map((b) => ({ x: b.l, y: b.t, w: b.r - b.l, h: b.b - b.t })),
      colour: css(el).color,
    });
  }
  return { problems, onPictures };
}

/**
 * Runs in the page on a screenshot taken with every text hidden: the contrast of each text against
 * the picture behind it (the 10th percentile of its pixels, so a few stray pixels do not count).
 */
async function contrastsOnPictures(arg: {
  png: string;
  texts: LookMeasures['onPictures'];
}): Promise<{ what: string; ratio: number }[]> {
  const blob = await (await fetch(`data:image/png;base64,${arg.png}`)).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no 2d canvas');
  g.drawImage(bitmap, 0, 0);
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, gr: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(gr) + 0.0722 * channel(b);
  return arg.texts.map((t) => {
    const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(t.colour);
    const [r, gr, b, a] = m === null ? [0, 0, 0, 1] : [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
    const ratios: number[] = [];
    for (const rect of t.rects) {
      const x = Math.max(0, Math.floor(rect.x));
      const y = Math.max(0, Math.floor(rect.y));
      const w = Math.min(bitmap.width - x, Math.ceil(rect.w));
      const h = Math.min(bitmap.height - y, Math.ceil(rect.h));
      if (w <= 0 || h <= 0) continue;
      const px = g.getImageData(x, y, w, h).data;
      for (let i = 0; i < px.length; i += 4) {
        // A translucent text colour is seen mixed with what lies behind it.
        const mix = (c: number, under: number) => c * a + under * (1 - a);
        const lt = luminance(mix(r, px[i]), mix(gr, px[i + 1]), mix(b, px[i + 2]));
        const lb = luminance(px[i], px[i + 1], px[i + 2]);
        ratios.push((Math.max(lt, lb) + 0.05) / (Math.min(lt, lb) + 0.05));
      }
    }
    ratios.sort((p, q) => p - q);
    return { what: t.what, ratio: ratios.length === 0 ? 21 : ratios[Math.floor(ratios.length * 0.1)] };
  });
}

/** The least contrast the sweep accepts for text on the app's own pictures. */
export const LEAST_CONTRAST = 4.5;

/**
 * Checks the screen as it stands against the sweep's five rules and saves its screenshot as
 * test-results/<width>/<name>.png; gives every problem found.
 */
export async function lookProblems(page: Page, name: string): Promise<LookProblem[]> {
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `test-results/${width}/${name}.png` });
  const measured = await page.evaluate(measureLook);
  const problems = [...measured.problems];
  if (measured.onPictures.length > 0) {
    const hide = await page.addStyleTag({
      content:
        '* { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
    });
    const png = (await page.screenshot()).toString('base64');
    await hide.evaluate((el) => el.parentNode?.removeChild(el));
    for (const c of await page.evaluate(contrastsOnPictures, { png, texts: measured.onPictures })) {
      if (c.ratio < LEAST_CONTRAST)
        problems.push({ rule: 'contrast', what: `${c.what} reads at ${c.ratio.toFixed(2)}:1` });
    }
  }
  return problems;
}

/** Waits until nothing on the screen moves (pages sliding, dialogs fading, pictures arriving). */
export async function settled(page: Page): Promise<void> {
  let last = '';
  for (let i = 0; i < 20; i++) {
    const now = await page.evaluate(() => {
      const boxes = Array.from(document.querySelectorAll('[data-testid]')).map((el) => {
        const r = el.getBoundingClientRect();
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(el).opacity}`;
      });
      // A fade run as a CSS transition moves no box, and may run on a layer without a test id.
      const fading = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return fading ? 'fading' : boxes.join(';');
    });
    if (now === last && now !== 'fading') return;
    last = now;
    await page.waitForTimeout(150);
  }
}
