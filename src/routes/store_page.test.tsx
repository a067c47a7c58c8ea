/*
 * Drives the store tab inside a rendered app shell with a fake backend, mostly through a small tab
 * frame that counts its own mounts. `openStores` prepares storage, answers and a profile with
 * store 1 already chosen, then waits for the list to land. The tests press rows, buttons or tiles
 * and compare the chosen store, the token, the toast and the mount count, where a second mount
 * means that entering a store replaced the frame. The last test uses the real main page instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Global } from '../common/global';
import { parseJson } from '../common/json/json';
import { Profile } from '../models/profile';
import { User } from '../models/user';
import { memoryStore } from '../platform/protected_store_core';
import { useRouteArg } from './public/navigator';
import { toastState } from './public/toast';
import { MainPage } from './main_page';
import { apiPath, fakeBackend, type FakeAnswer, type FakeTransport } from '../test_kit/fake_transport';
import { flush, renderShell, type ShellApp } from '../test_kit/shell';
import { fakeTimersEach } from '../test_kit/timers';
import { StorePage } from './store_page';

const STORES = '/api-order/oms/OmsStore/getStoreApp';
const CONTRAST = '/api-auth/oauth/contrast/token';

/**
 * Store 1 is the one the profile starts with; store 9 has neither name nor icon, so it also
 * exercises the placeholder name.
 */
const storeList = JSON.stringify({
  code: 200,
  msg: 'ok',
  data: [
    { storeId: 1, storeName: '鹿溪旗舰店', clientId: 'c1', icon: 'https://img.test/1.png' },
    { storeId: 9, storeName: null, clientId: 'c9' },
  ],
});

/**
 * Kept outside the component because a replaced frame is a new instance. `openStores` sets it back
 * to 0 before rendering, so 1 means the first frame is still the only one and 2 means it was
 * replaced once.
 */
let frames = 0;
/** The tab frame stand-in: the store tab, with the frame's argument, counting how often it is opened. */
function Frame() {
  const arg = useRouteArg();
  // The empty dependency list counts mounts only; re-rendering the same frame adds nothing.
  useEffect(() => {
    frames += 1;
  }, []);
  // The added "n" tells a bigint argument from a number, since String(0n) and String(0) both give
  // "0".
  return (
    <>
      <Text testID="frame-arg">{typeof arg === 'bigint' ? `${arg}n` : String(arg)}</Text>
      <StorePage />
    </>
  );
}

interface Opened {
  transport: FakeTransport;
  app: ShellApp;
  profile: Profile;
}

/**
 * Without `renewal`, a token request would fall through to the member answer; the logged-out tests
 * check that no such request is sent.
 */
async function openStores(options: {
  loggedIn: boolean;
  renewal?: () => FakeAnswer | Promise<FakeAnswer>;
}): Promise<Opened> {
  await Global.init({ protected: memoryStore(), plain: memoryStore() });
  const transport = fakeBackend((req) => {
    const path = apiPath(req);
    if (path === STORES) return { body: storeList };
    if (path === CONTRAST && options.renewal) return options.renewal();
    // The member re-read after a renewal.
    return { body: JSON.stringify({ code: 200, msg: 'ok', data: { id: 5, phone: '13800000001' } }) };
  });
  // With store 1 chosen from the start, entering 9 is a real switch and entering 1 is not.
  const profile = new Profile();
  profile.storeId = 1n;
  profile.storeName = '鹿溪旗舰店';
  profile.clientId = 'c1';
  // A member needs the phone and password as well as the token, because the renewal request sends
  // those two.
  if (options.loggedIn) {
    profile.token = 'old-token';
    profile.user = User.create({ id: 5n, phone: '13800000001', password: 'stored-pw' });
  }
  frames = 0;
  const app = renderShell({ pages: { '/main': Frame, '/test': () => null }, profile });
  // The page appears before its stores do; the flush lets the list answer land, so the rows are
  // there to press.
  await screen.findByTestId('store-page');
  await flush();
  return { transport, app, profile };
}

