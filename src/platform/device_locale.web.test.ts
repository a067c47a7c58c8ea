/*
 * Runs language tags through localeOfTag: a script subtag is dropped, an underscore tag falls back
 * to its first piece without region.
 */
import { localeOfTag } from './device_locale.web';

test.each([
  ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
  ['zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
  ['en', { languageCode: 'en', countryCode: null }],
  ['en-US', { languageCode: 'en', countryCode: 'US' }],
  ['zh_TW', { languageCode: 'zh', countryCode: null }],
  ['und', null],
  ['', null],
])('the tag %p gives %p', (tag, locale) => {
  expect(localeOfTag(tag)).toEqual(locale);
});
