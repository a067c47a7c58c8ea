/*
 * Drives the order page opened from the cart, with three lines from two stores, against a backend
 * whose requests the tests answer by hand. The tests follow an order through its stages: loading,
 * pricing by address, choosing coupons, submitting, and what happens after success, refusal or
 * leaving early. Store coupons are measured against their own store's total, and the new-user
 * coupon against what is left of the whole order. Answering the preview before the addresses lets
 * a test choose coupons under one freight and then change it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Global } from '../../common/global';
import { writeJson, type JsonWritable } from '../../common/json/json';
import { Colors } from '../../common/styles/colors';
import { useRouteArg } from '../public/navigator';
import { toastState } from '../public/toast';
import { letListsLand, listPageHooks, testNav } from '../../test_kit/lists';
import {
  ADDRESS_LIST_PATH,
  closeLeftDialogs,
  HOME_ADDRESS,
  openFromHome,
  renderAddressPages,
  stackNames,
  toastShown,
} from '../../test_kit/address';
import { onCartOrdered } from '../cart/cart_orders';
import { GenerateOrderPage } from './generate_order_page';

const PREVIEW = '/api-order/api/order/getBuyOnCartAgo';
const ORDER = '/api-order/api/order/generateOrder';

const HOME = HOME_ADDRESS;

/**
 * The ids are derived from the cart item: 11n gives product 110n and unit 1100n, so a mix-up of
 * the three shows. The fees are spread last and replace the defaults, so a line that passes none
 * has no packing, taxes or freight rule.
 */
function line(cartItemId: bigint, price: number, quantity: bigint, fees: Record<string, JsonWritable>) {
  return {
    cartItemId,
    productId: cartItemId * 10n,
    productSkuId: cartItemId * 100n,
    productName: `商品${cartItemId}`,
    productPic: `https://img.test/${cartItemId}.jpg`,
    sp1: '红色',
    sp2: 'M',
    price,
    quantity,
    productWeight: 0.5,
    packaFee: 0.0,
    taxesFees: 0.0,
    freightType: 0n,
    deliverNo: null,
    ...fees,
  };
}

/**
 * Division of bigints drops the remainder, so 501n and 502n both get couponId 50n and differ by id
 * alone, while 602n gets 60n and 701n gets 70n.
 */
function coupon(id: bigint, minusMoney: number, storeId: bigint) {
  return { id, couponId: id / 10n, couponName: `券${id}`, minusMoney, conditMoney: 30n, status: 0n, storeId };
}

/**
 * Store 1: line 11 (12.5 × 2, free in 浙江 and 上海 else 6 freight, packing 1, taxes 0.5) and line 12
 * (3.0 × 1, by count in 浙江 and 北京: 8 up to 2 pieces); coupons of 5 and 3.
 * Store 2: line 21 (0.1 × 3, no freight rule, packing 0.2): a total of 0.5; coupons of 0.51 and 0.5.
 * A new-user coupon of 2 booked on store 2.
 */
const PREVIEW_DATA = {
  buyOnCartAgoVOList: [
    {
      storeId: 1n,
      storeName: '鹿溪旗舰店',
      buyOnCartAgoListVOS: [
        line(11n, 12.5, 2n, {
          freightType: 3n,
          pmProvince: '浙江省,上海市',
          pmMoney: 6.0,
          packaFee: 1.0,
          taxesFees: 0.5,
        }),
        line(12n, 3.0, 1n, {
          freightType: 1n,
          peProvince: '浙江省,北京市',
          baseNum: 2n,
          peMoney: 8n,
          increaseNum: 2n,
          increaseMoney: 5n,
        }),
      ],
      slist: [coupon(501n, 5.0, 1n), coupon(502n, 3.0, 1n)],
    },
    {
      storeId: 2n,
      storeName: '山茶小铺',
      buyOnCartAgoListVOS: [line(21n, 0.1, 3n, { packaFee: 0.2 })],
      slist: [coupon(601n, 0.51, 2n), coupon(602n, 0.5, 2n)],
    },
  ],
  newCoupon: coupon(701n, 2.0, 2n),
};

