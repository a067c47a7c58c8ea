/** The sample shop's catalogue, read-only: stores, products, units and categories, looked up by id. */
import {
  buildCatalogue,
  type Catalogue,
  type SeedCategory,
  type SeedProduct,
  type SeedStore,
  type SeedUnit,
} from '../seed/catalogue';

export class CatalogueView {
  readonly data: Catalogue = buildCatalogue();
  private readonly products = new Map<bigint, SeedProduct>();
  private readonly units = new Map<bigint, SeedUnit>();

  constructor() {
    for (const p of this.data.products) {
      this.products.set(p.id, p);
      for (const u of p.units) this.units.set(u.id, u);
    }
  }

  get stores(): readonly SeedStore[] {
    return this.data.stores;
  }

  storeById(storeId: bigint): SeedStore | null {
    return this.data.stores.find((s) => s.storeId === storeId) ?? null;
  }

  defaultStore(): SeedStore {
    return this.data.stores.find((s) => s.defaults === 1n) ?? this.data.stores[0];
  }

  productById(id: bigint): SeedProduct | null {
    return this.products.get(id) ?? null;
  }

  unitById(id: bigint): SeedUnit | null {
    return this.units.get(id) ?? null;
  }

  /** The unit when it belongs to the product. */
  unitOf(productId: bigint, skuId: bigint): SeedUnit | null {
    const u = this.units.get(skuId);
    return u !== undefined && u.productId === productId ? u : null;
  }

  productsOf(storeId: bigint): SeedProduct[] {
    return this.data.products.filter((p) => p.storeId === storeId);
  }

  categoriesOf(storeId: bigint): SeedCategory[] {
    return this.data.categories.filter((c) => c.storeId === storeId);
  }

  /** The products of a category (a top category takes those of its children) within one store. */
  productsOfCategory(storeId: bigint, classId: bigint): SeedProduct[] {
    return this.data.products.filter(
      (p) => p.storeId === storeId && (p.classifyId === classId || p.classOneId === classId),
    );
  }
}
