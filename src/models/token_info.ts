import { defineRecord, int, text, type RecordValue } from '../common/json/kinds';

/** A token record as the token endpoints send it; the profile carries one and writes it back. */
export const TokenInfo = defineRecord('TokenInfo', {
  access_token: text,
  token_type: text,
  refresh_token: text,
  expires_in: int,
  scope: text,
});
export type TokenInfo = RecordValue<typeof TokenInfo>;
