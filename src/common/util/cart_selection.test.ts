/*
 * Checks the cart selection functions by running taps on small hand-built carts and comparing the
 * resulting state. Fixtures go through `cartLoaded`, as an answer would, and table cases fold
 * their steps over a new two-store cart before `summary` flattens the result. The last group looks
 * at object identity, since records without changes have to come back as the same objects. The
 * functions return new states instead of altering their input, which lets one ticked state serve
 * several tests.
 */
import { CartItem, CartItemListVO } from '../../models/cart/cart_item';
import {
  allToggled,
  cartEmptied,
  cartLoaded,
  EMPTY_CART,
  lineCount,
  lineToggled,
  manageToggled,
  quantitySet,
  storeToggled,
  type CartSelection,
} from './cart_selection';

/**
 * Ids and quantities are bigint on the record, so plain numbers are converted here; a null price
 * or quantity is passed on as null to reach the `?? 0n` fallbacks of the sum.
 */
function line(id: number, price: number | null, quantity: number | null): CartItemListVO {
  return CartItemListVO.create({
    id: BigInt(id),
    price,
    quantity: quantity === null ? null : BigInt(quantity),
  });
}

function store(storeId: number, ...lines: CartItemListVO[]): CartItem {
  return CartItem.create({ storeId: BigInt(storeId), storeName: `店${storeId}`, cartItemListVO: lines });
}

/** Two stores: lines 1 (12.5 × 2) and 2 (3.0 × 1) in the first, line 3 (0.1 × 3) in the second. */
function twoStores(): CartSelection {
  return cartLoaded(EMPTY_CART, [store(10, line(1, 12.5, 2), line(2, 3, 1)), store(20, line(3, 0.1, 3))], true);
}

/**
 * `line` and the first number of `quantity` are line ids, while `store` is a position in the list:
 * `{ store: 0 }` taps the store with id 10, and `{ store: 7 }` lies past the end.
 */
type Step = { line: number } | { store: number } | 'all' | { quantity: [number, number] };

function apply(state: CartSelection, step: Step): CartSelection {
  // The string has to be handled first, because the `in` operator throws a TypeError on a
  // primitive.
  if (step === 'all') return allToggled(state);
  if ('line' in step) return lineToggled(state, BigInt(step.line));
  if ('store' in step) return storeToggled(state, step.store);
  return quantitySet(state, BigInt(step.quantity[0]), BigInt(step.quantity[1]));
}

/**
 * Bigints become numbers so that expected values can be plain literals. A null list reads as no
 * stores here, so tests that care about null against an empty list check `cartList` itself.
 */
function summary(state: CartSelection) {
  return {
    ids: state.checkedIds.map(Number),
    fen: Number(state.totalFen),
    stores: (state.cartList ?? []).map((g) => g.selected),
    counts: (state.cartList ?? []).map((g) => Number(g.selectedCount)),
    all: state.isAllChecked,
  };
}

describe('ticks of line, store and all', () => {
  const cases: { name: string; steps: Step[]; expected: ReturnType<typeof summary> }[] = [
    {
      name: 'two lines of one store: the sum is exact and the store is ticked',
      steps: [{ line: 1 }, { line: 2 }],
      expected: { ids: [1, 2], fen: 2800, stores: [true, false], counts: [2, 0], all: false },
    },
    {
      name: 'the last unticked line of the cart ticks select-all',
      steps: [{ line: 3 }, { line: 1 }, { line: 2 }],
      expected: { ids: [1, 2, 3], fen: 2830, stores: [true, true], counts: [2, 1], all: true },
    },
    {
      name: 'ids follow the display order, not the order of the taps',
      steps: [{ line: 3 }, { line: 2 }],
      expected: { ids: [2, 3], fen: 330, stores: [false, true], counts: [1, 1], all: false },
    },
    {
      name: 'unticking a line unticks its store and select-all; the other store stays',
      steps: ['all', { line: 2 }],
      expected: { ids: [1, 3], fen: 2530, stores: [false, true], counts: [1, 1], all: false },
    },
    {
      name: 'a store tick ticks all its lines',
      steps: [{ store: 0 }],
      expected: { ids: [1, 2], fen: 2800, stores: [true, false], counts: [2, 0], all: false },
    },
    {
      name: 'a store tick over a half-ticked store ticks the rest',
      steps: [{ line: 1 }, { store: 0 }, { store: 1 }],
      expected: { ids: [1, 2, 3], fen: 2830, stores: [true, true], counts: [2, 1], all: true },
    },
    {
      name: 'unticking a ticked store clears its lines',
      steps: [{ store: 0 }, { store: 0 }],
      expected: { ids: [], fen: 0, stores: [false, false], counts: [0, 0], all: false },
    },
    {
      name: 'select-all twice unticks everything',
      steps: ['all', 'all'],
      expected: { ids: [], fen: 0, stores: [false, false], counts: [0, 0], all: false },
    },
    {
      name: 'a quantity change of a ticked line moves the sum at once; ticks and ids stay',
      steps: [{ line: 1 }, { line: 2 }, { quantity: [1, 3] }],
      expected: { ids: [1, 2], fen: 4050, stores: [true, false], counts: [2, 0], all: false },
    },
    {
      name: 'a quantity change of an unticked line leaves the sum',
      steps: [{ line: 3 }, { quantity: [1, 5] }],
      expected: { ids: [3], fen: 30, stores: [false, true], counts: [0, 1], all: false },
    },
    {
      name: 'a tick of a line that is gone changes nothing',
      steps: [{ line: 99 }, { store: 7 }, { quantity: [99, 2] }],
      expected: { ids: [], fen: 0, stores: [false, false], counts: [0, 0], all: false },
    },
  ];
  it.each(cases)('$name', ({ steps, expected }) => {
    expect(summary(steps.reduce(apply, twoStores()))).toEqual(expected);
  });
});

