/**
 * A small catalogue, cart and address book for tests of the order side, independent of the shop's
 * seed: two stores, one product of each freight kind (ids mod 4: 100 count, 101 weight, 102
 * regional, 103 none), and a member's cart and addresses that tests fill.
 */
import type { Db } from '../db';
import type { CartLineRef, OrderSources, ProductUnit, Receiver } from './orders';

/**
 * Each product has exactly one unit, which lets addToCart find the unit by product id alone. Two
 * pieces of product 100 make 60 yuan, enough for the first store's 50 yuan coupon but not its 100
 * yuan one.
 */
export const FIXTURE_UNITS: readonly ProductUnit[] = [
  {
    productId: 100n,
    skuId: 1001n,
    storeId: 11n,
    storeName: '鹿溪一号店',
    productName: '龙井茶',
    productPic: 'https://img.example/100.png',
    sp1: '250g',
    sp2: '罐装',
    price: 30.0,
    weight: 0.5,
  },
  {
    productId: 101n,
    skuId: 1011n,
    storeId: 11n,
    storeName: '鹿溪一号店',
    productName: '大米',
    productPic: 'https://img.example/101.png',
    sp1: '5kg',
    sp2: null,
    price: 45.5,
    weight: 5.0,
  },
  {
    productId: 102n,
    skuId: 1021n,
    storeId: 12n,
    storeName: '鹿溪二号店',
    productName: '茶杯',
    productPic: 'https://img.example/102.png',
    sp1: '白',
    sp2: '大',
    price: 12.0,
    weight: 0.3,
  },
  {
    productId: 103n,
    skuId: 1031n,
    storeId: 12n,
    storeName: '鹿溪二号店',
    productName: '茶巾',
    productPic: 'https://img.example/103.png',
    sp1: null,
    sp2: null,
    price: 3.5,
    weight: 0.1,
  },
];

export interface FixtureSources extends OrderSources {
  readonly carts: Map<bigint, CartLineRef[]>;
  readonly addresses: Map<bigint, Map<bigint, Receiver>>;
  addToCart(memberId: bigint, productId: bigint, quantity: bigint): bigint;
  addAddress(memberId: bigint, receiver: Receiver): bigint;
}

/**
 * Each call starts with empty maps of its own. The Db serves just to draw ids for cart lines and
 * addresses.
 */
export function fixtureSources(db: Db): FixtureSources {
  const carts = new Map<bigint, CartLineRef[]>();
  const addresses = new Map<bigint, Map<bigint, Receiver>>();
  return {
    carts,
    addresses,
    unit: (productId, skuId) => FIXTURE_UNITS.find((u) => u.productId === productId && u.skuId === skuId) ?? null,
    // Gift cards pick by position in this list: productIndex 1 gives product 101.
    firstUnits: () => [...FIXTURE_UNITS],
    // The order decides the store coupons: 11 gets the first set, 12 the second.
    storeIds: () => [11n, 12n],
    cartLines: (memberId) => carts.get(memberId) ?? [],
    removeCartLines(memberId, ids) {
      // Stores a filtered copy, so an array read earlier by cartLines keeps its lines. Ids that
      // are not in the cart are ignored.
      carts.set(
        memberId,
        (carts.get(memberId) ?? []).filter((l) => !ids.includes(l.id)),
      );
    },
    address: (memberId, addressId) => addresses.get(memberId)?.get(addressId) ?? null,
    addToCart(memberId, productId, quantity) {
      const unit = FIXTURE_UNITS.find((u) => u.productId === productId);
      if (unit === undefined) throw new Error(`no product ${productId}`);
      const id = db.nextId();
      // Adding the same product twice makes two lines with their own ids; quantities are not
      // merged.
      carts.set(memberId, [...(carts.get(memberId) ?? []), { id, productId, skuId: unit.skuId, quantity }]);
      return id;
    },
    addAddress(memberId, receiver) {
      const id = db.nextId();
      const book = addresses.get(memberId) ?? new Map<bigint, Receiver>();
      // The receiver is stored by reference, and orders placed with it hold the same object, so
      // changing it later changes those orders too.
      book.set(id, receiver);
      addresses.set(memberId, book);
      return id;
    },
  };
}
