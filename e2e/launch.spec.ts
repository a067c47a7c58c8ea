/*
 * Follows the launch page to its possible ends: the consent dialog on a first start, the home tab
 * once consent is stored, and an update dialog that blocks everything. Time matters here, so the
 * tests check that something is absent as well as that it appears.
 */
import { expect, hook, test } from './fixtures';

const ANDROID_RECORD = '/api-member/ums/appVersion/AndroidsRenewalInforma';

test.afterEach(async ({ page }) => {
  await hook(page, '/__test/clear-faults');
});

test('first launch asks for consent after 3 s, agreeing reaches the home tab, a reload goes straight on', async ({
  page,
  errors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
  // The decision waits 3000 ms from the launch page's creation.
  await page.waitForTimeout(2000);
  // At about 2000 ms the dialog must still be absent; the next line then allows it 5000 ms more to
  // appear.
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('不接受')).toBeVisible();

  // The terms and the privacy policy, served by the sample backend, open in the in-app web page
  // (sandboxed away from the app's origin, so the header names the address); back returns to the
  // dialog.
  for (const [link, title, file] of [
    ['consent-terms', '鹿溪购服务条款', 'zhucuxieyi.html'],
    ['consent-privacy', '鹿溪购隐私政策', 'yinshitiaokuan.html'],
  ]) {
    await page.getByTestId(link).click();
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
    // Only the end of the address is matched, such as `/docs/zhucuxieyi.html`, so the host and
    // port may differ.
    await expect(page.getByTestId('webview-title')).toHaveText(new RegExp(`/docs/${file}$`));
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  }

  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 8000 });
  // Asked only once the main page shows, since a count of zero would also hold while the launch
  // page was waiting.
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a newer Android record that demands the update shows the forced-update dialog, which stays', async ({ page }) => {
  const record =
    '{"code":200,"msg":"ok","data":{"id":9,"number":"9.9.9","type":1,"business":2,"newest":1,' +
    '"businessUrl":"https://download.example/app.apk","remark":"修复了一些问题","updateStatus":1,"versionCode":999}}';
  // Set before the page is opened, because the launch itself asks for this record.
  await page.request.post(`/__test/fault?path=${encodeURIComponent(ANDROID_RECORD)}&status=200`, { data: record });

  await page.goto('/');
  await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('修复了一些问题')).toBeVisible();
  // Neither Escape nor waiting gets past it.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});
