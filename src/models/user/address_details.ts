import { addressFields } from '../member/address_fields';
import { defineRecord, type RecordValue } from '../../common/json/kinds';

/** One entry of the member's address book. */
export const AddressDetails = defineRecord('AddressDetails', addressFields);
export type AddressDetails = RecordValue<typeof AddressDetails>;
