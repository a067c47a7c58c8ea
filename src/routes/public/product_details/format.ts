import { writeJson, type JsonValue } from '../../../common/json/json';

/** A value of kind any as the backend wrote it: a text as is, a number in its written form; 0 when none. */
export function asWritten(value: JsonValue | null): string {
  if (value === null) return '0';
  if (typeof value === 'string') return value;
  return writeJson(value);
}
