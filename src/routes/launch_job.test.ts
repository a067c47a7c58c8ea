/*
 * Runs the start-up job and its device steps against recording fakes. The job writes its results
 * into the state object it is given, so tests read that object afterwards along with the calls the
 * fakes saw. makeState describes an install with nothing left to fetch or report, and a test
 * blanks the fields whose step it wants to run. makeDeps then wraps that state with fake requests,
 * device reads and record callbacks.
 */
import type { AppPlatform } from './launch_decision';
import { runDeviceSteps, runLaunchJob, type JobAnswer, type LaunchState, type StoreView } from './launch_job';

type Rec = { number: string };

/**
 * Null data stands for an answer that arrived but carried nothing, which the job treats
 * differently from a rejected request.
 */
function answer<T>(data: T | null, code = 200): JobAnswer<T> {
  return { code, data };
}

/**
 * With these defaults the store is complete, the device is known and reported, consent is given
 * and there is no token, so of the requests only the two version records go out.
 */
function makeState(over: Partial<LaunchState> = {}): LaunchState {
  return {
    payType: null,
    packedObject: null,
    storeId: 7n,
    storeName: '鹿溪店',
    clientId: 'c-7',
    uuid: 'device-1',
    manufacturer: 'xiaomi',
    token: null,
    user: null,
    qidonyinsi: true,
    ...over,
  };
}

function makeDeps(platform: AppPlatform, state: LaunchState) {
  // Names the device reads in order; an empty list proves that the device was not touched.
  const calls: string[] = [];
  // Collects what the callback received. [null] means an answer without a record was handed on, []
  // that the callback was not called.
  const android: (Rec | null)[] = [];
  const ios: (Rec | null)[] = [];
  const log = jest.fn<void, [string]>();
  // The two records differ in number, so a mix-up between the platforms would show.
  const api = {
    androidRecord: jest.fn(async () => answer<Rec>({ number: '1.0.1' })),
    iosRecord: jest.fn(async () => answer<Rec>({ number: '1.0.2' })),
    defaultStore: jest.fn(async () => answer<StoreView>({ storeName: '总店', storeId: 1n, clientId: 'c-1' })),
    renewToken: jest.fn(async (_phone: string | null, _password: string | null) => answer(null)),
    reportInstall: jest.fn(async (_maker: string) => answer(null)),
  };
  // The maker is given in capitals so that the change to lower case can be seen in the report.
  const device = {
    deviceId: jest.fn(async (): Promise<string | null> => {
      calls.push('deviceId');
      return 'android-id-42';
    }),
    maker: jest.fn(async (): Promise<string | null> => {
      calls.push('maker');
      return 'HUAWEI';
    }),
  };
  return {
    deps: {
      platform,
      state,
      api,
      device,
      log,
      onAndroidRecord: (r: Rec | null) => android.push(r),
      onIosRecord: (r: Rec | null) => ios.push(r),
    },
    api,
    device,
    calls,
    android,
    ios,
    log,
  };
}

