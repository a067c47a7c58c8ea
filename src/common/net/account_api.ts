import type { JsonObject } from '../json/json';
import { User } from '../../models/user';
import { ReceiveAddress } from '../../models/member/receive_address';
import { AddressDetails } from '../../models/user/address_details';
import { GetAddressDetails } from '../../models/user/get_address_details';
import { UpdateAndroidsDetails } from '../../models/user/update_androids_details';
import { UpdateIosDetails } from '../../models/user/update_ios_details';
import {
  loginInUse,
  memberRequestFailed,
  storeLoginToken,
  storeMember,
  storeRenewedToken,
  type LoginInUse,
} from '../../states/session';
import { settings } from '../settings';
import type { ApiCore } from './api_core';
import { localFile, type LocalFile } from '../../platform/local_file';
import { payload } from './operation';
import { intArg, utf8Base64, type IntArg } from './operation_args';
import type { VykRes } from './vyk_res';
import { failureDetail } from './failure_text';

/**
 * The authentication service ("/api-auth"), the member service ("/api-member") and the anonymous
 * upload ("/api-file"): logins, registration, SMS codes, the member record, addresses, versions.
 * The login-state writes go through the session.
 */
export class AccountApi {
  /** The operations that read or write the login state: a client made without the page context has none of them. */
  static readonly contextOperations = [
    'postToken',
    'postMessageToken',
    'postContrastToken',
    'getUserList',
    'updateMemberInforma',
    'cancellaUser',
    'getAddressList',
    'getAddress',
    'addOrEditAddress',
    'deletAddOrEditAddress',
  ] as const satisfies readonly (keyof AccountApi)[];

  constructor(private readonly core: ApiCore) {}

  /** A token operation's success: only an answer with code 200 counts. */
  private static issuedToken(res: VykRes<string>): string | null {
    return res.code === 200 && res.data !== null ? res.data : null;
  }

  /** Re-reads the member with `token` for `login` without waiting; a failure is logged, never thrown. */
  private refreshMember(token: string, login: LoginInUse): void {
    this.readMember(token, login).then(
      (res) => {
        if (res.code !== 200) console.warn(`member refresh answered ${res.code ?? 'no code'}: ${res.msg ?? ''}`);
      },
      (e: unknown) => console.warn(`member refresh failed: ${failureDetail(e)}`),
    );
  }

  /** Password login (the phone as username); code 200 stores the access token as a login awaiting its member. */
  async postToken(username: string, password: string): Promise<VykRes<string>> {
    const model = this.core.userModel();
    const res = await this.core.request({
      method: 'POST',
      path: '/api-auth/oauth/member/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { username, password: utf8Base64(password), registSource: '2' } },
      payload: payload.field('access_token'),
      errorBodyAsEnvelope: true,
    });
    const token = AccountApi.issuedToken(res);
    if (token !== null) storeLoginToken(model, token);
    return res;
  }

  /**
   * SMS-code login; code 200 stores the access token as a login awaiting its member. A null `code`
   * (the code input was never completed) goes out as none.
   */
  async postMessageToken(phone: string, code: string | null): Promise<VykRes<string>> {
    const model = this.core.userModel();
    const res = await this.core.request({
      method: 'POST',
      path: '/api-auth/oauth/user/code/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { phone, code, invitationCode: settings.invitationCode } },
      payload: payload.field('access_token'),
      logAnswer: true,
    });
    const token = AccountApi.issuedToken(res);
    if (token !== null) storeLoginToken(model, token);
    return res;
  }

  /**
   * Silent re-login with the stored member's phone and password (sent as stored); code 200 stores
   * the token and starts re-reading the member without waiting for it.
   */
  async postContrastToken(username: string | null, password: string | null): Promise<VykRes<string>> {
    const model = this.core.userModel();
    const login = loginInUse(model);
    const res = await this.core.request({
      method: 'POST',
      path: '/api-auth/oauth/contrast/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { username, password } },
      payload: payload.field('access_token'),
      logAnswer: true,
    });
    const token = AccountApi.issuedToken(res);
    if (token !== null && storeRenewedToken(model, login, token)) this.refreshMember(token, login);
    return res;
  }

