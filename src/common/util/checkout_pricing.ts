/**
 * Freight, fees, coupons and totals of the order-confirmation pages (`CheckoutPricing`). Pure:
 * each function reads the preview records, the chosen province and the page's coupon choices and
 * returns values; the pages keep the state and redraw from what these functions give back.
 *
 * Every amount here is whole fen (`Fen`, see money.ts). Freight is rounded to whole fen as it is
 * computed, so the fen shown is the fen sent as `transfee`. A shown payable is never below zero,
 * and a coupon that would make the order's discount larger than its total is refused.
 *
 * Buy-now page: `priceBuyNow` at every drawing; `chooseBuyNowStoreCoupon`,
 * `chooseBuyNowNewCoupon` and `{ ...coupons, store: null }` / `{ ...coupons, newUser: null }` for
 * the sheets; `buyNowDiscountLine`; `buyNowOrderParam` on submit.
 *
 * Cart page: `offeredCartNewCoupon` once the preview is there; `priceCartOrder` at every drawing;
 * `chooseCartStoreCoupon`, `dropCartStoreCoupon` (the store coupon lives on its group record's
 * `chosenId`, `chosenCouponId` and `chosenAmount`) and `chooseCartNewCoupon` for the sheets;
 * `cartDiscountLine`; `cartOrderLists` on submit.
 *
 * Texts shared by the pages: `newCouponRowText`, `storeCouponRow`, `couponConditionText`,
 * `freightSheet` and, for the gift exchange, `postageRowText`.
 */
import { isLosslessNumber, isWholeLiteral, type JsonValue } from '../json/json';
import { CartOrderDto, CouponMenberParam, BuyNewOrderParam, InsertOrderMessageDto } from '../../models/request_bodies';
import type { BuyOnNowAgo } from '../../models/order/get_buy_new_order';
import type { BuyOnCartAgoVOList, GetBuyOnCartAgo, NewCoupon } from '../../models/order/get_buy_on_cart_ago';
import {
  amountText,
  fenToYuan,
  plainNumberText,
  plainText,
  roundToFen,
  toDecimal,
  toFen,
  type AmountInput,
  type Decimal,
  type Fen,
} from './money';

/** How a line's freight is charged. Any other value charges no freight. */
export const FreightType = { byCount: 1n, byWeight: 2n, regionalFree: 3n } as const;

/** The freight rule of a preview line (the buy-now line and the cart line both carry it). */
export interface FreightRule {
  freightType: bigint | null;
  /** Provinces, separated by ",", that ship free under regional free shipping. */
  pmProvince: string | null;
  /** Regional free shipping: the freight everywhere else. */
  pmMoney: number | null;
  /** Provinces, separated by ",", that pay freight by count or weight; all others ship free. */
  peProvince: JsonValue | null;
  /** The count or weight that `peMoney` covers. */
  baseNum: JsonValue | null;
  peMoney: JsonValue | null;
  /** Beyond `baseNum`, `increaseMoney` is added for every step of `increaseNum` begun. */
  increaseNum: JsonValue | null;
  increaseMoney: JsonValue | null;
}

const ZERO: Decimal = { units: 0n, scale: 0 };

