import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Runtime permissions. Only Android up to 12 (API level 32) has a storage permission to ask for;
 * from Android 13 on, on iOS and in the browser there is none, so it counts as granted. Tests put
 * their own layer in with `setPermissions`.
 */
export interface Permissions {
  /** Asks for the storage permission where the platform has one; true when the app holds it. */
  requestStorage(): Promise<boolean>;
}

/** The first Android API level without a storage permission to grant (Android 13). */
const NO_STORAGE_PERMISSION_FROM = 33;

class DevicePermissions implements Permissions {
  async requestStorage(): Promise<boolean> {
    // The browser build has no PermissionsAndroid; it is reached on Android only.
    if (Platform.OS !== 'android' || Number(Platform.Version) >= NO_STORAGE_PERMISSION_FROM) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
}

let current: Permissions = new DevicePermissions();

export function permissions(): Permissions {
  return current;
}

/** Replaces the layer; returns the one it replaced. */
export function setPermissions(layer: Permissions): Permissions {
  const before = current;
  current = layer;
  return before;
}
