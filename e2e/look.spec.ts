/*
 * Checks what is actually drawn, through computed styles and measured boxes, where a text check
 * would pass on a broken layout. Both tests open the app with consent given and nobody logged in.
 * The first covers the tab bar, the second walks from a product page back to the home tab and on
 * to search.
 */
import { CONSENTED_PROFILE, expect, openWithProfile, test } from './fixtures';

test('the tab bar draws its five icons and labels, the chosen tab in the brand colour', async ({ page }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  const labels = ['首页', '分类', '店铺', '购物车', '我的'];
  // The array index is also the number in the tab's test id, so the order of the labels is part of
  // the check.
  for (const [i, label] of labels.entries()) {
    const tab = page.getByTestId(`tab-${i}`);
    await expect(tab).toContainText(label);
    // The icon is a drawn SVG with a real size, not an empty box.
    const icon = await tab
      .locator('svg')
      .first()
      .evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        return {
          w: box.width,
          h: box.height,
          shapes: svg.querySelectorAll('path, circle, rect, polygon, line').length,
        };
      });
    // An SVG can have a size and draw nothing, or hold shapes and be collapsed to zero, so size
    // and shape count are both checked.
    expect(icon.w).toBeGreaterThan(10);
    expect(icon.h).toBeGreaterThan(10);
    expect(icon.shapes).toBeGreaterThan(0);
  }
  const colour = await page
    .getByTestId('tab-0')
    .getByText('首页')
    .evaluate((el) => getComputedStyle(el).color);
  // Computed colours come back in rgb() form whatever notation the stylesheet uses.
  expect(colour).toBe('rgb(106, 195, 158)');
  await page.getByTestId('tab-3').click();
  expect(
    await page
      .getByTestId('tab-3')
      .getByText('购物车')
      .evaluate((el) => getComputedStyle(el).color),
  ).toBe('rgb(106, 195, 158)');
  // The first tab must also lose the colour, or two tabs would look chosen.
  expect(
    await page
      .getByTestId('tab-0')
      .getByText('首页')
      .evaluate((el) => getComputedStyle(el).color),
  ).not.toBe('rgb(106, 195, 158)');
});

test('catalogue look: a grey search hint, a description inside the margins, whole dates on a coupon', async ({
  page,
}) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  await page.locator('[data-testid^="home-goods-"]').first().click();
  await expect(page.getByTestId('product-title')).toBeVisible();

  // The hint is not drawn in the colour of typed text, on the product header and on the search page.
  const colours = (testId: string) =>
    page
      .getByTestId(testId)
      .last()
      .evaluate((el) => ({ hint: getComputedStyle(el, '::placeholder').color, text: getComputedStyle(el).color }));
  const header = await colours('product-search-input');
  expect(header.hint).toBe('rgb(153, 153, 153)');
  expect(header.hint).not.toBe(header.text);

  // The description keeps the page's side margins.
  const description = page.getByTestId('product-description');
  // The bounds below are fixed CSS pixels, at least 10 on the left and at most 350 on the right,
  // so they depend on the viewport width the tests run with.
  await description.scrollIntoViewIfNeeded();
  const box = (await description.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(10);
  expect(box.x + box.width).toBeLessThanOrEqual(350);

  // Each half of a coupon's validity is one whole line.
  const validity = page.locator('[data-testid^="coupon-validity-"]').first();
  await validity.scrollIntoViewIfNeeded();
  await expect(validity).toContainText('至 2099-12-31');
  const halves = await validity.evaluate((el) =>
    Array.from(el.children).map((c) => {
      const s = getComputedStyle(c);
      // A line height of "normal" parses to NaN, so 1.4 times the font size is used. With a 10px
      // font that is 14px: a box 28px high counts as 2 lines and fails.
      const lineHeight = Number.isNaN(parseFloat(s.lineHeight))
        ? parseFloat(s.fontSize) * 1.4
        : parseFloat(s.lineHeight);
      return {
        text: c.textContent,
        cut: c.scrollWidth > c.clientWidth + 1,
        lines: Math.round(c.getBoundingClientRect().height / lineHeight),
      };
    }),
  );
  // textContent is complete even when the text is clipped on screen, so the cut and line checks
  // are needed besides this one.
  expect(halves.map((h) => h.text)).toEqual(['有效期：2024-01-01 00:00:00', '至 2099-12-31 23:59:59']);
  expect(halves.every((h) => !h.cut && h.lines <= 1)).toBe(true);

  await page.getByTestId('product-back').click();
  await page.getByTestId('home-search').click();
  const search = await colours('search-input');
  expect(search.hint).toBe('rgb(153, 153, 153)');
  expect(search.hint).not.toBe(search.text);
});
