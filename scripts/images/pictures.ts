/**
 * The app's raster pictures, each drawn as an SVG scene that `make_images.ts` renders to a PNG of
 * the given size in headless Chromium (fonts: Debian's fonts-noto-cjk).
 */

export interface Picture {
  /** File name under assets/images/. */
  file: string;
  /**
   * Both sizes are typed twice, here and in the `svg` call that draws the scene, and nothing
   * compares them. Change them together.
   */
  width: number;
  height: number;
  /** Keep the background transparent (pictures drawn on the page's own ground). */
  transparent: boolean;
  /** SVG markup drawn on a `width` × `height` view box. */
  svg: string;
}

/**
 * A copy of the `BRAND` value in `icons.ts`; the two files do not share it, so a new brand colour
 * has to be set in both.
 */
const BRAND = '#6AC39E';
const BRAND_DEEP = '#4FAE86';
const BRAND_LIGHT = '#A9DEC7';
const BRAND_PALE = '#EAF7F1';
/**
 * The family names use single quotes because the string goes inside a double-quoted attribute.
 * Only the launch picture contains text, so it alone depends on these fonts.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * Unlike the icons, the root carries a fixed width and height equal to the view box, so one unit
 * is one pixel at natural size. Whatever reaches past the box is cropped.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The app mark: a shopping bag with a stream running across it, drawn in a `size` square at (x, y). */
function mark(x: number, y: number, size: number, bag: string, stream: string): string {
  // The bag is drawn on a 100-unit square and scaled, stroke widths included. The translation is
  // written before the scale, so `x` and `y` stay in the picture's own units. On the launch
  // picture, size 260 at x 410 gives a scale of 2.6 and a centre at 410 + 130 = 540, the middle of
  // the 1080 width.
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M22 34h56l-5 52a6 6 0 0 1-6 5H33a6 6 0 0 1-6-5z" fill="${bag}"/>` +
    `<path d="M37 40V28a13 13 0 0 1 26 0v12" fill="none" stroke="${bag}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M30 62c7-6 13-6 20 0s13 6 20 0" fill="none" stroke="${stream}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M32 76c6-5 12-5 18 0s12 5 18 0" fill="none" stroke="${stream}" stroke-width="5" stroke-linecap="round" opacity="0.75"/>` +
    `</g>`
  );
}

/**
 * The id has to be unique within one picture only. The scenes here all use `g`, which works
 * because each of them is a separate SVG document with a single gradient.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  // The end point is a fraction of the painted shape's box, so the blend spans that shape whatever
  // its size: top to bottom by default, left to right when `vertical` is false.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Soft circles scattered over a coloured ground. */
function bubbles(spec: readonly [number, number, number, number][]): string {
  // Each entry is centre x, centre y, radius and opacity. A circle may run off the canvas: on the
  // launch picture the one at x 980 with radius 260 reaches 1240 and is cropped at 1080.
  return spec
    .map(([cx, cy, rad, op]) => `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="#FFFFFF" opacity="${op}"/>`)
    .join('');
}

/**
 * Later shapes cover earlier ones, so the order is ground, circles, white tile, mark, text. Tile
 * and mark share the centre (540, 750); move them together. The mark's stream is white like the
 * tile, so it reads as a gap in the bag.
 */
const launch = svg(
  1080,
  1920,
  `<defs>${gradient('g', BRAND_LIGHT, BRAND_DEEP)}</defs>` +
    `<rect width="1080" height="1920" fill="url(#g)"/>` +
    bubbles([
      [120, 260, 180, 0.12],
      [980, 520, 260, 0.1],
      [180, 1600, 240, 0.08],
      [900, 1780, 200, 0.1],
    ]) +
    `<rect x="390" y="600" width="300" height="300" rx="72" fill="#FFFFFF"/>` +
    mark(410, 620, 260, BRAND, '#FFFFFF') +
    `<text x="540" y="1110" text-anchor="middle" font-family="${FONT}" font-size="140" font-weight="700" fill="#FFFFFF" letter-spacing="24">鹿溪购</text>` +
    `<text x="540" y="1210" text-anchor="middle" font-family="${FONT}" font-size="48" fill="#FFFFFF" opacity="0.9" letter-spacing="8">正版港货 · 香港直邮</text>`,
);

/**
 * The area outside the rounded corners is left unpainted, which is why its entry in `PICTURES` is
 * transparent. The mark is centred across and sits 20 units above the middle.
 */
const logo = svg(
  1024,
  1024,
  `<defs>${gradient('g', BRAND_LIGHT, BRAND_DEEP)}</defs>` +
    `<rect width="1024" height="1024" rx="220" fill="url(#g)"/>` +
    mark(152, 132, 720, '#FFFFFF', BRAND),
);

