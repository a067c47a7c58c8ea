/** Cart endpoints of the sample backend: each member's cart lines, grouped by store when listed. */
import type { JsonWritable } from '../../src/common/json/json';
import { arrayOf, defineRecord, int } from '../../src/common/json/kinds';
import { ok, type Api } from '../api';
import type { Db } from '../db';
import type { RouteModule } from './route_module';
import { asMember, at, BadRequest, body, decoded, need, originOf } from '../state/route_kit';
import { shopOf, type Shop } from '../state/shop';

/**
 * `int` fields are decoded to bigint and may be null, so each one goes through `need` before it
 * reaches the cart.
 */
const AddItem = defineRecord('addItem body', { quantity: int, prodId: int, skuId: int });
const Quantity = defineRecord('ItemQuantity body', { cartItemId: int, quantity: int });
const Attr = defineRecord('attr body', { cartItemId: int, productSkuId: int });
const ids = arrayOf(int);

type Json = { [key: string]: JsonWritable };

/** The cart as the list endpoint sends it: one entry per store, in the order the stores were first filled. */
export function cartJson(shop: Shop, origin: string, memberId: bigint): Json[] {
  // A `Map` iterates in insertion order, which gives the stores their order. Lines from stores 5,
  // 7, 5 come out as store 5 with two lines, then store 7 with one.
  const groups = new Map<bigint, { storeId: bigint; storeName: string | null; cartItemListVO: Json[] }>();
  for (const line of shop.carts.linesOf(memberId)) {
    const product = shop.catalogue.productById(line.productId);
    const unit = shop.catalogue.unitById(line.skuId);
    // A line whose product or unit is not in the catalogue is left out of the answer but not
    // removed from the cart. Skipping before the group is made keeps a store with only such lines
    // from appearing empty.
    if (product === null || unit === null) continue;
    let group = groups.get(product.storeId);
    if (group === undefined) {
      group = {
        storeId: product.storeId,
        storeName: shop.catalogue.storeById(product.storeId)?.storeName ?? null,
        cartItemListVO: [],
      };
      groups.set(product.storeId, group);
    }
    // Title, picture, specs and price are read from the catalogue at listing time; the cart line
    // supplies its id, quantity and creation time.
    group.cartItemListVO.push({
      id: line.id,
      memberId,
      productSkuId: unit.id,
      productSkuCoded: unit.skuCode,
      productId: product.id,
      productName: product.title,
      productPic: at(origin, unit.skuImage),
      sp1: unit.specDetailsOneDetails,
      sp2: unit.specDetailsTwoDetails,
      sp3: null,
      price: unit.price,
      transfee: null,
      quantity: line.quantity,
      memberNickname: null,
      createTime: line.createTime,
      buyerMessage: null,
      deliverNo: null,
    });
  }
  return [...groups.values()];
}

function registerCart(api: Api, db: Db, shop: Shop): void {
  const CART = '/api-order/api/cartItem';
  api.get(
    `${CART}/platformCartList`,
    asMember(db, (m, req) => ok(cartJson(shop, originOf(shop, req), m.id))),
  );
  api.post(
    `${CART}/addItem`,
    asMember(db, (m, req) => {
      const b = body(AddItem, req);
      // All three values are bigints, so the type checker would not notice if product, unit and
      // quantity were swapped.
      shop.carts.add(m.id, need(b.prodId, 'prodId'), need(b.skuId, 'skuId'), need(b.quantity, 'quantity'));
      return ok(undefined, '加入购物车成功');
    }),
  );
  api.post(
    `${CART}/deleteCartItem`,
    asMember(db, (m, req) => {
      // The body is a bare JSON list of line ids, not a record.
      const list = decoded(() => ids.decode(req.json, 'deleteCartItem body'));
      // Null and an empty list are treated alike; the second argument is the message the user
      // gets.
      if (list === null || list.length === 0)
        throw new BadRequest('a list of cart line ids is required', '请选择要删除的商品');
      shop.carts.remove(
        m.id,
        list.map((id, i) => need(id, `deleteCartItem body[${i}]`)),
      );
      return ok(undefined, '删除成功');
    }),
  );
  api.post(
    `${CART}/update/ItemQuantity`,
    asMember(db, (m, req) => {
      const b = body(Quantity, req);
      shop.carts.setQuantity(m.id, need(b.cartItemId, 'cartItemId'), need(b.quantity, 'quantity'));
      return ok(undefined, '修改成功');
    }),
  );
  api.post(
    `${CART}/update/attr`,
    asMember(db, (m, req) => {
      const b = body(Attr, req);
      // `productSkuId` is the unit's id, the value `cartJson` lists under that name and `addItem`
      // calls `skuId`.
      shop.carts.changeUnit(m.id, need(b.cartItemId, 'cartItemId'), need(b.productSkuId, 'productSkuId'));
      return ok(undefined, '修改成功');
    }),
  );
}

/**
 * The hooks argument is left out, as the cart serves nothing outside "/api".
 */
export const register: RouteModule = (api, db) => registerCart(api, db, shopOf(db));
