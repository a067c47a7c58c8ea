import type { AppLocale } from '../l10n/app_locale';
import { ProfileChangeNotifier } from './profile_change_notifier';

/** The locale kept in the profile. */
export class LocaleModel extends ProfileChangeNotifier {
  /**
   * The stored "language_country" text as a locale; none when nothing is stored. A text without
   * "_" is a language without country.
   */
  getLocale(): AppLocale | null {
    const stored = this._profile.locale;
    if (stored === null || stored === '') return null;
    const [languageCode, countryCode] = stored.split('_');
    if (languageCode === '') return null;
    return { languageCode, countryCode: countryCode === undefined || countryCode === '' ? null : countryCode };
  }
}
