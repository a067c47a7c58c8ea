/*
 * Tests the update row from page opening to tap, with its surroundings replaced: a fake transport
 * answers the record request, a fake updater records its calls, and platform and installed version
 * are injected. Each test first calls openRow, which mounts the row and lets its load settle, then
 * tap, which notes the toast counter before pressing. The outcome is read from the open dialog
 * count, the toast state and the recorded updater checks. Those recordings are module variables,
 * renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Linking, Modal } from 'react-native';

import { fakeTransport, type FakeAnswer, type FakeTransport } from '../../../test_kit/fake_transport';
import type { HttpRequest } from '../../../common/net/http_transport';
import { VYKApi } from '../../../common/net/vyk_api';
import { settings } from '../../../common/settings';
import {
  setAndroidUpdater,
  type AndroidUpdaterSdk,
  type UpdaterCheck,
  type UpdaterInitOptions,
} from '../../../platform/android_updater';
import type { PlatformName } from '../../../platform/platform';
import { closeTopDialog, openDialogCount } from '../../public/dialog_host';
import { toastState } from '../../public/toast';
import { flush, renderShell } from '../../../test_kit/shell';
import { fakeTimersEach } from '../../../test_kit/timers';
import { UpdateList } from './update_list';

/**
 * Both paths are in the form pathOf returns: without host, base path or query.
 */
const ANDROID = '/api-member/ums/appVersion/whetherRenewalInforma';
const IOS = '/api-member/ums/appVersion/iosRenewalInforma';

/**
 * Removes scheme, host and the first "/api" only, so a base ending in "/api" followed by
 * "/api-member/ums" leaves "/api-member/ums". The split then drops "?business=2".
 */
function pathOf(req: HttpRequest): string {
  return req.url.replace(/^https?:\/\/[^/]+\/api/, '').split('?')[0];
}

/**
 * The remark goes through JSON.stringify, so null becomes a bare JSON null and line breaks are
 * escaped. The number is inserted as it is and must not contain quotes.
 */
function iosRecord(number: string, remark: string | null = '1. 新增礼品卡'): FakeAnswer {
  return {
    body: `{"code":200,"msg":"ok","data":{"id":20,"number":"${number}","remark":${JSON.stringify(remark)}}}`,
  };
}

/**
 * Unlike the iOS record, the version fields sit at the top level beside the code, not under
 * "data".
 */
function androidAnswer(versionName: string): FakeAnswer {
  return {
    body: `{"code":200,"msg":"操作成功","Code":0,"VersionName":"${versionName}","DownloadUrl":"https://dl.test/app.apk"}`,
  };
}

let transport: FakeTransport;
let inits: UpdaterInitOptions[];
let checks: UpdaterCheck[];
let updaterBefore: AndroidUpdaterSdk;

/**
 * Records calls and does nothing else. The arrays are looked up at call time, so the fresh ones
 * made before each test are the ones filled.
 */
const fakeUpdater: AndroidUpdaterSdk = {
  init: async (options) => {
    inits.push(options);
    return true;
  },
  setErrorHandler: () => undefined,
  checkUpdate: async (check) => {
    checks.push(check);
  },
};

/**
 * An answer given as a function can return a promise that stays pending. A request for the other
 * platform's path gets a 404, so asking the wrong endpoint looks like a failed load. The API must
 * be set up before rendering, because the row loads when it mounts.
 */
async function openRow(platform: PlatformName, answer: FakeAnswer | (() => Promise<FakeAnswer>), installed = '1.2.3') {
  transport = fakeTransport((req) => {
    const expected = platform === 'android' ? ANDROID : IOS;
    if (pathOf(req) !== expected) return { status: 404 };
    return typeof answer === 'function' ? answer() : answer;
  });
  VYKApi.resetForTests();
  VYKApi.init(transport, 'http://backend.test/api');
  const services = { platform: () => platform, installedVersion: async () => installed };
  function Row() {
    return (
      <StrictMode>
        <UpdateList services={services} />
      </StrictMode>
    );
  }
  renderShell({ pages: { '/Setting': Row } });
  // Finding the row proves only that it is mounted. The flushes let the chained promises of the
  // load settle, so a tap sees the finished record.
  await screen.findByTestId('setting-update');
  await flush();
  await flush();
}

const toastSeq = () => toastState().seq;

let seqBeforeTap = 0;
function tap() {
  // Taken before the press, so that later comparisons count only the toasts this tap caused.
  seqBeforeTap = toastSeq();
  fireEvent.press(screen.getByTestId('setting-update'));
}

/** The tap showed one toast, "已是最新版本". */
function latestShown(): boolean {
  const s = toastState();
  // With the counter at 4 before the tap, one toast makes it 5 and passes; two make it 6 and fail,
  // even if the last one has the right text.
  return s.seq === seqBeforeTap + 1 && s.entry && s.msg === '已是最新版本';
}

fakeTimersEach();

beforeEach(() => {
  inits = [];
  checks = [];
  // The setter returns the updater it replaces, which is kept so that it can be put back
  // afterwards.
  updaterBefore = setAndroidUpdater(fakeUpdater);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    // Dialogs are counted by the host, so one left open would spoil the count in the next test.
    // The loop ends when there is none left to close.
    while (closeTopDialog()) {
      // Each call closes one.
    }
  });
  setAndroidUpdater(updaterBefore);
  VYKApi.resetForTests();
  jest.restoreAllMocks();
});

