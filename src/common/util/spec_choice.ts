/**
 * Choosing a product's specification and resolving its stock-keeping unit. Pure: the product page,
 * its two sheets and the cart's specification-change sheet all call these rules on a choice they
 * hold themselves.
 *
 * The shapes below are what the rules read of the product's details record; the decoded records
 * fit them as they are.
 */

/** One value of a specification group. */
export interface SpecValue {
  readonly id: bigint | null;
}

/** One specification group with its values, in the backend's order. */
export interface SpecGroup {
  readonly id: bigint | null;
  readonly list: readonly (SpecValue | null)[] | null;
}

/** One stock-keeping unit: up to two value ids with its own price, picture and stock. */
export interface SpecUnit {
  readonly id: bigint | null;
  readonly productId: bigint | null;
  readonly skuImage: string | null;
  readonly price: number | null;
  readonly inventory: bigint | null;
  readonly specDetailsOneId: bigint | null;
  readonly specDetailsTwoId: bigint | null;
}

/** What the rules read of a product. */
export interface SpecProduct {
  readonly nlist: readonly (SpecGroup | null)[] | null;
  readonly slist: readonly (SpecUnit | null)[] | null;
}

/** What the head of a sheet falls back to while no unit is resolved. */
export interface SpecProductHead {
  readonly picture: string | null;
  readonly originalPrice: number | null;
  readonly totalInventory: bigint | null;
}

/**
 * A shopper's choice: the value chosen per group (group id → value id; an entry is replaced by a
 * later pick in its group and never removed), the value ids copied for the first two groups once
 * every group has a pick, and the resolved unit's price, picture, stock and ids (all null while no
 * unit is resolved).
 */
export interface SpecChoice {
  readonly choice: ReadonlyMap<bigint, bigint>;
  readonly sp1: bigint | null;
  readonly sp2: bigint | null;
  readonly price: number | null;
  readonly picture: string | null;
  readonly inventory: bigint | null;
  readonly skuId: bigint | null;
  readonly prodId: bigint | null;
}

export const EMPTY_SPEC_CHOICE: SpecChoice = {
  choice: new Map(),
  sp1: null,
  sp2: null,
  price: null,
  picture: null,
  inventory: null,
  skuId: null,
  prodId: null,
};

/** The product's groups in order; entries the backend sent as null are not groups. */
export function specGroups<G extends SpecGroup>(product: { readonly nlist: readonly (G | null)[] | null } | null): G[] {
  return (product?.nlist ?? []).filter((g): g is G => g !== null);
}

/** The values of a group in order, without null entries. */
export function specValues<V extends SpecValue>(group: { readonly list: readonly (V | null)[] | null }): V[] {
  return (group.list ?? []).filter((v): v is V => v !== null);
}

/** Whether the chip of `valueId` in group `groupId` is drawn as chosen. */
export function isChosen(state: SpecChoice, groupId: bigint | null, valueId: bigint | null): boolean {
  return groupId !== null && valueId !== null && state.choice.get(groupId) === valueId;
}

/**
 * The unit the value ids name: with one group, the units whose first value id is `sp1`; with two,
 * those whose first and second value ids are `sp1` and `sp2`; the last match in the list wins.
 * Nothing resolves without the ids that the group count calls for, and with no group or more than
 * two groups nothing resolves at all (a unit names at most two values).
 */
export function resolveUnit(
  slist: SpecProduct['slist'],
  groupCount: number,
  sp1: bigint | null,
  sp2: bigint | null,
): SpecUnit | null {
  if (groupCount < 1 || groupCount > 2 || sp1 === null) return null;
  if (groupCount === 2 && sp2 === null) return null;
  let found: SpecUnit | null = null;
  for (const unit of slist ?? []) {
    if (unit === null || unit.specDetailsOneId !== sp1) continue;
    if (groupCount === 2 && unit.specDetailsTwoId !== sp2) continue;
    found = unit;
  }
  return found;
}

/**
 * A tap on value `valueId` of group `groupId`: records the pick; once every group has one, copies
 * the first two groups' values into `sp1`/`sp2`; then resolves the unit. A choice that resolves no
 * unit leaves none resolved, so nothing is ordered with the values of an earlier pick. A group or
 * value without id cannot be chosen.
 */
export function choose(
  state: SpecChoice,
  product: SpecProduct | null,
  groupId: bigint | null,
  valueId: bigint | null,
): SpecChoice {
  if (groupId === null || valueId === null) return state;
  const choice = new Map(state.choice);
  choice.set(groupId, valueId);
  const groups = specGroups(product);
  const n = choice.size;
  let { sp1, sp2 } = state;
  if (n >= groups.length) {
    const idOf = (g: SpecGroup | undefined): bigint | null =>
      g === undefined || g.id === null ? null : (choice.get(g.id) ?? null);
    if (n === 1) {
      sp1 = idOf(groups[0]);
    } else if (n === 2) {
      sp1 = idOf(groups[0]);
      sp2 = idOf(groups[1]);
    }
  }
  const unit = resolveUnit(product?.slist ?? null, groups.length, sp1, sp2);
  return {
    choice,
    sp1,
    sp2,
    price: unit?.price ?? null,
    picture: unit?.skuImage ?? null,
    inventory: unit?.inventory ?? null,
    skuId: unit?.id ?? null,
    prodId: unit?.productId ?? null,
  };
}

/** The resolved unit's ids, or null while none is resolved (a unit without both ids cannot be ordered). */
export function resolvedIds(state: SpecChoice): { prodId: bigint; skuId: bigint } | null {
  return state.prodId !== null && state.skuId !== null ? { prodId: state.prodId, skuId: state.skuId } : null;
}

/** The price shown: the resolved unit's, else the product's own. */
export function shownPrice(state: SpecChoice, product: SpecProductHead | null): number | null {
  return state.price ?? product?.originalPrice ?? null;
}

/** What a sheet's head shows: the resolved unit's picture, price and stock, each else the product's own. */
export function sheetHead(
  state: SpecChoice,
  product: SpecProductHead | null,
): { picture: string | null; price: number | null; inventory: bigint | null } {
  return {
    picture: state.picture ?? product?.picture ?? null,
    price: shownPrice(state, product),
    inventory: state.inventory ?? product?.totalInventory ?? null,
  };
}

/** Quantity minus: 1 stays 1. */
export function quantityMinus(quantity: bigint): bigint {
  return quantity > 1n ? quantity - 1n : 1n;
}

/** Quantity plus: no upper bound (the stock shown is not consulted). */
export function quantityPlus(quantity: bigint): bigint {
  return quantity + 1n;
}
