/*
 * Pins down how the app picks its locale and which texts it then shows. The resolution cases turn
 * short names into locale records through one helper and expect either a supported locale or the
 * zh_CN fallback. The text cases load the localizations through the delegate and compare them with
 * one fixed table, while the rest cover canonical names and the delegate's language check. Loading
 * also writes a static default locale, which outlives the test that set it.
 */
import type { AppLocale } from './app_locale';
import {
  canonicalLocaleName,
  EN_US,
  GmLocalizations,
  GmLocalizationsDelegate,
  resolveLocale,
  ZH_CN,
} from './gm_localizations';

/**
 * Only the first two parts are kept: "en" gives a null country, and a third part would be dropped,
 * so "zh_Hant_TW" would end up with "Hant" as its country.
 */
function locale(name: string): AppLocale {
  const [languageCode, countryCode] = name.split('_');
  return { languageCode, countryCode: countryCode ?? null };
}

describe('resolveLocale', () => {
  test.each<[string, string | null, string | null, AppLocale]>([
    ['a supported device locale is taken', null, 'en_US', EN_US],
    ['zh_CN on the device', null, 'zh_CN', ZH_CN],
    ['an unsupported language falls back to zh_CN', null, 'ja_JP', ZH_CN],
    ['a supported language in another country falls back to zh_CN', null, 'zh_TW', ZH_CN],
    ['English without the country is not en_US', null, 'en', ZH_CN],
    ['no device locale', null, null, ZH_CN],
    ['the saved locale wins over the device', 'en_US', 'zh_CN', EN_US],
    ['the saved locale wins over an unsupported device', 'en_US', 'ja_JP', EN_US],
  ])('%s', (_label, saved, device, expected) => {
    // Null stays null here instead of becoming a locale, so the cases can tell an absent locale
    // from an unsupported one.
    const resolved = resolveLocale(saved === null ? null : locale(saved), device === null ? null : locale(device));
    expect(resolved).toEqual(expected);
  });
});

describe('GmLocalizations', () => {
  const texts: [keyof GmLocalizations, string][] = [
    ['title', '鹿溪购'],
    ['home', '首页'],
    ['sort', '分类'],
    ['store', '店铺'],
    ['cart', '购物车'],
    ['mine', '我的'],
    ['mineMyOrder', '我的订单'],
    ['mineViewAllOrders', '查看全部订单'],
    ['mineDaiFuKuan', '待付款'],
    ['mineDaiFaHuo', '待发货'],
    ['mineDaiShouHuo', '待收货'],
    ['mineDaiPingJia', '待评价'],
    ['mineMyCommunity', '我的社区'],
    ['mineWoDeLiQuan', '优惠券'],
    ['mineWoDeLiPinka', '礼品卡'],
    ['mineWoDePinLun', '评论'],
    ['Address', '收货地址'],
    ['CustomerService', '联系我们'],
    ['settingAccountSecurity', '账号安全'],
  ];

  test.each([EN_US, ZH_CN])('every text is the Chinese one in %o', async (l) => {
    const l10n = await GmLocalizationsDelegate.load(l);
    // Pairing each text with its member name makes a mismatch show which member is wrong.
    expect(texts.map(([member]) => [member, l10n[member]])).toEqual(texts);
    expect(l10n.minePhoneNumber('13800000000')).toBe('手机号：13800000000');
  });

  test('the phone line of an empty number is the label alone', () => {
    expect(new GmLocalizations('zh_CN').minePhoneNumber('')).toBe('手机号：');
  });

  // The order of the loads matters, since each check of the default expects the locale loaded just
  // before it. A null and an empty country must both give "zh", with no trailing underscore.
  test('loading names the locale canonically and makes it the default', async () => {
    expect((await GmLocalizations.load({ languageCode: 'en', countryCode: 'US' })).localeName).toBe('en_US');
    expect(GmLocalizations.defaultLocale).toBe('en_US');
    expect((await GmLocalizations.load({ languageCode: 'zh', countryCode: null })).localeName).toBe('zh');
    expect((await GmLocalizations.load({ languageCode: 'zh', countryCode: '' })).localeName).toBe('zh');
    expect(GmLocalizations.defaultLocale).toBe('zh');
  });

  test.each([
    ['en-us', 'en_US'],
    ['ZH_cn', 'zh_CN'],
    ['es_419', 'es_419'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
  ])('canonical name of %s is %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

// Support is looser than resolution: zh_HK and en_GB pass here, although resolveLocale sends zh_TW
// to zh_CN.
describe('GmLocalizationsDelegate.isSupported', () => {
  test.each([
    ['zh_HK', true],
    ['en_GB', true],
    ['fr_FR', false],
    ['ja_JP', false],
  ])('%s → %s', (name, supported) => {
    expect(GmLocalizationsDelegate.isSupported(locale(name))).toBe(supported);
  });
});
