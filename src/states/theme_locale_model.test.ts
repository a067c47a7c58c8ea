/*
 * Checks how two stored profile values are interpreted: the theme number as a colour swatch and
 * the locale text as language and country. Each case writes straight into a new profile and reads
 * the result through a new model, so no setter or notification is involved.
 */
import { Global } from '../common/global';
import { Profile } from '../models/profile';
import { LocaleModel } from './locale_model';
import { brandSwatch, ThemeModel, themeList } from './theme_model';

jest.mock('../common/net/vyk_api', () => ({ VYKApi: { init: jest.fn() } }));

beforeEach(() => {
  Global.profile = new Profile();
});

describe('ThemeModel.theme', () => {
  // Stored values are bigints and must match a primary exactly, alpha included: 0x009688 lacks the
  // leading ff of teal's 0xff009688 and so falls back to the brand swatch.
  test.each<[string, bigint | null, string]>([
    ['teal', 0xff009688n, 'teal'],
    ['cyan', 0xff00bcd4n, 'cyan'],
    ['green', 0xff4caf50n, 'green'],
    ['red', 0xfff44336n, 'red'],
    ['the brand colour', 0xff6ac39en, 'brand'],
    ['an unknown colour', 0xff000000n, 'brand'],
    ['the primary without alpha', 0x009688n, 'brand'],
    ['nothing', null, 'brand'],
  ])('%s gives the %s swatch', (_label, stored, name) => {
    Global.profile.theme = stored;
    expect(new ThemeModel().theme.name).toBe(name);
  });

  test('every swatch has ten shades, its primary at 500, in the fixed order', () => {
    expect(themeList.map((s) => s.name)).toEqual(['brand', 'cyan', 'teal', 'green', 'red']);
    for (const s of themeList) {
      // JavaScript lists integer keys in ascending order however they were written, so this proves
      // the set of shades, not their order in the source.
      expect(Object.keys(s.shades)).toEqual(['50', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
      expect(s.shades[500]).toBe(s.value);
    }
    expect(brandSwatch.value).toBe(0xff6ac39e);
    expect(brandSwatch.shades[50]).toBe(0xfff0f3f7);
    expect(brandSwatch.shades[900]).toBe(0xff516e9b);
  });
});

describe('LocaleModel.getLocale', () => {
  // The text is split at "_": "zh_" gives "zh" and an empty country, which becomes null, while
  // "_CN" gives an empty language, which rejects the whole locale.
  test.each<[string | null, { languageCode: string; countryCode: string | null } | null]>([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh', { languageCode: 'zh', countryCode: null }],
    ['zh_', { languageCode: 'zh', countryCode: null }],
    [null, null],
    ['', null],
    ['_CN', null],
  ])('%p gives %p', (stored, expected) => {
    Global.profile.locale = stored;
    expect(new LocaleModel().getLocale()).toEqual(expected);
  });
});
