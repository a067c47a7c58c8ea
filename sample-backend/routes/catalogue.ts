/**
 * Goods, marketing, search, category and store endpoints of the sample backend. Every catalogue
 * answer is scoped by its store id. Member coupons and gift cards, and the orders whose products
 * await a review, belong to the order side's state. Files served by the sample backend itself:
 * "/img/…" (the shop's pictures and uploaded ones) and "/promo/…" (the banners' web pages).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defineRecord, int } from '../../src/common/json/kinds';
import { ok, raw, type Answer, type Api } from '../api';
import type { Db } from '../db';
import type { RouteModule } from './route_module';
import { answerOf, at, body, need, open, originOf, queryInt, queryText } from '../state/route_kit';
import { shopOf, type Shop } from '../state/shop';
import { shopClock, ShopError } from '../state/shop_kit';

import {
  categoryJson,
  money2,
  productJson,
  scopedStore,
  searchItemJson,
  sortHits,
  storeJson,
  window,
  type Json,
} from './catalogue_answers';
import { registerComments } from './comments';
import { registerMarketing } from './marketing';

/**
 * Resolved from this module's own directory, so the folder is found whatever working directory the
 * process was started in.
 */
const IMG_ROOT = resolve(__dirname, '../public/img');
/**
 * Lower-case letters, digits, "_" and "-" in folders split by single slashes, with one ".png" at
 * the end: "goods/tea_1.png" fits, "Tea.png" and "goods//tea.png" do not. A new picture file must
 * be named to this pattern, or picture() answers 404 for it.
 */
const IMG_NAME = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*\.png$/;

const ProductIdBody = defineRecord('getProductDetails body', { id: int });
/**
 * The handlers read the catalogue when a request comes in, not at registration, so a title changed
 * by the product-title hook shows in the next answer.
 */
function registerGoods(api: Api, db: Db, shop: Shop): void {
  const PMS = '/api-goods/pms';
  api.post(
    `${PMS}/product/getProductDetails`,
    open((req) => {
      const p = shop.catalogue.productById(need(body(ProductIdBody, req).id, 'id'));
      // An unknown product is refused with a ShopError of code 500 and a message, not answered
      // with null, so productJson can rely on having a product.
      if (p === null) throw new ShopError(500, '商品不存在或已下架');
      return ok(productJson(shop, originOf(shop, req), p));
    }),
  );

  api.get(
    `${PMS}/banner/platformBanner`,
    open((req) => {
      const origin = originOf(shop, req);
      // Banners exist for store type 2 alone; another type gets an empty list instead of an error.
      // The banners sent below carry the same fixed 2 as their storeTypeId.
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
      // Store id 0 stands for the default store here. An id that no store has makes scopedStore
      // return null, and the home shelves are then an empty list.
      const store = scopedStore(shop, queryInt(req, 'storeId'));
      if (store === null) return ok([]);
      return ok(
        shop.catalogue.data.topics
          .filter((t) => t.storeId === store.storeId)
          .map((t) => {
            // Kept in a variable and not returned directly, because the "plist" key is added later
            // and may be left out altogether.
            const out: Json = {
              id: t.id,
              createTime: '2024-04-01 09:00:00',
              updateTime: '2024-04-01 09:00:00',
              name: t.name,
              sort: t.sort,
              storeId: t.storeId,
            };
            // Ids without a product are dropped, but i still counts them: with the second of three
            // missing, the sort values are 1 and 3. The row id is the topic id times 100 plus i,
            // so topic 7 gives 700, 701 and so on. These ids stay distinct between topics as long
            // as a topic lists at most 100 products.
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
            // With no goods left, a topic of store 4 carries an empty "plist" and one of store 5
            // has no such key, so a reader of this answer must cope with both.
            return out;
          }),
      );
    }),
  );
}

/**
 * The word search and the two keyword endpoints share shop.keywords, which is keyed by the token
 * from the query: getKeywords reads a token's history and delKeywords drops it.
 */
