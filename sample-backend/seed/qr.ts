/**
 * The members' QR pictures: a QR code (byte mode, error correction level L, versions 1 to 5, mask
 * pattern 0) of a short text, drawn as a PNG by the shop's own picture code.
 */
import { encodePng, type Rgb } from './png';

/** Data and error-correction codewords of versions 1 to 5 at level L; each is one block. */
const VERSIONS: readonly { data: number; ec: number }[] = [
  { data: 19, ec: 7 },
  { data: 34, ec: 10 },
  { data: 55, ec: 15 },
  { data: 80, ec: 20 },
  { data: 108, ec: 26 },
];

/** The longest text, in UTF-8 bytes, that fits. */
export const QR_MAX_BYTES = VERSIONS[VERSIONS.length - 1].data - 2;

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function errorCorrection(data: readonly number[], degree: number): number[] {
  const divisor = new Array<number>(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < degree; j += 1) {
      divisor[j] = gfMultiply(divisor[j], root);
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  const rest = new Array<number>(degree).fill(0);
  for (const b of data) {
    const factor = b ^ (rest.shift() ?? 0);
    rest.push(0);
    divisor.forEach((coef, i) => {
      rest[i] ^= gfMultiply(coef, factor);
    });
  }
  return rest;
}

/** The data codewords: mode, length, the bytes, a terminator and the pad bytes. */
function dataCodewords(bytes: Uint8Array, capacity: number): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const out: number[] = [];
  for (let i = 0; i < bits.length; i += 8) out.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  for (let pad = 0xec; out.length < capacity; pad ^= 0xec ^ 0x11) out.push(pad);
  return out;
}

/** The modules of the QR code of `text`, row by row; true is dark. */
export function qrModules(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const index = VERSIONS.findIndex((v) => bytes.length <= v.data - 2);
  if (index < 0) throw new RangeError(`too long for a QR picture: ${bytes.length} bytes`);
  const version = index + 1;
  const size = 17 + 4 * version;
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const reserved = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fixed = (x: number, y: number, on: boolean) => {
    if (x < 0 || y < 0 || x >= size || y >= size) return;
    dark[y][x] = on;
    reserved[y][x] = true;
  };

  for (let i = 0; i < size; i += 1) {
    fixed(6, i, i % 2 === 0);
    fixed(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        fixed(cx + dx, cy + dy, d !== 2 && d !== 4);
      }
    }
  }
  if (version > 1) {
    const c = size - 7;
    for (let dy = -2; dy <= 2; dy += 1) {
      for (let dx = -2; dx <= 2; dx += 1) fixed(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }

  // Level L (01), mask pattern 0, with its BCH check bits.
  const format = 0b01 << 3;
  let rem = format;
  for (let i = 0; i < 10; i += 1) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const formatBits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i += 1) fixed(8, i, bit(i));
  fixed(8, 7, bit(6));
  fixed(8, 8, bit(7));
  fixed(7, 8, bit(8));
  for (let i = 9; i < 15; i += 1) fixed(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i += 1) fixed(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i += 1) fixed(8, size - 15 + i, bit(i));
  fixed(8, size - 8, true);

  const { data, ec } = VERSIONS[index];
  const words = dataCodewords(bytes, data);
  const all = [...words, ...errorCorrection(words, ec)];
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (reserved[y][x]) continue;
        const on = i < all.length * 8 && ((all[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i += 1;
        // Mask pattern 0: every module whose row and column add up to an even number is flipped.
        dark[y][x] = on !== ((x + y) % 2 === 0);
      }
    }
  }
  return dark;
}

const INK: Rgb = [0x22, 0x22, 0x22];
const PAPER: Rgb = [0xff, 0xff, 0xff];

/** The QR picture of `text`: `scale` pixels a module, with a quiet zone of four modules. */
export function qrPicture(text: string, scale = 8): Buffer {
  const modules = qrModules(text);
  const side = (modules.length + 8) * scale;
  return encodePng(side, side, (x, y) => {
    const row = modules[Math.floor(y / scale) - 4];
    return row?.[Math.floor(x / scale) - 4] === true ? INK : PAPER;
  });
}