describe('runLaunchJob', () => {
  test.each<AppPlatform>(['android', 'ios'])(
    'on %s it fetches both version records and resets the launch values',
    async (platform) => {
      // Starts from leftover values, so the test fails if the job sets them only when they are
      // null.
      const state = makeState({ payType: 'HKD', packedObject: 'channel-9' });
      const t = makeDeps(platform, state);
      await runLaunchJob(t.deps);
      expect(t.android).toEqual([{ number: '1.0.1' }]);
      expect(t.ios).toEqual([{ number: '1.0.2' }]);
      expect(state.payType).toBe('CNY');
      expect(state.packedObject).toBe('');
    },
  );

  test('a record answer without data hands on none; a failed request hands on nothing and is only logged', async () => {
    const t = makeDeps('android', makeState());
    t.api.androidRecord.mockResolvedValue(answer<Rec>(null, 500));
    t.api.iosRecord.mockRejectedValue(new Error('offline'));
    // The job resolves even though one request was rejected; a failed step must not stop the
    // launch.
    await expect(runLaunchJob(t.deps)).resolves.toBeUndefined();
    expect(t.android).toEqual([null]);
    expect(t.ios).toEqual([]);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('iOS version record failed'));
  });

  test('the launch values are set before any answer arrives', () => {
    const state = makeState();
    const t = makeDeps('android', state);
    // This promise never settles, so whatever is checked below cannot have waited for the Android
    // record.
    t.api.androidRecord.mockReturnValue(new Promise(() => {}));
    void runLaunchJob(t.deps);
    expect(state.payType).toBe('CNY');
    expect(t.api.iosRecord).toHaveBeenCalled();
  });

  test('the requests go out in the order of the job, the launch values set before the store request', () => {
    // The blanks open all the steps at once: no store id asks for the default store, token and
    // member allow renewal, and the missing identifier and maker start the device steps.
    const state = makeState({
      storeId: null,
      token: 'tk',
      user: { phone: '13800000000', password: 'x' },
      uuid: null,
      manufacturer: null,
    });
    const t = makeDeps('ios', state);
    const order: string[] = [];
    // The fakes note their name synchronously when called, before their promise resolves, so the
    // list shows the order of sending and not of answering.
    t.api.androidRecord.mockImplementation(async () => (order.push('android'), answer<Rec>(null)));
    t.api.iosRecord.mockImplementation(async () => (order.push('ios'), answer<Rec>(null)));
    t.api.defaultStore.mockImplementation(async () => {
      // Records the launch values as they are at the moment of the call, which shows that they
      // were reset before the store request.
      order.push(`store ${state.payType} "${state.packedObject}"`);
      return answer<StoreView>(null);
    });
    t.api.renewToken.mockImplementation(async () => (order.push('renew'), answer(null)));
    t.device.deviceId.mockImplementation(async () => (order.push('deviceId'), 'id-1'));
    t.api.reportInstall.mockImplementation(async (maker: string) => (order.push(`report ${maker}`), answer(null)));
    // Deliberately not awaited: the check runs in the same turn, so all six entries must be made
    // without waiting for an answer. The install report therefore does not wait for the device
    // identifier either.
    void runLaunchJob(t.deps);
    expect(order).toEqual(['android', 'ios', 'store CNY ""', 'renew', 'deviceId', 'report iphone']);
  });

  // One gap is enough, and an empty client id counts as a gap just like null.
  test.each<[string, Partial<LaunchState>]>([
    ['store id', { storeId: null }],
    ['client id', { clientId: null }],
    ['store name', { storeName: null }],
    ['empty client id', { clientId: '' }],
  ])('a missing %s fetches the default store and takes its three values', async (_name, over) => {
    const state = makeState(over);
    const t = makeDeps('android', state);
    await runLaunchJob(t.deps);
    expect(t.api.defaultStore).toHaveBeenCalledTimes(1);
    // All three values are replaced, not just the missing one, so that name, id and client id come
    // from the same store.
    expect([state.storeName, state.storeId, state.clientId]).toEqual(['总店', 1n, 'c-1']);
  });

  test('a complete store is kept without a request; an answer without a store sets nothing', async () => {
    const t = makeDeps('android', makeState());
    await runLaunchJob(t.deps);
    expect(t.api.defaultStore).not.toHaveBeenCalled();

    const state = makeState({ storeId: null });
    const u = makeDeps('android', state);
    u.api.defaultStore.mockResolvedValue(answer<StoreView>(null, 500));
    await runLaunchJob(u.deps);
    // The name and client id already held survive, and the id stays null.
    expect([state.storeName, state.storeId, state.clientId]).toEqual(['鹿溪店', null, 'c-7']);
  });

  // The last column holds the arguments expected by renewToken, or null when it must not be
  // called. Both a token and a member are required, and an empty token counts as none; a null
  // password is passed on as it is.
  test.each<[string, Partial<LaunchState>, [string | null, string | null] | null]>([
    [
      'token and member',
      { token: 'tk', user: { phone: '13800000000', password: 'c2VjcmV0' } },
      ['13800000000', 'c2VjcmV0'],
    ],
    [
      'token and member without password',
      { token: 'tk', user: { phone: '13800000000', password: null } },
      ['13800000000', null],
    ],
    ['token without member', { token: 'tk' }, null],
    ['member without token', { user: { phone: '13800000000', password: 'x' } }, null],
    ['member with an emptied token', { token: '', user: { phone: '13800000000', password: 'x' } }, null],
  ])('token renewal with %s', async (_name, over, expected) => {
    const t = makeDeps('android', makeState(over));
    await runLaunchJob(t.deps);
    // Comparing the full call list checks the arguments and also that there was just one renewal.
    if (expected === null) expect(t.api.renewToken).not.toHaveBeenCalled();
    else expect(t.api.renewToken.mock.calls).toEqual([expected]);
  });

  test('on Android nothing of the device is read or reported before consent', async () => {
    // Identifier and maker are both missing, so without the consent check both device steps would
    // have work to do.
    const state = makeState({ uuid: null, manufacturer: null, qidonyinsi: null });
    const t = makeDeps('android', state);
    await runLaunchJob(t.deps);
    expect(t.calls).toEqual([]);
    expect(t.api.reportInstall).not.toHaveBeenCalled();
    expect(state.uuid).toBeNull();
  });

  test('on Android after consent, a first launch stores the identifier and reports the maker in lower case', async () => {
    const state = makeState({ uuid: null, manufacturer: null, qidonyinsi: true });
    const t = makeDeps('android', state);
    await runLaunchJob(t.deps);
    expect(state.uuid).toBe('android-id-42');
    // 'HUAWEI' from the device is reported as 'huawei', and the same lower-case form is stored.
    expect(t.api.reportInstall.mock.calls).toEqual([['huawei']]);
    expect(state.manufacturer).toBe('huawei');
    // The identifier must stay out of the log, whichever line it might appear in.
    expect(t.log.mock.calls.flat().join('\n')).not.toContain('android-id-42');
  });

  test('on iOS, without any consent flag, the device steps run and the report names "iphone"', async () => {
    // The absent consent flag stops the device steps on Android but not here.
    const state = makeState({ uuid: null, manufacturer: null, qidonyinsi: null });
    const t = makeDeps('ios', state);
    await runLaunchJob(t.deps);
    expect(state.uuid).toBe('android-id-42');
    // On iOS the maker is a fixed name, so the device is not asked for it. The identifier is read
    // as usual, and the fake returns the same one for both platforms.
    expect(t.device.maker).not.toHaveBeenCalled();
    expect(t.api.reportInstall.mock.calls).toEqual([['iphone']]);
    expect(state.manufacturer).toBe('iphone');
  });
});

