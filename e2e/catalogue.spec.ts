/*
 * Covers browsing: from the home tab to a product and into the cart, search with sorting by price,
 * a category list that loads in pages, and a change of store. What the lists show is read from
 * test ids and row texts. Where a reload matters, the tests also watch the requests the page
 * sends. Since lists refresh after a tap, the checks poll until the new rows are there before they
 * take a snapshot to compare.
 */
import { CONSENTED_PROFILE, expect, memberProfile, openWithProfile, test } from './fixtures';

test('home → product → choose a specification → add to cart shows the toast', async ({ page, errors }) => {
  await openWithProfile(page, await memberProfile(page));
  const firstGoods = page.locator('[data-testid^="home-goods-"]').first();
  await expect(firstGoods).toBeVisible();
  await firstGoods.click();

  await expect(page.getByTestId('product-title')).toBeVisible();
  await expect(page.getByTestId('product-price')).toContainText('¥ ');
  await page.getByTestId('product-add-to-cart').click();
  await expect(page.getByTestId('sheet-cart')).toBeVisible();
  // The hint stays until each group has a value. Waiting for it also ensures that the sheet is up
  // before its chips are read, as evaluateAll does not wait.
  await expect(page.getByTestId('sheet-hint')).toHaveText('请选择规格下单');
  // One value in every group resolves a unit.
  const chips = page.locator('[data-testid^="sheet-spec-chip-"]');
  const groups = new Map<string, string>();
  for (const id of await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))) {
    const group = id.split('-')[3];
    if (!groups.has(group)) groups.set(group, id);
  }
  for (const id of groups.values()) await page.getByTestId(id).click();
  await expect(page.getByTestId('sheet-hint')).toHaveText('');
  // The quantity starts at 1, so a single tap makes it 2.
  await page.getByTestId('sheet-plus').click();
  await expect(page.getByTestId('sheet-quantity')).toHaveText('2');
  await page.getByTestId('sheet-confirm').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(page.getByTestId('sheet-cart')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('search a word and sort by price both ways', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.getByTestId('home-search').click();
  // The tab frame stays mounted under the pushed page, so the newest field is the last one.
  await page.getByTestId('search-input').last().fill('茶');
  await page.getByTestId('search-input').last().press('Enter');
  await expect(page.getByTestId('search-item-page')).toBeVisible();

  // The prices of the result rows on screen (the other sort tabs sit beside it, off screen).
  const prices = () =>
    page.locator('[data-testid^="search-item-"]').evaluateAll((rows) =>
      rows
        .filter((r) => /^search-item-\d+$/.test(r.getAttribute('data-testid') ?? ''))
        .filter((r) => {
          // Rows of a neighbouring tab start at or beyond the window's width, or left of 0, and
          // are dropped. Only the horizontal position counts, so rows further down the visible
          // list stay in.
          const box = r.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
        })
        .map((r) => Number(/¥ ([\d.]+)/.exec(r.textContent ?? '')?.[1] ?? 'NaN')),
    );
  // Waits for at least two prices, since a single row would pass as sorted either way.
  await expect.poll(async () => (await prices()).length).toBeGreaterThan(1);
  await page.getByTestId('search-sort-2').click();
  await expect(page.getByTestId('search-price-descending')).toBeVisible();
  await expect.poll(async () => (await prices()).length).toBeGreaterThan(1);
  const first = await prices();
  await page.getByTestId('search-sort-2').click();
  await expect(page.getByTestId('search-price-ascending')).toBeVisible();
  // The arrow can turn before the new rows arrive, so this waits until the prices differ from the
  // descending snapshot. It needs results that do not all cost the same.
  await expect.poll(async () => (await prices()).join()).not.toBe(first.join());
  const second = await prices();
  // Sorts a copy, because sort works in place and the snapshot would otherwise be compared with
  // itself.
  const desc = [...first].sort((a, b) => b - a);
  const asc = [...second].sort((a, b) => a - b);
  expect(first).toEqual(desc);
  expect(second).toEqual(asc);
  expect(errors).toEqual([]);
});

test('open a category list and load more', async ({ page, errors }) => {
  const froms: number[] = [];
  // Registered before the app opens, so that the very first page request is recorded too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path is matched as the backend spells it; correcting the spelling here would leave froms
    // empty.
    if (url.pathname.endsWith('/serchClassProdcut')) froms.push(Number(url.searchParams.get('from')));
  });
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.getByTestId('tab-1').click();
  await page.locator('[data-testid^="sort-sub-"]', { hasText: '花草茶' }).first().click();
  await expect(page.getByTestId('sort-item-page')).toBeVisible();
  // Counts only ids that end in a number, because "sort-item-page" and "sort-item-list" share the
  // same prefix.
  const rowCount = () =>
    page
      .locator('[data-testid^="sort-item-"]')
      .evaluateAll((els) => els.filter((e) => /^sort-item-\d+$/.test(e.getAttribute('data-testid') ?? '')).length);
  await expect.poll(rowCount).toBe(10);
  expect(froms).toEqual([1]);

  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await page.getByTestId('sort-item-list').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
  await expect.poll(rowCount).toBeGreaterThan(10);
  // Ten at a time, each page asked for once and in order; every answered page is shown (32 in all).
  await expect.poll(async () => (await rowCount()) === Math.min(32, 10 * froms.length)).toBe(true);
  // Three pages must have asked for 1, 11 and 21. A page requested twice or skipped breaks the
  // sequence.
  expect(froms).toEqual(froms.map((_, i) => 1 + 10 * i));
  expect(errors).toEqual([]);
});

test('switch store and see the home tab reload', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  const before = await page.locator('[data-testid^="home-goods-"]').first().getAttribute('data-testid');
  await page.getByTestId('tab-2').click();
  const rows = page.locator('[data-testid^="store-row-"]');
  await expect(rows.nth(1)).toBeVisible();
  const target = (await rows.nth(1).getAttribute('data-testid'))!.replace('store-row-', '');
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const topics = page.waitForRequest(
    (r) => r.url().includes('selHomeTagProduct') && r.url().includes(`storeId=${target}`),
  );
  await page.getByTestId(`store-enter-${target}`).click();
  await topics;
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.locator('[data-testid^="home-goods-"]').first()).toBeVisible();
  // The first product's id is what tells the stores apart, so the second store must open with a
  // different product than the one shown before.
  expect(await page.locator('[data-testid^="home-goods-"]').first().getAttribute('data-testid')).not.toBe(before);
  expect(errors).toEqual([]);
});
