/** Texts of the checkout pages: coupon rows, conditions, the freight sheet and the postage row (see checkout_pricing.ts). */
import type { JsonValue } from '../json/json';
import { amountText, plainNumberText, plainText, type Fen } from './money';
import { FreightType, fen, type FreightRule } from './checkout_freight';

/** The new-user coupon row: "-5.0" while one is chosen, else "未选择优惠". */
export function newCouponRowText(amount: Fen): string {
  return amount !== 0n ? `-${plainText(amount)}` : '未选择优惠';
}

/** The right side of a store's "优惠券" row; only `badge` and `chosen` rows open the sheet. */
export type StoreCouponRow =
  | { readonly kind: 'none'; readonly text: '暂无优惠' }
  | { readonly kind: 'chosen'; readonly amount: string }
  | { readonly kind: 'badge'; readonly text: string };

export function storeCouponRow(offered: number, chosenAmount: Fen): StoreCouponRow {
  if (offered === 0) return { kind: 'none', text: '暂无优惠' };
  if (chosenAmount !== 0n) return { kind: 'chosen', amount: amountText(chosenAmount) };
  return { kind: 'badge', text: `${offered}张券可用` };
}

/** A coupon card's condition: "满50元可用"; no threshold reads 0. */
export function couponConditionText(conditMoney: JsonValue | null): string {
  return `满${plainNumberText(conditMoney)}元可用`;
}

/** The freight sheet's rule name and text for a line; it describes the rule, it charges nothing. */
export function freightSheet(rule: FreightRule): { readonly name: string; readonly text: string } {
  const [baseNum, peMoney, increaseNum, increaseMoney] = [
    rule.baseNum,
    rule.peMoney,
    rule.increaseNum,
    rule.increaseMoney,
  ].map(plainNumberText);
  if (rule.freightType === FreightType.byCount) {
    return {
      name: '按件数收费',
      text: `${baseNum}件内${peMoney}元，每超${increaseNum}件加${increaseMoney}元,超出设定范围包邮！`,
    };
  }
  if (rule.freightType === FreightType.byWeight) {
    return {
      name: '按重量收费',
      text: `${baseNum}千克内${peMoney}元，每超${increaseNum}千克加${increaseMoney}元,超出设定范围包邮！`,
    };
  }
  return { name: '包邮', text: `超出包邮地区范围，运费收${plainNumberText(rule.pmMoney)}元` };
}

/** The gift exchange's delivery row: "-12.5" for a postage, "快递 包邮" when there is none to pay. */
export function postageRowText(postage: number | null): string {
  const amount = fen(postage);
  return amount !== 0n ? `-${plainText(amount)}` : '快递 包邮';
}