function unitsAt(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

function listsProvince(list: JsonValue | null, province: string | null): boolean {
  if (typeof list !== 'string' || province === null || province === '') return false;
  return list.split(',').includes(province);
}

/** Freight of a measured amount (pieces or kilograms) in a province that pays freight. */
function steppedFreight(amount: Decimal, rule: FreightRule): Fen {
  const base = toDecimal(rule.baseNum) ?? ZERO;
  const first = toDecimal(rule.peMoney) ?? ZERO;
  const scale = Math.max(amount.scale, base.scale);
  if (unitsAt(amount, scale) <= unitsAt(base, scale)) return roundToFen(first);
  const step = toDecimal(rule.increaseNum);
  // A rule without a usable step charges its base money only.
  if (step === null || step.units <= 0n) return roundToFen(first);
  const stepScale = Math.max(scale, step.scale);
  const excess = unitsAt(amount, stepScale) - unitsAt(base, stepScale);
  const stepUnits = unitsAt(step, stepScale);
  const steps = (excess + stepUnits - 1n) / stepUnits;
  const stepMoney = toDecimal(rule.increaseMoney) ?? ZERO;
  const moneyScale = Math.max(first.scale, stepMoney.scale);
  return roundToFen({
    units: unitsAt(first, moneyScale) + steps * unitsAt(stepMoney, moneyScale),
    scale: moneyScale,
  });
}

/**
 * The freight of one line for the receiver's province (null while no address is chosen, which
 * matches no province list). Province names must match a list entry exactly. Missing money
 * values count as 0, a missing unit weight as 0 kg.
 */
export function lineFreight(
  rule: FreightRule,
  unitWeight: number | null,
  quantity: bigint | null,
  province: string | null,
): Fen {
  const type = rule.freightType;
  if (type === FreightType.regionalFree) {
    return listsProvince(rule.pmProvince, province) ? 0n : (toFen(rule.pmMoney) ?? 0n);
  }
  if (type !== FreightType.byWeight && type !== FreightType.byCount) return 0n;
  if (!listsProvince(rule.peProvince, province)) return 0n;
  const count = quantity ?? 0n;
  if (type === FreightType.byCount) return steppedFreight({ units: count, scale: 0 }, rule);
  const weight = toDecimal(unitWeight) ?? ZERO;
  return steppedFreight({ units: weight.units * count, scale: weight.scale }, rule);
}

function fen(value: AmountInput): Fen {
  return toFen(value) ?? 0n;
}

function notBelowZero(amount: Fen): Fen {
  return amount < 0n ? 0n : amount;
}

// ---- Coupons ----

/** A coupon as offered by a preview: store coupons and new-user coupons alike. */
export interface CouponOffer {
  id: bigint | null;
  couponId: bigint | null;
  minusMoney: number | null;
}

/** A chosen coupon: the references the order sends back, and the amount it takes off. */
export interface ChosenCoupon {
  readonly id: bigint | null;
  readonly couponId: bigint | null;
  readonly amount: Fen;
}

export const COUPON_REFUSED = '优惠金额大于单笔支付金额，优惠券不能使用';

/** Why a coupon was not taken; a refused store coupon is toasted in the accent colour, a new-user one in the brand colour. */
export interface CouponRefusal {
  readonly message: typeof COUPON_REFUSED;
  readonly coupon: 'store' | 'newUser';
}

export type CouponResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: CouponRefusal };

function taken<T>(value: T): CouponResult<T> {
  return { ok: true, value };
}

function refused<T>(coupon: 'store' | 'newUser'): CouponResult<T> {
  return { ok: false, refusal: { message: COUPON_REFUSED, coupon } };
}

function chosen(offer: CouponOffer): ChosenCoupon {
  return { id: offer.id, couponId: offer.couponId, amount: fen(offer.minusMoney) };
}

function sameCoupon(a: ChosenCoupon | null, offer: CouponOffer): boolean {
  return a !== null && a.id === offer.id && a.couponId === offer.couponId;
}

function reference(c: { id: bigint | null; couponId: bigint | null }): CouponMenberParam {
  return new CouponMenberParam({ id: c.id, couponId: c.couponId });
}

// ---- Buy-now page ----

/** The coupons chosen on the buy-now page: at most one store coupon and one new-user coupon. */
export interface BuyNowCoupons {
  readonly store: ChosenCoupon | null;
  readonly newUser: ChosenCoupon | null;
}

export const NO_COUPONS: BuyNowCoupons = { store: null, newUser: null };

export interface BuyNowPricing {
  /** The line's freight, shown in the freight row and sent as `transfee`. */
  readonly transfee: Fen;
  /** Goods, packing fee, freight and taxes, before coupons. */
  readonly grandTotal: Fen;
  /** The store row's subtotal: `grandTotal` less the store coupon. */
  readonly subtotal: Fen;
  /** The chosen coupons' amounts together. */
  readonly discount: Fen;
  /** What the bottom bar shows to pay. */
  readonly payable: Fen;
}

