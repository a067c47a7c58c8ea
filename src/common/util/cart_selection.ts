/**
 * The cart tab's selection: the ticks of lines, stores and "全选", the ids of the ticked lines in
 * display order and their sum. Pure: the cart page keeps one `CartSelection` and replaces it with
 * what these functions return.
 *
 * The ticks live on the records themselves (`selected` of a line, `selected` and `selectedCount`
 * of a store), so every reload starts with nothing ticked. A change returns new records only for
 * what it changed: the rows of the list are memoised on their records.
 */
import type { CartItem, CartItemListVO } from '../../models/cart/cart_item';
import { amountText, toFen, type Fen } from './money';

export interface CartSelection {
  /** Manage mode: the bottom bar deletes instead of settling. */
  readonly isManage: boolean;
  /** The store groups of the last cart answer; null after an answer without data. */
  readonly cartList: readonly CartItem[] | null;
  /** The "全选" tick. */
  readonly isAllChecked: boolean;
  /** The ids of the ticked lines: groups in list order, lines in list order within a group. */
  readonly checkedIds: readonly bigint[];
  /** The ticked lines' price × quantity, in whole fen. */
  readonly totalFen: Fen;
}

export const EMPTY_CART: CartSelection = {
  isManage: false,
  cartList: [],
  isAllChecked: false,
  checkedIds: [],
  totalFen: 0n,
};

/** The lines of a group in order (a group without a line list has none; null entries are no lines). */
export function linesOf(group: CartItem): readonly CartItemListVO[] {
  return (group.cartItemListVO ?? []).filter((l): l is CartItemListVO => l !== null);
}

/** How many lines the cart holds (lines, not pieces). */
export function lineCount(list: readonly CartItem[] | null): number {
  let n = 0;
  for (const group of list ?? []) n += linesOf(group).length;
  return n;
}

/** The groups of an answer, without null entries and with their null lines dropped. */
function cleanList(data: readonly (CartItem | null)[] | null): CartItem[] | null {
  if (data === null) return null;
  return data
    .filter((g): g is CartItem => g !== null)
    .map((g) => (g.cartItemListVO === null ? g : { ...g, cartItemListVO: [...linesOf(g)] }));
}

/**
 * A cart answer has arrived: its groups replace the list (null for an answer without data) and
 * every tick, id and the sum are cleared. `leaveManage`: a pull-down refresh also leaves manage
 * mode; the reload after a deletion, an order or a specification change keeps it.
 */
export function cartLoaded(
  state: CartSelection,
  data: readonly (CartItem | null)[] | null,
  leaveManage: boolean,
): CartSelection {
  return {
    isManage: leaveManage ? false : state.isManage,
    cartList: cleanList(data),
    isAllChecked: false,
    checkedIds: [],
    totalFen: 0n,
  };
}

/** The member has gone: the cart is emptied at once, ticks and all. */
export function cartEmptied(state: CartSelection): CartSelection {
  return { ...EMPTY_CART, isManage: state.isManage };
}

export function manageToggled(state: CartSelection): CartSelection {
  return { ...state, isManage: !state.isManage };
}

/** The ids of the ticked lines and their sum, walked in display order. */
function recount(list: readonly CartItem[] | null): { checkedIds: bigint[]; totalFen: Fen } {
  const checkedIds: bigint[] = [];
  let totalFen: Fen = 0n;
  for (const group of list ?? []) {
    for (const line of linesOf(group)) {
      if (!line.selected) continue;
      if (line.id !== null) checkedIds.push(line.id);
      totalFen += (toFen(line.price) ?? 0n) * (line.quantity ?? 0n);
    }
  }
  return { checkedIds, totalFen };
}

