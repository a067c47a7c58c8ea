/**
 * The sample shop's pictures: simple coloured shapes, drawn by `scripts/make_sample_images.ts`
 * into sample-backend/public/img/ and served under "/img/". The catalogue refers to them by the
 * paths these helpers give, so every picture an answer names exists.
 */
import { encodePng, hsl, type Rgb } from './png';

export type Shape = 'circle' | 'square' | 'triangle' | 'diamond' | 'ring' | 'stripes';

export interface PictureSpec {
  /** Path under "/img/", e.g. "p/1-0.png". */
  file: string;
  width: number;
  height: number;
  background: Rgb;
  foreground: Rgb;
  shape: Shape;
}

/**
 * The order matters: `allPictures` picks a shape by index modulo the length, so reordering or
 * extending this list changes which shape existing pictures get.
 */
const SHAPES: readonly Shape[] = ['circle', 'square', 'triangle', 'diamond', 'ring', 'stripes'];

/** How many pictures each product has: the main one and two more for its carousel and units. */
export const PICTURES_PER_PRODUCT = 3;

/**
 * Returns the public path with its leading "/img/", which `allPictures` cuts off again to get the
 * file name. Product numbers start at 1 and variants at 0 there, as in "/img/p/1-0.png".
 */
export const productPicture = (productNo: number, variant: number): string => `/img/p/${productNo}-${variant}.png`;
export const bannerPicture = (n: number): string => `/img/banner-${n}.png`;
export const categoryPicture = (id: bigint): string => `/img/cat/${id}.png`;
export const storePicture = (n: number): string => `/img/store-${n}.png`;
export const avatarPicture = (n: number): string => `/img/avatar-${n}.png`;

export interface PictureCounts {
  products: number;
  banners: number;
  categoryIds: readonly bigint[];
  stores: number;
  avatars: number;
}

/** Every picture of the shop, for the counts the catalogue uses. */
export function allPictures(c: PictureCounts): PictureSpec[] {
  const out: PictureSpec[] = [];
  for (let p = 1; p <= c.products; p += 1) {
    for (let v = 0; v < PICTURES_PER_PRODUCT; v += 1) {
      // The steps spread the hues within a product and between neighbours: product 1 gets 47, 157
      // and 267 for its three variants, and product 8 starts at 376 % 360 = 16.
      const hue = (p * 47 + v * 110) % 360;
      out.push({
        file: productPicture(p, v).slice('/img/'.length),
        width: 240,
        height: 240,
        background: hsl(hue, 0.45, 0.9),
        foreground: hsl(hue, 0.6, 0.45),
        shape: SHAPES[(p + v) % SHAPES.length],
      });
    }
  }
  for (let b = 1; b <= c.banners; b += 1) {
    const hue = (b * 83 + 150) % 360;
    out.push({
      file: bannerPicture(b).slice(5),
      width: 720,
      height: 300,
      background: hsl(hue, 0.5, 0.55),
      foreground: hsl(hue, 0.4, 0.92),
      shape: SHAPES[b % SHAPES.length],
    });
  }
  // Colour and shape follow the position in the list while the file name follows the id, so
  // reordering the ids repaints the pictures under unchanged names.
  c.categoryIds.forEach((id, i) => {
    const hue = (i * 59 + 20) % 360;
    out.push({
      file: categoryPicture(id).slice(5),
      width: 120,
      height: 120,
      background: hsl(hue, 0.3, 0.95),
      foreground: hsl(hue, 0.55, 0.5),
      shape: SHAPES[i % SHAPES.length],
    });
  });
  // Stores share one pair of colours and differ only by shape: store 1 takes index 3, the diamond,
  // and store 7 repeats it.
  for (let s = 1; s <= c.stores; s += 1) {
    out.push({
      file: storePicture(s).slice(5),
      width: 120,
      height: 120,
      background: hsl(150, 0.38, 0.6),
      foreground: [255, 255, 255],
      shape: SHAPES[(s + 2) % SHAPES.length],
    });
  }
  for (let a = 1; a <= c.avatars; a += 1) {
    const hue = (a * 97) % 360;
    out.push({
      file: avatarPicture(a).slice(5),
      width: 96,
      height: 96,
      background: hsl(hue, 0.5, 0.8),
      foreground: hsl(hue, 0.5, 0.4),
      shape: 'circle',
    });
  }
  return out;
}

/**
 * Tests one pixel against a shape centred in the picture, with y growing downwards. The size comes
 * from the shorter side, so a wide banner is not stretched: at 720 by 300, r is 96 around the
 * point (360, 150).
 */
function inside(shape: Shape, x: number, y: number, w: number, h: number): boolean {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.32;
  const dx = x - cx;
  const dy = y - cy;
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'ring': {
      const d = Math.sqrt(dx * dx + dy * dy);
      return d <= r && d >= r * 0.6;
    }
    case 'square':
      return Math.abs(dx) <= r * 0.85 && Math.abs(dy) <= r * 0.85;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r * 1.1;
    case 'triangle':
      // The apex is at dy = -r, where the allowed half-width is 0; it grows linearly to r at the
      // base, dy = 0.8r, because (0.8r + r) / 1.8r = 1.
      return dy >= -r && dy <= r * 0.8 && Math.abs(dx) <= ((dy + r) / (1.8 * r)) * r;
    case 'stripes':
      // Diagonal bands, one eighth of the shorter side wide when measured along x + y: at 240 by
      // 240, sums 0–29 are drawn, 30–59 are not. Only the height is limited, so the bands run
      // across the full width.
      return Math.floor((x + y) / (Math.min(w, h) / 8)) % 2 === 0 && Math.abs(dy) <= r * 1.2;
  }
}

/** The PNG bytes of one picture. */
export function renderPicture(spec: PictureSpec): Buffer {
  return encodePng(spec.width, spec.height, (x, y) =>
    inside(spec.shape, x, y, spec.width, spec.height) ? spec.foreground : spec.background,
  );
}
