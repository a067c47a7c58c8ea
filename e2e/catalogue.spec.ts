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
  await page.getByTestId('search-input').fill('茶');
  await page.getByTestId('search-submit').click();
  const items = page.locator('[data-testid^="search-item-"]');
  await expect(items.first()).toBeVisible();

  const prices = async () =>
    (await page.locator('[data-testid^="search-item-price-"]').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')));
  await page.getByTestId('search-sort-2').click();
  await expect.poll(async () => (await prices()).length).toBeGreaterThan(1);
  const first = await prices();
  await page.getByTestId('search-sort-2').click();
  await expect.poll(async () => (await prices()).join()).not.toBe(first.join());
  const second = await prices();
  const desc = [...first].sort((a, b) => b - a);
  const asc = [...second].sort((a, b) => a - b);
  expect(first).toEqual(desc);
  expect(second).toEqual(asc);
  expect(errors).toEqual([]);
});

test('open a category list and load more', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.getByTestId('tab-1').click();
  const sub = page.locator('[data-testid^="sort-sub-"]').first();
  await expect(sub).toBeVisible();
  await sub.click();
  const rows = page.locator('[data-testid^="sort-item-"]');
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => rows.count()).toBe(10);
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(10);
  expect(errors).toEqual([]);
});

test('switch store and see the home tab reload', async ({ page, errors }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  const before = await page.locator('[data-testid^="home-goods-"]').first().getAttribute('data-testid');
  await page.getByTestId('tab-2').click();
  const rows = page.locator('[data-testid^="store-row-"]');
  await expect(rows.nth(1)).toBeVisible();
  const target = (await rows.nth(1).getAttribute('data-testid'))!.replace('store-row-', '');
  const topics = page.waitForRequest((r) => r.url().includes('selHomeTagProduct') && r.url().includes(`storeId=${target}`));
  await page.getByTestId(`store-enter-${target}`).click();
  await topics;
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.locator('[data-testid^="home-goods-"]').first()).toBeVisible();
  expect(await page.locator('[data-testid^="home-goods-"]').first().getAttribute('data-testid')).not.toBe(before);
  expect(errors).toEqual([]);
});
