import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import type { JsonWritable } from '../common/json/json';
import { Profile } from '../models/profile';
import { UserModel } from '../states/user_model';
import type { PageRegistry } from './app_navigator';
import { CartPage } from './cart_page';
import { closeTopDialog } from './public/dialog_host';
import { usePageNav, useRouteArg } from './public/navigator';
import { toastState } from './public/toast';
import { heldBackend, letListsLand, type Backend, type Call } from '../test_kit/lists';
import { renderShell } from '../test_kit/shell';

const CART = '/api-order/api/cartItem/platformCartList';
const QUANTITY = '/api-order/api/cartItem/update/ItemQuantity';
const DELETE = '/api-order/api/cartItem/deleteCartItem';
const ATTR = '/api-order/api/cartItem/update/attr';
const DETAILS = '/api-goods/pms/product/getProductDetails';

function line(id: number, productId: number, price: number, quantity: number, sp1: string, sp2: string | null) {
  return {
    id: BigInt(id),
    productId: BigInt(productId),
    productName: `商品${id}`,
    productPic: `https://img.test/${id}.jpg`,
    sp1,
    sp2,
    price,
    quantity: BigInt(quantity),
  };
}

/** Two stores: lines 11 (12.5 × 2) and 12 (3.0 × 1) of the first, line 21 (0.1 × 3) of the second. */
function cart(): JsonWritable {
  return [
    {
      storeId: 1n,
      storeName: '鹿溪旗舰店',
      cartItemListVO: [line(11, 7, 12.5, 2, '红色', 'M'), line(12, 8, 3, 1, '原味', null)],
    },
    { storeId: 2n, storeName: '山茶小铺', cartItemListVO: [line(21, 9, 0.1, 3, '小份', '袋装')] },
  ];
}

/** Product 7: two groups (colour, size) and three units; red + L has none. */
const PRODUCT: JsonWritable = {
  id: 7n,
  title: '纯棉T恤',
  picture: 'https://img.test/p7.jpg',
  originalPrice: 99.0,
  totalInventory: 50n,
  nlist: [
    {
      id: 1n,
      specName: '颜色',
      list: [
        { id: 101n, details: '红色' },
        { id: 102n, details: '蓝色' },
      ],
    },
    {
      id: 2n,
      specName: '尺码',
      list: [
        { id: 201n, details: 'M' },
        { id: 202n, details: 'L' },
      ],
    },
  ],
  slist: [
    { id: 701n, productId: 7n, price: 59.5, inventory: 8n, specDetailsOneId: 101n, specDetailsTwoId: 201n },
    { id: 702n, productId: 7n, price: 61.0, inventory: 4n, specDetailsOneId: 102n, specDetailsTwoId: 201n },
    { id: 703n, productId: 7n, price: 63.0, inventory: 2n, specDetailsOneId: 102n, specDetailsTwoId: 202n },
  ],
};

let backend: Backend;

function OrderPage() {
  const nav = usePageNav();
  const ids = useRouteArg<'/GenerateOrderPage'>() ?? [];
  return (
    <View>
      <Text testID="order-page">{ids.join(',')}</Text>
      <Pressable testID="order-back" onPress={() => nav.pop()} />
    </View>
  );
}

function ProductStandIn() {
  return <Text testID="product-page">{String(useRouteArg<'/ProductDetails'>())}</Text>;
}

const pages: PageRegistry = {
  '/main': CartPage,
  '/GenerateOrderPage': OrderPage,
  '/ProductDetails': ProductStandIn,
  '/login': () => <Text testID="login-page">login</Text>,
};

async function openCart(token: string | null): Promise<UserModel> {
  const profile = new Profile();
  profile.token = token;
  const { userModel } = renderShell({ pages, profile, strict: true });
  await screen.findByTestId('cart-page');
  await letListsLand();
  return userModel;
}

/** Opens the cart of a member and answers its first request with `data`. */
async function loadedCart(data: JsonWritable = cart()): Promise<UserModel> {
  const userModel = await openCart('tok-1');
  await lastCall(CART).answer(data);
  return userModel;
}

