import { isJsonObject, parseJson, writeJson, type JsonValue } from '../json/json';
import type { HttpAnswer, HttpBody, HttpRequest } from './http_transport';
import { HttpStatusError } from './http_transport';
import { whenIdle, type IdleTime } from '../util/when_idle';

/** What a credential prints as. */
export const MASK = '******';

/**
 * Keys whose values never reach the console, at any depth of a body and in a query: passwords
 * (also the member record's confirmation), one-time codes (the SMS "code", the member record's
 * "phonecode"), the invitation code and tokens.
 */
const MASKED_KEYS: ReadonlySet<string> = new Set([
  'password',
  'confimpassword',
  'code',
  'phonecode',
  'invitationCode',
  'access_token',
  'refresh_token',
]);
const MASKED_HEADERS: ReadonlySet<string> = new Set(['authorization']);

/**
 * Which way a body travels. What the app sends is masked throughout; in an answer the top-level
 * "code" is the envelope's status and stays readable (a "code" deeper down is masked).
 */
export type BodySide = 'sent' | 'answer';

function masksKey(key: string, topLevel: boolean, side: BodySide): boolean {
  if (side === 'answer' && topLevel && key === 'code') return false;
  return MASKED_KEYS.has(key);
}

function maskValue(value: JsonValue, topLevel: boolean, side: BodySide): JsonValue {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, false, side));
  if (!isJsonObject(value)) return value;
  // fromEntries defines own keys, so even a "__proto__" key is printed as a key.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, masksKey(k, topLevel, side) ? MASK : maskValue(v, false, side)]),
  );
}

/** The same JSON value with the value under every credential key, at any depth, replaced by the mask. */
export function maskJson(value: JsonValue, side: BodySide = 'sent'): JsonValue {
  return maskValue(value, true, side);
}

/** Form or query text: "key=value" pairs joined by "&"; a bare flag ("debug") has no value. */
const FORM_TEXT = /^[^=&\s]+(=[^&]*)?(&[^=&\s]+(=[^&]*)?)*$/;

function decodeFormKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch (e) {
    if (e instanceof URIError) return key;
    throw e;
  }
}

/** Form or query text (`a=1&password=x`) with the credential values masked; a bare flag has none. */
function maskFormText(text: string, side: BodySide): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return masksKey(decodeFormKey(pair.slice(0, eq)), true, side) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

/** A JSON key that would be masked, as it is written before its colon. */
const KEY_IN_TEXT = new RegExp(`"(${[...MASKED_KEYS].join('|')})"\\s*:`, 'g');
/** A credential's name anywhere in a text that is neither JSON nor form text. */
const KEY_NAME = new RegExp([...MASKED_KEYS].join('|'), 'i');

/** How deep in objects and arrays each of the (ascending) positions lies, strings skipped. */
function depthsAt(text: string, positions: readonly number[]): number[] {
  const out: number[] = [];
  let depth = 0;
  let inString = false;
  let next = 0;
  for (let i = 0; i < text.length && next < positions.length; i++) {
    if (i === positions[next]) {
      out.push(depth);
      next += 1;
    }
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') depth -= 1;
  }
  return out;
}

/**
 * Whether a JSON text may hold a value to mask. Most answers hold none, and then the log prints
 * the text as it came instead of parsing and writing it again. An escape in the text could spell a
 * key in another way, so a text with one is always parsed.
 */
function mayHoldCredential(text: string, side: BodySide): boolean {
  if (text.includes('\\u')) return true;
  const codes: number[] = [];
  for (const m of text.matchAll(KEY_IN_TEXT)) {
    if (side === 'sent' || m[1] !== 'code') return true;
    codes.push(m.index);
  }
  // An answer's own "code" sits at the top level; one deeper down is a credential.
  return depthsAt(text, codes).some((d) => d !== 1);
}

/**
 * A body text fit for the console: JSON that may hold a credential is parsed, masked and written
 * again (numbers as written); JSON without one is printed as it came; form text has the credential
 * values masked. Text that may hold a credential but cannot be read as either (broken JSON, free
 * text naming one) is masked whole; any other text is printed as is.
 */
export function maskBodyText(text: string, side: BodySide = 'sent'): string {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    if (!mayHoldCredential(trimmed, side)) return text;
    try {
      return writeJson(maskJson(parseJson(trimmed), side));
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      return MASK;
    }
  }
  if (FORM_TEXT.test(trimmed)) return maskFormText(trimmed, side);
  return KEY_NAME.test(trimmed) ? MASK : text;
}

