/**
 * Order and payment endpoints of the sample backend, and the test hooks of the payment
 * simulation and of shipping:
 * - POST /__test/pay/<outTradeNo>: the payment (an order's "paymentOrderSn" or a gift exchange's
 *   "outTradeNo") counts as paid; its orders move from awaiting payment to awaiting shipment.
 * - POST /__test/ship/<orderId>: a paid order is shipped with a tracking number.
 * - POST /__test/gift-card/<phone>/<code>: the member gets a new card of that code's kind, even when
 *   the code was already redeemed (every test exchanges a card of its own).
 */
import { writeJson, type JsonValue } from '../../src/common/json/json';
import { arrayOf, defineRecord, double, int, listOf, text } from '../../src/common/json/kinds';
import { fail, ok, raw, type Answer, type Api, type ApiRequest } from '../api';
import type { Db } from '../db';
import type { Hooks } from '../hooks';
import type { RouteModule } from './route_module';
import { answerOf, asMember, body, need, queryInt } from '../state/route_kit';
import { createOrderState, OrderError, type OrderSources, type OrderState } from '../state/orders';
import { shopSources } from '../state/shop_sources';

const ORDER = '/api-order/api/order';

// ── request bodies as the app sends them ──

const OrderIdBody = defineRecord('orderId body', { orderId: int });
/**
 * The listing uses status alone, where -1 stands for every state; type is accepted but not read.
 */
const MyOrderBody = defineRecord('myAppOrder body', { status: int, type: int });
const PayAgainBody = defineRecord('buyNowOrderAgain body', { orderId: int, payType: text });
const IdsBody = defineRecord('getBuyOnCartAgo body', { ids: arrayOf(int) });
const GiftIdBody = defineRecord('giftId body', { giftId: int });
const CouponRef = defineRecord('CouponMenberParam', { id: int, couponId: int });
/**
 * deliverNo is accepted from the app but not passed on, because tracking numbers are given when an
 * order ships.
 */
const CartLine = defineRecord('CartOrderDto', {
  cartItemId: int,
  quantity: int,
  transfee: double,
  deliverNo: text,
  packaFee: double,
  taxesFees: double,
});
const StorePart = defineRecord('InsertOrderMessageDto', {
  storeId: int,
  buyerMessage: text,
  discountMoney: double,
  couponAmount: double,
  newCouponsAmount: double,
});
/**
 * payType and orderSource are decoded here but not handed to the order state; the same holds for
 * the buy-now body.
 */
const GenerateOrderBody = defineRecord('generateOrder body', {
  memberReceiveAddressId: int,
  payType: text,
  orderSource: int,
  cartOrderDtoList: listOf(CartLine, 'fail'),
  orderMessageDto: listOf(StorePart, 'fail'),
  couponIds: listOf(CouponRef, 'fail'),
});
const BuyNowBody = defineRecord('BuyNewOrderParam', {
  memberReceiveAddressId: int,
  productId: int,
  skuId: int,
  payQuantity: int,
  couponAmount: double,
  transfee: double,
  newCouponsAmount: double,
  packaFee: double,
  taxesFees: double,
  payType: text,
  orderSource: int,
  couponIds: listOf(CouponRef, 'fail'),
});
const GiftExchangeBody = defineRecord('GetGiftExchangeParam', {
  memberReceiveAddressId: int,
  productId: int,
  skuId: int,
  giftId: int,
});

/**
 * Treats a null list as empty and drops null entries, so [100n, null, 101n] becomes [100n, 101n].
 * The type guard lets callers use the elements without further null checks.
 */
function present<T>(list: (T | null)[] | null): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

/** The payment endpoints take the header "id" 2 and no login. */
function asPayClient(handler: (req: ApiRequest) => Answer): (req: ApiRequest) => Answer {
  // The header is compared as text, and the handler does not run unless it matches. Running it
  // inside answerOf keeps the order state's errors on the same path as the other endpoints.
  return (req) => (req.idHeader !== '2' ? fail(403, '非法的支付请求') : answerOf(() => handler(req)));
}

/**
 * Connects the HTTP surface to one OrderState. The member routes decode the body, check the
 * required fields and pass the member's id on with each call, so the state can limit the work to
 * that member's orders. The payment routes and hooks have no member and work from a payment
 * number, order id or phone.
 */
