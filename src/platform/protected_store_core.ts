import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

/** A string key-value store with asynchronous access (the shape of the platform stores). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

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

/**
 * A store whose values are encrypted with AES-256-GCM. The random data key lives in the protected
 * platform storage (which may refuse large values); the ciphertexts, of any size, live in bulk storage.
 * Each ciphertext is bound to its entry name, so entries cannot be swapped.
 */
export function createEncryptedStore(parts: EncryptedStoreParts): KeyValueStore {
  const { secrets, blobs, randomBytes } = parts;
  let dataKey: Promise<Uint8Array> | null = null;

  async function loadKey(): Promise<Uint8Array | null> {
    const hex = await secrets.getItem(DATA_KEY_NAME);
    if (hex === null) return null;
    const key = hexToBytes(hex);
    if (key.length !== KEY_BYTES) throw new Error('protected store: data key has the wrong length');
    return key;
  }

  /** The data key, created on first use; one creation even when writes overlap. */
  function keyForWriting(): Promise<Uint8Array> {
    if (dataKey === null) {
      dataKey = (async () => {
        const existing = await loadKey();
        if (existing !== null) return existing;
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

  return {
    async getItem(key) {
      const stored = await blobs.getItem(BLOB_PREFIX + key);
      if (stored === null) return null;
      const [format, nonceHex, bodyHex] = stored.split(':');
      if (format !== FORMAT || nonceHex === undefined || bodyHex === undefined) {
        throw new Error(`protected store: entry "${key}" has an unknown format`);
      }
      const dk = dataKey !== null ? await dataKey : await loadKey();
      if (dk === null) throw new Error(`protected store: no data key for entry "${key}"`);
      const nonce = hexToBytes(nonceHex);
      // GCM checks the tag: a changed or foreign ciphertext throws here.
      return bytesToUtf8(gcm(dk, nonce, utf8ToBytes(key)).decrypt(hexToBytes(bodyHex)));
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