function lastCall(path: string): Call {
  const calls = backend.to(path);
  const call = calls[calls.length - 1];
  if (call === undefined) throw new Error(`nothing sent to ${path}`);
  return call;
}

function bodyOf(call: Call): unknown {
  if (call.req.body.kind !== 'text') throw new Error('no JSON body');
  return JSON.parse(call.req.body.text);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await letListsLand();
}

function text(testID: string): string {
  const node = screen.getByTestId(testID);
  const children: unknown = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

function ticked(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await letListsLand();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = heldBackend();
});

afterEach(async () => {
  // Close what a test left open (dialogs live in one module-wide list); let the toast's timers end.
  while (closeTopDialog()) continue;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('loads once when built with a member and shows the stores, the lines and the bar', async () => {
    await openCart('tok-1');
    expect(backend.to(CART)).toHaveLength(1);
    expect(lastCall(CART).req.headers.Authorization).toBe('Bearer tok-1');
    await lastCall(CART).answer(cart());

    expect(text('cart-count')).toBe('共3件商品');
    expect(screen.getByTestId('cart-store-1')).toHaveTextContent('鹿溪旗舰店');
    expect(within(screen.getByTestId('cart-line-11')).getByText('红色；M')).toBeTruthy();
    // A line without a second value shows the first alone.
    expect(within(screen.getByTestId('cart-line-12')).getByText('原味')).toBeTruthy();
    expect(screen.getByTestId('cart-line-price-11')).toHaveTextContent('¥ 12.50');
    expect(text('cart-line-quantity-21')).toBe('3');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
    expect(screen.getByText('结算0')).toBeTruthy();
  });

  it('without a token sends nothing; a pull-down opens the login prompt', async () => {
    await openCart(null);
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    await pullDown();
    expect(screen.getByTestId('jump-login')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });

  it.each([
    { name: 'an empty list', give: (c: Call) => c.answer([]) },
    { name: 'a refusal', give: (c: Call) => c.answer(undefined, 500, '系统繁忙') },
  ])('$name shows the empty cart without a count', async ({ give }) => {
    await openCart('tok-1');
    await give(lastCall(CART));
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    expect(screen.queryByTestId('cart-count')).toBeNull();
    expect(screen.getByText('结算0')).toBeTruthy();
  });

  it('a request without an answer keeps the list shown, or says why when there is none', async () => {
    await openCart('tok-1');
    await lastCall(CART).fail();
    expect(screen.getByTestId('cart-failure')).toHaveTextContent(/the network is down/);
    await pullDown();
    await lastCall(CART).answer(cart());
    expect(screen.queryByTestId('cart-failure')).toBeNull();
    await press('cart-line-tick-11');
    await pullDown();
    await lastCall(CART).fail();
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
    expect(ticked('cart-line-tick-11')).toBe(true);
  });

  it('empties the cart at once when the member logs out, and drops an answer still on its way', async () => {
    const userModel = await loadedCart();
    await press('cart-line-tick-11');
    await pullDown();
    act(() => {
      userModel.token = null;
    });
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    expect(screen.getByText('结算0')).toBeTruthy();
    await lastCall(CART).answer(cart());
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
  });

  it("loads the new member's cart when a member logs in while the tab is open", async () => {
    const userModel = await openCart(null);
    act(() => {
      userModel.token = 'tok-2';
    });
    await letListsLand();
    expect(backend.to(CART)).toHaveLength(1);
    expect(lastCall(CART).req.headers.Authorization).toBe('Bearer tok-2');
    await lastCall(CART).answer(cart());
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
  });
});

describe('ticks and quantities', () => {
  it('ticks lines, stores and all, and sums the ticked lines', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await press('cart-line-tick-12');
    expect(ticked('cart-store-tick-1')).toBe(true);
    expect(ticked('cart-all')).toBe(false);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 28.00');
    expect(screen.getByText('结算2')).toBeTruthy();

    await press('cart-store-tick-2');
    expect(ticked('cart-all')).toBe(true);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 28.30');

    await press('cart-line-tick-12');
    expect([ticked('cart-all'), ticked('cart-store-tick-1'), ticked('cart-store-tick-2')]).toEqual([
      false,
      false,
      true,
    ]);
    await press('cart-all');
    expect(screen.getByText('结算3')).toBeTruthy();
    await press('cart-all');
    expect(screen.getByText('结算0')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
  });

  it('"+" shows and sums the new quantity at once; a refusal puts the old one back', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await press('cart-line-tick-12');
    await press('cart-line-plus-11');
    expect(text('cart-line-quantity-11')).toBe('3');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 40.50');
    expect(bodyOf(lastCall(QUANTITY))).toEqual({ cartItemId: 11, quantity: 3 });

    // A second tap waits for the answer to the first.
    await press('cart-line-plus-11');
    expect(text('cart-line-quantity-11')).toBe('4');
    expect(backend.to(QUANTITY)).toHaveLength(1);
    await lastCall(QUANTITY).answer(undefined, 200, '修改成功');
    expect(toastState().msg).toBe('修改成功');
    expect(bodyOf(lastCall(QUANTITY))).toEqual({ cartItemId: 11, quantity: 4 });
    await lastCall(QUANTITY).answer(undefined, 500, '库存不足');
    expect(toastState().msg).toBe('库存不足');
    expect(text('cart-line-quantity-11')).toBe('3');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 40.50');
    expect(screen.getByText('结算2')).toBeTruthy();
  });

  it('"−" lowers a quantity and sends nothing at 1', async () => {
    await loadedCart();
    await press('cart-line-minus-12');
    expect(text('cart-line-quantity-12')).toBe('1');
    await press('cart-line-minus-11');
    expect(text('cart-line-quantity-11')).toBe('1');
    expect(backend.to(QUANTITY).map(bodyOf)).toEqual([{ cartItemId: 11, quantity: 1 }]);
  });

  it('a tap on a picture opens the product', async () => {
    await loadedCart();
    await press('cart-line-picture-21');
    expect(screen.getByTestId('product-page')).toHaveTextContent('9');
  });
});

