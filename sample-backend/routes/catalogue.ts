/**
 * Goods, marketing, search, category and store endpoints of the sample backend. Every catalogue
 * answer is scoped by its store id. Member coupons and gift cards, and the orders whose products
 * await a review, belong to the order side's state. Files served by the sample backend itself:
 * "/img/…" (the shop's pictures and uploaded ones) and "/promo/…" (the banners' web pages).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { JsonWritable } from '../../src/common/json/json';
import { arrayOf, defineRecord, double, int, text } from '../../src/common/json/kinds';
import { ok, raw, type Answer, type Api } from '../api';
import type { Db } from '../db';
import type { RouteModule } from './route_module';
import type { SeedCategory, SeedProduct, SeedStore } from '../seed/catalogue';
import { STORE_COUPONS } from '../state/order_rules';
import { orderStateOf, type OrderState } from '../state/orders';
import {
  answerOf,
  asMember,
  at,
  BadRequest,
  body,
  decoded,
  need,
  open,
  originOf,
  queryInt,
  queryText,
} from '../state/route_kit';
import { shopClock, shopOf, ShopError, type Review, type Shop } from '../state/shop';

type Json = { [key: string]: JsonWritable };

const IMG_ROOT = resolve(__dirname, '../public/img');
const IMG_NAME = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.png$/;

const ProductIdBody = defineRecord('getProductDetails body', { id: int });
const CouponBody = defineRecord('saveCustomerCoupon body', { couponId: int });
const ReviewBody = defineRecord('CommentEntity', {
  orderId: int,
  productId: int,
  skuId: int,
  storeId: int,
  isAnonymous: int,
  star: double,
  note: text,
  commentPic: text,
});
const Reviews = arrayOf({
  name: 'CommentEntity',
  decode: (v, p) => ReviewBody.fromMapOrThrow(v, p),
  encode: () => null,
});

/** Store ids the app sends when no store is chosen. */
function scopedStore(shop: Shop, storeId: bigint): SeedStore | null {
  return storeId === 0n ? shop.catalogue.defaultStore() : shop.catalogue.storeById(storeId);
}

function orderSide(db: Db): OrderState {
  const s = orderStateOf(db);
  if (s === undefined) throw new ShopError(500, '订单服务不可用');
  return s;
}

const money2 = (x: number) => x.toFixed(2);

// ── answers ──