export function priceBuyNow(line: BuyOnNowAgo, province: string | null, coupons: BuyNowCoupons): BuyNowPricing {
  const transfee = lineFreight(line, line.weight, line.payQuantity, province);
  const grandTotal = fen(line.price) * (line.payQuantity ?? 0n) + fen(line.packaFee) + transfee + fen(line.taxesFees);
  const storeAmount = coupons.store?.amount ?? 0n;
  const discount = storeAmount + (coupons.newUser?.amount ?? 0n);
  return {
    transfee,
    grandTotal,
    subtotal: notBelowZero(grandTotal - storeAmount),
    discount,
    payable: notBelowZero(grandTotal - discount),
  };
}

// One rule for choosing a coupon and for checking the chosen ones again after the total changed:
// with it, the coupons together must not take off more than the order's total.

function takeBuyNowStore(coupons: BuyNowCoupons, next: ChosenCoupon, grandTotal: Fen): CouponResult<BuyNowCoupons> {
  if (next.amount + (coupons.newUser?.amount ?? 0n) > grandTotal) return refused('store');
  return taken({ ...coupons, store: next });
}

function takeBuyNowNew(coupons: BuyNowCoupons, next: ChosenCoupon, grandTotal: Fen): CouponResult<BuyNowCoupons> {
  if (next.amount + (coupons.store?.amount ?? 0n) > grandTotal) return refused('newUser');
  return taken({ ...coupons, newUser: next });
}

/** Takes a store coupon in place of any chosen before, when the order's total still covers the discount. */
export function chooseBuyNowStoreCoupon(
  coupons: BuyNowCoupons,
  offer: CouponOffer,
  pricing: Pick<BuyNowPricing, 'grandTotal'>,
): CouponResult<BuyNowCoupons> {
  return takeBuyNowStore(coupons, chosen(offer), pricing.grandTotal);
}

/** Takes the new-user coupon, when the order's total still covers the discount; taking it again changes nothing. */
export function chooseBuyNowNewCoupon(
  coupons: BuyNowCoupons,
  offer: CouponOffer,
  pricing: Pick<BuyNowPricing, 'grandTotal'>,
): CouponResult<BuyNowCoupons> {
  if (sameCoupon(coupons.newUser, offer)) return taken(coupons);
  return takeBuyNowNew(coupons, chosen(offer), pricing.grandTotal);
}

/** Chosen coupons checked again against a new total: those kept, and why one was dropped (null when none was). */
export interface CheckedCoupons<T> {
  readonly coupons: T;
  readonly refusal: CouponRefusal | null;
}

/**
 * The buy-now pricing with the chosen coupons checked again against the totals of this drawing
 * (the address, and with it the freight, may have changed): each coupon is taken again by the
 * choosing rule, the store coupon first, and one that no longer fits is dropped.
 */
export function priceBuyNowChecked(
  line: BuyOnNowAgo,
  province: string | null,
  coupons: BuyNowCoupons,
): CheckedCoupons<BuyNowCoupons> & { readonly pricing: BuyNowPricing } {
  const { grandTotal } = priceBuyNow(line, province, NO_COUPONS);
  let kept = NO_COUPONS;
  let refusal: CouponRefusal | null = null;
  const retake = (r: CouponResult<BuyNowCoupons>) => {
    if (r.ok) kept = r.value;
    else refusal ??= r.refusal;
  };
  if (coupons.store !== null) retake(takeBuyNowStore(kept, coupons.store, grandTotal));
  if (coupons.newUser !== null) retake(takeBuyNowNew(kept, coupons.newUser, grandTotal));
  const checked = refusal === null ? coupons : kept;
  return { coupons: checked, refusal, pricing: priceBuyNow(line, province, checked) };
}

/** "优惠减 5.0  新人优惠 2.0" with a store coupon, else "优惠减 " and the whole discount. */
export function buyNowDiscountLine(coupons: BuyNowCoupons): string {
  const storeAmount = coupons.store?.amount ?? 0n;
  const newUserAmount = coupons.newUser?.amount ?? 0n;
  if (storeAmount > 0n) return `优惠减 ${plainText(storeAmount)}  新人优惠 ${plainText(newUserAmount)}`;
  return `优惠减 ${plainText(storeAmount + newUserAmount)}`;
}

