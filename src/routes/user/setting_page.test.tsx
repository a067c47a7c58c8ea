/*
 * Drives the settings page inside the tab frame, so that a test can follow a tap out of the page
 * and see what the frame shows afterwards. `openSettings` builds a profile with a token, renders
 * the shell and walks through the mine tab to the page; the tests then press rows and dialog
 * buttons. The pages that the rows lead to are probes which print their route and argument. Open
 * dialogs are kept in a host shared by the tests, so they are closed after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Modal, View } from 'react-native';

import { settings } from '../../common/settings';
import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { PRIVACY_URL } from '../consent_dialog';
import { MainPage } from '../main_page';
import { MinePage } from '../mine_page';
import { closeTopDialog, openDialogCount } from '../public/dialog_host';
import { renderShell, type ShellApp } from '../../test_kit/shell';
import type { TabPage } from '../tabs';
import { probePages } from '../../test_kit/route_probe';
import { SettingPage } from './setting_page';
import type { UpdateListServices } from './tool/update_list';

const DEFAULT_AVATAR = 'https://img.test/default-avatar.png';
/**
 * The logout tests compare the stored member with this constant by identity, so a dismissed dialog
 * must leave this very object in the model.
 */
const MEMBER = User.create({ id: 7n, nickname: '小鹿', phone: '13800000000', icon: 'https://img.test/me.png' });

function Blank() {
  return <View />;
}
/**
 * Only the last tab, index 4, has real content, which matches the `tab-4` pressed in
 * `openSettings`; the blank ones keep other pages out of these tests.
 */
const FRAME_PAGES: TabPage[] = [Blank, Blank, Blank, Blank, MinePage];
function Frame() {
  return <MainPage pages={FRAME_PAGES} />;
}

// The update row asks for nothing of the platform here.
const quietUpdate: UpdateListServices = { platform: () => 'ios', installedVersion: () => new Promise(() => undefined) };
/**
 * The version promise in `quietUpdate` never settles, so no late redraw of the update row can fall
 * into a test.
 */
function Setting() {
  return <SettingPage updateServices={quietUpdate} />;
}

/**
 * Reaches the page the way a shopper does, through the icon of the mine tab. That needs a
 * logged-in profile: after a logout the same icon leads to the login page.
 */
async function openSettings(user: User | null = MEMBER): Promise<ShellApp> {
  const p = new Profile();
  p.token = 'tok';
  p.user = user;
  const app = renderShell({
    pages: {
      '/main': Frame,
      '/Setting': Setting,
      ...probePages(['/login', '/PersonalCenter', '/Address', '/SettingAccountSecurity', '/webview']),
    },
    profile: p,
  });
  await screen.findByTestId('main-page');
  // The frame selects the tab of its argument after the first frame; choose the mine tab after that.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  fireEvent.press(screen.getByTestId('tab-4'));
  fireEvent.press(screen.getByTestId('mine-setting'));
  await screen.findByTestId('setting-page');
  return app;
}

/** The texts of the open dialog's two buttons, in their order. */
function buttonTexts(dialog: string): string[] {
  // The pattern matches a text of at least one character, and `getByText` fails on none or on
  // several, so each button must hold exactly one.
  return [`${dialog}-confirm`, `${dialog}-cancel`].map((id) =>
    String(within(screen.getByTestId(id)).getByText(/.+/).props.children),
  );
}

/**
 * The probe prints the route, a space and the argument as JSON, or "none" without one, for example
 * `/login {"initialIndex":"0"}`.
 */
function routeNames(): string {
  return screen.getByTestId('route-probe').props.children as string;
}

beforeEach(() => {
  // `restoreAllMocks` below undoes this replacement together with the console spies.
  jest.replaceProperty(settings, 'defaultAvatar', DEFAULT_AVATAR);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The loop ends when the call reports that no dialog was left. A dialog left open by a failed
  // test would otherwise count in the next test's `openDialogCount`.
  act(() => {
    while (closeTopDialog()) {
      // Each call closes one.
    }
  });
  jest.restoreAllMocks();
});

