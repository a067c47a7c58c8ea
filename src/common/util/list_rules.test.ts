/*
 * Runs `listSort` and `clearNoGoods` on small shelf lists and reads the result from the list
 * passed in, since both work in place and return nothing. Tables pair each input with the ids
 * expected afterwards, and failing inputs must throw `DecodeError`.
 */
import { DecodeError } from '../json/kinds';
import { clearNoGoods, listSort } from './list_rules';

type Shelf = { id: string; sort: bigint | null; plist: unknown[] | null };
/**
 * `goods` is a count: 0 gives an empty `plist`, null a missing one.
 */
const shelf = (id: string, sort: bigint | null, goods: number | null = 1): Shelf => ({
  id,
  sort,
  plist: goods === null ? null : Array.from({ length: goods }, (_, i) => i),
});
const ids = (list: (Shelf | null)[]) => list.map((e) => e?.id ?? null);

describe('listSort', () => {
  // 9007199254740993n and 9007199254740992n become the same double, so comparing as numbers would
  // tie them and leave a before c.
  test.each([
    ['smallest first', [shelf('a', 3n), shelf('b', 1n), shelf('c', 2n)], ['b', 'c', 'a']],
    [
      'equal sorts keep the order sent',
      [shelf('a', 5n), shelf('b', 1n), shelf('c', 5n), shelf('d', 1n), shelf('e', 3n)],
      ['b', 'd', 'e', 'a', 'c'],
    ],
    [
      'negative and 64-bit sorts',
      [shelf('a', 9007199254740993n), shelf('b', -2n), shelf('c', 9007199254740992n)],
      ['b', 'c', 'a'],
    ],
    ['one entry without a sort is never compared', [shelf('a', null)], ['a']],
    ['an empty list', [], []],
  ])('%s', (_n, list, expected) => {
    const same = list;
    listSort(list);
    expect(list).toBe(same);
    expect(ids(list)).toEqual(expected);
  });

  // Two entries are the minimum here, because `listSort` returns before any check on a shorter
  // list.
  test.each([
    ['a missing sort', [shelf('a', 1n), shelf('b', null)]],
    ['a missing entry', [shelf('a', 1n), null]],
  ])('%s in a longer list fails', (_n, list) => {
    expect(() => listSort(list)).toThrow(DecodeError);
  });
});

describe('clearNoGoods', () => {
  test.each([
    [
      'shelves without goods go, the others keep their order',
      [shelf('a', 0n), shelf('b', 1n, 0), shelf('c', 2n), shelf('d', 3n, null)],
      ['a', 'c'],
    ],
    ['a shelf with one goods stays', [shelf('a', 0n, 1)], ['a']],
    ['a single empty shelf leaves an empty list', [shelf('a', 0n, 0)], []],
    ['an empty list stays empty', [], []],
  ])('%s', (_n, list, expected) => {
    clearNoGoods(list);
    expect(ids(list)).toEqual(expected);
  });

  test('no list is left alone; a missing entry fails', () => {
    expect(() => clearNoGoods(null)).not.toThrow();
    // The loop runs from the end, so it meets the null at index 1 first.
    expect(() => clearNoGoods([shelf('a', 0n), null])).toThrow(DecodeError);
  });
});
