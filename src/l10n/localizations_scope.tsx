import React, { useEffect, useState, type ReactNode } from 'react';

import type { AppLocale } from './app_locale';
import {
  GmLocalizations,
  GmLocalizationsContext,
  GmLocalizationsDelegate,
  localeName,
  ZH_CN,
} from './gm_localizations';

export interface LocalizationsScopeProps {
  locale: AppLocale;
  children?: ReactNode;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Loads the app's texts for `locale` and shows its children once they are loaded. A later locale
 * keeps the earlier texts on screen until its own are loaded; an unsupported one gets the zh_CN texts.
 */
export function LocalizationsScope({ locale, children }: LocalizationsScopeProps) {
  const [loaded, setLoaded] = useState<GmLocalizations | null>(null);
  const target = GmLocalizationsDelegate.isSupported(locale) ? locale : ZH_CN;
  const languageCode = target.languageCode;
  const countryCode = target.countryCode;

  useEffect(() => {
    let live = true;
    GmLocalizationsDelegate.load({ languageCode, countryCode })
      .then((l10n) => {
        if (live) setLoaded(l10n);
      })
      .catch((e: unknown) => {
        console.error(`The app's texts did not load: ${describe(e)}`);
        if (live) setLoaded(new GmLocalizations(localeName(ZH_CN)));
      });
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);

  if (loaded === null) return null;
  return <GmLocalizationsContext.Provider value={loaded}>{children}</GmLocalizationsContext.Provider>;
}
