import { defineRecord, text, type RecordValue } from '../../common/json/kinds';

/** One entry of the device's search history. */
export const KeyWord = defineRecord('KeyWord', {
  word: text,
  createTime: text,
});
export type KeyWord = RecordValue<typeof KeyWord>;
