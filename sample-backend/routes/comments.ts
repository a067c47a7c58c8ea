/** The review endpoints of the sample backend: a product's reviews, the member's own, and sending new ones. */
import { arrayOf, defineRecord, double, int, text } from '../../src/common/json/kinds';
import { ok, type Api } from '../api';
import type { Db } from '../db';
import { asMember, BadRequest, decoded, need, open, originOf, queryInt } from '../state/route_kit';
import type { Review, Shop } from '../state/shop';
import { shopClock, ShopError } from '../state/shop_kit';
import { orderSide, page, reviewJson } from './catalogue_answers';

/**
 * Star is read as a double, so 4.5 passes the decoding and is turned down by the whole-number
 * check in makeComments.
 */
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
/**
 * Wraps the record so that arrayOf can read a list of them. Reviews are only decoded here; encode
 * is a stub giving null and cannot be used to send them.
 */
const Reviews = arrayOf({
  name: 'CommentEntity',
  decode: (v, p) => ReviewBody.fromMapOrThrow(v, p),
  encode: () => null,
});

export function registerComments(api: Api, db: Db, shop: Shop): void {
  const C = '/api-goods/pms/Comment';
  // Sorts a copy, so shop.reviews keeps its order. Times are compared as text, which works only
  // while shopClock's format sorts by time. At equal times the higher id comes first, so 12 stands
  // before 11.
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
      // The three conditions must hold together. Id 0 switches off the product or the order
      // condition, so 0 for both leaves just the star choice.
      const hits = shop.reviews.filter(
        (r) =>
          (productId === 0n || r.productId === productId) &&
          (orderId === 0n || r.orderId === orderId) &&
          (star === 2n ? r.star >= 4n : star === 1n ? r.star <= 3n : true),
      );
      // Filtering and sorting come before paging, so the total counts all hits and not just those
      // on the page.
      return ok(page(newestFirst(hits), current, size, (r) => reviewJson(origin, shop, r)));
    }),
  );

  api.get(
    `${C}/myComments`,
    asMember(db, (m, req) => {
      const origin = originOf(shop, req);
      // The member's anonymous reviews are included, as they are found by memberId.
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
      // Name and picture are taken from the order's line, not looked up again in the catalogue.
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
      // A body of JSON null decodes to no list and is treated like an empty one, so it meets the
      // refusal below.
      const list = decoded(() => Reviews.decode(req.json, 'reviews')) ?? [];
      if (list.length === 0) throw new BadRequest('at least one review is required');
      // The first review sets the order; the loop refuses any review that names another.
      const orderId = need(list[0]?.orderId, 'orderId');
      const orders = orderSide(db);
      const awaiting = orders.productsAwaitingReview(m.id, orderId);
      // Nothing awaiting covers both an order not yet received and one already reviewed.
      if (awaiting.length === 0) throw new ShopError(500, '该订单不能评论');
      // Collected apart from shop.reviews, so a refusal at a later review leaves none of the
      // earlier ones stored.
      const written: Review[] = [];
      const seen = new Set<string>();
      list.forEach((r, i) => {
        if (r === null) throw new BadRequest(`reviews[${i}] is null`);
        if (r.orderId !== orderId) throw new BadRequest('all reviews must be of one order');
        // Product and SKU must both match, since one product can be ordered in two SKUs, each with
        // its own line.
        const line = awaiting.find((a) => a.unit.productId === r.productId && a.unit.skuId === r.skuId);
        if (line === undefined) throw new ShopError(500, '评论的商品不在该订单中');
        const key = `${r.productId}|${r.skuId}`;
        if (seen.has(key)) throw new ShopError(500, '同一商品只能评论一次');
        seen.add(key);
        const star = need(r.star, 'star');
        // Has to come before BigInt(star), which throws a RangeError on a fraction such as 4.5.
        if (!Number.isInteger(star) || star < 1 || star > 5) throw new ShopError(500, '请为商品打 1 到 5 星');
        // A missing value is refused as well, because null is neither 0 nor 1.
        if (r.isAnonymous !== 0n && r.isAnonymous !== 1n) throw new BadRequest('isAnonymous must be 0 or 1');
        if (r.note !== null && r.note.length > 500) throw new ShopError(500, '评价内容不能超过 500 字');
        // The comma separates addresses, so an address cannot contain one itself. A trailing comma
        // leaves an empty part, which the pattern refuses.
        const pictures = r.commentPic === null || r.commentPic === '' ? [] : r.commentPic.split(',');
        if (pictures.length > 3 || pictures.some((p) => !/^https?:\/\/\S+$/.test(p)))
          throw new ShopError(500, '评价图片无效');
        // Product, SKU and store ids come from the order's line, so the store id in the request
        // has no effect. An id is drawn for each review here, so a refusal later in the loop
        // leaves a gap in the ids.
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
      // Each written review matches an awaiting line and repeats are refused above, so comparing
      // counts is enough: one review for two awaiting products stops here.
      if (written.length !== awaiting.length) throw new ShopError(500, '请评价订单中的全部商品');
      // Everything is checked: the order is marked first, so a refusal there leaves no review behind.
      orders.markReviewed(m.id, orderId);
      shop.reviews.push(...written);
      return ok({ count: BigInt(written.length) }, '评价成功');
    }),
  );
}