describe('on iOS', () => {
  // Installed is 1.2.3 and offered is 1.2.10. As numbers 10 is above 3, so it is newer; compared
  // as text, "1" sorts before "3" and the offer would look older.
  test('a newer version (numbers, not texts) shows the dialog that only "暂不更新" closes', async () => {
    const store = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRow('ios', iosRecord('1.2.10'));
    expect(transport.sent.map((r) => r.url)).toEqual(['http://backend.test/api' + IOS + '?business=2']);
    // The updater belongs to Android, so opening the row on iOS must not set it up.
    expect(inits).toEqual([]);
    tap();
    expect(screen.getByTestId('update-ios-dialog')).toBeTruthy();
    expect(screen.getByText('1. 新增礼品卡')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => fireEvent.press(screen.getByTestId('update-ios-now')));
    expect(store).toHaveBeenCalledWith(settings.appStoreLink);
    // Still one after the back key, a tap outside and the store button, so none of the three
    // closed it.
    expect(openDialogCount()).toBe(1);

    fireEvent.press(screen.getByTestId('update-ios-later'));
    expect(openDialogCount()).toBe(0);
    expect(toastSeq()).toBe(seqBeforeTap);
  });

  test('a record without release notes shows the dialog with empty notes', async () => {
    await openRow('ios', iosRecord('2.0.0', null));
    tap();
    expect(screen.getByTestId('update-ios-dialog')).toBeTruthy();
    expect(screen.getByTestId('update-remark')).toHaveTextContent('');
  });

  // A version that is not newer, an unreadable one and a failed load all end in the same toast, so
  // the member sees no error.
  test.each<[string, FakeAnswer]>([
    ['the same version', iosRecord('1.2.3')],
    ['an older version', iosRecord('1.1.9')],
    ['a version with a letter', iosRecord('1.2.x')],
    ['an answer with another code', { body: '{"code":500,"msg":"暂无版本信息","data":null}' }],
    ['a failed request', { status: 500 }],
  ])('%s says "已是最新版本"', async (_label, answer) => {
    await openRow('ios', answer);
    tap();
    expect(latestShown()).toBe(true);
    expect(openDialogCount()).toBe(0);
  });
});

describe('on Android', () => {
  test('the updater is set up on opening, and a newer version starts its check without a toast', async () => {
    await openRow('android', androidAnswer('1.2.10'));
    expect(transport.sent.map((r) => r.url)).toEqual(['http://backend.test/api' + ANDROID + '?business=2']);
    expect(inits).toEqual([
      expect.objectContaining({
        debug: true,
        isGet: true,
        isPostJson: false,
        timeout: 20000,
        wifiOnly: true,
        isAutoMode: true,
        isSilentInstall: false,
        retry: { enabled: false, text: '', url: '' },
      }),
    ]);
    tap();
    // The updater check runs asynchronously after the tap, so the recorded list is read only after
    // a flush.
    await flush();
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({
      url: settings.updateCheckUrl,
      supportBackgroundUpdate: true,
      themeColor: '#FF819CBF',
      isAutoMode: false,
      customParser: false,
    });
    // The updater fetches from its own configured address while the row asks through VYKApi. This
    // ties the two together, so a change to one path or key fails here.
    expect(settings.updateCheckUrl).toBe(`${settings.apiBase}${ANDROID}?business=2`);
    expect(toastSeq()).toBe(seqBeforeTap);
    expect(openDialogCount()).toBe(0);
  });

  test('the updater is handed only https download addresses', async () => {
    await openRow('android', androidAnswer('9.0.0'));
    tap();
    await flush();
    // This callback is not among the row's own options; it is added on the way to the SDK, so the
    // test takes it from the recorded check.
    const accept = checks[0].acceptDownload;
    expect(accept('https://dl.test/app.apk')).toBe(true);
    for (const url of ['http://dl.test/app.apk', 'javascript:alert(1)', 'file:///sdcard/app.apk', '']) {
      // Comparing pairs puts the address in the failure message, which a bare false would not.
      expect([url, accept(url)]).toEqual([url, false]);
    }
  });

  test.each<[string, FakeAnswer]>([
    ['the same version', androidAnswer('1.2.3')],
    ['an older version', androidAnswer('1.1.9')],
    ['a version with a letter', androidAnswer('1.b.3')],
    ['an answer without a version', { body: '{"code":500,"msg":"暂无版本信息"}' }],
    ['a failed request', { status: 500 }],
  ])('%s says "已是最新版本" and starts no check', async (_label, answer) => {
    await openRow('android', answer);
    tap();
    await flush();
    expect(latestShown()).toBe(true);
    expect(checks).toEqual([]);
  });
});

test('a tap before the record has arrived says "已是最新版本"', async () => {
  // The request never completes, so the load is not done at the tap and the row decides with null
  // for both version and record.
  await openRow('ios', () => new Promise<FakeAnswer>(() => undefined));
  tap();
  expect(latestShown()).toBe(true);
  expect(openDialogCount()).toBe(0);
});
