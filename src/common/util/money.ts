/**
 * Money in whole fen (100 fen = 1 yuan). Pure.
 *
 * Records keep their amounts as doubles in yuan, as the backend sent them. Everything the app
 * computes from amounts is done in whole fen, held as `bigint`, so that 0.1 × 3 is 0.30 and never
 * 0.30000000000000004, and so that a fen amount cannot be mixed up with a yuan double.
 *
 * - `toFen(value)`: the amount in fen of a double (12.5, 0.1, 99.9), a decimal text ("99.90",
 *   "0.00", "0") or a parsed JSON number. A double is read by its shortest decimal form, the digits
 *   the backend wrote. Rounded to the nearest fen, a tie away from zero ("1.005" → 101). Null when
 *   the value is missing or is not a number.
 * - Fen values are bigints: add, subtract, multiply by a count (`price * quantity`, the count a
 *   bigint as the records hold it) and compare (`a < b`, `a === 0n`) with the ordinary operators.
 * - `fenToYuan(fen)`: the double in yuan, for a record field or a request body (`transfee`).
 * - `amountText(fen)`: two decimals, "12.50", "0.00", "-3.00", as amounts are shown after "¥ ".
 * - `shownAmount(value)`: a record's amount as prices show it, "2.68" for 2.675; null without one.
 * - `plainText(fen)`: the number as it reads in a sentence: "12.5", "10.0", "0.05".
 * - `plainNumberText(value)`: a value as the backend wrote it, for rule numbers and thresholds: a
 *   JSON integer stays "2", a decimal reads "1.5" or "10.0", a text stays as it is, none reads "0".
 * - `toDecimal(value)` and `roundToFen(decimal)`: the exact decimal behind a value, for the
 *   quantities that are not money (weights, counts of a freight rule).
 */
import { isLosslessNumber, writeJson, type JsonValue } from '../json/json';

/** An amount of money in whole fen. */
export type Fen = bigint;

/** What an amount may arrive as: a record's double, a decimal text, or a parsed JSON value. */
export type AmountInput = number | JsonValue | undefined;

/** An exact decimal: `units` × 10^−`scale`, `scale` ≥ 0. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Far beyond any double; keeps a text such as "1e-99999999" from building a huge power of ten. */
const MAX_SCALE = 1000;

function parseDecimalText(text: string): Decimal | null {
  const m = DECIMAL.exec(text);
  if (m === null) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(whole + fraction);
  if (units === 0n) return { units: 0n, scale: 0 };
  const scale = fraction.length - Number(exponent);
  if (Math.abs(scale) > MAX_SCALE) return null;
  const signed = sign === '-' ? -units : units;
  return scale >= 0 ? { units: signed, scale } : { units: signed * 10n ** BigInt(-scale), scale: 0 };
}

/** The exact decimal value of an amount or quantity; null when it is missing or not a number. */
export function toDecimal(value: AmountInput): Decimal | null {
  if (typeof value === 'number') {
    // String() gives the shortest decimal that reads back as the same double.
    return Number.isFinite(value) ? parseDecimalText(String(value)) : null;
  }
  if (typeof value === 'string') return parseDecimalText(value);
  if (isLosslessNumber(value)) return parseDecimalText(value.value);
  return null;
}

/** A decimal in yuan rounded to the nearest fen, a tie away from zero. */
export function roundToFen(d: Decimal): Fen {
  if (d.scale <= 2) return d.units * 10n ** BigInt(2 - d.scale);
  const divisor = 10n ** BigInt(d.scale - 2);
  const magnitude = d.units < 0n ? -d.units : d.units;
  let fen = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) fen += 1n;
  return d.units < 0n ? -fen : fen;
}

/** The amount in whole fen; null when it is missing or not a number. */
export function toFen(value: AmountInput): Fen | null {
  const d = toDecimal(value);
  return d === null ? null : roundToFen(d);
}

/** The amount as a double in yuan (the double nearest to the exact amount). */
export function fenToYuan(fen: Fen): number {
  return Number(fen) / 100;
}

function splitFen(fen: Fen): { sign: string; whole: string; cents: string } {
  const magnitude = fen < 0n ? -fen : fen;
  return {
    sign: fen < 0n ? '-' : '',
    whole: (magnitude / 100n).toString(),
    cents: (magnitude % 100n).toString().padStart(2, '0'),
  };
}

/** Two decimals: 1250 → "12.50", 0 → "0.00", −300 → "-3.00". */
export function amountText(fen: Fen): string {
  const { sign, whole, cents } = splitFen(fen);
  return `${sign}${whole}.${cents}`;
}

/**
 * A record's amount as the price views show it (two decimals, from the digits the backend wrote, so
 * 2.675 reads "2.68" as it does on the order pages); null when there is none or it is not a number.
 */
export function shownAmount(value: AmountInput): string | null {
  const fen = toFen(value);
  return fen === null ? null : amountText(fen);
}

/** The number as read in a sentence, with at least one decimal: 1250 → "12.5", 1000 → "10.0". */
export function plainText(fen: Fen): string {
  const { sign, whole, cents } = splitFen(fen);
  return `${sign}${whole}.${cents.endsWith('0') ? cents[0] : cents}`;
}

/** A double as the app writes it in a sentence: shortest form, whole numbers with ".0". */
function doubleText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * A value as the backend wrote it: a JSON integer as that integer ("2"), any other number in its
 * shortest form with a decimal point ("1.5", "10.0"), a text as it is; a missing value reads "0".
 */
export function plainNumberText(value: AmountInput): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    return /^-?\d+$/.test(value.value) ? value.value : doubleText(Number(value.value));
  }
  return writeJson(value);
}
