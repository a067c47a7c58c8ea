/** Freight of the order-confirmation pages, in whole fen, and the fen helpers the checkout rules share (see checkout_pricing.ts). */
import type { JsonValue } from '../json/json';
import { roundToFen, toDecimal, toFen, type AmountInput, type Decimal, type Fen } from './money';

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

export function fen(value: AmountInput): Fen {
  return toFen(value) ?? 0n;
}

export function notBelowZero(amount: Fen): Fen {
  return amount < 0n ? 0n : amount;
}
