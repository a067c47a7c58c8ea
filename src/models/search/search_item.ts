import { defineRecord, double, int, text, type RecordValue } from '../../common/json/kinds';

/** One product hit of a category listing or a keyword search. */
export const SearchItem = defineRecord('SearchItem', {
  /** The product id. */
  id: int,
  title: text,
  /** Price in yuan. */
  originalPrice: double,
  picture: text,
  totalSales: int,
});
export type SearchItem = RecordValue<typeof SearchItem>;
