/*
 * Walks the app through its pages, sheets and dialogs once per screen size and judges each stop by
 * its looks. Backend calls first give a member addresses, orders, cart lines and cards, and
 * replaced answers bring up states that the sample data does not give. Each test then navigates,
 * waits for the state it wants and calls `look`, whose checks are soft, so one bad page is
 * reported and the walk goes on. Replaced answers stay in force until cleared, so the order of
 * setting, visiting and clearing matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { IOS_ORIGIN } from '../playwright.config';
import { data, id, obj } from './answers';
import {
  addAddress,
  addFirstProductToCart,
  CONSENTED_PROFILE,
  expect,
  FIRST_PRODUCT,
  firstUnitOf,
  freshMemberProfile,
  giveGiftCard,
  hook,
  memberProfile,
  lookProblems,
  openWithProfile,
  placeOrder,
  receivedOrder,
  registerMember,
  settled,
  sheetWithUnit,
  test,
  tokenOf,
  unitInSheet,
} from './fixtures';

/**
 * The look sweep: the app's pages in the states a shopper meets, on a small, a middle and a large
 * phone screen. Every state is checked against the look rules and saved as a screenshot under
 * test-results/<width>/, so the whole app can be leafed through by eye.
 */
const SCREENS = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 414, height: 896 },
] as const;

/**
 * Some request bodies below are ready-made strings, for which Playwright would not set a JSON
 * content type by itself.
 */
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Exactly 60 characters without a space. Two copies give the 120 characters that the longest
 * tracking event is cut from, so a shorter name would shorten that event as well.
 */
const LONG_NAME =
  '鹿溪山野有机高原红茶礼盒装特级春茶明前头采手工揉捻古树单株纯料限量珍藏版送礼佳品二零二七年新春特别纪念款限量版礼盒装三罐';
/**
 * Twenty characters, which the nickname dialog has to accept whole: the account test expects the
 * same text back on the personal page.
 */
const LONG_NICKNAME = '鹿溪会员山野之间的一位喜欢喝茶的老朋友们';
const LONG_RECEIVER = '欧阳山野鹿溪与同住的家人朋友们一起代收';
const LONG_ADDRESS = '文一西路一千九百九十九号鹿溪科技园区北门进入后左转第三幢楼十二层一二零八室（前台代收）';

/**
 * What every page shares beyond the five rules: one back control (the `previous` arrow, named
 * "返回"), and field hints drawn lighter than typed text.
 */
async function sharedLookProblems(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use nothing from the test's scope and hands back
  // plain strings.
  return page.evaluate(() => {
    const problems: string[] = [];
    // An element under `display: none` has a box of width 0, so controls that are in the document
    // but not shown are passed over.
    const visible = (el: Element) => el.getBoundingClientRect().width > 0;
    for (const el of Array.from(document.querySelectorAll('[data-testid$="-back"]')).filter(visible)) {
      const id = el.getAttribute('data-testid');
      if (el.getAttribute('aria-label') !== '返回') problems.push(`${id} is not named 返回`);
      const arrows = Array.from(el.querySelectorAll('svg'));
      // The arrow is recognised by its drawing area alone, so a back control must hold one svg and
      // no second icon, and a redrawn arrow with another viewBox has to be changed here too.
      if (arrows.length !== 1 || arrows[0].getAttribute('viewBox') !== '0 0 9 16') {
        problems.push(`${id} draws another arrow than the back arrow`);
      }
    }
    for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]')).filter(
      visible,
    )) {
      // Equal computed colours would make an empty field look filled in. The check asks only for a
      // difference, not for a particular shade.
      const hint = getComputedStyle(field, '::placeholder').color;
      if (hint === getComputedStyle(field).color) {
        problems.push(`the hint "${field.getAttribute('placeholder')}" looks like typed text`);
      }
    }
    return problems;
  });
}

/**
 * Cards drawn over pictures inside sideways tab pages: the width rule lets a tab page's content run
 * past the screen, so each card and every picture it draws must lie inside the visible page's box,
 * `margin` design pixels (of a 360-wide screen) in from its left and right edges.
 */
