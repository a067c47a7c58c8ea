import { StatusBar } from 'expo-status-bar';
import React, { useState, useSyncExternalStore, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from './common/global';
import { failureDetail } from './common/net/failure_text';
import { VYKApi } from './common/net/vyk_api';
import { deviceLocale } from './platform/device_locale';
import { resolveLocale } from './l10n/gm_localizations';
import { LocalizationsScope } from './l10n/localizations_scope';
import { AppNavigator } from './routes/app_navigator';
import { Loading } from './routes/loading_page';
import { PAGES } from './routes/pages';
import { DialogHost } from './routes/public/dialog_host';
import { ToastHost } from './routes/public/toast';
import { LocaleModel } from './states/locale_model';
import { AppStateProvider, useLocaleModel, useThemeModel } from './states/providers';
import { ThemeModel } from './states/theme_model';
import { UserModel } from './states/user_model';

/** The application below the notifiers: built again when the theme or the locale notifies. */
function App() {
  const swatch = useThemeModel().theme;
  const saved = useLocaleModel().getLocale();
  const [device] = useState(deviceLocale);
  const locale = resolveLocale(saved, device);
  return (
    <LocalizationsScope locale={locale}>
      <AppNavigator pages={PAGES} launch={Loading} swatch={swatch}>
        <DialogHost />
        <ToastHost />
      </AppNavigator>
    </LocalizationsScope>
  );
}

/** The root view: the three notifiers, created once, above every page. */
export function MyApp() {
  const [models] = useState(() => {
    const themeModel = new ThemeModel();
    const userModel = new UserModel();
    const localeModel = new LocaleModel();
    return { themeModel, userModel, localeModel };
  });
  return (
    <SafeAreaProvider>
      <AppStateProvider {...models}>
        <App />
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

let started = false;
const startListeners = new Set<() => void>();

function subscribeStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

function isStarted(): boolean {
  return started;
}

/** The registered root: nothing until `main` has restored the profile, then the app. */
export function Root({ app: AppView = MyApp }: { app?: ComponentType }) {
  const ready = useSyncExternalStore(subscribeStart, isStarted, isStarted);
  return ready ? <AppView /> : null;
}

/**
 * Restores the profile, then starts the backend client, then lets the root show the app, then
 * makes the status-bar icons dark (the bar itself is transparent: the app draws edge to edge on
 * Android and iOS). When the restore fails the app still starts and reaches the backend, with the
 * profile it has (empty unless one was read).
 */
export async function main(): Promise<void> {
  try {
    await Global.init();
  } catch (e) {
    console.error(`Start-up did not complete: ${failureDetail(e)}; starting anyway`);
  }
  VYKApi.init();
  started = true;
  for (const listener of [...startListeners]) listener();
  StatusBar.setStyle('dark');
}
