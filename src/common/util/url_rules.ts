/**
 * Which addresses the app hands on. Addresses from the backend (download pages, partner apps) are
 * opened only with an allowed scheme; the in-app web page loads https only.
 */

/** Schemes never opened, whatever the caller: they run code, read local data or reach other apps' internals. */
export const BLOCKED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'file',
  'content',
  'blob',
  'intent',
  'vbscript',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Outer blanks are dropped as browsers do; blanks or control characters inside are refused, since
// browsers strip tabs and line breaks and "java\nscript:" would become "javascript:".
const INNER_BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;
const WEB = /^https?:\/\/[^/?#\\]+(?:[/?#]|$)/i;

/** The address as it would be opened, or null when it holds blanks or control characters inside. */
export function cleanUrl(url: string): string | null {
  const trimmed = url.trim();
  if (trimmed === '' || INNER_BLANK_OR_CONTROL.test(trimmed)) return null;
  return trimmed;
}

/** The scheme in lower case, or null when the address has none. */
export function urlScheme(url: string): string | null {
  const clean = cleanUrl(url);
  if (clean === null) return null;
  const m = SCHEME.exec(clean);
  return m ? m[1].toLowerCase() : null;
}

/** An http or https address with a host: a web page or a download. */
export function isWebUrl(url: string): boolean {
  const clean = cleanUrl(url);
  return clean !== null && WEB.test(clean);
}

/** An https address with a host: what the in-app web page loads. */
export function isSecureWebUrl(url: string): boolean {
  return isWebUrl(url) && urlScheme(url) === 'https';
}

/**
 * What may be handed to the system's URL launcher: a web address, or a partner app's own scheme
 * (e.g. "taobao://…") other than the blocked ones. An http(s) address without host is refused.
 */
export function isLaunchableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme === null || BLOCKED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return isWebUrl(url);
  return true;
}