async function cardsInsidePage(page: Page, cardPrefix: string, margin: number): Promise<string[]> {
  // `cardPrefix` and `margin` travel as the second argument of `evaluate`, since the function in
  // the browser cannot see the variables of the test.
  return page.evaluate(
    ({ cardPrefix, margin }) => {
      const problems: string[] = [];
      // The shorter window side stands for the 360 design pixels: a margin of 15 becomes 13.33 on
      // the 320 screen, 15 on the 360 one and 17.25 on the 414 one.
      const inset = (margin * Math.min(window.innerWidth, window.innerHeight)) / 360;
      // Finds the nearest ancestor whose horizontal overflow scrolls, or the whole document if
      // there is none. A list that scrolls only vertically counts as well, because CSS turns its
      // `overflow-x` from visible into auto.
      const scroller = (el: Element): Element => {
        for (let a = el.parentElement; a !== null; a = a.parentElement) {
          const x = getComputedStyle(a).overflowX;
          if (x === 'auto' || x === 'scroll') return a;
        }
        return document.documentElement;
      };
      for (const card of Array.from(document.querySelectorAll(`[data-testid^="${cardPrefix}"]`))) {
        const cardBox = card.getBoundingClientRect();
        if (cardBox.width === 0) continue;
        const view = scroller(card).getBoundingClientRect();
        // Cut to the window, because a scroller can itself lie beside it. One that spans 360 to
        // 720 on a 360 screen gives left 360 and right 360, so a card starting at 375 is skipped
        // below.
        const left = Math.max(view.left, 0);
        const right = Math.min(view.right, window.innerWidth);
        // Only the cards of the page in view; the other tab pages lie wholly beside it.
        if (cardBox.left >= right || cardBox.right <= left) continue;
        // The card's own box is measured in every case, then its images and the elements painted
        // with a CSS background image. Text without such a background is left out.
        const drawn = [card, ...Array.from(card.querySelectorAll('*'))].filter(
          (el) => el === card || el.tagName === 'IMG' || getComputedStyle(el).backgroundImage !== 'none',
        );
        for (const el of drawn) {
          const r = el.getBoundingClientRect();
          if (r.width === 0) continue;
          const what = el === card ? 'its box' : 'its picture';
          const id = card.getAttribute('data-testid');
          // One pixel of tolerance absorbs rounding: with a margin of 15 on the 320 screen, a card
          // may start at 12.33 and end at 307.67 at the furthest.
          if (r.left < left + inset - 1) problems.push(`${id}: ${what} starts at x=${Math.round(r.left)}`);
          if (r.right > right - inset + 1) problems.push(`${id}: ${what} ends at x=${Math.round(r.right)}`);
        }
      }
      return problems;
    },
    { cardPrefix, margin },
  );
}

/** Checks the screen as it is now and records every problem under the state's name. */
async function look(page: Page, state: string): Promise<void> {
  // Waiting until the page has settled comes first, since boxes measured in the middle of a
  // transition would report problems that the resting page does not have.
  await settled(page);
  const problems = await lookProblems(page, state);
  // A soft expectation marks the test as failed but lets it run on, so a single run reports the
  // problems of all the states it reaches. The state name labels the failure, so it should stay
  // distinct.
  expect.soft(problems, state).toEqual([]);
  expect.soft(await sharedLookProblems(page), state).toEqual([]);
}

/** The left edges of a form's fields, which line up. */
async function fieldLefts(page: Page, testIDs: readonly string[]): Promise<number[]> {
  // Results keep the order of `testIDs` and are rounded to whole pixels, so a fraction of a pixel
  // does not count as misalignment. A field that is not visible has no box, and reading its `x`
  // then throws.
  const lefts: number[] = [];
  for (const testID of testIDs) lefts.push(Math.round((await page.getByTestId(testID).boundingBox())!.x));
  return lefts;
}

/**
 * Settling after the tap keeps the next step from acting on a page that is still moving away.
 */
async function back(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).click();
  await settled(page);
}

/** Answers every request of one endpoint with `body` until the faults are cleared. */
async function answerWith(page: Page, path: string, body: unknown): Promise<void> {
  // `path` starts at the service, such as `/api-order`, without the `/api` that the direct
  // requests further down put in front. The body is sent as the complete answer, so callers add
  // the envelope themselves where the endpoint uses one.
  await hook(page, `/__test/fault?path=${encodeURIComponent(path)}&status=200`, JSON.stringify(body));
}

async function failRequests(page: Page, path: string): Promise<void> {
  await hook(page, `/__test/fault?path=${encodeURIComponent(path)}&status=500`);
}

async function clearFaults(page: Page): Promise<void> {
  // The call names no path, so it cannot lift one fault and keep another; a state that needs a
  // fault has to be visited before this.
  await hook(page, '/__test/clear-faults');
}

/** Gives the member a long default address (one line with an ellipsis wherever a page heads with it). */
async function longDefaultAddress(
  request: APIRequestContext,
  token: string,
  phone: string,
  name = '欧阳山野鹿溪',
): Promise<void> {
  // `defaultStatus: 1` makes this the address that the confirmation pages head with. The name
  // falls back to six characters; the test that crowds the receiver's phone number passes the much
  // longer one instead.
  await addAddress(request, token, {
    city: '杭州市',
    defaultStatus: 1,
    detailAddress: LONG_ADDRESS,
    name,
    phoneNumber: phone,
    province: '浙江省',
    region: '余杭区',
  });
}