/** An address fit for the console: the credential values of its query masked. */
export function maskAddress(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  return `${url.slice(0, q + 1)}${maskFormText(url.slice(q + 1, end), 'sent')}${url.slice(end)}`;
}

/** Header lines as printed: the Authorization value masked. */
export function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers).map(([k, v]) => `${k}: ${MASKED_HEADERS.has(k.toLowerCase()) ? MASK : v}`);
}

function bodyText(body: HttpBody): string {
  switch (body.kind) {
    case 'text':
      return maskBodyText(body.text);
    case 'multipart':
      return `multipart form: file=${body.file.name} (${body.file.type})`;
    case 'none':
      return '(no body)';
  }
}

/** The per-request options as the log shows them: their metadata, with a label for the page context. */
export interface SentOptions {
  /** A label for the page context, never the context itself. */
  context: string;
}

/** An entry not printed yet: it makes its lines when it is printed. */
interface Unprinted {
  readonly lines: () => string[];
  /** When it was logged (`Date.now()`). */
  readonly at: number;
}

/** The entries not printed yet, oldest first. */
const unprinted: Unprinted[] = [];
let flushScheduled = false;

/** The longest an entry waits for an idle moment, from when it was logged. */
export const REQUEST_LOG_IDLE_TIMEOUT_MS = 2000;

/**
 * How much of an idle moment is left when an entry starts: masking and printing a page's answer
 * takes several milliseconds on a slow phone, and an entry started at the end of an idle moment
 * runs on into the next frame.
 */
export const REQUEST_LOG_ENTRY_IDLE_MS = 8;

/**
 * Prints the waiting entries in order, each one while enough of the idle moment is left, or once it
 * has waited its longest; the rest wait for the next moment. A failure to print is reported and
 * never reaches the request.
 */
function printSome(idle: IdleTime | null): void {
  flushScheduled = false;
  for (;;) {
    const next = unprinted[0];
    if (next === undefined) break;
    const overdue = idle === null || Date.now() - next.at >= REQUEST_LOG_IDLE_TIMEOUT_MS;
    if (!overdue && idle.timeRemaining() < REQUEST_LOG_ENTRY_IDLE_MS) break;
    unprinted.shift();
    try {
      for (const line of next.lines()) console.log(line);
    } catch (e) {
      console.warn('request log: could not print', e instanceof Error ? e.message : String(e));
    }
  }
  if (unprinted.length > 0) scheduleFlush();
}

function scheduleFlush(): void {
  if (flushScheduled || unprinted.length === 0) return;
  flushScheduled = true;
  const waited = Date.now() - unprinted[0].at;
  whenIdle(printSome, Math.max(1, REQUEST_LOG_IDLE_TIMEOUT_MS - waited));
}

/**
 * Queues an entry of the log. Masking, formatting and printing a body cost a few milliseconds, so
 * they wait for an idle moment instead of running inside the frame that draws what the answer
 * brought; every entry is still printed, in the order it was logged.
 */
function printLines(lines: () => string[]): void {
  unprinted.push({ lines, at: Date.now() });
  scheduleFlush();
}

/** Prints every waiting entry now, in order (tests read the log this way). */
export function flushRequestLog(): void {
  printSome(null);
}

/** Drops the entries an earlier test left waiting. */
export function resetRequestLogForTests(): void {
  unprinted.length = 0;
  flushScheduled = false;
}

function answerLines(url: string, answer: HttpAnswer): string[] {
  return [
    `answer: ${maskAddress(url)}`,
    `status: ${answer.status}`,
    'headers:',
    ...headerLines(answer.headers),
    `body: ${maskBodyText(answer.text, 'answer')}`,
  ];
}

export const requestLog = {
  request(req: HttpRequest, options: SentOptions | null): void {
    printLines(() => [
      `request: ${maskAddress(req.url)}`,
      `method: ${req.method}`,
      options === null ? 'options: none' : `options: extra={context: ${options.context}}`,
      'headers:',
      ...headerLines(req.headers),
      `body: ${bodyText(req.body)}`,
    ]);
  },
  answer(url: string, answer: HttpAnswer): void {
    printLines(() => answerLines(url, answer));
  },
  failure(url: string, error: unknown): void {
    printLines(() => {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const lines = [`request failed: ${maskAddress(url)}`, `failure: ${message}`];
      return error instanceof HttpStatusError ? [...lines, ...answerLines(url, error.answer)] : lines;
    });
  },
  /** An operation's own print of the answer body it received, masked like the log. */
  body(text: string): void {
    printLines(() => [maskBodyText(text, 'answer')]);
  },
};
