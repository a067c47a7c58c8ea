import { any, arrayOf, defineRecord, int, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from '../order/record_json';

/** One published review; `toJson` leaves out the four keys of the reviewed product. */
export const PAndOComment = omitFromJson(
  defineRecord('PAndOComment', {
    id: int,
    createTime: text,
    updateTime: text,
    productId: int,
    productSkuId: int,
    productSkuCoded: any,
    storeId: int,
    memberId: int,
    memberName: text,
    memberIcon: text,
    /** The stars given. */
    star: int,
    note: text,
    commentPic: text,
    isAnonymous: int,
    isDisplay: text,
    commentTime: text,
    /** Addresses of the review's pictures, held as sent. */
    picList: arrayOf(any),
    skusp1: text,
    skusp2: text,
    productName: text,
    productPic: text,
  }),
  'skusp1',
  'skusp2',
  'productName',
  'productPic',
);
export type PAndOComment = RecordValue<typeof PAndOComment>;
