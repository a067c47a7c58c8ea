import { getLocales } from 'expo-localization';

import type { AppLocale } from '../l10n/app_locale';

/** The device's first preferred locale, or null when the platform tells none. */
export function deviceLocale(): AppLocale | null {
  try {
    const first = getLocales()[0];
    if (first?.languageCode == null || first.languageCode === '') return null;
    return { languageCode: first.languageCode, countryCode: first.regionCode ?? null };
  } catch (e) {
    console.warn(`The device locale is not readable: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
