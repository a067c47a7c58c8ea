/** The marketing endpoints of the sample backend: coupons to claim, the member's coupons and gift cards. */
import { defineRecord, int } from '../../src/common/json/kinds';
import { ok, type Api } from '../api';
import type { Db } from '../db';
import { STORE_COUPONS } from '../state/order_rules';
import { asMember, BadRequest, body, need, queryInt, queryText } from '../state/route_kit';
import type { Shop } from '../state/shop';
import { ShopError } from '../state/shop_kit';
import { orderSide } from './catalogue_answers';

const CouponBody = defineRecord('saveCustomerCoupon body', { couponId: int });

export function registerMarketing(api: Api, db: Db, shop: Shop): void {
  const SMS = '/api-marketing/sms';
  api.get(
    `${SMS}/coupon/getCustomerCoupon`,
    asMember(db, (m, req) => {
      // Type 1 lists the unused coupons and type 2 the used ones: for 1n the filter compares used
      // with false, for 2n with true.
      const type = queryInt(req, 'type');
      if (type !== 1n && type !== 2n && type !== 3n) throw new BadRequest('type must be 1, 2 or 3');
      // The shop's coupons do not expire, so the expired list stays empty.
      const coupons =
        type === 3n
          ? []
          : orderSide(db)
              .coupons.couponsOf(m.id)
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
      // STORE_COUPONS holds one list per store, so an id counts as known when some store's list
      // contains it.
      if (!STORE_COUPONS.some((list) => list.some((c) => c.couponId === couponId)))
        throw new ShopError(500, '优惠券不存在');
      // The new set is stored only after the claim is accepted, so a refused first claim leaves no
      // entry for the member. Claiming the same id again finds it in the set and is refused.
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
      // Spaces around the code are dropped first, so a code of blanks alone gets the prompt to
      // enter one instead of a lookup.
      const account = queryText(req, 'account').trim();
      if (account === '') throw new ShopError(500, '请输入兑换码');
      // An unknown, expired or already used code makes redeem throw, so the success answer is
      // reached only when the member holds the card.
      orderSide(db).giftCards.redeem(m.id, account);
      return ok(undefined, '兑换成功');
    }),
  );

  api.get(
    `${SMS}/gift/receiveGiftRecord`,
    asMember(db, (m, req) => {
      // The value is read but not used; the record list depends on the member and type alone.
      queryInt(req, 'storeType');
      // The query value is a bigint, and 1n === 1 is false in JavaScript, so it becomes a number
      // before the comparison. The check also narrows it to the 1, 2 or 3 that is passed to list.
      const type = Number(queryInt(req, 'type'));
      if (type !== 1 && type !== 2 && type !== 3) throw new BadRequest('type must be 1, 2 or 3');
      return ok(orderSide(db).giftCards.list(m.id, type));
    }),
  );
}