/** Puts four products of the first product's store in the cart, so one store block has four lines. */
async function fourLinesOfOneStore(request: APIRequestContext, token: string): Promise<void> {
  // Product ids are bigints written straight into the JSON text. As plain numbers, ids above 2^53
  // would lose digits, and `JSON.stringify` refuses bigints altogether.
  const storeOf = async (productId: bigint) =>
    id(
      obj(
        await data(
          await request.post('/api/api-goods/pms/product/getProductDetails', {
            headers: JSON_TYPE,
            data: `{"id":${productId}}`,
          }),
        ),
      ).storeId,
    );
  const store = await storeOf(BigInt(FIRST_PRODUCT));
  let added = 0;
  // Walks upwards from the first product, counting only those of its store: if the third id
  // belongs to another store, the loop ends at the fifth. There is no upper limit, so the store
  // must own at least four products from that id on.
  for (let productId = BigInt(FIRST_PRODUCT); added < 4; productId += 1n) {
    if ((await storeOf(productId)) !== store) continue;
    // Each product is added once with its own unit, which makes four separate cart lines and not
    // one line with quantity 4.
    const skuId = await firstUnitOf(request, String(productId));
    await data(
      await request.post('/api/api-order/api/cartItem/addItem', {
        headers: { Authorization: `Bearer ${token}`, ...JSON_TYPE },
        data: `{"quantity":1,"prodId":${productId},"skuId":${skuId}}`,
      }),
    );
    added += 1;
  }
}

/**
 * Only the name, the amount and the period vary. `dated` sets both ends of the period together, so
 * a coupon has either a full period or none at all.
 */
const coupon = (name: string, minusMoney: number, dated: boolean) => ({
  id: 1,
  createTime: '2024-01-01 00:00:00',
  updateTime: '2024-01-01 00:00:00',
  couponName: name,
  quantity: 1,
  type: 1,
  minusMoney,
  conditMoney: 0,
  beginTime: dated ? '2024-01-01 00:00:00' : null,
  endTime: dated ? '2099-12-31 23:59:59' : null,
  status: 1,
  species: 1,
  receive: 1,
  storeId: 1,
  nlist: null,
  slist: null,
  current: null,
  size: null,
  endDate: null,
  stratDate: null,
  emainNumber: null,
});

/**
 * `permanent` drives three fields that must agree: both times are null exactly when
 * `permanentValidity` is 1.
 */
const giftCard = (money: number, permanent: boolean) => ({
  id: 7,
  createTime: '2024-01-01 00:00:00',
  updateTime: null,
  giftName: '鹿溪礼品卡',
  money,
  postage: 0,
  account: 'LXGIFT0002',
  password: null,
  receiveStatus: 1,
  status: 1,
  giftQRCode: null,
  appQRCode: null,
  appletQRCode: null,
  beginTime: permanent ? null : '2024-01-01 00:00:00',
  endTime: permanent ? null : '2099-12-31 23:59:59',
  permanentValidity: permanent ? 1 : 0,
  storeId: null,
  storeType: 1,
  usageStatus: 0,
});

/**
 * The `code` inside the body is separate from the HTTP status, which `answerWith` sets to 200 on
 * its own. The replaced tracking answer goes out without this wrapper, with `status`, `nu` and
 * `data` at its top level.
 */
const envelope = (d: unknown) => ({ code: 200, msg: '操作成功', data: d });

/** A version record newer than the app, with release notes long enough to scroll. */
const newerVersion = (updateStatus: number) =>
  envelope({
    id: 9,
    number: '9.9.9',
    type: 1,
    business: 2,
    newest: 1,
    businessUrl: 'https://download.example/app.apk',
    remark: Array.from({ length: 12 }, (_, i) => `${i + 1}. 修复了一些问题，优化了购物车与订单页面的显示效果`).join(
      '\n',
    ),
    updateStatus,
    versionCode: 999,
  });

