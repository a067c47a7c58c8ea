/*
 * Drives the buy-at-once order page from opening to the page that follows it, against a backend
 * whose requests the tests answer by hand. The address list and the preview are both asked for at
 * the start, and which of them a test answers first decides the freight under which coupons are
 * chosen. Amounts are read from the texts on screen, and the submitted order is checked through
 * its JSON body. The fixture's goods and fees come to 10.50, or 16.50 with the freight of 6.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Global } from '../../common/global';
import { writeJson } from '../../common/json/json';
import { Colors } from '../../common/styles/colors';
import { useRouteArg } from '../public/navigator';
import { toastState } from '../public/toast';
import { letListsLand, listPageHooks } from '../../test_kit/lists';
import {
  ADDRESS_LIST_PATH,
  closeLeftDialogs,
  HOME_ADDRESS,
  openFromHome,
  renderAddressPages,
  stackNames,
  toastShown,
} from '../../test_kit/address';
import { BuyNewOrderPage } from './buy_new_order_page';

const PREVIEW = '/api-order/api/order/getBuyOnNowAgo';
const ORDER = '/api-order/api/order/buyNowOrder';

/**
 * This id is the one expected as memberReceiveAddressId in the order body.
 */
const HOME = { ...HOME_ADDRESS, id: 88n };

/**
 * The couponId lies 1000 above the id (1n gives 1001n), so an order that swapped the two or sent
 * one of them twice would fail the body comparison.
 */
function coupon(id: bigint, minusMoney: number) {
  return { id, couponId: id + 1000n, couponName: `券${id}`, minusMoney, conditMoney: 9.5, status: 1n };
}

/** Two pieces of 5.0, taxes 0.3, packing 0.2; regional free shipping outside 浙江 costs 6. */
const PREVIEW_DATA = {
  buyOnNowAgo: {
    storeName: '鹿溪旗舰店',
    productId: 7n,
    productSkuId: 701n,
    productName: '纯棉T恤',
    productPic: 'https://img.test/7.jpg',
    sp1: '红色',
    sp2: 'M',
    weight: '0.5',
    price: 5.0,
    payQuantity: 2n,
    packaFee: 0.2,
    taxesFees: 0.3,
    freightType: 3n,
    pmProvince: '上海市,浙江省',
    pmMoney: 6.0,
  },
  MemberCouponVO: [coupon(1n, 5.0), coupon(2n, 9.0)],
  newCoupon: coupon(3n, 2.0),
};

const backend = listPageHooks();

/**
 * String() lets a missing argument show as "pay undefined" instead of throwing, so a wrong
 * hand-over fails on the text.
 */
function PayPageStandIn() {
  const arg = useRouteArg<'/PayPage'>();
  return <Text testID="pay-page">{`pay ${String(arg?.paymentOrderSn)}`}</Text>;
}

afterEach(closeLeftDialogs);

/**
 * Fits an element whose children are a single string; with nested or mixed children the cast would
 * hide that something else comes back.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Takes a coupon by its place in the sheet, counted from 0, not by its id. The sheet has to be
 * gone afterwards whether the page accepted the coupon or refused it, so a refusal shows in the
 * toast and the amounts.
 */
async function chooseCoupon(row: string, card: number) {
  fireEvent.press(screen.getByTestId(row));
  await letListsLand();
  fireEvent.press(screen.getByTestId(`coupon-use-${card}`));
  await letListsLand();
  expect(screen.queryByTestId('coupon-sheet')).toBeNull();
}

