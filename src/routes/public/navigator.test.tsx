import { useNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../route_table';
import { ownWarnings } from '../../test_kit/console';
import { flush, renderShell } from '../../test_kit/shell';
import { openDialog, openDialogCount, resetDialogsForTests, tapGuardUp, type DialogHandle } from './dialog_host';
import { usePageNav, type Nav } from './navigator';

/** The page-scoped `Nav` each stand-in page got, by route. */
let navs: Partial<Record<RouteName, Nav>> = {};

/**
 * Builds a separate component for each route, so that each one files its `Nav` under its own name.
 */
function page(name: RouteName) {
  function Page() {
    navs[name] = usePageNav();
    const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
    return <Text testID={`stack-${name}`}>{stack}</Text>;
  }
  return Page;
}

const names: RouteName[] = ['/main', '/ProductDetails', '/login', '/Register', '/Setting'];

function navOf(name: RouteName): Nav {
  const nav = navs[name];
  // Fails with the route's name when a test asks for a page before the `act` that opens it has
  // finished.
  if (nav === undefined) throw new Error(`${name} has not rendered`);
  return nav;
}

function stack(): string {
  // Read from the first page, which stays mounted at the bottom while others open; hidden elements
  // are included because those pages cover it.
  return screen.getByTestId('stack-/main', { includeHiddenElements: true }).props.children as string;
}

let warn: jest.SpyInstance;

async function setup() {
  // Drops the `Nav`s of the previous test, which belong to another shell.
  navs = {};
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = renderShell({ pages: Object.fromEntries(names.map((n) => [n, page(n)])) });
  await screen.findByTestId('stack-/main');
  return app;
}

function dialog(name: string): DialogHandle<string> {
  let handle: DialogHandle<string> | null = null;
  act(() => {
    handle = openDialog<string>(() => <Text>{name}</Text>, { dismissible: true });
  });
  if (handle === null) throw new Error('no dialog');
  return handle;
}

describe('popRoutes counts each open dialog as one route', () => {
  test('a dialog over a registration over the login page over the product page: three routes close the dialog and two pages', async () => {
    const app = await setup();
    // The starting value differs from the expected result, so the test fails if the push below
    // never replaces it.
    let fromProduct: Promise<unknown> = Promise.resolve('never');
    act(() => {
      void app.nav().push('/ProductDetails', 5n);
    });
    act(() => {
      fromProduct = navOf('/ProductDetails').push('/login');
    });
    act(() => {
      void navOf('/login').push('/Register');
    });
    const success = dialog('注册成功');
    expect(stack()).toBe('/main /ProductDetails /login /Register');

    // With a count of 3 the dialog takes one and closes with undefined, as the result goes only to
    // the last route closed. Two pages remain to close out of four, so the result is stored for
    // index 4 - 2 = 2, the login page, which /ProductDetails opened.
    act(() => navOf('/Register').popRoutes(3, 'logged-in'));
    expect(stack()).toBe('/main /ProductDetails');
    expect(success.isOpen()).toBe(false);
    await expect(success.result).resolves.toBeUndefined();
    // The last route closed (the login page) hands the result to the page that opened it.
    await expect(fromProduct).resolves.toBe('logged-in');
    expect(screen.queryByText('注册成功')).toBeNull();
  });

  test("logout's two routes: the confirmation dialog and the settings page", async () => {
    const app = await setup();
    act(() => {
      void app.nav().push('/Setting');
    });
    const confirm = dialog('确定退出？');
    // The dialog uses up the first of the two routes and /Setting the second.
    act(() => navOf('/Setting').popRoutes(2));
    expect(stack()).toBe('/main');
    expect(confirm.isOpen()).toBe(false);
  });

  test('a count within the dialogs closes the newest first and leaves the pages', async () => {
    const app = await setup();
    act(() => {
      void app.nav().push('/Setting');
    });
    const lower = dialog('lower');
    const upper = dialog('upper');
    // A count of 1 is used up by the upper dialog. Being the last route to close, it also gets the
    // result, and the page stack is not touched.
    act(() => navOf('/Setting').popRoutes(1, 'picked'));
    await expect(upper.result).resolves.toBe('picked');
    expect(lower.isOpen()).toBe(true);
    expect(stack()).toBe('/main /Setting');

    // Closed from outside its render, and closing it again does nothing.
    act(() => lower.close('done'));
    act(() => lower.close('again'));
    await expect(lower.result).resolves.toBe('done');
    expect(openDialogCount()).toBe(0);
    expect(stack()).toBe('/main /Setting');
  });

  test('more routes than there are stops at the first page', async () => {
    const app = await setup();
    act(() => {
      void app.nav().push('/Setting');
    });
    // Only one page lies above /main, so the four routes are cut to min(4, 1) = 1 and the rest is
    // reported in a warning.
    act(() => navOf('/Setting').popRoutes(4));
    expect(stack()).toBe('/main');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('only 1'));
  });
});

