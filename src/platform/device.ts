import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The platform's device identifier: the Android id, or the iOS identifier for the vendor. */
export async function deviceId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** The device maker as the platform names it (e.g. "HUAWEI", "Apple"); null when unknown. */
export async function deviceMaker(): Promise<string | null> {
  return Device.manufacturer;
}
