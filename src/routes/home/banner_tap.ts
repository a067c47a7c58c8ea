import { useCallback, useState } from 'react';

import { failureDetail } from '../../common/net/failure_text';
import { bannerAction, type BannerTapSource } from '../../common/util/home_rules';
import { couldNotLaunch } from '../../common/util/partner_jump_rules';
import type { HomeBanner } from '../../models/home/home_banner';
import { currentPlatform } from '../../platform/platform';
import { canLaunch, launch } from '../../platform/url_launcher';
import { partnerJump, type PartnerRecords } from './partner_jump';

/** The tap rule of a banner: the URL launcher, the partner-app jump, or nothing. */
async function tapBanner(banner: BannerTapSource, records: PartnerRecords): Promise<void> {
  const action = bannerAction(banner);
  switch (action.kind) {
    case 'launch':
      if (await canLaunch(action.url, 'web')) await launch(action.url, 'web');
      else console.warn(couldNotLaunch(action.url));
      return;
    case 'partner':
      await partnerJump(action.app, currentPlatform(), records);
      return;
    case 'none':
      console.log(`Banner tap does nothing: ${action.why}`);
      return;
  }
}

/** The home page's banner tap: the tap rule, with the version records of the latest partner jump kept for the page's life. */
export function useBannerTap(): (banner: HomeBanner) => void {
  const [records] = useState<PartnerRecords>(() => ({ androidRecord: null, iosRecord: null }));
  return useCallback(
    (banner: HomeBanner) => {
      tapBanner(banner, records).catch((e: unknown) => console.warn(`Banner tap failed: ${failureDetail(e)}`));
    },
    [records],
  );
}
