import { Profile, PROFILE_READ_KEYS } from '../models/profile';
import { UnreadableEntryError, type KeyValueStore } from '../platform/store_entries';
import { isJsonObject, parseJson, writeJson, type JsonWritable } from './json/json';
import { DecodeError, describeJson, EncodeError } from './json/kinds';

/** Where the profile lives: the protected store, and the plain preferences of an earlier install. */
export interface ProfileStores {
  readonly protected: KeyValueStore;
  readonly plain: KeyValueStore;
}

const PROFILE_KEY = 'profile';

/** What the stores hold under "profile". */
type Stored =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'damaged'; readonly error: unknown };

/** The profile of this session while the stored one could not be read yet. */
interface Unread {
  /** Stored keys this session has changed: their values win over the stored ones. */
  readonly touched: Set<string>;
  /** Each stored key's text at the latest save. */
  readonly last: Map<string, string>;
}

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
  if (e instanceof DecodeError || e instanceof EncodeError) return e.message;
  if (e instanceof SyntaxError) {
    const at = /position (\d+)/.exec(e.message);
    return `the text is not JSON${at ? ` (position ${at[1]})` : ''}`;
  }
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown failure';
}

/** Decodes a stored profile text; a bad one is reported and gives none. */
function decodeStored(stored: Stored): Profile | null {
  if (stored.kind === 'none') return null;
  let failure: unknown = stored.kind === 'damaged' ? stored.error : null;
  if (stored.kind === 'text') {
    try {
      const value = parseJson(stored.text);
      if (!isJsonObject(value)) throw new DecodeError('Profile', 'Profile object', describeJson(value));
      return Profile.fromMap(value);
    } catch (e) {
      failure = e;
    }
  }
  console.error(`Profile not loaded, starting empty: ${describeFailure(failure)}`);
  return null;
}

function setField<K extends keyof Profile>(to: Profile, from: Profile, key: K): void {
  to[key] = from[key];
}

/** The process-wide profile and the store it lives in. */
export class Global {
  private static _prefs: ProfileStores | null = null;
  /** The one profile of the process; empty until `init` restores the stored one. */
  static profile: Profile = new Profile();

  /** The plain preferences still hold an earlier install's profile, to be removed after the next write. */
  private static legacyEntry = false;
  /** Set while the stored profile could not be read: no write may replace it until a read succeeds. */
  private static unread: Unread | null = null;
  /** The text of the latest save that is not written yet. */
  private static pendingText: string | null = null;
  private static draining = false;
  private static writing: Promise<void> = Promise.resolve();

  /**
   * Opens the store and restores the stored profile (a bad one is reported and the empty profile kept).
   * When the stores cannot be read the app starts empty, and the stored profile is read again before
   * anything is written over it.
   */
  static async init(given?: ProfileStores): Promise<void> {
    const stores = given ?? (await platformStores());
    Global._prefs = stores;
    Global.legacyEntry = false;
    Global.unread = null;
    let stored: Stored;
    try {
      stored = await Global.readStored(stores);
    } catch (e) {
      console.error(
        `Profile not readable, starting empty; it is read again before the first write: ${describeFailure(e)}`,
      );
      Global.unread = { touched: new Set(), last: Global.fieldTexts(Global.profile.toJson()) };
      return;
    }
    const restored = decodeStored(stored);
    if (restored !== null) Global.profile = restored;
  }

  /**
   * Reads what the stores hold under "profile": the protected entry, else an earlier install's plain
   * one. Throws when a store that could hold the profile cannot be read.
   */
  private static async readStored(stores: ProfileStores): Promise<Stored> {
    let stored: Stored;
    try {
      const text = await stores.protected.getItem(PROFILE_KEY);
      stored = text === null ? { kind: 'none' } : { kind: 'text', text };
    } catch (e) {
      if (!(e instanceof UnreadableEntryError)) throw e;
      stored = { kind: 'damaged', error: e };
    }
    let earlier: string | null;
    try {
      earlier = await stores.plain.getItem(PROFILE_KEY);
    } catch (e) {
      // Without a protected entry the plain one may be the only profile there is.
      if (stored.kind === 'none') throw e;
      console.error(`Earlier profile not readable, removed after the next write: ${describeFailure(e)}`);
      Global.legacyEntry = true;
      return stored;
    }
    // A plain entry goes after the next successful write, also one left behind by a failed removal.
    if (earlier !== null) Global.legacyEntry = true;
    return stored.kind === 'none' && earlier !== null ? { kind: 'text', text: earlier } : stored;
  }

  /**
   * Writes the whole profile without waiting. Writes run one after another; each writes the latest
   * profile, and a failed write is made good by the next save. A profile that cannot be encoded is
   * not written.
   */
  static saveProfile(): void {
    console.log('save Profile：');
    let json: { [key: string]: JsonWritable };
    try {
      json = Global.profile.toJson();
    } catch (e) {
      console.error(`save Profile refused: ${describeFailure(e)}`);
      return;
    }
    if (Global.unread !== null) Global.noteChanges(Global.unread, json);
    Global.pendingText = writeJson(json);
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

  private static fieldTexts(json: { [key: string]: JsonWritable }): Map<string, string> {
    return new Map(Object.keys(json).map((k) => [k, writeJson(json[k])]));
  }

  private static noteChanges(unread: Unread, json: { [key: string]: JsonWritable }): void {
    for (const [key, text] of Global.fieldTexts(json)) {
      if (unread.last.get(key) !== text) unread.touched.add(key);
      unread.last.set(key, text);
    }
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

  private static async write(given: string): Promise<void> {
    const stores = Global._prefs;
    if (stores === null) {
      console.warn('save Profile: the store is not open yet');
      return;
    }
    let text = given;
    if (Global.unread !== null) {
      const current = await Global.readBeforeFirstWrite(stores, Global.unread);
      if (current === null) return;
      text = current;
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

  /**
   * Reads the stored profile that could not be read at start. While it stays unreadable nothing is
   * written (null). Once read, its values fill the fields this session has not changed, and the text
   * to write is the whole current profile.
   */
  private static async readBeforeFirstWrite(stores: ProfileStores, unread: Unread): Promise<string | null> {
    let stored: Stored;
    try {
      stored = await Global.readStored(stores);
    } catch (e) {
      console.error(`save Profile held, the stored profile is still not readable: ${describeFailure(e)}`);
      return null;
    }
    const restored = decodeStored(stored);
    Global.unread = null;
    if (restored !== null) {
      // The stored fields that a late read can restore (`lastLoginId` is never read back).
      for (const key of PROFILE_READ_KEYS) {
        if (!unread.touched.has(key)) setField(Global.profile, restored, key);
      }
      console.log('Profile read again and restored');
    }
    // This text holds every change so far; a save queued meanwhile would write the same or less.
    Global.pendingText = null;
    try {
      return writeJson(Global.profile.toJson());
    } catch (e) {
      console.error(`save Profile refused: ${describeFailure(e)}`);
      return null;
    }
  }
}
