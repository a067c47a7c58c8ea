import { createContext, useContext } from 'react';

import type { AppLocale } from './app_locale';

export const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The locales the app offers, in order of preference. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [ZH_CN, EN_US];

/** The locale's name: the language alone without a country, else language and country joined by "_". */
export function localeName(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}_${country}`;
}

/**
 * The canonical form of a locale name: language in lower case, country (two letters or three
 * digits) in upper case, "-" read as "_" ("en-us" → "en_US", "ZH_cn" → "zh_CN").
 */
export function canonicalLocaleName(name: string): string {
  const parts = name.trim().split(/[-_]/);
  if (parts.length === 0 || parts[0] === '') return name;
  const [language, ...rest] = parts;
  const tail = rest.map((p) => (/^([a-z]{2}|\d{3})$/i.test(p) ? p.toUpperCase() : p));
  return [language.toLowerCase(), ...tail].join('_');
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/**
 * The locale the app runs in: the saved one when there is one; else the device's when the
 * supported locales hold it (language and country both equal); else zh_CN.
 */
export function resolveLocale(
  saved: AppLocale | null,
  device: AppLocale | null,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  if (saved !== null) return saved;
  if (device !== null) {
    const match = supported.find((s) => sameLocale(s, device));
    if (match !== undefined) return match;
  }
  return ZH_CN;
}

/**
 * The app's own texts. The app ships no translated catalogue, so every text is the Chinese one,
 * whatever the locale.
 */
export class GmLocalizations {
  /** The name of the locale loaded last. */
  private static _defaultLocale: string | null = null;

  static get defaultLocale(): string | null {
    return GmLocalizations._defaultLocale;
  }

  constructor(readonly localeName: string) {}

  /** Loads the texts of a locale and makes its canonical name the default locale. */
  static load(locale: AppLocale): Promise<GmLocalizations> {
    const name = canonicalLocaleName(localeName(locale));
    GmLocalizations._defaultLocale = name;
    return Promise.resolve(new GmLocalizations(name));
  }

  get title(): string {
    return '鹿溪购';
  }
  get home(): string {
    return '首页';
  }
  get sort(): string {
    return '分类';
  }
  get store(): string {
    return '店铺';
  }
  get cart(): string {
    return '购物车';
  }
  get mine(): string {
    return '我的';
  }
  get mineMyOrder(): string {
    return '我的订单';
  }
  get mineViewAllOrders(): string {
    return '查看全部订单';
  }
  get mineDaiFuKuan(): string {
    return '待付款';
  }
  get mineDaiFaHuo(): string {
    return '待发货';
  }
  get mineDaiShouHuo(): string {
    return '待收货';
  }
  get mineDaiPingJia(): string {
    return '待评价';
  }
  get mineMyCommunity(): string {
    return '我的社区';
  }
  get mineWoDeLiQuan(): string {
    return '优惠券';
  }
  get mineWoDeLiPinka(): string {
    return '礼品卡';
  }
  get mineWoDePinLun(): string {
    return '评论';
  }
  get Address(): string {
    return '收货地址';
  }
  get CustomerService(): string {
    return '联系我们';
  }
  get settingAccountSecurity(): string {
    return '账号安全';
  }
  minePhoneNumber(phone: string): string {
    return `手机号：${phone}`;
  }
}

/** How the root finds the texts of a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** How the root loads `GmLocalizations` for its locale. */
export const GmLocalizationsDelegate: LocalizationsDelegate<GmLocalizations> = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  },
  load(locale: AppLocale): Promise<GmLocalizations> {
    return GmLocalizations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const GmLocalizationsContext = createContext<GmLocalizations | null>(null);

const fallback = new GmLocalizations(localeName(ZH_CN));

/** The texts loaded for the app's locale; outside the root's scope, the zh_CN texts. */
export function useGmLocalizations(): GmLocalizations {
  return useContext(GmLocalizationsContext) ?? fallback;
}
