import {
  CommonActions,
  NavigationRouteContext,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAppContext, type AppContext } from '../../states/providers';
import {
  checkRouteArg,
  FALLBACK_ROUTE,
  isRouteName,
  type RootStackParamList,
  type RouteCall,
  type RouteCallUntil,
  type RouteArg,
  type RouteName,
} from '../route_table';
import { closeTopDialog, raiseTapGuard } from './dialog_host';
import { PageNav, type Nav } from './page_nav';

export type { Nav } from './page_nav';

/** What pages hand to the backend client, toasts and the login prompt. */
export type PageContext = AppContext & { nav: Nav };

type Route = NavigationState['routes'][number];

interface Waiter {
  resolve(value: unknown): void;
  result: unknown;
  /** The route has been seen in the stack, so its absence now means it was closed. */
  seen: boolean;
}

let nextId = 0;
function newNavId(): string {
  nextId += 1;
  return `nav${nextId}`;
}

function navIdOf(route: Route): string | null {
  const params: unknown = route.params;
  if (typeof params !== 'object' || params === null || !('navId' in params)) return null;
  return typeof params.navId === 'string' ? params.navId : null;
}

function lastIndexNamed(routes: readonly Route[], name: string): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name === name) return i;
  return -1;
}

/**
 * The navigation layer over one navigation container: checks each opening against the route
 * table and carries the results of pages back to their openers.
 */
export class NavController implements Nav {
  private readonly waiters = new Map<string, Waiter>();
  /** Operations asked for before the container was ready (by the first page's first effects). */
  private pending: (() => void)[] = [];

  /** `ref`: the container's ref (`useNavigationContainerRef()`). */
  constructor(private readonly ref: NavigationContainerRefWithCurrent<RootStackParamList>) {}

  /** Hand the container's `onReady` here. */
  readonly onReady = (): void => {
    const queued = this.pending;
    this.pending = [];
    for (const run of queued) run();
  };

  /** Defers `run` until the container is ready; true when it did. */
  private deferred(run: () => void): boolean {
    if (this.ref.isReady()) return false;
    this.pending.push(run);
    return true;
  }

  /** The pages of the last state seen, and which was on top. */
  private shownKeys: ReadonlySet<string> = new Set();
  private shownTop: string | null = null;