describe('logout', () => {
  test('"确认退出" clears token and member, closes the dialog and the page, and the mine tab is logged out', async () => {
    const app = await openSettings();
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(screen.getByText('是否退出登录')).toBeTruthy();
    expect(buttonTexts('logout-dialog')).toEqual(['确认退出', '取消']);

    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    // Leaving the page takes time, so the test waits for the frame before it checks that dialog
    // and page are gone.
    await screen.findByTestId('main-page');
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByTestId('setting-page')).toBeNull();
    expect(app.userModel.token).toBeNull();
    expect(app.userModel.user).toBeNull();
    // The name on the mine tab comes from the same user model, which shows that the frame under
    // the closed page was redrawn too.
    expect(screen.getByTestId('mine-name')).toHaveTextContent('未登录');

    // The settings icon of the mine tab now leads to the login page.
    fireEvent.press(screen.getByTestId('mine-setting'));
    expect((await screen.findByTestId('route-probe')).props.children).toBe('/login {"initialIndex":"0"}');
  });

  // The ways to close are functions because the table is built before anything is rendered; the
  // screen may be searched only once the test runs. The back key reaches a React Native `Modal` as
  // `onRequestClose`, which is called directly here and so needs its own `act`.
  test.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('logout-dialog-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the dialog and logs nobody out', async (_label, close) => {
    const app = await openSettings();
    fireEvent.press(screen.getByTestId('setting-logout'));
    close();
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    expect(app.userModel.token).toBe('tok');
    expect(app.userModel.user).toBe(MEMBER);
  });
});

describe('clearing the cache', () => {
  // The spies replace the real cache calls with successful ones and come back as a list, so that
  // both caches are checked alike.
  function spyCaches() {
    return [
      jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true),
      jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true),
    ];
  }

  test('"确认" closes the dialog and empties the picture cache', async () => {
    const caches = spyCaches();
    await openSettings();
    fireEvent.press(screen.getByTestId('setting-clear-cache'));
    expect(screen.getByText('是否清理缓存')).toBeTruthy();
    expect(buttonTexts('clear-cache-dialog')).toEqual(['确认', '取消']);
    fireEvent.press(screen.getByTestId('clear-cache-dialog-confirm'));
    // No waiting is needed: the button closes the dialog first, and `clearPictureCache` calls both
    // caches before its first `await`.
    expect(openDialogCount()).toBe(0);
    for (const c of caches) expect(c).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('clear-cache-dialog-cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it and clears nothing', async (_label, close) => {
    // The spies must be in place before the dialog is closed, or a wrong call would go uncounted.
    const caches = spyCaches();
    await openSettings();
    fireEvent.press(screen.getByTestId('setting-clear-cache'));
    close();
    expect(openDialogCount()).toBe(0);
    for (const c of caches) expect(c).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting-page')).toBeTruthy();
  });
});

// "none" shows that the route was pushed without an argument. The privacy row passes a plain
// string, which the probe prints with quotes, hence `JSON.stringify`.
test.each([
  ['setting-member', '/PersonalCenter none'],
  ['setting-address', '/Address none'],
  ['setting-account-security', '/SettingAccountSecurity none'],
  ['setting-privacy', `/webview ${JSON.stringify(PRIVACY_URL)}`],
])('%s opens %s', async (testID, opened) => {
  await openSettings();
  fireEvent.press(screen.getByTestId(testID));
  // The push finishes later than the press, so the probe has to be awaited before its text is
  // read.
  await screen.findByTestId('route-probe');
  expect(routeNames()).toBe(opened);
});

test('the back arrow closes the page', async () => {
  await openSettings();
  fireEvent.press(screen.getByTestId('setting-back'));
  await screen.findByTestId('main-page');
  expect(screen.queryByTestId('setting-page')).toBeNull();
});

test('the header shows the member, the fallbacks without nickname or avatar, and redraws on a change', async () => {
  // Covers two kinds of missing value at once, a null nickname and an empty icon. The member
  // itself exists, yet the header reads "未登录" because the name decides.
  const app = await openSettings(User.create({ id: 7n, nickname: null, icon: '' }));
  // A function, so that each call reads the present tree. The search stays inside the header
  // avatar because the picture's test id is not particular to it.
  const avatar = () => within(screen.getByTestId('setting-avatar')).getByTestId('vyk-image-network').props.source;
  expect(screen.getByTestId('setting-nickname')).toHaveTextContent('未登录');
  // The source is a list with one entry; `objectContaining` compares its `uri` and lets other
  // fields differ.
  expect(avatar()).toEqual([expect.objectContaining({ uri: DEFAULT_AVATAR })]);

  // The member is replaced while the page is open, which shows that the header follows the model
  // and not a copy taken at opening.
  act(() => {
    app.userModel.user = MEMBER;
  });
  expect(screen.getByTestId('setting-nickname')).toHaveTextContent('小鹿');
  expect(avatar()).toEqual([expect.objectContaining({ uri: 'https://img.test/me.png' })]);
});
