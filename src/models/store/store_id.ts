import { any, defineRecord, int, text, type RecordValue } from '../../common/json/kinds';

/** One store as the backend describes it; the app reads `storeName`, `clientId`, `storeId` and `icon`. */
export const StoreId = defineRecord('StoreId', {
  id: any,
  createTime: any,
  updateTime: any,
  storeName: text,
  contactName: any,
  contactPhone: any,
  province: any,
  addressProvince: any,
  cardName: any,
  companyName: any,
  creditId: any,
  cardId: any,
  type: int,
  status: any,
  storeType: any,
  wxTransIn: any,
  alTransIn: any,
  abnormalStatus: any,
  reasonRejection: int,
  otherRejection: any,
  storeCloseInfo: any,
  deleteStatus: any,
  defaults: int,
  sort: any,
  lockingTime: any,
  successTime: any,
  memberId: any,
  cardPicture: any,
  creditPicture: any,
  clientId: text,
  /** The store's id, kept as the profile's store id. */
  storeId: int,
  /** The store's picture. */
  icon: text,
});
export type StoreId = RecordValue<typeof StoreId>;
