/*
 * Checks how the phone store divides its data: ciphertext in AsyncStorage, the data key in a
 * mocked secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { protectedStore } from './protected_store';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock".
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => {
    // The keychain may refuse large values; the store must never hand it one.
    if (v.length > 2048) throw new Error('value too large');
    mockSecure.set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    mockSecure.delete(k);
  },
}));

test('on the phone, a large profile lands encrypted in AsyncStorage and only the key in secure storage', async () => {
  const text = JSON.stringify({ token: 'bearer-secret', pad: '鹿'.repeat(9000) });
  await protectedStore.setItem('profile', text);

  expect(await protectedStore.getItem('profile')).toBe(text);
  const keys = await AsyncStorage.getAllKeys();
  const atRest = (await AsyncStorage.multiGet(keys)).map(([, v]) => v ?? '').join('');
  // Each pad character is three UTF-8 bytes, and each byte two hex digits, so the stored text is
  // over 54000 characters.
  expect(atRest.length).toBeGreaterThan(9000);
  expect(atRest).not.toContain('bearer-secret');
  expect(await AsyncStorage.getItem('profile')).toBeNull();
  expect(await SecureStore.getItemAsync('profile')).toBeNull();
  // The one entry is the data key.
  expect(mockSecure.size).toBe(1);
});