test('prices the preview line, keeps the payable at or above zero, and places the order', async () => {
  await renderAddressPages({ '/BuyNewOrderPage': BuyNewOrderPage, '/PayPage': PayPageStandIn });
  Global.profile.payType = 'CNY';
  // The route asks for 3 pieces while the preview answers with 2, so the later checks can tell
  // which of the two quantities the page uses.
  await openFromHome((nav) => nav.push('/BuyNewOrderPage', { productId: 7n, skuId: 701n, quantity: 3n }));
  expect(backend.calls.map((c) => c.path)).toEqual([ADDRESS_LIST_PATH, PREVIEW]);
  expect(backend.to(PREVIEW)[0].query).toEqual({ productId: '7', skuId: '701', payQuantity: '3' });

  await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);
  // No address yet: the freight outside the free provinces. The preview's quantity counts, not the route's.
  expect(within(screen.getByTestId('order-line')).getByText('x2')).toBeTruthy();
  expect(text('order-transfee-amount')).toBe('¥ 6.00');
  // Goods 10.00, taxes 0.30, packing 0.20 and freight 6.00.
  expect(text('order-payable')).toBe('¥ 16.50');
  // The address lies in a province on the free list, so the freight drops out and the same preview
  // is priced again: 16.50 becomes 10.50.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  expect(text('order-transfee-amount')).toBe('¥ 0.00');
  expect(text('order-subtotal-amount')).toBe('¥ 10.50');
  expect(within(screen.getByTestId('order-coupons-badge')).getByText('2张券可用')).toBeTruthy();

  // Card 1 is the coupon of 9, which leaves 1.50 of the 10.50.
  await chooseCoupon('order-coupons', 1);
  expect(text('order-coupons-chosen')).toBe('¥ 9.00');
  expect(text('order-subtotal-amount')).toBe('¥ 1.50');
  // 9 + 2 would exceed the 10.50 of the order: the new-user coupon is refused in the brand colour.
  await chooseCoupon('order-new-coupon', 0);
  expect(toastShown()).toBe('优惠金额大于单笔支付金额，优惠券不能使用');
  expect(toastState().textColor).toBe(Colors.brand);
  expect(text('order-new-coupon-value')).toBe('未选择优惠');
  expect(text('order-payable')).toBe('¥ 1.50');

  // Going down from 9 to 5 makes room for the new-user coupon: 5 + 2 = 7 of 10.50 leaves 3.50.
  await chooseCoupon('order-coupons', 0);
  await chooseCoupon('order-new-coupon', 0);
  expect(text('order-new-coupon-value')).toBe('-2.0');
  expect(text('order-discount')).toBe('优惠减 5.0  新人优惠 2.0');
  expect(text('order-payable')).toBe('¥ 3.50');

  fireEvent.press(screen.getByTestId('order-freight'));
  await letListsLand();
  // The sheet words the rule itself, so it still names the charge of 6.0 although this address
  // ships free.
  expect(within(screen.getByTestId('freight-rule-0')).getByText('超出包邮地区范围，运费收6.0元')).toBeTruthy();
  fireEvent.press(screen.getByTestId('freight-sheet-ok'));
  await letListsLand();

  // The presses follow one another without a wait, before the first order is answered, and one
  // request must come out of them.
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  expect(backend.to(ORDER)).toHaveLength(1);
  // Compared as exact text, so the order of the keys and the form of the numbers count too.
  // payQuantity is the 2 of the preview, and transfee is 0.0 because the address ships free.
  expect(backend.to(ORDER)[0].req.body).toEqual({
    kind: 'text',
    text: writeJson({
      memberReceiveAddressId: 88n,
      productId: 7n,
      skuId: 701n,
      payQuantity: 2n,
      couponAmount: 5.0,
      transfee: 0.0,
      newCouponsAmount: 2.0,
      packaFee: 0.2,
      taxesFees: 0.3,
      payType: 'CNY',
      orderSource: 1n,
      couponIds: [
        { id: 1n, couponId: 1001n },
        { id: 3n, couponId: 1003n },
      ],
    }),
  });
  await backend.to(ORDER)[0].answer({ paymentOrderSn: 'PAY7', payAmount: 3.5 });
  // The order page has left the stack, so going back from the payment page leads to "/main" and
  // not to an order already placed.
  expect(stackNames()).toBe('/main /PayPage');
  expect(screen.getByTestId('pay-page')).toHaveTextContent('pay PAY7');
});

/** The preview with a store coupon of 12 and one of exactly the total once the address is known. */
const WITH_LARGE_COUPONS = {
  ...PREVIEW_DATA,
  MemberCouponVO: [coupon(1n, 5.0), coupon(2n, 9.0), coupon(4n, 12.0), coupon(5n, 10.5)],
};

function MyOrderStandIn() {
  const tab = useRouteArg<'/MyOrderPage'>();
  return <Text testID="my-order-page">{`orders ${String(tab)}`}</Text>;
}

/**
 * Leaves the address list unanswered, so the page still charges 6 and the total stands at 16.50.
 * The caller decides whether the freight falls before or after coupons are chosen.
 */