describe('runDeviceSteps', () => {
  test('the install report repeats at each launch until one succeeds, then stops', async () => {
    const state = makeState({ manufacturer: null });
    const t = makeDeps('android', state);
    // Launch 1 gets code 500, launch 2 a rejection, launch 3 code 0 and launch 4 code 200. The
    // fourth stores the maker, so the fifth sends nothing and the count stays at 4.
    t.api.reportInstall
      .mockResolvedValueOnce(answer(null, 500))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer(null, 0)) // only 200 counts
      .mockResolvedValue(answer(null, 200));
    // All launches share one state, as a stored profile would. The loop also relies on the
    // rejected report not making runDeviceSteps throw.
    for (let launch = 0; launch < 5; launch++) await runDeviceSteps(t.deps);
    expect(t.api.reportInstall).toHaveBeenCalledTimes(4);
    expect(state.manufacturer).toBe('huawei');
  });

  test('a stored identifier is kept; a missing one from the platform leaves it empty', async () => {
    const kept = makeState({ uuid: 'device-1' });
    const t = makeDeps('android', kept);
    await runDeviceSteps(t.deps);
    expect(t.device.deviceId).not.toHaveBeenCalled();

    const empty = makeState({ uuid: null });
    const u = makeDeps('android', empty);
    // The platform may have no identifier to give; the steps still finish and null is kept.
    u.device.deviceId.mockResolvedValue(null);
    await runDeviceSteps(u.deps);
    expect(empty.uuid).toBeNull();
  });

  test('an unknown maker sends no report and leaves the manufacturer empty', async () => {
    const state = makeState({ manufacturer: null });
    const t = makeDeps('android', state);
    t.device.maker.mockResolvedValue(null);
    await runDeviceSteps(t.deps);
    expect(t.api.reportInstall).not.toHaveBeenCalled();
    // The manufacturer field marks a successful report, so it must stay null when nothing was
    // sent.
    expect(state.manufacturer).toBeNull();
  });
});
