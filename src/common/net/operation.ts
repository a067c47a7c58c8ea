import { isJsonObject, type JsonObject, type JsonValue, type JsonWritable } from '../json/json';
import { DecodeError, decodeList, describeJson, type NullElements, type RecordType } from '../json/kinds';
import type { LocalFile } from '../../platform/local_file';

/** A query value as an operation hands it; written with `String()` and percent-encoded. */
export type QueryValue = string | number | bigint | boolean | null;

/** The one credential an operation sends. */
export type Credential =
  | { kind: 'bearer'; token: string }
  | { kind: 'bearerProfile' }
  | { kind: 'client' }
  | { kind: 'pay' }
  | { kind: 'none' };

export type RequestBody =
  | { kind: 'json'; value: JsonWritable }
  | { kind: 'rawJson'; text: string }
  | { kind: 'multipart'; file: LocalFile }
  | { kind: 'none' };

export type PayloadKind = 'record' | 'list' | 'records' | 'map' | 'whole' | 'field' | 'none' | 'text';

/** How the payload of a successful answer becomes the envelope's `data`. */
export interface Payload<T> {
  readonly kind: PayloadKind;
  /**
   * Reads the payload from a successful answer: `body` is the decoded JSON object (null only for
   * the text kind), `text` the raw body. Throws DecodeError when the payload is missing or of
   * the wrong kind.
   */
  decode(body: JsonObject | null, text: string): T | null;
}

function dataOf(body: JsonObject | null): JsonValue | undefined {
  if (body === null) return undefined;
  return Object.prototype.hasOwnProperty.call(body, 'data') ? body.data : undefined;
}

function requireBody(body: JsonObject | null): JsonObject {
  if (body === null) throw new DecodeError('body', 'object', 'nothing');
  return body;
}

export const payload = {
  /** "data" decoded as one record; absent or null gives no payload (still a success). */
  record<T>(type: RecordType<T>): Payload<T> {
    return { kind: 'record', decode: (body) => type.fromMap(dataOf(body), 'data') };
  },
  /** "data" as an array of records, in array order; absent or null fails. */
  list<T>(type: RecordType<T>, nulls: NullElements = 'keep'): Payload<(T | null)[]> {
    return { kind: 'list', decode: (body) => decodeList(type, dataOf(body), 'data', nulls) };
  },
  /** The array under "records" inside "data"; absent or null fails. */
  records<T>(type: RecordType<T>, nulls: NullElements = 'keep'): Payload<(T | null)[]> {
    return {
      kind: 'records',
      decode(body) {
        const data = dataOf(body);
        if (!isJsonObject(data)) throw new DecodeError('data', 'object with records', describeJson(data));
        const records = Object.prototype.hasOwnProperty.call(data, 'records') ? data.records : undefined;
        return decodeList(type, records, 'data.records', nulls);
      },
    };
  },
  /** "data" as a JSON object kept as parsed; absent or null gives no payload. */
  map(): Payload<JsonObject> {
    return {
      kind: 'map',
      decode(body) {
        const data = dataOf(body);
        if (data === undefined || data === null) return null;
        if (!isJsonObject(data)) throw new DecodeError('data', 'object', describeJson(data));
        return data;
      },
    };
  },
  /** The whole body object. */
  whole(): Payload<JsonObject> {
    return { kind: 'whole', decode: (body) => requireBody(body) };
  },
  /** One text value inside "data"; missing (data absent, key absent or null) fails. */
  field(key: string): Payload<string> {
    return {
      kind: 'field',
      decode(body) {
        const data = dataOf(body);
        if (!isJsonObject(data)) throw new DecodeError('data', `object with ${key}`, describeJson(data));
        const v = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
        if (typeof v !== 'string') throw new DecodeError(`data.${key}`, 'text', describeJson(v));
        return v;
      },
    };
  },
  /** Nothing: the envelope holds code and msg only. */
  none(): Payload<never> {
    return { kind: 'none', decode: () => null };
  },
  /** The raw body text; the body need not be JSON and its code is not tested. */
  text(): Payload<string> {
    return { kind: 'text', decode: (_body, raw) => raw };
  },
} as const;

/** One backend operation, as its method builds it. */
export interface Operation<T> {
  method: 'GET' | 'POST';
  /** The fixed path, beginning with "/" and the service prefix. */
  path: string;
  /** Query pairs in the order they are written; every value is percent-encoded. */
  query?: readonly (readonly [string, QueryValue])[];
  credential: Credential;
  body?: RequestBody;
  payload: Payload<T>;
  /** Send the instance's options (metadata) although the credential adds no header. */
  sendOptions?: boolean;
  /** An HTTP error status with a JSON object body becomes an envelope of its code and msg. */
  errorBodyAsEnvelope?: boolean;
  /** Deliver the payload whatever the body's code. */
  skipCodeTest?: boolean;
  /** Print the (masked) answer body after decoding. */
  logAnswer?: boolean;
}
