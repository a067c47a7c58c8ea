import type { JsonValue } from '../../common/json/json';
import {
  any,
  arrayOf,
  defineRecord,
  double,
  int,
  text,
  type RecordType,
  type RecordValue,
} from '../../common/json/kinds';

const read = {
  orderId: int,
  productId: int,
  productPic: text,
  productName: text,
  storeId: int,
  skuId: int,
  sp2: text,
  sp1: text,
} as const;

/** What the member writes on the review page; never read from the answer. */
interface Review {
  /** The "匿名评论" tick. */
  value: boolean;
  isAnonymous: JsonValue | null;
  /** Stars chosen on the star bar; 0 means none chosen yet. */
  star: number;
  note: string | null;
  /** Addresses of the uploaded pictures, in upload order. */
  pic: string[];
  commentPic: JsonValue | null;
}

const Decoded = defineRecord('ReleaseComment', read, (): Review => ({
  value: false,
  isAnonymous: null,
  star: 0.0,
  note: null,
  pic: [],
  commentPic: null,
}));

// `toJson` also writes the review (all but the tick), in this order.
const Written = defineRecord('ReleaseComment', {
  ...read,
  isAnonymous: any,
  star: double,
  note: text,
  commentPic: any,
  pic: arrayOf(text),
});

/** One product of an order that awaits a review, with the review the member writes for it. */
export const ReleaseComment: RecordType<RecordValue<typeof Decoded>> = {
  ...Decoded,
  toJson: (r) => Written.toJson(r),
};
export type ReleaseComment = RecordValue<typeof Decoded>;
