/**
 * The cart page's tests: a held backend, two stores' lines, a product with two groups, and the
 * cart rendered in the kit's shell with stand-ins for the pages it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, RefreshControl, Text, View } from 'react-native';

import type { JsonWritable } from '../common/json/json';
import { Profile } from '../models/profile';
import type { PageRegistry } from '../routes/app_navigator';
import { CartPage } from '../routes/cart_page';
import { closeTopDialog } from '../routes/public/dialog_host';
import { usePageNav, useRouteArg } from '../routes/public/navigator';
import type { UserModel } from '../states/user_model';
import { heldBackend, letListsLand, type Backend, type Call } from './lists';
import { renderShell } from './shell';

export const CART = '/api-order/api/cartItem/platformCartList';
export const QUANTITY = '/api-order/api/cartItem/update/ItemQuantity';
export const DELETE = '/api-order/api/cartItem/deleteCartItem';
export const ATTR = '/api-order/api/cartItem/update/attr';
export const DETAILS = '/api-goods/pms/product/getProductDetails';

export function line(id: number, productId: number, price: number, quantity: number, sp1: string, sp2: string | null) {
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
export function cart(): JsonWritable {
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
export const PRODUCT: JsonWritable = {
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

/** The held backend of the running test. */
export function cartBackend(): Backend {
  return backend;
}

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

export async function openCart(token: string | null): Promise<UserModel> {
  const profile = new Profile();
  profile.token = token;
  const { userModel } = renderShell({ pages, profile, strict: true });
  await screen.findByTestId('cart-page');
  await letListsLand();
  return userModel;
}

/** Opens the cart of a member and answers its first request with `data`. */
export async function loadedCart(data: JsonWritable = cart()): Promise<UserModel> {
  const userModel = await openCart('tok-1');
  await lastCall(CART).answer(data);
  return userModel;
}

export function lastCall(path: string): Call {
  const calls = backend.to(path);
  const call = calls[calls.length - 1];
  if (call === undefined) throw new Error(`nothing sent to ${path}`);
  return call;
}

export function bodyOf(call: Call): unknown {
  if (call.req.body.kind !== 'text') throw new Error('no JSON body');
  return JSON.parse(call.req.body.text);
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await letListsLand();
}

export function text(testID: string): string {
  const node = screen.getByTestId(testID);
  const children: unknown = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

export function ticked(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

export async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await letListsLand();
}

/** The cart tests' clock, console and held backend around every test of the file. */
export function cartPageHooks(): void {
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
}
