/*
 * Drives the mine tab inside the app's real tab frame and checks which route an entry opens, with
 * which argument, for different login states. openMine mounts the shell with a given Profile,
 * waits for the frame and switches to the fifth tab; openedBy then taps an entry, reads the probe
 * page that was pushed and pops back, so one mounted app serves a whole table of entries. The chat
 * is watched through a counter instead, because it pushes no route. The last test changes the
 * login state while the tab is hidden.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settings } from '../common/settings';
import { Profile } from '../models/profile';
import { User } from '../models/user';
import { setChatSdk, type ChatSdk } from '../platform/chat';
import { MainPage } from './main_page';
import { MinePage } from './mine_page';
import { renderShell, type ShellApp } from '../test_kit/shell';
import type { TabPage } from './tabs';
import { probePages } from '../test_kit/route_probe';

/**
 * beforeEach puts this in settings.defaultAvatar, so a header without a member picture has a known
 * address to compare with.
 */
const DEFAULT_AVATAR = 'https://img.test/default-avatar.png';

function Blank() {
  return <View />;
}
/**
 * MinePage sits at index 4, which is why openMine presses tab-4. The other four places are empty
 * so that nothing but the tab under test draws or loads.
 */
const FRAME_PAGES: TabPage[] = [Blank, Blank, Blank, Blank, MinePage];
function Frame() {
  return <MainPage pages={FRAME_PAGES} />;
}

/**
 * Routes registered as probe pages. A target named in GUARDED or LOGIN has to be listed here too,
 * or the shell has no page to open for it.
 */
const TARGETS = [
  '/login',
  '/Setting',
  '/PersonalCenter',
  '/SettingAccountSecurity',
  '/Address',
  '/MyOrderPage',
  '/MyCoupon',
  '/MyGift',
  '/CommentPage',
] as const;

/**
 * Token and member are set independently, so a test can build the half-filled states: a token
 * without a member, or a member without a token.
 */
function profile(token: string | null, user: User | null): Profile {
  const p = new Profile();
  p.token = token;
  p.user = user;
  return p;
}

const MEMBER = User.create({ id: 7n, nickname: '小鹿', phone: '13800000000', icon: 'https://img.test/me.png' });

async function openMine(p: Profile = new Profile()): Promise<ShellApp> {
  const app = renderShell({ pages: { '/main': Frame, ...probePages(TARGETS) }, profile: p });
  await screen.findByTestId('main-page');
  // The frame selects the tab of its argument after the first frame; choose the mine tab after that.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  fireEvent.press(screen.getByTestId('tab-4'));
  // The tap's result is awaited, so callers can query the header at once when openMine returns.
  await screen.findByTestId('mine-page');
  return app;
}

/** The address of the header's avatar picture. */
function avatarUrl(options?: { includeHiddenElements: boolean }): unknown {
  const box = screen.getByTestId('mine-avatar-picture', options);
  // The image gets its source as a one-element array, from which the uri is taken. A source of
  // another shape is returned whole, so a failing comparison prints what was really there.
  const source: unknown = within(box).getByTestId('vyk-image-network', options).props.source;
  return Array.isArray(source) && source.length === 1 ? (source[0] as { uri?: unknown }).uri : source;
}

/** Taps the entry and reads what the opened page was opened with; then returns to the tab. */
async function openedBy(app: ShellApp, testID: string): Promise<string> {
  fireEvent.press(screen.getByTestId(testID));
  const probe = await screen.findByTestId('route-probe');
  const text = String(probe.props.children);
  // Popping inside act flushes the navigation, and the wait after it makes sure the tab is back
  // before a caller's loop presses its next entry.
  act(() => app.nav().pop());
  await screen.findByTestId('mine-page');
  return text;
}

/**
 * Pairs of an entry's testID and the text the probe shows when the member is logged in: the route,
 * then its argument or "none". Bigints appear as quoted text with an n, so the third order entry,
 * opened with 2n, reads '/MyOrderPage "2n"'. The logged-out test uses just the testIDs and expects
 * LOGIN for them.
 */
const GUARDED: readonly [string, string][] = [
  ['mine-setting', '/Setting none'],
  ['mine-avatar', '/PersonalCenter none'],
  ['mine-user-info', '/PersonalCenter none'],
  ['mine-account-security', '/SettingAccountSecurity none'],
  ['mine-address', '/Address none'],
  ['mine-all-orders', '/MyOrderPage "0n"'],
  ['mine-dai-fu-kuan', '/MyOrderPage "1n"'],
  ['mine-dai-fa-huo', '/MyOrderPage "2n"'],
  ['mine-dai-shou-huo', '/MyOrderPage "3n"'],
  ['mine-dai-ping-jia', '/MyOrderPage "4n"'],
  ['mine-coupon', '/MyCoupon none'],
  ['mine-gift-card', '/MyGift none'],
  ['mine-comment', '/CommentPage {"productId":"0n","orderId":"0n","star":"0n"}'],
];

