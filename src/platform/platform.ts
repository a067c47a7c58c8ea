import { Platform } from 'react-native';

import type { PlatformName } from '../common/settings';

export type { PlatformName };

/** Which phone platform the app runs as. */
export function currentPlatform(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
