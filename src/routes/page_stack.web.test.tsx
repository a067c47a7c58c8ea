/*
 * Runs the whole app shell on the browser's page stack and checks that a covered page keeps its
 * state and that a page drawn ahead leaves the stack untouched. The test pages print their focus
 * and tap count as text, so finding "/main blurred 2" checks both at once. Mount counts gather in
 * one table that the pages share and that is emptied before each test. Whether a page is covered
 * is read from its frame, through the test id and style the stack gives it.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderShell } from '../test_kit/shell';
import type { PageRegistry } from './app_navigator';
import type { RouteName } from './route_table';
import { useWarmingUp, warmUpWhenIdle } from './warm_up';

// The whole shell on the browser's page stack.
jest.mock('./page_stack', () => jest.requireActual<typeof import('./page_stack')>('./page_stack.web'));

let mounts: Partial<Record<RouteName, number>> = {};

/** A stand-in page: counts its mounts, shows whether it has focus, and keeps a tap count of its own. */
function page(name: RouteName) {
  function Page() {
    const focused = useIsFocused();
    const [taps, setTaps] = useState(0);
    // The empty dependency list runs this once per mount, so a count of 2 for a route would mean
    // its page was torn down and built again, losing its taps.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable testID={`page ${name}`} onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${name} ${focused ? 'focused' : 'blurred'} ${taps}`}</Text>
      </Pressable>
    );
  }
  return Page;
}

const pages: PageRegistry = { '/main': page('/main'), '/Setting': page('/Setting'), '/Address': page('/Address') };

/** How the stack draws a page's frame. */
function frameOf(name: RouteName) {
  // A covered frame has `display: none`, so the query is told to include hidden elements.
  const frame = screen.getByTestId(`page-frame ${name}`, { includeHiddenElements: true });
  return { hidden: StyleSheet.flatten(frame.props.style).display === 'none', ariaHidden: frame.props['aria-hidden'] };
}

beforeEach(() => {
  mounts = {};
});

test('pages under the top one stay mounted with their state, hidden and without focus, and come back as they were', async () => {
  const app = renderShell({ pages });
  await screen.findByText('/main focused 0');
  // Two taps bring the count to 2, which the page can show again after the pop only if it stayed
  // mounted.
  fireEvent.press(screen.getByTestId('page /main'));
  fireEvent.press(screen.getByTestId('page /main'));

  act(() => void app.nav().push('/Setting'));
  expect(await screen.findByText('/Setting focused 0')).toBeTruthy();
  expect(frameOf('/Setting')).toEqual({ hidden: false, ariaHidden: false });
  expect(frameOf('/main')).toEqual({ hidden: true, ariaHidden: true });
  expect(screen.getByText('/main blurred 2', { includeHiddenElements: true })).toBeTruthy();

  act(() => app.nav().pop());
  expect(await screen.findByText('/main focused 2')).toBeTruthy();
  expect(frameOf('/main')).toEqual({ hidden: false, ariaHidden: false });
  expect(screen.queryByTestId('page /Setting', { includeHiddenElements: true })).toBeNull();
  // `/main` was on top twice but mounted once.
  expect(mounts).toEqual({ '/main': 1, '/Setting': 1 });

  // A page put in place of the top one takes its frame; the one it replaced is gone.
  act(() => void app.nav().push('/Setting'));
  await screen.findByText('/Setting focused 0');
  act(() => app.nav().replace('/Address'));
  expect(await screen.findByText('/Address focused 0')).toBeTruthy();
  expect(screen.queryByTestId('page /Setting', { includeHiddenElements: true })).toBeNull();
  expect(frameOf('/main')).toEqual({ hidden: true, ariaHidden: true });
});

test('a page handed over to be drawn ahead is drawn once, knowing it, outside the stack, and taken down again', async () => {
  const drawings: boolean[] = [];
  let live = 0;
  function Ahead() {
    const warmingUp = useWarmingUp();
    drawings.push(warmingUp);
    useEffect(() => {
      live += 1;
      return () => {
        live -= 1;
      };
    }, []);
    return <Text>ahead</Text>;
  }
  const app = renderShell({ pages });
  await screen.findByText('/main focused 0');
  warmUpWhenIdle(Ahead);
  await waitFor(() => expect(drawings.length).toBeGreaterThan(0));
  // The page is taken down some animation frames after it was drawn, so its removal is awaited
  // before the cleanup is checked.
  await waitFor(() => expect(screen.queryByTestId('warm-up', { includeHiddenElements: true })).toBeNull());
  // Each drawing recorded its own flag, so a single one made without it fails here.
  expect(drawings.every((w) => w)).toBe(true);
  // Back at 0 only when the effect's cleanup ran, which means unmounted and not just hidden.
  expect(live).toBe(0);
  // The stack itself is as it was: one page, on top.
  expect(app.nav().canPop()).toBe(false);
  expect(frameOf('/main')).toEqual({ hidden: false, ariaHidden: false });
});
