import { Global } from '../common/global';
import type { Profile } from '../models/profile';
import { ChangeNotifier } from './change_notifier';

/** A notifier over the persisted profile: every notification saves the profile before any listener runs. */
export class ProfileChangeNotifier extends ChangeNotifier {
  protected get _profile(): Profile {
    return Global.profile;
  }

  override notifyListeners(): void {
    Global.saveProfile();
    super.notifyListeners();
  }
}
