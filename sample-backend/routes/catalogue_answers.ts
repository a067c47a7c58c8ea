/** The catalogue's answers as the app reads them: products, search hits, categories, stores, reviews and pages of them. */
import type { JsonWritable } from '../../src/common/json/json';
import type { Db } from '../db';
import type { SeedCategory, SeedProduct, SeedStore } from '../seed/catalogue';
import { STORE_COUPONS } from '../state/order_rules';
import { orderStateOf, type OrderState } from '../state/orders';
import { at, BadRequest } from '../state/route_kit';
import type { Review, Shop } from '../state/shop';
import { ShopError } from '../state/shop_kit';

/**
 * Ids, counts and sort values are put in as bigint, which plain JSON.stringify refuses with a
 * TypeError, so these objects need a writer that knows bigint.
 */
export type Json = { [key: string]: JsonWritable };

/** Store ids the app sends when no store is chosen. */
export function scopedStore(shop: Shop, storeId: bigint): SeedStore | null {
  // Id 0 gives the default store. Any other id is looked up as it is, and callers must handle null
  // for an unknown one.
  return storeId === 0n ? shop.catalogue.defaultStore() : shop.catalogue.storeById(storeId);
}

/**
 * Handlers call this while serving a request, not at registration, so the order state need not
 * exist yet when the routes are set up. Without it the request fails with a ShopError, and callers
 * get a value they need not check.
 */
export function orderSide(db: Db): OrderState {
  const s = orderStateOf(db);
  if (s === undefined) throw new ShopError(500, '订单服务不可用');
  return s;
}

/**
 * Gives text with two decimals, 12.5 becoming "12.50". The home shelves send their price this way,
 * while productJson and searchItemJson send the plain number.
 */
export const money2 = (x: number) => x.toFixed(2);

export function productJson(shop: Shop, origin: string, p: SeedProduct): Json {
  // Coupons are tied to a store by its position in catalogue.stores, not by its id, so reordering
  // the stores moves the coupons. A position without an entry gives an empty "clist".
  const coupons = STORE_COUPONS[shop.catalogue.stores.findIndex((s) => s.storeId === p.storeId)] ?? [];
  // Some values are derived: product number 42 gives commodityCode "LX00042", and freightId is the
  // id's remainder by 4, so 10 gives 2. The banner pictures go out as one comma-joined text, and
  // every "{{origin}}" in the details is replaced. A product without groups has genreId null and
  // an empty nlist; groups[0] inside nlist is reached only when there is a group. The inventory is
  // sent twice, with nothing locked.
  return {
    id: p.id,
    createTime: p.createTime,
    updateTime: p.createTime,
    title: p.title,
    subtitle: p.subtitle,
    keyword: p.keyword,
    originalPrice: p.originalPrice,
    packaFee: p.packaFee,
    taxesFees: p.taxesFees,
    commodityCode: `LX${String(p.no).padStart(5, '0')}`,
    freightId: p.id % 4n,
    classifyId: p.classifyId,
    brandId: null,
    genreId: p.groups[0]?.id ?? null,
    directType: null,
    picture: at(origin, p.picture),
    video: null,
    banner: p.banner.map((b) => origin + b).join(','),
    serviceDescrip: '正品保障 · 极速发货 · 七天无理由退换',
    details: p.details.split('{{origin}}').join(origin),
    status: 1n,
    shelfTime: p.createTime,
    underTime: null,
    editTime: null,
    passInstruce: null,
    underInstruce: null,
    editorId: null,
    auditorId: null,
    totalInventory: p.totalInventory,
    totalSales: p.totalSales,
    storeId: p.storeId,
    heat: p.heat,
    favorableComments: null,
    favorableProbability: null,
    negativeComments: null,
    negativeProbability: null,
    intermediateComments: null,
    intermediateProbability: null,
    classSort: BigInt(p.no),
    goodsFreight: null,
    goodsSpecNameJson: null,
    specJson: null,
    classOneId: p.classOneId,
    current: null,
    size: null,
    falg: null,
    editStratTime: null,
    editEndTime: null,
    auditorStratTime: null,
    auditorEndTime: null,
    username: null,
    nlist: p.groups.map((g, i) => ({
      id: g.id,
      createTime: p.createTime,
      updateTime: p.createTime,
      genreId: p.groups[0].id,
      specName: g.specName,
      sort: BigInt(i + 1),
      list: g.values.map((v) => ({
        id: v.id,
        createTime: p.createTime,
        updateTime: p.createTime,
        specNameId: v.specNameId,
        details: v.details,
      })),
    })),
    slist: p.units.map((u) => ({
      id: u.id,
      createTime: p.createTime,
      updateTime: p.createTime,
      productId: u.productId,
      skuImage: at(origin, u.skuImage),
      skuCode: u.skuCode,
      price: u.price,
      inventory: u.inventory,
      inventoryLock: 0n,
      inventoryValue: u.inventory,
      sales: u.sales,
      weight: u.weight,
      specDetailsOneId: u.specDetailsOneId,
      specDetailsTwoId: u.specDetailsTwoId,
      specDetailsOneDetails: u.specDetailsOneDetails,
      specDetailsTwoDetails: u.specDetailsTwoDetails,
    })),
    clist: coupons.map((c) => ({
      id: c.couponId,
      createTime: '2024-01-01 00:00:00',
      updateTime: '2024-01-01 00:00:00',
      couponName: c.couponName,
      quantity: 1000n,
      type: c.couponType,
      minusMoney: c.minusMoney,
      conditMoney: c.conditMoney,
      beginTime: '2024-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
      status: c.status,
      species: c.species,
      receive: 0n,
      storeId: p.storeId,
    })),
  };
}

