/*
 * Drives the gift exchange page against a fake backend whose answers each test releases by hand,
 * which lets the states between requests be checked. openExchange mounts the page with gift card
 * 41 on top of the home page and leaves both first requests unanswered. Each test then answers the
 * address list and the preview in the order it needs, presses, and checks request bodies, toasts
 * and the page stack. The possible destinations are mounted as ArgPage, whose text shows the
 * argument they were opened with.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { writeJson, type JsonWritable } from '../../common/json/json';
import { Colors } from '../../common/styles/colors';
import { toastState } from '../public/toast';
import { letListsLand, listPageHooks } from '../../test_kit/lists';
import {
  ADDRESS_LIST_PATH,
  HOME_ADDRESS,
  openFromHome,
  renderAddressPages,
  stackNames,
  toastShown,
} from '../../test_kit/address';
import { GetGiftExchangeDataPage } from './get_gift_exchange_data_page';
import { ArgPage } from '../../test_kit/orders';

const PREVIEW = '/api-order/api/order/getGiftExchangeData';
const EXCHANGE = '/api-order/api/order/getGiftExchange';
const backend = listPageHooks();

/**
 * The id 88 differs from the store, product, SKU and gift ids, so a mixed-up field shows in the
 * request body.
 */
const HOME = { ...HOME_ADDRESS, id: 88n };

/**
 * The answer of a healthy preview; fields in over win because they are spread last. giftMoney is
 * filled in so that the first test can prove it stays off the page.
 */
const preview = (over: { [key: string]: JsonWritable } = {}) => ({
  storeId: 3n,
  productId: 7n,
  skuId: 701n,
  storeName: '鹿溪旗舰店',
  productPic: 'https://img.test/7.jpg',
  productTitle: '纯棉T恤',
  sku1: '红色',
  sku2: 'M',
  price: 59,
  quantity: 2n,
  postage: 12.5,
  giftMoney: 200,
  ...over,
});