const backend = listPageHooks();

/**
 * Prints the order number and the amount; a missing argument shows as "undefined" instead of
 * throwing.
 */
function PayPageStandIn() {
  const arg = useRouteArg<'/PayPage'>();
  return <Text testID="pay-page">{`pay ${String(arg?.paymentOrderSn)} ${String(arg?.payAmount)}`}</Text>;
}

afterEach(closeLeftDialogs);

/**
 * Opens the page from home with the three cart items and leaves both requests unanswered, so a
 * test can choose their order. The returned object tells later what the opener received when the
 * page closed.
 */
async function openOrder() {
  await renderAddressPages({ '/GenerateOrderPage': GenerateOrderPage, '/PayPage': PayPageStandIn });
  Global.profile.payType = 'CNY';
  return openFromHome((nav) => nav.push('/GenerateOrderPage', [11n, 12n, 21n]));
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Takes a card by its place in the sheet, counted from 0, or presses the button for going without
 * a coupon. The sheet must close in either case, also when the page then refuses the coupon.
 */
async function chooseCoupon(row: string, card: number | 'drop') {
  fireEvent.press(screen.getByTestId(row));
  await letListsLand();
  fireEvent.press(screen.getByTestId(card === 'drop' ? 'coupon-sheet-drop' : `coupon-use-${card}`));
  await letListsLand();
  expect(screen.queryByTestId('coupon-sheet')).toBeNull();
}

test('asks for the addresses, then the preview; the freight follows the default address once it arrives', async () => {
  await openOrder();
  expect(backend.calls.map((c) => c.path)).toEqual([ADDRESS_LIST_PATH, PREVIEW]);
  const body = backend.to(PREVIEW)[0].req.body;
  // Compared as raw text, so the ids have to go out as bare integers and not as quoted strings.
  expect(body.kind === 'text' ? body.text : null).toBe('{"ids":[11,12,21]}');
  // Nothing can be submitted until the preview has arrived.
  expect(screen.queryByTestId('order-bottom-bar')).toBeNull();

  // Before any address: the regional rule charges its money, the count rule nothing.
  await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);
  expect(text('order-transfee-1-amount')).toBe('¥ 6.00');
  expect(text('order-packing-1-amount')).toBe('¥ 1.00');
  expect(text('order-taxes-1-amount')).toBe('¥ 0.50');
  // The 2 counts the lines of the store; their pieces would be 2 + 1 = 3.
  expect(within(screen.getByTestId('order-subtotal-1')).getByText('共 2 件，小计')).toBeTruthy();
  // Goods 25.00 + 3.00, packing 1.00, taxes 0.50 and freight 6.00 make 35.50.
  expect(text('order-subtotal-1-amount')).toBe('¥ 35.50');
  expect(text('order-subtotal-2-amount')).toBe('¥ 0.50');
  expect(text('order-payable')).toBe('¥ 36.00');
  expect(text('order-discount')).toBe('优惠减 0.00');
  expect(text('order-new-coupon-value')).toBe('未选择优惠');
  expect(within(screen.getByTestId('order-coupons-2-badge')).getByText('2张券可用')).toBeTruthy();

  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  expect(text('order-transfee-1-amount')).toBe('¥ 8.00');
  expect(text('order-subtotal-1-amount')).toBe('¥ 37.50');
  expect(text('order-payable')).toBe('¥ 38.00');
});