/** A group with each line ticked as `tick` says; untouched lines keep their records. */
function withTicks(group: CartItem, tick: (line: CartItemListVO) => boolean): CartItem {
  const lines = linesOf(group);
  let changed = false;
  const next = lines.map((line) => {
    const selected = tick(line);
    if (selected === line.selected) return line;
    changed = true;
    return { ...line, selected };
  });
  const count = BigInt(next.filter((l) => l.selected).length);
  const selected = count === BigInt(lines.length) && lines.length > 0;
  if (!changed && group.selectedCount === count && group.selected === selected) return group;
  return { ...group, cartItemListVO: changed ? next : group.cartItemListVO, selectedCount: count, selected };
}

/** After a line or store tick: the ids and the sum anew, and "全选" ticked exactly when every line is. */
function afterTick(state: CartSelection, list: readonly CartItem[]): CartSelection {
  const { checkedIds, totalFen } = recount(list);
  return { ...state, cartList: list, checkedIds, totalFen, isAllChecked: lineCount(list) === checkedIds.length };
}

/** A tap on the tick of line `lineId`: its store is ticked when all its lines are, "全选" when all the cart's are. */
export function lineToggled(state: CartSelection, lineId: bigint): CartSelection {
  const list = state.cartList ?? [];
  const gi = list.findIndex((g) => linesOf(g).some((l) => l.id === lineId));
  if (gi < 0) return state;
  const next = [...list];
  next[gi] = withTicks(list[gi], (l) => (l.id === lineId ? !l.selected : l.selected));
  return afterTick(state, next);
}

/** A tap on the tick of the store at `groupIndex`: all its lines follow the store's new tick. */
export function storeToggled(state: CartSelection, groupIndex: number): CartSelection {
  const list = state.cartList ?? [];
  const group = list[groupIndex];
  if (group === undefined) return state;
  const selected = !group.selected;
  const next = [...list];
  // A store without lines still shows the tick it was given.
  next[groupIndex] = { ...withTicks(group, () => selected), selected };
  return afterTick(state, next);
}

/** A tap on "全选": every store and line takes its new value (it is not recomputed from the lines). */
export function allToggled(state: CartSelection): CartSelection {
  const isAllChecked = !state.isAllChecked;
  const list = (state.cartList ?? []).map((g) => {
    const next = withTicks(g, () => isAllChecked);
    return next.selected === isAllChecked ? next : { ...next, selected: isAllChecked };
  });
  const { checkedIds, totalFen } = recount(list);
  return { ...state, cartList: state.cartList === null ? null : list, isAllChecked, checkedIds, totalFen };
}

/** The quantity of line `lineId` is now `quantity`: the sum follows at once; ticks and ids stay. */
export function quantitySet(state: CartSelection, lineId: bigint, quantity: bigint): CartSelection {
  const list = state.cartList ?? [];
  let found = false;
  const next = list.map((group) => {
    const lines = group.cartItemListVO;
    if (lines === null) return group;
    const i = lines.findIndex((l) => l !== null && l.id === lineId);
    const line = i < 0 ? null : lines[i];
    if (line === null || line.quantity === quantity) return group;
    found = true;
    const copy = [...lines];
    copy[i] = { ...line, quantity };
    return { ...group, cartItemListVO: copy };
  });
  if (!found) return state;
  return { ...state, cartList: next, totalFen: recount(next).totalFen };
}

/** The line `lineId` as the list holds it now, or null when it is gone. */
export function lineById(state: CartSelection, lineId: bigint): CartItemListVO | null {
  for (const group of state.cartList ?? []) {
    for (const line of linesOf(group)) if (line.id === lineId) return line;
  }
  return null;
}

/** Every tick cleared at once (the lines stay as they are). */
export function ticksCleared(state: CartSelection): CartSelection {
  const list =
    state.cartList === null ? null : state.cartList.map((g) => ({ ...withTicks(g, () => false), selected: false }));
  return { ...state, cartList: list, isAllChecked: false, checkedIds: [], totalFen: 0n };
}

/** The sum shown after "合计:", with two decimals. */
export function totalText(state: CartSelection): string {
  return amountText(state.totalFen);
}