/**
 * The parts are placed edge to edge around the middle disc, which spans x 340 to 560: the mark
 * ends at 228 + 110 = 338 and the padlock begins at 560. Changing the disc's radius means moving
 * both.
 */
const jumpLogin = svg(
  900,
  300,
  `<rect width="900" height="300" rx="36" fill="${BRAND_PALE}"/>` +
    bubbles([
      [90, 70, 40, 0.9],
      [820, 240, 56, 0.9],
      [760, 60, 18, 0.9],
    ]) +
    `<circle cx="450" cy="150" r="110" fill="${BRAND_LIGHT}"/>` +
    `<circle cx="450" cy="118" r="40" fill="#FFFFFF"/>` +
    `<path d="M382 222a68 68 0 0 1 136 0z" fill="#FFFFFF"/>` +
    `<rect x="560" y="150" width="92" height="76" rx="14" fill="${BRAND}"/>` +
    `<path d="M580 150v-20a26 26 0 0 1 52 0v20" fill="none" stroke="${BRAND}" stroke-width="12"/>` +
    `<circle cx="606" cy="186" r="10" fill="#FFFFFF"/>` +
    mark(228, 120, 110, BRAND, '#FFFFFF'),
);

/**
 * The rocket is drawn upright around its own origin, then turned 35 degrees clockwise and moved to
 * (510, 250); its nose at (0, -170) lands near (607, 111). Edit it in those upright coordinates.
 * Both waves close along the bottom edge, y 510, and the opaque one comes second so that it covers
 * the translucent one.
 */
const gengxin = svg(
  1020,
  510,
  `<defs>${gradient('g', BRAND, BRAND_LIGHT)}</defs>` +
    `<rect width="1020" height="510" fill="url(#g)"/>` +
    bubbles([
      [120, 110, 60, 0.18],
      [900, 90, 90, 0.14],
      [820, 420, 50, 0.18],
    ]) +
    `<path d="M0 420c160-60 300-60 460 0s320 60 560 0v90H0z" fill="#FFFFFF" opacity="0.6"/>` +
    `<path d="M0 455c200-50 340-50 520 0s300 50 500 0v55H0z" fill="#FFFFFF"/>` +
    `<g transform="translate(510 250) rotate(35)">` +
    `<path d="M0-170c46 34 66 98 58 170H-58c-8-72 12-136 58-170z" fill="#FFFFFF"/>` +
    `<circle cx="0" cy="-70" r="26" fill="${BRAND}"/>` +
    `<path d="M-58-10l-40 60h44zM58-10l40 60h-44z" fill="#FFFFFF" opacity="0.85"/>` +
    `<path d="M-28 8h56c0 30-14 56-28 80c-14-24-28-50-28-80z" fill="#FFD27A"/><path d="M-13 8h26c0 16-6 30-13 42c-7-12-13-26-13-42z" fill="#FFF3D6"/>` +
    `</g>`,
);

/** A coupon card ground: a wide ticket with notches and a dashed tear line near its right end. */
function couponGround(from: string, to: string, edge: string): string {
  // The notches are full circles centred on the card's edge, so half of each is cropped. They are
  // painted white rather than cut out, and so blend in only on a white page. The dashed line runs
  // from y 30 to 240, stopping 4 units short of the notches at both ends.
  return svg(
    1125,
    270,
    `<defs>${gradient('g', from, to, false)}</defs>` +
      `<rect width="1125" height="270" fill="url(#g)"/>` +
      `<rect x="8" y="8" width="1109" height="254" rx="18" fill="none" stroke="${edge}" stroke-width="4" opacity="0.6"/>` +
      `<path d="M820 30v210" stroke="${edge}" stroke-width="4" stroke-dasharray="14 12"/>` +
      `<circle cx="820" cy="0" r="26" fill="#FFFFFF"/><circle cx="820" cy="270" r="26" fill="#FFFFFF"/>` +
      `<circle cx="0" cy="135" r="22" fill="#FFFFFF"/><circle cx="1125" cy="135" r="22" fill="#FFFFFF"/>`,
  );
}

/**
 * A gift-card ground: a deep band at the top, under the white amount, and a pale band below, under
 * the grey validity lines, so that both read at 4.5:1 or better; the ribbon stays in the deep band.
 */