function productJson(shop: Shop, origin: string, p: SeedProduct): Json {
  const coupons = STORE_COUPONS[shop.catalogue.stores.findIndex((s) => s.storeId === p.storeId)] ?? [];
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

function searchItemJson(origin: string, p: SeedProduct): Json {
  return {
    id: p.id,
    title: p.title,
    originalPrice: p.originalPrice,
    picture: at(origin, p.picture),
    totalSales: p.totalSales,
  };
}

function categoryJson(origin: string, c: SeedCategory, isTop: boolean): Json {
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

function storeJson(origin: string, s: SeedStore): Json {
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
  if (p === null || p === '') return null;
  return p.startsWith('/') ? origin + p : p;
}

function reviewJson(origin: string, shop: Shop, r: Review): Json {
  const product = shop.catalogue.productById(r.productId);
  const pictures = r.pictures.map((p) => reviewPicture(origin, p));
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
function page<T>(list: readonly T[], current: bigint, size: bigint, toJson: (t: T) => Json): Json {
  if (current < 1n || size < 1n || size > 100n)
    throw new BadRequest('current and size must be positive (size at most 100)');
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
function window<T>(list: readonly T[], from: bigint, size: bigint): T[] {
  if (from < 1n || size < 0n || size > 200n) throw new BadRequest('from must be at least 1 and size at most 200');
  const start = Number(from - 1n);
  return list.slice(start, start + Number(size));
}

/** Search orders: 7 recommended, 1 sales, 2 price ascending, 3 price descending. */
function sortHits(list: SeedProduct[], sortValue: bigint): SeedProduct[] {
  const by = [...list];
  if (sortValue === 1n) by.sort((a, b) => Number(b.totalSales - a.totalSales));
  else if (sortValue === 2n) by.sort((a, b) => a.originalPrice - b.originalPrice);
  else if (sortValue === 3n) by.sort((a, b) => b.originalPrice - a.originalPrice);
  else by.sort((a, b) => Number(b.heat - a.heat));
  return by;
}

// ── routes ──

function registerGoods(api: Api, db: Db, shop: Shop): void {
  const PMS = '/api-goods/pms';
  api.post(
    `${PMS}/product/getProductDetails`,
    open((req) => {
      const p = shop.catalogue.productById(need(body(ProductIdBody, req).id, 'id'));
      if (p === null) throw new ShopError(500, '商品不存在或已下架');
      return ok(productJson(shop, originOf(shop, req), p));
    }),
  );

  api.get(
    `${PMS}/banner/platformBanner`,
    open((req) => {
      const origin = originOf(shop, req);
      if (queryInt(req, 'storeTypeId') !== 2n) return ok([]);
      return ok(
        shop.catalogue.data.banners.map((b) => ({
          id: b.id,
          createTime: '2024-03-01 09:00:00',
          updateTime: '2024-03-01 09:00:00',
          image: at(origin, b.image),
          sort: b.sort,
          url: null,
          type: 1n,
          jumpType: b.jumpType,
          storeTypeId: 2n,
          appName: b.appName,
          appId: b.appId,
          h5Url: at(origin, b.h5Path),
          iosUrl: b.iosUrl,
          androidUrl: b.androidUrl,
        })),
      );
    }),
  );

  api.get(
    `${PMS}/tagProduct/selHomeTagProduct`,
    open((req) => {
      const origin = originOf(shop, req);
      const store = scopedStore(shop, queryInt(req, 'storeId'));
      if (store === null) return ok([]);
      return ok(
        shop.catalogue.data.topics
          .filter((t) => t.storeId === store.storeId)
          .map((t) => {
            const out: Json = {
              id: t.id,
              createTime: '2024-04-01 09:00:00',
              updateTime: '2024-04-01 09:00:00',
              name: t.name,
              sort: t.sort,
              storeId: t.storeId,
            };
            const goods = t.productIds.flatMap((id, i) => {
              const p = shop.catalogue.productById(id);
              if (p === null) return [];
              return [
                {
                  id: t.id * 100n + BigInt(i),
                  productId: p.id,
                  tagId: t.id,
                  sort: BigInt(i + 1),
                  createTime: null,
                  productIdList: null,
                  pic: at(origin, p.picture),
                  name: p.title,
                  price: money2(p.originalPrice),
                  totalSales: p.totalSales,
                },
              ];
            });
            // An empty shelf comes as [] from some stores and without the key from others.
            if (goods.length > 0 || t.storeId % 2n === 0n) out.plist = goods;
            return out;
          }),
      );
    }),
  );
}

function registerComments(api: Api, db: Db, shop: Shop): void {
  const C = '/api-goods/pms/Comment';
  const newestFirst = (list: Review[]) =>
    [...list].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : Number(b.id - a.id)));

  // "star" picks the reviews: 2 the good ones (4 and 5 stars), 1 the others, anything else all.
  api.get(
    `${C}/getProCom`,
    open((req) => {
      const origin = originOf(shop, req);
      const productId = queryInt(req, 'productId');
      const current = queryInt(req, 'current');
      const size = queryInt(req, 'size');
      const star = queryInt(req, 'star');
      const orderId = queryInt(req, 'orderId');
      const hits = shop.reviews.filter(
        (r) =>
          (productId === 0n || r.productId === productId) &&
          (orderId === 0n || r.orderId === orderId) &&
          (star === 2n ? r.star >= 4n : star === 1n ? r.star <= 3n : true),
      );
      return ok(page(newestFirst(hits), current, size, (r) => reviewJson(origin, shop, r)));
    }),
  );

  api.get(
    `${C}/myComments`,
    asMember(db, (m, req) => {
      const origin = originOf(shop, req);
      const mine = shop.reviews.filter((r) => r.memberId === m.id);
      return ok(
        page(newestFirst(mine), queryInt(req, 'current'), queryInt(req, 'size'), (r) => reviewJson(origin, shop, r)),
      );
    }),
  );

  api.get(
    `${C}/makeCommentsAgo`,
    asMember(db, (m, req) => {
      originOf(shop, req);
      const awaiting = orderSide(db).productsAwaitingReview(m.id, queryInt(req, 'orderId'));
      return ok(
        awaiting.map((a) => ({
          orderId: a.orderId,
          productId: a.unit.productId,
          productPic: a.unit.productPic,
          productName: a.unit.productName,
          storeId: a.storeId,
          skuId: a.unit.skuId,
          sp2: a.unit.sp2,
          sp1: a.unit.sp1,
        })),
      );
    }),
  );

  api.post(
    `${C}/makeComments`,
    asMember(db, (m, req) => {
      if (req.json === undefined) throw new BadRequest('the reviews must be a JSON array');
      const list = decoded(() => Reviews.decode(req.json, 'reviews')) ?? [];
      if (list.length === 0) throw new BadRequest('at least one review is required');
      const orderId = need(list[0]?.orderId, 'orderId');
      const orders = orderSide(db);
      const awaiting = orders.productsAwaitingReview(m.id, orderId);
      if (awaiting.length === 0) throw new ShopError(500, '该订单不能评论');
      const written: Review[] = [];
      const seen = new Set<string>();
      list.forEach((r, i) => {
        if (r === null) throw new BadRequest(`reviews[${i}] is null`);
        if (r.orderId !== orderId) throw new BadRequest('all reviews must be of one order');
        const line = awaiting.find((a) => a.unit.productId === r.productId && a.unit.skuId === r.skuId);
        if (line === undefined) throw new ShopError(500, '评论的商品不在该订单中');
        const key = `${r.productId}|${r.skuId}`;
        if (seen.has(key)) throw new ShopError(500, '同一商品只能评论一次');
        seen.add(key);
        const star = need(r.star, 'star');
        if (!Number.isInteger(star) || star < 1 || star > 5) throw new ShopError(500, '请为商品打 1 到 5 星');
        if (r.isAnonymous !== 0n && r.isAnonymous !== 1n) throw new BadRequest('isAnonymous must be 0 or 1');
        if (r.note !== null && r.note.length > 500) throw new ShopError(500, '评价内容不能超过 500 字');
        const pictures = r.commentPic === null || r.commentPic === '' ? [] : r.commentPic.split(',');
        if (pictures.length > 3 || pictures.some((p) => !/^https?:\/\/\S+$/.test(p)))
          throw new ShopError(500, '评价图片无效');
        written.push({
          id: db.nextId(),
          productId: line.unit.productId,
          skuId: line.unit.skuId,
          storeId: line.storeId,
          // Reviews are public: a member without a nickname is named by a masked phone number.
          memberName: m.nickname ?? m.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
          memberIcon: m.icon ?? '',
          star: BigInt(star),
          note: r.note,
          pictures,
          time: shopClock(new Date(shop.now())),
          memberId: m.id,
          orderId,
          anonymous: r.isAnonymous === 0n,
          sp1: line.unit.sp1,
          sp2: line.unit.sp2,
        });
      });
      if (written.length !== awaiting.length) throw new ShopError(500, '请评价订单中的全部商品');
      // Everything is checked: the order is marked first, so a refusal there leaves no review behind.
      orders.markReviewed(m.id, orderId);
      shop.reviews.push(...written);
      return ok({ count: BigInt(written.length) }, '评价成功');
    }),
  );
}

function registerMarketing(api: Api, db: Db, shop: Shop): void {
  const SMS = '/api-marketing/sms';
  api.get(
    `${SMS}/coupon/getCustomerCoupon`,
    asMember(db, (m, req) => {
      const type = queryInt(req, 'type');
      if (type !== 1n && type !== 2n && type !== 3n) throw new BadRequest('type must be 1, 2 or 3');
      // The shop's coupons do not expire, so the expired list stays empty.
      const coupons =
        type === 3n
          ? []
          : orderSide(db)
              .couponsOf(m.id)
              .filter((c) => c.used === (type === 2n));
      return ok(
        coupons.map((c) => ({
          id: c.id,
          createTime: '2024-01-01 00:00:00',
          updateTime: '2024-01-01 00:00:00',
          couponName: c.template.couponName,
          quantity: 1n,
          type: c.template.couponType,
          minusMoney: c.template.minusMoney,
          conditMoney: c.template.conditMoney,
          beginTime: null,
          endTime: null,
          status: c.template.status,
          species: c.template.species,
          receive: 1n,
          storeId: c.storeId,
          nlist: null,
          slist: null,
          current: null,
          size: null,
          endDate: null,
          stratDate: null,
          emainNumber: null,
        })),
      );
    }),
  );

  api.post(
    `${SMS}/coupon/saveCustomerCoupon`,
    asMember(db, (m, req) => {
      const couponId = need(body(CouponBody, req).couponId, 'couponId');
      if (!STORE_COUPONS.some((list) => list.some((c) => c.couponId === couponId)))
        throw new ShopError(500, '优惠券不存在');
      const claimed = shop.claimedCoupons.get(m.id) ?? new Set<bigint>();
      if (claimed.has(couponId)) throw new ShopError(500, '您已领取过该优惠券');
      claimed.add(couponId);
      shop.claimedCoupons.set(m.id, claimed);
      return ok(undefined, '领取成功');
    }),
  );

  api.get(
    `${SMS}/gift/receiveGift`,
    asMember(db, (m, req) => {
      const account = queryText(req, 'account').trim();
      if (account === '') throw new ShopError(500, '请输入兑换码');
      orderSide(db).redeemGiftCard(m.id, account);
      return ok(undefined, '兑换成功');
    }),
  );

  api.get(
    `${SMS}/gift/receiveGiftRecord`,
    asMember(db, (m, req) => {
      queryInt(req, 'storeType');
      const type = Number(queryInt(req, 'type'));
      if (type !== 1 && type !== 2 && type !== 3) throw new BadRequest('type must be 1, 2 or 3');
      return ok(orderSide(db).giftCardList(m.id, type));
    }),
  );
}

function registerSearch(api: Api, shop: Shop): void {
  api.get(
    '/api-goods/pms/productClass/listAllProductClass',
    open((req) => {
      const origin = originOf(shop, req);
      return ok(shop.catalogue.categoriesOf(queryInt(req, 'storeId')).map((c) => categoryJson(origin, c, true)));
    }),
  );

  const ES = '/api-search/es';
  api.get(
    `${ES}/serchClassProdcut`,
    open((req) => {
      const origin = originOf(shop, req);
      const hits = shop.catalogue.productsOfCategory(queryInt(req, 'storeId'), queryInt(req, 'classId'));
      return ok(window(hits, queryInt(req, 'from'), queryInt(req, 'size')).map((p) => searchItemJson(origin, p)));
    }),
  );

  api.get(
    `${ES}/serchProdcut`,
    open((req) => {
      const origin = originOf(shop, req);
      const word = queryText(req, 'word');
      const sortValue = queryInt(req, 'sortValue');
      const from = queryInt(req, 'from');
      const size = queryInt(req, 'size');
      const token = req.query.get('token') ?? '';
      const storeId = queryInt(req, 'storeId');
      const needle = word.trim().toLowerCase();
      const pool = storeId === 0n ? shop.catalogue.data.products : shop.catalogue.productsOf(storeId);
      const hits = pool.filter(
        (p) => needle === '' || `${p.title} ${p.subtitle} ${p.keyword}`.toLowerCase().includes(needle),
      );
      shop.rememberSearch(token, word);
      return ok(window(sortHits(hits, sortValue), from, size).map((p) => searchItemJson(origin, p)));
    }),
  );

  api.get(
    `${ES}/getKeywords`,
    open((req) =>
      ok(
        (shop.keywords.get(req.query.get('token') ?? '') ?? []).map((k) => ({
          word: k.word,
          createTime: k.createTime,
        })),
      ),
    ),
  );

  api.get(
    `${ES}/delKeywords`,
    open((req) => {
      const token = req.query.get('token') ?? '';
      const removed = shop.keywords.get(token)?.length ?? 0;
      shop.keywords.delete(token);
      return ok({ removed: BigInt(removed) }, '已清空');
    }),
  );
}

function registerStores(api: Api, shop: Shop): void {
  const OMS = '/api-order/oms';
  api.get(
    `${OMS}/OmsStore/getStoreApp`,
    open((req) => {
      const origin = originOf(shop, req);
      return ok(queryInt(req, 'type') === 2n ? shop.catalogue.stores.map((s) => storeJson(origin, s)) : []);
    }),
  );
  api.get(
    `${OMS}/OmsStore/getTypeDefaultStore`,
    open((req) => {
      const origin = originOf(shop, req);
      return ok(queryInt(req, 'type') === 2n ? storeJson(origin, shop.catalogue.defaultStore()) : null);
    }),
  );
  api.get(
    `${OMS}/PlatformDownloads/createDownloads`,
    open((req) => {
      const manufacturer = queryText(req, 'manufacturer').trim();
      if (manufacturer === '' || manufacturer.length > 64) throw new ShopError(500, '设备厂商无效');
      shop.downloads.push({
        manufacturer,
        storeTypeId: queryInt(req, 'storeTypeId'),
        time: shopClock(new Date(shop.now())),
      });
      return ok(undefined, '操作成功');
    }),
  );
}

function picture(shop: Shop, fullPath: string): Answer {
  const name = fullPath.slice('/img/'.length);
  if (name.startsWith('upload/')) {
    const upload = shop.uploads.get(name.slice('upload/'.length));
    return upload === undefined
      ? raw(404, 'not found', 'text/plain; charset=utf-8')
      : { status: 200, contentType: upload.contentType, body: upload.data };
  }
  // Only the shop's own picture names: no "..", no other folders.
  const file = join(IMG_ROOT, name);
  if (!IMG_NAME.test(name) || !existsSync(file)) return raw(404, 'not found', 'text/plain; charset=utf-8');
  return { status: 200, contentType: 'image/png', body: readFileSync(file) };
}

const PROMO_PAGES: Readonly<Record<string, string>> = {
  'spring.html': '春季上新：茶饮、鲜果满减进行中',
  'tea.html': '好茶节：名茶低至八折',
};

export const register: RouteModule = (api, db, hooks) => {
  const shop = shopOf(db);
  registerGoods(api, db, shop);
  registerComments(api, db, shop);
  registerMarketing(api, db, shop);
  registerSearch(api, shop);
  registerStores(api, shop);
  hooks.add('GET', '/img/', (req) => picture(shop, req.fullPath));
  hooks.add('GET', '/promo/', (req) =>
    answerOf(() => {
      const name = req.fullPath.slice('/promo/'.length);
      // Only the table's own names: "constructor" and the like are no pages.
      const title = Object.hasOwn(PROMO_PAGES, name) ? PROMO_PAGES[name] : undefined;
      if (title === undefined) return raw(404, 'not found', 'text/plain; charset=utf-8');
      return raw(
        200,
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>${title}</title><body><h1>${title}</h1><p>鹿溪购演示活动页。</p></body></html>`,
        'text/html; charset=utf-8',
      );
    }),
  );
};
