/*
 * Runs initUpdater and checkUpdate against three updaters: the built-in absent one, one whose
 * calls throw, and one that records the order of its calls. The updater in use is module-level
 * state, so a test that installs its own keeps the one setAndroidUpdater returns and puts it back
 * in a finally block. Console output is silenced for each test, and the spy on warn shows which
 * failures were logged.
 */
import {
  androidUpdater,
  checkUpdate,
  initUpdater,
  setAndroidUpdater,
  type AndroidUpdaterSdk,
  type UpdaterCheckOptions,
  type UpdaterInitOptions,
} from './android_updater';

const NO_RETRY = { enabled: false, text: '', url: '' };
const INIT: UpdaterInitOptions = {
  debug: false,
  isGet: true,
  isPostJson: false,
  timeout: 1000,
  wifiOnly: false,
  isAutoMode: false,
  isSilentInstall: false,
  retry: NO_RETRY,
  params: {},
};
const CHECK: UpdaterCheckOptions = {
  url: 'https://backend.test/api/check',
  supportBackgroundUpdate: true,
  themeColor: '#FF819CBF',
  isAutoMode: false,
  customParser: false,
  topImage: null,
  buttonTextColor: null,
  widthRatio: null,
  heightRatio: null,
  params: {},
  overrideGlobalRetryStrategy: false,
  retry: NO_RETRY,
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives console its real methods back, so the next beforeEach starts with a spy that has no
// recorded calls.
afterEach(() => jest.restoreAllMocks());

test('without an updater in the build, initialisation reports not ready and a check does nothing', async () => {
  const absent = androidUpdater();
  expect(await initUpdater(INIT, () => undefined)).toBe(false);
  await expect(checkUpdate(CHECK)).resolves.toBeUndefined();
  // Neither call may swap the installed updater.
  expect(androidUpdater()).toBe(absent);
  expect(warn).not.toHaveBeenCalled();
});

test('an updater that fails is logged and never fails its caller', async () => {
  const failing: AndroidUpdaterSdk = {
    init: async () => {
      throw new Error('no plugin');
    },
    setErrorHandler: () => undefined,
    checkUpdate: async () => {
      throw new Error('offline');
    },
  };
  const before = setAndroidUpdater(failing);
  try {
    expect(await initUpdater(INIT, () => undefined)).toBe(false);
    await expect(checkUpdate(CHECK)).resolves.toBeUndefined();
    // One warning per failed call, in call order; the thrown message follows the prefix, so
    // "offline" ends the second.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'updater: initialisation failed: no plugin',
      'updater: the check failed: offline',
    ]);
  } finally {
    setAndroidUpdater(before);
  }
});

test('the error handler reaches the updater before it is initialised', async () => {
  const order: string[] = [];
  const handler = () => undefined;
  const before = setAndroidUpdater({
    init: async () => {
      order.push('init');
      return true;
    },
    // Comparing with the same function object shows that the handler is passed on itself and not
    // wrapped.
    setErrorHandler: (h) => order.push(h === handler ? 'handler' : 'other handler'),
    checkUpdate: async () => undefined,
  });
  try {
    expect(await initUpdater(INIT, handler)).toBe(true);
    expect(order).toEqual(['handler', 'init']);
  } finally {
    setAndroidUpdater(before);
  }
});
