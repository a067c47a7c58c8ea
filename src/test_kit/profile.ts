import { Global } from '../common/global';
import { Profile } from '../models/profile';

/** Makes `profile` (a new one when not given) the app's profile, with saving it turned into a no-op. */
export function quietProfile(profile: Profile = new Profile()): Profile {
  Global.profile = profile;
  jest.spyOn(Global, 'saveProfile').mockImplementation(() => undefined);
  return profile;
}
