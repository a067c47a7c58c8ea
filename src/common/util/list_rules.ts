import { DecodeError } from '../json/kinds';

/** An entry that `listSort` orders: a banner or a topic shelf. */
export interface Sortable {
  readonly sort: bigint | null;
}

/** A shelf that `clearNoGoods` may drop. */
export interface Shelf {
  readonly plist: readonly unknown[] | null;
}

/**
 * Orders the list in place by `sort`, smallest first; entries with equal `sort` keep their order.
 * A list of two or more entries needs an entry with a `sort` everywhere: a missing entry or
 * `sort` throws `DecodeError` (the answer that held it fails). A list of one is never compared.
 */
export function listSort<T extends Sortable>(list: (T | null)[]): void {
  if (list.length < 2) return;
  const keyed = list.map((entry, index) => {
    if (entry === null) throw new DecodeError(`data[${index}]`, 'entry with sort', 'null');
    if (entry.sort === null) throw new DecodeError(`data[${index}].sort`, 'integer', 'null');
    return { entry, sort: entry.sort, index };
  });
  keyed.sort((a, b) => (a.sort < b.sort ? -1 : a.sort > b.sort ? 1 : a.index - b.index));
  keyed.forEach((k, i) => {
    list[i] = k.entry;
  });
}

/**
 * Removes, in place, the shelves whose goods list is missing or empty; the others keep their
 * order. A missing entry throws `DecodeError`.
 */
export function clearNoGoods<T extends Shelf>(list: (T | null)[] | null): void {
  if (list === null || list.length === 0) return;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (entry === null) throw new DecodeError(`data[${i}]`, 'topic', 'null');
    if (entry.plist === null || entry.plist.length === 0) list.splice(i, 1);
  }
}
