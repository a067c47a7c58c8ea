import { any, defineRecord, double, int, listOf, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from '../order/record_json';

/** One value of a specification group (a colour, a size). */
export const SubListItem = defineRecord('SubListItem', {
  /** What a tap records for its group; the units refer to it. */
  id: int,
  createTime: text,
  updateTime: text,
  specNameId: int,
  /** The label on the value's chip. */
  details: text,
});
export type SubListItem = RecordValue<typeof SubListItem>;

/** One specification group of a product with its values; `toJson` leaves out the values. */
export const NListItem = omitFromJson(
  defineRecord('NListItem', {
    id: int,
    createTime: text,
    updateTime: text,
    genreId: int,
    specName: text,
    sort: any,
    list: listOf(SubListItem),
  }),
  'list',
);
export type NListItem = RecordValue<typeof NListItem>;

/** One stock-keeping unit: at most two specification values with their own price, picture and stock. */
export const Slist = defineRecord('Slist', {
  id: int,
  createTime: text,
  updateTime: text,
  productId: int,
  skuImage: text,
  skuCode: text,
  price: double,
  inventory: int,
  inventoryLock: int,
  inventoryValue: int,
  sales: int,
  weight: double,
  /** The value chosen in the first group. */
  specDetailsOneId: int,
  /** The value chosen in the second group. */
  specDetailsTwoId: int,
  specDetailsOneDetails: text,
  specDetailsTwoDetails: text,
});
export type Slist = RecordValue<typeof Slist>;

/** A store coupon offered on a product; its `id` is what a claim sends. */
export const Clist = defineRecord('Clist', {
  id: int,
  createTime: text,
  updateTime: text,
  couponName: text,
  quantity: int,
  type: int,
  minusMoney: double,
  /** The minimum spend, shown as written. */
  conditMoney: any,
  beginTime: text,
  endTime: text,
  status: int,
  species: int,
  receive: int,
  storeId: int,
});
export type Clist = RecordValue<typeof Clist>;

/** One product with everything the product page shows; `toJson` leaves out the three lists. */
export const ProductDetailsModels = omitFromJson(
  defineRecord('ProductDetailsModels', {
    id: int,
    createTime: text,
    updateTime: text,
    title: text,
    subtitle: text,
    keyword: any,
    originalPrice: double,
    packaFee: double,
    taxesFees: double,
    commodityCode: text,
    freightId: int,
    classifyId: int,
    brandId: int,
    genreId: int,
    directType: any,
    /** The main picture. */
    picture: text,
    video: text,
    /** Further picture addresses joined by ",". */
    banner: text,
    serviceDescrip: text,
    /** The rich description, HTML. */
    details: text,
    status: int,
    shelfTime: text,
    underTime: any,
    editTime: any,
    passInstruce: text,
    underInstruce: any,
    editorId: int,
    auditorId: int,
    totalInventory: int,
    totalSales: int,
    storeId: int,
    heat: int,
    favorableComments: int,
    favorableProbability: int,
    negativeComments: int,
    negativeProbability: int,
    intermediateComments: int,
    intermediateProbability: int,
    classSort: int,
    goodsFreight: any,
    goodsSpecNameJson: any,
    specJson: any,
    classOneId: any,
    current: any,
    size: any,
    falg: any,
    editStratTime: any,
    editEndTime: any,
    auditorStratTime: any,
    auditorEndTime: any,
    username: any,
    /** The specification groups, in the backend's order. */
    nlist: listOf(NListItem),
    /** The stock-keeping units. */
    slist: listOf(Slist),
    /** The store coupons offered on the product. */
    clist: listOf(Clist),
  }),
  'nlist',
  'slist',
  'clist',
);
export type ProductDetailsModels = RecordValue<typeof ProductDetailsModels>;
