import { defineRecord, double, int, text, type RecordValue } from '../../common/json/kinds';

/** The product a gift card buys, with the postage the member pays. */
export const GetGiftExchangeDatas = defineRecord('GetGiftExchangeDatas', {
  storeId: int,
  productId: int,
  skuId: int,
  storeName: text,
  productPic: text,
  productTitle: text,
  sku1: text,
  sku2: text,
  price: double,
  quantity: int,
  postage: double,
  giftMoney: double,
});
export type GetGiftExchangeDatas = RecordValue<typeof GetGiftExchangeDatas>;