/**
 * Takes the three store fields together, so a switch that changed only some of them would fail the
 * comparison.
 */
function chosen(app: ShellApp) {
  const m = app.userModel;
  return { storeId: m.storeId, storeName: m.storeName, clientId: m.clientId };
}

// The toast's display timers run on the fake clock, so none is left running after a test.
fakeTimersEach();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the toggle switches between list and grid, and each new view loads the stores again', async () => {
  const { transport } = await openStores({ loggedIn: false });
  // The row's texts are joined: the store name followed by the label of its enter button. A grid
  // tile has the name alone.
  expect(screen.getByTestId('store-row-1')).toHaveTextContent('鹿溪旗舰店进店');
  expect(screen.getByTestId('store-row-9')).toHaveTextContent('请设置店铺昵称进店');
  expect(screen.queryByTestId('store-tile-1')).toBeNull();

  fireEvent.press(screen.getByTestId('store-toggle'));
  await flush();
  expect(screen.getByTestId('store-tile-9')).toHaveTextContent('请设置店铺昵称');
  expect(screen.queryByTestId('store-row-1')).toBeNull();

  fireEvent.press(screen.getByTestId('store-toggle'));
  await flush();
  expect(screen.getByTestId('store-row-1')).toBeTruthy();
  // One request for each view created: list, grid, list again. StorePage gives the two views
  // different keys, so toggling mounts a new StoreView instead of reusing the stores already
  // loaded.
  expect(transport.to(STORES).map((r) => new URL(r.url).search)).toEqual(['?type=2', '?type=2', '?type=2']);
});

test.each([
  ['the row', 'store-row-9', false],
  ['its button', 'store-enter-9', false],
  ['the grid tile', 'store-tile-9', true],
])(
  'nobody logged in: entering from %s chooses the store and opens a new frame on the home tab at once',
  async (_n, testID, grid) => {
    const { transport, app } = await openStores({ loggedIn: false });
    // The tab opens in list view, so the tile exists only after the toggle.
    if (grid) {
      fireEvent.press(screen.getByTestId('store-toggle'));
      await flush();
    }
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(chosen(app)).toEqual({ storeId: 9n, storeName: null, clientId: 'c9' });
    // The first frame plus its replacement, which carries the 0n that `enterStore` passes along;
    // the first frame was opened without it.
    expect(frames).toBe(2);
    expect(screen.getByTestId('frame-arg')).toHaveTextContent('0n');
    expect(transport.to(CONTRAST)).toEqual([]);
  },
);

test('a member: the token is renewed with the stored phone and password, then a new frame opens', async () => {
  const { transport, app } = await openStores({
    loggedIn: true,
    renewal: () => ({ body: JSON.stringify({ code: 200, msg: 'ok', data: { access_token: 'new-token' } }) }),
  });
  fireEvent.press(screen.getByTestId('store-enter-9'));
  // Entering as a member is a chain of steps, the renewal and then what follows its answer, so the
  // pending work is flushed twice.
  await flush();
  await flush();
  const [renewal] = transport.to(CONTRAST);
  // Only a text body has `text` to parse; any other kind becomes null and fails the comparison.
  expect(renewal.body.kind === 'text' ? parseJson(renewal.body.text) : null).toEqual({
    username: '13800000001',
    password: 'stored-pw',
  });
  expect(app.userModel.token).toBe('new-token');
  expect(chosen(app)).toEqual({ storeId: 9n, storeName: null, clientId: 'c9' });
  expect(frames).toBe(2);
});