/**
 * Reads the raw children, so it suits elements whose only child is one string; several children
 * would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

async function openExchange() {
  await renderAddressPages({
    '/GetGiftExchangeDataPage': GetGiftExchangeDataPage,
    '/PayPage': ArgPage,
    '/MyOrderPage': ArgPage,
    '/ProductDetails': ArgPage,
  });
  // The id is a bigint, as the route expects, and comes back in both the preview request and the
  // exchange request.
  await openFromHome((nav) => nav.push('/GetGiftExchangeDataPage', { giftId: 41n }));
}

test('shows the product, the postage to pay and the default address once the preview is there', async () => {
  await openExchange();
  expect(backend.calls.map((c) => c.path)).toEqual([ADDRESS_LIST_PATH, PREVIEW]);
  // The bigint is written as a bare JSON number, without quotes or a trailing n.
  expect(backend.to(PREVIEW)[0].req.body).toEqual({ kind: 'text', text: '{"giftId":41}' });
  // The address list comes first; nothing but the top bar shows until the preview.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  // An answered address list alone must not bring up the header, as the page waits for the
  // preview.
  expect(screen.queryByTestId('address-header')).toBeNull();
  expect(screen.queryByTestId('exchange-body')).toBeNull();
  await backend.to(PREVIEW)[0].answer(preview());

  expect(screen.getByTestId('address-header-name')).toHaveTextContent('林晓溪');
  const tag = within(screen.getByTestId('address-header-default')).getByText('默认');
  expect(tag).toHaveStyle({ color: Colors.accent });
  expect(within(screen.getByTestId('exchange-store')).getByText('鹿溪旗舰店')).toBeTruthy();
  const line = within(screen.getByTestId('exchange-line'));
  expect(line.getByText('纯棉T恤')).toBeTruthy();
  expect(line.getByText('红色; M')).toBeTruthy();
  expect(line.getByText('¥ 59.00')).toBeTruthy();
  expect(line.getByText('x2')).toBeTruthy();
  // One postage of 12.5 is shown in two forms: -12.5 in the delivery row and ¥ 12.50 in the total.
  expect(text('exchange-delivery-value')).toBe('-12.5');
  expect(text('exchange-total')).toBe('¥ 12.50');
  // Matches any text containing 200, so the other sample values must avoid those digits.
  expect(screen.queryByText(/200/)).toBeNull();

  fireEvent.press(screen.getByTestId('exchange-line'));
  await letListsLand();
  expect(text('arg-page')).toBe('"7n"');
  // Coming back redraws the page without asking again.
  await openFromHome(async (nav) => nav.pop());
  expect(stackNames()).toBe('/main /GetGiftExchangeDataPage');
  // Still the address list and the preview from the first drawing.
  expect(backend.calls).toHaveLength(2);
});

test('a free postage reads 快递 包邮 and 0.00', async () => {
  await openExchange();
  // The preview is answered before the addresses here, the reverse of the first test, so the page
  // has to cope with either order.
  await backend.to(PREVIEW)[0].answer(preview({ postage: 0 }));
  await backend.to(ADDRESS_LIST_PATH)[0].answer([]);
  expect(text('exchange-delivery-value')).toBe('快递 包邮');
  expect(text('exchange-total')).toBe('¥ 0.00');
  expect(screen.getByTestId('address-header-hint')).toHaveTextContent('请选择默认地址');
});

// Three ways to end without data: an error envelope, an envelope with no data, and a failed call.
// The page treats them alike.
test.each([
  ['refused', (c: (typeof backend.calls)[number]) => c.answer(undefined, 500, '礼品卡已过期')],
  ['without data', (c: (typeof backend.calls)[number]) => c.answer()],
  ['failed', (c: (typeof backend.calls)[number]) => c.fail()],
])('a preview %s leaves only the top bar', async (_case, settle) => {
  await openExchange();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await settle(backend.to(PREVIEW)[0]);
  expect(screen.getByTestId('exchange-bar')).toBeTruthy();
  expect(screen.queryByTestId('address-header')).toBeNull();
  expect(screen.queryByTestId('exchange-confirm')).toBeNull();
});

test('without an address nothing is sent', async () => {
  await openExchange();
  // The list is not empty, but its one address is not the default, so none is preselected.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([{ ...HOME, defaultStatus: 2n }]);
  await backend.to(PREVIEW)[0].answer(preview());
  fireEvent.press(screen.getByTestId('exchange-confirm'));
  await letListsLand();
  expect(toastShown()).toBe('请选择您的收货地址~');
  expect(backend.to(EXCHANGE)).toEqual([]);
});

// The first three rows are zero in different spellings and must skip payment, landing on the order
// list with argument 2n. The last row has 12.50 to pay and must hand the whole answer to the pay
// page.
test.each([
  ['"0.00"', '0.00', '/main /MyOrderPage', '"2n"'],
  ['"0"', '0', '/main /MyOrderPage', '"2n"'],
  ['the number 0', 0, '/main /MyOrderPage', '"2n"'],
  ['"12.50"', '12.50', '/main /PayPage', '"totalAmount":"12.50"'],
])(
  'an exchange with %s to pay, however often tapped, is sent once and ends on its page',
  async (_case, totalAmount, stack, shown) => {
    await openExchange();
    await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
    await backend.to(PREVIEW)[0].answer(preview());
    // All four presses come before any answer, so the later ones meet an exchange that is still
    // running.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('exchange-confirm'));
    await letListsLand();
    expect(backend.to(EXCHANGE)).toHaveLength(1);
    expect(backend.to(EXCHANGE)[0].req.body).toEqual({
      kind: 'text',
      text: writeJson({ memberReceiveAddressId: 88n, productId: 7n, skuId: 701n, giftId: 41n }),
    });
    await backend.to(EXCHANGE)[0].answer({ outTradeNo: 'GIFT1', totalAmount });
    // The confirmation page is gone from the stack in both outcomes, so going back cannot return
    // to a used card.
    expect(stackNames()).toBe(stack);
    expect(text('arg-page')).toContain(shown);
  },
);

test('a refused exchange says so and can be tried again', async () => {
  await openExchange();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME]);
  await backend.to(PREVIEW)[0].answer(preview());
  fireEvent.press(screen.getByTestId('exchange-confirm'));
  await letListsLand();
  // The sequence number is kept from before the answer, so the check proves that a new toast
  // appeared, whatever its text.
  const seq = toastState().seq;
  await backend.to(EXCHANGE)[0].answer(undefined, 500, '礼品卡已使用');
  expect(toastState().seq).not.toBe(seq);
  expect(toastShown()).toBe('生成订单失败');
  expect(stackNames()).toBe('/main /GetGiftExchangeDataPage');
  fireEvent.press(screen.getByTestId('exchange-confirm'));
  await letListsLand();
  // One refused request plus one retry: a refusal must release the guard against repeated presses.
  expect(backend.to(EXCHANGE)).toHaveLength(2);
});