  /** Registers a member. */
  async retrieve(phone: string, code: string, password: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-auth/oauth/user/reg/token',
      credential: { kind: 'client' },
      body: {
        kind: 'json',
        value: {
          phone,
          code,
          password: utf8Base64(password),
          registSource: 2n,
          invitationCode: settings.invitationCode,
        },
      },
      payload: payload.none(),
      logAnswer: true,
    });
  }

  /** Sets a new password against an SMS code. */
  async retrievePwd(phone: string, code: string, password: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-auth/oauth/user/retrievePwd/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { phone, code, password: utf8Base64(password) } },
      payload: payload.none(),
      logAnswer: true,
    });
  }

  /** Asks for an SMS code; `purpose` 1 login, 2 registration, 3 password reset and phone change. */
  async getPhonCode(phone: string, purpose: IntArg): Promise<VykRes<never>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/message/send',
      query: [
        ['phone', phone],
        ['validateCode', intArg('purpose', purpose)],
      ],
      credential: { kind: 'client' },
      payload: payload.none(),
    });
  }

  /**
   * The member record; a success without one fails. Code 200 stores it in the login state; any
   * other outcome after a login with this token undoes that login (see the session).
   */
  async getUserList(token: string): Promise<VykRes<User>> {
    return this.readMember(token, loginInUse(this.core.userModel()));
  }

  /** `getUserList` for the login in use when the read was asked for: a later login drops its answer. */
  private async readMember(token: string, login: LoginInUse): Promise<VykRes<User>> {
    const model = this.core.userModel();
    let res: VykRes<User>;
    try {
      res = await this.core.request({
        method: 'GET',
        path: '/api-member/ums/umsMemberOperation/selMemberInforma',
        credential: { kind: 'bearer', token },
        payload: {
          kind: 'record',
          decode: (body, text) => User.fromMapOrThrow(payload.map().decode(body, text), 'data'),
        },
      });
    } catch (e) {
      memberRequestFailed(model, token);
      throw e;
    }
    if (res.data !== null) {
      console.log('=======================');
      console.log(`key${String(res.data.id)}`);
      console.log('=======================');
    }
    if (res.code === 200 && res.data !== null) storeMember(model, login, token, res.data);
    else memberRequestFailed(model, token);
    return res;
  }

  /**
   * Changes the member's phone, icon or nickname; what is not given is sent as null. A success
   * (code 200 or 0) starts re-reading the member with the token this request carried, without
   * waiting; the re-read stores the member only on its own code 200.
   */
  async updateMemberInforma(
    fields: { phone?: string | null; code?: string | null; icon?: string | null; nickname?: string | null } = {},
  ): Promise<VykRes<never>> {
    const model = this.core.userModel();
    const token = model.token ?? '';
    const login = loginInUse(model);
    const res = await this.core.request({
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/updateMemberInforma',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: {
          phone: fields.phone ?? null,
          code: fields.code ?? null,
          icon: fields.icon ?? null,
          nickname: fields.nickname ?? null,
        },
      },
      payload: payload.none(),
      logAnswer: true,
    });
    if (res.code === 200 || res.code === 0) this.refreshMember(token, login);
    return res;
  }

  /** Closes the member's account. */
  async cancellaUser(memberId: IntArg): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/cancellaUser',
      query: [['memberId', intArg('memberId', memberId)]],
      credential: { kind: 'bearerProfile' },
      body: { kind: 'none' },
      payload: payload.none(),
      logAnswer: true,
    });
  }

  /** The address book, with the profile's token. */
  async getAddressList(): Promise<VykRes<(AddressDetails | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/getAddressList',
      credential: { kind: 'bearerProfile' },
      payload: payload.list(AddressDetails),
    });
  }

  /** The same address list for the order pages, with a token argument. */
  async receiveAddress(token: string): Promise<VykRes<(ReceiveAddress | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/getAddressList',
      credential: { kind: 'bearer', token },
      payload: payload.list(ReceiveAddress),
    });
  }

  /** One address for the editor (0 for a new one). */
  async getAddress(id: IntArg): Promise<VykRes<GetAddressDetails>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/selByIdArress',
      query: [['id', intArg('id', id)]],
      credential: { kind: 'bearerProfile' },
      payload: payload.record(GetAddressDetails),
    });
  }

  /** Saves an address: `id` 0 adds one; `defaultStatus` 1 makes it the default, 2 not. */
  async addOrEditAddress(address: {
    city: string | null;
    province: string | null;
    region: string | null;
    defaultStatus: IntArg;
    detailAddress: string | null;
    name: string | null;
    phoneNumber: string | null;
    id: IntArg;
  }): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-member/ums/receiveAddress/addOrEditAddress',
      credential: { kind: 'bearerProfile' },
      body: {
        kind: 'json',
        value: {
          city: address.city,
          defaultStatus: intArg('defaultStatus', address.defaultStatus),
          detailAddress: address.detailAddress,
          id: intArg('id', address.id),
          name: address.name,
          phoneNumber: address.phoneNumber,
          province: address.province,
          region: address.region,
        },
      },
      payload: payload.none(),
      logAnswer: true,
    });
  }

  async deletAddOrEditAddress(id: IntArg): Promise<VykRes<never>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/delAddress',
      query: [['id', intArg('id', id)]],
      credential: { kind: 'bearerProfile' },
      payload: payload.none(),
      logAnswer: true,
    });
  }

  /** The update check's record: the whole answer, whatever its code. */
  async updateList(): Promise<VykRes<JsonObject>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/whetherRenewalInforma',
      query: [['business', 2n]],
      credential: { kind: 'none' },
      payload: payload.whole(),
      skipCodeTest: true,
    });
  }

  /** The Android version record of an app: 2 this app, or a partner app's id. */
  async updateAndroidsList(business: IntArg): Promise<VykRes<UpdateAndroidsDetails>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/AndroidsRenewalInforma',
      query: [['business', intArg('business', business)]],
      credential: { kind: 'none' },
      payload: payload.record(UpdateAndroidsDetails),
    });
  }

  async updateIosList(business: IntArg): Promise<VykRes<UpdateIosDetails>> {
    return this.core.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/iosRenewalInforma',
      query: [['business', intArg('business', business)]],
      credential: { kind: 'none' },
      payload: payload.record(UpdateIosDetails),
    });
  }

  /**
   * Uploads a picture (a local path, or a picked file with its name and type) as the one "file"
   * part; the payload is the stored picture's address.
   */
  async filesAnon(file: string | LocalFile): Promise<VykRes<string>> {
    return this.core.request({
      method: 'POST',
      path: '/api-file/files-anon',
      credential: { kind: 'none' },
      sendOptions: true,
      body: { kind: 'multipart', file: typeof file === 'string' ? localFile(file) : file },
      payload: payload.field('url'),
      logAnswer: true,
    });
  }
}
