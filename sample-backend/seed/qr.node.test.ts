/*
 * Checks the QR encoder in three ways: a whole symbol against a drawn reference, the size and
 * fixed patterns of larger ones, and the pixels of the finished PNG. The reference covers version
 * 1 only; the bigger versions are checked by side and patterns, not by their data.
 */
import { inflateSync } from 'node:zlib';

import { qrModules, qrPicture, QR_MAX_BYTES } from './qr';

// "LX000123" at level L, mask pattern 0, as an independent encoder draws it.
const LX000123 = [
  '#######...#.#.#######',
  '#.....#.....#.#.....#',
  '#.###.#.#.#...#.###.#',
  '#.###.#.....#.#.###.#',
  '#.###.#..#.##.#.###.#',
  '#.....#..###..#.....#',
  '#######.#.#.#.#######',
  '........#.#..........',
  '###.#####.#.###...#..',
  '#.#....##..#.#..###..',
  '#..#..####.#.#..#.###',
  '#....#.#..####.###.#.',
  '##..#.#....#..#.##.#.',
  '........###...#.##.#.',
  '#######.###.#...#.###',
  '#.....#.#.#...#..#.#.',
  '#.###.#.###.#.#.##...',
  '#.###.#..#.#.#..##.#.',
  '#.###.#.##.#.##.#.#.#',
  '#.....#.######.#.#.#.',
  '#######.####.##.##.##',
];

const rows = (m: boolean[][]) => m.map((r) => r.map((d) => (d ? '#' : '.')).join(''));

test('encodes a short text module for module as the standard has it', () => {
  expect(rows(qrModules('LX000123'))).toEqual(LX000123);
});

// The side is 17 + 4 × version. The Chinese text has 45 bytes, too many for the 32 of version 2
// but within the 53 of version 3, which gives 29.
test.each([
  ['an invitation link', 'https://m.luxigou.example/pages/public/register?code=LX000123', 33],
  ['the longest text', 'x'.repeat(QR_MAX_BYTES), 37],
  ['Chinese text, by its UTF-8 bytes', '鹿溪购'.repeat(5), 29],
])('%s takes the smallest version that holds it', (_name, text, side) => {
  const m = qrModules(text);
  expect([m.length, m[0].length]).toEqual([side, side]);
  // The three finder patterns and the dark module are in place.
  for (const [x, y] of [
    [0, 0],
    [side - 7, 0],
    [0, side - 7],
  ]) {
    expect(rows(m.slice(y, y + 7)).map((r) => r.slice(x, x + 7))).toEqual([
      '#######',
      '#.....#',
      '#.###.#',
      '#.###.#',
      '#.###.#',
      '#.....#',
      '#######',
    ]);
  }
  expect(m[side - 8][8]).toBe(true);
});

test('a text too long for a QR picture is refused', () => {
  expect(() => qrModules('x'.repeat(QR_MAX_BYTES + 1))).toThrow(RangeError);
});

test('the picture is a PNG with a quiet zone of four modules', () => {
  const png = qrPicture('LX000123', 2);
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  const side = (21 + 8) * 2;
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row has one filter byte and then three bytes a pixel, so with a side of 58 a row takes
  // 175 bytes. This returns the red byte.
  const pixel = (x: number, y: number) => raw[y * (side * 3 + 1) + 1 + x * 3];
  // At two pixels a module the quiet zone covers pixels 0 to 7, so 7 and 8 lie on either side of
  // its edge.
  expect(pixel(7, 7)).toBe(0xff); // quiet zone
  expect(pixel(8, 8)).toBe(0x22); // the finder's corner
});
