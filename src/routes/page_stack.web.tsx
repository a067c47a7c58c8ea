import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page stack in the browser. The browser has no native stack to hand pages to, and every page
 * draws its own top bar, so this stack needs neither headers nor animations: each open page stays
 * mounted (it keeps its state while a page above it is open), only the top one is shown, and pages
 * under it are hidden from assistive technology. Focus events and the stack actions are the same as
 * on phones, since both stacks use the same router.
 */
export interface PageStackOptions {
  /** Accepted for parity with the phones' stack; the browser's stack never draws a header. */
  headerShown?: boolean;
}

type PageStackNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions
>;

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  Record<string, never>,
  PageStackNavigation
> &
  StackRouterOptions;

function PageStack({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const top = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!top}
              testID={`page-frame ${route.name}`}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !top && styles.hidden]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

type PageStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageStackOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      PageStackOptions
    >;
  };
  Navigator: typeof PageStack;
};

export function createPageStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  PageStackTypeBag<ParamList>
> {
  return createNavigatorFactory(PageStack)() as TypedNavigator<PageStackTypeBag<ParamList>>;
}

/** Options every page of the stack is opened with. */
export const PAGE_OPTIONS: PageStackOptions = { headerShown: false };
