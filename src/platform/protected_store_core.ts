import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { UnreadableEntryError, type KeyValueStore } from './store_entries';

export { UnreadableEntryError, type KeyValueStore } from './store_entries';

/** A string key-value store with asynchronous access (the shape of the platform stores). */
/** An in-memory store: the stand-in for the platform stores in tests. */
export function memoryStore(initial: Readonly<Record<string, string>> = {}): KeyValueStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

export interface EncryptedStoreParts {
  /** Small values kept by the platform's protected storage (holds only the data key). */
  readonly secrets: KeyValueStore;
  /** Bulk storage without a size limit that holds the ciphertexts. */
  readonly blobs: KeyValueStore;
  /** Cryptographically secure random bytes. */
  readonly randomBytes: (count: number) => Uint8Array;
}

const DATA_KEY_NAME = 'luxigou.protected.key';
const BLOB_PREFIX = 'protected.';
const FORMAT = 'v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const KEY_HEX = new RegExp(`^[0-9a-fA-F]{${KEY_BYTES * 2}}$`);
const HEX = /^(?:[0-9a-fA-F]{2})+$/;

/** The stored data key, or null when there is none or it cannot be used (never quoted: it is the secret). */
function usableKey(hex: string | null): Uint8Array | null {
  return hex !== null && KEY_HEX.test(hex) ? hexToBytes(hex) : null;
}

/**
 * A store whose values are encrypted with AES-256-GCM. The random data key lives in the protected
 * platform storage (which may refuse large values); the ciphertexts, of any size, live in bulk storage.
 * Each ciphertext is bound to its entry name, so entries cannot be swapped.
 *
 * A read that cannot reach a store rejects with that store's error; an entry that can never be read
 * rejects with `UnreadableEntryError`.
 */
export function createEncryptedStore(parts: EncryptedStoreParts): KeyValueStore {
  const { secrets, blobs, randomBytes } = parts;
  let dataKey: Promise<Uint8Array> | null = null;

  /**
   * The data key, created on first use; one creation even when writes overlap. A key that cannot be
   * used is replaced: nothing encrypted with it can be read anyway.
   */
  function keyForWriting(): Promise<Uint8Array> {
    if (dataKey === null) {
      dataKey = (async () => {
        const stored = await secrets.getItem(DATA_KEY_NAME);
        const existing = usableKey(stored);
        if (existing !== null) return existing;
        if (stored !== null) console.warn('protected store: the data key could not be used and is replaced');
        const fresh = randomBytes(KEY_BYTES);
        if (fresh.length !== KEY_BYTES) throw new Error('protected store: random source gave too few bytes');
        await secrets.setItem(DATA_KEY_NAME, bytesToHex(fresh));
        return fresh;
      })();
      dataKey.catch(() => {
        // Let the next write try again.
        dataKey = null;
      });
    }
    return dataKey;
  }

  async function keyForReading(entry: string): Promise<Uint8Array> {
    if (dataKey !== null) return dataKey;
    const key = usableKey(await secrets.getItem(DATA_KEY_NAME));
    if (key === null) throw new UnreadableEntryError(`protected store: no usable data key for entry "${entry}"`);
    return key;
  }

  return {
    async getItem(key) {
      const stored = await blobs.getItem(BLOB_PREFIX + key);
      if (stored === null) return null;
      const [format, nonceHex, bodyHex, rest] = stored.split(':');
      if (format !== FORMAT || nonceHex === undefined || bodyHex === undefined || rest !== undefined) {
        throw new UnreadableEntryError(`protected store: entry "${key}" has an unknown format`);
      }
      const dk = await keyForReading(key);
      if (!HEX.test(nonceHex) || !HEX.test(bodyHex)) {
        throw new UnreadableEntryError(`protected store: entry "${key}" is damaged`);
      }
      try {
        // GCM checks the tag: a changed or foreign ciphertext throws here.
        return bytesToUtf8(gcm(dk, hexToBytes(nonceHex), utf8ToBytes(key)).decrypt(hexToBytes(bodyHex)));
      } catch (e) {
        throw new UnreadableEntryError(`protected store: entry "${key}" cannot be decrypted`, { cause: e });
      }
    },
    async setItem(key, value) {
      const dk = await keyForWriting();
      const nonce = randomBytes(NONCE_BYTES);
      const body = gcm(dk, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(value));
      await blobs.setItem(BLOB_PREFIX + key, `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(body)}`);
    },
    async removeItem(key) {
      await blobs.removeItem(BLOB_PREFIX + key);
    },
  };
}
