/*
 * Taps values on small made-up products and checks which stock-keeping unit the choice resolves
 * to, then what the sheet head and the quantity steps give. `tap` folds a list of picks through
 * `choose`, each pick working on the state the one before it returned. The `unit` builder derives
 * picture and stock from the unit's id, so an expected value shows which unit it came from.
 */
import {
  choose,
  EMPTY_SPEC_CHOICE,
  isChosen,
  quantityMinus,
  quantityPlus,
  resolvedIds,
  sheetHead,
  type SpecChoice,
  type SpecGroup,
  type SpecProduct,
  type SpecUnit,
} from './spec_choice';

function group(id: bigint, values: bigint[]): SpecGroup {
  return { id, list: values.map((v) => ({ id: v })) };
}

function unit(id: bigint, one: bigint | null, two: bigint | null, price = 10.5): SpecUnit {
  return {
    id,
    productId: 900n,
    skuImage: `https://img.example/${id}.png`,
    price,
    inventory: id * 10n,
    specDetailsOneId: one,
    specDetailsTwoId: two,
  };
}

/** Taps the values in order, each given as [group id, value id]. */
function tap(product: SpecProduct, picks: [bigint, bigint][]): SpecChoice {
  // The starting state is one object shared by these tests. It stays empty because `choose` copies
  // the map before it records a pick; writing into the map directly would carry picks from one
  // test into the next.
  return picks.reduce((s, [g, v]) => choose(s, product, g, v), EMPTY_SPEC_CHOICE);
}

const colour = group(1n, [11n, 12n]);
const size = group(2n, [21n, 22n]);
const material = group(3n, [31n]);

