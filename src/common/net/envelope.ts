import {
  isJsonObject,
  isLosslessNumber,
  isWholeLiteral,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../json/json';
import { DecodeError, describeJson } from '../json/kinds';
import type { HttpAnswer } from './http_transport';
import type { Operation } from './operation';
import { VykRes } from './vyk_res';

export const ABNORMAL_CODE = 9999;
export const ABNORMAL_MSG = '请求异常';

/** The answer could not be read as the operation needs it. */
export class AnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AnswerError';
  }
}

function contentTypeOf(answer: HttpAnswer): string | null {
  for (const [k, v] of Object.entries(answer.headers)) if (k.toLowerCase() === 'content-type') return v;
  return null;
}

/** The answer body as a JSON object; anything else (not JSON by type or text, not an object) throws. */
export function bodyObject(answer: HttpAnswer): JsonObject {
  const type = contentTypeOf(answer);
  if (type === null || !/json/i.test(type)) {
    throw new AnswerError(`answer is not JSON (content type ${type ?? 'none'})`);
  }
  let parsed: JsonValue;
  try {
    parsed = parseJson(answer.text);
  } catch (e) {
    throw new AnswerError('answer body is not valid JSON', { cause: e });
  }
  if (!isJsonObject(parsed)) throw new AnswerError(`answer body is not a JSON object but ${describeJson(parsed)}`);
  return parsed;
}

function has(body: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/** "code": absent or null → null; a whole JSON number → that number; anything else throws. */
export function readCode(body: JsonObject): number | null {
  if (!has(body, 'code') || body.code === null) return null;
  const v = body.code;
  if (isLosslessNumber(v) && isWholeLiteral(v)) {
    const n = Number(v.value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new DecodeError('code', 'whole number', describeJson(v));
}

/** "msg": absent or null → null; text → that text; anything else throws. */
export function readMsg(body: JsonObject): string | null {
  if (!has(body, 'msg') || body.msg === null) return null;
  const v = body.msg;
  if (typeof v === 'string') return v;
  throw new DecodeError('msg', 'text', describeJson(v));
}

export function abnormalEnvelope<T>(): VykRes<T> {
  const res = new VykRes<T>();
  res.code = ABNORMAL_CODE;
  res.msg = ABNORMAL_MSG;
  return res;
}

/** The envelope of code and msg only, for an error status whose body is a JSON object. */
export function errorBodyEnvelope<T>(answer: HttpAnswer): VykRes<T> {
  const body = bodyObject(answer);
  const res = new VykRes<T>();
  res.code = readCode(body);
  res.msg = readMsg(body);
  return res;
}

/**
 * The success rule for an accepted (2xx) answer: a status other than 200 gives 9999 without
 * reading the body; then "code" 200 or 0 is success and the payload is decoded; another code
 * gives code and msg only. Throws when the body or the payload cannot be read.
 */
export function envelopeOf<T>(op: Operation<T>, answer: HttpAnswer): VykRes<T> {
  if (answer.status !== 200) return abnormalEnvelope<T>();
  const res = new VykRes<T>();
  if (op.payload.kind === 'text') {
    res.data = op.payload.decode(null, answer.text);
    return res;
  }
  const body = bodyObject(answer);
  res.code = readCode(body);
  res.msg = readMsg(body);
  if (op.skipCodeTest === true || res.code === 200 || res.code === 0) {
    res.data = op.payload.decode(body, answer.text);
  }
  return res;
}
