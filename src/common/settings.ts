/**
 * Every deployment setting, read once from EXPO_PUBLIC_* variables (inlined at build time).
 * Pages and services import from here and never read the environment themselves.
 */

export type PlatformName = 'android' | 'ios';

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const apiBase = read(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:8787/api');
const appStoreId = read(process.env.EXPO_PUBLIC_APP_STORE_ID, '');

// Each variable must be named in full so the bundler can inline it.
export const settings = {
  /** Backend base address; its path ends in "/api". */
  apiBase,
  /** HTTP Basic client credential (12 characters of base64 text). */
  clientCredential: read(process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL, ''),
  /** Invitation code sent at SMS login and registration (6 characters). */
  invitationCode: read(process.env.EXPO_PUBLIC_INVITATION_CODE, 'LXG001'),
  /** HTTPS origin of the terms and privacy pages. */
  docSite: read(process.env.EXPO_PUBLIC_DOC_SITE, 'https://docs.luxigou.example'),
  /** The phone number for which no SMS code is requested. */
  skipCodePhone: read(process.env.EXPO_PUBLIC_SKIP_CODE_PHONE, ''),
  chatAppKey: read(process.env.EXPO_PUBLIC_CHAT_APP_KEY, ''),
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  wechatUniversalLink: read(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
  shareThumbnail: read(process.env.EXPO_PUBLIC_SHARE_THUMBNAIL, ''),
  /** The registration page of the shop's web site; the invitation link adds "?code=" and the member's code. */
  inviteRegisterPage: read(
    process.env.EXPO_PUBLIC_INVITE_REGISTER_PAGE,
    'https://m.luxigou.example/pages/public/register',
  ),
  defaultStoreIcon: read(process.env.EXPO_PUBLIC_DEFAULT_STORE_ICON, ''),
  defaultAvatar: read(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, ''),
  /** The address the Android in-app updater checks: the same resource as the update-check request. */
  updateCheckUrl: `${apiBase}/api-member/ums/appVersion/whetherRenewalInforma?business=2`,
  /** The app's page in the China App Store. */
  appStoreLink: `itms-apps://itunes.apple.com/cn/app/id${appStoreId}?mt=8`,
  /** The two footer lines of the settings page. */
  footerLine1: read(process.env.EXPO_PUBLIC_FOOTER_LINE_1, '鹿溪购'),
  footerLine2: read(process.env.EXPO_PUBLIC_FOOTER_LINE_2, 'Copyright © 鹿溪购 All Rights Reserved'),
  /**
   * "1": web builds pay through the sample backend's payment hook instead of the WeChat and Alipay
   * SDKs (the demo and the end-to-end tests). Phone builds never do.
   */
  simulatedPayment: process.env.EXPO_PUBLIC_SIMULATED_PAYMENT === '1',
  /** Web builds only: which phone platform the build stands in for. */
  webPlatform: (process.env.EXPO_PUBLIC_PLATFORM === 'ios' ? 'ios' : 'android') as PlatformName,
} as const;

export type Settings = typeof settings;
