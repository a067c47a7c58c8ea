/**
 * The app's SVG icons, drawn as plain line pictograms: dark and light greys, the brand colour for the
 * selected tab icons and the price-sort direction, the partners' own colours for their payment and
 * share marks. `make_images.ts` writes each one to assets/images/ under its file name.
 */

const BRAND = '#6AC39E';
/**
 * Strokes the back arrow, the scan frame, the message bubble and the `mine_` icons, and draws the
 * plus and minus signs inside their lighter frames.
 */
const DARK = '#333333';
const GREY = '#666666';
/**
 * Unselected tab icons take this grey and their selected twins take `BRAND`, so the pair differs
 * in colour as well as in shape.
 */
const LIGHT = '#999999';
/**
 * Marks the idle triangle of the price-sort icons. With no sort chosen both triangles have this
 * colour; otherwise exactly one of them turns to `BRAND`.
 */
const PALE = '#BBBBBB';
/**
 * White parts are painted on top, not cut out: the door of the selected home icon or the truck's
 * wheels stay white on a page of any other colour.
 */
const WHITE = '#FFFFFF';
/**
 * In `weixin.svg` this is the disc and also the outline of the second bubble, which parts the two
 * white bubbles where they overlap.
 */
const PAY_GREEN = '#2AAE67';
const PAY_BLUE = '#1677FF';

/**
 * A standalone SVG file needs this namespace on its root element; without it a browser does not
 * draw the file as an image.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"';

/**
 * Rounds a computed coordinate to two decimals, which keeps the markup short and hides
 * floating-point tails: 12.88168 becomes "12.88", and a whole number such as 12 stays "12" with no
 * zeros added. On a 24-unit grid the error is at most 0.005 units.
 */
function r(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** A line drawing on a 24 × 24 grid (or another view box), stroked in `color`. */
function lines(color: string, body: string, viewBox = '0 0 24 24', width = 1.6): string {
  // Stroke and `fill="none"` sit on the group, so the shapes in `body` inherit them and closed
  // paths stay outlines. A shape can still override them with attributes of its own, as the
  // truck's wheels and the dots of the news bubble do. `body` is pasted in unescaped, so it has to
  // be well-formed markup, not bare path data. The root has no width or height; the view box gives
  // only the proportions.
  return (
    `<svg ${NS} viewBox="${viewBox}">` +
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>` +
    `</svg>\n`
  );
}

/** A filled drawing on a 24 × 24 grid. */
function filled(body: string): string {
  // No group supplies a colour here, so each shape in `body` names its own fill or stroke. A
  // closed shape that names neither comes out black, the SVG default.
  return `<svg ${NS} viewBox="0 0 24 24">${body}</svg>\n`;
}

/** Points of a star centred on (cx, cy). */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  // A five-pointed star has ten corners, tips and notches in turn, one every 36 degrees.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // Starting at minus a quarter turn puts the first tip straight up, since y grows downwards in
    // SVG. For the star in the comment icon, centre (12, 10.5) with radii 3.4 and 1.5, corner 0 is
    // "12,7.1" and corner 1, at -54 degrees, is "12.88,9.29".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r(cx + radius * Math.cos(a))},${r(cy + radius * Math.sin(a))}`);
  }
  // This is the format of a polygon's `points` attribute, not path data. The polygon closes
  // itself, so the first corner is not repeated at the end.
  return pts.join(' ');
}

