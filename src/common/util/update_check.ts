/**
 * The settings page's update check: what a tap on "版本更新" does, from the installed version and
 * the version record of the platform as far as they have arrived.
 */
import type { JsonObject } from '../json/json';
import { edition } from './edition';

export type UpdatePlatform = 'android' | 'ios';

/** What the check reads of the iOS version record. */
export interface IosVersionView {
  readonly number: string | null;
  readonly remark: string | null;
}

export interface UpdateFacts {
  readonly platform: UpdatePlatform;
  /** The installed version; null until the platform told it. */
  readonly installed: string | null;
  /** The whole Android update answer; null until one arrived with data. */
  readonly androidAnswer: JsonObject | null;
  /** The iOS version record; null until one arrived with data. */
  readonly iosRecord: IosVersionView | null;
}

export type UpdateDecision =
  | { readonly kind: 'iosDialog'; readonly remark: string }
  | { readonly kind: 'androidUpdater' }
  | { readonly kind: 'latest' };

/** The newest Android version that the update answer names under "VersionName", when it is a text. */
export function androidNewest(answer: JsonObject | null): string | null {
  const name = answer?.VersionName;
  return typeof name === 'string' ? name : null;
}

const LATEST: UpdateDecision = { kind: 'latest' };

/**
 * A newer version opens the iOS dialog or the Android updater. Anything else, including a record
 * that has not arrived and versions that cannot be compared, counts as being on the latest version.
 */
export function decideUpdate(facts: UpdateFacts): UpdateDecision {
  if (facts.platform === 'ios') {
    const record = facts.iosRecord;
    if (record !== null && edition(facts.installed, record.number) === true) {
      return { kind: 'iosDialog', remark: record.remark ?? '' };
    }
    return LATEST;
  }
  return edition(facts.installed, androidNewest(facts.androidAnswer)) === true ? { kind: 'androidUpdater' } : LATEST;
}
