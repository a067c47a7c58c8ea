/*
 * Loads the root page, checks its title and waits briefly for late errors.
 */
import { expect, test } from './fixtures';

test('the app starts in the browser with its title and no errors', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('鹿溪购');
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