/** A gear outline with eight teeth, centred on (12, 12). */
function gearPath(): string {
  const pts: string[] = [];
  const teeth = 8;
  // Four corners make one tooth, two on the outer circle and two on the inner one, so eight teeth
  // give 32 corners, 11.25 degrees apart.
  for (let i = 0; i < teeth * 4; i++) {
    // Corners 0 and 1 of each group of four lie at radius 9 and form the tooth's flat top; corners
    // 2 and 3 at radius 7 form the gap. The step from 1 to 2, and from 3 to the next 0, draws the
    // sloping flanks.
    const radius = i % 4 < 2 ? 9 : 7;
    // The half step back centres the first tooth on the horizontal axis: corners 0 and 1 fall at
    // -5.625 and +5.625 degrees, giving "20.96 11.12" and "20.96 12.88". Without it the whole gear
    // would be turned by that half step.
    const a = ((i - 0.5) * Math.PI * 2) / (teeth * 4);
    pts.push(`${r(12 + radius * Math.cos(a))} ${r(12 + radius * Math.sin(a))}`);
  }
  // Joining with `L` turns the list into one run of straight lines, and `Z` draws the last flank
  // back to the first corner. The result is path data, so the caller wraps it in a `<path>` and
  // adds the hub circle itself.
  return `M${pts.join('L')}Z`;
}

/** Six aperture blades inside a ring, the moments mark. */
function aperture(color: string): string {
  let blades = '';
  // One blade every 60 degrees; all six are the same line turned about the centre (12, 12).
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    // The outer end runs 75 degrees ahead of the inner end, so a blade leaves the small circle
    // almost along its tangent instead of pointing outwards like a spoke.
    const b = a + (75 * Math.PI) / 180;
    // Each line runs from the inner circle's radius, 3.2, to 8.6. For k = 0 that is "M15.2
    // 12L14.23 20.31". The end stops 0.4 short of the ring at radius 9, and the stroke, 0.75 wide
    // on each side, closes that distance.
    blades += `<path d="M${r(12 + 3.2 * Math.cos(a))} ${r(12 + 3.2 * Math.sin(a))}L${r(12 + 8.6 * Math.cos(b))} ${r(12 + 8.6 * Math.sin(b))}"/>`;
  }
  // The radius 3.2 here has to match the one the blades start from, or they come loose from the
  // circle. The default view box is written out only to reach the width parameter after it.
  return lines(color, `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3.2"/>${blades}`, '0 0 24 24', 1.5);
}

/**
 * Path data alone; the callers add what goes inside. The body spans y 5 to 16, which is why the
 * star of the comment icon is centred at y 10.5. `mineComment` in `pictures.ts` is this outline at
 * six times the size, typed out again.
 */
const bubble = 'M4 5h16v11h-9l-4.5 3.5V16H4z';
/**
 * Roof, walls and door are open subpaths, meant for `lines`. A fill would close each of them with
 * a straight edge, so the selected home tab has a closed shape of its own.
 */
const house = 'M3.5 11L12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20';
/**
 * The awning's edge is four arcs of 4.25 units, together the 17 units from x 3.5 to 20.5. Their
 * sweep flag of 0 makes them hang down instead of arching up, and the walls start at y 11.5, just
 * under them.
 */
const storefront =
  'M3.5 9l1.5-5h14l1.5 5M3.5 9a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0M5 11.5V20h14v-8.5M10 20v-4.5h4V20';
/**
 * The wheels are not included; each user adds two circles at y 19. `footer_cart_select.svg`
 * repeats this path as literal text, so a change of shape has to be made there as well.
 */
const cart = 'M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6';
/**
 * Whole elements, unlike the path strings above, so it goes to `lines` without a `<path>` around
 * it. The wheels come last and are filled because later shapes cover earlier ones: they hide the
 * stretch of the floor line at y 16 that runs behind them.
 */
const truck =
  '<rect x="2.5" y="6" width="11" height="10" rx="1"/><path d="M13.5 9.5h4l3.5 3.5v3h-7.5"/>' +
  `<circle cx="7" cy="17.5" r="2" fill="${WHITE}"/><circle cx="17" cy="17.5" r="2" fill="${WHITE}"/>`;
/**
 * Also whole elements: four squares of 7 units with a gap of 2, filling 4 to 20 on both axes so
 * the drawing stays centred.
 */
const grid =
  '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/>' +
  '<rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>';

