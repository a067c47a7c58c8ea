import { Profile } from '../models/profile';
import type { KeyValueStore } from '../platform/protected_store_core';
import { isJsonObject, parseJson, writeJson } from './json/json';
import { DecodeError, describeJson } from './json/kinds';

/** Where the profile lives: the protected store, and the plain preferences of an earlier install. */
export interface ProfileStores {
  readonly protected: KeyValueStore;
  readonly plain: KeyValueStore;
}

const PROFILE_KEY = 'profile';

/** The phone's stores, loaded on first use so that code which only reads the profile needs no native modules. */
async function platformStores(): Promise<ProfileStores> {
  const [{ protectedStore }, { plainPrefs }] = await Promise.all([
    import('../platform/protected_store'),
    import('../platform/plain_prefs'),
  ]);
  return { protected: protectedStore, plain: plainPrefs };
}

/**
 * Says what went wrong without quoting the stored text: it holds the token and the member record.
 */
function describeFailure(e: unknown): string {
  if (e instanceof DecodeError) return `${e.path}: expected ${e.expected}, found ${e.found.split(' ')[0]}`;
  if (e instanceof SyntaxError) {
    const at = /position (\d+)/.exec(e.message);
    return `the text is not JSON${at ? ` (position ${at[1]})` : ''}`;
  }
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown failure';
}

/** The process-wide profile and the store it lives in. */
export class Global {
  private static _prefs: ProfileStores | null = null;
  /** The one profile of the process; empty until `init` restores the stored one. */
  static profile: Profile = new Profile();

  /** The plain preferences still hold an earlier install's profile, to be removed after the next write. */
  private static legacyEntry = false;
  /** The text of the latest save that is not written yet. */
  private static pendingText: string | null = null;
  private static draining = false;
  private static writing: Promise<void> = Promise.resolve();

  /** Opens the store and restores the stored profile (a bad one is reported and the empty profile kept). */
  static async init(given?: ProfileStores): Promise<void> {
    const stores = given ?? (await platformStores());
    Global._prefs = stores;
    Global.legacyEntry = false;
    const text = await Global.readStoredText(stores);
    if (text !== null) {
      try {
        const value = parseJson(text);
        if (!isJsonObject(value)) throw new DecodeError('Profile', 'Profile object', describeJson(value));
        const restored = Profile.fromMap(value);
        if (restored !== null) Global.profile = restored;
      } catch (e) {
        console.error(`Profile not loaded, starting empty: ${describeFailure(e)}`);
      }
    }
  }

  private static async readStoredText(stores: ProfileStores): Promise<string | null> {
    let text: string | null;
    try {
      text = await stores.protected.getItem(PROFILE_KEY);
    } catch (e) {
      console.error(`Profile not readable, starting empty: ${describeFailure(e)}`);
      return null;
    }
    let earlier: string | null;
    try {
      earlier = await stores.plain.getItem(PROFILE_KEY);
    } catch (e) {
      console.error(`Earlier profile not readable: ${describeFailure(e)}`);
      return text;
    }
    // A plain entry goes after the next successful write, also one left behind by a failed removal.
    if (earlier !== null) Global.legacyEntry = true;
    return text ?? earlier;
  }

  /**
   * Writes the whole profile without waiting. Writes run one after another; each writes the latest
   * profile, and a failed write is made good by the next save.
   */
  static saveProfile(): void {
    const text = writeJson(Global.profile.toJson());
    console.log('save Profile：');
    Global.pendingText = text;
    if (!Global.draining) {
      Global.draining = true;
      Global.writing = Global.drain().catch((e: unknown) => {
        Global.draining = false;
        console.error(`save Profile stopped: ${describeFailure(e)}`);
      });
    }
  }

  /** Resolves once every save started so far has been written (or has failed). */
  static async whenSaved(): Promise<void> {
    while (Global.draining) await Global.writing;
  }

  private static async drain(): Promise<void> {
    for (;;) {
      const text = Global.pendingText;
      if (text === null) {
        // Cleared in the same step as the last check, so a save that comes next starts a new drain.
        Global.draining = false;
        return;
      }
      Global.pendingText = null;
      await Global.write(text);
    }
  }

  private static async write(text: string): Promise<void> {
    const stores = Global._prefs;
    if (stores === null) {
      console.warn('save Profile: the store is not open yet');
      return;
    }
    try {
      await stores.protected.setItem(PROFILE_KEY, text);
    } catch (e) {
      console.error(`save Profile failed: ${describeFailure(e)}`);
      return;
    }
    if (!Global.legacyEntry) return;
    try {
      await stores.plain.removeItem(PROFILE_KEY);
      Global.legacyEntry = false;
    } catch (e) {
      console.error(`Earlier profile not removed: ${describeFailure(e)}`);
    }
  }
}
