import type { AppLocale } from '../l10n/app_locale';

/** The browser's preferred language tags, best first. */
function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages !== undefined && navigator.languages.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

/** The language and region of a BCP 47 tag ("zh-Hans-CN" is zh, CN); null without a language. */
export function localeOfTag(tag: string): AppLocale | null {
  let language: string | undefined;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
    // Not a tag Intl knows: the first piece is the language.
    language = tag.split(/[-_]/)[0];
  }
  if (language === undefined || language === '' || language === 'und') return null;
  return { languageCode: language, countryCode: region ?? null };
}

/** The browser's first preferred locale, or null when it tells none. */
export function deviceLocale(): AppLocale | null {
  try {
    const first = preferredTags()[0];
    return first === undefined ? null : localeOfTag(first);
  } catch (e) {
    console.warn(`The device locale is not readable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
