import type { RecordType } from '../../common/json/kinds';

/**
 * The same record with some keys left out of `toJson` (list fields, and keys that are read but
 * never written back). Decoding is unchanged.
 */
export function omitFromJson<T>(type: RecordType<T>, ...keys: string[]): RecordType<T> {
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(type.fields, k)) throw new Error(`${type.name} has no key ${k}`);
  }
  return {
    ...type,
    toJson(r) {
      const out = type.toJson(r);
      for (const k of keys) delete out[k];
      return out;
    },
  };
}
