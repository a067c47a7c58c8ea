/*
 * Checks requestStorage on both sides of API level 33 and on iOS by faking the platform and the
 * system's answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './permissions';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Fakes the platform and returns the request spy; afterEach restores all three, so no row inherits
 * another's platform.
 */
function runAs(os: 'android' | 'ios', version: number): jest.SpyInstance {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return jest.spyOn(PermissionsAndroid, 'request');
}

test.each<[string, 'android' | 'ios', number, string | null, boolean]>([
  ['Android 12 granting it', 'android', 32, GRANTED, true],
  ['Android 12 refusing it', 'android', 32, DENIED, false],
  ['Android 6 refusing it for good', 'android', 23, NEVER_ASK_AGAIN, false],
  ['Android 13, which has no storage permission', 'android', 33, null, true],
  ['iOS, which has no storage permission', 'ios', 17, null, true],
])('storage permission on %s', async (_name, os, version, answer, granted) => {
  // A null answer marks a row where nothing may be asked. DENIED then stands ready, so a stray
  // request would also turn the expected true into false.
  const request = runAs(os, version).mockResolvedValue(answer ?? DENIED);
  expect(await permissions().requestStorage()).toBe(granted);
  if (answer === null) expect(request).not.toHaveBeenCalled();
  else expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
});
