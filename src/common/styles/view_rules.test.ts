/*
 * Checks the pure display rules for the amount line, the carousel dots and the toast position
 * against literal expected values, with nothing rendered.
 */
import { paginationDots, priceText, toastTop } from './view_rules';

describe('priceText', () => {
  // Only null and undefined become "0"; an empty price survives `??` and leaves the bare prefix.
  // 2n picks the same prefix as 2 because the currency passes through `Number()` first.
  test.each([
    ['8.00', 2, 'HK$ 8.00'],
    ['8.00', 1, '¥ 8.00'],
    ['8.00', 0, '¥ 8.00'],
    ['8.00', undefined, '¥ 8.00'],
    ['8.00', 2n, 'HK$ 8.00'],
    ['12.50', 1, '¥ 12.50'],
    [null, 1, '¥ 0'],
    [undefined, 2, 'HK$ 0'],
    ['', 1, '¥ '],
  ])('%p in currency %p reads %p', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });

  test('the yuan sign is U+00A5 followed by one space', () => {
    expect([...priceText('1', 1)].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([0xa5, 0x20]);
  });
});

describe('paginationDots', () => {
  const colours = { activeColor: '#6AC39E', color: '#DDDDDD' };
  const sizes = { activeWidth: 18, size: 6, space: 3 };

  test('three items with the second shown: widths 6, 18, 6, keyed by index', () => {
    const dots = paginationDots(1, 3, colours, sizes);
    expect(dots.map((d) => [d.key, d.width, d.height, d.color])).toEqual([
      ['pagination_0', 6, 6, '#DDDDDD'],
      ['pagination_1', 18, 6, '#6AC39E'],
      ['pagination_2', 6, 6, '#DDDDDD'],
    ]);
    expect(dots.every((d) => d.radius === 3 && d.margin === 3)).toBe(true);
  });

  // Index 5 of 2 items matches no dot, so both keep the plain width.
  test.each([
    [0, 0, []],
    [5, 2, [6, 6]],
  ])('active %p of %p items: widths %p', (active, count, widths) => {
    expect(paginationDots(active, count, colours, sizes).map((d) => d.width)).toEqual(widths);
  });
});

describe('toastTop', () => {
  // 740 / 4 = 185, 740 * 2 / 5 = 296 and 740 * 3 / 4 = 555; an unknown position falls through to
  // the last formula.
  test.each([
    ['top', 185],
    ['center', 296],
    ['bottom', 555],
    ['anything', 555],
  ])('%p on a 740-high screen starts at %p', (position, top) => {
    expect(toastTop(position, 740)).toBe(top);
  });
});
