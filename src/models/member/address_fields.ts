import { any, int, text } from '../../common/json/kinds';

/**
 * The twelve keys of a delivery address, in the backend's order. The address book, the address
 * editor and the order pages each have a record of their own over this one layout.
 */
export const addressFields = {
  id: int,
  createTime: text,
  updateTime: text,
  memberId: int,
  name: text,
  phoneNumber: text,
  /** 1 the member's default address, 2 another. */
  defaultStatus: int,
  postCode: any,
  province: text,
  city: text,
  region: text,
  detailAddress: text,
} as const;
