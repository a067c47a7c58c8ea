import { any, defineRecord, int, listOf, text, type RecordValue } from '../../common/json/kinds';
import { clearNoGoods, listSort } from '../../common/util/list_rules';

/** One product on a topic shelf. */
export const HomeTopicGoods = defineRecord('HomeTopicGoods', {
  id: int,
  /** The product a tap opens. */
  productId: int,
  tagId: any,
  sort: int,
  createTime: any,
  productIdList: any,
  pic: text,
  name: text,
  /** The price as text. */
  price: text,
  totalSales: int,
});
export type HomeTopicGoods = RecordValue<typeof HomeTopicGoods>;

const HomeTopicRecord = defineRecord('HomeTopic', {
  id: int,
  createTime: text,
  updateTime: text,
  /** The shelf's title. */
  name: text,
  /** Position among the shelves. */
  sort: int,
  storeId: int,
  /** The goods of the shelf, in the backend's order. */
  plist: listOf(HomeTopicGoods),
});

/** One topic shelf of the home tab with its goods. */
export const HomeTopic = Object.assign(HomeTopicRecord, {
  /** Orders shelves by `sort` in place, stable. */
  listSort: (list: (HomeTopic | null)[]): void => listSort(list),
  /** Drops, in place, the shelves without goods. */
  clearNoGoods: (list: (HomeTopic | null)[] | null): void => clearNoGoods(list),
});
export type HomeTopic = RecordValue<typeof HomeTopicRecord>;