/** The buy-now order: the store coupon's reference first, then the new-user coupon's. */
export function buyNowOrderParam(
  line: BuyOnNowAgo,
  pricing: BuyNowPricing,
  coupons: BuyNowCoupons,
  memberReceiveAddressId: bigint,
  payType: string | null,
): BuyNewOrderParam {
  const couponIds = [coupons.store, coupons.newUser].filter((c) => c !== null).map(reference);
  return new BuyNewOrderParam({
    memberReceiveAddressId,
    productId: line.productId,
    skuId: line.productSkuId,
    payQuantity: line.payQuantity,
    couponAmount: fenToYuan(coupons.store?.amount ?? 0n),
    transfee: fenToYuan(pricing.transfee),
    newCouponsAmount: fenToYuan(coupons.newUser?.amount ?? 0n),
    packaFee: fenToYuan(fen(line.packaFee)),
    taxesFees: fenToYuan(fen(line.taxesFees)),
    payType,
    couponIds,
  });
}

// ---- Cart page ----

/** The new-user coupon of a cart order, with the store whose order carries it. */
export interface CartNewCoupon extends ChosenCoupon {
  readonly storeId: bigint;
}

/** The new-user coupon on offer, with the store group it is bound to. */
export interface OfferedNewCoupon {
  readonly coupon: NewCoupon;
  readonly storeId: bigint;
}

/** A store id sent as a JSON integer or as a text of digits. */
function wholeId(v: JsonValue | null): bigint | null {
  if (typeof v === 'string') return /^\d+$/.test(v) ? BigInt(v) : null;
  return isLosslessNumber(v) && isWholeLiteral(v) ? BigInt(v.value) : null;
}

/**
 * The new-user coupon to offer: only one bound to a store group of this order, since only that
 * group's part of the order can carry it. Null when there is none to offer.
 */
export function offeredCartNewCoupon(preview: GetBuyOnCartAgo): OfferedNewCoupon | null {
  const coupon = preview.newCoupon;
  if (coupon === null) return null;
  const storeId = wholeId(coupon.storeId);
  if (storeId === null) return null;
  const bound = (preview.buyOnCartAgoVOList ?? []).some((g) => g !== null && g.storeId === storeId);
  return bound ? { coupon, storeId } : null;
}

export interface StorePricing {
  /** Freight of each line in the group's order (0 for a missing line); sent as each line's `transfee`. */
  readonly transfees: readonly Fen[];
  readonly transfeeTotal: Fen;
  readonly packaFeeTotal: Fen;
  readonly taxesFeesTotal: Fen;
  /** Goods, freight, packing fees and taxes of the store, before coupons. */
  readonly storeTotal: Fen;
  /** The store block's subtotal: `storeTotal` less its chosen coupon. */
  readonly subtotal: Fen;
}

export interface CartPricing {
  /** One entry per store group, in the preview's order. */
  readonly stores: readonly StorePricing[];
  /** All stores' totals before coupons. */
  readonly grandTotal: Fen;
  /** The chosen store coupons and the new-user coupon together. */
  readonly discount: Fen;
  readonly payable: Fen;
}

type Group = BuyOnCartAgoVOList | null;

function chosenAmountOf(group: Group): Fen {
  return group === null ? 0n : fen(group.chosenAmount);
}

function hasStoreCoupon(group: BuyOnCartAgoVOList): boolean {
  return group.chosenId !== null || group.chosenCouponId !== null;
}

function storeChoice(group: BuyOnCartAgoVOList): ChosenCoupon {
  return { id: group.chosenId, couponId: group.chosenCouponId, amount: chosenAmountOf(group) };
}

