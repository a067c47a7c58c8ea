import {
  HttpStatusError,
  isAcceptedStatus,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';

/** An answer as a test writes it; the content type defaults to JSON. */
export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string | null;
  headers?: Record<string, string>;
}

export interface FakeTransport extends HttpTransport {
  /** Every request sent, in order. */
  readonly sent: HttpRequest[];
}

/**
 * A transport for app tests: answers each request with `respond`, fails statuses outside 200–299
 * like the real one, and fails the request when `respond` throws (no connection).
 */
export function fakeTransport(respond: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>): FakeTransport {
  const sent: HttpRequest[] = [];
  return {
    sent,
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
