/** What every part of the sample shop shares: its refusal, its clock and how it keeps passwords. */
import { createHash } from 'node:crypto';

/** A refusal the routes answer as the envelope {code, msg}. */
export class ShopError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ShopError';
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function shopClock(at: Date = new Date()): string {
  const t = new Date(at.getTime() + 8 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** How the sample shop keeps passwords: a salted SHA-256, never the password itself. */
export function passwordHash(password: string): string {
  return `{sha256}${createHash('sha256').update(`luxigou:${password}`, 'utf8').digest('hex')}`;
}
