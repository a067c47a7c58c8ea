import { any, defineRecord, double, int, text, type RecordValue } from '../../common/json/kinds';

/** One coupon of the member. */
export const CouponDtails = defineRecord('CouponDtails', {
  id: int,
  createTime: text,
  updateTime: text,
  couponName: text,
  quantity: int,
  type: int,
  /** The amount taken off. */
  minusMoney: double,
  conditMoney: any,
  /** Start of validity; none: valid for ever. */
  beginTime: text,
  endTime: text,
  status: int,
  species: int,
  receive: int,
  storeId: int,
  nlist: any,
  slist: any,
  current: any,
  size: any,
  endDate: any,
  stratDate: any,
  emainNumber: any,
});
export type CouponDtails = RecordValue<typeof CouponDtails>;
