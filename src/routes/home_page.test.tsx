/*
 * Renders the home page in a test shell against a fake backend and checks its requests, redraws,
 * error handling and navigation. A test hands `openHome` a responder that answers each request by
 * its path; `openHome` builds fresh stores and a profile, renders the shell and waits until the
 * answers that can arrive have been applied. From there the tests act through `pull` and
 * `scrollTo` and read the result from the screen or from the recorded requests. The commit counter
 * is shared by the whole module, so `openHome` resets it before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as PictureCache } from 'expo-image';
import React, { Profiler } from 'react';
import { RefreshControl, Text } from 'react-native';

import { Global } from '../common/global';
import type { HttpRequest } from '../common/net/http_transport';
import { Profile } from '../models/profile';
import { memoryStore } from '../platform/protected_store_core';
import { HomePage } from './home_page';
import * as lazyPages from './lazy_page';
import { useRouteArg } from './public/navigator';
import { apiPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../test_kit/fake_transport';
import { flush, renderShell, type ShellApp } from '../test_kit/shell';

const BANNERS = '/api-goods/pms/banner/platformBanner';
const TOPICS = '/api-goods/pms/tagProduct/selHomeTagProduct';

/**
 * The code sits inside the JSON body, so `envelope(null, 500)` is an answer that arrives but
 * reports failure, unlike a responder that throws.
 */
function envelope(data: unknown, code = 200): FakeAnswer {
  return { body: JSON.stringify({ code, msg: code === 200 ? 'ok' : 'fail', data }) };
}

/** `n` banners, each a web link. */
function banners(n: number): FakeAnswer {
  return envelope(
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      sort: i,
      image: `https://img.test/b${i}.png`,
      jumpType: 1,
      h5Url: 'https://shop.test',
    })),
  );
}

/**
 * The three prices cover a number, text that is no number, and a missing field; the first test
 * expects them drawn as 12.0, 0.0 and 0.0.
 */
const topics = envelope([
  {
    id: 1,
    name: '热销推荐',
    sort: 1,
    plist: [
      { productId: 11, name: '红茶', price: '12', pic: 'https://img.test/11.png' },
      { productId: 12, name: '绿茶', price: 'abc', pic: 'https://img.test/12.png' },
      { productId: 13, name: '白茶', pic: 'https://img.test/13.png' },
    ],
  },
]);

type Respond = (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Counts the React commits inside the home page, so a test can tell a redraw from a scroll event
 * that changed nothing.
 */
let commits = 0;
function ProfiledHome() {
  return (
    <Profiler id="home" onRender={() => (commits += 1)}>
      <HomePage />
    </Profiler>
  );
}

/** A stand-in page that shows its route and argument. */
function stub(name: string) {
  return function Stub() {
    // A bigint is written with a trailing n, so the expected text `12n` also proves that the
    // argument was not turned into a number or a string.
    const arg = useRouteArg();
    return <Text>{`${name}:${typeof arg === 'bigint' ? `${arg}n` : String(arg)}`}</Text>;
  };
}

/**
 * Opens the home as the first page. The store id must be on the profile before rendering, because
 * the topic request goes out with the first load and carries it. An answer the responder holds
 * back is still pending on return.
 */
async function openHome(respond: Respond): Promise<{ transport: FakeTransport; app: ShellApp }> {
  await Global.init({ protected: memoryStore(), plain: memoryStore() });
  const transport = fakeBackend(respond);
  const profile = new Profile();
  profile.storeId = 7n;
  commits = 0;
  const app = renderShell({
    pages: { '/main': ProfiledHome, '/ProductDetails': stub('/ProductDetails'), '/SearchPage': stub('/SearchPage') },
    profile,
  });
  await screen.findByTestId('home-page');
  await flush();
  return { transport, app };
}

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

/**
 * Calls the refresh handler directly instead of simulating the gesture, then lets the answers
 * settle; one that is held back stays open past the return.
 */
async function pull() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
  await flush();
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 740 },
    },
  });
}

/**
 * The pattern is anchored at both ends, so only ids that end in the banner's number are counted
 * and the surrounding `home-banners` box is not.
 */
function bannerCount(): number {
  return screen.queryAllByTestId(/^home-banner-\d+$/).length;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('loads banners and topics once when built and once per pull; scrolling sends nothing and redraws only when the compact bar flips', async () => {
  const { transport } = await openHome((req) => (apiPath(req) === BANNERS ? banners(2) : topics));
  // The 2 is the page's own store type constant, while the 7 below comes from the profile set up
  // in `openHome`.
  expect(transport.to(BANNERS).map((r) => new URL(r.url).searchParams.get('storeTypeId'))).toEqual(['2']);
  expect(transport.to(TOPICS).map((r) => new URL(r.url).searchParams.get('storeId'))).toEqual(['7']);
  expect(bannerCount()).toBe(2);
  expect(screen.getByTestId('home-goods-11')).toHaveTextContent('红茶￥12.0');
  expect(screen.getByTestId('home-goods-12')).toHaveTextContent('绿茶￥0.0');
  expect(screen.getByTestId('home-goods-13')).toHaveTextContent('白茶￥0.0');
  expect(screen.getByText('左滑动显示更多喔')).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);

  // The bar flips between 174 and 175. Offsets 100 and 174 add no commit, 175 adds one, 240 and
  // 600 stay on the same side, and going back to 174 adds the second.
  const before = commits;
  scrollTo(100);
  scrollTo(174);
  expect(screen.queryByTestId('home-compact-bar')).toBeNull();
  expect(commits).toBe(before);
  scrollTo(175);
  scrollTo(240);
  scrollTo(600);
  expect(screen.getByTestId('home-compact-bar')).toBeTruthy();
  expect(commits).toBe(before + 1);
  scrollTo(174);
  expect(screen.queryByTestId('home-compact-bar')).toBeNull();
  expect(commits).toBe(before + 2);

  await pull();
  await pull();
  // One load when built plus two pulls makes three requests to each address.
  expect(transport.to(BANNERS)).toHaveLength(3);
  expect(transport.to(TOPICS)).toHaveLength(3);
  expect(refreshControl().props.refreshing).toBe(false);
});

