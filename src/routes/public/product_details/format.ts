import { writeJson, type JsonValue } from '../../../common/json/json';

/** An amount in yuan with two decimals, or null when there is none (the price view then shows 0). */
export function twoDecimals(amount: number | null): string | null {
  return amount === null ? null : amount.toFixed(2);
}

/** A value of kind any as the backend wrote it: a text as is, a number in its written form; 0 when none. */
export function asWritten(value: JsonValue | null): string {
  if (value === null) return '0';
  if (typeof value === 'string') return value;
  return writeJson(value);
}
