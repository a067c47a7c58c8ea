import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * A parsed JSON value. Numbers stay in their written form (`LosslessNumber`) until a field
 * kind decides what they are, so no integer loses digits and an `any` field is written back
 * exactly as it was read.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the writer accepts: parsed values plus the values that records hold. */
export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | bigint
  | LosslessNumber
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

export { isLosslessNumber, LosslessNumber };

/** Parses JSON text losslessly. Throws a SyntaxError when the text is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** True when the written number has no fraction and no exponent. */
export function isWholeLiteral(n: LosslessNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  // Doubles keep a fraction on the wire so the backend reads them as doubles.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * Writes JSON text: bigint as integer digits, number as a double (whole ones with ".0"),
 * LosslessNumber as it was read, undefined as null. Key order is the object's own order.
 */
export function writeJson(value: JsonWritable): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'bigint':
      return value.toString();
    default:
      break;
  }
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v)).join(',')}]`;
  const obj = value as { readonly [key: string]: JsonWritable };
  return `{${Object.keys(obj)
    .map((k) => `${JSON.stringify(k)}:${writeJson(obj[k])}`)
    .join(',')}}`;
}
