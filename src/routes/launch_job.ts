import type { AppPlatform } from './launch_decision';

/** An answer of the backend as the job reads it. */
export interface JobAnswer<T> {
  readonly code: number | null;
  readonly data: T | null;
}

/** The default store as the job reads it. */
export interface StoreView {
  readonly storeName: string | null;
  readonly storeId: bigint | null;
  readonly clientId: string | null;
}

/** The requests of the start-up job, each on a fresh backend client. */
export interface LaunchApi<AndroidRecord, IosRecord> {
  androidRecord(): Promise<JobAnswer<AndroidRecord>>;
  iosRecord(): Promise<JobAnswer<IosRecord>>;
  defaultStore(): Promise<JobAnswer<StoreView>>;
  /** Renews the token with the stored credentials; the operation stores what it gets. */
  renewToken(phone: string | null, password: string | null): Promise<unknown>;
  /** Reports the install with the device maker. */
  reportInstall(maker: string): Promise<JobAnswer<unknown>>;
}

/** The launch values of the profile that the job reads and sets (the member state notifier). */
export interface LaunchState {
  payType: string | null;
  packedObject: string | null;
  storeId: bigint | null;
  storeName: string | null;
  clientId: string | null;
  uuid: string | null;
  manufacturer: string | null;
  readonly token: string | null;
  readonly user: { readonly phone: string | null; readonly password: string | null } | null;
  readonly qidonyinsi: boolean | null;
}

export interface LaunchDevice {
  /** Android id, iOS vendor id, or on the web a fresh random id; null when the platform has none. */
  deviceId(): Promise<string | null>;
  /** The device maker as the platform names it (e.g. "HUAWEI"); null when unknown. */
  maker(): Promise<string | null>;
}

export interface DeviceStepDeps {
  readonly platform: AppPlatform;
  readonly state: LaunchState;
  readonly api: Pick<LaunchApi<unknown, unknown>, 'reportInstall'>;
  readonly device: LaunchDevice;
  readonly log?: (line: string) => void;
}

export interface LaunchJobDeps<AndroidRecord, IosRecord> extends DeviceStepDeps {
  readonly api: LaunchApi<AndroidRecord, IosRecord>;
  onAndroidRecord(record: AndroidRecord | null): void;
  onIosRecord(record: IosRecord | null): void;
}

export const PAY_TYPE = 'CNY';

function isEmpty(value: string | bigint | null): boolean {
  return value === null || value === '';
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Runs one step of the job; its failure is only logged, since nothing of the job is shown. */
async function step(label: string, log: (line: string) => void, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`launch: ${label} failed: ${describe(e)}`);
  }
}

function logger(deps: DeviceStepDeps): (line: string) => void {
  return deps.log ?? ((line: string) => console.log(line));
}

/**
 * The steps that read the device: its identifier on first launch, and the install report with
 * the maker until one report succeeds. On Android they run only once consent is given.
 */
export function runDeviceSteps(deps: DeviceStepDeps): Promise<void> {
  const log = logger(deps);
  const { state, device, api } = deps;
  const steps: Promise<void>[] = [];

  if (isEmpty(state.uuid)) {
    steps.push(
      step('device identifier', log, async () => {
        const id = await device.deviceId();
        if (id !== null && id !== '') state.uuid = id;
      }),
    );
  }

  if (isEmpty(state.manufacturer)) {
    steps.push(
      step('install report', log, async () => {
        let maker: string;
        if (deps.platform === 'android') {
          const named = await device.maker();
          if (named === null || named.trim() === '') {
            log('launch: the device maker is unknown; no install report this time');
            return;
          }
          maker = named.toLowerCase();
          // The identifier is kept out of the log: it is the profile's device key.
          log('设备唯一标识-------------------------: (hidden)');
          log(`设置的制造商-------------------------: ${maker}`);
        } else {
          maker = 'iphone';
        }
        const res = await api.reportInstall(maker);
        if (res.code === 200) state.manufacturer = maker;
      }),
    );
  }

  return Promise.all(steps).then(() => undefined);
}

/**
 * The start-up job of the launch page, run once after its first frame. Every request starts at
 * once; each answer is applied when it arrives. The returned promise settles when all of them
 * have (it never rejects); the page does not wait for it.
 */
export function runLaunchJob<A, I>(deps: LaunchJobDeps<A, I>): Promise<void> {
  const log = logger(deps);
  const { state, api } = deps;
  const steps: Promise<void>[] = [];

  steps.push(
    step('Android version record', log, async () => {
      deps.onAndroidRecord((await api.androidRecord()).data);
    }),
    step('iOS version record', log, async () => {
      deps.onIosRecord((await api.iosRecord()).data);
    }),
  );

  state.payType = PAY_TYPE;
  state.packedObject = '';

  if (isEmpty(state.storeId) || isEmpty(state.clientId) || isEmpty(state.storeName)) {
    steps.push(
      step('default store', log, async () => {
        const store = (await api.defaultStore()).data;
        if (store === null) return;
        state.storeName = store.storeName;
        state.storeId = store.storeId;
        state.clientId = store.clientId;
      }),
    );
  }

  const user = state.user;
  if (!isEmpty(state.token) && user !== null) {
    steps.push(
      step('token renewal', log, async () => {
        await api.renewToken(user.phone, user.password);
      }),
    );
  }

  if (deps.platform === 'ios' || state.qidonyinsi === true) steps.push(runDeviceSteps(deps));

  return Promise.all(steps).then(() => undefined);
}
