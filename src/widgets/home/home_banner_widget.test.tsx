/*
 * Runs the banner carousel in the app shell with the page's real tap handler, while the backend,
 * the platform and `Linking` are replaced. A tap travels from the pressed banner through
 * `useBannerTap` to the version requests and the launcher, and the tests read the outcome from the
 * dialog shown, the requests sent and the addresses opened. `show` must run before `tap`, because
 * it sets up the stores and the backend and waits for the carousel. The last two tests drive
 * autoplay with fake timers and tell the active banner by its dot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { Global } from '../../common/global';
import type { HttpRequest } from '../../common/net/http_transport';
import { HomeBanner } from '../../models/home/home_banner';
import { memoryStore } from '../../platform/protected_store_core';
import { useBannerTap } from '../../routes/home/banner_tap';
import { useRouteArg } from '../../routes/public/navigator';
import { apiPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../../test_kit/fake_transport';
import { flush, renderShell } from '../../test_kit/shell';
import { HomeBannerWidget } from './home_banner_widget';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The inner arrow function reads the value at each call, so a test
 * can switch platform before it renders.
 */
let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../platform/platform', () => ({ currentPlatform: () => mockPlatform }));

const ANDROID = '/api-member/ums/appVersion/AndroidsRenewalInforma';
const IOS = '/api-member/ums/appVersion/iosRenewalInforma';

/**
 * `code` travels inside the JSON body, so an envelope with 500 is still an answer that arrived,
 * unlike a thrown error.
 */
function envelope(data: unknown, code = 200): FakeAnswer {
  return { body: JSON.stringify({ code, msg: 'x', data }) };
}

/** Version records whose download page names the platform and the app: https://dl.test/<platform>/<appId>. */
function versions(req: HttpRequest): FakeAnswer {
  const app = new URL(req.url).searchParams.get('business');
  // A path other than the iOS one counts as Android.
  const platform = apiPath(req) === IOS ? 'ios' : 'android';
  return envelope({ id: 1, number: '2.0.0', businessUrl: `https://dl.test/${platform}/${app}` });
}

/**
 * The defaults apply only when an argument is left out; passing null keeps the address null. The
 * two schemes differ so that a test can tell which platform's address was used.
 */
function partner(
  appId: number,
  appName: string,
  androidUrl: string | null = 'reader://open',
  iosUrl: string | null = 'reader-ios://open',
) {
  return HomeBanner.create({
    jumpType: 2n,
    appId: BigInt(appId),
    appName,
    androidUrl,
    iosUrl,
    image: 'https://img.test/p.png',
    sort: 1n,
  });
}

/**
 * Puts the route argument into the text, so that both arriving at the page and what it was given
 * can be looked up on the screen.
 */
function Stub() {
  const arg = useRouteArg();
  return <Text>{`webview:${String(arg)}`}</Text>;
}

let transport: FakeTransport;
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;

/**
 * The stores and the backend are in place before the shell renders, so nothing drawn can run ahead
 * of them. Without `respond`, both platforms get a valid version record.
 */
async function show(banners: HomeBanner[], respond: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer> = versions) {
  await Global.init({ protected: memoryStore(), plain: memoryStore() });
  transport = fakeBackend(respond);
  // The carousel with the home page's own banner tap.
  const Home = () => <HomeBannerWidget banners={banners} onTap={useBannerTap()} />;
  renderShell({ pages: { '/main': Home, '/webview': Stub } });
  await screen.findByTestId('home-banners');
}

async function tap(index: number) {
  fireEvent.press(screen.getByTestId(`home-banner-${index}`));
  // The press only starts asynchronous work; the second flush lets through what was queued during
  // the first, such as a step that follows an answer.
  await flush();
  await flush();
}

beforeEach(() => {
  // Each test starts on Android with a launcher that accepts every address; tests that need a
  // missing app or another platform override this afterwards.
  mockPlatform = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test setup may already hold these as mocks, whose calls would carry over.
  canOpen.mockClear();
  opened.mockClear();
});

