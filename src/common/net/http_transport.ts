import { fileFormValue, type FormFileValue } from './file_part';
import type { LocalFile } from '../../platform/local_file';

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

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

async function formOf(file: LocalFile, loadFile: FileLoader): Promise<FormData> {
  const form = new FormData();
  const value = await loadFile(file);
  if (value instanceof Blob) form.append('file', value, file.name);
  // React Native's FormData takes {uri, name, type} for a local file.
  else form.append('file', value as unknown as Blob);
  return form;
}

/**
 * The fetch transport: text in and out (we write and parse JSON ourselves), no time-out, statuses
 * outside 200–299 fail. A multipart form carries its own content type with the part boundary.
 * `loadFile` turns a local file into its form part (defaults to the platform's); `fetchImpl`
 * defaults to the global fetch.
 */
export function fetchTransport(opts: { loadFile?: FileLoader; fetchImpl?: typeof fetch } = {}): HttpTransport {
  const loadFile = opts.loadFile ?? fileFormValue;
  return {
    async send(req) {
      const doFetch = opts.fetchImpl ?? fetch;
      let body: string | FormData | undefined;
      if (req.body.kind === 'text') body = req.body.text;
      else if (req.body.kind === 'multipart') body = await formOf(req.body.file, loadFile);
      let answer: HttpAnswer;
      try {
        const res = await doFetch(req.url, { method: req.method, headers: { ...req.headers }, body });
        answer = { status: res.status, headers: headerRecord(res.headers), text: await res.text() };
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        throw new TransportError(`request failed: ${message}`, { cause: e });
      }
      if (!isAcceptedStatus(answer.status)) throw new HttpStatusError(answer);
      return answer;
    },
  };
}
