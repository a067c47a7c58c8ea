import { any, int, text } from '../../common/json/kinds';

/** The thirteen keys of an app version record, in the backend's order. */
export const versionFields = {
  id: int,
  createTime: text,
  updateTime: text,
  /** The newest version, e.g. "1.2.3". */
  number: text,
  type: int,
  business: int,
  newest: int,
  /** Where the new version is downloaded. */
  businessUrl: text,
  size: int,
  url: any,
  /** Release notes. */
  remark: text,
  /** 1 makes the update compulsory. */
  updateStatus: int,
  versionCode: int,
} as const;
