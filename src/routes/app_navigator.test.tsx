import { useNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { UserModel } from '../states/user_model';
import { renderShell } from '../test_kit/shell';
import type { PageRegistry } from './app_navigator';
import { useNav, usePageContext, useRouteArg, type Nav } from './public/navigator';
import type { RouteName } from './route_table';

let nav: Nav;
let mounts: Partial<Record<RouteName, number>> = {};

/** A stand-in page: shows its route and argument, and the stack when it is the first page. */
function page(name: RouteName) {
  function Page() {
    nav = useNav();
    const arg = useRouteArg();
    const stack = useNavigationState((s) => s.routes.map((r) => r.name).join(' '));
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <View>
        <Text testID="stack">{stack}</Text>
        <Text>{`${name}:${typeof arg === 'bigint' ? `${arg}n` : String(arg)}`}</Text>
      </View>
    );
  }
  return Page;
}

const names: RouteName[] = ['/main', '/ProductDetails', '/Address', '/Setting', '/SettingAddress', '/MyOrderPage'];
/**
 * Each component is created once, when the module loads. Creating them during a render would give
 * React a new component type each time, remount the pages and upset `mounts`.
 */
const pages: PageRegistry = Object.fromEntries(names.map((n) => [n, page(n)]));

function stack(): string {
  return screen.getAllByTestId('stack')[0].props.children as string;
}

let errors: jest.SpyInstance;

async function setup() {
  mounts = {};
  // This spy only records and still prints; a test that expects errors silences it itself.
  errors = jest.spyOn(console, 'error');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderShell({ pages });
  await screen.findByText('/main:undefined');
}

test('an argument of the wrong kind opens nothing and says why', async () => {
  await setup();
  // The three errors below are expected, so they are kept out of the output but still recorded.
  errors.mockImplementation(() => undefined);
  let result: unknown = 'pending';
  await act(async () => {
    result = await nav.pushChecked('/ProductDetails', 7);
  });
  // Typed callers cannot write these; the run-time check still stands behind them.
  // @ts-expect-error "/Address" takes no argument
  nav.replace('/Address', 5n);
  // @ts-expect-error "/MyOrderPage" takes an integer
  nav.pushAndRemoveUntil('/MyOrderPage', '2', null);
  // The start value 'pending' is gone, so the refused push did settle and leaves no opener
  // waiting.
  expect(result).toBeUndefined();
  expect(stack()).toBe('/main');
  // The whole list is compared, so a fourth error or another order fails too.
  expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
    expect.stringContaining('/ProductDetails takes integer'),
    expect.stringContaining('/Address takes no argument'),
    expect.stringContaining('/MyOrderPage takes integer'),
  ]);
});

test('a name outside the table opens "/main" without its argument', async () => {
  await setup();
  act(() => {
    // Names are case-sensitive: "/Main" is not "/main", so it falls back and 3n is dropped.
    void nav.pushChecked('/Main', 3n);
  });
  expect(stack()).toBe('/main /main');
  expect(screen.getAllByText('/main:undefined', { includeHiddenElements: true })).toHaveLength(2);
  act(() => void nav.pushChecked('/nowhere', 'x'));
  expect(stack()).toBe('/main /main /main');
  expect(errors).not.toHaveBeenCalled();
});

test('push resolves with the value the opened page pops, and with nothing when it goes otherwise', async () => {
  await setup();
  let chosen: Promise<bigint | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = nav.push<bigint>('/Address');
  });
  expect(stack()).toBe('/main /Address');
  // This id is above 2^53, so a detour through a plain number would change its last digits and
  // fail the test.
  act(() => nav.pop(1467463373562466305n));
  await expect(chosen).resolves.toBe(1467463373562466305n);
  expect(stack()).toBe('/main');

  // Replaced by the next page, or closed by popUntil, the opener learns the page is gone.
  let replaced: Promise<unknown> = Promise.resolve('never');
  act(() => {
    replaced = nav.push('/ProductDetails', 1n);
  });
  act(() => nav.replace('/SettingAddress', 0n));
  await expect(replaced).resolves.toBeUndefined();
  expect(stack()).toBe('/main /SettingAddress');
  screen.getByText('/SettingAddress:0n');
  expect(errors).not.toHaveBeenCalled();
});