function registerSearch(api: Api, shop: Shop): void {
  api.get(
    '/api-goods/pms/productClass/listAllProductClass',
    open((req) => {
      const origin = originOf(shop, req);
      // The flag marks these as top categories, so categoryJson adds their children, one level
      // deep.
      return ok(shop.catalogue.categoriesOf(queryInt(req, 'storeId')).map((c) => categoryJson(origin, c, true)));
    }),
  );

  const ES = '/api-search/es';
  api.get(
    `${ES}/serchClassProdcut`,
    open((req) => {
      const origin = originOf(shop, req);
      const hits = shop.catalogue.productsOfCategory(queryInt(req, 'storeId'), queryInt(req, 'classId'));
      // "from" is the position of the first hit, not a page number: with size 20 the second batch
      // starts at 21.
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
      // Trimming and lower-casing serve the matching alone; the word as typed is what goes to
      // rememberSearch.
      const needle = word.trim().toLowerCase();
      // Here store id 0 means the whole product list, unlike the home shelves, where 0 falls back
      // to the default store.
      const pool = storeId === 0n ? shop.catalogue.data.products : shop.catalogue.productsOf(storeId);
      // An empty needle matches every product of the pool. The three texts are joined by spaces
      // into one, so a needle with a space can match across the end of the title and the start of
      // the subtitle.
      const hits = pool.filter(
        (p) => needle === '' || `${p.title} ${p.subtitle} ${p.keyword}`.toLowerCase().includes(needle),
      );
      // This runs before window checks "from" and "size", so the word has been handed over even
      // when the search is then refused for its bounds.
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
      // The count has to be taken before the delete, since the list is gone afterwards. A token
      // without history counts as 0, so clearing twice is no error.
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
      // Types other than 2 get an empty list here, while getTypeDefaultStore, which sends a single
      // store, answers null for them.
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
      // The length is checked after trimming, so blanks alone are refused, 64 characters pass and
      // 65 do not.
      if (manufacturer === '' || manufacturer.length > 64) throw new ShopError(500, '设备厂商无效');
      // The entry is complete before it is pushed: if reading storeTypeId throws, no download is
      // recorded. The time comes from the shop's clock, not straight from the system's.
      shop.downloads.push({
        manufacturer,
        storeTypeId: queryInt(req, 'storeTypeId'),
        time: shopClock(new Date(shop.now())),
      });
      return ok(undefined, '操作成功');
    }),
  );
}

/**
 * Expects a path that starts with "/img/", which the hook's prefix provides. Names under "upload/"
 * are looked up in shop.uploads and sent with their stored content type. A miss there is a 404 at
 * once and does not go on to the picture folder.
 */
export function picture(shop: Shop, fullPath: string): Answer {
  const name = fullPath.slice('/img/'.length);
  if (name.startsWith('upload/')) {
    const upload = shop.uploads.get(name.slice('upload/'.length));
    return upload === undefined
      ? raw(404, 'not found', 'text/plain; charset=utf-8')
      : { status: 200, contentType: upload.contentType, body: upload.data };
  }
  // Only the shop's own picture names: no "..", no other folders.
  const file = join(IMG_ROOT, name);
  // The pattern is tested first, so the disk is not asked about a name that does not fit it.
  if (!IMG_NAME.test(name) || !existsSync(file)) return raw(404, 'not found', 'text/plain; charset=utf-8');
  // Read anew for each request, so a replaced picture file is served without a restart. The fixed
  // type holds because IMG_NAME admits no ending but ".png".
  return { status: 200, contentType: 'image/png', body: readFileSync(file) };
}

/**
 * Page name to title. The title goes into the page's HTML unescaped, as both title and heading, so
 * an entry must already be valid as HTML text.
 */
const PROMO_PAGES: Readonly<Record<string, string>> = {
  'spring.html': '春季上新：茶饮、鲜果满减进行中',
  'tea.html': '好茶节：名茶低至八折',
};

/**
 * One shop is taken from the db and passed to all the groups, so they work on the same catalogue,
 * reviews and keywords.
 */
export const register: RouteModule = (api, db, hooks) => {
  const shop = shopOf(db);
  registerGoods(api, db, shop);
  registerComments(api, db, shop);
  registerMarketing(api, db, shop);
  registerSearch(api, shop);
  registerStores(api, shop);
  hooks.add('GET', '/img/', (req) => picture(shop, req.fullPath));
  // A test gives a product another title for a while (an empty body brings back the seeded one).
  const seededTitles = new Map<bigint, string>();
  // The title is set on the catalogue's own product object, so details, search and home shelves
  // all show it until it is set back.
  hooks.add('POST', '/__test/product-title/', (req) => {
    const id = req.fullPath.slice('/__test/product-title/'.length);
    // The digits are tested first because BigInt throws on text such as "abc" and turns an empty
    // text into 0.
    const p = /^\d+$/.test(id) ? shop.catalogue.productById(BigInt(id)) : null;
    if (p === null) return raw(404, '{"error":"商品不存在"}');
    // The first call for a product stores the title it finds; later calls keep that one. With "A"
    // seeded, posting "B" and then "C" still leaves "A" stored, and an empty body then restores
    // "A".
    const seeded = seededTitles.get(p.id) ?? p.title;
    seededTitles.set(p.id, seeded);
    p.title = req.rawBody === '' ? seeded : req.rawBody;
    return raw(200, '{"ok":true}');
  });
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
