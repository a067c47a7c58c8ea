/** What the profile store needs to know of a key-value store, without the cipher behind it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The entry is there but can never be read: its ciphertext is damaged or its data key is gone or
 * unusable. Unlike a failure to reach the stores, reading again will not help.
 */
export class UnreadableEntryError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnreadableEntryError';
  }
}
