/*
 * Compares two catalogues built from the same seed, one plain and one with its flower-tea category
 * filled to 1000, to show that the filling only appends products. The remaining tests check how
 * the environment variable is turned into build options and which values are refused.
 */
import { BULK_CATEGORY, buildCatalogue, catalogueOptionsFromEnv } from './catalogue';

describe('a category filled for long lists', () => {
  // The explicit {} matters: without an argument buildCatalogue would read the options from the
  // environment.
  const plain = buildCatalogue({});
  const filled = buildCatalogue({ categoryProducts: 1000 });
  const tea = filled.categories
    .flatMap((c) => c.children)
    .find((c) => c.storeId === BULK_CATEGORY.storeId && c.className === BULK_CATEGORY.className);

  test('holds the number asked for, with ids of their own and only pictures the seed draws', () => {
    expect(filled.products.filter((p) => p.classifyId === tea?.id)).toHaveLength(1000);
    expect(new Set(filled.products.map((p) => p.id)).size).toBe(filled.products.length);
    // Collects every picture of the plain seed, because added products have to borrow from these.
    const drawn = new Set(plain.products.flatMap((p) => [p.picture, ...p.banner, ...p.units.map((u) => u.skuImage)]));
    for (const p of filled.products) expect(drawn.has(p.picture)).toBe(true);
  });

  test('leaves everything else as the plain seed has it', () => {
    // The original products must come first and unchanged, ids included.
    expect(filled.products.slice(0, plain.products.length)).toEqual(plain.products);
    expect(filled.topics).toEqual(plain.topics);
    expect(filled.stores).toEqual(plain.stores);
  });

  test.each([
    [{}, {}],
    [{ SAMPLE_CATEGORY_PRODUCTS: '' }, {}],
    [{ SAMPLE_CATEGORY_PRODUCTS: '1000' }, { categoryProducts: 1000 }],
  ])('the environment %p asks for %p', (env, opts) => {
    expect(catalogueOptionsFromEnv(env)).toEqual(opts);
  });

  test.each(['many', '-1', '2.5'])('SAMPLE_CATEGORY_PRODUCTS=%s is refused', (value) => {
    expect(() => catalogueOptionsFromEnv({ SAMPLE_CATEGORY_PRODUCTS: value })).toThrow('SAMPLE_CATEGORY_PRODUCTS');
  });
});