export function searchItemJson(origin: string, p: SeedProduct): Json {
  return {
    id: p.id,
    title: p.title,
    originalPrice: p.originalPrice,
    picture: at(origin, p.picture),
    totalSales: p.totalSales,
  };
}

/**
 * Calls itself with isTop false for the children, which ends the recursion after two levels: a
 * child's own children are not sent, and its "slist" is null, not [].
 */
export function categoryJson(origin: string, c: SeedCategory, isTop: boolean): Json {
  return {
    id: c.id,
    createTime: '2024-01-01 08:00:00',
    updateTime: '2024-01-01 08:00:00',
    className: c.className,
    classImage: at(origin, c.classImage),
    parentId: c.parentId,
    sort: c.sort,
    navigatBar: c.navigatBar,
    describes: c.describes,
    editorId: null,
    // Leaves have no child list at all.
    slist: isTop ? c.children.map((k) => categoryJson(origin, k, false)) : null,
  };
}

export function storeJson(origin: string, s: SeedStore): Json {
  // Both "id" and "storeId" carry the store's id. A store without a name still gets a company
  // name, built from the fallback word. The object is held in a variable because "icon" is added
  // only afterwards.
  const out: Json = {
    id: s.storeId,
    createTime: '2023-09-01 10:00:00',
    updateTime: '2024-05-01 10:00:00',
    storeName: s.storeName,
    contactName: s.contactName,
    contactPhone: s.contactPhone,
    province: s.province,
    addressProvince: s.province,
    cardName: null,
    companyName: `${s.storeName ?? '鹿溪'}有限公司`,
    creditId: null,
    cardId: null,
    type: 2n,
    status: 1n,
    storeType: 2n,
    wxTransIn: null,
    alTransIn: null,
    abnormalStatus: 0n,
    reasonRejection: null,
    otherRejection: null,
    storeCloseInfo: null,
    deleteStatus: 0n,
    defaults: s.defaults,
    sort: s.sort,
    lockingTime: null,
    successTime: '2023-09-02 10:00:00',
    memberId: null,
    cardPicture: null,
    creditPicture: null,
    clientId: s.clientId,
    storeId: s.storeId,
  };
  // A store without a picture sends no "icon" key at all.
  if (s.icon !== null) out.icon = origin + s.icon;
  return out;
}

