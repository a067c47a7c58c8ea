/*
 * Pins the home page's display and tap rules as input and result tables, calling each function
 * directly with plain values and no rendering. Prices, scroll offsets and shelf sizes are checked
 * at their edges, and topic lists are checked with absent parts. Banner taps start from an
 * all-null record that each case overrides, so a result follows from the fields it names.
 */
import {
  bannerAction,
  shelfPriceText,
  shelfShowsHint,
  showsCompactBar,
  topicShelves,
  type BannerTapSource,
} from './home_rules';

// Text is trimmed and must be a decimal number as a whole: "12abc" gives 0.0, not 12. Whole values
// gain ".0", but the exponent form "1e+21" stays as it is.
test.each<[string | null, string]>([
  ['12', '12.0'],
  ['12.5', '12.5'],
  ['59.90', '59.9'],
  ['0', '0.0'],
  [' 8 ', '8.0'],
  ['1e3', '1000.0'],
  ['.5', '0.5'],
  ['0.1', '0.1'],
  ['1e21', '1e+21'],
  ['abc', '0.0'],
  ['', '0.0'],
  ['12abc', '0.0'],
  ['0x10', '0.0'],
  ['Infinity', '0.0'],
  ['NaN', '0.0'],
  [null, '0.0'],
])('price text %p shows as %p', (text, shown) => {
  expect(shelfPriceText(text)).toBe(shown);
});

// The limit is exclusive: 174 keeps the bar hidden and 174.01 shows it. A null offset counts as
// not scrolled.
test.each<[number | null, boolean]>([
  [null, false],
  [0, false],
  [174, false],
  [174.01, true],
  [500, true],
  [-20, false],
])('offset %p: compact bar %p', (offset, shown) => {
  expect(showsCompactBar(offset)).toBe(shown);
});

test.each([
  [0, false],
  [2, false],
  [3, true],
  [9, true],
])('a shelf of %i goods shows the hint: %p', (count, hint) => {
  expect(shelfShowsHint(count)).toBe(hint);
});

test('topics become shelves in order, absent lists empty and absent entries skipped', () => {
  // Name and picture derive from the id, so a swapped or dropped entry shows up in the comparison.
  const goods = (productId: bigint, price: string | null) => ({
    name: `g${productId}`,
    pic: `p${productId}`,
    price,
    productId,
  });
  // An unreadable price such as "x" becomes 0 and keeps its item, while a null item or topic
  // disappears. A topic with a null list still yields an empty shelf.
  expect(
    topicShelves([
      { name: '新品', plist: [goods(1n, '9.9'), null, goods(2n, 'x')] },
      null,
      { name: null, plist: null },
    ]),
  ).toEqual([
    {
      title: '新品',
      goods: [
        { name: 'g1', pic: 'p1', price: 9.9, productId: 1n },
        { name: 'g2', pic: 'p2', price: 0, productId: 2n },
      ],
    },
    { title: null, goods: [] },
  ]);
  expect(topicShelves(null)).toEqual([]);
});

const banner = (over: Partial<BannerTapSource>): BannerTapSource => ({
  jumpType: null,
  h5Url: null,
  appId: null,
  appName: null,
  androidUrl: null,
  iosUrl: null,
  ...over,
});

// Jump type 1 launches http and https addresses after trimming; other schemes give "none".
test.each<[string, Partial<BannerTapSource>, ReturnType<typeof bannerAction>['kind'], string | null]>([
  ['https link', { jumpType: 1n, h5Url: 'https://shop.example/sale' }, 'launch', 'https://shop.example/sale'],
  [
    'https link with blanks around',
    { jumpType: 1n, h5Url: ' https://shop.example/a ' },
    'launch',
    'https://shop.example/a',
  ],
  ['http link', { jumpType: 1n, h5Url: 'http://shop.example/sale' }, 'launch', 'http://shop.example/sale'],
  ['app scheme on a web link banner', { jumpType: 1n, h5Url: 'taobao://item/7' }, 'none', null],
  ['script address', { jumpType: 1n, h5Url: 'javascript:alert(1)' }, 'none', null],
  ['local file address', { jumpType: 1n, h5Url: 'file:///etc/passwd' }, 'none', null],
  ['link type without address', { jumpType: 1n, h5Url: null }, 'none', null],
  ['link type with empty address', { jumpType: 1n, h5Url: '  ' }, 'none', null],
  [
    'partner app fields on a link banner',
    { jumpType: 1n, h5Url: 'https://a.example', appId: 3n },
    'launch',
    'https://a.example',
  ],
  ['jump type 3', { jumpType: 3n, h5Url: 'https://shop.example' }, 'none', null],
  ['no jump type', { h5Url: 'https://shop.example', appId: 3n }, 'none', null],
  ['jump type 0', { jumpType: 0n, h5Url: 'https://shop.example' }, 'none', null],
])('banner tap: %s', (_name, over, kind, url) => {
  const action = bannerAction(banner(over));
  expect(action.kind).toBe(kind);
  // Only a launch action carries a url, so other kinds are compared as null.
  expect(action.kind === 'launch' ? action.url : null).toBe(url);
});

test('a partner banner hands its app over; without an app id it does nothing', () => {
  // The web address is set too, showing that jump type 2 ignores it.
  expect(
    bannerAction(
      banner({
        jumpType: 2n,
        appId: 5n,
        appName: '鹿溪',
        androidUrl: 'lx://a',
        iosUrl: 'lx://i',
        h5Url: 'https://x.example',
      }),
    ),
  ).toEqual({
    kind: 'partner',
    app: { appId: 5n, appName: '鹿溪', androidUrl: 'lx://a', iosUrl: 'lx://i' },
  });
  expect(bannerAction(banner({ jumpType: 2n, appName: '鹿溪' })).kind).toBe('none');
});