test('coupon sheets: a later store coupon replaces the earlier one, one above its store total is refused', async () => {
  await openOrder();
  // The addresses are answered first here, so the prices start from the freight of 8: store 1 at
  // 37.50 and the whole order at 38.00.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);

  await chooseCoupon('order-coupons-1', 0);
  expect(text('order-coupons-1-chosen')).toBe('¥ 5.00');
  await chooseCoupon('order-coupons-1', 1);
  expect(text('order-coupons-1-chosen')).toBe('¥ 3.00');
  // 37.50 less the second coupon of 3. Had the two coupons added up, it would be 29.50.
  expect(text('order-subtotal-1-amount')).toBe('¥ 34.50');
  expect(text('order-discount')).toBe('优惠减 3.00');
  await chooseCoupon('order-coupons-1', 'drop');
  // Going without a coupon brings back the badge with the number on offer.
  expect(screen.getByTestId('order-coupons-1-badge')).toBeTruthy();
  expect(text('order-discount')).toBe('优惠减 0.00');

  // 0.51 on a store total of 0.50: refused in the accent colour, nothing changes.
  await chooseCoupon('order-coupons-2', 0);
  expect(toastShown()).toBe('优惠金额大于单笔支付金额，优惠券不能使用');
  expect(toastState().textColor).toBe(Colors.accent);
  expect(screen.getByTestId('order-coupons-2-badge')).toBeTruthy();
  // The refused coupon has left the whole total as it was before.
  expect(text('order-payable')).toBe('¥ 38.00');
  // Exactly the store total is allowed.
  await chooseCoupon('order-coupons-2', 1);
  expect(text('order-subtotal-2-amount')).toBe('¥ 0.00');

  // The new-user coupon counts once, however often it is chosen.
  await chooseCoupon('order-new-coupon', 0);
  await chooseCoupon('order-new-coupon', 0);
  expect(text('order-new-coupon-value')).toBe('-2.0');
  expect(text('order-discount')).toBe('优惠减 2.50  新人优惠 2.00');
  // 38.00 − 0.50 − 2.00 = 35.50; counting the new-user coupon twice would give 33.50.
  expect(text('order-payable')).toBe('¥ 35.50');
});

test('提交订单 without an address only toasts', async () => {
  await openOrder();
  // The member has an address, but it is not marked as the default, so the page picks none and
  // there is nothing to send the order to.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([{ ...HOME, defaultStatus: 2n }]);
  await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);
  fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  expect(toastShown()).toBe('请选择您的收货地址~');
  expect(backend.to(ORDER)).toHaveLength(0);
});

test('five quick taps send one order; a refused order can be sent again; success gives way to the payment page', async () => {
  const opened = await openOrder();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);
  // The coupons of 5, 0.5 and 2 bring 38.00 down to 30.50, the amount the backend later answers
  // with.
  await chooseCoupon('order-coupons-1', 0);
  await chooseCoupon('order-coupons-2', 1);
  await chooseCoupon('order-new-coupon', 0);

  // The presses come without a wait between them, while no order has been answered yet.
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  expect(backend.to(ORDER)).toHaveLength(1);
  const sent = backend.to(ORDER)[0].req;
  expect(sent.headers.Authorization).toBe('Bearer member-token');
  const expected = writeJson({
    memberReceiveAddressId: 1467463373562466305n,
    payType: 'CNY',
    orderSource: 1n,
    cartOrderDtoList: [
      { cartItemId: 11n, quantity: 2n, transfee: 0.0, deliverNo: null, packaFee: 1.0, taxesFees: 0.5 },
      { cartItemId: 12n, quantity: 1n, transfee: 8.0, deliverNo: null, packaFee: 0.0, taxesFees: 0.0 },
      { cartItemId: 21n, quantity: 3n, transfee: 0.0, deliverNo: null, packaFee: 0.2, taxesFees: 0.0 },
    ],
    // Only the store the new-user coupon is booked on carries its amount.
    orderMessageDto: [
      { storeId: 1n, buyerMessage: null, discountMoney: 0.0, couponAmount: 5.0, newCouponsAmount: 0.0 },
      { storeId: 2n, buyerMessage: null, discountMoney: 0.0, couponAmount: 0.5, newCouponsAmount: 2.0 },
    ],
    couponIds: [
      { id: 501n, couponId: 50n },
      { id: 602n, couponId: 60n },
      { id: 701n, couponId: 70n },
    ],
  });
  expect(sent.body).toEqual({ kind: 'text', text: expected });

  // The toast has the page's own wording and not the backend's 库存不足, and the page stays open.
  await backend.to(ORDER)[0].answer(undefined, 500, '库存不足');
  expect(toastShown()).toBe('生成订单失败');
  expect(stackNames()).toBe('/main /GenerateOrderPage');
  // The guard against repeated taps must let go after a refusal, or this second order would not be
  // sent.
  fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  expect(backend.to(ORDER)).toHaveLength(2);
  // An equal body shows that the address and the chosen coupons outlived the refusal.
  expect(backend.to(ORDER)[1].req.body).toEqual(sent.body);

  // The payment page takes the place of the order page instead of lying on top of it.
  await backend.to(ORDER)[1].answer({ paymentOrderSn: 'PAY20240001', payAmount: 30.5 });
  expect(stackNames()).toBe('/main /PayPage');
  expect(screen.getByTestId('pay-page')).toHaveTextContent('pay PAY20240001', { exact: false });
  // The cart, which opened the page, sees it closed.
  expect(opened.settled()).toEqual([undefined]);
});