describe('settling and deleting', () => {
  it('settles nothing without a tick', async () => {
    await loadedCart();
    await press('cart-settle');
    expect(toastState().msg).toBe('请勾选商品下单');
    expect(screen.queryByTestId('order-page')).toBeNull();
  });

  it('opens the order page once with the ticked ids and, when it closes, clears the ticks and reloads', async () => {
    await loadedCart();
    await press('cart-line-tick-21');
    await press('cart-line-tick-11');
    const settle = screen.getByTestId('cart-settle');
    fireEvent.press(settle);
    fireEvent.press(settle);
    await letListsLand();
    expect(screen.getAllByTestId('order-page')).toHaveLength(1);
    expect(text('order-page')).toBe('11,21');

    await press('order-back');
    expect(screen.getByText('结算0')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
    expect(backend.to(CART)).toHaveLength(2);
    await lastCall(CART).answer((cart() as JsonWritable[]).slice(1));
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
    expect(text('cart-count')).toBe('共1件商品');
  });

  it('deletes in manage mode, also with nothing ticked, and keeps manage mode after the reload', async () => {
    await loadedCart();
    await press('cart-manage');
    expect(screen.getByText('完成')).toBeTruthy();
    await press('cart-delete');
    expect(bodyOf(lastCall(DELETE))).toEqual([]);
    await lastCall(DELETE).answer(undefined, 500, '请选择商品');
    expect(toastState().msg).toBe('请选择商品');
    expect(backend.to(CART)).toHaveLength(1);

    await press('cart-line-tick-12');
    await press('cart-line-tick-21');
    expect(screen.getByText('删除2')).toBeTruthy();
    // A second tap while the first is answered sends nothing.
    await press('cart-delete');
    await press('cart-delete');
    expect(backend.to(DELETE)).toHaveLength(2);
    expect(bodyOf(lastCall(DELETE))).toEqual([12, 21]);
    await lastCall(DELETE).answer(undefined, 200, '删除成功');
    expect(toastState().msg).toBe('删除成功');
    await lastCall(CART).answer(cart());
    expect(screen.getByText('删除0')).toBeTruthy();

    // A pull-down leaves manage mode.
    await pullDown();
    await lastCall(CART).answer(cart());
    expect(screen.getByText('管理')).toBeTruthy();
  });
});

describe("the sheet that changes a line's specification", () => {
  async function openSheet(lineId = 11) {
    await press(`cart-line-spec-${lineId}`);
    expect(bodyOf(lastCall(DETAILS))).toEqual({ id: lineId === 11 ? 7 : 9 });
  }

  it('resolves the unit of the chosen pair and moves the line to it', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await openSheet();
    expect(screen.queryByTestId('cart-sheet-body')).toBeNull();
    await lastCall(DETAILS).answer(PRODUCT);
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 99.00');
    expect(screen.getByTestId('cart-sheet-inventory')).toHaveTextContent('剩余库存50件');

    // Nothing resolved yet: "确定" sends nothing.
    await press('cart-sheet-spec-chip-1-102');
    await press('cart-sheet-confirm');
    expect(backend.to(ATTR)).toHaveLength(0);
    await press('cart-sheet-spec-chip-2-201');
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 61.00');
    expect(screen.getByTestId('cart-sheet-inventory')).toHaveTextContent('剩余库存4件');

    await press('cart-sheet-confirm');
    // Taps while the change is on its way send nothing more.
    await press('cart-sheet-confirm');
    expect(backend.to(ATTR)).toHaveLength(1);
    expect(bodyOf(lastCall(ATTR))).toEqual({ cartItemId: 11, productSkuId: 702 });
    await lastCall(ATTR).answer(undefined, 500, '库存不足');
    expect(toastState().msg).toBe('库存不足');
    expect(screen.getByTestId('cart-sheet')).toBeTruthy();
    expect(screen.getByTestId('cart-sheet-spec-chip-2-201').props.accessibilityState.selected).toBe(true);

    await press('cart-sheet-confirm');
    await lastCall(ATTR).answer(undefined, 200, '修改成功');
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
    expect(backend.to(CART)).toHaveLength(2);
    const moved = cart() as { cartItemListVO: ReturnType<typeof line>[] }[];
    moved[0].cartItemListVO[0] = line(11, 7, 61, 2, '蓝色', 'M');
    await lastCall(CART).answer(moved);
    expect(within(screen.getByTestId('cart-line-11')).getByText('蓝色；M')).toBeTruthy();
    expect(ticked('cart-line-tick-11')).toBe(false);
  });

  it('keeps the unit of the last matching pair when a new pair has none, and starts afresh when opened again', async () => {
    await loadedCart();
    await openSheet();
    await lastCall(DETAILS).answer(PRODUCT);
    await press('cart-sheet-spec-chip-1-101');
    await press('cart-sheet-spec-chip-2-202');
    // Red + L matches no unit: nothing is resolved, the head shows the product's own values.
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 99.00');
    await press('cart-sheet-confirm');
    expect(backend.to(ATTR)).toHaveLength(0);

    fireEvent.press(screen.getAllByTestId('dialog-barrier').pop()!);
    await letListsLand();
    await openSheet();
    expect(backend.to(DETAILS)).toHaveLength(2);
    await lastCall(DETAILS).answer(PRODUCT);
    expect(screen.getByTestId('cart-sheet-spec-chip-1-101').props.accessibilityState.selected).toBe(false);
  });

  it('shows why the product did not load, without a confirm button', async () => {
    await loadedCart();
    await openSheet(21);
    await lastCall(DETAILS).fail();
    expect(screen.getByTestId('cart-sheet-details-failed')).toHaveTextContent(/the network is down/);
    expect(screen.queryByTestId('cart-sheet-confirm')).toBeNull();
  });
});
