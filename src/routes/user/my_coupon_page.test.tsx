/*
 * Renders the coupon page against a fake backend and answers its requests by hand, in the order
 * they were sent. The recorded calls show when a tab asks for its list, and the test ids show what
 * each card made of the answer. Card ids carry the list type, which starts at 1, while tab ids
 * carry the tab index, which starts at 0.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { listPageHooks, renderPages } from '../../test_kit/lists';
import { MyCouponPage } from './my_coupon_page';

const LIST = '/api-marketing/sms/coupon/getCustomerCoupon';
const backend = listPageHooks();

/**
 * The overrides are spread last, so a test names only the fields it cares about, a null included.
 */
const coupon = (over: object) => ({
  id: 1n,
  couponName: '满50减5',
  minusMoney: 5,
  beginTime: '2024-01-01',
  endTime: '2024-12-31',
  ...over,
});

/**
 * Reads the children prop directly, so it suits only elements whose single child is a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

async function openCoupons() {
  await renderPages({ '/MyCoupon': MyCouponPage }, { token: 'member-token' }, { name: '/MyCoupon' });
}

test('the first tab shows its cards; each other tab asks for its own list once, when first shown', async () => {
  await openCoupons();
  expect(backend.calls.map((c) => c.query.type)).toEqual(['1']);
  expect(backend.calls[0].req.headers.Authorization).toBe('Bearer member-token');

  await backend
    .to(LIST)[0]
    .answer([coupon({}), coupon({ id: 2n, couponName: '无门槛', minusMoney: 12.5, beginTime: null })]);
  expect(text('coupon-amount-1-0')).toBe('¥ 5.00');
  expect(text('coupon-valid-from-1-0')).toBe('有效期:2024-01-01 至 ');
  expect(text('coupon-valid-to-1-0')).toBe('2024-12-31');
  expect(text('coupon-amount-1-1')).toBe('¥ 12.50');
  // Without a begin date the first line says the coupon is permanent, yet the second still shows
  // the end date.
  expect(text('coupon-valid-from-1-1')).toBe('永久有效');
  expect(text('coupon-valid-to-1-1')).toBe('2024-12-31');
  expect(within(screen.getByTestId('coupon-status-1-0')).getByText('已领取')).toBeTruthy();

  fireEvent.press(screen.getByTestId('my-coupon-tab-1'));
  await backend.to(LIST)[1].answer([coupon({ id: 3n })]);
  expect(within(screen.getByTestId('coupon-status-2-0')).getByText('已使用')).toBeTruthy();
  // Going back to the first tab sends nothing, which is why the next tab's request is number 2 in
  // the list.
  fireEvent.press(screen.getByTestId('my-coupon-tab-0'));
  fireEvent.press(screen.getByTestId('my-coupon-tab-2'));
  await backend.to(LIST)[2].answer([coupon({ id: 4n })]);
  expect(within(screen.getByTestId('coupon-status-3-0')).getByText('已过期')).toBeTruthy();
  // The lists already built are kept: no tab asks twice.
  expect(backend.calls.map((c) => c.query.type)).toEqual(['1', '2', '3']);
  expect(screen.getByTestId('coupon-card-1-1')).toBeTruthy();
});

test.each([
  ['an empty list', (c: (typeof backend.calls)[number]) => c.answer([])],
  ['a refusal', (c: (typeof backend.calls)[number]) => c.answer(undefined, 500, '服务异常')],
  ['a failed request', (c: (typeof backend.calls)[number]) => c.fail()],
])('%s shows an empty tab without any text', async (_case, settle) => {
  await openCoupons();
  await settle(backend.to(LIST)[0]);
  expect(screen.queryAllByTestId(/^coupon-card-/)).toEqual([]);
  // The pattern matches any non-empty text, so neither the refusal's message nor a placeholder may
  // appear.
  expect(within(screen.getByTestId('coupon-list-1')).queryByText(/./)).toBeNull();
});