// The answers are wrapped in functions because the preview request does not exist until the test
// has opened the page. A refusal's own message is shown as it is, and one without a message falls
// back to 请求异常; the two cases with /.+/ ask for some text, whatever it says.
test.each<[string, () => Promise<void>, RegExp]>([
  ['a preview that does not decode', () => backend.to(PREVIEW)[0].answer({ buyOnCartAgoVOList: '一组' }), /.+/],
  // Lines already ordered elsewhere, for instance: the refusal says so.
  ['a refused preview', () => backend.to(PREVIEW)[0].answer(undefined, 500, '购物车商品已失效'), /^购物车商品已失效$/],
  ['a refusal without a message', () => backend.to(PREVIEW)[0].answer(undefined, 500, ''), /^请求异常$/],
  ['a failed request', () => backend.to(PREVIEW)[0].fail(), /.+/],
])('%s: no order body and no bottom bar, and a word why', async (_, give, why) => {
  await openOrder();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await give();
  // Neither the amounts nor the button may appear without a preview, even though the address is
  // already there.
  expect(screen.queryByTestId('order-bottom-bar')).toBeNull();
  expect(screen.queryByTestId('order-body')).toBeNull();
  expect(screen.getByTestId('order-failed')).toHaveTextContent(why);
  // The header still works.
  expect(screen.getByTestId('address-header')).toBeTruthy();
});

/** Store 1 also offers coupons of 30 and 28; an address in 上海 ships both its lines free (29.50). */
const WITH_LARGE_COUPONS = {
  ...PREVIEW_DATA,
  buyOnCartAgoVOList: [
    {
      ...PREVIEW_DATA.buyOnCartAgoVOList[0],
      slist: [...PREVIEW_DATA.buyOnCartAgoVOList[0].slist, coupon(503n, 30.0, 1n), coupon(504n, 28.0, 1n)],
    },
    PREVIEW_DATA.buyOnCartAgoVOList[1],
  ],
};
const SHANGHAI = { ...HOME, province: '上海市', city: '上海市', region: '徐汇区' };

/**
 * Reduces the sent order to its coupon ids and, store by store, the pair of store and new-user
 * amounts. The ids have become plain numbers through JSON.parse.
 */
function sentCoupons(): unknown {
  const body = backend.to(ORDER)[0].req.body;
  if (body.kind !== 'text') return null;
  const sent = JSON.parse(body.text) as {
    couponIds: unknown;
    orderMessageDto: { couponAmount: number; newCouponsAmount: number }[];
  };
  return {
    couponIds: sent.couponIds,
    amounts: sent.orderMessageDto.map((m) => [m.couponAmount, m.newCouponsAmount]),
  };
}

