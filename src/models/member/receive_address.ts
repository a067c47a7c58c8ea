import { addressFields } from './address_fields';
import { defineRecord, type RecordValue } from '../../common/json/kinds';

/**
 * The receiver chosen on the order pages. `ReceiveAddress.create()` gives the empty one the
 * confirmation pages start with.
 */
export const ReceiveAddress = defineRecord('ReceiveAddress', addressFields);
export type ReceiveAddress = RecordValue<typeof ReceiveAddress>;
