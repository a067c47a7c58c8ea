import type { Profile } from '../models/profile';
import type { User } from '../models/user';
import { ProfileChangeNotifier } from './profile_change_notifier';

const SEPARATOR = '='.repeat(35);

type CompareField =
  'token' | 'storeId' | 'storeName' | 'clientId' | 'uuid' | 'manufacturer' | 'packedObject' | 'payType' | 'qidonyinsi';

/** The member's login state, the chosen store and the launch values, all held in the profile. */
export class UserModel extends ProfileChangeNotifier {
  /** Assigns only a changed value (texts by content, integers by value, empty equals only empty), then saves and notifies. */
  private setIfChanged<K extends CompareField>(key: K, value: Profile[K]): void {
    if (this._profile[key] === value) return;
    this._profile[key] = value;
    this.notifyListeners();
  }

  get user(): User | null {
    return this._profile.user;
  }

  /** Always saves and notifies, even for the record already held; remembers the replaced member's id. */
  set user(value: User | null) {
    console.log('set user');
    const profile = this._profile;
    profile.lastLoginId = profile.user?.id ?? null;
    profile.user = value;
    this.notifyListeners();
  }

  get token(): string | null {
    return this._profile.token;
  }

  set token(value: string | null) {
    console.log(SEPARATOR);
    this.setIfChanged('token', value);
  }

  get storeId(): bigint | null {
    return this._profile.storeId;
  }

  set storeId(value: bigint | null) {
    this.setIfChanged('storeId', value);
  }

  get storeName(): string | null {
    return this._profile.storeName;
  }

  set storeName(value: string | null) {
    this.setIfChanged('storeName', value);
  }

  get clientId(): string | null {
    return this._profile.clientId;
  }

  set clientId(value: string | null) {
    this.setIfChanged('clientId', value);
  }

  get uuid(): string | null {
    return this._profile.uuid;
  }

  set uuid(value: string | null) {
    this.setIfChanged('uuid', value);
  }

  get manufacturer(): string | null {
    return this._profile.manufacturer;
  }

  set manufacturer(value: string | null) {
    this.setIfChanged('manufacturer', value);
  }

  get packedObject(): string | null {
    return this._profile.packedObject;
  }

  set packedObject(value: string | null) {
    this.setIfChanged('packedObject', value);
  }

  /** The payment currency; kept in memory only. */
  get payType(): string | null {
    return this._profile.payType;
  }

  set payType(value: string | null) {
    this.setIfChanged('payType', value);
  }

  get qidonyinsi(): boolean | null {
    return this._profile.qidonyinsi;
  }

  set qidonyinsi(value: boolean | null) {
    console.log(SEPARATOR);
    console.log(String(this._profile.qidonyinsi));
    this.setIfChanged('qidonyinsi', value);
  }

  /** Clears the member record and saves; the token and `lastLoginId` are left as they are. */
  logout(): void {
    this._profile.user = null;
    this.notifyListeners();
  }
}
