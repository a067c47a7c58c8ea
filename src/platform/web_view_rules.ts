import { cleanUrl, isSecureWebUrl } from '../common/util/url_rules';

/** "http://host[:port]" and the path after it; null for another scheme or a malformed authority. */
const HTTP_ORIGIN = /^(http:\/\/[^/?#\\@]+)((?:[/?#].*)?)$/i;
const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])(?::\d{1,5})?$/i;
/** A step out of the document folder, written plainly or percent-encoded, or a backslash. */
const LEAVES_FOLDER = /(?:^|[/\\])\.\.?(?:[/\\?#]|$)|%2e|%2f|%5c|\\/i;

/**
 * The app's own document site when it is served over plain http on this device (a loopback
 * host: 127.0.0.0/8, localhost or [::1]), as "http://host[:port]" plus its folder without the
 * final "/"; null when the site is https (or anything else), which needs no exception.
 */
function loopbackDocSite(docSite: string): { origin: string; folder: string } | null {
  const clean = cleanUrl(docSite);
  const m = clean === null ? null : HTTP_ORIGIN.exec(clean);
  if (m === null) return null;
  const origin = m[1];
  if (!LOOPBACK_HOST.test(origin.slice('http://'.length))) return null;
  const folder = m[2].replace(/[?#].*$/, '').replace(/\/+$/, '');
  return { origin: origin.toLowerCase(), folder };
}

/** True when `url` is an http address inside the app's own loopback document site. */
function isLoopbackDocument(url: string, docSite: string): boolean {
  const site = loopbackDocSite(docSite);
  const clean = cleanUrl(url);
  if (site === null || clean === null) return false;
  const m = HTTP_ORIGIN.exec(clean);
  if (m === null || m[1].toLowerCase() !== site.origin) return false;
  const rest = m[2];
  if (!rest.startsWith(`${site.folder}/`)) return false;
  return !LEAVES_FOLDER.test(rest.slice(site.folder.length).replace(/[?#].*$/, ''));
}

/**
 * Which addresses the in-app web page opens: https only, except the app's own documents (the
 * terms and privacy pages under `docSite`, a deployment setting) when the demo or the tests serve
 * them over http on this device. Any other http address stays refused, loopback or not.
 */
export function isInAppWebAddress(url: string, docSite: string): boolean {
  return isSecureWebUrl(url) || isLoopbackDocument(url, docSite);
}

/**
 * Which navigations the embedded web view follows: the addresses the page may open, plus the
 * blank documents that pages use for their own frames. Nothing is handed to other apps.
 */
export function allowWebViewNavigation(url: string, isTopFrame: boolean, docSite: string): boolean {
  if (isInAppWebAddress(url, docSite)) return true;
  if (isTopFrame) return false;
  return url === 'about:blank' || url === 'about:srcdoc';
}
