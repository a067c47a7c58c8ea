/**
 * The app as component tests render it: the real safe-area, state and localisation providers, the
 * real navigator, and the dialog and toast hosts, around the pages a test registers.
 */
import { act, render } from '@testing-library/react-native';
import React, { StrictMode, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZH_CN } from '../l10n/gm_localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import type { Profile } from '../models/profile';
import { AppNavigator, type PageRegistry } from '../routes/app_navigator';
import { DialogHost } from '../routes/public/dialog_host';
import { useNav, type Nav } from '../routes/public/navigator';
import { ToastHost } from '../routes/public/toast';
import { LocaleModel } from '../states/locale_model';
import { AppStateProvider } from '../states/providers';
import { brandSwatch, ThemeModel } from '../states/theme_model';
import { UserModel } from '../states/user_model';
import { quietProfile } from './profile';

/** A 360 × 740 phone with a 24-high status bar. */
export const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface ShellApp {
  userModel: UserModel;
  /** The navigation layer, as the pages see it. */
  nav(): Nav;
}

export interface ShellOptions {
  pages: PageRegistry;
  /** The page shown before "/main"; none opens "/main" at once. */
  launch?: ComponentType | null;
  /** The profile the app starts with (a new one when not given); saving it is a no-op. */
  profile?: Profile;
  /** Renders under React's StrictMode, as development builds do. */
  strict?: boolean;
}

/** Renders the app with `pages` (which must hold "/main" unless `launch` opens another). */
export function renderShell({ pages, launch = null, profile, strict = false }: ShellOptions): ShellApp {
  quietProfile(profile);
  const userModel = new UserModel();
  let nav: Nav | null = null;
  function NavProbe() {
    nav = useNav();
    return null;
  }
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider userModel={userModel} themeModel={new ThemeModel()} localeModel={new LocaleModel()}>
        <LocalizationsScope locale={ZH_CN}>
          <AppNavigator pages={pages} launch={launch} swatch={brandSwatch}>
            <NavProbe />
            <DialogHost />
            <ToastHost />
          </AppNavigator>
        </LocalizationsScope>
      </AppStateProvider>
    </SafeAreaProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return {
    userModel,
    nav: () => {
      if (nav === null) throw new Error('the navigator has not rendered yet');
      return nav;
    },
  };
}

/** Lets pending answers and effects run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