export function registerOrderRoutes(api: Api, db: Db, hooks: Hooks, state: OrderState): void {
  api.post(
    `${ORDER}/myAppOrder`,
    asMember(db, (m, req) => ok(state.listOrders(m.id, need(body(MyOrderBody, req).status, 'status')))),
  );
  api.post(
    `${ORDER}/orderDetails`,
    asMember(db, (m, req) => ok(state.orderDetails(m.id, need(body(OrderIdBody, req).orderId, 'orderId')))),
  );
  api.post(
    `${ORDER}/cancelOrder`,
    asMember(db, (m, req) => {
      // A refused cancel throws, so the success message is reached only after the state has
      // changed; delete and receipt below work the same way.
      state.cancel(m.id, need(body(OrderIdBody, req).orderId, 'orderId'));
      return ok(undefined, '订单已取消');
    }),
  );
  api.post(
    `${ORDER}/deleteOrder`,
    asMember(db, (m, req) => {
      state.delete(m.id, need(body(OrderIdBody, req).orderId, 'orderId'));
      return ok(undefined, '订单已删除');
    }),
  );
  api.post(
    `${ORDER}/receipt`,
    asMember(db, (m, req) => {
      state.receipt(m.id, need(body(OrderIdBody, req).orderId, 'orderId'));
      return ok(undefined, '已确认收货');
    }),
  );
  // The courier's own answer, not the envelope.
  api.get(
    `${ORDER}/check`,
    asMember(db, (m, req) => raw(200, writeJson(state.tracking(m.id, req.query.get('deliverNo') ?? '')))),
  );
  api.post(
    `${ORDER}/buyNowOrderAgain`,
    asMember(db, (m, req) => ok(state.payAgain(m.id, need(body(PayAgainBody, req).orderId, 'orderId')))),
  );
  api.post(
    `${ORDER}/getBuyOnCartAgo`,
    asMember(db, (m, req) => ok(state.cartPreview(m.id, present(need(body(IdsBody, req).ids, 'ids'))))),
  );
  api.post(
    `${ORDER}/generateOrder`,
    asMember(db, (m, req) => {
      // Ids and quantities are required, while a missing fee or discount counts as 0. All three
      // lists must be sent, though they may be empty as far as this handler is concerned. The
      // address id is passed on even when null, which leaves that check to the order state.
      const b = body(GenerateOrderBody, req);
      return ok(
        state.placeCartOrder(m.id, {
          memberReceiveAddressId: b.memberReceiveAddressId,
          lines: present(need(b.cartOrderDtoList, 'cartOrderDtoList')).map((l) => ({
            cartItemId: need(l.cartItemId, 'cartItemId'),
            quantity: need(l.quantity, 'quantity'),
            transfee: l.transfee ?? 0,
            packaFee: l.packaFee ?? 0,
            taxesFees: l.taxesFees ?? 0,
          })),
          stores: present(need(b.orderMessageDto, 'orderMessageDto')).map((s) => ({
            storeId: need(s.storeId, 'storeId'),
            couponAmount: s.couponAmount ?? 0,
            newCouponsAmount: s.newCouponsAmount ?? 0,
          })),
          coupons: present(need(b.couponIds, 'couponIds')).map((c) => ({
            id: need(c.id, 'id'),
            couponId: need(c.couponId, 'couponId'),
          })),
        }),
      );
    }),
  );
  api.get(
    `${ORDER}/getBuyOnNowAgo`,
    asMember(db, (m, req) =>
      ok(state.buyNowPreview(m.id, queryInt(req, 'productId'), queryInt(req, 'skuId'), queryInt(req, 'payQuantity'))),
    ),
  );
  api.post(
    `${ORDER}/buyNowOrder`,
    asMember(db, (m, req) => {
      // Unlike the cart order, the coupon list may be left out here: present turns null into an
      // empty list.
      const b = body(BuyNowBody, req);
      return ok(
        state.placeBuyNowOrder(m.id, {
          memberReceiveAddressId: b.memberReceiveAddressId,
          productId: need(b.productId, 'productId'),
          skuId: need(b.skuId, 'skuId'),
          payQuantity: need(b.payQuantity, 'payQuantity'),
          couponAmount: b.couponAmount ?? 0,
          transfee: b.transfee ?? 0,
          newCouponsAmount: b.newCouponsAmount ?? 0,
          packaFee: b.packaFee ?? 0,
          taxesFees: b.taxesFees ?? 0,
          coupons: present(b.couponIds).map((c) => ({ id: need(c.id, 'id'), couponId: need(c.couponId, 'couponId') })),
        }),
      );
    }),
  );
  api.post(
    `${ORDER}/getGiftExchangeData`,
    asMember(db, (m, req) => ok(state.giftExchangePreview(m.id, need(body(GiftIdBody, req).giftId, 'giftId')))),
  );
  api.post(
    `${ORDER}/getGiftExchange`,
    asMember(db, (m, req) => ok(state.exchangeGiftCard(m.id, body(GiftExchangeBody, req)))),
  );

  // totalFee is passed on as text. It is in cents here and in yuan for aliPay below, so 26 yuan
  // arrives as 2600 here and 26.0 there. A missing parameter becomes an empty string.
  api.get(
    '/api-pay/wxPay/appPay',
    asPayClient((req) => ok(state.wxPayParams(req.query.get('outTradeNo') ?? '', req.query.get('totalFee') ?? ''))),
  );
  api.get(
    '/api-pay/aliPay/appPay',
    asPayClient((req) => ok(state.aliPayOrder(req.query.get('outTradeNo') ?? '', req.query.get('totalFee') ?? ''))),
  );

  // Runs a hook and turns its result into a plain HTTP answer without the envelope. A string is
  // sent as it is, which is why the hooks below may return JSON they have already written; other
  // values are written here.
  const hookAnswer = (run: () => JsonValue | string): Answer => {
    try {
      const v = run();
      return raw(200, typeof v === 'string' ? v : writeJson(v));
    } catch (e) {
      // An OrderError code from 400 to 599 becomes the HTTP status, so 404 stays 404; a code
      // outside that range is sent as 409. Other errors are rethrown, so an unexpected failure is
      // not mistaken for a refusal.
      if (e instanceof OrderError)
        return raw(e.code >= 400 && e.code < 600 ? e.code : 409, writeJson({ error: e.message }));
      throw e;
    }
  };
  hooks.add('POST', '/__test/pay/', (req) =>
    hookAnswer(() => {
      // Everything after the prefix is the payment number, decoded because it travels in the path.
      const outTradeNo = decodeURIComponent(req.fullPath.slice('/__test/pay/'.length));
      // Returns the ids of the orders that moved, which the caller can use to see what the payment
      // covered.
      const moved = state.markPaid(outTradeNo);
      return writeJson({ ok: true, paidOrderIds: moved });
    }),
  );
  hooks.add('POST', '/__test/gift-card/', (req) =>
    hookAnswer(() => {
      // The path is split before decoding, so an encoded slash stays inside its part. A missing
      // code becomes an empty string below.
      const [phone, account] = req.fullPath.slice('/__test/gift-card/'.length).split('/').map(decodeURIComponent);
      const m = db.memberByPhone(phone ?? '');
      if (m === undefined) throw new OrderError(404, '该手机号未注册');
      // Uses give rather than redeem, so the code's single use is neither checked nor spent.
      const card = state.giftCards.give(m.id, account ?? '');
      return writeJson({ ok: true, giftId: card.id });
    }),
  );
  hooks.add('POST', '/__test/ship/', (req) =>
    hookAnswer(() => {
      const id = req.fullPath.slice('/__test/ship/'.length);
      // The digits are checked before BigInt, which throws a SyntaxError on letters and turns an
      // empty string into 0n. This way both are answered with 400.
      if (!/^\d+$/.test(id)) throw new OrderError(400, '订单号必须是整数');
      const o = state.ship(BigInt(id));
      // Reports the tracking number of the first line, or null when there is none.
      return writeJson({ ok: true, deliverNo: o.lines[0]?.deliverNo ?? null });
    }),
  );
}

/** The order routes over given neighbours (tests hand their own catalogue, cart and address book). */
export function orderRoutes(makeSources: (db: Db) => OrderSources): RouteModule {
  // The state is created once per registration, so all order routes and hooks of one backend share
  // the same orders, coupons and gift cards.
  return (api, db, hooks) => registerOrderRoutes(api, db, hooks, createOrderState(db, makeSources(db)));
}

/** The order routes over the sample shop's catalogue, cart and address book. */
export const register: RouteModule = orderRoutes(shopSources);
