import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { HttpRequest } from '../../common/net/http_transport';
import { Colors } from '../../common/styles/colors';
import { Profile } from '../../models/profile';
import { answerByPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../../test_kit/fake_transport';
import { renderShell } from '../../test_kit/shell';
import { advance, fakeTimersEach } from '../../test_kit/timers';
import type { PageRegistry } from '../app_navigator';
import type { RouteName } from '../route_table';
import { openDialogCount } from './dialog_host';
import { useNav, useRouteArg, type Nav } from './navigator';
import { ProductDetails } from './product_details';
import { toastState } from './toast';

const DETAILS = '/api-goods/pms/product/getProductDetails';
const COMMENTS = '/api-goods/pms/Comment/getProCom';
const ADD_CART = '/api-order/api/cartItem/addItem';
const CLAIM = '/api-marketing/sms/coupon/saveCustomerCoupon';

const PRODUCT = `{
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

const REVIEW = '{ "id": 1, "memberName": "小鹿", "star": 3, "note": "很好用" }';

function envelope(code: number, msg: string, data: string | null = null): FakeAnswer {
  return { body: `{"code":${code},"msg":"${msg}","data":${data ?? 'null'}}` };
}

function reviews(...items: string[]): FakeAnswer {
  return envelope(200, '成功', `{"records":[${items.join(',')}]}`);
}

type Answer = FakeAnswer | Promise<FakeAnswer>;
type Handlers = Partial<Record<string, (req: HttpRequest) => Answer>>;

function queryOf(req: HttpRequest): string {
  return req.url.split('?')[1] ?? '';
}

/** An answer the test gives when it chooses. */
function later(): {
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
let nav: Nav;

function sent(path: string): HttpRequest[] {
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
async function openProduct(handlers: Handlers, token: string | null = null) {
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

const fullProduct: Handlers = {
  [DETAILS]: () => envelope(200, '成功', PRODUCT),
  [COMMENTS]: () => reviews(REVIEW),
};

/** Lets the answers in flight arrive, and the list and sheet updates that follow them. */
function settle(): Promise<void> {
  return advance(100);
}

/** Closes what a test left open (dialogs live in one module-wide list). */
function closeDialogs() {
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

fakeTimersEach();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ProductDetails', () => {
  test('one details request feeds every section; the description is drawn without its script', async () => {
    await openProduct(fullProduct);
    await screen.findByText('香港直邮面霜');
    // Under StrictMode too, each request is made once.
    expect(sent(DETAILS).map((r) => (r.body.kind === 'text' ? r.body.text : ''))).toEqual(['{"id":7}']);
    expect(sent(COMMENTS)).toHaveLength(1);
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 99.00');
    // The main picture first, then the three of the banner: four pages, one dot each.
    expect(screen.getAllByTestId(/^product-picture-dot-\d$/)).toHaveLength(4);
    expect(screen.getByText('满0元可用')).toBeTruthy();
    // Two halves, each kept on one line, so a narrow card never breaks a date in two.
    expect(screen.getByTestId('coupon-validity-31')).toHaveTextContent('有效期：2024-01-01至 2024-12-31');
    expect(screen.getByText('有效期：2024-01-01').props.numberOfLines).toBe(1);
    expect(screen.getByText('至 2024-12-31').props.numberOfLines).toBe(1);
    expect(screen.getByText('好物推荐')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('很好用')).toBeTruthy();
  });

  test.each<[string, () => Answer, string]>([
    ['pending', () => new Promise<FakeAnswer>(() => undefined), 'pending'],
    ['a failed request', () => ({ status: 500 }), 'failed'],
    ['an answer without data', () => envelope(200, '成功'), 'empty'],
    ['another body code', () => envelope(500, '商品已下架'), 'empty'],
  ])('with %s each details section shows the pattern and the reviews still work', async (_name, answer, state) => {
    await openProduct({
      [DETAILS]: answer,
      [COMMENTS]: () => reviews(REVIEW),
    });
    await screen.findByText('很好用');
    for (const section of ['product-pictures', 'product-title', 'product-coupons', 'product-description']) {
      expect(screen.getByTestId(`${section}-${state}`)).toBeTruthy();
    }
    if (state === 'failed') {
      expect(within(screen.getByTestId('product-title-failed')).getByText(/HTTP status 500/)).toBeTruthy();
    }
    // The bottom bar still opens the (empty) sheet.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId(`sheet-details-${state}`)).toBeTruthy();
  });

  test.each<[string, FakeAnswer[], string[], string]>([
    [
      'an empty first answer leads to one more with 3 stars',
      [reviews(), reviews()],
      ['star=2', 'star=3'],
      '商品暂无评论~',
    ],
    ['reviews with 2 stars are shown at once', [reviews(REVIEW)], ['star=2'], '很好用'],
    ['an answer without a list asks no more', [envelope(500, '失败')], ['star=2'], '商品暂无评论~'],
  ])('%s', async (_name, answers, stars, shown) => {
    const queue = [...answers];
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      [COMMENTS]: () => queue.shift() ?? reviews(),
    });
    await screen.findByText(shown);
    await settle();
    expect(sent(COMMENTS).map(queryOf)).toEqual(stars.map((star) => `productId=7&current=1&size=5&${star}&orderId=0`));
  });

  test('"全部评论" tapped early opens the comments once the last answer has a list; an empty one opens nothing', async () => {
    const second = later();
    const queue: Answer[] = [reviews(), second.answer];
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      [COMMENTS]: () => queue.shift() ?? reviews(),
    });
    fireEvent.press(screen.getByTestId('comments-all'));
    fireEvent.press(screen.getByTestId('comments-all'));
    await settle();
    expect(screen.queryByTestId('page-/CommentPage')).toBeNull();
    await second.give(reviews(REVIEW));
    expect(await screen.findByTestId('page-/CommentPage')).toHaveTextContent(
      '/CommentPage productId=7n,orderId=0n,star=3n',
    );
    expect(screen.getByTestId('stack-/CommentPage')).toHaveTextContent('/main /ProductDetails /CommentPage');
  });

  test('"全部评论" with no reviews at all opens nothing', async () => {
    await openProduct({
      [DETAILS]: () => envelope(200, '成功', PRODUCT),
      [COMMENTS]: () => reviews(),
    });
    await screen.findByText('商品暂无评论~');
    fireEvent.press(screen.getByTestId('comments-all'));
    await settle();
    expect(screen.queryByTestId('page-/CommentPage')).toBeNull();
  });

  test('a pick under the price shows in the sheets, which share one quantity', async () => {
    await openProduct(fullProduct);
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('spec-chip-1-11'));
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 59.90');

    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId('sheet-spec-chip-1-11').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sheet-price')).toHaveTextContent('¥ 59.90');
    expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存8件');
    expect(screen.getByTestId('sheet-hint')).toHaveTextContent('');
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('sheet-minus'));
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('1');
    for (let i = 0; i < 60; i++) fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('61');
    fireEvent.press(screen.getByTestId('sheet-minus'));
    // A pick in the sheet shows under the price too.
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-12'));
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 109.00');
    closeDialogs();

    fireEvent.press(screen.getByTestId('product-buy-now'));
    expect(screen.getByTestId('sheet-buy')).toBeTruthy();
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('60');
    expect(screen.getByTestId('sheet-spec-chip-1-12').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存3件');
  });

  test('without a resolved unit neither confirm does anything and the hint shows', async () => {
    await openProduct(fullProduct, 'tk');
    await screen.findByText('香港直邮面霜');
    for (const button of ['product-add-to-cart', 'product-buy-now']) {
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('sheet-hint')).toHaveTextContent('请选择规格下单');
      expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存50件');
      fireEvent.press(screen.getByTestId('sheet-confirm'));
      await settle();
      expect(openDialogCount()).toBe(1);
      closeDialogs();
    }
    expect(sent(ADD_CART)).toHaveLength(0);
    expect(screen.queryByTestId('page-/BuyNewOrderPage')).toBeNull();
  });

  test.each<[string, string | null, FakeAnswer | null, string | null, boolean]>([
    ['no token: the login prompt', null, null, null, false],
    ['code 200: the message and the sheet closes', 'tk', envelope(200, '添加成功'), '添加成功', false],
    ['another code: the message and the sheet stays', 'tk', envelope(500, '库存不足'), '库存不足', true],
    ['a failed request: nothing shown, the sheet stays', 'tk', { status: 500 }, null, true],
  ])('add to cart, %s', async (_name, token, answer, toast, sheetStays) => {
    const seq = toastState().seq;
    await openProduct({ ...fullProduct, [ADD_CART]: () => answer ?? envelope(200, '') }, token);
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-11'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await settle();
    if (token === null) {
      expect(screen.getByText('您还没有登录')).toBeTruthy();
      expect(sent(ADD_CART)).toHaveLength(0);
      return;
    }
    const [req] = sent(ADD_CART);
    expect(req.headers.Authorization).toBe('Bearer tk');
    expect(req.body).toEqual({
      kind: 'text',
      text: '{"quantity":2,"prodId":7,"skuId":101}',
    });
    expect(screen.queryByTestId('sheet-cart') !== null).toBe(sheetStays);
    if (toast === null) {
      expect(toastState().seq).toBe(seq);
    } else {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(toastState()).toMatchObject({
        msg: toast,
        textColor: Colors.brand,
        bgColor: Colors.white,
      });
    }
  });

  test('add to cart ignores taps while its request is in flight, and the choice survives the close', async () => {
    const answer = later();
    await openProduct({ ...fullProduct, [ADD_CART]: () => answer.answer }, 'tk');
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-11'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await settle();
    expect(sent(ADD_CART)).toHaveLength(1);
    await answer.give(envelope(200, '添加成功'));
    expect(screen.queryByTestId('sheet-cart')).toBeNull();
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId('sheet-spec-chip-1-11').props.accessibilityState).toEqual({ selected: true });
  });

  test('buy now opens the order page with the unit and the quantity as integers', async () => {
    await openProduct(fullProduct, 'tk');
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-buy-now'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-12'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    expect(await screen.findByTestId('page-/BuyNewOrderPage')).toHaveTextContent(
      '/BuyNewOrderPage productId=7n,skuId=102n,quantity=3n',
    );
  });

  test.each<[string, string | null, FakeAnswer, string | null]>([
    ['no token: the login prompt', null, envelope(200, '领取成功'), null],
    ['success: the message', 'tk', envelope(200, '领取成功'), '领取成功'],
    ['refusal: the message as well', 'tk', envelope(500, '已领取过'), '已领取过'],
  ])('claiming a coupon, %s', async (_name, token, answer, toast) => {
    const claim = later();
    await openProduct({ ...fullProduct, [CLAIM]: () => claim.answer }, token);
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('coupon-claim-31'));
    await settle();
    if (token === null) {
      expect(screen.getByText('您还没有登录')).toBeTruthy();
      expect(sent(CLAIM)).toHaveLength(0);
      return;
    }
    // A second tap while the claim is in flight sends nothing.
    fireEvent.press(screen.getByTestId('coupon-claim-31'));
    await settle();
    expect(sent(CLAIM).map((r) => r.body)).toEqual([{ kind: 'text', text: '{"couponId":31}' }]);
    await claim.give(answer);
    expect(screen.getByText(toast ?? '')).toBeTruthy();
    expect(toastState()).toMatchObject({
      msg: toast,
      textColor: '#819CBF',
      bgColor: Colors.white,
    });
  });

  test('the header search replaces the page; the cart shortcut clears the stack down to the cart tab', async () => {
    await openProduct(fullProduct);
    fireEvent.changeText(screen.getByTestId('product-search-input'), '面霜');
    fireEvent(screen.getByTestId('product-search-input'), 'submitEditing');
    expect(await screen.findByTestId('page-/SearchItemPage')).toHaveTextContent('/SearchItemPage index=0,word=面霜');
    expect(screen.getByTestId('stack-/SearchItemPage')).toHaveTextContent('/main /SearchItemPage');

    act(() => {
      void nav.push('/ProductDetails', 7n);
    });
    await settle();
    fireEvent.press(await screen.findByTestId('product-cart'));
    await settle();
    expect(screen.getByTestId('page-/main')).toHaveTextContent('/main 3n');
    expect(screen.getByTestId('stack-/main')).toHaveTextContent(/^\/main$/);
  });
});
