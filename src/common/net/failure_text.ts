import { DecodeError } from '../json/kinds';
import { ApiError } from './api_core';
import { AnswerError } from './envelope';
import { HttpStatusError, TransportError } from './http_transport';

/** What kind of failure a shopper is told about. */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'unreadable' | 'other';

/** The sentence a shopper reads for each kind of failure. */
export const FAILURE_SENTENCES: Readonly<Record<FailureKind, string>> = {
  offline: '网络连接失败，请检查网络后重试',
  timeout: '网络请求超时，请稍后重试',
  refused: '服务器暂时无法处理，请稍后重试',
  unreadable: '服务器返回的数据有误，请稍后重试',
  other: '加载失败，请稍后重试',
};

/** Statuses by which a server or a gateway says the request took too long. */
const TIMEOUT_STATUSES = new Set([408, 504]);

function isTimeout(e: unknown): boolean {
  for (let cause = e, depth = 0; cause instanceof Error && depth < 5; cause = cause.cause, depth++) {
    if (cause.name === 'TimeoutError' || /timed? ?out/i.test(cause.message)) return true;
  }
  return false;
}

function statusKind(status: number): FailureKind {
  return TIMEOUT_STATUSES.has(status) ? 'timeout' : 'refused';
}

/** The kind of a failure of a backend operation (anything else is 'other'). */
export function failureKind(e: unknown): FailureKind {
  if (e instanceof ApiError) {
    switch (e.reason) {
      case 'transport':
        return isTimeout(e) ? 'timeout' : 'offline';
      case 'status':
        return e.cause instanceof HttpStatusError ? statusKind(e.cause.answer.status) : 'refused';
      case 'answer':
      case 'decode':
        return 'unreadable';
      case 'notReady':
      case 'noContext':
        return 'other';
    }
  }
  if (e instanceof TransportError) return isTimeout(e) ? 'timeout' : 'offline';
  if (e instanceof HttpStatusError) return statusKind(e.answer.status);
  if (e instanceof AnswerError || e instanceof DecodeError) return 'unreadable';
  return 'other';
}

/**
 * A failure as the shopper reads it: one short sentence by kind. The method, path and status
 * stay in the console log (see `failureDetail`).
 */
export function failureSentence(e: unknown): string {
  return FAILURE_SENTENCES[failureKind(e)];
}

/** A failure as the console log prints it: the error's own message, with the operation where it has one. */
export function failureDetail(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
