import { isJsonObject, type JsonObject, type JsonValue, type JsonWritable } from '../common/json/json';
import { bool, DecodeError, describeJson, int, recordKind, text } from '../common/json/kinds';
import { TokenInfo } from './token_info';
import { User } from './user';

const tokenInfoKind = recordKind(TokenInfo);
const userKind = recordKind(User);

function field(map: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The one small record the app keeps on the phone. Every field may be empty (null). */
export class Profile {
  tokenInfo: TokenInfo | null = null;
  /** Colour value (0xAARRGGBB) of the chosen swatch. */
  theme: bigint | null = null;
  /** Language and country code joined by "_", e.g. "zh_CN". */
  locale: string | null = null;
  user: User | null = null;
  /** `id` of the member record that the last assignment of the member replaced; written, never read back. */
  lastLoginId: bigint | null = null;
  token: string | null = null;
  storeId: bigint | null = null;
  yinsi: boolean | null = null;
  qidonyinsi: boolean | null = null;
  storeName: string | null = null;
  uuid: string | null = null;
  clientId: string | null = null;
  /** Held in memory only; never written. */
  payType: string | null = null;
  manufacturer: string | null = null;
  packedObject: string | null = null;

  /**
   * Reads a stored profile. No object gives no profile; a value of the wrong JSON type anywhere
   * throws `DecodeError`. "lastLoginId" is not read.
   */
  static fromMap(map: JsonValue | undefined): Profile | null {
    if (map === undefined || map === null) return null;
    if (!isJsonObject(map)) throw new DecodeError('Profile', 'Profile object', describeJson(map));
    const p = new Profile();
    for (const key of PROFILE_READ_KEYS) readField(p, map, key);
    return p;
  }

  /**
   * The stored form: all 14 keys in their fixed order, null where empty; `payType` is left out.
   * A value that cannot be written as its field's kind throws `EncodeError`.
   */
  toJson(): { [key: string]: JsonWritable } {
    const out: { [key: string]: JsonWritable } = {};
    for (const key of PROFILE_KEYS) out[key] = writeField(this, key);
    return out;
  }
}

/** The keys of the stored profile: every field but `payType`. */
type StoredKey = Exclude<keyof Profile, 'payType' | 'toJson'>;

/** A stored field: its kind (absent and null read as null), and whether a stored profile's value is read back. */
interface ProfileField<T> {
  readonly kind: { decode(v: JsonValue | undefined, path: string): T; encode(v: T, path: string): JsonWritable };
  readonly read: boolean;
}

/** The stored profile's fields, in the order they are written. */
const PROFILE_FIELDS: { readonly [K in StoredKey]: ProfileField<Profile[K]> } = {
  tokenInfo: { kind: tokenInfoKind, read: true },
  user: { kind: userKind, read: true },
  lastLoginId: { kind: int, read: false },
  theme: { kind: int, read: true },
  locale: { kind: text, read: true },
  token: { kind: text, read: true },
  storeId: { kind: int, read: true },
  storeName: { kind: text, read: true },
  uuid: { kind: text, read: true },
  clientId: { kind: text, read: true },
  yinsi: { kind: bool, read: true },
  qidonyinsi: { kind: bool, read: true },
  manufacturer: { kind: text, read: true },
  packedObject: { kind: text, read: true },
};

/** Every stored key, in the written order. */
export const PROFILE_KEYS = Object.keys(PROFILE_FIELDS) as StoredKey[];

/** The stored keys that reading a profile takes back (`lastLoginId` is written, never read). */
export const PROFILE_READ_KEYS: readonly StoredKey[] = PROFILE_KEYS.filter((key) => PROFILE_FIELDS[key].read);

function readField<K extends StoredKey>(p: Profile, map: JsonObject, key: K): void {
  const f: ProfileField<Profile[K]> = PROFILE_FIELDS[key];
  p[key] = f.kind.decode(field(map, key), `Profile.${key}`);
}

function writeField<K extends StoredKey>(p: Profile, key: K): JsonWritable {
  const f: ProfileField<Profile[K]> = PROFILE_FIELDS[key];
  return f.kind.encode(p[key], `Profile.${key}`);
}