describe('a page-scoped Nav acts only for its own open page', () => {
  test('a login that completes after its page was closed closes nothing', async () => {
    const app = await setup();
    act(() => {
      void app.nav().push('/ProductDetails', 5n);
    });
    act(() => {
      void navOf('/ProductDetails').push('/login');
    });
    // Held in a variable as a pending request would hold it, so it outlives its page.
    const loginNav = navOf('/login');
    let answer: (ok: boolean) => void = () => undefined;
    const completion = new Promise<boolean>((resolve) => {
      // Stands for the login answer; the step chained to it runs only after the page has gone. On
      // the whole stack that `popRoutes(1)` would close /ProductDetails.
      answer = resolve;
    }).then(() => loginNav.popRoutes(1));

    act(() => loginNav.pop()); // the back arrow, before the answer
    expect(stack()).toBe('/main /ProductDetails');
    await act(async () => {
      answer(true);
      await completion;
    });
    expect(stack()).toBe('/main /ProductDetails');

    // Every other operation is refused as well, with one warning in all.
    act(() => {
      loginNav.pop();
      loginNav.replace('/Setting');
      loginNav.popUntil('/main');
      loginNav.pushAndRemoveUntil('/main', 0n, null);
    });
    // A refused push still resolves, with undefined, so a caller awaiting it does not hang.
    await expect(loginNav.push('/Setting')).resolves.toBeUndefined();
    await flush();
    expect(stack()).toBe('/main /ProductDetails');
    // Covers the late `popRoutes` and the five calls after it.
    expect(ownWarnings(warn)).toHaveLength(1);
  });

  test('a page covered by another does not pop or replace it, and acts again once on top', async () => {
    const app = await setup();
    act(() => {
      void app.nav().push('/login');
    });
    const loginNav = navOf('/login');
    act(() => {
      void loginNav.push('/Register');
    });
    // /login is still in the stack but not on top. If these calls reached the whole stack, they
    // would close or replace /Register, which the user is looking at.
    act(() => {
      loginNav.pop();
      loginNav.replace('/Setting');
    });
    expect(stack()).toBe('/main /login /Register');

    act(() => navOf('/Register').pop());
    // The same `Nav` object works again, because being on top is judged at the time of the call
    // and not when the object was made.
    act(() => loginNav.pop());
    expect(stack()).toBe('/main');
  });
});

test('typed openings: the argument follows the route', async () => {
  const app = await setup();
  const nav = app.nav();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => {
    void nav.push('/ProductDetails', 5n);
    // @ts-expect-error "/ProductDetails" takes an integer
    void nav.push('/ProductDetails', 'x');
    // @ts-expect-error "/Setting" takes no argument
    void nav.push('/Setting', 1n);
    // @ts-expect-error "/ProductDetails" needs its argument
    void nav.push('/ProductDetails');
  });
  // The run-time check stands behind the types: only the first opened anything.
  expect(stack()).toBe('/main /ProductDetails');
  // One error for each mismatched call: a string for an integer, an argument where none is taken,
  // and a missing one. Each is turned down before anything is dispatched, so the stack holds just
  // the first opening.
  expect(errors).toHaveBeenCalledTimes(3);
});

describe('taps after a page closes onto the one below are swallowed', () => {
  // The guard goes up only when the new top page was already in the previous state. Popping /login
  // uncovers /ProductDetails and `popUntil` uncovers /main, while a push or a replace puts a new
  // route on top.
  test.each<[string, boolean, (nav: Nav) => void]>([
    ['a pop', true, (nav) => nav.pop()],
    ['closing down to a page', true, (nav) => nav.popUntil('/main')],
    ['opening a page', false, (nav) => void nav.push('/Setting')],
    ['a page put in place of the top one', false, (nav) => nav.replace('/Setting')],
  ])('%s: taps swallowed %p', async (_what, guarded, step) => {
    const app = await setup();
    act(() => {
      void app.nav().push('/ProductDetails', 5n);
    });
    await flush();
    act(() => {
      void app.nav().push('/login');
    });
    await flush();
    // Starts the step with the guard down, so that a raised guard at the end can only come from
    // the step itself.
    act(() => resetDialogsForTests());
    expect(tapGuardUp()).toBe(false);
    act(() => step(app.nav()));
    await flush();
    expect(tapGuardUp()).toBe(guarded);
  });
});
