import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './protected_store_core';

/**
 * The platform's plain (unencrypted) preferences, where an earlier install kept its profile.
 * Read once at start and cleared after the profile has moved to the protected store.
 */
export const plainPrefs: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