test('an older answer arriving after a newer pull is dropped; a failed pull ends its indicator and keeps the lists', async () => {
  let late: (a: FakeAnswer) => void = () => undefined;
  // Answers by order of banner request: three banners for the first load, a promise held open for
  // the first pull, one banner for the second. There is no fourth entry, so `failing` has to be
  // set before the third pull.
  const bannerAnswers: (() => FakeAnswer | Promise<FakeAnswer>)[] = [
    () => banners(3),
    () => new Promise<FakeAnswer>((resolve) => (late = resolve)),
    () => banners(1),
  ];
  let failing = false;
  let bannerRequests = 0;
  await openHome((req) => {
    if (failing) throw new Error('offline');
    if (apiPath(req) === TOPICS) return topics;
    bannerRequests += 1;
    return bannerAnswers[bannerRequests - 1]();
  });
  expect(bannerCount()).toBe(3);

  await pull(); // its banner answer is held back
  await pull();
  expect(bannerCount()).toBe(1);
  // Two banners now arrive for the overtaken load. The count staying at 1 shows that they did not
  // replace the newer answer.
  await act(async () => late(banners(2)));
  await flush();
  expect(bannerCount()).toBe(1);

  // From here both requests fail, so neither list is set again and the earlier contents must
  // remain.
  failing = true;
  await pull();
  expect(refreshControl().props.refreshing).toBe(false);
  expect(bannerCount()).toBe(1);
  expect(screen.getByTestId('home-goods-11')).toBeTruthy();
});

test('the other pages are fetched only once both first answers have settled, also when one fails', async () => {
  // Set before `openHome`, since the page picks up this function while starting its first load.
  // The empty body also keeps the other pages from being loaded here.
  const afterHome = jest.spyOn(lazyPages, 'preloadPagesAfterHome').mockImplementation(() => undefined);
  let answerTopics: (a: FakeAnswer) => void = () => undefined;
  await openHome((req) => {
    if (apiPath(req) === BANNERS) throw new Error('offline');
    return new Promise<FakeAnswer>((resolve) => (answerTopics = resolve));
  });
  // The banners have already failed but the topics are still open, so one settled request must not
  // be enough.
  expect(afterHome).not.toHaveBeenCalled();
  await act(async () => answerTopics(topics));
  await flush();
  expect(screen.getByTestId('home-goods-11')).toBeTruthy();
  expect(afterHome).toHaveBeenCalledTimes(1);
});

test('answers without success code empty their lists: no banner area and no shelves', async () => {
  let code = 200;
  await openHome((req) => (code !== 200 ? envelope(null, code) : apiPath(req) === BANNERS ? banners(0) : topics));
  // An empty list still keeps the carousel's box.
  expect(screen.getByTestId('home-banners')).toBeTruthy();
  // The responder reads `code` at each request, so changing it here affects the next pull only.
  // These answers arrive with null data, which replaces the lists, whereas a request that fails
  // keeps them.
  code = 500;
  await pull();
  expect(screen.queryByTestId('home-banners')).toBeNull();
  expect(screen.queryByTestId('home-goods-11')).toBeNull();
  expect(refreshControl().props.refreshing).toBe(false);
});

test('the header opens the search page and a goods tile its product', async () => {
  const { app } = await openHome((req) => (apiPath(req) === BANNERS ? banners(0) : topics));
  fireEvent.press(screen.getByTestId('home-goods-12'));
  expect(await screen.findByText('/ProductDetails:12n')).toBeTruthy();
  // Back to the home, so that its search field can be pressed next.
  act(() => app.nav().pop());
  fireEvent.press(screen.getByTestId('home-search'));
  expect(await screen.findByText('/SearchPage:undefined')).toBeTruthy();
});

test('the first banner and the first shelf pictures start loading when their answers arrive, before they are drawn', async () => {
  // Notes, for each prefetch call, whether the list it belongs to was already on screen; a call is
  // matched to the banners by the first banner's picture, otherwise to the shelves.
  const drawnAtPrefetch: boolean[] = [];
  const prefetch = jest.spyOn(PictureCache, 'prefetch').mockImplementation(async (urls) => {
    const list = Array.isArray(urls) ? urls : [urls];
    drawnAtPrefetch.push(
      list.some((u) => u.includes('/b0.png'))
        ? screen.queryByTestId('home-banners') !== null
        : screen.queryByTestId('home-goods-11') !== null,
    );
    return true;
  });
  await openHome((req) => (apiPath(req) === BANNERS ? banners(3) : topics));
  // Sorted because the two answers may arrive in either order. Of three banners only the first
  // picture is prefetched, but the shelf's three all are.
  expect(prefetch.mock.calls.map((c) => c[0]).sort()).toEqual([
    ['https://img.test/11.png', 'https://img.test/12.png', 'https://img.test/13.png'],
    ['https://img.test/b0.png'],
  ]);
  expect(drawnAtPrefetch).toEqual([false, false]);
  // A failed prefetch costs nothing but a warning: the pictures still load when drawn.
  prefetch.mockRejectedValue(new Error('no cache'));
  await pull();
  expect(bannerCount()).toBe(3);
  expect(console.warn).toHaveBeenCalledWith('Home pictures not prefetched: no cache');
});
