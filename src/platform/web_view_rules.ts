import { isSecureWebUrl } from '../common/util/url_rules';

/**
 * Which navigations the embedded web view follows: https pages only, plus the blank documents that
 * pages use for their own frames. Nothing is handed to other apps.
 */
export function allowWebViewNavigation(url: string, isTopFrame: boolean): boolean {
  if (isSecureWebUrl(url)) return true;
  if (isTopFrame) return false;
  return url === 'about:blank' || url === 'about:srcdoc';
}
