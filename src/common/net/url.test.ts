/*
 * Pins the exact text buildAddress returns for a base, a path and ordered query pairs. Each table
 * row holds those inputs with the expected address, and one shared body compares them strictly, so
 * slash collapsing, percent-encoding and pair order are fixed character by character.
 */
import type { QueryValue } from './operation';
import { buildAddress } from './url';

/**
 * No trailing slash here: buildAddress joins base and path without adding one, so the paths below
 * start with "/".
 */
const BASE = 'https://shop.example/api';

describe('buildAddress', () => {
  // The "runs of slashes" row joins to "shop.example/api///a//b" after the scheme, which collapses
  // to "shop.example/api/a/b". Slashes after "?" must survive, since they may belong to a value,
  // as in "u=a//b".
  test.each<[string, string, string, readonly (readonly [string, QueryValue])[], string]>([
    [
      'plain path',
      BASE,
      '/api-order/api/order/myAppOrder',
      [],
      'https://shop.example/api/api-order/api/order/myAppOrder',
    ],
    [
      '"//" path',
      BASE,
      '//api-order/api/order/getGiftExchange',
      [],
      'https://shop.example/api/api-order/api/order/getGiftExchange',
    ],
    ['base ending in "/"', `${BASE}/`, '/api-goods/x', [], 'https://shop.example/api/api-goods/x'],
    ['runs of slashes', BASE, '///a//b', [], 'https://shop.example/api/a/b'],
    ['plain http base', 'http://127.0.0.1:8787/api', '/api-x/y', [], 'http://127.0.0.1:8787/api/api-x/y'],
    [
      'reserved characters and text in values, keys as written',
      BASE,
      '/s',
      [
        ['keyword', 'a&b=c#d+e f'],
        ['name', '鹿溪 购'],
        ['pct', '100%'],
        ['url', 'https://x.example//p?q=1'],
      ],
      'https://shop.example/api/s?keyword=a%26b%3Dc%23d%2Be%20f&name=%E9%B9%BF%E6%BA%AA%20%E8%B4%AD&pct=100%25&url=https%3A%2F%2Fx.example%2F%2Fp%3Fq%3D1',
    ],
    [
      'numbers, booleans and none',
      BASE,
      '/s',
      [
        ['id', 1467463373562466305n],
        ['status', -1n],
        ['n', 2],
        ['b', true],
        ['z', null],
      ],
      'https://shop.example/api/s?id=1467463373562466305&status=-1&n=2&b=true&z=null',
    ],
    ['empty value', BASE, '/s', [['k', '']], 'https://shop.example/api/s?k='],
    [
      'fixed query in the path stays as written and the pairs follow with "&"',
      BASE,
      '/api-pay/wxPay/appPay?body=云杉铺',
      [
        ['totalFee', 1250n],
        ['outTradeNo', 'A 1'],
      ],
      'https://shop.example/api/api-pay/wxPay/appPay?body=云杉铺&totalFee=1250&outTradeNo=A%201',
    ],
    ['"//" after "?" is not collapsed', BASE, '//p?u=a//b', [], 'https://shop.example/api/p?u=a//b'],
  ])('%s', (_name, base, path, query, expected) => {
    expect(buildAddress(base, path, query)).toBe(expected);
  });
});
