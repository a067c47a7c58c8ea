/** The backend's edge for app tests: a transport whose answers the test writes, and the shared client on it. */
import {
  HttpStatusError,
  isAcceptedStatus,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from '../common/net/http_transport';
import { VYKApi } from '../common/net/vyk_api';

/** The base address the component tests point the client at. */
export const TEST_API_BASE = 'http://backend.test/api';

/** An answer as a test writes it; the content type defaults to JSON. */
export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string | null;
  headers?: Record<string, string>;
}

export type Respond = (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeTransport extends HttpTransport {
  /** Every request sent, in order. */
  readonly sent: HttpRequest[];
  /** The requests sent to one path (as `apiPath` gives it), in order. */
  to(path: string): HttpRequest[];
}

/** The path of a request after the base address's "/api", without the query. */
export function apiPath(req: HttpRequest): string {
  return new URL(req.url).pathname.replace(/^\/api/, '');
}

/**
 * A transport for app tests: answers each request with `respond`, fails statuses outside 200–299
 * like the real one, and fails the request when `respond` throws (no connection).
 */
export function fakeTransport(respond: Respond): FakeTransport {
  const sent: HttpRequest[] = [];
  return {
    sent,
    to: (path) => sent.filter((r) => apiPath(r) === path),
    async send(req) {
      sent.push(req);
      const a = await respond(req);
      const contentType = a.contentType === undefined ? 'application/json; charset=utf-8' : a.contentType;
      const answer: HttpAnswer = {
        status: a.status ?? 200,
        headers: { ...(contentType === null ? {} : { 'content-type': contentType }), ...a.headers },
        text: a.body ?? '',
      };
      if (!isAcceptedStatus(answer.status)) throw new HttpStatusError(answer);
      return answer;
    },
  };
}

/** What a path answers: a fixed answer, or one made from the request. */
export type PathAnswer = FakeAnswer | Respond;

function noConnection(): never {
  throw new Error('no connection');
}

/**
 * Answers each request from `answers` by its path, read when the request is sent (so a test may
 * fill the table as it goes); a path without an answer goes to `otherwise`, which by default
 * fails the request as if there were no connection.
 */
export function answerByPath(answers: Partial<Record<string, PathAnswer>>, otherwise: Respond = noConnection): Respond {
  return (req) => {
    const a = answers[apiPath(req)];
    if (a === undefined) return otherwise(req);
    return typeof a === 'function' ? a(req) : a;
  };
}

/** Starts a fresh shared client on `transport` (the one an earlier test made is dropped) and gives the transport back. */
export function installTransport<T extends HttpTransport>(transport: T, base = TEST_API_BASE): T {
  VYKApi.resetForTests();
  VYKApi.init(transport, base);
  return transport;
}

/** A fake transport answering with `respond`, installed as the shared client's. */
export function fakeBackend(respond: Respond, base = TEST_API_BASE): FakeTransport {
  return installTransport(fakeTransport(respond), base);
}