test.each<[string, 'android' | 'ios', boolean, 'open' | 'download', string, string, string]>([
  ['installed on Android', 'android', true, 'open', '是否进入鹿溪读书APP', '确认', 'reader://open'],
  ['installed on iOS', 'ios', true, 'open', '是否进入鹿溪读书APP', '确认', 'reader-ios://open'],
  [
    'missing on Android',
    'android',
    false,
    'download',
    '您未下载鹿溪读书APP，请点击下载',
    '确认',
    'https://dl.test/android/5',
  ],
  ['missing on iOS', 'ios', false, 'download', '您未下载鹿溪读书APP，请点击下载', '下载', 'https://dl.test/ios/5'],
])(
  'partner app %s: the first tap asks both records and shows its dialog; confirming opens and closes',
  async (_n, platform, installed, kind, title, confirm, target) => {
    mockPlatform = platform;
    // Web addresses stay openable even when the app is missing, since the download page has to
    // pass the launcher too.
    canOpen.mockImplementation(async (url: string) => installed || url.startsWith('https://'));
    await show([partner(5, '鹿溪读书')]);
    await tap(0);
    // Sorted because the order of the two requests is not part of what is checked. Both records
    // are asked for, whichever platform is running.
    expect(transport.sent.map((r) => `${apiPath(r)}?${new URL(r.url).search.slice(1)}`).sort()).toEqual([
      `${ANDROID}?business=5`,
      `${IOS}?business=5`,
    ]);
    // The first question to the launcher concerns the running platform's own address, and the
    // other platform's scheme is not used for it.
    expect(canOpen.mock.calls[0]).toEqual([platform === 'ios' ? 'reader-ios://open' : 'reader://open']);
    // The dialog's texts run together without spaces: the title, the cancel label, then the
    // confirm label, which for a download differs between the platforms.
    expect(screen.getByTestId(`partner-dialog-${kind}`)).toHaveTextContent(`${title}取消${confirm}`);

    fireEvent.press(screen.getByTestId(kind === 'open' ? 'partner-open' : 'partner-download'));
    await flush();
    // Comparing the whole call list also proves that the address was opened just once.
    expect(opened.mock.calls).toEqual([[target]]);
    expect(screen.queryByTestId(`partner-dialog-${kind}`)).toBeNull();
  },
);

test('tapping banner A and then banner B uses B’s texts and B’s download page', async () => {
  canOpen.mockImplementation(async (url: string) => url.startsWith('https://'));
  await show([partner(5, 'A阅读'), partner(6, 'B音乐')]);
  await tap(0);
  expect(screen.getByText('您未下载A阅读APP，请点击下载')).toBeTruthy();
  fireEvent.press(screen.getByTestId('partner-cancel'));
  await flush();
  expect(screen.queryByTestId('partner-dialog-download')).toBeNull();
  // The first banner's record has been loaded by now; a result kept from it would show A's name or
  // open the page ending in 5 instead of 6.
  await tap(1);
  expect(screen.getByText('您未下载B音乐APP，请点击下载')).toBeTruthy();
  fireEvent.press(screen.getByTestId('partner-download'));
  await flush();
  expect(opened.mock.calls).toEqual([['https://dl.test/android/6']]);
});

test.each<[string, string | null, string, boolean]>([
  ['the launcher cannot open it', 'https://dl.test/android/5', 'cannot', false],
  ['it is not a web address', 'market://details?id=reader', 'can', false],
  ['it is a script', 'javascript:alert(1)', 'can', false],
  ['there is none', null, 'can', false],
])('a download page that is refused because %s keeps the dialog open', async (_n, businessUrl, launcher) => {
  // The partner's own scheme is refused in either case, so the download dialog appears first.
  // `can` then accepts any other address, which means a refusal in those rows comes from the
  // address itself and not from the launcher.
  canOpen.mockImplementation(async (url: string) => launcher === 'can' && !url.startsWith('reader'));
  await show([partner(5, '鹿溪读书')], () => envelope({ id: 1, businessUrl }));
  await tap(0);
  fireEvent.press(screen.getByTestId('partner-download'));
  await flush();
  // Checked together with the open dialog: a refused page must neither reach the launcher nor
  // close the dialog.
  expect(opened).not.toHaveBeenCalled();
  expect(screen.getByTestId('partner-dialog-download')).toBeTruthy();
});

test('a partner address with a blocked scheme counts as not installed and is never handed on', async () => {
  await show([partner(5, '鹿溪读书', 'javascript:alert(1)')]);
  await tap(0);
  // The launcher would accept any address here, so the download dialog shows that the scheme was
  // turned down before the launcher was asked.
  expect(screen.getByTestId('partner-dialog-download')).toBeTruthy();
  expect(canOpen.mock.calls.map((c) => c[0])).not.toContain('javascript:alert(1)');
});

