/**
 * The order side's own seed: freight rules with packing fees and taxes, store coupons, the
 * new-user coupon and gift cards. Chosen so that the confirmation pages meet every branch:
 * freight by count, by weight, regional free shipping and no rule; stores with and without
 * coupons; coupons with a spending condition, without one, and one larger than a small order.
 */
import type { JsonWritable } from '../../src/common/json/json';

export interface FreightRule {
  /** 1 by count, 2 by weight, 3 regional free shipping, anything else no rule. */
  freightType: bigint;
  /** Type 3: provinces that ship free; elsewhere `pmMoney`. */
  pmProvince: string | null;
  pmProvinceId: string | null;
  pmMoney: number | null;
  /** Types 1 and 2: provinces that pay freight; elsewhere shipping is free. */
  peProvince: string | null;
  peProvinceId: string | null;
  /** Freight-rule numbers go out as the backend writes them: integers (bigint) or decimals. */
  baseNum: JsonWritable;
  peMoney: JsonWritable;
  increaseNum: JsonWritable;
  increaseMoney: JsonWritable;
  /** Packing fee and taxes of one order line (not per piece). */
  packaFee: number;
  taxesFees: number;
}

export const FREIGHT_RULES: Readonly<Record<'byCount' | 'byWeight' | 'regionalFree' | 'none', FreightRule>> = {
  // 2 pieces for 8 yuan, then the remainder of every 2 further pieces × 5 in the listed provinces.
  byCount: {
    freightType: 1n,
    pmProvince: null,
    pmProvinceId: null,
    pmMoney: null,
    peProvince: '浙江省,上海市,江苏省',
    peProvinceId: '330000,310000,320000',
    baseNum: 2n,
    peMoney: 8n,
    increaseNum: 2n,
    increaseMoney: 5n,
    packaFee: 1.0,
    taxesFees: 0.0,
  },
  // 1 kg for 6.5 yuan, then per further kilogram 4 yuan in the listed provinces.
  byWeight: {
    freightType: 2n,
    pmProvince: null,
    pmProvinceId: null,
    pmMoney: null,
    peProvince: '北京市,天津市,河北省,浙江省',
    peProvinceId: '110000,120000,130000,330000',
    baseNum: 1n,
    peMoney: 6.5,
    increaseNum: 1n,
    increaseMoney: 4n,
    packaFee: 0.0,
    taxesFees: 2.5,
  },
  // Free in the listed provinces, 10 yuan everywhere else.
  regionalFree: {
    freightType: 3n,
    pmProvince: '浙江省,上海市',
    pmProvinceId: '330000,310000',
    pmMoney: 10.0,
    peProvince: null,
    peProvinceId: null,
    baseNum: null,
    peMoney: null,
    increaseNum: null,
    increaseMoney: null,
    packaFee: 2.0,
    taxesFees: 0.0,
  },
  // No rule: the line ships free whatever the province (the sheet still names pmMoney).
  none: {
    freightType: 0n,
    pmProvince: null,
    pmProvinceId: null,
    pmMoney: 5.0,
    peProvince: null,
    peProvinceId: null,
    baseNum: null,
    peMoney: null,
    increaseNum: null,
    increaseMoney: null,
    packaFee: 0.0,
    taxesFees: 0.0,
  },
};

const RULE_CYCLE = [FREIGHT_RULES.byCount, FREIGHT_RULES.byWeight, FREIGHT_RULES.regionalFree, FREIGHT_RULES.none];

/** The freight rule of a product: by its id, cycling through the four kinds (id mod 4: 0 count, 1 weight, 2 regional, 3 none). */
export function freightRuleOf(productId: bigint): FreightRule {
  const i = Number(((productId % 4n) + 4n) % 4n);
  return RULE_CYCLE[i];
}

/** A coupon template that every member holds once in a store (or on the platform). */
export interface CouponTemplate {
  couponId: bigint;
  couponName: string;
  couponType: bigint;
  minusMoney: number;
  /** The spending condition as shown: an integer, a decimal or a text. */
  conditMoney: JsonWritable;
  /** The threshold the backend checks before offering the coupon (0: none). */
  threshold: number;
  /** Only picks the card picture on the pages (0 one, anything else the other). */
  status: bigint;
  species: bigint;
}

/**
 * Store coupons, by position of the store in the catalogue's store list: the first store has three,
 * the second one, every further store none (so "暂无优惠" shows).
 */
export const STORE_COUPONS: readonly (readonly CouponTemplate[])[] = [
  [
    {
      couponId: 9001n,
      couponName: '满50减5',
      couponType: 1n,
      minusMoney: 5.0,
      conditMoney: 50n,
      threshold: 50,
      status: 0n,
      species: 1n,
    },
    {
      couponId: 9002n,
      couponName: '满100减12.5',
      couponType: 1n,
      minusMoney: 12.5,
      conditMoney: 100.0,
      threshold: 100,
      status: 1n,
      species: 1n,
    },
    {
      couponId: 9003n,
      couponName: '无门槛20元券',
      couponType: 2n,
      minusMoney: 20.0,
      conditMoney: null,
      threshold: 0,
      status: 0n,
      species: 2n,
    },
  ],
  [
    {
      couponId: 9011n,
      couponName: '店铺券3元',
      couponType: 2n,
      minusMoney: 3.0,
      conditMoney: '0',
      threshold: 0,
      status: 1n,
      species: 2n,
    },
  ],
];

/** The platform's new-user coupon: every member may use it once. */
export const NEW_USER_COUPON: CouponTemplate = {
  couponId: 9100n,
  couponName: '新人专享券',
  couponType: 3n,
  minusMoney: 10.0,
  conditMoney: 0n,
  threshold: 0,
  status: 0n,
  species: 3n,
};

/** A gift card as printed: its redemption code, its value and the product it buys. */
export interface GiftCardTemplate {
  account: string;
  giftName: string;
  money: number;
  /** Position of the product in the catalogue's product list, and how many pieces. */
  productIndex: number;
  quantity: bigint;
  /** What the member pays on exchange; 0 leaves nothing to pay. */
  postage: number;
  beginTime: string | null;
  endTime: string | null;
  /** 0 dated, anything else valid for ever. */
  permanentValidity: bigint;
}

export const GIFT_CARDS: readonly GiftCardTemplate[] = [
  {
    account: 'LXGIFT0001',
    giftName: '鹿溪百元礼品卡',
    money: 100.0,
    productIndex: 0,
    quantity: 1n,
    postage: 0.0,
    beginTime: null,
    endTime: null,
    permanentValidity: 1n,
  },
  {
    account: 'LXGIFT0002',
    giftName: '鹿溪两百元礼品卡',
    money: 200.0,
    productIndex: 1,
    quantity: 2n,
    postage: 12.5,
    beginTime: '2024-01-01 00:00:00',
    endTime: '2099-12-31 23:59:59',
    permanentValidity: 0n,
  },
  {
    account: 'LXGIFT0003',
    giftName: '鹿溪五十元礼品卡（已过期）',
    money: 50.0,
    productIndex: 2,
    quantity: 1n,
    postage: 8.0,
    beginTime: '2020-01-01 00:00:00',
    endTime: '2020-12-31 23:59:59',
    permanentValidity: 0n,
  },
];