function giftGround(from: string, to: string, pale: string, ribbon: string, faded: boolean): string {
  // Fades only the ribbon, the bow and the dividing strip. The card's own colours come from the
  // caller, so a used card needs grey arguments as well as this flag.
  const op = faded ? 0.45 : 0.9;
  // Height of the deep band, which also sets the ribbon's length and the place of the dividing
  // strip. The bow has fixed coordinates around y 120 and does not follow a change here.
  const split = 216;
  // The clip path rounds the corners of everything at once, leaving them transparent. The opacity
  // is set on the group around ribbon and bow, so the place where they overlap does not come out
  // stronger than the rest.
  return svg(
    990,
    450,
    `<defs>${gradient('g', from, to, false)}<clipPath id="c"><rect width="990" height="450" rx="30"/></clipPath></defs>` +
      `<g clip-path="url(#c)">` +
      `<rect width="990" height="450" fill="${pale}"/>` +
      `<rect width="990" height="${split}" fill="url(#g)"/>` +
      bubbles([
        [880, 40, 110, 0.06],
        [560, 190, 60, 0.05],
      ]) +
      `<g opacity="${op}">` +
      `<rect x="700" y="0" width="46" height="${split}" fill="${ribbon}"/>` +
      `<path d="M723 120c-30-60-110-70-110-20s80 30 110 20c30 10 110 30 110-20s-80-40-110 20z" fill="none" stroke="${ribbon}" stroke-width="18"/>` +
      `</g>` +
      `<rect y="${split}" width="990" height="8" fill="${ribbon}" opacity="${op}"/>` +
      `</g>`,
  );
}

const homeHeaderBg = svg(
  1080,
  660,
  `<defs>${gradient('g', BRAND, BRAND_LIGHT)}</defs>` +
    `<rect width="1080" height="660" fill="url(#g)"/>` +
    bubbles([
      [980, 80, 200, 0.12],
      [120, 520, 160, 0.1],
      [620, 300, 90, 0.08],
    ]),
);

/**
 * The pale disc leaves a margin of 40 units, which stays transparent. The small curve inside the
 * basket has its control points 14 units above its ends, so it arches like a downturned mouth.
 */
const nullCart = svg(
  480,
  480,
  `<circle cx="240" cy="240" r="200" fill="${BRAND_PALE}"/>` +
    `<g fill="none" stroke="${BRAND}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M110 150h36l32 150h150l28-104H160"/>` +
    `</g>` +
    `<circle cx="200" cy="350" r="18" fill="${BRAND}"/><circle cx="310" cy="350" r="18" fill="${BRAND}"/>` +
    `<path d="M215 240c14-14 36-14 50 0" fill="none" stroke="${BRAND_LIGHT}" stroke-width="10" stroke-linecap="round"/>`,
);

/**
 * The message icon of `icons.ts` at six times its size: 24 units become 144, the stroke of 1.6
 * becomes 9.6 and the corner (4, 5) becomes (24, 30).
 */
const mineComment = svg(
  144,
  144,
  `<g fill="none" stroke="#333333" stroke-width="9.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M24 30h96v66H66l-27 21V96H24z"/><path d="M48 54h48M48 75h30"/></g>`,
);

/**
 * An entry is opaque where its scene paints the whole rectangle, and transparent where corners or
 * margins stay empty. Keep the flag in step with the drawing. The coupon and gift cards each share
 * one builder, so a change of layout there reaches all their states.
 */
export const PICTURES: readonly Picture[] = [
  { file: 'launch.png', width: 1080, height: 1920, transparent: false, svg: launch },
  { file: '1024x1024.png', width: 1024, height: 1024, transparent: true, svg: logo },
  { file: 'jumpLogin.png', width: 900, height: 300, transparent: true, svg: jumpLogin },
  { file: 'gengxin.png', width: 1020, height: 510, transparent: false, svg: gengxin },
  {
    file: 'youhuiquan.png',
    width: 1125,
    height: 270,
    transparent: false,
    svg: couponGround('#FDF0D2', '#F6D79A', '#C9954A'),
  },
  {
    file: 'youhuijuan_weishiyon.png',
    width: 1125,
    height: 270,
    transparent: false,
    svg: couponGround('#F2F2F2', '#DCDCDC', '#AAAAAA'),
  },
  {
    file: 'gift_not_used.png',
    width: 990,
    height: 450,
    transparent: true,
    svg: giftGround('#2E7D5E', '#256B4F', '#F2FAF6', '#FFE3A3', false),
  },
  {
    file: 'gift_used.png',
    width: 990,
    height: 450,
    transparent: true,
    svg: giftGround('#5E6B66', '#525E59', '#F3F3F3', '#F3F3F3', true),
  },
  {
    file: 'gift_expired.png',
    width: 990,
    height: 450,
    transparent: true,
    svg: giftGround('#666666', '#5A5A5A', '#F2F2F2', '#F3F3F3', true),
  },
  { file: 'home_header_bg.png', width: 1080, height: 660, transparent: false, svg: homeHeaderBg },
  { file: 'null_cart.png', width: 480, height: 480, transparent: true, svg: nullCart },
  { file: 'mine_comment.png', width: 144, height: 144, transparent: true, svg: mineComment },
];
