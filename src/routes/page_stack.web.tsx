import {
  createNavigatorFactory,
  StackActions,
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
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { PageHistory, type BackOutcome } from './page_history';
import { backOnTopDialog, onDialogsChange, openDialogCount } from './public/dialog_host';
import { WarmUpContext, warmUpPages } from './warm_up';

/**
 * The page stack in the browser. The browser has no native stack to hand pages to, and every page
 * draws its own top bar, so this stack needs neither headers nor animations: each open page stays
 * mounted (it keeps its state while a page above it is open), only the top one is shown, and pages
 * under it are hidden from assistive technology. Focus events and the stack actions are the same as
 * on phones, since both stacks use the same router. The browser's history follows the stack and
 * the open dialogs, so that its back button does what the phone's back key does.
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
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  useBrowserBack(navigation, state);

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
      <WarmUpHost />
    </NavigationContent>
  );
}

/** How many frames a page drawn ahead stays. */
const WARM_UP_FRAMES = 4;

/**
 * Draws the pages handed over to be drawn ahead (see warm_up.ts) once, into an element outside the
 * document (where there is no document, a test's, in a hidden box), and takes them down again.
 */
function WarmUpHost() {
  const pages = useSyncExternalStore(warmUpPages.subscribe, warmUpPages.snapshot, warmUpPages.snapshot);
  const [container] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useEffect(() => {
    if (pages.length === 0) return undefined;
    // A few frames, so that what a page draws a frame or two after its answers is drawn too.
    let left = WARM_UP_FRAMES;
    let frame = 0;
    const next = () => {
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(next);
      else warmUpPages.drawn(pages);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [pages]);
  if (pages.length === 0) return null;
  const drawn = (
    <WarmUpContext.Provider value={true}>
      {pages.map((Page, i) => (
        <Page key={i} />
      ))}
    </WarmUpContext.Provider>
  );
  if (container !== null) return createPortal(drawn, container);
  return (
    <View style={styles.hidden} aria-hidden testID="warm-up">
      {drawn}
    </View>
  );
}

interface StackHandle {
  getState(): { key: string; routes: readonly unknown[] };
  dispatch(action: ReturnType<typeof StackActions.pop> & { target: string }): void;
}

/**
 * The browser's back button as the back key: it closes the newest dialog where the back key may,
 * else pops the top page; history entries follow every opening and closing.
 */
function useBrowserBack(navigation: StackHandle, state: StackNavigationState<ParamListBase>): void {
  // One run from mount to reload, kept across a remount of the stack.
  const [run] = useState(() => Math.random().toString(36).slice(2));
  const history = useRef<PageHistory | null>(null);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return undefined;
    const back = (): BackOutcome => {
      const dialog = backOnTopDialog();
      if (dialog !== 'none') return dialog === 'refused' ? 'refused' : 'done';
      const s = navigation.getState();
      if (s.routes.length > 1) navigation.dispatch({ ...StackActions.pop(1), target: s.key });
      return 'done';
    };
    const depth = () => navigation.getState().routes.length - 1 + openDialogCount();
    const h = new PageHistory(window.history, depth, back, run);
    history.current = h;
    const onPopState = (e: PopStateEvent) => h.onPopState(e.state);
    window.addEventListener('popstate', onPopState);
    const off = onDialogsChange(() => h.sync());
    h.start();
    return () => {
      window.removeEventListener('popstate', onPopState);
      off();
      h.stop();
      history.current = null;
    };
  }, [navigation, run]);

  useEffect(() => {
    history.current?.sync();
  }, [state]);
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
