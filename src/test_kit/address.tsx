/**
 * What the address pages' tests share: the app's providers, navigator, toast and dialog hosts around
 * the pages under test, above a first page that shows the stack. The backend is the held one of the
 * list test kit (`listPageHooks`), answered call by call.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '../common/global';
import { Profile } from '../models/profile';
import { LocaleModel } from '../states/locale_model';
import { AppStateProvider } from '../states/providers';
import { brandSwatch, ThemeModel } from '../states/theme_model';
import { UserModel } from '../states/user_model';
import { AppNavigator, type PageRegistry } from '../routes/app_navigator';
import { closeTopDialog, DialogHost } from '../routes/public/dialog_host';
import { useNav, type Nav } from '../routes/public/navigator';
import { ToastHost, toastState } from '../routes/public/toast';
import { letListsLand } from './lists';

export const TOKEN = 'member-token';

let nav: Nav | null = null;

function Home() {
  const here = useNav();
  useEffect(() => {
    nav = here;
  }, [here]);
  const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
  return <Text testID="stack">{stack}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders `pages` above "/main" for a logged-in member. */
export async function renderAddressPages(pages: PageRegistry): Promise<void> {
  Global.profile = new Profile();
  Global.profile.token = TOKEN;
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider userModel={new UserModel()} themeModel={new ThemeModel()} localeModel={new LocaleModel()}>
        <AppNavigator pages={{ '/main': Home, ...pages }} launch={null} swatch={brandSwatch}>
          <DialogHost />
          <ToastHost />
        </AppNavigator>
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('stack', { includeHiddenElements: true });
}

/** Closes the dialogs a test left open, so the next one starts without them. */
export function closeLeftDialogs(): void {
  act(() => {
    while (closeTopDialog()) {
      // one more closed
    }
  });
}

/** The navigation of the test app's first page. */
export function testNav(): Nav {
  if (nav === null) throw new Error('the test app is not rendered');
  return nav;
}

/** Opens a page from the first page; gives what it returns when it is popped. */
export async function openFromHome(open: (nav: Nav) => Promise<unknown>): Promise<{ settled(): unknown[] }> {
  const results: unknown[] = [];
  act(() => {
    open(testNav()).then(
      (r) => results.push(r),
      (e: unknown) => results.push(e),
    );
  });
  await letListsLand();
  return { settled: () => results };
}

export function stackNames(): string {
  return String(screen.getAllByTestId('stack', { includeHiddenElements: true })[0].props.children);
}

/** The text of the toast on screen, or null. */
export function toastShown(): string | null {
  const t = toastState();
  return t.entry ? t.msg : null;
}
