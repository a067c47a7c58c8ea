import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MainPage, tabIndexOf } from './main_page';
import { renderShell } from '../test_kit/shell';
import { fakeTimersEach } from '../test_kit/timers';
import type { TabPage } from './tabs';

/**
 * Indexed by tab. The array is replaced before a frame opens, so counts do not carry over from an
 * earlier test.
 */
let mounts: number[] = [];

/** A stand-in tab page that counts its mounts and keeps a counter in its state. */
function tab(index: number): TabPage {
  function Tab() {
    const [count, setCount] = useState(0);
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a higher count means the page
      // was built again.
      mounts[index] += 1;
    }, []);
    return (
      <Pressable testID={`bump-${index}`} onPress={() => setCount((c) => c + 1)}>
        <Text testID={`count-${index}`}>{`tab ${index}: ${count}`}</Text>
      </Pressable>
    );
  }
  return Tab;
}

const fakePages: TabPage[] = [0, 1, 2, 3, 4].map(tab);
function FramePage() {
  return <MainPage pages={fakePages} />;
}

/** The tab page on screen: the hidden ones are not found by the default (visible-only) queries. */
function shownTab(): number {
  const shown = [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`tab-page-${i}`) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * With an argument the frame is opened twice, first plain and then replaced, so the mount counts
 * may include both.
 */
async function openFrame(arg?: bigint) {
  mounts = [0, 0, 0, 0, 0];
  const app = renderShell({ pages: { '/main': FramePage, '/test': () => null } });
  await screen.findByTestId('main-page');
  if (arg !== undefined) {
    act(() => app.nav().replace('/main', arg));
    await screen.findByTestId('main-page');
  }
  return app;
}

// The first frame, after which the argument's tab is selected, comes on the fake clock inside the tests' waits.
fakeTimersEach();

// Route arguments hold bigints, which the navigator's development check reports.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('tabIndexOf', () => {
  // Only whole numbers from 0 to 4 select a tab, as bigint or number: `5n` and `-1n` are out of
  // range, 2.5 is not whole, and the string '3' is not converted.
  test.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [0n, 0],
    [3n, 3],
    [4n, 4],
    [5n, 0],
    [-1n, 0],
    [2, 2],
    [2.5, 0],
    ['3', 0],
  ])('%p selects tab %p', (arg, index) => {
    expect(tabIndexOf(arg)).toBe(index);
  });
});

describe('MainPage', () => {
  test('opens on the home tab with all five pages built at once, and the five labels', async () => {
    await openFrame();
    await waitFor(() => expect(shownTab()).toBe(0));
    expect(mounts).toEqual([1, 1, 1, 1, 1]);
    expect(['首页', '分类', '店铺', '购物车', '我的'].map((l) => screen.getByText(l))).toHaveLength(5);
  });

  test.each([
    [3n, 3],
    [4n, 4],
  ])('the argument %p selects tab %p after the first frame', async (arg, index) => {
    await openFrame(arg);
    await waitFor(() => expect(shownTab()).toBe(index));
    expect(screen.getByTestId(`tab-${index}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('switching away and back keeps a page as it was left, without building it again', async () => {
    await openFrame(3n);
    await waitFor(() => expect(shownTab()).toBe(3));
    // A copy is needed because the tabs change `mounts` in place; the same array would always
    // equal itself.
    const built = [...mounts];
    fireEvent.press(screen.getByTestId('bump-3'));
    fireEvent.press(screen.getByTestId('bump-3'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(shownTab()).toBe(0);
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(shownTab()).toBe(3);
    // Two presses took the counter from 0 to 2; a rebuilt page would show 0.
    expect(screen.getByTestId('count-3')).toHaveTextContent('tab 3: 2');
    expect(mounts).toEqual(built);
  });

  test('a tab whose page does not exist yet shows an empty page', async () => {
    function Bare() {
      // A null entry is drawn as an empty view that carries its tab's index.
      return <MainPage pages={[fakePages[0], null, null, null, null]} />;
    }
    mounts = [0, 0, 0, 0, 0];
    renderShell({ pages: { '/main': Bare } });
    await screen.findByTestId('main-page');
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(shownTab()).toBe(2);
    expect(screen.getByTestId('tab-empty-2')).toBeTruthy();
  });
});
