import { Linking } from 'react-native';

import { cleanUrl, isLaunchableUrl, isWebUrl } from '../common/util/url_rules';

/**
 * Which addresses a caller accepts: "web" for web pages and downloads (http and https only),
 * "any" also for partner apps' own schemes. The blocked schemes are refused either way.
 */
export type UrlScope = 'web' | 'any';

function allowed(url: string, scope: UrlScope): string | null {
  const ok = scope === 'web' ? isWebUrl(url) : isLaunchableUrl(url);
  return ok ? cleanUrl(url) : null;
}

/** Whether the system can open the address (for a partner app: whether it is installed). */
export async function canLaunch(url: string, scope: UrlScope = 'any'): Promise<boolean> {
  const clean = allowed(url, scope);
  if (clean === null) return false;
  try {
    return await Linking.canOpenURL(clean);
  } catch (e) {
    console.warn(`canLaunch failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * Hands the address to the system. True when it was opened; false when its scheme is not allowed
 * or the system could not open it (logged, nothing shown).
 */
export async function launch(url: string, scope: UrlScope = 'any'): Promise<boolean> {
  const clean = allowed(url, scope);
  if (clean === null) {
    console.warn(`Could not launch ${url}: address not allowed`);
    return false;
  }
  try {
    await Linking.openURL(clean);
    return true;
  } catch (e) {
    console.warn(`Could not launch ${clean}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
