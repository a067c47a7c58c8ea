/*
 * Pins the route table and the check that an argument passes before a page opens. The names and
 * the routes without argument are spelled out in full, so adding, dropping or moving a route fails
 * here until the lists follow. The check is then run over accepted and refused pairs: null means
 * the argument fits, a string says why it does not.
 */
import { parseJson } from '../common/json/json';
import { checkRouteArg, isRouteName, ROUTE_TABLE, type RouteName } from './route_table';

test('thirty routes in the table order; the twelve without argument are the listed ones', () => {
  expect(ROUTE_TABLE.map((r) => r.name)).toEqual([
    '/ProductDetails',
    '/main',
    '/webview',
    '/login',
    '/test',
    '/loginphone',
    '/GenerateOrderPage',
    '/BuyNewOrderPage',
    '/GetGiftExchangeDataPage',
    '/PayPage',
    '/RetrievePassword',
    '/Register',
    '/PersonalCenter',
    '/Setting',
    '/InviteFriendsPage',
    '/Address',
    '/SettingAddress',
    '/ChineseCityPicker',
    '/SettingAccountSecurity',
    '/SettingPhone',
    '/MyCoupon',
    '/MyGift',
    '/MyOrderPage',
    '/LogisticsPage',
    '/OrderDetailsPage',
    '/ReleaseCommentPage',
    '/CommentPage',
    '/SearchPage',
    '/SearchItemPage',
    '/SortItemPage',
  ]);
  expect(ROUTE_TABLE.filter((r) => r.arg === 'none').map((r) => r.name)).toEqual([
    '/RetrievePassword',
    '/Register',
    '/PersonalCenter',
    '/Setting',
    '/InviteFriendsPage',
    '/Address',
    '/ChineseCityPicker',
    '/SettingAccountSecurity',
    '/SettingPhone',
    '/MyCoupon',
    '/MyGift',
    '/SearchPage',
  ]);
});

// The lookup neither folds case nor trims, so a missing slash or a trailing space makes a name
// unknown.
test('names are matched exactly', () => {
  expect(isRouteName('/main')).toBe(true);
  expect(isRouteName('/Main')).toBe(false);
  expect(isRouteName('main')).toBe(false);
  expect(isRouteName('/main ')).toBe(false);
});

/**
 * Has a `name` like the map `/test` accepts, but its prototype is not `Object.prototype`, so it
 * does not count as a plain object.
 */
class Opaque {
  name = 'x';
}

/**
 * Comes from the app's own JSON reader, so the `/PayPage` row covers the number forms that reader
 * produces. The id lies above 2^53, where a plain number would lose digits.
 */
const payOrderInfo = parseJson(
  '{"payAmount": 12.5, "paymentOrderSn": "P1", "lines": [{"id": 1467463373562466305}], "x": null}',
);

describe('checkRouteArg', () => {
  // Undefined and null pass just for routes marked optional. Maps are judged by the values
  // present, not by which keys they have, so `/LogisticsPage` passes without `company`.
  test.each<[RouteName, unknown]>([
    ['/ProductDetails', 1467463373562466305n],
    ['/main', 3n],
    ['/main', undefined],
    ['/webview', 'https://docs.luxigou.example/yinshitiaokuan.html'],
    ['/login', { initialIndex: '0' }],
    ['/login', undefined],
    ['/test', { name: '测试', other: 1 }],
    ['/GenerateOrderPage', [1n, 2n]],
    ['/BuyNewOrderPage', { productId: 1n, skuId: 2n, quantity: 1n }],
    ['/PayPage', payOrderInfo],
    ['/PayPage', { payAmount: 12.5, paymentOrderSn: 'P1', nested: { ok: [true, 2n] } }],
    ['/Address', undefined],
    ['/Address', null],
    ['/SettingAddress', 0n],
    ['/SortItemPage', { className: '水果', classId: '12' }],
    ['/LogisticsPage', { deliverNo: 'YT1', company: '圆通速递' }],
    // an order line without a courier
    ['/LogisticsPage', { deliverNo: 'YT1', company: null }],
    ['/LogisticsPage', { deliverNo: 'YT1' }],
  ])('%s accepts %p', (name, arg) => {
    expect(checkRouteArg(name, arg)).toBeNull();
  });

  // One wrong value spoils a whole map, as `skuId: 2` does among bigints. A key that holds
  // undefined differs from an absent key: `Object.values` still yields it, and it is neither a
  // string nor null. An empty map is refused where a route takes no argument.
  test.each<[RouteName, unknown]>([
    ['/ProductDetails', 7],
    ['/ProductDetails', '7'],
    ['/ProductDetails', undefined],
    ['/main', 3],
    ['/webview', 1n],
    ['/login', { initialIndex: 0n }],
    ['/login', ['0']],
    ['/test', 'name'],
    ['/test', new Opaque()],
    ['/GenerateOrderPage', { 0: 1n }],
    ['/BuyNewOrderPage', { productId: 1n, skuId: 2, quantity: 1n }],
    ['/BuyNewOrderPage', new Map([['productId', 1n]])],
    ['/PayPage', { payAmount: () => 1 }],
    ['/PayPage', { when: new Date(0) }],
    ['/PayPage', [1n]],
    ['/Address', 5n],
    ['/SearchPage', {}],
    ['/SearchItemPage', { index: '0', word: null }],
    ['/LogisticsPage', { deliverNo: 'YT1', company: 5n }],
    ['/LogisticsPage', { deliverNo: 'YT1', company: undefined }],
    ['/LogisticsPage', null],
  ])('%s refuses %p', (name, arg) => {
    // Looks for the route's name in the message and leaves the rest of the wording free.
    expect(checkRouteArg(name, arg)).toEqual(expect.stringContaining(name));
  });
});
