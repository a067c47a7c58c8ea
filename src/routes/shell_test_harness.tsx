/** Test helper: the real providers, localisation, navigator and dialog host around the shell's pages. */
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '../common/global';
import { ZH_CN } from '../l10n/gm_localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { Profile } from '../models/profile';
import { LocaleModel } from '../states/locale_model';
import { AppStateProvider } from '../states/providers';
import { brandSwatch, ThemeModel } from '../states/theme_model';
import { UserModel } from '../states/user_model';
import { AppNavigator, type PageRegistry } from './app_navigator';
import { DialogHost } from './public/dialog_host';
import { useNav, type Nav } from './public/navigator';

/**
 * Passed as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement that tests never get.
 */
export const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface ShellApp {
  userModel: UserModel;
  /** The navigation layer, as the pages see it. */
  nav(): Nav;
}

/**
 * The profile is set and `saveProfile` silenced before the models are built, so that anything they
 * read or save meets the test's profile. Keep that order.
 */
export function renderShell(options: {
  pages: PageRegistry;
  launch?: ComponentType | null;
  profile?: Profile;
}): ShellApp {
  Global.profile = options.profile ?? new Profile();
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  const userModel = new UserModel();
  let nav: Nav | null = null;
  // Sits inside AppNavigator because `useNav` needs the navigator around it. It draws nothing and
  // stores the layer anew at each render.
  function NavProbe() {
    nav = useNav();
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider userModel={userModel} themeModel={new ThemeModel()} localeModel={new LocaleModel()}>
        <LocalizationsScope locale={ZH_CN}>
          <AppNavigator pages={options.pages} launch={options.launch ?? null} swatch={brandSwatch}>
            <NavProbe />
            <DialogHost />
          </AppNavigator>
        </LocalizationsScope>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return {
    userModel,
    // A function, so that the value is read when a test asks for it; asking before the first
    // render throws instead of handing out null.
    nav: () => {
      if (nav === null) throw new Error('the navigator has not rendered yet');
      return nav;
    },
  };
}

/** Lets pending answers and effects run. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Gives promise callbacks already queued a turn, and `act` then applies the updates they
    // caused. It does not advance fake timers.
    await Promise.resolve();
  });
}
