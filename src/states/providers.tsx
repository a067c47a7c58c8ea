/*
 * Hands the three notifiers down the tree and re-renders components when one of them notifies. The
 * context value itself stays the same across notifications, so reading it causes no re-render. The
 * listening hooks take a notifier from the context and subscribe to it separately, which limits an
 * update to the components that asked for that notifier.
 */
import React, { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { LocaleModel } from './locale_model';
import type { ThemeModel } from './theme_model';
import type { UserModel } from './user_model';

/** The three notifiers that sit above every page. */
export interface AppContext {
  userModel: UserModel;
  themeModel: ThemeModel;
  localeModel: LocaleModel;
}

const AppStateContext = createContext<AppContext | null>(null);

export interface AppStateProviderProps {
  userModel: UserModel;
  themeModel: ThemeModel;
  localeModel: LocaleModel;
  children?: ReactNode;
}

export function AppStateProvider({ userModel, themeModel, localeModel, children }: AppStateProviderProps) {
  // Memoised so that a re-render of the parent with the same three instances does not re-render
  // every context reader.
  const value = useMemo<AppContext>(
    () => ({ userModel, themeModel, localeModel }),
    [userModel, themeModel, localeModel],
  );
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

/** The notifiers, without listening to any of them. */
export function useAppContext(): AppContext {
  const ctx = useContext(AppStateContext);
  if (ctx === null) throw new Error('useAppContext must be used inside <AppStateProvider>');
  return ctx;
}

/** Re-renders the caller after each notification of `notifier`. */
function useListen<T extends ChangeNotifier>(notifier: T): T {
  // Kept stable per notifier, because React subscribes anew whenever it is given a different
  // function.
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  // The snapshot is the version number, not the notifier: the notifier is mutated in place and
  // would compare equal, whereas a version going from 0 to 1 is seen as a change.
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

export function useUserModel(): UserModel {
  return useListen(useAppContext().userModel);
}

export function useThemeModel(): ThemeModel {
  return useListen(useAppContext().themeModel);
}

export function useLocaleModel(): LocaleModel {
  return useListen(useAppContext().localeModel);
}
