import { edition } from '../common/util/edition';

export type AppPlatform = 'android' | 'ios';

/** What the launch decision reads of a platform's version record. */
export interface VersionRecordView {
  /** The newest version, dotted. */
  readonly number: string | null;
  /** 1 demands the update. */
  readonly updateStatus: bigint | null;
  /** Release notes. */
  readonly remark: string | null;
  /** The download address. */
  readonly businessUrl: string | null;
}

export interface LaunchFacts {
  readonly platform: AppPlatform;
  /** The installed version, null while the package information has not arrived. */
  readonly installedVersion: string | null;
  /** The version records as they stand; null while their answers have not arrived or carried none. */
  readonly androidRecord: VersionRecordView | null;
  readonly iosRecord: VersionRecordView | null;
  /** The consent flag of the profile. */
  readonly consentGiven: boolean | null;
}

export type LaunchOutcome =
  | { readonly kind: 'update'; readonly remark: string; readonly businessUrl: string }
  | { readonly kind: 'consent' }
  | { readonly kind: 'main' };

/**
 * True only when the record demands the update and the installed version is older. A record or a
 * version that is missing, or versions that cannot be compared, count as no update.
 */
export function updateDemanded(installedVersion: string | null, record: VersionRecordView | null): boolean {
  if (record === null || record.updateStatus !== 1n) return false;
  return edition(installedVersion, record.number) === true;
}

/** The launch page's decision, taken once on the facts of that moment. */
export function decideLaunch(facts: LaunchFacts): LaunchOutcome {
  const record = facts.platform === 'android' ? facts.androidRecord : facts.iosRecord;
  if (record !== null && updateDemanded(facts.installedVersion, record)) {
    return { kind: 'update', remark: record.remark ?? '', businessUrl: record.businessUrl ?? '' };
  }
  if (facts.platform === 'android' && facts.consentGiven !== true) return { kind: 'consent' };
  return { kind: 'main' };
}
