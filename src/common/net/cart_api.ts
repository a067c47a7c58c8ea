/*
 * Turns each cart action into one operation description and hands it to the shared core, which
 * resolves with the envelope. Every call carries the caller's bearer token, and the caller's
 * numbers pass through intArg under a field name before they enter a body. Only the listing
 * decodes a payload; the changes use payload.none(), so a caller that wants the resulting cart has
 * to fetch the list again.
 */
import { CartItem } from '../../models/cart/cart_item';
import type { ApiCore } from './api_core';
import { payload } from './operation';
import { intArg, type IntArg } from './operation_args';
import type { VykRes } from './vyk_res';

/** The member's cart ("/api-order/api/cartItem"). */
export class CartApi {
  constructor(private readonly core: ApiCore) {}

  /** The member's cart, one entry per store. */
  async getCartItem(token: string): Promise<VykRes<(CartItem | null)[]>> {
    // Null entries are kept by the default of payload.list, hence the nullable element type; a
    // success code with absent or null "data" fails rather than giving an empty cart.
    return this.core.request({
      method: 'GET',
      path: '/api-order/api/cartItem/platformCartList',
      query: [['type', 2n]],
      credential: { kind: 'bearer', token },
      payload: payload.list(CartItem),
    });
  }

  /**
   * Names the goods by product and unit, whereas the later changes address an existing line by its
   * own id.
   */
  async addCart(quantity: IntArg, prodId: IntArg, skuId: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/cartItem/addItem',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: {
          quantity: intArg('quantity', quantity),
          prodId: intArg('prodId', prodId),
          skuId: intArg('skuId', skuId),
        },
      },
      payload: payload.none(),
    });
  }

  /** Deletes cart lines; the body is the bare array of their ids. */
  async deleteCartItem(ids: readonly IntArg[], token: string): Promise<VykRes<never>> {
    // An empty `ids` is not held back here: it is posted as an empty array.
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/cartItem/deleteCartItem',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: ids.map((id) => intArg('id', id)) },
      payload: payload.none(),
    });
  }

  async updateItemQuantity(cartItemId: IntArg, quantity: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/cartItem/update/ItemQuantity',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: { cartItemId: intArg('cartItemId', cartItemId), quantity: intArg('quantity', quantity) },
      },
      payload: payload.none(),
    });
  }

  /** Moves a cart line to another unit of its product. */
  async updateAttr(cartItemId: IntArg, productSkuId: IntArg, token: string): Promise<VykRes<never>> {
    // The unit travels as "productSkuId" on this path but as "skuId" in addCart, so the two bodies
    // cannot share keys.
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/cartItem/update/attr',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: { cartItemId: intArg('cartItemId', cartItemId), productSkuId: intArg('productSkuId', productSkuId) },
      },
      payload: payload.none(),
    });
  }
}
