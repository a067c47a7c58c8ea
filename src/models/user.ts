import { any, arrayOf, bool, defineRecord, int, text, type RecordValue } from '../common/json/kinds';

/**
 * The member record as the member-information endpoint sends it, kept in the profile.
 * Keys of kind `any` are held as read and written back unchanged.
 */
export const User = defineRecord('User', {
  id: int,
  createTime: any,
  updateTime: text,
  memberLevelId: any,
  username: text,
  password: text,
  nickname: text,
  phone: text,
  status: int,
  areaId: any,
  areaName: any,
  schoolName: any,
  registSource: any,
  icon: text,
  gender: any,
  birthday: text,
  city: any,
  job: any,
  personalizedSignature: any,
  sourceType: any,
  integration: any,
  growth: any,
  luckeyCount: any,
  historyIntegration: any,
  avatar: any,
  weixinAppletsOpenid: any,
  weixinH5Openid: any,
  invitecode: any,
  buyCount: any,
  buyMoney: any,
  blance: any,
  confimpassword: any,
  phonecode: any,
  schoolId: any,
  merchantId: int,
  invitationCode: any,
  code: any,
  addressList: any,
  loginType: any,
  enabled: bool,
  authorities: arrayOf(any),
  userId: any,
  accountNonLocked: bool,
  credentialsNonExpired: bool,
  accountNonExpired: bool,
  qrCode: text,
  superior: text,
});
// The record's value type shares its name, as for a class.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type User = RecordValue<typeof User>;
