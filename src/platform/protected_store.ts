import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedStore, type KeyValueStore } from './protected_store_core';

export type { KeyValueStore };

/**
 * The protected store on the phone: values are encrypted at rest with a random key that the
 * platform keychain/keystore holds, so values of any size are kept.
 */
export const protectedStore: KeyValueStore = createEncryptedStore({
  secrets: {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  blobs: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  randomBytes: (count) => getRandomBytes(count),
});
