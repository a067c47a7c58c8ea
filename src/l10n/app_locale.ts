/** A language, and the country where one is named (as the profile's "language_country" text holds them). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}