// The tests are declared once per size while the file loads, so they run and fail separately for
// each screen, and the size in the title tells them apart.
for (const screen of SCREENS) {
  test.describe(`look at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the account pages of a member', async ({ page }) => {
      test.setTimeout(120_000);
      // The seven-digit prefix differs per test and the width per screen, so no two of them share
      // a member. For 320 the ten digits 1370020320 are padded to 13700203201.
      const phone = `1370020${screen.width}`.padEnd(11, '1');
      const profile = await freshMemberProfile(page, phone);
      await longDefaultAddress(page.request, tokenOf(profile), phone);
      await openWithProfile(page, profile);
      await page.getByTestId('tab-4').click();
      await look(page, 'mine');

      await page.getByTestId('mine-setting').click();
      await look(page, 'setting');
      await page.getByTestId('setting-logout').click();
      await look(page, 'setting-logout-dialog');
      // Tapped near its corner, because the dialog or sheet lies over other parts of the barrier
      // and would take the tap itself.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('setting-member').click();
      await look(page, 'personal-center');
      await page.getByTestId('personal-center-avatar').click();
      await look(page, 'personal-center-avatar-sheet');
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await settled(page);
      await page.getByTestId('personal-center-nickname').click();
      await page.getByTestId('nickname-field').fill(LONG_NICKNAME);
      await look(page, 'personal-center-nickname-dialog');
      await page.getByTestId('nickname-ok').click();
      await expect(page.getByTestId('personal-center-nickname-text')).toHaveText(LONG_NICKNAME);
      await page.getByTestId('personal-center-nickname').click();
      // An empty nickname is refused with a toast and the dialog stays open, which is why the
      // barrier has to be tapped afterwards.
      await page.getByTestId('nickname-field').fill('');
      await page.getByTestId('nickname-ok').click();
      await expect(page.getByTestId('toast-text')).toBeVisible();
      await look(page, 'personal-center-nickname-dialog-toast');
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await back(page, 'personal-center-back');
      await look(page, 'setting-long-nickname');
      // The nickname's refusal toast has gone before the web page opens.
      await expect(page.getByTestId('toast-card')).toHaveCount(0);
      await page.getByTestId('setting-privacy').click();
      await expect(page.getByTestId('webview-content')).toBeVisible();
      await look(page, 'webview');
      await back(page, 'webview-back');

      await page.getByTestId('setting-account-security').click();
      await look(page, 'account-security');
      await page.getByTestId('account-security-cancel').click();
      await look(page, 'account-security-cancel-dialog');
      // Backs out of cancelling the account, since the member is still needed for the remaining
      // pages.
      await page.getByTestId('cancel-account-cancel').click();
      await page.getByTestId('account-security-phone').click();
      await look(page, 'setting-phone');
      await back(page, 'setting-phone-back');
      await page.getByTestId('account-security-password').click();
      await look(page, 'retrieve-password');
      // Both numbers are rounded left edges, so the two fields must start on the same pixel column
      // even though other things may share their rows.
      const [phoneLeft, codeLeft] = await fieldLefts(page, ['retrieve-phone', 'retrieve-code']);
      expect.soft(codeLeft, 'the phone and code fields line up').toBe(phoneLeft);
      await back(page, 'retrieve-back');
      await back(page, 'account-security-back');

      await page.getByTestId('setting-address').click();
      await look(page, 'address-book');
      await page.getByTestId('address-add').click();
      await look(page, 'address-editor-new');
      await back(page, 'address-editor-bar-back');
      await page.locator('[data-testid^="address-edit-"]').last().click();
      await look(page, 'address-editor');
      await page.getByTestId('address-region').click();
      await expect(page.getByTestId('region-sheet')).toBeVisible();
      await look(page, 'address-region-sheet');
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await settled(page);
      await page.getByTestId('address-delete').click();
      // Ends with the question on screen and unanswered, so no address is deleted.
      await look(page, 'address-editor-delete-dialog');
    });

    test('coupons and gift cards', async ({ page }) => {
      const phone = `1370021${screen.width}`.padEnd(11, '1');
      const profile = await freshMemberProfile(page, phone);
      await giveGiftCard(page, phone, 'LXGIFT0001');
      await openWithProfile(page, profile);
      await page.getByTestId('tab-4').click();

      // Put in place before the coupon page opens, because the page asks for its list on opening.
      // The pair covers the extremes: a short name with a period, and a 60-character name with a
      // four-digit amount and no period.
      await answerWith(
        page,
        '/api-marketing/sms/coupon/getCustomerCoupon',
        envelope([coupon('满100减10', 10, true), coupon(LONG_NAME, 1234.5, false)]),
      );
      await page.getByTestId('mine-coupon').click();
      await look(page, 'coupons-unused');
      expect.soft(await cardsInsidePage(page, 'coupon-card-', 15), 'coupons-unused').toEqual([]);
      // The replaced answer is still in force here, so a request to that endpoint from either tab
      // gets the same two coupons. It is cleared only after the loop.
      for (const [tab, name] of [
        [1, 'coupons-used'],
        [2, 'coupons-expired'],
      ] as const) {
        await page
          .getByTestId('my-coupon-page')
          .getByText(['未使用', '已使用', '已过期'][tab], { exact: true })
          .click();
        await look(page, name);
        expect.soft(await cardsInsidePage(page, 'coupon-card-', 15), name).toEqual([]);
      }
      await clearFaults(page);
      await back(page, 'my-coupon-bar-back');

      await page.getByTestId('mine-gift-card').click();
      // The unused tab is looked at with the member's real card; the answer is replaced only
      // afterwards, for the other two tabs.
      await expect(page.locator('[data-testid^="gift-card-"]').first()).toBeVisible();
      await look(page, 'gift-cards-unused');
      expect.soft(await cardsInsidePage(page, 'gift-card-', 15), 'gift-cards-unused').toEqual([]);
      await answerWith(
        page,
        '/api-marketing/sms/gift/receiveGiftRecord',
        envelope([giftCard(100, true), giftCard(99999.5, false)]),
      );
      for (const [tab, name] of [
        [1, 'gift-cards-used'],
        [2, 'gift-cards-expired'],
      ] as const) {
        await page.getByTestId('my-gift-page').getByText(['未使用', '已使用', '已过期'][tab], { exact: true }).click();
        await expect(page.locator('[data-testid^="gift-card-"]').first()).toBeVisible();
        await look(page, name);
        expect.soft(await cardsInsidePage(page, 'gift-card-', 15), name).toEqual([]);
      }
      // The replaced cards exist only in the answers, so the list has to come from the backend
      // again before a card can be exchanged.
      await clearFaults(page);
      // The member's own card, exchanged for its gift: the free exchange's confirmation.
      await back(page, 'my-gift-bar-back');
      // Opening the page anew loads the list afresh, which brings back the real card behind
      // `gift-use-0`.
      await page.getByTestId('mine-gift-card').click();
      await settled(page);
      await page.getByTestId('gift-use-0').click();
      await expect(page.getByTestId('exchange-total')).toHaveText('¥ 0.00');
      await look(page, 'gift-exchange');
    });

    test('orders, reviews and checkout', async ({ page }) => {
      test.setTimeout(120_000);
      const phone = `1370022${screen.width}`.padEnd(11, '1');
      const profile = await freshMemberProfile(page, phone);
      const token = tokenOf(profile);
      // Two orders at different stages: this one is only placed, and the received one below
      // provides the review button used further on.
      await placeOrder(page.request, token);
      await receivedOrder(page, token);
      await fourLinesOfOneStore(page.request, token);
      // The confirmation pages head with the default address: a long one.
      await longDefaultAddress(page.request, token, phone);
      await openWithProfile(page, profile);
      await page.getByTestId('tab-4').click();

      await page.getByTestId('mine-all-orders').click();
      await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
      await look(page, 'order-list');
      await page.locator('[data-testid^="order-line-"]').first().click();
      await expect(page.getByTestId('order-details-card')).toBeVisible();
      await look(page, 'order-details');
      // The header picture is drawn for its box, not a small icon stretched over it.
      const header = await page
        .getByTestId('order-details-body')
        .locator('svg')
        .first()
        .evaluate((svg) => {
          // The third and fourth numbers of a viewBox are its width and height; an svg without one
          // is taken as square.
          const [, , w, h] = (svg.getAttribute('viewBox') ?? '0 0 1 1').split(' ').map(Number);
          const box = svg.getBoundingClientRect();
          return { drawn: w / h, box: box.width / box.height };
        });
      // Compares proportions, not sizes. A 360×120 drawing in a 360×130 box gives 3 / 2.77, about
      // 1.08, and passes; a square icon in the same box gives about 0.36 and fails.
      expect.soft(Math.abs(header.drawn / header.box - 1), 'the header picture fits its box').toBeLessThan(0.15);
      await back(page, 'order-details-back');
      await page.getByTestId('my-order-tab-2').click();
      await look(page, 'order-list-empty');
      await back(page, 'my-order-back');
      // Set while the order page is closed, so that opening it again makes its first request fail.
      await failRequests(page, '/api-order/api/order/myAppOrder');
      await page.getByTestId('mine-all-orders').click();
      await expect(page.getByTestId('my-order-failed').first()).toBeVisible();
      await look(page, 'order-list-failed');
      await clearFaults(page);
      await back(page, 'my-order-back');

      await page.getByTestId('mine-dai-ping-jia').click();
      await page.locator('[data-testid^="order-actions-"][data-testid$="-review"]').first().click();
      await expect(page.getByTestId('review-0-note')).toBeVisible();
      await look(page, 'review');
      // Four paragraphs of 60 characters each, far more than the empty field has room for.
      await page.getByTestId('review-0-note').fill(`${LONG_NAME}\n${LONG_NAME}\n${LONG_NAME}\n${LONG_NAME}`);
      await look(page, 'review-long-text');
      const note = (await page.getByTestId('review-0-note').boundingBox())!;
      // Content higher than the box means that the field scrolls inside itself; the extra 1 allows
      // for rounded heights. The height check below adds that the field really takes up the room.
      const scrolled = await page.getByTestId('review-0-note').evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect.soft(scrolled, 'the review text grows with its text instead of scrolling').toBe(false);
      expect.soft(note.height).toBeGreaterThan(110);
      await back(page, 'release-comment-back');
      await back(page, 'my-order-back');

      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('cart-list')).toBeVisible();
      await look(page, 'cart');
      // Ticks all the lines, so the confirmation page gets the whole block of four from one store.
      await page.getByTestId('cart-all').click();
      await page.getByTestId('cart-settle').click();
      await expect(page.getByTestId('generate-order-page')).toBeVisible();
      await look(page, 'cart-order');
      await page.locator('[data-testid^="order-freight-"]').first().click();
      await look(page, 'cart-order-freight-sheet');
      // Scrolled to its end, the last rule stands clear of "好的".
      const rules = page.locator('[data-testid^="freight-rule-"]');
      await rules.last().scrollIntoViewIfNeeded();
      // Measured only after scrolling, when the last rule is at its highest. A rule that ends at
      // 480 with the button at 488 just passes.
      const last = (await rules.last().boundingBox())!;
      const ok = (await page.getByTestId('freight-sheet-ok').boundingBox())!;
      expect.soft(ok.y - (last.y + last.height), 'the last rule ends above 好的').toBeGreaterThanOrEqual(8);
      await page.getByTestId('freight-sheet-ok').click();
      // Leaves the confirmation page without submitting; the order that is really placed comes
      // from the buy-now path below.
      await back(page, 'order-bar-back');

      await page.getByTestId('tab-0').click();
      // `sheetWithUnit` resolves to the sheet's confirm button, and the outer `click` presses it.
      // It starts from the home tab, hence the tap on `tab-0`.
      await (await sheetWithUnit(page, 'buy')).click();
      await expect(page.getByTestId('buy-new-order-page')).toBeVisible();
      await look(page, 'buy-now-order');
      await page.getByTestId('order-freight').click();
      await look(page, 'buy-now-freight-sheet');
      await page.getByTestId('freight-sheet-ok').click();
      await settled(page);
      await page.getByTestId('order-submit').click();
      await expect(page.getByTestId('pay-page')).toBeVisible();
      await look(page, 'pay');
    });

    test('60-character product and coupon names, the coupon sheets and the tracking page', async ({ page }) => {
      test.setTimeout(120_000);
      const phone = `1370024${screen.width}`.padEnd(11, '1');
      // A member whose only address is the long one, so that the order goes there too.
      await registerMember(page, phone, 'secret1');
      const profile = await memberProfile(page, phone, 'secret1');
      const token = tokenOf(profile);
      await longDefaultAddress(page.request, token, phone, LONG_RECEIVER);
      // The title is changed on the backend and not just in this page, so it would outlast the
      // test without the `finally` block. It comes before the order because the order pages are
      // expected to show the long name too.
      await hook(page, `/__test/product-title/${FIRST_PRODUCT}`, LONG_NAME);
      try {
        // A shipped order of the product, to the long address, and the product in the cart.
        const { orderId, payNo } = await placeOrder(page.request, token);
        // Paying comes before shipping, which takes the order to the stage where it has a parcel
        // to track.
        await hook(page, `/__test/pay/${encodeURIComponent(payNo)}`);
        await hook(page, `/__test/ship/${orderId}`);
        await addFirstProductToCart(page.request, token);
        await giveGiftCard(page, phone, 'LXGIFT0001');
        // Every coupon the product page and the confirmation pages offer goes by a long name.
        await page.route(/\/(getProductDetails|getBuyOnCartAgo|getBuyOnNowAgo)$/, async (route) => {
          // The real answer is fetched and only its coupon names are replaced, as text. Parsing
          // and writing it out again could change ids too large for a JavaScript number.
          const answer = await route.fetch();
          const body = (await answer.text()).replace(/"couponName":"[^"]*"/g, `"couponName":"${LONG_NAME}"`);
          // `response` keeps the status and headers of the real answer, while `body` takes the
          // place of its text.
          await route.fulfill({ response: answer, body });
        });
        await openWithProfile(page, profile);
        // Scoped to one page, because the same name is expected on many of them; `first()` picks
        // one where a page repeats it.
        const named = (within: string) => page.getByTestId(within).getByText(LONG_NAME, { exact: true }).first();

        // Scrolled down, as a shopper would, until the shelf with the product shows.
        const shelfItem = named('home-page');
        await expect(shelfItem).toBeAttached();
        // The wheel acts on whatever is under the pointer, so the pointer has to be over the
        // scrolling area first.
        await page.getByTestId('home-scroll').hover();
        // Scrolls until the item stands about a third of the way down: at y = 1400 on the 568
        // screen the wheel turns by about 1211 and leaves it near 189.
        await page.mouse.wheel(0, (await shelfItem.boundingBox())!.y - screen.height / 3);
        await expect(shelfItem).toBeInViewport();
        await look(page, 'long-name-home');
        await page.getByTestId('tab-1').click();
        await page.locator('[data-testid^="sort-sub-"]').first().click();
        await expect(named('sort-item-page')).toBeVisible();
        await look(page, 'long-name-sort-item');
        await back(page, 'sort-item-back');
        await page.getByTestId('tab-3').click();
        await expect(named('cart-page')).toBeVisible();
        await look(page, 'long-name-cart');
        await page.getByTestId('cart-all').click();
        await page.getByTestId('cart-settle').click();
        await expect(named('generate-order-page')).toBeVisible();
        await look(page, 'long-name-cart-order');
        await page.getByTestId('order-new-coupon').click();
        await expect(page.getByTestId('coupon-sheet')).toBeVisible();
        await look(page, 'cart-order-coupon-sheet');
        await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
        await settled(page);
        // Goes back without submitting, so the confirmation page was only looked at and no second
        // order joins the list opened next.
        await back(page, 'order-bar-back');

        await page.getByTestId('tab-4').click();
        await page.getByTestId('mine-all-orders').click();
        await expect(named('my-order-page')).toBeVisible();
        await look(page, 'long-name-order-list');
        await page.getByTestId(`order-line-${orderId}-0`).click();
        await expect(named('order-details-page')).toBeVisible();
        await look(page, 'long-name-order-details');
        // A long receiver name gives way to the phone number, which keeps clear of its card's edge.
        const phoneGap = await page.getByTestId('order-details-receiver-phone').evaluate((el) => {
          const card = el.closest('[data-testid="order-details-receiver"]')?.firstElementChild;
          // The distance from the phone number to the right edge of the card: 308 against 296
          // gives 12 and passes. If the card is not found, the 0 makes the result negative and the
          // check fails.
          return (card?.getBoundingClientRect().right ?? 0) - el.getBoundingClientRect().right;
        });
        expect.soft(phoneGap, 'the phone number keeps clear of its card edge').toBeGreaterThanOrEqual(8);
        await page.getByTestId('order-details-track-0').click();
        await expect(page.getByTestId('logistics-row-0')).toBeVisible();
        await look(page, 'tracking');
        await back(page, 'logistics-back');
        // Events of every height the timeline gives its rows, up to the tallest.
        await answerWith(page, '/api-order/api/order/check', {
          status: '200',
          nu: 'YT000000000001',
          data: [120, 94, 79, 39, 19].map((n, i) => ({
            context: [...LONG_NAME.repeat(2)].slice(0, n).join(''),
            time: `2027-01-0${i + 1} 12:00:00`,
          })),
        });
        // The page was left and is opened again so that it asks for the new answer. Five events
        // give rows 0 to 4, so row 4 in the document shows that the whole list has been drawn.
        await page.getByTestId('order-details-track-0').click();
        await expect(page.getByTestId('logistics-row-4')).toBeAttached();
        await look(page, 'tracking-long-events');
        await back(page, 'logistics-back');
        // The same endpoint now fails, which must bring up the page's "none" state instead of the
        // earlier events.
        await failRequests(page, '/api-order/api/order/check');
        await page.getByTestId('order-details-track-0').click();
        await expect(page.getByTestId('logistics-none')).toBeVisible();
        await look(page, 'tracking-none');
        await clearFaults(page);
        await back(page, 'logistics-back');
        // Details, then the order list, then the tab frame: each page is closed in turn, because
        // the gift card entry is on the member tab.
        await back(page, 'order-details-back');
        await back(page, 'my-order-back');
        await page.getByTestId('mine-gift-card').click();
        await settled(page);
        await page.getByTestId('gift-use-0').click();
        await expect(named('gift-exchange-page')).toBeVisible();
        await look(page, 'long-name-gift-exchange');
        await back(page, 'exchange-bar-back');
        await back(page, 'my-gift-bar-back');

        await page.getByTestId('tab-0').click();
        await page.getByTestId('home-search').click();
        // The search word is not part of the long name, yet the renamed product is expected among
        // the results. `last()` picks one input should the id match several, which Playwright
        // would otherwise refuse to fill.
        await page.getByTestId('search-input').last().fill('西湖龙井');
        await page.getByTestId('search-input').last().press('Enter');
        await expect(named('search-item-page')).toBeVisible();
        await look(page, 'long-name-search-results');
        await named('search-item-page').click();
        await expect(page.getByTestId('product-title')).toContainText(LONG_NAME);
        await look(page, 'long-name-product');
        await page.getByTestId('coupon-strip').scrollIntoViewIfNeeded();
        await look(page, 'long-name-product-coupons');

        // Works from the product page that is already open and returns the confirm button
        // unpressed, which leaves time to look at the sheet with a unit chosen.
        const confirm = await unitInSheet(page, 'buy');
        await look(page, 'long-name-product-buy-sheet');
        await confirm.click();
        await expect(named('buy-new-order-page')).toBeVisible();
        await look(page, 'long-name-buy-now-order');
        await page.getByTestId('order-coupons').click();
        await expect(page.getByTestId('coupon-sheet')).toBeVisible();
        await look(page, 'buy-now-coupon-sheet');
      } finally {
        // Runs even when a step above throws. The hook is then called for the product once more,
        // without a text, to end the renaming.
        await clearFaults(page);
        await hook(page, `/__test/product-title/${FIRST_PRODUCT}`);
      }
    });

    test('the catalogue of a shopper not logged in', async ({ page }) => {
      // This profile carries the consent but no login, so the launch goes on to the home tab and
      // the member pages stay closed.
      await openWithProfile(page, CONSENTED_PROFILE);
      await expect(page.locator('[data-testid^="home-goods-"]').first()).toBeVisible();
      await look(page, 'home');
      await page.getByTestId('tab-1').click();
      await expect(page.locator('[data-testid^="sort-sub-"]').first()).toBeVisible();
      await look(page, 'sort');
      await page.locator('[data-testid^="sort-sub-"]').first().click();
      await expect(page.getByTestId('sort-item-page')).toBeVisible();
      await look(page, 'sort-item');
      await back(page, 'sort-item-back');
      await page.getByTestId('tab-2').click();
      await expect(page.locator('[data-testid^="store-row-"]').first()).toBeVisible();
      await look(page, 'store');
      await page.getByTestId('store-toggle').click();
      await look(page, 'store-other-view');
      await page.getByTestId('tab-3').click();
      await look(page, 'cart-logged-out');

      await page.getByTestId('tab-0').click();
      await page.getByTestId('home-search').click();
      await look(page, 'search');
      await page.getByTestId('search-input').last().fill('茶');
      await page.getByTestId('search-input').last().press('Enter');
      await expect(page.locator('[data-testid^="search-item-"]').first()).toBeVisible();
      await look(page, 'search-results');
      // Set while good results are on screen; the tap on another sort order then sends the search
      // that fails.
      await failRequests(page, '/api-search/es/serchProdcut');
      await page.getByTestId('search-sort-2').click();
      await look(page, 'search-results-failed');
      await clearFaults(page);
    });

    test('a product, its sheets and the login prompt', async ({ page }) => {
      await openWithProfile(page, CONSENTED_PROFILE);
      await page.locator('[data-testid^="home-goods-"]').first().click();
      await expect(page.getByTestId('product-title')).toBeVisible();
      await look(page, 'product');
      await page.getByTestId('product-add-to-cart').click();
      await expect(page.getByTestId('sheet-cart')).toBeVisible();
      await look(page, 'product-cart-sheet');
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await settled(page);
      await page.getByTestId('comments-all').click();
      await expect(page.getByTestId('comment-page')).toBeVisible();
      await look(page, 'reviews');
      await back(page, 'comment-back');
      // Back to the home tab, where `sheetWithUnit` begins.
      await back(page, 'product-back');

      const confirm = await sheetWithUnit(page, 'buy');
      await look(page, 'product-buy-sheet-chosen');
      // Without a login, confirming the purchase leads to the login prompt and not to the order
      // page.
      await confirm.click();
      await expect(page.getByTestId('jump-login')).toBeVisible();
      await look(page, 'login-prompt');
    });

    test('the forced-update dialog at launch', async ({ page }) => {
      // `updateStatus` 1 makes the update compulsory. The answer must be in place before the page
      // opens, since the launch asks for it.
      await answerWith(page, '/api-member/ums/appVersion/AndroidsRenewalInforma', newerVersion(1));
      // Stored before the app's own scripts run, so the launch finds the consent already given and
      // the update dialog is what stops it.
      await page.addInitScript((text) => localStorage.setItem('luxigou.protected.profile', text), CONSENTED_PROFILE);
      await page.goto('/');
      await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 8000 });
      await look(page, 'forced-update-dialog');
      await clearFaults(page);
    });

    test.describe('as an iOS phone', () => {
      // Relative addresses, those of the test hooks included, now resolve against the iOS origin,
      // while the viewport of the enclosing block still applies.
      test.use({ baseURL: IOS_ORIGIN });

      test('the update dialog of the settings page', async ({ page }) => {
        // The iOS record has an endpoint of its own. With `updateStatus` 0 the launch passes, and
        // the dialog, opened from the settings page, offers a button to put the update off.
        await answerWith(page, '/api-member/ums/appVersion/iosRenewalInforma', newerVersion(0));
        await openWithProfile(page, await memberProfile(page));
        await page.getByTestId('tab-4').click();
        await page.getByTestId('mine-setting').click();
        await look(page, 'ios-setting');
        await page.getByTestId('setting-update').click();
        await expect(page.getByTestId('update-ios-dialog')).toBeVisible();
        await look(page, 'ios-update-dialog');
        await page.getByTestId('update-ios-later').click();
        await expect(page.getByTestId('update-ios-dialog')).toHaveCount(0);
        await clearFaults(page);
      });
    });

    test('login, registration and password reset', async ({ page }) => {
      await openWithProfile(page, CONSENTED_PROFILE);
      await page.getByTestId('tab-4').click();
      await look(page, 'mine-logged-out');
      await page.getByTestId('mine-user-info').click();
      await look(page, 'login-code');
      // The number serves only to reach the page for the code; no code is entered, so the shopper
      // stays logged out for the pages that follow.
      await page.getByTestId('login-phone').fill(`1370023${screen.width}`.padEnd(11, '1'));
      await page.getByTestId('login-get-code').click();
      await expect(page.getByTestId('login-phone-sent-to')).toBeVisible();
      await look(page, 'sms-code');
      await back(page, 'login-phone-back');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.getByTestId('login-tab-1').click();
      await look(page, 'login-password');
      await page.getByTestId('login-register').click();
      await look(page, 'register');
      // The same alignment rule as on the password page, applied to the registration form.
      const [phoneLeft, codeLeft] = await fieldLefts(page, ['register-phone', 'register-code']);
      expect.soft(codeLeft, 'the phone and code fields line up').toBe(phoneLeft);
      await back(page, 'register-back');
      await page.getByTestId('login-retrieve').click();
      // The password page again, this time reached from the login page and without a member behind
      // it.
      await look(page, 'retrieve-password-logged-out');
    });
  });
}