function priceStore(group: Group, province: string | null): StorePricing {
  const transfees: Fen[] = [];
  let transfeeTotal = 0n;
  let packaFeeTotal = 0n;
  let taxesFeesTotal = 0n;
  let storeTotal = 0n;
  for (const line of group?.buyOnCartAgoListVOS ?? []) {
    if (line === null) {
      transfees.push(0n);
      continue;
    }
    const transfee = lineFreight(line, line.productWeight, line.quantity, province);
    transfees.push(transfee);
    transfeeTotal += transfee;
    packaFeeTotal += fen(line.packaFee);
    taxesFeesTotal += fen(line.taxesFees);
    storeTotal += (line.quantity ?? 0n) * fen(line.price) + transfee + fen(line.packaFee) + fen(line.taxesFees);
  }
  const subtotal = notBelowZero(storeTotal - chosenAmountOf(group));
  return { transfees, transfeeTotal, packaFeeTotal, taxesFeesTotal, storeTotal, subtotal };
}

/** Prices every line and store of the cart order for the province, with the coupons now chosen. */
export function priceCartOrder(
  groups: readonly Group[],
  province: string | null,
  newUser: CartNewCoupon | null,
): CartPricing {
  const stores = groups.map((g) => priceStore(g, province));
  const grandTotal = stores.reduce((sum, s) => sum + s.storeTotal, 0n);
  const discount = storeDiscount(groups) + (newUser?.amount ?? 0n);
  return { stores, grandTotal, discount, payable: notBelowZero(grandTotal - discount) };
}

function withGroup(groups: readonly Group[], index: number, change: Partial<BuyOnCartAgoVOList>): Group[] {
  return groups.map((g, i) => (i === index && g !== null ? { ...g, ...change } : g));
}

function storeDiscount(groups: readonly Group[], except = -1): Fen {
  return groups.reduce((sum, g, i) => (i === except ? sum : sum + chosenAmountOf(g)), 0n);
}

function takeCartStore(
  groups: readonly Group[],
  index: number,
  next: ChosenCoupon,
  newUser: CartNewCoupon | null,
  pricing: CartPricing,
): CouponResult<Group[]> {
  const store = pricing.stores[index];
  if (groups[index] == null || store === undefined) return refused('store');
  const otherDiscount = storeDiscount(groups, index) + (newUser?.amount ?? 0n);
  if (next.amount > store.storeTotal || otherDiscount + next.amount > pricing.grandTotal) return refused('store');
  return taken(
    withGroup(groups, index, {
      chosenId: next.id,
      chosenCouponId: next.couponId,
      chosenAmount: fenToYuan(next.amount),
    }),
  );
}

function takeCartNew(
  next: CartNewCoupon,
  groups: readonly Group[],
  pricing: Pick<CartPricing, 'grandTotal'>,
): CouponResult<CartNewCoupon> {
  if (storeDiscount(groups) + next.amount > pricing.grandTotal) return refused('newUser');
  return taken(next);
}

/**
 * Takes a store coupon for the group at `index`, in place of its earlier one, when the store's
 * total covers it and the order's total covers the whole discount. Gives the groups to keep.
 * `pricing` is the last drawing's; only its totals before coupons are read.
 */
export function chooseCartStoreCoupon(
  groups: readonly Group[],
  index: number,
  offer: CouponOffer,
  newUser: CartNewCoupon | null,
  pricing: CartPricing,
): CouponResult<Group[]> {
  return takeCartStore(groups, index, chosen(offer), newUser, pricing);
}

const NO_STORE_COUPON = { chosenId: null, chosenCouponId: null, chosenAmount: 0.0 } as const;

/** "不使用优惠" of a store's sheet. */
export function dropCartStoreCoupon(groups: readonly Group[], index: number): Group[] {
  return withGroup(groups, index, NO_STORE_COUPON);
}

/**
 * Takes the offered new-user coupon when the order's total covers the whole discount; taking it
 * again changes nothing.
 */
export function chooseCartNewCoupon(
  offered: OfferedNewCoupon,
  current: CartNewCoupon | null,
  groups: readonly Group[],
  pricing: Pick<CartPricing, 'grandTotal'>,
): CouponResult<CartNewCoupon> {
  if (current !== null && sameCoupon(current, offered.coupon)) return taken(current);
  return takeCartNew({ ...chosen(offered.coupon), storeId: offered.storeId }, groups, pricing);
}

