import { CONSENTED_PROFILE, expect, openWithProfile, test } from './fixtures';

test('the tab bar draws its five icons and labels, the chosen tab in the brand colour', async ({ page }) => {
  await openWithProfile(page, CONSENTED_PROFILE);
  const labels = ['首页', '分类', '店铺', '购物车', '我的'];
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
    expect(icon.w).toBeGreaterThan(10);
    expect(icon.h).toBeGreaterThan(10);
    expect(icon.shapes).toBeGreaterThan(0);
  }
  const colour = await page
    .getByTestId('tab-0')
    .getByText('首页')
    .evaluate((el) => getComputedStyle(el).color);
  expect(colour).toBe('rgb(106, 195, 158)');
  await page.getByTestId('tab-3').click();
  expect(
    await page
      .getByTestId('tab-3')
      .getByText('购物车')
      .evaluate((el) => getComputedStyle(el).color),
  ).toBe('rgb(106, 195, 158)');
  expect(
    await page
      .getByTestId('tab-0')
      .getByText('首页')
      .evaluate((el) => getComputedStyle(el).color),
  ).not.toBe('rgb(106, 195, 158)');
});
