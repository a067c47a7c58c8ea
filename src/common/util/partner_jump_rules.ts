/**
 * The decisions of the partner-app jump: which version record and app address belong to the
 * running platform, and which dialog, with which texts, a jump puts up. Pure.
 */

export type JumpPlatform = 'android' | 'ios';

/** The partner app's own addresses, one per platform. */
export interface PartnerAppUrls {
  readonly androidUrl: string | null;
  readonly iosUrl: string | null;
}

/** The address that opens the partner app on this platform; opening it tells whether the app is installed. */
export function partnerAppUrl(platform: JumpPlatform, urls: PartnerAppUrls): string | null {
  return platform === 'ios' ? urls.iosUrl : urls.androidUrl;
}

export const CANCEL_LABEL = '取消';
export const CONFIRM_LABEL = '确认';
export const DOWNLOAD_LABEL = '下载';

export type PartnerDialogKind = 'open' | 'download';

export interface PartnerDialogTexts {
  readonly kind: PartnerDialogKind;
  readonly title: string;
  readonly cancel: string;
  readonly confirm: string;
}

/**
 * The dialog of a jump: "open the app" when the app's address can be opened (the app is
 * installed), else "download it". A missing name shows as nothing rather than as a word.
 */
export function partnerDialogTexts(
  platform: JumpPlatform,
  installed: boolean,
  appName: string | null,
): PartnerDialogTexts {
  const name = appName ?? '';
  if (installed) return { kind: 'open', title: `是否进入${name}APP`, cancel: CANCEL_LABEL, confirm: CONFIRM_LABEL };
  return {
    kind: 'download',
    title: `您未下载${name}APP，请点击下载`,
    cancel: CANCEL_LABEL,
    confirm: platform === 'ios' ? DOWNLOAD_LABEL : CONFIRM_LABEL,
  };
}

/** The diagnostic of an address the launcher would not open. */
export function couldNotLaunch(url: string | null): string {
  return `Could not launch ${url ?? ''}`;
}
