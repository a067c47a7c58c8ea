/**
 * What the tests of the catalogue list pages share: the app's providers and navigator around the
 * pages under test, and a backend whose answers the test gives one by one. The tests run on Jest's
 * fake timers (`jest.useFakeTimers()`), which the helpers here advance.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '../../common/global';
import { writeJson, type JsonWritable } from '../../common/json/json';
import { fakeTransport } from '../../common/net/fake_transport';
import type { HttpRequest } from '../../common/net/http_transport';
import { VYKApi } from '../../common/net/vyk_api';
import { Profile } from '../../models/profile';
import { LocaleModel } from '../../states/locale_model';
import { AppStateProvider } from '../../states/providers';
import { brandSwatch, ThemeModel } from '../../states/theme_model';
import { UserModel } from '../../states/user_model';
import { AppNavigator, type PageRegistry } from '../app_navigator';
import { useNav, type Nav } from '../public/navigator';
import { ToastHost } from '../public/toast';

export const BASE = 'https://shop.example/api';

/** A little longer than a list's batching period. */
const LIST_BATCH_MS = 60;

/** Lets the answers and the lists' layout batches that follow them land, inside an act. */
export async function letListsLand(ms = LIST_BATCH_MS): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Scrolls list `testID` to `y` of a content `height` high, in a 600-high window. */
export function scrollList(testID: string, y: number, height: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height },
      layoutMeasurement: { width: 360, height: 600 },
      zoomScale: 1,
    },
  });
}

/** Pulls up at the end of list `testID`: scrolled to its end, which it then reports; the answers land. */
export async function pullUpList(testID: string): Promise<void> {
  scrollList(testID, 400, 1000);
  fireEvent(screen.getByTestId(testID), 'endReached');
  await letListsLand();
}

/** One request the page sent, waiting for the test to answer it. */
export interface Call {
  readonly req: HttpRequest;
  /** The path after the base address, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Answers with an envelope of `code` holding `data` (none: no "data" key). */
  answer(data?: JsonWritable, code?: number, msg?: string): Promise<void>;
  /** Fails the request without an answer. */
  fail(): Promise<void>;
}

export interface Backend {
  readonly calls: Call[];
  /** The calls of one path, in order. */
  to(path: string): Call[];
}

function callOf(req: HttpRequest, settle: (answer: { body: string } | Error) => void): Call {
  const url = new URL(req.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  const done = async (a: { body: string } | Error) => {
    settle(a);
    await letListsLand();
  };
  return {
    req,
    path: url.pathname.slice(new URL(BASE).pathname.length),
    query,
    answer: (data, code = 200, msg = 'ok') =>
      done({ body: writeJson(data === undefined ? { code: BigInt(code), msg } : { code: BigInt(code), msg, data }) }),
    fail: () => done(new Error('the network is down')),
  };
}

/** Starts the client against a backend that holds every request until the test answers it. */
export function heldBackend(): Backend {
  const calls: Call[] = [];
  const transport = fakeTransport(
    (req) =>
      new Promise((resolve, reject) => {
        calls.push(
          callOf(req, (a) => {
            if (a instanceof Error) reject(a);
            else resolve(a);
          }),
        );
      }),
  );
  VYKApi.resetForTests();
  VYKApi.init(transport, BASE);
  return { calls, to: (path) => calls.filter((c) => c.path === path) };
}

let nav: Nav | null = null;

/** The page under which the pages under test open; it shows the stack. */
function Home() {
  const here = useNav();
  useEffect(() => {
    nav = here;
  }, [here]);
  const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
  return <Text testID="stack">{stack}</Text>;
}

/** The navigation of the test app. */
export function testNav(): Nav {
  if (nav === null) throw new Error('the test app is not rendered');
  return nav;
}

export function stack(): string {
  return String(screen.getAllByTestId('stack', { includeHiddenElements: true })[0].props.children);
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Renders the app's providers and navigator with `pages` above a first page "/main", for a
 * profile holding `profile`, then opens `open` with `arg`.
 */
export async function renderPages(
  pages: PageRegistry,
  profile: Partial<Pick<Profile, 'uuid' | 'storeId' | 'token'>>,
  open?: { name: string; arg?: unknown },
  { strict = false }: { strict?: boolean } = {},
): Promise<UserModel> {
  Global.profile = new Profile();
  Object.assign(Global.profile, profile);
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  const userModel = new UserModel();
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider userModel={userModel} themeModel={new ThemeModel()} localeModel={new LocaleModel()}>
        <AppNavigator pages={{ '/main': Home, ...pages }} launch={null} swatch={brandSwatch}>
          <ToastHost />
        </AppNavigator>
      </AppStateProvider>
    </SafeAreaProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByTestId('stack', { includeHiddenElements: true });
  if (open !== undefined) {
    act(() => {
      void testNav().pushChecked(open.name, open.arg);
    });
    await letListsLand();
  }
  return userModel;
}

/** Lets what is still pending land inside an act, then goes back to real timers (for the end of a test). */
export async function settleLists(): Promise<void> {
  await letListsLand();
  jest.useRealTimers();
}

/**
 * Registers what each test of a list page runs around it: fake timers, a quiet console and a fresh
 * held backend before; letting what is pending land and undoing the spies after. Gives the backend
 * of the test that is running.
 */
export function listPageHooks(): Backend {
  let current: Backend | null = null;
  const backend = (): Backend => {
    if (current === null) throw new Error('no list-page test is running');
    return current;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    current = heldBackend();
  });

  afterEach(async () => {
    await settleLists();
    jest.restoreAllMocks();
  });

  return {
    get calls() {
      return backend().calls;
    },
    to: (path) => backend().to(path),
  };
}
