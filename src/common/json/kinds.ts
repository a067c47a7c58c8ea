import {
  isJsonObject,
  isLosslessNumber,
  isWholeLiteral,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
} from './json';

/**
 * A value of the wrong JSON kind somewhere in an answer or a stored text. The message names the
 * path and the kinds only, never the value: it may be a token or a member's data.
 */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

/** A field value that cannot be written as its kind; like `DecodeError`, its message never holds the value. */
export class EncodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: cannot write ${found} as ${expected}`);
    this.name = 'EncodeError';
  }
}

/** The kind of a value, for failure messages; never the value itself. */
export function describeJson(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (isLosslessNumber(v)) return 'number';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'object') return 'object';
  return typeof v;
}

/** How one JSON key is read into a field and written back. Absent and null read as null. */
export interface Kind<T> {
  readonly name: string;
  decode(v: JsonValue | undefined, path: string): T | null;
  /** `path` names the field in an `EncodeError`. */
  encode(v: T | null | undefined, path?: string): JsonWritable;
}

export type KindValue<K> = K extends Kind<infer T> ? T : never;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Integer: a JSON number without fraction or exponent, signed 64-bit, held as bigint. A field given
 * a JS number instead is written as the integer it holds when that is exact; any other value is refused.
 */
export const int: Kind<bigint> = {
  name: 'integer',
  decode(v, path) {
    if (v === undefined || v === null) return null;
    if (isLosslessNumber(v)) {
      if (!isWholeLiteral(v)) throw new DecodeError(path, 'integer', 'number with a fraction or exponent');
      const n = BigInt(v.value);
      if (n >= INT64_MIN && n <= INT64_MAX) return n;
      throw new DecodeError(path, 'integer', 'number beyond 64 bits');
    }
    throw new DecodeError(path, 'integer', describeJson(v));
  },
  // Checked at run time: a plain JS number can reach an integer field from untyped code.
  encode(v: unknown, path = 'value') {
    if (v === undefined || v === null) return null;
    if (typeof v === 'bigint') {
      if (v >= INT64_MIN && v <= INT64_MAX) return v;
      throw new EncodeError(path, 'integer', 'integer beyond 64 bits');
    }
    if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) return BigInt(v);
      throw new EncodeError(
        path,
        'integer',
        Number.isInteger(v) ? 'number beyond exact integers' : 'number that is not whole',
      );
    }
    throw new EncodeError(path, 'integer', describeJson(v));
  },
};

/** Double: any JSON number, held as number. */
export const double: Kind<number> = {
  name: 'double',
  decode(v, path) {
    if (v === undefined || v === null) return null;
    if (isLosslessNumber(v)) {
      const n = Number(v.value);
      if (Number.isFinite(n)) return n;
    }
    throw new DecodeError(path, 'double', describeJson(v));
  },
  encode: (v) => v ?? null,
};

export const text: Kind<string> = {
  name: 'text',
  decode(v, path) {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    throw new DecodeError(path, 'text', describeJson(v));
  },
  encode: (v) => v ?? null,
};

export const bool: Kind<boolean> = {
  name: 'boolean',
  decode(v, path) {
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v;
    throw new DecodeError(path, 'boolean', describeJson(v));
  },
  encode: (v) => v ?? null,
};

/** Any JSON value, kept exactly as parsed and written back unchanged. */
export const any: Kind<JsonValue> = {
  name: 'any',
  decode: (v) => (v === undefined ? null : v),
  encode: (v) => v ?? null,
};

/** A JSON object kept as parsed (map payloads, unnamed objects). */
export const map: Kind<JsonObject> = {
  name: 'map',
  decode(v, path) {
    if (v === undefined || v === null) return null;
    if (isJsonObject(v)) return v;
    throw new DecodeError(path, 'object', describeJson(v));
  },
  encode: (v) => v ?? null,
};

/** A JSON array whose elements are read by another kind (e.g. a list of texts). */
export function arrayOf<T>(element: Kind<T>): Kind<(T | null)[]> {
  return {
    name: `list of ${element.name}`,
    decode(v, path) {
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) throw new DecodeError(path, `list of ${element.name}`, describeJson(v));
      return v.map((e, i) => element.decode(e, `${path}[${i}]`));
    },
    encode: (v, path = 'list') => (v == null ? null : v.map((e, i) => element.encode(e, `${path}[${i}]`))),
  };
}

export type Fields = Readonly<Record<string, Kind<unknown>>>;

/** The record value of a field table: every key present, null where there is no value. */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: KindValue<F[K]> | null };

export interface RecordType<T> {
  readonly name: string;
  readonly fields: Fields;
  /** Reads a decoded JSON object; null or absent gives null; a wrong kind anywhere throws DecodeError. */
  fromMap(v: JsonValue | undefined, path?: string): T | null;
  /** Reads a value that must be there (e.g. a record payload that is present). */
  fromMapOrThrow(v: JsonValue | undefined, path?: string): T;
  /**
   * The named keys in the table's order; null where a field has no value. Client-only fields are not
   * written. A value its kind cannot write throws `EncodeError`.
   */
  toJson(r: T, path?: string): JsonObject & { [key: string]: JsonWritable };
  /** A record with every field null (client-only fields at their starting values), overridden by `init`. */
  create(init?: Partial<T>): T;
}

/**
 * Declares a backend record once, as a table of JSON keys and kinds in the backend's key order.
 * `clientOnly` gives the fields that only pages set, with their starting values; they are added
 * on every `fromMap` and `create` and never written by `toJson`.
 */
export function defineRecord<F extends Fields, C extends object = Record<never, never>>(
  name: string,
  fields: F,
  clientOnly?: () => C,
): RecordType<RecordOf<F> & C> {
  type T = RecordOf<F> & C;
  const keys = Object.keys(fields);
  const blank = (): T => {
    const r: Record<string, unknown> = {};
    for (const k of keys) r[k] = null;
    return Object.assign(r, clientOnly ? clientOnly() : {}) as T;
  };
  const type: RecordType<T> = {
    name,
    fields,
    fromMap(v, path = name) {
      if (v === undefined || v === null) return null;
      if (!isJsonObject(v)) throw new DecodeError(path, `${name} object`, describeJson(v));
      const r = blank() as Record<string, unknown>;
      for (const k of keys) {
        r[k] = fields[k].decode(Object.prototype.hasOwnProperty.call(v, k) ? v[k] : undefined, `${path}.${k}`);
      }
      return r as T;
    },
    fromMapOrThrow(v, path = name) {
      const r = type.fromMap(v, path);
      if (r === null) throw new DecodeError(path, `${name} object`, describeJson(v));
      return r;
    },
    toJson(r, path = name) {
      const out: Record<string, JsonWritable> = {};
      const src = r as Record<string, unknown>;
      for (const k of keys) out[k] = fields[k].encode(src[k] as never, `${path}.${k}`);
      return out as JsonObject & { [key: string]: JsonWritable };
    },
    create(init) {
      return Object.assign(blank(), init ?? {});
    },
  };
  return type;
}

/** A nested record as a field kind. */
export function recordKind<T>(type: RecordType<T>): Kind<T> {
  return {
    name: type.name,
    decode: (v, path) => type.fromMap(v, path),
    encode: (v, path) => (v == null ? null : type.toJson(v, path)),
  };
}

/** Whether a null element of a record list is kept as a null entry or fails the decoding. */
export type NullElements = 'keep' | 'fail';

function strictRecordKind<T>(type: RecordType<T>): Kind<T> {
  return {
    name: type.name,
    decode: (v, path) => type.fromMapOrThrow(v, path),
    encode: (v, path) => (v == null ? null : type.toJson(v, path)),
  };
}

/** A list of records as a field kind, in array order; by default a null element stays null. */
export function listOf<T>(type: RecordType<T>, nulls: NullElements = 'keep'): Kind<(T | null)[]> {
  return arrayOf(nulls === 'keep' ? recordKind(type) : strictRecordKind(type));
}

/** Reads a JSON array of records (list payloads): the value must be an array. */
export function decodeList<T>(
  type: RecordType<T>,
  v: JsonValue | undefined,
  path: string,
  nulls: NullElements = 'keep',
): (T | null)[] {
  if (!Array.isArray(v)) throw new DecodeError(path, `list of ${type.name}`, describeJson(v));
  return v.map((e, i) =>
    nulls === 'keep' ? type.fromMap(e, `${path}[${i}]`) : type.fromMapOrThrow(e, `${path}[${i}]`),
  );
}

/** The value type of a declared record: `export type User = RecordValue<typeof User>`. */
export type RecordValue<R> = R extends RecordType<infer T> ? T : never;