  /** Hand every new root state here (the container's `onStateChange`). */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    if (state === undefined) return;
    const top = state.routes.at(-1)?.key ?? null;
    // A page closed onto the one below: the rest of the taps that closed it must not reach that page.
    if (top !== null && top !== this.shownTop && this.shownKeys.has(top)) raiseTapGuard();
    this.shownKeys = new Set(state.routes.map((r) => r.key));
    this.shownTop = top;
    this.settle(state);
  };

  private rootState(): NavigationState | undefined {
    return this.ref.isReady() ? this.ref.getRootState() : undefined;
  }

  /** Resolves the openers of routes that have left the stack. */
  private settle(state: NavigationState): void {
    const present = new Set<string>();
    for (const route of state.routes) {
      const id = navIdOf(route);
      if (id !== null) present.add(id);
    }
    for (const [id, waiter] of this.waiters) {
      if (present.has(id)) {
        waiter.seen = true;
      } else if (waiter.seen) {
        this.waiters.delete(id);
        waiter.resolve(waiter.result);
      }
    }
  }

  private dispatchTo(state: NavigationState, action: { type: string; payload?: object }): void {
    this.ref.dispatch({ ...action, target: state.key });
    // The container's store takes the new state at once; settle now so that a route closed again
    // before the next render still resolves its opener.
    const next = this.rootState();
    if (next !== undefined) this.settle(next);
  }

  /**
   * The route to open for `name`: a name outside the table opens the fallback without argument; an
   * argument of the wrong kind, or a route without a page, opens nothing.
   */
  private target(
    op: string,
    name: string,
    arg: unknown,
  ): { state: NavigationState; name: RouteName; arg: unknown } | null {
    let routeName: RouteName;
    let routeArg = arg;
    if (isRouteName(name)) {
      routeName = name;
      const why = checkRouteArg(name, arg);
      if (why !== null) {
        console.error(`${op}: not opened: ${why}`);
        return null;
      }
    } else {
      console.warn(`${op}: no route named ${JSON.stringify(name)}; opening ${FALLBACK_ROUTE}`);
      routeName = FALLBACK_ROUTE;
      routeArg = undefined;
    }
    const state = this.rootState();
    if (state === undefined) {
      console.error(`${op}: the navigator is not ready; ${routeName} not opened`);
      return null;
    }
    if (!state.routeNames.includes(routeName)) {
      console.error(`${op}: ${routeName} has no page`);
      return null;
    }
    return { state, name: routeName, arg: routeArg ?? undefined };
  }

  push<R = unknown>(...[name, arg]: RouteCall): Promise<R | undefined> {
    return this.pushChecked<R>(name, arg);
  }

  pushChecked<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    if (!this.ref.isReady()) {
      return new Promise((resolve) => {
        this.pending.push(() => {
          this.pushChecked<R>(name, arg).then(resolve, resolve);
        });
      });
    }
    const t = this.target('push', name, arg);
    if (t === null) return Promise.resolve(undefined);
    const navId = newNavId();
    const result = new Promise<R | undefined>((resolve) => {
      this.waiters.set(navId, {
        // The opened page decides what it returns; its opener names the type it expects.
        resolve: (v) => resolve(v as R | undefined),
        result: undefined,
        seen: false,
      });
    });
    this.dispatchTo(t.state, StackActions.push(t.name, { arg: t.arg, navId }));
    return result;
  }

  replace(...[name, arg]: RouteCall): void {
    this.replaceChecked(name, arg);
  }

  private replaceChecked(name: string, arg: unknown): void {
    if (this.deferred(() => this.replaceChecked(name, arg))) return;
    const t = this.target('replace', name, arg);
    if (t === null) return;
    this.dispatchTo(t.state, StackActions.replace(t.name, { arg: t.arg }));
  }

  pop(result?: unknown): void {
    if (this.deferred(() => this.pop(result))) return;
    const state = this.rootState();
    if (state === undefined || state.routes.length <= 1) {
      console.warn('pop: there is no page below this one');
      return;
    }
    const id = navIdOf(state.routes[state.routes.length - 1]);
    const waiter = id === null ? undefined : this.waiters.get(id);
    if (waiter !== undefined) waiter.result = result;
    this.dispatchTo(state, StackActions.pop(1));
  }

  popRoutes(count: number, result?: unknown): void {
    if (this.deferred(() => this.popRoutes(count, result))) return;
    if (!Number.isInteger(count) || count < 1) {
      console.warn(`popRoutes: ${count} is not a count of routes`);
      return;
    }
    let left = count;
    while (left > 0 && closeTopDialog(left === 1 ? result : undefined)) left -= 1;
    if (left === 0) return;
    const state = this.rootState();
    if (state === undefined) return;
    const pages = Math.min(left, state.routes.length - 1);
    if (pages < left) console.warn(`popRoutes: ${left} pages to close, but only ${pages} below the top one`);
    if (pages === 0) return;
    const last = navIdOf(state.routes[state.routes.length - pages]);
    const waiter = last === null ? undefined : this.waiters.get(last);
    if (waiter !== undefined) waiter.result = result;
    this.dispatchTo(state, StackActions.pop(pages));
  }

  popUntil(name: RouteName): void {
    if (this.deferred(() => this.popUntil(name))) return;
    const state = this.rootState();
    if (state === undefined) return;
    let keep = lastIndexNamed(state.routes, name);
    if (keep < 0) {
      console.warn(`popUntil: ${JSON.stringify(name)} is not open; going back to the first page`);
      keep = 0;
    }
    const count = state.routes.length - 1 - keep;
    if (count > 0) this.dispatchTo(state, StackActions.pop(count));
  }

  pushAndRemoveUntil(...[name, arg, untilName]: RouteCallUntil): void {
    this.clearAndPush(name, arg, untilName);
  }

  private clearAndPush(name: string, arg: unknown, untilName: RouteName | null): void {
    if (this.deferred(() => this.clearAndPush(name, arg, untilName))) return;
    const t = this.target('pushAndRemoveUntil', name, arg);
    if (t === null) return;
    const keep = untilName === null ? -1 : lastIndexNamed(t.state.routes, untilName);
    const navId = newNavId();
    const routes = [
      ...t.state.routes.slice(0, keep + 1),
      {
        key: `${t.name}-${navId}`,
        name: t.name,
        params: { arg: t.arg, navId },
      },
    ];
    this.dispatchTo(t.state, CommonActions.reset({ ...t.state, index: routes.length - 1, routes }));
  }

  canPop(): boolean {
    const state = this.rootState();
    return state !== undefined && state.routes.length > 1;
  }

  isReady(): boolean {
    return this.ref.isReady();
  }

  /** The page of route `key` is in the stack. */
  hasPage(key: string): boolean {
    const state = this.rootState();
    return state !== undefined && state.routes.some((r) => r.key === key);
  }

  /** The page of route `key` is the top page (dialogs over it aside). */
  isTopPage(key: string): boolean {
    const routes = this.rootState()?.routes;
    return routes !== undefined && routes.length > 0 && routes[routes.length - 1].key === key;
  }
}

