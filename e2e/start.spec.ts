import { expect, test } from './fixtures';

test('the app starts in the browser with its title and no errors', async ({ page, errors }) => {
  // The launch job's requests: their answers are read (and any fault in reading them logged) before the check.
  const answered = Promise.all(
    ['/appVersion/AndroidsRenewalInforma', '/OmsStore/getTypeDefaultStore'].map((path) =>
      page.waitForResponse((r) => r.url().includes(path)),
    ),
  );
  await page.goto('/');
  await expect(page).toHaveTitle('鹿溪购');
  await answered;
  await expect(page.getByTestId('launch-page')).toBeVisible();
  expect(errors).toEqual([]);
});
