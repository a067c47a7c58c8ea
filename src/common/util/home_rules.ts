/**
 * Rules of the home tab: when the compact bar shows, how a shelf's goods are priced and hinted,
 * and what a banner tap does. Pure, so the page and its tests share one copy.
 */
import { plainNumberText } from './money';
import { isWebUrl } from './url_rules';

/** The scroll offset (unscaled) past which the compact search bar replaces the header. */
export const COMPACT_BAR_OFFSET = 174;

/** Whether the compact bar shows at this scroll offset; null when no scroll view is attached yet. */
export function showsCompactBar(offset: number | null): boolean {
  return offset !== null && offset > COMPACT_BAR_OFFSET;
}

/** The hint of a shelf that holds more goods than fit on screen. */
export const SHELF_HINT = '左滑动显示更多喔';

/** A shelf shows its hint from 3 goods on. */
export function shelfShowsHint(goodsCount: number): boolean {
  return goodsCount >= 3;
}

/** The sign the shelves put before a price. */
export const SHELF_CURRENCY = '￥';

// A plain decimal number, optionally signed and with an exponent; blanks around it are allowed.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The price text of a goods record read as a number: 0 when absent or not a finite decimal number. */
export function parseShelfPrice(text: string | null | undefined): number {
  if (text === null || text === undefined || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The shortest decimal text that reads back as the same number, whole numbers with ".0":
 * 12 → "12.0", 12.5 → "12.5", 0 → "0.0", 1e21 → "1e+21".
 */
export function shelfPriceDigits(price: number): string {
  return Object.is(price, -0) ? '-0.0' : plainNumberText(price);
}

/** What a goods tile shows after "￥" for the goods' price text. */
export function shelfPriceText(text: string | null | undefined): string {
  return shelfPriceDigits(parseShelfPrice(text));
}

/** The fields of a topic goods record that a tile reads. */
export interface ShelfGoodsSource {
  readonly name: string | null;
  readonly pic: string | null;
  readonly price: string | null;
  readonly productId: bigint | null;
}

/** The fields of a topic that a shelf reads. */
export interface ShelfSource {
  readonly name: string | null;
  readonly plist: readonly (ShelfGoodsSource | null)[] | null;
}

export interface ShelfTile {
  readonly name: string | null;
  readonly pic: string | null;
  readonly price: number;
  readonly productId: bigint | null;
}

export interface Shelf {
  readonly title: string | null;
  readonly goods: readonly ShelfTile[];
}

/** The shelves of the topic column, in order; absent lists count as empty, absent entries are skipped. */
export function topicShelves(topics: readonly (ShelfSource | null)[] | null | undefined): Shelf[] {
  const shelves: Shelf[] = [];
  for (const topic of topics ?? []) {
    if (topic === null) continue;
    const goods: ShelfTile[] = [];
    for (const g of topic.plist ?? []) {
      if (g === null) continue;
      goods.push({ name: g.name, pic: g.pic, price: parseShelfPrice(g.price), productId: g.productId });
    }
    shelves.push({ title: topic.name, goods });
  }
  return shelves;
}

/** The fields of a banner that its tap reads. */
export interface BannerTapSource {
  readonly jumpType: bigint | null;
  readonly h5Url: string | null;
  readonly appId: bigint | null;
  readonly appName: string | null;
  readonly androidUrl: string | null;
  readonly iosUrl: string | null;
}

export interface PartnerApp {
  readonly appId: bigint;
  readonly appName: string | null;
  readonly androidUrl: string | null;
  readonly iosUrl: string | null;
}

/**
 * What a banner tap does:
 * - `launch`: a web link (http or https), handed to the system's URL launcher;
 * - `partner`: the partner-app jump;
 * - `none`: nothing (another jump type, a blocked address, or the link or app the jump needs is missing).
 */
export type BannerAction =
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'partner'; readonly app: PartnerApp }
  | { readonly kind: 'none'; readonly why: string };

export const JUMP_WEB_LINK = 1n;
export const JUMP_PARTNER_APP = 2n;

export function bannerAction(banner: BannerTapSource): BannerAction {
  if (banner.jumpType === JUMP_WEB_LINK) {
    const url = banner.h5Url?.trim() ?? '';
    if (url === '') return { kind: 'none', why: 'web link banner without address' };
    return isWebUrl(url) ? { kind: 'launch', url } : { kind: 'none', why: `address not allowed: ${url}` };
  }
  if (banner.jumpType === JUMP_PARTNER_APP) {
    if (banner.appId === null) return { kind: 'none', why: 'partner banner without app id' };
    return {
      kind: 'partner',
      app: { appId: banner.appId, appName: banner.appName, androidUrl: banner.androidUrl, iosUrl: banner.iosUrl },
    };
  }
  return { kind: 'none', why: `jump type ${banner.jumpType === null ? 'none' : String(banner.jumpType)}` };
}