// Chosen while store 1 pays 6 freight (35.50 of 36.00); an address in 上海 then ships it free (29.50 of 30.00).
test.each([
  {
    name: 'store 1 takes 30 of 29.50: its coupon goes',
    choose: [['order-coupons-1', 2]] as const,
    colour: Colors.accent,
    payable: '¥ 30.00',
    sent: {
      couponIds: [],
      amounts: [
        [0, 0],
        [0, 0],
      ],
    },
  },
  {
    name: '28 + 0.5 + new-user 2 of 30.00: the new-user coupon goes',
    choose: [
      ['order-coupons-1', 3],
      ['order-coupons-2', 1],
      ['order-new-coupon', 0],
    ] as const,
    colour: Colors.brand,
    payable: '¥ 1.50',
    sent: {
      couponIds: [
        { id: 504, couponId: 50 },
        { id: 602, couponId: 60 },
      ],
      amounts: [
        [28, 0],
        [0.5, 0],
      ],
    },
  },
])('a cheaper freight checks the chosen coupons again: $name', async ({ choose, colour, payable, sent }) => {
  await openOrder();
  // The preview alone is answered, so the coupons are chosen while store 1 still pays 6. A coupon
  // of 30 fits its 35.50, and 28 + 0.5 + 2 = 30.50 fits the whole 36.00.
  await backend.to(PREVIEW)[0].answer(WITH_LARGE_COUPONS);
  for (const [row, card] of choose) await chooseCoupon(row, card);
  expect(toastShown()).toBeNull();

  // The total falls to 30.00. In the first case 30 exceeds the 29.50 of store 1, so its coupon
  // goes. In the second both store coupons still fit their stores, but the three together make
  // 30.50, so the new-user coupon goes and 1.50 is left.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([SHANGHAI]);
  await letListsLand();
  // The case with several choices also took the coupon of 0.5 on store 2. It must survive the
  // check, since the freight of store 1 does not touch that store's total.
  expect(text('order-subtotal-2-amount')).toBe(choose.length > 1 ? '¥ 0.00' : '¥ 0.50');
  expect(text('order-payable')).toBe(payable);
  expect(toastShown()).toBe('优惠金额大于单笔支付金额，优惠券不能使用');
  expect(toastState().textColor).toBe(colour);
  fireEvent.press(screen.getByTestId('order-submit'));
  await letListsLand();
  // The removed coupon has to be missing from the ids and from the amounts alike.
  expect(sentCoupons()).toEqual(sent);
});

test.each<[string, number, number]>([
  ['an order made after the shopper left tells the cart', 200, 1],
  ['a refused order tells the cart nothing', 500, 0],
])('%s', async (_, code, told) => {
  const ordered = jest.fn();
  // Listens as the cart would, and the stop function has to run even when an expectation fails, or
  // the listener would stay on for later tests.
  const stop = onCartOrdered(ordered);
  try {
    await openOrder();
    await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
    await backend.to(PREVIEW)[0].answer(PREVIEW_DATA);
    fireEvent.press(screen.getByTestId('order-submit'));
    await letListsLand();
    // The page is closed while its order is still unanswered. The pop goes through act because it
    // changes React state outside a fired event.
    act(() => testNav().pop());
    await letListsLand();
    await backend.to(ORDER)[0].answer(code === 200 ? { paymentOrderSn: 'PAY1', payAmount: 30.5 } : undefined, code);
    // Telling the cart depends on the order having been made and not on the page being open; after
    // a refusal the cart's lines have not been ordered.
    expect(ordered).toHaveBeenCalledTimes(told);
    // The page has closed: no payment page opens.
    expect(screen.queryByTestId('pay-page')).toBeNull();
  } finally {
    stop();
  }
});