describe('odd carts', () => {
  it('counts a missing list and a store without a line list as no lines', () => {
    const none = cartLoaded(EMPTY_CART, null, true);
    expect(none.cartList).toBeNull();
    // `toBe` demands the very same object: with no group to match, both functions return the state
    // they were given.
    expect(lineToggled(none, 1n)).toBe(none);
    expect(storeToggled(none, 0)).toBe(none);
    // Select-all keeps its flipped value even where there is nothing to tick.
    expect(summary(allToggled(none))).toEqual({ ids: [], fen: 0, stores: [], counts: [], all: true });

    const bare = cartLoaded(EMPTY_CART, [CartItem.create({ storeId: 1n }), store(2, line(5, 2, 1))], true);
    expect(lineCount(bare.cartList)).toBe(1);
    expect(summary(lineToggled(bare, 5n))).toEqual({
      ids: [5],
      fen: 200,
      stores: [false, true],
      counts: [0, 1],
      all: true,
    });
  });

  it('drops null stores and null lines of an answer, and sums a line without price or quantity as 0', () => {
    const s = cartLoaded(
      EMPTY_CART,
      [null, CartItem.create({ storeId: 1n, cartItemListVO: [null, line(1, null, 2), line(2, 4.2, null)] })],
      true,
    );
    expect(lineCount(s.cartList)).toBe(2);
    // Both lines are ticked and counted, but they add 0 × 2 and 420 × 0 to the sum. The null store
    // is dropped on loading, so `stores` has one entry.
    expect(summary(allToggled(s))).toEqual({ ids: [1, 2], fen: 0, stores: [true], counts: [2], all: true });
  });
});

describe('reloads, logging out and manage mode', () => {
  // All lines are ticked and manage mode is on, as `EMPTY_CART` starts with it off.
  const ticked = manageToggled(allToggled(twoStores()));

  it('an answer clears every tick; a pull-down also leaves manage mode, the other reloads keep it', () => {
    const fresh = [store(10, line(1, 12.5, 2))];
    for (const [leaveManage, isManage] of [
      [true, false],
      [false, true],
    ] as const) {
      const s = cartLoaded(ticked, fresh, leaveManage);
      expect(s.isManage).toBe(isManage);
      expect(summary(s)).toEqual({ ids: [], fen: 0, stores: [false], counts: [0], all: false });
    }
  });

  it('an answer without data leaves no list', () => {
    expect(cartLoaded(ticked, null, true).cartList).toBeNull();
  });

  it('logging out empties the cart at once', () => {
    const s = cartEmptied(ticked);
    // An empty array, unlike the null that an answer without data leaves.
    expect(s.cartList).toEqual([]);
    expect(summary(s)).toEqual({ ids: [], fen: 0, stores: [], counts: [], all: false });
  });
});

describe('records that do not change stay the same objects', () => {
  it('a quantity change renews only its line and its store', () => {
    const before = twoStores();
    const after = quantitySet(before, 1n, 9n);
    const [a, b] = [before.cartList ?? [], after.cartList ?? []];
    expect(b[0]).not.toBe(a[0]);
    expect(b[0].cartItemListVO?.[0]).not.toBe(a[0].cartItemListVO?.[0]);
    expect(b[0].cartItemListVO?.[1]).toBe(a[0].cartItemListVO?.[1]);
    expect(b[1]).toBe(a[1]);
    // The same quantity again changes nothing at all.
    expect(quantitySet(after, 1n, 9n)).toBe(after);
  });

  it('a line tick leaves the other store untouched', () => {
    const before = twoStores();
    const after = lineToggled(before, 3n);
    expect(after.cartList?.[0]).toBe(before.cartList?.[0]);
    expect(after.cartList?.[1]).not.toBe(before.cartList?.[1]);
  });
});
