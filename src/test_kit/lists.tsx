/**
 * What the tests of the catalogue list pages share: the app around the pages under test, above a
 * first page that shows the stack, and a held backend (see `backend.ts`). These tests run on fake
 * timers, which the helpers here advance.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Profile } from '../models/profile';
import type { PageRegistry } from '../routes/app_navigator';
import { useNav, type Nav } from '../routes/public/navigator';
import type { UserModel } from '../states/user_model';
import { heldBackend, type Backend } from './backend';
import { renderShell } from './shell';
import { letListsLand } from './timers';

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

/**
 * Renders the app with `pages` above a first page "/main", for a profile holding `profile`, then
 * opens `open` with `arg`.
 */
export async function renderPages(
  pages: PageRegistry,
  profile: Partial<Pick<Profile, 'uuid' | 'storeId' | 'token' | 'user'>>,
  open?: { name: string; arg?: unknown },
  { strict = false }: { strict?: boolean } = {},
): Promise<UserModel> {
  const { userModel } = renderShell({
    pages: { '/main': Home, ...pages },
    profile: Object.assign(new Profile(), profile),
    strict,
  });
  await screen.findByTestId('stack', { includeHiddenElements: true });
  if (open !== undefined) {
    act(() => {
      void testNav().pushChecked(open.name, open.arg);
    });
    await letListsLand();
  }
  return userModel;
}

/**
 * Registers what each test of a list page runs around it: fake timers, a quiet console and a fresh
 * held backend before; letting what is pending land after (the kit's setup then goes back to real
 * timers and undoes the spies). Gives the backend of the test that is running.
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
    await letListsLand();
  });

  return {
    get calls() {
      return backend().calls;
    },
    to: (path) => backend().to(path),
  };
}

export { heldBackend, type Backend, type Call } from './backend';
export { letListsLand } from './timers';
