import { makerOfUserAgent } from './device_maker';

/**
 * A browser has no device identifier: a fresh random one (UUID form) on every call. The caller
 * keeps the first one it stores, so it stands for this browser from then on.
 */
export async function deviceId(): Promise<string | null> {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The maker that the browser's user agent names (e.g. "Google" for an Android phone); null when none. */
export async function deviceMaker(): Promise<string | null> {
  return typeof navigator === 'undefined' ? null : makerOfUserAgent(navigator.userAgent);
}
