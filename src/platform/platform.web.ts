import { settings, type PlatformName } from '../common/settings';

export type { PlatformName };

/** The web build stands in for the phone platform its settings name, so both roads can be walked. */
export function currentPlatform(): PlatformName {
  return settings.webPlatform;
}
