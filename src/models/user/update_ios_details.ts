import { defineRecord, type RecordValue } from '../../common/json/kinds';
import { versionFields } from './version_fields';

/** The current version record of the iOS app; `create()` gives the empty placeholder. */
export const UpdateIosDetails = defineRecord('UpdateIosDetails', versionFields);
export type UpdateIosDetails = RecordValue<typeof UpdateIosDetails>;
