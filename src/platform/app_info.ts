import * as Application from 'expo-application';

/** The installed version name (e.g. "1.0.3"); null when the platform does not tell. */
export async function installedVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
