import type { UserModel } from '../../states/user_model';
import { writeJson } from '../json/json';
import { DecodeError } from '../json/kinds';
import { settings } from '../settings';
import { ApiClient } from './api_client';
import { AnswerError, envelopeOf, errorBodyEnvelope } from './envelope';
import { fetchTransport, HttpStatusError, type HttpBody, type HttpRequest, type HttpTransport } from './http_transport';
import type { Credential, Operation, RequestBody } from './operation';
import { requestLog, type SentOptions } from './request_log';
import { buildAddress } from './url';
import type { VykRes } from './vyk_res';

/** What the client needs of a page context: the login state. A page's context satisfies it. */
export interface ApiContext {
  userModel: UserModel;
}

/** Per-instance request options: only the metadata {context}. */
export interface RequestOptions {
  readonly extra: { readonly context: ApiContext | undefined };
}

export type ApiFailureReason = 'notReady' | 'noContext' | 'transport' | 'status' | 'answer' | 'decode';

/** Why an operation failed without an envelope. */
export class ApiError extends Error {
  constructor(
    readonly reason: ApiFailureReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function credentialHeaders(credential: Credential, profileToken: () => string): Record<string, string> {
  switch (credential.kind) {
    case 'bearer':
      return { Authorization: `Bearer ${credential.token}` };
    case 'bearerProfile':
      return { Authorization: `Bearer ${profileToken()}` };
    case 'client':
      return { Authorization: `Basic ${settings.clientCredential}` };
    case 'pay':
      return { id: '2' };
    case 'none':
      return {};
  }
}

function httpBody(method: 'GET' | 'POST', body: RequestBody | undefined): HttpBody {
  if (method === 'GET' || body === undefined) return { kind: 'none' };
  switch (body.kind) {
    case 'json':
      return { kind: 'text', text: writeJson(body.value) };
    case 'rawJson':
      return { kind: 'text', text: body.text };
    case 'multipart':
      return { kind: 'multipart', file: body.file };
    case 'none':
      return { kind: 'none' };
  }
}

function failureOf(op: Operation<unknown>, e: unknown): ApiError {
  const where = `${op.method} ${op.path}`;
  if (e instanceof ApiError) return e;
  if (e instanceof HttpStatusError) return new ApiError('status', `${where}: ${e.message}`, { cause: e });
  if (e instanceof DecodeError) return new ApiError('decode', `${where}: ${e.message}`, { cause: e });
  if (e instanceof AnswerError) return new ApiError('answer', `${where}: ${e.message}`, { cause: e });
  const message = e instanceof Error ? e.message : String(e);
  return new ApiError('transport', `${where}: ${message}`, { cause: e });
}

/**
 * The road every operation takes, for one call: the page context, the request options, and the
 * one shared client that carries every request of the process.
 */
export class ApiCore {
  private static client: ApiClient | null = null;

  readonly options: RequestOptions;

  constructor(readonly context: ApiContext | undefined) {
    this.options = { extra: { context } };
  }

  /** Creates the one shared client (once); `apiBase` overrides the setting. */
  static init(transport?: HttpTransport, apiBase: string = settings.apiBase): void {
    if (ApiCore.client !== null) return;
    ApiCore.client = new ApiClient(apiBase, transport ?? fetchTransport());
  }

  /** Drops the shared client so a test can init another one. */
  static resetForTests(): void {
    ApiCore.client = null;
  }

  /** The login state, reached through the page context. */
  userModel(): UserModel {
    if (this.context === undefined) {
      throw new ApiError('noContext', 'this operation needs the page context');
    }
    return this.context.userModel;
  }

  /**
   * Builds and sends one operation and settles its envelope. Everything up to the send runs when
   * the operation is called (so a profile token is read then); fails with an ApiError.
   */
  async request<T>(op: Operation<T>): Promise<VykRes<T>> {
    const client = ApiCore.client;
    if (client === null) throw new ApiError('notReady', 'VYKApi.init() has not run');
    let req: HttpRequest;
    try {
      const body = httpBody(op.method, op.body);
      // A multipart form names its own content type with the part boundary.
      const contentType: Record<string, string> =
        body.kind === 'multipart' ? {} : { 'content-type': JSON_CONTENT_TYPE };
      req = {
        method: op.method,
        url: buildAddress(client.base, op.path, op.query),
        headers: { ...contentType, ...credentialHeaders(op.credential, () => this.userModel().token ?? '') },
        body,
      };
    } catch (e) {
      throw failureOf(op, e);
    }
    const sendsOptions = op.credential.kind !== 'none' || op.sendOptions === true;
    const options: SentOptions | null = sendsOptions ? { context: this.context ? 'page context' : 'none' } : null;
    try {
      const answer = await client.send(req, options);
      if (op.logAnswer === true) requestLog.body(answer.text);
      return envelopeOf(op, answer);
    } catch (e) {
      if (op.errorBodyAsEnvelope === true && e instanceof HttpStatusError) {
        if (op.logAnswer === true) requestLog.body(e.answer.text);
        try {
          return errorBodyEnvelope<T>(e.answer);
        } catch (inner) {
          throw failureOf(op, inner);
        }
      }
      throw failureOf(op, e);
    }
  }
}