const LOGIN = '/login {"initialIndex":"0"}';

let chatOpens: number;
/**
 * setChatSdk returns the SDK it replaces; it is kept here so that afterEach can put it back.
 */
let chatBefore: ChatSdk;

beforeEach(() => {
  jest.replaceProperty(settings, 'defaultAvatar', DEFAULT_AVATAR);
  // Route arguments hold bigints, which the navigator's development check reports.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  chatOpens = 0;
  chatBefore = setChatSdk({
    init: async () => undefined,
    open: async () => {
      chatOpens += 1;
    },
  });
});

afterEach(() => {
  // The chat SDK is swapped by a plain call, which restoreAllMocks knows nothing of, so it is
  // restored by hand. The settings property and the console spies are undone by the next line.
  setChatSdk(chatBefore);
  jest.restoreAllMocks();
});

describe('logged out', () => {
  test('the header shows the default avatar, "未登录" and the phone line with one space', async () => {
    await openMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('未登录');
    // Compared on the raw children, because text matchers trim by default and would not notice the
    // trailing space.
    expect(screen.getByTestId('mine-phone').props.children).toBe('手机号： ');
    expect(avatarUrl()).toBe(DEFAULT_AVATAR);
  });

  // The token alone decides: a member record with a null token still leads to the login page.
  test.each([
    ['no token, no member', profile(null, null)],
    ['an empty token', profile('', null)],
    ['a member record without a token', profile(null, MEMBER)],
  ])('with %s every entry but the chat opens the login page on its SMS-code tab', async (_label, p) => {
    const app = await openMine(p);
    // The testID is compared together with the result, so a failure inside the loop names the
    // entry that went wrong.
    for (const [testID] of GUARDED) expect([testID, await openedBy(app, testID)]).toEqual([testID, LOGIN]);
    fireEvent.press(screen.getByTestId('mine-customer-service'));
    // One tap opens the chat once even without a token, and the missing probe shows that no login
    // page was pushed beside it.
    expect(chatOpens).toBe(1);
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });
});

describe('logged in', () => {
  test('the header shows the member', async () => {
    await openMine(profile('tok', MEMBER));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('小鹿');
    expect(screen.getByTestId('mine-phone').props.children).toBe('手机号：13800000000');
    expect(avatarUrl()).toBe('https://img.test/me.png');
  });

  test('every entry opens its target; the chat opens the chat', async () => {
    const app = await openMine(profile('tok', MEMBER));
    for (const [testID, target] of GUARDED) expect([testID, await openedBy(app, testID)]).toEqual([testID, target]);
    fireEvent.press(screen.getByTestId('mine-customer-service'));
    expect(chatOpens).toBe(1);
  });

  // Here the token and the member disagree: the entries follow the token and open their targets,
  // while the header follows the member and shows "未登录".
  test('a token without a member record opens the targets and shows the fallbacks', async () => {
    const app = await openMine(profile('tok', null));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('未登录');
    expect(await openedBy(app, 'mine-setting')).toBe('/Setting none');
  });

  test('a member without nickname, phone or avatar shows the fallbacks', async () => {
    await openMine(profile('tok', User.create({ id: 7n, nickname: '', phone: null, icon: null })));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('未登录');
    expect(screen.getByTestId('mine-phone').props.children).toBe('手机号： ');
    expect(avatarUrl()).toBe(DEFAULT_AVATAR);
  });
});

test('the tab redraws on login and on logout while another tab is shown', async () => {
  const app = await openMine();
  fireEvent.press(screen.getByTestId('tab-0'));
  // Queries skip hidden elements by default, so null means the tab is out of sight, not unmounted.
  // The lookups below pass includeHiddenElements to reach the same header.
  expect(screen.queryByTestId('mine-page')).toBeNull();
  const hidden = { includeHiddenElements: true };

  // Both fields change within one act, so the redraws they cause are flushed before the header is
  // read, with no tap on the tab in between.
  act(() => {
    app.userModel.token = 'tok';
    app.userModel.user = MEMBER;
  });
  expect(screen.getByTestId('mine-name', hidden)).toHaveTextContent('小鹿');
  expect(avatarUrl(hidden)).toBe('https://img.test/me.png');

  // After the token is cleared and logout() has run, the hidden header is back at the name and
  // picture it shows without a member.
  act(() => {
    app.userModel.token = null;
    app.userModel.logout();
  });
  expect(screen.getByTestId('mine-name', hidden)).toHaveTextContent('未登录');
  expect(avatarUrl(hidden)).toBe(DEFAULT_AVATAR);
});