test('a result given to a page that is popped with others still reaches its opener', async () => {
  await setup();
  let first: Promise<unknown> = Promise.resolve('never');
  let second: Promise<unknown> = Promise.resolve('never');
  act(() => {
    first = nav.push('/Setting');
    second = nav.push('/Address');
  });
  expect(stack()).toBe('/main /Setting /Address');
  // Two pops in one go (as logout does) close the two top pages.
  act(() => {
    // 5n belongs to "/Address", the top page, so `second` gets it; the next pop closes "/Setting"
    // without a value and `first` gets undefined.
    nav.pop(5n);
    nav.pop();
  });
  expect(stack()).toBe('/main');
  await expect(second).resolves.toBe(5n);
  await expect(first).resolves.toBeUndefined();
  expect(nav.canPop()).toBe(false);
});

test('popUntil closes the pages above the named one; an absent name goes back to the first page', async () => {
  await setup();
  act(() => {
    void nav.push('/ProductDetails', 1n);
    void nav.push('/Address');
    void nav.push('/ProductDetails', 2n);
    void nav.push('/Setting');
  });
  expect(stack()).toBe('/main /ProductDetails /Address /ProductDetails /Setting');
  // "/ProductDetails" is open twice; the search stops at the upper one, the page with 2n.
  act(() => nav.popUntil('/ProductDetails'));
  expect(stack()).toBe('/main /ProductDetails /Address /ProductDetails');
  screen.getByText('/ProductDetails:2n');
  act(() => nav.popUntil('/ProductDetails'));
  expect(stack()).toBe('/main /ProductDetails /Address /ProductDetails');
  // "/MyGift" is not on the stack, so nothing matches and only the first page is left.
  act(() => nav.popUntil('/MyGift'));
  expect(stack()).toBe('/main');
  expect(nav.canPop()).toBe(false);
});

test('pushAndRemoveUntil clears down to the named page (or everything) and then opens the route', async () => {
  await setup();
  act(() => {
    void nav.push('/ProductDetails', 1n);
    void nav.push('/Address');
  });
  let pending: Promise<unknown> = Promise.resolve('never');
  act(() => {
    pending = nav.push('/Setting');
  });
  act(() => nav.pushAndRemoveUntil('/MyOrderPage', 2n, '/main'));
  expect(stack()).toBe('/main /MyOrderPage');
  screen.getByText('/MyOrderPage:2n');
  await expect(pending).resolves.toBeUndefined();

  // The page kept below is the same page, not a new one.
  expect(mounts['/main']).toBe(1);

  // With null even the old "/main" goes, so the one now shown is a second mount.
  act(() => nav.pushAndRemoveUntil('/main', 3n, null));
  expect(stack()).toBe('/main');
  screen.getByText('/main:3n');
  expect(mounts['/main']).toBe(2);
  expect(nav.canPop()).toBe(false);
  expect(errors).not.toHaveBeenCalled();
});

test('the launch page comes first and hands over to "/main" through its page context', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let seenUserModel: UserModel | null = null;
  function Launch() {
    const context = usePageContext();
    seenUserModel = context.userModel;
    // Replacing, not pushing, takes the launch page off the stack, so there is no way back to it.
    useEffect(() => context.nav.replace('/main', 0n), [context]);
    return <Text>launch</Text>;
  }
  const { userModel } = renderShell({ pages, launch: Launch });
  await screen.findByText('/main:0n');
  expect(stack()).toBe('/main');
  expect(seenUserModel).toBe(userModel);
});
