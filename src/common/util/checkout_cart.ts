/** Pricing of the cart's order confirmation page (see checkout_pricing.ts). */
import { isLosslessNumber, isWholeLiteral, type JsonValue } from '../json/json';
import { CartOrderDto, CouponMenberParam, InsertOrderMessageDto } from '../../models/request_bodies';
import type { BuyOnCartAgoVOList, GetBuyOnCartAgo, NewCoupon } from '../../models/order/get_buy_on_cart_ago';
import { amountText, fenToYuan, type Fen } from './money';
import type { CheckedCoupons } from './checkout_buy_now';
import {
  chosen,
  reference,
  refused,
  sameCoupon,
  taken,
  type ChosenCoupon,
  type CouponOffer,
  type CouponRefusal,
  type CouponResult,
} from './checkout_coupons';
import { fen, lineFreight, notBelowZero } from './checkout_freight';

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
      InsertOrderMessageDto.create({
        storeId: group.storeId,
        couponAmount: storeCoupon ? fenToYuan(chosenAmountOf(group)) : 0.0,
        newCouponsAmount: carriesNewUser ? fenToYuan(newUser.amount) : 0.0,
      }),
    );
    (group.buyOnCartAgoListVOS ?? []).forEach((line, j) => {
      if (line === null) return;
      lists.cartOrderDtoList.push(
        CartOrderDto.create({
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
