import { addressFields } from '../member/address_fields';
import { defineRecord, type RecordValue } from '../../common/json/kinds';

/** One address opened in the address editor. */
export const GetAddressDetails = defineRecord('GetAddressDetails', addressFields);
export type GetAddressDetails = RecordValue<typeof GetAddressDetails>;
