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
    p.tokenInfo = tokenInfoKind.decode(field(map, 'tokenInfo'), 'Profile.tokenInfo');
    p.theme = int.decode(field(map, 'theme'), 'Profile.theme');
    p.locale = text.decode(field(map, 'locale'), 'Profile.locale');
    p.user = userKind.decode(field(map, 'user'), 'Profile.user');
    p.token = text.decode(field(map, 'token'), 'Profile.token');
    p.storeId = int.decode(field(map, 'storeId'), 'Profile.storeId');
    p.yinsi = bool.decode(field(map, 'yinsi'), 'Profile.yinsi');
    p.qidonyinsi = bool.decode(field(map, 'qidonyinsi'), 'Profile.qidonyinsi');
    p.storeName = text.decode(field(map, 'storeName'), 'Profile.storeName');
    p.uuid = text.decode(field(map, 'uuid'), 'Profile.uuid');
    p.clientId = text.decode(field(map, 'clientId'), 'Profile.clientId');
    p.manufacturer = text.decode(field(map, 'manufacturer'), 'Profile.manufacturer');
    p.packedObject = text.decode(field(map, 'packedObject'), 'Profile.packedObject');
    return p;
  }

  /**
   * The stored form: all 14 keys in their fixed order, null where empty; `payType` is left out.
   * A value that cannot be written as its field's kind throws `EncodeError`.
   */
  toJson(): { [key: string]: JsonWritable } {
    return {
      tokenInfo: tokenInfoKind.encode(this.tokenInfo, 'Profile.tokenInfo'),
      user: userKind.encode(this.user, 'Profile.user'),
      lastLoginId: int.encode(this.lastLoginId, 'Profile.lastLoginId'),
      theme: int.encode(this.theme, 'Profile.theme'),
      locale: this.locale,
      token: this.token,
      storeId: int.encode(this.storeId, 'Profile.storeId'),
      storeName: this.storeName,
      uuid: this.uuid,
      clientId: this.clientId,
      yinsi: this.yinsi,
      qidonyinsi: this.qidonyinsi,
      manufacturer: this.manufacturer,
      packedObject: this.packedObject,
    };
  }
}
