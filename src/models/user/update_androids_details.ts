import { defineRecord, type RecordValue } from '../../common/json/kinds';
import { versionFields } from './version_fields';

/** The current version record of the Android app; `create()` gives the empty placeholder. */
export const UpdateAndroidsDetails = defineRecord('UpdateAndroidsDetails', versionFields);
export type UpdateAndroidsDetails = RecordValue<typeof UpdateAndroidsDetails>;
