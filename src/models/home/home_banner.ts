import { defineRecord, int, text, type RecordValue } from '../../common/json/kinds';
import { listSort } from '../../common/util/list_rules';

const HomeBannerRecord = defineRecord('HomeBanner', {
  id: int,
  createTime: text,
  updateTime: text,
  /** The banner picture. */
  image: text,
  /** Position in the carousel. */
  sort: int,
  url: text,
  type: int,
  /** 1 opens `h5Url` in the browser, 2 opens a partner app, anything else does nothing. */
  jumpType: int,
  storeTypeId: int,
  appName: text,
  /** The partner app whose version records are read. */
  appId: int,
  h5Url: text,
  iosUrl: text,
  androidUrl: text,
});

/** One banner of the home carousel. */
export const HomeBanner = Object.assign(HomeBannerRecord, {
  /** Orders banners by `sort` in place, stable. */
  listSort: (list: (HomeBanner | null)[]): void => listSort(list),
});
export type HomeBanner = RecordValue<typeof HomeBannerRecord>;