describe('choose and resolve', () => {
  // Each row gives a product, the picks in tap order and the id of the unit expected. In the
  // id-less row `sp1` is still null, and `resolveUnit` returns before comparing; the comparison
  // alone would match null with null. In the last-match row units 1 and 2 both carry value 11, and
  // the loop runs on past 1 to end with 2.
  test.each<[string, SpecProduct, [bigint, bigint][], bigint | null]>([
    [
      'one group: the first tap resolves',
      { nlist: [colour], slist: [unit(1n, 11n, null), unit(2n, 12n, null)] },
      [[1n, 12n]],
      2n,
    ],
    [
      'one group: another value resolves its own unit',
      { nlist: [colour], slist: [unit(1n, 11n, null), unit(2n, 12n, null)] },
      [
        [1n, 12n],
        [1n, 11n],
      ],
      1n,
    ],
    [
      'two groups: one pick resolves nothing',
      { nlist: [colour, size], slist: [unit(1n, 11n, 21n)] },
      [[1n, 11n]],
      null,
    ],
    [
      'two groups: one pick never matches an id-less unit',
      { nlist: [colour, size], slist: [unit(1n, null, null)] },
      [[1n, 11n]],
      null,
    ],
    [
      'two groups: both picks resolve',
      { nlist: [colour, size], slist: [unit(1n, 11n, 21n), unit(2n, 11n, 22n)] },
      [
        [1n, 11n],
        [2n, 22n],
      ],
      2n,
    ],
    [
      'two groups: every later pick resolves again',
      { nlist: [colour, size], slist: [unit(1n, 11n, 21n), unit(2n, 12n, 21n)] },
      [
        [1n, 11n],
        [2n, 21n],
        [1n, 12n],
      ],
      2n,
    ],
    [
      'last match in the unit list wins',
      { nlist: [colour], slist: [unit(1n, 11n, null), unit(2n, 11n, null), unit(3n, 12n, null)] },
      [[1n, 11n]],
      2n,
    ],
    [
      'three groups never resolve',
      { nlist: [colour, size, material], slist: [unit(1n, 11n, 21n), unit(2n, null, null)] },
      [
        [1n, 11n],
        [2n, 21n],
        [3n, 31n],
      ],
      null,
    ],
    [
      'a choice that matches no unit leaves none resolved',
      { nlist: [colour, size], slist: [unit(1n, 11n, 21n)] },
      [
        [1n, 11n],
        [2n, 21n],
        [2n, 22n],
      ],
      null,
    ],
    ['no units at all', { nlist: [colour], slist: null }, [[1n, 11n]], null],
  ])('%s', (_name, product, picks, skuId) => {
    expect(tap(product, picks).skuId).toBe(skuId);
  });

  test('the resolved unit gives price, picture, stock and both ids; a miss clears all of them', () => {
    const product: SpecProduct = { nlist: [colour], slist: [unit(1n, 11n, null, 59.9)] };
    const hit = tap(product, [[1n, 11n]]);
    expect(hit).toMatchObject({
      price: 59.9,
      picture: 'https://img.example/1.png',
      inventory: 10n,
      skuId: 1n,
      prodId: 900n,
      sp1: 11n,
    });
    expect(resolvedIds(hit)).toEqual({ prodId: 900n, skuId: 1n });

    const miss = choose(hit, product, 1n, 12n);
    expect(miss).toMatchObject({ price: null, picture: null, inventory: null, skuId: null, prodId: null, sp1: 12n });
    expect(resolvedIds(miss)).toBeNull();
    // `isChosen` reads the recorded pick and not the unit, so the tapped value stays marked
    // although nothing resolved.
    expect(isChosen(miss, 1n, 12n)).toBe(true);
    expect(isChosen(miss, 1n, 11n)).toBe(false);
  });

  test('sp1 and sp2 stay empty until every group has a pick; a later pick in a group replaces its entry', () => {
    const product: SpecProduct = { nlist: [colour, size], slist: [] };
    const one = tap(product, [[2n, 21n]]);
    // One pick is fewer than the two groups, so nothing is copied yet, not even the value of group
    // 2.
    expect([one.sp1, one.sp2, one.choice.size]).toEqual([null, null, 1]);
    const both = choose(one, product, 1n, 12n);
    // The two fields follow the order of the product's groups, not of the taps: 21 was tapped
    // first and still lands in `sp2`.
    expect([both.sp1, both.sp2]).toEqual([12n, 21n]);
    const again = choose(both, product, 2n, 22n);
    // The second pick in group 2 overwrites that group's map entry, so the size stays 2.
    expect([again.sp1, again.sp2, again.choice.size]).toEqual([12n, 22n, 2]);
    // The earlier states are not changed by later picks.
    expect(one.choice.get(1n)).toBeUndefined();
  });

  test('a product without groups offers nothing to choose and a value without id cannot be chosen', () => {
    const product: SpecProduct = { nlist: [], slist: [unit(1n, null, null)] };
    // With no groups, `resolveUnit` returns null before it looks at the units, so the lone unit is
    // not taken as a default.
    expect(resolvedIds(tap(product, [[1n, 11n]]))).toBeNull();
    const withGroup: SpecProduct = { nlist: [colour], slist: [unit(1n, 11n, null)] };
    expect(choose(EMPTY_SPEC_CHOICE, withGroup, 1n, null)).toBe(EMPTY_SPEC_CHOICE);
  });
});

test('the sheet head shows the resolved unit, else the product', () => {
  const product = { picture: 'https://img.example/main.png', originalPrice: 99, totalInventory: 5n };
  expect(sheetHead(EMPTY_SPEC_CHOICE, product)).toEqual({
    picture: 'https://img.example/main.png',
    price: 99,
    inventory: 5n,
  });
  const resolved = tap({ nlist: [colour], slist: [unit(3n, 11n, null, 12)] }, [[1n, 11n]]);
  // The stock of 30 is the unit's id 3 times 10; the product's own 99 and 5 serve only while the
  // unit gives no value.
  expect(sheetHead(resolved, product)).toEqual({ picture: 'https://img.example/3.png', price: 12, inventory: 30n });
  expect(sheetHead(EMPTY_SPEC_CHOICE, null)).toEqual({ picture: null, price: null, inventory: null });
});

// The first row holds the lower limit: minus on 1 gives 1 again, so the quantity never reaches
// zero.
test.each([
  [1n, 1n, 2n],
  [2n, 1n, 3n],
  [999n, 998n, 1000n],
])('quantity %p: minus gives %p, plus gives %p', (q, minus, plus) => {
  expect(quantityMinus(q)).toBe(minus);
  expect(quantityPlus(q)).toBe(plus);
});
