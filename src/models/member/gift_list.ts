import { defineRecord, double, int, text, type RecordValue } from '../../common/json/kinds';

/** One gift card of the member. */
export const GiftList = defineRecord('GiftList', {
  /** Passed as "giftId" when the card is exchanged. */
  id: int,
  createTime: text,
  updateTime: text,
  giftName: text,
  /** The card's value. */
  money: double,
  postage: double,
  account: text,
  password: text,
  receiveStatus: int,
  status: int,
  giftQRCode: text,
  appQRCode: text,
  appletQRCode: text,
  beginTime: text,
  endTime: text,
  /** 0: the card shows its dates; anything else, and none: valid for ever. */
  permanentValidity: int,
  storeId: int,
  storeType: int,
  usageStatus: int,
});
export type GiftList = RecordValue<typeof GiftList>;
