import type { JsonWritable } from '../common/json/json';
import { defineRecord, int, listOf, text, type Kind, type RecordType } from '../common/json/kinds';

/** One product category, a node of the category tree. */
export interface SortEntity {
  /** The category id, handed on as "classId". */
  id: bigint | null;
  createTime: string | null;
  updateTime: string | null;
  className: string | null;
  /** A picture address or an asset path of the app. */
  classImage: string | null;
  parentId: bigint | null;
  sort: bigint | null;
  /** 0 keeps a top category off the category tab's bar; anything else, and none, puts it there. */
  navigatBar: bigint | null;
  describes: string | null;
  editorId: bigint | null;
  /** The child categories in the order sent; none when the key is missing (not an empty list). */
  slist: (SortEntity | null)[] | null;
}

// The children are categories themselves, so their kind is resolved when it is first used.
let children: Kind<(SortEntity | null)[]> | null = null;
const childList: Kind<(SortEntity | null)[]> = {
  name: 'list of SortEntity',
  decode: (v, path) => (children ??= listOf(SortEntity, 'fail')).decode(v, path),
  encode: (v): JsonWritable => (children ??= listOf(SortEntity, 'fail')).encode(v),
};

export const SortEntity: RecordType<SortEntity> = defineRecord('SortEntity', {
  id: int,
  createTime: text,
  updateTime: text,
  className: text,
  classImage: text,
  parentId: int,
  sort: int,
  navigatBar: int,
  describes: text,
  editorId: int,
  slist: childList,
});
