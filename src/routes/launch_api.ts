import { VYKApi, type ApiContext } from '../common/net/vyk_api';
import type { UpdateAndroidsDetails } from '../models/user/update_androids_details';
import type { UpdateIosDetails } from '../models/user/update_ios_details';
import type { LaunchApi } from './launch_job';

/** This app's key for the version records, the default store and the install report. */
const APP_BUSINESS = 2;

/** The start-up job's requests: one backend client per request, with the page's context where it stores the answer. */
export function makeLaunchApi(context: ApiContext): LaunchApi<UpdateAndroidsDetails, UpdateIosDetails> {
  return {
    androidRecord: () => new VYKApi().updateAndroidsList(APP_BUSINESS),
    iosRecord: () => new VYKApi().updateIosList(APP_BUSINESS),
    defaultStore: () => new VYKApi().getDefaultStore(APP_BUSINESS),
    renewToken: (phone, password) => new VYKApi(context).postContrastToken(phone, password),
    reportInstall: (maker) => new VYKApi(context).createDownloads(maker, APP_BUSINESS),
  };
}
