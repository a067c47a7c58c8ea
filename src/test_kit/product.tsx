/**
 * The product page's tests: a product with one group and two units, its reviews, the page opened
 * over "/main" against a fake backend in the kit's shell, and stand-ins for the pages it opens.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { HttpRequest } from '../common/net/http_transport';
import { Profile } from '../models/profile';
import type { PageRegistry } from '../routes/app_navigator';
import type { RouteName } from '../routes/route_table';
import { openDialogCount } from '../routes/public/dialog_host';
import { useNav, useRouteArg, type Nav } from '../routes/public/navigator';
import { ProductDetails } from '../routes/public/product_details';
import { answerByPath, fakeBackend, type FakeAnswer, type FakeTransport } from './fake_transport';
import { renderShell } from './shell';
import { advance, fakeTimersEach } from './timers';

export const DETAILS = '/api-goods/pms/product/getProductDetails';
export const COMMENTS = '/api-goods/pms/Comment/getProCom';
export const ADD_CART = '/api-order/api/cartItem/addItem';
export const CLAIM = '/api-marketing/sms/coupon/saveCustomerCoupon';

export const PRODUCT = `{
  "id": 7, "title": "香港直邮面霜", "originalPrice": 99.0, "totalInventory": 50,
  "picture": "https://img.test/main.jpg",
  "banner": "https://img.test/b1.jpg,https://img.test/b2.jpg,https://img.test/b3.jpg",
  "details": "<p onclick=\\"x()\\">好物推荐<script>alert('x')</script></p>",
  "nlist": [{ "id": 1, "specName": "容量", "list": [{ "id": 11, "details": "50ml" }, { "id": 12, "details": "100ml" }] }],
  "slist": [
    { "id": 101, "productId": 7, "skuImage": "https://img.test/s101.jpg", "price": 59.9, "inventory": 8, "specDetailsOneId": 11 },
    { "id": 102, "productId": 7, "price": 109.0, "inventory": 3, "specDetailsOneId": 12 }
  ],
  "clist": [{ "id": 31, "couponName": "新人券", "minusMoney": 5.0, "beginTime": "2024-01-01", "endTime": "2024-12-31" }]
}`;

export const REVIEW = '{ "id": 1, "memberName": "小鹿", "star": 3, "note": "很好用" }';

export function envelope(code: number, msg: string, data: string | null = null): FakeAnswer {
  return { body: `{"code":${code},"msg":"${msg}","data":${data ?? 'null'}}` };
}

export function reviews(...items: string[]): FakeAnswer {
  return envelope(200, '成功', `{"records":[${items.join(',')}]}`);
}

export type Answer = FakeAnswer | Promise<FakeAnswer>;
export type Handlers = Partial<Record<string, (req: HttpRequest) => Answer>>;

export function queryOf(req: HttpRequest): string {
  return req.url.split('?')[1] ?? '';
}

/** An answer the test gives when it chooses. */
export function later(): {
  answer: Promise<FakeAnswer>;
  give(a: FakeAnswer): Promise<void>;
} {
  let resolve: (a: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((r) => {
    resolve = r;
  });
  return {
    answer,
    async give(a) {
      resolve(a);
      await settle();
    },
  };
}

let transport: FakeTransport;
export let nav: Nav;

/** The fake backend of the running test. */
export function productBackend(): FakeTransport {
  return transport;
}

export function sent(path: string): HttpRequest[] {
  return transport.to(path);
}

/** A stand-in page that shows its route, its argument and the stack. */
function standIn(name: RouteName) {
  function Page() {
    nav = useNav();
    const arg = useRouteArg();
    const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
    const show = (v: unknown) => (typeof v === 'bigint' ? `${v}n` : String(v));
    const shown =
      typeof arg === 'object' && arg !== null
        ? Object.entries(arg)
            .map(([k, v]) => `${k}=${show(v)}`)
            .join(',')
        : show(arg);
    return (
      <View>
        <Text testID={`page-${name}`}>{`${name} ${shown}`}</Text>
        <Text testID={`stack-${name}`}>{stack}</Text>
      </View>
    );
  }
  return Page;
}

const pages: PageRegistry = {
  '/main': standIn('/main'),
  '/ProductDetails': ProductDetails,
  '/CommentPage': standIn('/CommentPage'),
  '/BuyNewOrderPage': standIn('/BuyNewOrderPage'),
  '/SearchItemPage': standIn('/SearchItemPage'),
  '/login': standIn('/login'),
};

/** Opens the product page over "/main" against a fake backend; a path without a handler answers 404. */
export async function openProduct(handlers: Handlers, token: string | null = null) {
  transport = fakeBackend(answerByPath(handlers, () => ({ status: 404 })));
  const profile = new Profile();
  profile.token = token;
  const { userModel } = renderShell({ pages, profile, strict: true });
  await screen.findByTestId('page-/main');
  act(() => {
    void nav.push('/ProductDetails', 7n);
  });
  await settle();
  await screen.findByTestId('product-body');
  return userModel;
}

export const fullProduct: Handlers = {
  [DETAILS]: () => envelope(200, '成功', PRODUCT),
  [COMMENTS]: () => reviews(REVIEW),
};

/** Lets the answers in flight arrive, and the list and sheet updates that follow them. */
export function settle(): Promise<void> {
  return advance(100);
}

/** Closes what a test left open (dialogs live in one module-wide list). */
export function closeDialogs() {
  for (let i = 0; i < 5 && openDialogCount() > 0; i++) {
    const cancel = screen.queryByTestId('jump-login-cancel');
    if (cancel !== null) fireEvent.press(cancel);
    else {
      const barriers = screen.queryAllByTestId('dialog-barrier');
      if (barriers.length === 0) break;
      fireEvent.press(barriers[barriers.length - 1]);
    }
  }
}

/** The product page tests' fake clock and quiet console, around every test of the file. */
export function productPageHooks(): void {
  fakeTimersEach();
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}
