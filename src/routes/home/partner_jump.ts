import { failureDetail } from '../../common/net/failure_text';
import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import type { JumpPlatform } from '../../common/util/partner_jump_rules';
import type { PartnerApp } from '../../common/util/home_rules';
import type { UpdateAndroidsDetails } from '../../models/user/update_androids_details';
import type { UpdateIosDetails } from '../../models/user/update_ios_details';
import { Pressed } from './pressed';

/** The version records the carousel keeps from the latest jump's answers. */
export interface PartnerRecords {
  androidRecord: UpdateAndroidsDetails | null;
  iosRecord: UpdateIosDetails | null;
}

/**
 * A tap on a partner-app banner: asks for both version records at once, keeps each answer, and on
 * the answer of the running platform offers to open or download the partner app. Ends quietly
 * when that answer holds no record or never comes.
 */
export async function partnerJump(app: PartnerApp, platform: JumpPlatform, records: PartnerRecords): Promise<void> {
  const android: Promise<VykRes<UpdateAndroidsDetails>> = new VYKApi().updateAndroidsList(app.appId);
  const ios: Promise<VykRes<UpdateIosDetails>> = new VYKApi().updateIosList(app.appId);
  const kept = {
    android: android.then(
      (res) => {
        records.androidRecord = res.data;
        return res.data;
      },
      (e: unknown) => {
        console.warn(`Partner app ${app.appId}: Android version record not loaded: ${failureDetail(e)}`);
        return null;
      },
    ),
    ios: ios.then(
      (res) => {
        records.iosRecord = res.data;
        return res.data;
      },
      (e: unknown) => {
        console.warn(`Partner app ${app.appId}: iOS version record not loaded: ${failureDetail(e)}`);
        return null;
      },
    ),
  };
  const record = await (platform === 'ios' ? kept.ios : kept.android);
  if (record === null) return;
  const open = platform === 'ios' ? Pressed.pressedIos : Pressed.pressedAndroid;
  await open(null, app.androidUrl, app.appName, record.businessUrl, app.iosUrl);
}