test.each<[string, (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>]>([
  ['answers another code', (req) => (apiPath(req) === ANDROID ? envelope(null, 500) : versions(req))],
  ['answers without a record', (req) => (apiPath(req) === ANDROID ? envelope(null) : versions(req))],
  [
    'fails without an answer',
    (req) => {
      // Throwing stands for a request that gets no answer at all, in contrast to the rows that
      // answer with an error code or a null record.
      if (apiPath(req) === ANDROID) throw new Error('offline');
      return versions(req);
    },
  ],
])('no dialog when the running platform’s request %s, whatever the other one answers', async (_n, respond) => {
  // The platform is Android from `beforeEach`, so the Android path is the one that fails while the
  // iOS one still gets a good record.
  await show([partner(5, '鹿溪读书')], respond);
  await tap(0);
  expect(screen.queryByTestId('partner-dialog-open')).toBeNull();
  expect(screen.queryByTestId('partner-dialog-download')).toBeNull();
});

// The jump type 3 row carries both a link and an app id, so doing nothing there can only be due to
// the type.
test.each<[string, Partial<HomeBanner>, boolean, string | null, string | null]>([
  [
    'an https link goes to the URL launcher',
    { jumpType: 1n, h5Url: 'https://shop.test/sale' },
    true,
    null,
    'https://shop.test/sale',
  ],
  [
    'an http link goes to the URL launcher',
    { jumpType: 1n, h5Url: 'http://shop.test/sale' },
    true,
    null,
    'http://shop.test/sale',
  ],
  ['a link the launcher cannot open does nothing', { jumpType: 1n, h5Url: 'http://shop.test/sale' }, false, null, null],
  ['a script link does nothing', { jumpType: 1n, h5Url: 'javascript:alert(1)' }, true, null, null],
  ['jump type 3 does nothing', { jumpType: 3n, h5Url: 'https://shop.test/sale', appId: 5n }, true, null, null],
  ['no jump type does nothing', { h5Url: 'https://shop.test/sale' }, true, null, null],
])('banner tap: %s', async (_n, fields, launchable, page, launched) => {
  canOpen.mockResolvedValue(launchable);
  await show([HomeBanner.create({ image: 'https://img.test/b.png', ...fields })]);
  await tap(0);
  if (page !== null) expect(await screen.findByText(page)).toBeTruthy();
  else expect(screen.queryByText(/^webview:/)).toBeNull();
  expect(opened.mock.calls).toEqual(launched === null ? [] : [[launched]]);
  // A link banner needs no version record, and an ignored one must not ask for any either.
  expect(transport.sent).toEqual([]);
});

test('the carousel moves to the next banner every 3 s and from the last back to the first', async () => {
  jest.useFakeTimers();
  await show([partner(5, 'a'), partner(6, 'b'), partner(7, 'c')]);
  // The active dot is recognised by its width of 18.
  const active = () => [0, 1, 2].find((i) => screen.getByTestId(`pagination_${i}`).props.style.width === 18);
  expect(active()).toBe(0);
  // One millisecond short of the interval, so the step that follows pins the change to exactly
  // 3000.
  act(() => jest.advanceTimersByTime(2999));
  expect(active()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(active()).toBe(1);
  // Two more ticks: from 1 to 2, then round to 0.
  act(() => jest.advanceTimersByTime(6000));
  expect(active()).toBe(0);
});

test('the carousel does not slide on while its page is covered, and goes on once it shows again', async () => {
  jest.useFakeTimers();
  // The prop's function reads this variable at each tick, so changing it needs no new render.
  let shown = true;
  await Global.init({ protected: memoryStore(), plain: memoryStore() });
  transport = fakeBackend(versions);
  const Home = () => (
    <HomeBannerWidget banners={[partner(5, 'a'), partner(6, 'b')]} onTap={useBannerTap()} isShown={() => shown} />
  );
  renderShell({ pages: { '/main': Home } });
  await screen.findByTestId('home-banners');
  const active = () => [0, 1].find((i) => screen.getByTestId(`pagination_${i}`).props.style.width === 18);
  shown = false;
  // Three ticks pass and each one is skipped.
  act(() => jest.advanceTimersByTime(9000));
  expect(active()).toBe(0);
  shown = true;
  // The interval kept running while hidden, so its next tick moves the carousel without a restart.
  act(() => jest.advanceTimersByTime(3000));
  expect(active()).toBe(1);
});
