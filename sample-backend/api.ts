import type { JsonValue, JsonWritable } from '../src/common/json/json';
import { writeJson } from '../src/common/json/json';

/** What a route handler sees of one request. */
export interface ApiRequest {
  method: string;
  /** Path as the app sent it after "/api", e.g. "/api-goods/pms/product/getProductDetails". */
  path: string;
  query: URLSearchParams;
  /** The body parsed losslessly when it is JSON; undefined otherwise. */
  json: JsonValue | undefined;
  rawBody: string;
  authorization: string | null;
  idHeader: string | null;
  host: string;
  file?: UploadedFile;
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** An answer: HTTP status, content type and the body text exactly as it goes on the wire. */
export interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export function raw(status: number, body: string, contentType = 'application/json; charset=utf-8'): Answer {
  return { status, contentType, body };
}

/** The envelope {"code","msg","data"}; data written with the app's writer (bigint ids, doubles with a fraction). */
export function envelope(code: number, msg: string, data?: JsonWritable): Answer {
  const body =
    data === undefined
      ? `{"code":${code},"msg":${JSON.stringify(msg)}}`
      : `{"code":${code},"msg":${JSON.stringify(msg)},"data":${writeJson(data)}}`;
  return raw(200, body);
}

export function ok(data?: JsonWritable, msg = '操作成功'): Answer {
  return envelope(200, msg, data);
}

export function fail(code: number, msg: string): Answer {
  return envelope(code, msg);
}

export type Handler = (req: ApiRequest) => Answer | Promise<Answer>;

/** The API's routing table; route modules register on it. */
export class Api {
  private readonly routes = new Map<string, Handler>();

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  private add(method: string, path: string, handler: Handler): void {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }

  has(path: string): boolean {
    return this.routes.has(`GET ${path}`) || this.routes.has(`POST ${path}`);
  }
}
