/**
 * What the payment-parameter answers hand to the SDKs. Pure. Both answers arrive whole (the
 * envelope's `data` is the entire body); the parameters sit under its "data".
 */
import { isJsonObject, type JsonObject } from '../../common/json/json';
import type { WechatPayParams } from '../../platform/wechat';

const INTEGER_TEXT = /^-?\d+$/;

function text(o: JsonObject, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' ? v : null;
}

/**
 * The WeChat Pay parameters of a `wxPay` answer body: the texts "appid", "partnerid", "prepayid",
 * "package", "noncestr", "timestamp" (an integer written as text) and "sign" of its "data". Null
 * when one is missing or not a text, or when the time stamp is no integer: nothing is handed on.
 */
export function wechatPayParams(body: JsonObject | null): WechatPayParams | null {
  const data = body?.data;
  if (!isJsonObject(data)) return null;
  const appId = text(data, 'appid');
  const partnerId = text(data, 'partnerid');
  const prepayId = text(data, 'prepayid');
  const packageValue = text(data, 'package');
  const nonceStr = text(data, 'noncestr');
  const timeStamp = text(data, 'timestamp');
  const sign = text(data, 'sign');
  if (
    appId === null ||
    partnerId === null ||
    prepayId === null ||
    packageValue === null ||
    nonceStr === null ||
    sign === null ||
    timeStamp === null ||
    !INTEGER_TEXT.test(timeStamp)
  ) {
    return null;
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: BigInt(timeStamp), sign };
}

/**
 * The server-signed order string of an `aliPay` answer body, its "data" as it came. Null when the
 * answer carries no text there, so no empty or made-up order reaches the SDK.
 */
export function aliPayOrderString(body: JsonObject | null): string | null {
  const data = body?.data;
  return typeof data === 'string' && data !== '' ? data : null;
}
