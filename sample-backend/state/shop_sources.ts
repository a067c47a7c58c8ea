/** What the order side reads of the sample shop's catalogue, carts and address books. */
import type { Db } from '../db';
import type { SeedProduct, SeedUnit } from '../seed/catalogue';
import type { OrderSources, ProductUnit } from './orders';
import { shopOf, type Shop } from './shop';

/**
 * Flattens a product and one of its units into the record the order side works with. A store id
 * the catalogue does not know gives an empty store name instead of an error, and the picture path
 * gets the shop's origin in front.
 */
function productUnit(shop: Shop, product: SeedProduct, unit: SeedUnit): ProductUnit {
  return {
    productId: product.id,
    skuId: unit.id,
    storeId: product.storeId,
    storeName: shop.catalogue.storeById(product.storeId)?.storeName ?? '',
    productName: product.title,
    productPic: shop.origin + unit.skuImage,
    sp1: unit.specDetailsOneDetails,
    sp2: unit.specDetailsTwoDetails,
    price: unit.price,
    weight: unit.weight,
  };
}

/** The order side's view of one sample backend's shop. */
export function shopSources(db: Db): OrderSources {
  const shop = shopOf(db);
  const { catalogue, carts, addresses } = shop;
  return {
    unit(productId, skuId) {
      const product = catalogue.productById(productId);
      const unit = catalogue.unitOf(productId, skuId);
      // Both lookups must succeed: an unknown product, or a unit the catalogue does not find under
      // that product, gives null.
      return product === null || unit === null ? null : productUnit(shop, product, unit);
    },
    // Takes the first unit of each product, so every product needs at least one; productUnit reads
    // its fields without a check.
    firstUnits: () => catalogue.data.products.map((p) => productUnit(shop, p, p.units[0])),
    storeIds: () => catalogue.stores.map((s) => s.storeId),
    cartLines: (memberId) =>
      carts.linesOf(memberId).map((l) => ({ id: l.id, productId: l.productId, skuId: l.skuId, quantity: l.quantity })),
    removeCartLines(memberId, ids) {
      // Only ids found among this member's own cart lines reach the removal; others are dropped
      // silently.
      const own = new Set(carts.linesOf(memberId).map((l) => l.id));
      carts.remove(
        memberId,
        ids.filter((id) => own.has(id)),
      );
    },
    address(memberId, addressId) {
      const a = addresses.byId(memberId, addressId);
      return a === null
        ? null
        : {
            name: a.name,
            phoneNumber: a.phoneNumber,
            province: a.province,
            city: a.city,
            region: a.region,
            detailAddress: a.detailAddress,
            postCode: a.postCode,
          };
    },
  };
}