// The server's message is shown when there is one; an envelope without a message and a request
// that never got an answer both end in the same general text.
test.each<[string, () => FakeAnswer | Promise<FakeAnswer>, string]>([
  [
    'another code',
    () => ({ body: JSON.stringify({ code: 401, msg: '账号或密码错误', data: null }) }),
    '账号或密码错误',
  ],
  ['another code without message', () => ({ body: JSON.stringify({ code: 500, data: null }) }), '请求异常'],
  ['no answer', () => Promise.reject(new Error('offline')), '请求异常'],
])(
  'a member whose renewal fails (%s) keeps the previous store, stays on the tab and is told',
  async (_n, renewal, shown) => {
    const { app } = await openStores({ loggedIn: true, renewal });
    fireEvent.press(screen.getByTestId('store-row-9'));
    await flush();
    await flush();
    // Store, token and frame count are checked together: after a failed renewal the member must be
    // left with the old store and its old token, in the same frame.
    expect(chosen(app)).toEqual({ storeId: 1n, storeName: '鹿溪旗舰店', clientId: 'c1' });
    expect(app.userModel.token).toBe('old-token');
    expect(frames).toBe(1);
    expect(toastState().msg).toBe(shown);
    expect(toastState().entry).toBe(true);
  },
);

test('taps during a renewal are ignored: one request however often the shopper taps', async () => {
  // Receives the resolver of the pending renewal. Until the test calls it the promise stays open,
  // which keeps the switch in progress during the taps below.
  let answer: (a: FakeAnswer) => void = () => undefined;
  const { transport } = await openStores({
    loggedIn: true,
    renewal: () => new Promise<FakeAnswer>((r) => (answer = r)),
  });
  // Two taps on the button and one on the row, since the lock has to hold across both ways of
  // entering.
  fireEvent.press(screen.getByTestId('store-enter-9'));
  fireEvent.press(screen.getByTestId('store-enter-9'));
  fireEvent.press(screen.getByTestId('store-row-9'));
  await flush();
  expect(transport.to(CONTRAST)).toHaveLength(1);
  // Answered inside `act` because it sets off state updates. It also ends the renewal, which
  // matters beyond this test: the switcher is created once for the module, and later tests in this
  // file use it too.
  await act(async () =>
    answer({ body: JSON.stringify({ code: 200, msg: 'ok', data: { access_token: 'new-token' } }) }),
  );
  await flush();
  expect(frames).toBe(2);
  expect(transport.to(CONTRAST)).toHaveLength(1);
});

test('entering the store already chosen only says so', async () => {
  const { transport, app } = await openStores({ loggedIn: true, renewal: () => ({ body: '{}' }) });
  fireEvent.press(screen.getByTestId('store-enter-1'));
  await flush();
  expect(toastState().msg).toBe('你正在浏览此店铺');
  expect(chosen(app)).toEqual({ storeId: 1n, storeName: '鹿溪旗舰店', clientId: 'c1' });
  expect(transport.to(CONTRAST)).toEqual([]);
  expect(frames).toBe(1);
});

test('the new frame after a switch loads the home tab again for the new store', async () => {
  await Global.init({ protected: memoryStore(), plain: memoryStore() });
  // Everything but the store list is answered with an empty list, which is enough for the home tab
  // to render.
  const transport = fakeBackend((req) =>
    apiPath(req) === STORES ? { body: storeList } : { body: '{"code":200,"msg":"ok","data":[]}' },
  );
  const profile = new Profile();
  profile.storeId = 1n;
  renderShell({ pages: { '/main': MainPage, '/test': () => null }, profile });
  await screen.findByTestId('home-page');
  await flush();
  // Reads the requests anew at each call and gives their store ids in the order sent.
  const topicStores = () =>
    transport.to('/api-goods/pms/tagProduct/selHomeTagProduct').map((r) => new URL(r.url).searchParams.get('storeId'));
  expect(topicStores()).toEqual(['1']);
  // Tabs are numbered from zero, so this is the third entry of TAB_PAGES, the store tab.
  fireEvent.press(screen.getByTestId('tab-2'));
  fireEvent.press(await screen.findByTestId('store-enter-9'));
  await flush();
  await flush();
  // The '1' comes from the first frame and the '9' from its replacement; a home page kept across
  // the switch would not have asked again on mounting.
  expect(topicStores()).toEqual(['1', '9']);
  expect(screen.getByTestId('home-page')).toBeTruthy();
});