/** The coupons of a cart order: each store group's own, and the new-user coupon. */
export interface CartCoupons {
  readonly groups: readonly Group[];
  readonly newUser: CartNewCoupon | null;
}

/**
 * The cart pricing with the chosen coupons checked again against the totals of this drawing:
 * every coupon is taken again by the choosing rule, store by store and then the new-user coupon,
 * and one that no longer fits is dropped.
 */
export function priceCartOrderChecked(
  groups: readonly Group[],
  province: string | null,
  newUser: CartNewCoupon | null,
): CheckedCoupons<CartCoupons> & { readonly pricing: CartPricing } {
  // The totals before coupons do not depend on the coupons chosen.
  const before = priceCartOrder(groups, province, null);
  let kept: Group[] = groups.map((g) => (g === null ? null : { ...g, ...NO_STORE_COUPON }));
  let refusal: CouponRefusal | null = null;
  groups.forEach((g, i) => {
    if (g === null || !hasStoreCoupon(g)) return;
    const r = takeCartStore(kept, i, storeChoice(g), null, before);
    if (r.ok) kept = r.value;
    else refusal ??= r.refusal;
  });
  let keptNewUser = newUser;
  if (newUser !== null) {
    const r = takeCartNew(newUser, kept, before);
    if (!r.ok) {
      keptNewUser = null;
      refusal ??= r.refusal;
    }
  }
  const checked: CartCoupons = refusal === null ? { groups, newUser } : { groups: kept, newUser: keptNewUser };
  return { coupons: checked, refusal, pricing: priceCartOrder(checked.groups, province, checked.newUser) };
}

/** "优惠减 8.00", and "  新人优惠 2.00" after it while a new-user coupon is part of the discount. */
export function cartDiscountLine(pricing: Pick<CartPricing, 'discount'>, newUser: CartNewCoupon | null): string {
  const newUserAmount = newUser?.amount ?? 0n;
  const head = `优惠减 ${amountText(pricing.discount)}`;
  return pricing.discount > 0n && newUserAmount > 0n ? `${head}  新人优惠 ${amountText(newUserAmount)}` : head;
}

export interface CartOrderLists {
  readonly cartOrderDtoList: CartOrderDto[];
  readonly orderMessageDto: InsertOrderMessageDto[];
  /** Store by store: the store's coupon, then the new-user coupon on the store that carries it. */
  readonly couponIds: CouponMenberParam[];
}

/** The three lists of a cart order, built afresh from the groups, their pricing and the new-user coupon. */
export function cartOrderLists(
  groups: readonly Group[],
  pricing: CartPricing,
  newUser: CartNewCoupon | null,
): CartOrderLists {
  const lists: CartOrderLists = { cartOrderDtoList: [], orderMessageDto: [], couponIds: [] };
  let newUserBooked = false;
  groups.forEach((group, i) => {
    if (group === null) return;
    const carriesNewUser = newUser !== null && !newUserBooked && group.storeId === newUser.storeId;
    newUserBooked ||= carriesNewUser;
    const storeCoupon = hasStoreCoupon(group);
    if (storeCoupon) lists.couponIds.push(reference({ id: group.chosenId, couponId: group.chosenCouponId }));
    if (carriesNewUser) lists.couponIds.push(reference(newUser));
    lists.orderMessageDto.push(
      new InsertOrderMessageDto({
        storeId: group.storeId,
        couponAmount: storeCoupon ? fenToYuan(chosenAmountOf(group)) : 0.0,
        newCouponsAmount: carriesNewUser ? fenToYuan(newUser.amount) : 0.0,
      }),
    );
    (group.buyOnCartAgoListVOS ?? []).forEach((line, j) => {
      if (line === null) return;
      lists.cartOrderDtoList.push(
        new CartOrderDto({
          cartItemId: line.cartItemId,
          quantity: line.quantity,
          transfee: fenToYuan(pricing.stores[i]?.transfees[j] ?? 0n),
          deliverNo: line.deliverNo,
          packaFee: fenToYuan(fen(line.packaFee)),
          taxesFees: fenToYuan(fen(line.taxesFees)),
        }),
      );
    });
  });
  return lists;
}

// ---- Texts shared by the pages ----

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