/** File name (under assets/images/) → markup. */
export const ICON_FILES: Readonly<Record<string, string>> = {
  'previous.svg': lines(DARK, '<path d="M7.5 1.5L1.5 8l6 6.5"/>', '0 0 9 16'),
  'gift_saoyisao.svg': lines(
    DARK,
    '<path d="M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4"/><path d="M7 12h10"/>',
  ),
  'search_jiagenull.svg': filled(
    `<path d="M12 6.5l3 4H9z" fill="${PALE}"/><path d="M12 17.5l-3-4h6z" fill="${PALE}"/>`,
  ),
  'search_jiagejiang.svg': filled(
    `<path d="M12 6.5l3 4H9z" fill="${PALE}"/><path d="M12 17.5l-3-4h6z" fill="${BRAND}"/>`,
  ),
  'search_jiagesheng.svg': filled(
    `<path d="M12 6.5l3 4H9z" fill="${BRAND}"/><path d="M12 17.5l-3-4h6z" fill="${PALE}"/>`,
  ),
  'search_lajitong.svg': lines(LIGHT, '<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>'),
  'store_picture_icon.svg': lines(GREY, grid),
  'store_list_icon.svg': lines(
    GREY,
    '<rect x="4" y="4" width="4" height="4" rx="1"/><path d="M11 6h9"/>' +
      '<rect x="4" y="10" width="4" height="4" rx="1"/><path d="M11 12h9"/>' +
      '<rect x="4" y="16" width="4" height="4" rx="1"/><path d="M11 18h9"/>',
  ),
  // The order-details page's header picture, drawn for its 360 × 149 box: a pale brand ground under
  // the dark headline at the top left, and an order slip at the right above the receiver card.
  'order_details.svg':
    `<svg ${NS} viewBox="0 0 360 149">` +
    '<defs><linearGradient id="order-details-ground" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#E6F5EE"/><stop offset="1" stop-color="#BDE5D2"/></linearGradient></defs>' +
    '<rect width="360" height="149" fill="url(#order-details-ground)"/>' +
    '<circle cx="318" cy="24" r="64" fill="#FFFFFF" opacity="0.35"/>' +
    '<circle cx="222" cy="118" r="34" fill="#FFFFFF" opacity="0.25"/>' +
    `<g fill="none" stroke="${BRAND}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M282 18h40l14 14v52l-7-5-7 5-7-5-7 5-7-5-7 5-7-5-5 4z" fill="#FFFFFF"/>' +
    '<path d="M322 18v14h14"/><path d="M292 44h30M292 55h30M292 66h18"/></g>' +
    '</svg>\n',
  'logistics.svg': lines(
    GREY,
    '<path d="M17 13s-4.5-4-4.5-7a4.5 4.5 0 0 1 9 0c0 3-4.5 7-4.5 7z"/><circle cx="17" cy="6" r="1.5"/>' +
      '<circle cx="5.5" cy="18.5" r="2"/><path d="M8 18.5h6a3 3 0 0 0 3-3" stroke-dasharray="2 2"/>',
  ),
  'receive_address.svg': lines(
    GREY,
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  ),
  'setting_account_security.svg': lines(
    GREY,
    '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5c-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  ),
  'setting_customer_service.svg': lines(
    GREY,
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/>' +
      '<rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 1.5-2 2.5-5 2.5"/>',
  ),
  'setting_agreement.svg': lines(
    GREY,
    '<rect x="5.5" y="3" width="13" height="18" rx="1.5"/><path d="M9 8h6M9 11.5h6"/><path d="M9 16l2 2 4-4"/>',
  ),
  'setting_wipe_cache.svg': lines(
    GREY,
    '<path d="M16 3l-3.5 8.5"/><path d="M8 11.5h9l1.5 8.5h-12z"/><path d="M10 15v5M13 15v5M16 15v5"/>',
  ),
  'setting_update.svg': lines(
    GREY,
    '<path d="M19.5 12a7.5 7.5 0 0 1-13 5.1"/><path d="M4.5 12a7.5 7.5 0 0 1 13-5.1"/><path d="M17.5 3.5V7H14"/><path d="M6.5 20.5V17H10"/>',
  ),
  'setting_address.svg': lines(GREY, `<path d="${house}"/>`),
  'zhifubao.svg': filled(
    `<rect width="24" height="24" rx="5" fill="${PAY_BLUE}"/>` +
      `<g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M6 8h12M12 4.5V11M7 12.5h10c-1.2 4-4.5 6.5-10 7.5M10 14.5c2.5 1.8 5.5 3.5 8 4.5"/></g>',
  ),
  'other_share.svg': lines(
    GREY,
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/>',
  ),
  'weixin_moments.svg': aperture(PAY_GREEN),
  'weixin.svg': filled(
    `<circle cx="12" cy="12" r="12" fill="${PAY_GREEN}"/>` +
      `<path d="M10 5.5c-3.3 0-6 2.2-6 5 0 1.6.9 3 2.3 3.9L5.8 16.5l2.5-1.3c.5.1 1.1.2 1.7.2 3.3 0 6-2.2 6-5s-2.7-4.9-6-4.9z" fill="${WHITE}"/>` +
      `<path d="M15.5 10.8c-2.7 0-4.8 1.8-4.8 4s2.1 4 4.8 4c.5 0 .9-.1 1.4-.2l2 1-.4-1.7c1.1-.7 1.8-1.9 1.8-3.1 0-2.2-2.1-4-4.8-4z" fill="${WHITE}" stroke="${PAY_GREEN}" stroke-width="0.8"/>` +
      `<circle cx="8" cy="9.5" r=".8" fill="${PAY_GREEN}"/><circle cx="12" cy="9.5" r=".8" fill="${PAY_GREEN}"/>` +
      `<circle cx="14" cy="14" r=".6" fill="${PAY_GREEN}"/><circle cx="17" cy="14" r=".6" fill="${PAY_GREEN}"/>`,
  ),
  'weixin_pay.svg': filled(
    `<rect width="24" height="24" rx="5" fill="${PAY_GREEN}"/>` +
      `<path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'cart_store.svg': lines(DARK, `<path d="${storefront}"/>`),
  '+.svg': filled(
    `<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="${LIGHT}" stroke-width="1.4"/>` +
      `<path d="M12 8v8M8 12h8" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  '-.svg': filled(
    `<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="${LIGHT}" stroke-width="1.4"/>` +
      `<path d="M8 12h8" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'product_dateils_gouwuche.svg': lines(
    GREY,
    `<path d="${cart}"/><circle cx="9" cy="19" r="1.6"/><circle cx="16.5" cy="19" r="1.6"/>`,
  ),
  'product_details_kefu.svg': lines(GREY, `<path d="${bubble}"/><path d="M8.5 10.5c2 2 5 2 7 0"/>`),
  'product_details_news.svg': lines(
    GREY,
    '<path d="M12 4c-4.7 0-8.5 3.1-8.5 7 0 2.2 1.2 4.1 3 5.4L6 20l3.9-2.2c.7.1 1.4.2 2.1.2 4.7 0 8.5-3.1 8.5-7s-3.8-7-8.5-7z"/>' +
      `<circle cx="8.5" cy="11" r="1" fill="${GREY}" stroke="none"/><circle cx="12" cy="11" r="1" fill="${GREY}" stroke="none"/>` +
      `<circle cx="15.5" cy="11" r="1" fill="${GREY}" stroke="none"/>`,
  ),
  'icon_message.svg': lines(DARK, `<path d="${bubble}"/><path d="M8 9h8M8 12.5h5"/>`),
  'icon_search.svg': lines(LIGHT, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>'),
  'mine_wodeliquan.svg': lines(
    DARK,
    '<path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/>' +
      '<path d="M9 6.5v11" stroke-dasharray="1.5 2"/><path d="M13 9.5l2 2.5 2-2.5M15 12v3.5M13.3 13h3.4"/>',
  ),
  'mine_wodelipinka.svg': lines(
    DARK,
    '<rect x="3" y="6.5" width="18" height="13" rx="2"/><path d="M3 11h18M12 6.5v13"/>' +
      '<path d="M12 6.5c-1-2.5-4-2.8-4-1s3 1 4 1c1 0 4 .8 4-1s-3-1.5-4 1z"/>',
  ),
  'mine_daipinglun.svg': lines(DARK, `<path d="${bubble}"/><polygon points="${starPoints(12, 10.5, 3.4, 1.5)}"/>`),
  'mine_daishouhuo.svg': lines(DARK, truck),
  'mine_daifahuo.svg': lines(DARK, '<path d="M12 3l8 4v10l-8 4-8-4V7z"/><path d="M4 7l8 4 8-4M12 11v10M8 5l8 4"/>'),
  'mine_daifukuan.svg': lines(
    DARK,
    '<rect x="3" y="6.5" width="18" height="13" rx="2"/><path d="M16 11h5v4h-5a2 2 0 0 1 0-4z"/><path d="M6 6.5l9-3 1.5 3"/>',
  ),
  'mine_setting.svg': lines(DARK, `<path d="${gearPath()}"/><circle cx="12" cy="12" r="3"/>`),
  'arrow_right.svg': lines(LIGHT, '<path d="M9 5l7 7-7 7"/>'),
  'footer_home_normal.svg': lines(LIGHT, `<path d="${house}"/>`),
  'footer_home_select.svg': filled(
    `<path d="M12 3.3l9 7.6h-2.5v9.6h-13v-9.6H3z" fill="${BRAND}"/><rect x="10" y="14.5" width="4" height="6" rx="1" fill="${WHITE}"/>`,
  ),
  'footer_sort_normal.svg': lines(
    LIGHT,
    '<rect x="4" y="4" width="7" height="7" rx="1.5"/><circle cx="16.5" cy="7.5" r="3.5"/>' +
      '<rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
  ),
  'footer_sort_select.svg': filled(
    `<g fill="${BRAND}"><rect x="3.5" y="3.5" width="8" height="8" rx="2"/><circle cx="16.5" cy="7.5" r="4"/>` +
      '<rect x="3.5" y="12.5" width="8" height="8" rx="2"/><rect x="12.5" y="12.5" width="8" height="8" rx="2"/></g>',
  ),
  'footer_store_normal.svg': lines(LIGHT, `<path d="${storefront}"/>`),
  'footer_store_select.svg': filled(
    `<path d="M5 3.5h14l2 5.5c0 1.6-1.2 2.8-2.6 2.8-.8 0-1.5-.3-2-.9-.5.6-1.2.9-2.1.9s-1.6-.3-2.1-.9c-.5.6-1.3.9-2.2.9s-1.6-.3-2.1-.9c-.5.6-1.2.9-2 .9C4.3 11.8 3 10.6 3 9z" fill="${BRAND}"/>` +
      `<path d="M4.8 12.9V20.5h14.4v-7.6c-.3.1-.6.1-.9.1-1 0-2-.3-2.6-.8-.7.5-1.5.8-2.5.8s-1.8-.3-2.4-.8c-.7.5-1.5.8-2.5.8s-1.9-.3-2.6-.8c-.3.1-.6.1-.9.1z" fill="${BRAND}"/>` +
      `<rect x="10" y="15" width="4" height="5.5" rx="1" fill="${WHITE}"/>`,
  ),
  'footer_cart_normal.svg': lines(
    LIGHT,
    `<path d="${cart}"/><circle cx="9" cy="19" r="1.6"/><circle cx="16.5" cy="19" r="1.6"/>`,
  ),
  'footer_cart_select.svg': filled(
    `<path d="M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6" fill="none" stroke="${BRAND}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M6.3 7.6h12.8l-1.7 6.4H7.6z" fill="${BRAND}"/>` +
      `<circle cx="9" cy="19" r="1.9" fill="${BRAND}"/><circle cx="16.5" cy="19" r="1.9" fill="${BRAND}"/>`,
  ),
  'footer_mine_normal.svg': lines(LIGHT, '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'),
  'footer_mine_select.svg': filled(
    `<circle cx="12" cy="8" r="4.5" fill="${BRAND}"/><path d="M4 21a8 8 0 0 1 16 0z" fill="${BRAND}"/>`,
  ),
};