/** A picture of a review as an address: the shop's own paths get the origin, uploaded addresses stay. */
function reviewPicture(origin: string, p: string | null): string | null {
  // An empty text counts as no picture. This matters for members without an avatar, whose reviews
  // are stored with '' as memberIcon.
  if (p === null || p === '') return null;
  return p.startsWith('/') ? origin + p : p;
}

export function reviewJson(origin: string, shop: Shop, r: Review): Json {
  // The product may be gone from the catalogue; the review is still sent, with null as product
  // name and SKU code where nothing is found.
  const product = shop.catalogue.productById(r.productId);
  // Sent in two forms: "picList" as a list and "commentPic" as one comma-joined text. Without
  // pictures the list is empty, but the text is null.
  const pictures = r.pictures.map((p) => reviewPicture(origin, p));
  // isAnonymous is 0 for an anonymous review and 1 for a named one, the same reading makeComments
  // gives to the values it receives. An anonymous review hides the member's name and icon behind a
  // fixed name and null.
  return {
    id: r.id,
    createTime: r.time,
    updateTime: r.time,
    productId: r.productId,
    productSkuId: r.skuId,
    productSkuCoded: shop.catalogue.unitById(r.skuId)?.skuCode ?? null,
    storeId: r.storeId,
    memberId: r.memberId,
    memberName: r.anonymous ? '匿名用户' : r.memberName,
    memberIcon: r.anonymous ? null : reviewPicture(origin, r.memberIcon),
    star: r.star,
    note: r.note,
    commentPic: pictures.length === 0 ? null : pictures.join(','),
    isAnonymous: r.anonymous ? 0n : 1n,
    isDisplay: '1',
    commentTime: r.time,
    picList: pictures,
    skusp1: r.sp1,
    skusp2: r.sp2,
    productName: product?.title ?? null,
    productPic: at(origin, product?.picture ?? null),
  };
}

/** One page of a list, as the paged endpoints send it. */
export function page<T>(list: readonly T[], current: bigint, size: bigint, toJson: (t: T) => Json): Json {
  // Pages count from 1. Size 0 is refused too, so the division that gives the page count below
  // cannot be by zero.
  if (current < 1n || size < 1n || size > 100n)
    throw new BadRequest('current and size must be positive (size at most 100)');
  // Page 3 of size 10 starts at index 20 and ends before 30. A page past the end has empty records
  // but the true total. 21 entries make 3 pages, and an empty list makes 0.
  const from = Number((current - 1n) * size);
  const n = Number(size);
  return {
    records: list.slice(from, from + n).map(toJson),
    total: BigInt(list.length),
    size,
    current,
    pages: BigInt(Math.ceil(list.length / n)),
  };
}

/** A window of hits: `from` counts from 1. */
export function window<T>(list: readonly T[], from: bigint, size: bigint): T[] {
  // Size 0 is allowed here, unlike in page(), and gives an empty list.
  if (from < 1n || size < 0n || size > 200n) throw new BadRequest('from must be at least 1 and size at most 200');
  // From 21 with size 20 takes indexes 20 to 39. slice stops at the end of the list, so the last
  // window may be shorter.
  const start = Number(from - 1n);
  return list.slice(start, start + Number(size));
}

/** Search orders: 7 recommended, 1 sales, 2 price ascending, 3 price descending. */
export function sortHits(list: SeedProduct[], sortValue: bigint): SeedProduct[] {
  // Array sort works in place, so a copy is sorted and the caller's list keeps its order.
  const by = [...list];
  // Sales and heat are bigint, and a comparator must return a number, hence the conversion; prices
  // are numbers already. Any value other than 1, 2 or 3 falls to the heat order, highest first.
  // Equal products keep the order they came in, as the sort is stable.
  if (sortValue === 1n) by.sort((a, b) => Number(b.totalSales - a.totalSales));
  else if (sortValue === 2n) by.sort((a, b) => a.originalPrice - b.originalPrice);
  else if (sortValue === 3n) by.sort((a, b) => b.originalPrice - a.originalPrice);
  else by.sort((a, b) => Number(b.heat - a.heat));
  return by;
}