const NavControllerContext = createContext<NavController | null>(null);

export function NavControllerProvider({ controller, children }: { controller: NavController; children?: ReactNode }) {
  return <NavControllerContext.Provider value={controller}>{children}</NavControllerContext.Provider>;
}

function useController(): NavController {
  const controller = useContext(NavControllerContext);
  if (controller === null) throw new Error('the navigation layer is used outside the app navigator');
  return controller;
}

/** The whole stack, unscoped: for the shell and tests. Pages use `usePageNav`. */
export function useNav(): Nav {
  return useController();
}

/** The key of the calling page's route; undefined outside a page (in a dialog or the shell). */
export function usePageKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/** A check of the calling page against the stack; true outside a page (or outside the app navigator, in a widget's test). */
function usePageCheck(check: (controller: NavController, key: string) => boolean): () => boolean {
  const controller = useContext(NavControllerContext);
  const key = usePageKey();
  return useMemo(
    () => (key === undefined || controller === null ? () => true : () => check(controller, key)),
    [controller, key, check],
  );
}

const onTop = (controller: NavController, key: string) => controller.isTopPage(key);
const inStack = (controller: NavController, key: string) => controller.hasPage(key);

/** The page is the top one, shown. */
export function usePageOnTop(): () => boolean {
  return usePageCheck(onTop);
}

/** The page is still in the stack. */
export function usePageInStack(): () => boolean {
  return usePageCheck(inStack);
}

/**
 * The `Nav` of the calling page, scoped to it (see `PageNav`). Outside a page (a dialog's content
 * or the shell) it is the whole stack's.
 */
export function usePageNav(): Nav {
  const controller = useController();
  const key = usePageKey();
  return useMemo(() => (key === undefined ? controller : new PageNav(controller, key)), [controller, key]);
}

/**
 * The argument the page of route `N` was opened with (checked against the route table when it was
 * opened): `useRouteArg<'/PayPage'>()`. Without `N` (a test's stand-in for any page) it is any route's.
 */
export function useRouteArg<N extends RouteName = RouteName>(): RouteArg<N> | undefined {
  const route = useContext(NavigationRouteContext);
  const params: unknown = route?.params;
  if (typeof params !== 'object' || params === null || !('arg' in params)) return undefined;
  // The kind was checked at opening, against the entry of the route this page is registered for.
  return (params.arg ?? undefined) as RouteArg<N> | undefined;
}

export function usePageContext(): PageContext {
  const app = useAppContext();
  const nav = usePageNav();
  return useMemo(() => ({ ...app, nav }), [app, nav]);
}
