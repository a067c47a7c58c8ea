import {
  HttpStatusError,
  isAcceptedStatus,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';
import { requestLog, type SentOptions } from './request_log';

/** The one shared client: the base address, the transport and the request log around every request. */
export class ApiClient {
  constructor(
    readonly base: string,
    private readonly transport: HttpTransport,
  ) {}

  /** Sends one request; resolves with a 2xx answer, rejects with the transport's failure. Every step is logged. */
  async send(req: HttpRequest, options: SentOptions | null): Promise<HttpAnswer> {
    requestLog.request(req, options);
    let answer: HttpAnswer;
    try {
      answer = await this.transport.send(req);
      if (!isAcceptedStatus(answer.status)) throw new HttpStatusError(answer);
    } catch (e) {
      requestLog.failure(req.url, e);
      throw e;
    }
    requestLog.answer(req.url, answer);
    return answer;
  }
}
