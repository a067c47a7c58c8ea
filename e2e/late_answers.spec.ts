/*
 * Checks what happens when an answer arrives after the shopper has moved on: a stale login renewal
 * must change nothing, while a slow order must still finish its work. Both tests have the backend
 * delay one endpoint, act in the app while that request is open, and then look at the outcome. The
 * delay has to be set before the request goes out.
 */
import {
  addFirstProductToCart,
  backendCart,
  expect,
  freshMemberProfile,
  hook,
  openWithProfile,
  registerMember,
  test,
  tokenOf,
} from './fixtures';

const RENEW_TOKEN = '/api-auth/oauth/contrast/token';
const GENERATE_ORDER = '/api-order/api/order/generateOrder';

test.afterEach(async ({ page }) => {
  // Runs after a failed test too, so its delay does not carry over into the next one.
  await hook(page, '/__test/clear-faults');
});

test('a late launch renewal of member A never logs A back in over member B, also after a reload', async ({
  page,
  errors,
}) => {
  const profileA = await freshMemberProfile(page, '13700006601');
  await registerMember(page, '13700006602', 'secret2');
  // A's renewal at launch answers only after A has logged out and B has logged in.
  await hook(page, `/__test/fault?path=${encodeURIComponent(RENEW_TOKEN)}&delayMs=7000`);
  // Taken before the app opens, so that the later wait counts from the launch and not from the end
  // of the login steps.
  const launched = Date.now();
  await openWithProfile(page, profileA);

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-phone')).toContainText('13700006601');
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByTestId('mine-phone')).not.toContainText('13700006601');

  await page.getByTestId('mine-user-info').click();
  await page.getByTestId('login-tab-1').click();
  await page.getByTestId('login-phone').fill('13700006602');
  await page.getByTestId('login-password').fill('secret2');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('mine-phone')).toContainText('13700006602');

  // A's renewal lands now.
  await page.waitForTimeout(Math.max(0, launched + 7500 - Date.now()));
  // The wait ends 500 ms after the 7000 ms delay, counted from launch: steps taking 4000 ms leave
  // 3500 ms to wait, and steps slower than 7500 ms leave none.
  await expect(page.getByTestId('mine-phone')).toContainText('13700006602');
  await hook(page, '/__test/clear-faults');
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('mine-phone')).toContainText('13700006602');
  expect(errors).toEqual([]);
});

test('an order placed after the shopper left its page still empties the cart of its lines', async ({
  page,
  errors,
}) => {
  const profile = await freshMemberProfile(page, '13700006203');
  const line = await addFirstProductToCart(page.request, tokenOf(profile));
  await openWithProfile(page, profile);
  await page.getByTestId('tab-3').click();
  await page.getByTestId(`cart-line-tick-${line}`).click();
  await page.getByTestId('cart-settle').click();
  await expect(page.getByTestId('order-payable')).toContainText('¥ ');

  // "提交订单" is slow, and the shopper goes back before it answers.
  await hook(page, `/__test/fault?path=${encodeURIComponent(GENERATE_ORDER)}&delayMs=2000`);
  await page.getByTestId('order-submit').click();
  await page.getByTestId('order-bar-back').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // Polled because the order answers only after 2000 ms; the backend's cart is checked before the
  // page's.
  await expect.poll(() => backendCart(page.request, tokenOf(profile)), { timeout: 5000 }).toEqual([]);
  await expect(page.getByTestId('cart-empty')).toBeVisible();
  await expect(page.getByTestId(`cart-line-tick-${line}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});