async function openWithLargeCoupons() {
  await renderAddressPages({
    '/BuyNewOrderPage': BuyNewOrderPage,
    '/PayPage': PayPageStandIn,
    '/MyOrderPage': MyOrderStandIn,
  });
  Global.profile.payType = 'CNY';
  await openFromHome((nav) => nav.push('/BuyNewOrderPage', { productId: 7n, skuId: 701n, quantity: 2n }));
  await backend.to(PREVIEW)[0].answer(WITH_LARGE_COUPONS);
}

/**
 * JSON.parse turns the ids into plain numbers, hence 1 and not 1n in the expectations. A body of
 * another kind gives null, which fails the comparison.
 */
function sentCouponIds(): unknown {
  const body = backend.to(ORDER)[0].req.body;
  if (body.kind !== 'text') return null;
  const sent = JSON.parse(body.text) as { couponIds: unknown; couponAmount: number; newCouponsAmount: number };
  return { couponIds: sent.couponIds, couponAmount: sent.couponAmount, newCouponsAmount: sent.newCouponsAmount };
}

// Chosen while the freight of 6 is charged (a total of 16.50); the default address then ships free (10.50).
test.each([
  {
    name: 'store 9 and new-user 2 on 10.50: the new-user coupon goes',
    store: 1,
    newUser: true,
    colour: Colors.brand,
    payable: '¥ 1.50',
    sent: { couponIds: [{ id: 2, couponId: 1002 }], couponAmount: 9.0, newCouponsAmount: 0.0 },
  },
  {
    name: 'store 12 and new-user 2 on 10.50: the store coupon goes, the new-user one still fits',
    store: 2,
    newUser: true,
    colour: Colors.accent,
    payable: '¥ 8.50',
    sent: { couponIds: [{ id: 3, couponId: 1003 }], couponAmount: 0.0, newCouponsAmount: 2.0 },
  },
  {
    name: 'store 5 and new-user 2 still fit: nothing goes',
    store: 0,
    newUser: true,
    colour: null,
    payable: '¥ 3.50',
    sent: {
      couponIds: [
        { id: 1, couponId: 1001 },
        { id: 3, couponId: 1003 },
      ],
      couponAmount: 5.0,
      newCouponsAmount: 2.0,
    },
  },
])('a cheaper freight checks the chosen coupons again: $name', async ({ store, newUser, colour, payable, sent }) => {
  await openWithLargeCoupons();
  await chooseCoupon('order-coupons', store);
  if (newUser) await chooseCoupon('order-new-coupon', 0);
  expect(toastShown()).toBeNull();
  // Shows that the coupons were taken while the freight was still charged: 9 + 2 leaves 5.50 of
  // 16.50 here, and would leave less than nothing of 10.50.
  expect(text('order-payable')).not.toBe(payable);

  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await letListsLand();
  expect(text('order-transfee-amount')).toBe('¥ 0.00');
  // With 12 and 2 chosen, 12 alone exceeds 10.50, so the store coupon goes first; the 2 is then
  // measured by itself, fits, and leaves 8.50.
  expect(text('order-payable')).toBe(payable);
  if (colour === null) {
    expect(toastShown()).toBeNull();
  } else {
    expect(toastShown()).toBe('优惠金额大于单笔支付金额，优惠券不能使用');
    expect(toastState().textColor).toBe(colour);
  }
  fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  // The order has to carry the coupons left after the check, not the ones that were tapped.
  expect(sentCouponIds()).toEqual(sent);
});

test('a coupon equal to the total leaves nothing to pay: the order ends on the awaiting-shipment list', async () => {
  await openWithLargeCoupons();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  // Card 3 is the coupon of 10.50. The limit is inclusive: a discount equal to the total is
  // accepted, and one above it is refused.
  await chooseCoupon('order-coupons', 3);
  expect(toastShown()).toBeNull();
  expect(text('order-payable')).toBe('¥ 0.00');
  fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  expect(sentCouponIds()).toEqual({
    couponIds: [{ id: 5, couponId: 1005 }],
    couponAmount: 10.5,
    newCouponsAmount: 0.0,
  });
  await backend.to(ORDER)[0].answer({ paymentOrderSn: 'PAY8', payAmount: 0.0, payType: 'CNY' });
  // With a payAmount of 0 the payment page is passed over, and the order list opens with 2 as its
  // argument.
  expect(stackNames()).toBe('/main /MyOrderPage');
  expect(screen.getByTestId('my-order-page')).toHaveTextContent('orders 2');
});
