import { any, defineRecord, double, int, listOf, text, type RecordValue } from '../../common/json/kinds';
import { omitFromJson } from '../order/record_json';

/** One cart line. `selected` is the line's tick, set only by the cart page. */
export const CartItemListVO = defineRecord(
  'CartItemListVO',
  {
    /** The cart line's id. */
    id: int,
    memberId: int,
    productSkuId: int,
    productSkuCoded: text,
    productId: int,
    productName: text,
    productPic: text,
    sp1: text,
    sp2: text,
    sp3: any,
    /** Unit price in yuan. */
    price: double,
    transfee: any,
    quantity: int,
    memberNickname: any,
    createTime: text,
    buyerMessage: any,
    deliverNo: any,
  },
  () => ({ selected: false }),
);
export type CartItemListVO = RecordValue<typeof CartItemListVO>;

/**
 * The lines of one store in the cart. `selected` (the store's tick) and `selectedCount` (how many
 * of its lines are ticked) live on the phone only; every reload starts with nothing ticked.
 * `toJson` writes only the store's id and name.
 */
export const CartItem = omitFromJson(
  defineRecord(
    'CartItem',
    {
      storeId: int,
      storeName: text,
      cartItemListVO: listOf(CartItemListVO),
    },
    () => ({ selected: false, selectedCount: 0n }),
  ),
  'cartItemListVO',
);
export type CartItem = RecordValue<typeof CartItem>;
