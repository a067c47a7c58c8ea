/** The member record as the sample backend sends it: its own table of every key, in the backend's order. */
import type { JsonWritable } from '../../src/common/json/json';
import type { MemberAccount } from '../db';
import type { Shop } from '../state/shop';

/** Where a member's QR picture is served: the QR code of their invitation link. */
const qrPicturePath = (code: string) => `/qr/${encodeURIComponent(code)}.png`;

/** The member-information endpoint's record of `m`; keys the shop does not keep are sent as null. */
export function memberJson(shop: Shop, origin: string, m: MemberAccount): { [key: string]: JsonWritable } {
  const extra = shop.memberExtras.get(m.id);
  return {
    id: m.id,
    createTime: extra?.createTime ?? null,
    updateTime: extra?.updateTime ?? null,
    memberLevelId: null,
    username: m.phone,
    // The stored hash; the app hands it back when it renews its token.
    password: m.password === '' ? null : m.password,
    nickname: m.nickname,
    phone: m.phone,
    status: 1n,
    areaId: null,
    areaName: null,
    schoolName: null,
    registSource: '2',
    icon: m.icon === null ? null : /^https?:\/\//.test(m.icon) ? m.icon : origin + m.icon,
    gender: null,
    birthday: extra?.birthday ?? null,
    city: null,
    job: null,
    personalizedSignature: null,
    sourceType: null,
    integration: null,
    growth: null,
    luckeyCount: null,
    historyIntegration: null,
    avatar: null,
    weixinAppletsOpenid: null,
    weixinH5Openid: null,
    invitecode: null,
    buyCount: null,
    buyMoney: null,
    blance: null,
    confimpassword: null,
    phonecode: null,
    schoolId: null,
    merchantId: null,
    invitationCode: null,
    code: null,
    addressList: null,
    loginType: null,
    enabled: true,
    authorities: [],
    userId: null,
    accountNonLocked: true,
    credentialsNonExpired: true,
    accountNonExpired: true,
    qrCode: m.superior === null ? null : origin + qrPicturePath(m.superior),
    superior: m.superior,
  };
}
