import type { KeyValueStore } from './protected_store_core';

export type { KeyValueStore };

const PREFIX = 'luxigou.protected.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('protected store: localStorage is not available');
  return localStorage;
}

/**
 * The web build's stand-in, for tests and the demo: browser localStorage, not encrypted.
 * Its keys carry their own prefix so they never meet the plain preferences' entries.
 */
export const protectedStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => {
    storage().setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(PREFIX + key);
  },
};
