import { create, isAxiosError, type AxiosResponse } from 'axios';

import { fileFormValue, type FormFileValue } from './file_part';
import type { LocalFile } from './operation';

/** What travels: text (already-written JSON), a multipart form with one "file" part, or nothing. */
export type HttpBody = { kind: 'text'; text: string } | { kind: 'multipart'; file: LocalFile } | { kind: 'none' };

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The absolute address, query included. */
  url: string;
  /** Header names and values in the order they are sent. */
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

export interface HttpAnswer {
  status: number;
  headers: Readonly<Record<string, string>>;
  text: string;
}

export interface HttpTransport {
  /** Resolves with an answer of status 200–299; rejects with `HttpStatusError` on any other status. */
  send(req: HttpRequest): Promise<HttpAnswer>;
}

export function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The backend answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  constructor(readonly answer: HttpAnswer) {
    super(`HTTP status ${answer.status}`);
    this.name = 'HttpStatusError';
  }
}

/** No answer came: no connection, a transport or TLS failure. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** Reads a local file into what a form part can carry. */
export type FileLoader = (file: LocalFile) => Promise<Blob | FormFileValue>;

function headerRecord(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return out;
  const source = 'toJSON' in raw && typeof raw.toJSON === 'function' ? (raw.toJSON() as unknown) : raw;
  if (typeof source !== 'object' || source === null) return out;
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.map(String).join(', ') : String(v);
  }
  return out;
}

function answerOf(res: AxiosResponse<unknown>): HttpAnswer {
  const data: unknown = res.data;
  return { status: res.status, headers: headerRecord(res.headers), text: typeof data === 'string' ? data : '' };
}

/**
 * The axios transport: text in and out (we write and parse JSON ourselves), no time-out, statuses
 * outside 200–299 fail. `loadFile` turns a local file into its form part (defaults to the platform's).
 */
export function axiosTransport(opts: { loadFile?: FileLoader } = {}): HttpTransport {
  const loadFile = opts.loadFile ?? fileFormValue;
  const instance = create({
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: isAcceptedStatus,
    timeout: 0,
  });
  return {
    async send(req) {
      // An empty text rather than no data: axios drops the content type of a request without data,
      // and every request carries the JSON content type (GETs too). The body itself stays empty.
      let data: string | FormData = '';
      if (req.body.kind === 'text') {
        data = req.body.text;
      } else if (req.body.kind === 'multipart') {
        const form = new FormData();
        const value = await loadFile(req.body.file);
        if (value instanceof Blob) form.append('file', value, req.body.file.name);
        // React Native's FormData takes {uri, name, type} for a local file.
        else form.append('file', value as unknown as Blob);
        data = form;
      }
      try {
        const res = await instance.request<unknown>({
          method: req.method,
          url: req.url,
          headers: { ...req.headers },
          data,
        });
        return answerOf(res);
      } catch (e) {
        if (isAxiosError(e) && e.response) throw new HttpStatusError(answerOf(e.response));
        const message = e instanceof Error ? e.message : String(e);
        throw new TransportError(`request failed: ${message}`, { cause: e });
      }
    },
  };
}
