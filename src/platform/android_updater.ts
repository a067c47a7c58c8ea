/**
 * The Android in-app updater: it fetches an update-check address itself, shows its own dialog, and
 * downloads and installs the new version. This build carries no updater, which looks to the app like
 * a phone without one: initialisation reports false and a check shows nothing. Tests (and a build with
 * an updater) put their own in with `setAndroidUpdater`.
 *
 * Whatever updater is in, it is handed only https download addresses, and it never installs silently.
 */
import { isSecureWebUrl } from '../common/util/url_rules';

/** Retry of a failed download: off, or on with a text and an address to offer. */
export interface UpdaterRetry {
  readonly enabled: boolean;
  readonly text: string;
  readonly url: string;
}

export interface UpdaterInitOptions {
  /** Diagnostic logging. */
  readonly debug: boolean;
  /** GET (true) or POST for the check request. */
  readonly isGet: boolean;
  /** A POST sends its parameters as a JSON body. */
  readonly isPostJson: boolean;
  /** Time-out of the check request, in ms. */
  readonly timeout: number;
  readonly wifiOnly: boolean;
  readonly isAutoMode: boolean;
  /** Never on: a new version is installed only when the member says so. */
  readonly isSilentInstall: false;
  readonly retry: UpdaterRetry;
  /** Extra request parameters. */
  readonly params: Readonly<Record<string, string>>;
}

export interface UpdaterCheckOptions {
  /** The update-check address the updater fetches and parses itself. */
  readonly url: string;
  readonly supportBackgroundUpdate: boolean;
  /** The colour of the updater's dialog, "#AARRGGBB". */
  readonly themeColor: string;
  readonly isAutoMode: boolean;
  /** Custom parsing of the answer; false: the updater's own format. */
  readonly customParser: boolean;
  /** The dialog's top picture, button text colour and size ratios; null: the updater's defaults. */
  readonly topImage: string | null;
  readonly buttonTextColor: string | null;
  readonly widthRatio: number | null;
  readonly heightRatio: number | null;
  readonly params: Readonly<Record<string, string>>;
  /** False: the retry of the initialisation holds; true: `retry` below. */
  readonly overrideGlobalRetryStrategy: boolean;
  readonly retry: UpdaterRetry;
}

/** What an updater is given for a check: the options, and the test every download address must pass first. */
export interface UpdaterCheck extends UpdaterCheckOptions {
  acceptDownload(url: string): boolean;
}

/** An in-app updater. */
export interface AndroidUpdaterSdk {
  /** Initialises the updater; true when it is ready. */
  init(options: UpdaterInitOptions): Promise<boolean>;
  /** Where the updater reports its errors. */
  setErrorHandler(handler: (error: unknown) => void): void;
  /** Starts a check; the updater reads the answer, shows its dialog and downloads what `acceptDownload` passes. */
  checkUpdate(check: UpdaterCheck): Promise<void>;
}

class AbsentUpdater implements AndroidUpdaterSdk {
  async init(_options: UpdaterInitOptions): Promise<boolean> {
    return false;
  }

  setErrorHandler(_handler: (error: unknown) => void): void {
    // No updater, no errors to report.
  }

  async checkUpdate(_check: UpdaterCheck): Promise<void> {
    console.log('updater: no in-app updater in this build; nothing to check');
  }
}

let current: AndroidUpdaterSdk = new AbsentUpdater();

export function androidUpdater(): AndroidUpdaterSdk {
  return current;
}

/** Replaces the updater layer; returns the one it replaced. */
export function setAndroidUpdater(sdk: AndroidUpdaterSdk): AndroidUpdaterSdk {
  const before = current;
  current = sdk;
  return before;
}

/** The only download addresses an updater may use: https with a host. */
export function acceptsDownload(url: string): boolean {
  return isSecureWebUrl(url);
}

function why(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Initialises the updater and registers `onError` for what it reports. Completes with whether it is
 * ready; a failure is logged and counts as not ready.
 */
export async function initUpdater(options: UpdaterInitOptions, onError: (error: unknown) => void): Promise<boolean> {
  const sdk = current;
  try {
    sdk.setErrorHandler(onError);
    return await sdk.init({ ...options, isSilentInstall: false });
  } catch (e) {
    console.warn(`updater: initialisation failed: ${why(e)}`);
    return false;
  }
}

/** Starts the updater's check of `options.url`; completes normally whatever the updater does (failures are logged). */
export async function checkUpdate(options: UpdaterCheckOptions): Promise<void> {
  try {
    await current.checkUpdate({ ...options, acceptDownload: acceptsDownload });
  } catch (e) {
    console.warn(`updater: the check failed: ${why(e)}`);
  }
}
