import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import React, { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { LogBox } from 'react-native';

import { argb } from '../common/styles/colors';
import { useGmLocalizations } from '../l10n/gm_localizations';
import type { Swatch } from '../states/theme_model';
import { createPageStackNavigator, PAGE_OPTIONS } from './page_stack';
import { NavController, NavControllerProvider } from './public/navigator';
import { FALLBACK_ROUTE, ROUTE_TABLE, type RootStackParamList, type RouteName } from './route_table';

// Route arguments hold bigints (and parsed JSON numbers); the app keeps no navigation state to
// restore, so the development check for serialisable params only adds noise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createPageStackNavigator<RootStackParamList>();

export const LAUNCH_ROUTE = 'Loading';

export type PageRegistry = Partial<Record<RouteName, ComponentType>>;

export interface AppNavigatorProps {
  /** The page of each named route that exists. */
  pages: PageRegistry;
  /** The first page; without one the stack opens on "/main". */
  launch: ComponentType | null;
  /** The primary swatch of the theme. */
  swatch: Swatch;
  /** Shown inside the navigation container, above the pages (toasts, dialogs). */
  children?: ReactNode;
}

/** The root stack: the launch page, then every registered route, each named as its route. */
export function AppNavigator({ pages, launch, swatch, children }: AppNavigatorProps) {
  const navRef = useNavigationContainerRef<RootStackParamList>();
  const [controller] = useState(() => new NavController(navRef));
  const l10n = useGmLocalizations();
  const title = l10n.title;

  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: argb(swatch.value) },
    }),
    [swatch],
  );
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);

  const registered = ROUTE_TABLE.flatMap(({ name }) => {
    const page = pages[name];
    return page === undefined ? [] : [{ name, page }];
  });
  const initialRouteName: keyof RootStackParamList =
    launch !== null
      ? LAUNCH_ROUTE
      : ((registered.find((r) => r.name === FALLBACK_ROUTE) ?? registered[0])?.name ?? FALLBACK_ROUTE);

  return (
    <NavigationContainer
      ref={navRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={controller.onStateChange}
      onReady={controller.onReady}
    >
      <NavControllerProvider controller={controller}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={PAGE_OPTIONS}>
          {launch !== null && <Stack.Screen name={LAUNCH_ROUTE} component={launch} />}
          {registered.map(({ name, page }) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
        </Stack.Navigator>
        {children}
      </NavControllerProvider>
    </NavigationContainer>
  );
}
