/** Shared request handling of the account, cart and catalogue routes of the sample backend. */
import { DecodeError, type RecordType } from '../../src/common/json/kinds';
import { fail, raw, type Answer, type ApiRequest } from '../api';
import type { Db, MemberAccount } from '../db';
import { OrderError } from './orders';
import { existingShopOf, type Shop } from './shop';
import { ShopError } from './shop_kit';

/** What the app is told of a malformed request, unless the refusal has a better word for the shopper. */
export const MALFORMED_REQUEST = '请求参数有误';

/**
 * A malformed request: answered with code 400 and a Chinese message for the shopper; the message
 * of the error says, for the developer, what was wrong.
 */
export class BadRequest extends Error {
  constructor(
    detail: string,
    readonly shopperMessage: string = MALFORMED_REQUEST,
  ) {
    super(detail);
  }
}

/** The HTTP Basic client credential the token, registration and SMS endpoints accept. */
export const CLIENT_CREDENTIAL = process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL || 'ZGVtbzpkZW1v';

/** The origin the request reached the shop at; remembered for addresses built outside a request. */
export function originOf(shop: Shop, req: ApiRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]+$/.test(req.host) ? req.host : '127.0.0.1';
  shop.origin = `http://${host}`;
  return shop.origin;
}

/** Runs a handler: a refusal becomes its envelope, a malformed request code 400. */
export function answerOf(run: () => Answer): Answer {
  try {
    return run();
  } catch (e) {
    if (e instanceof ShopError || e instanceof OrderError) return fail(e.code, e.message);
    if (e instanceof BadRequest) return fail(400, e.shopperMessage);
    throw e;
  }
}

const unauthorized = (): Answer => raw(401, '{"code":401,"msg":"登录已过期，请重新登录"}');

/** A member's request: without a valid bearer token the answer is HTTP 401. */
export function asMember(
  db: Db,
  handler: (member: MemberAccount, req: ApiRequest) => Answer,
): (req: ApiRequest) => Answer {
  return (req) => {
    const member = db.memberForAuth(req.authorization);
    if (member === null) return unauthorized();
    // Order answers name catalogue pictures too; they take this request's origin.
    const shop = existingShopOf(db);
    if (shop !== undefined) originOf(shop, req);
    return answerOf(() => handler(member, req));
  };
}

/** A request of the app itself: it must carry the client credential. */
export function asClient(handler: (req: ApiRequest) => Answer): (req: ApiRequest) => Answer {
  return (req) =>
    req.authorization !== `Basic ${CLIENT_CREDENTIAL}`
      ? raw(401, '{"code":401,"msg":"客户端认证失败"}')
      : answerOf(() => handler(req));
}

/** A public request. */
export function open(handler: (req: ApiRequest) => Answer): (req: ApiRequest) => Answer {
  return (req) => answerOf(() => handler(req));
}

/** The JSON body decoded by a record table. */
export function body<T>(type: RecordType<T>, req: ApiRequest): T {
  if (req.json === undefined) throw new BadRequest(`${type.name}: no JSON body`);
  return decoded(() => type.fromMapOrThrow(req.json, type.name));
}

/** Runs a decoding; a wrong kind becomes a malformed request. */
export function decoded<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    if (e instanceof DecodeError) throw new BadRequest(e.message);
    throw e;
  }
}

export function need<T>(v: T | null | undefined, what: string): T {
  if (v === null || v === undefined) throw new BadRequest(`${what} is missing`);
  return v;
}

export function queryInt(req: ApiRequest, key: string): bigint {
  const v = req.query.get(key);
  if (v === null || !/^-?\d{1,19}$/.test(v)) throw new BadRequest(`query ${key} must be an integer`);
  return BigInt(v);
}

export function queryText(req: ApiRequest, key: string): string {
  const v = req.query.get(key);
  if (v === null) throw new BadRequest(`query ${key} is missing`);
  return v;
}

/** An absolute picture (or page) address on the sample backend. */
export function at(origin: string, path: string | null): string | null {
  return path === null ? null : origin + path;
}
