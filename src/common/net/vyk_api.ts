import type { UserModel } from '../../states/user_model';
import { writeJson } from '../json/json';
import { DecodeError } from '../json/kinds';
import { settings } from '../settings';
import { ApiClient } from './api_client';
import { AnswerError, envelopeOf, errorBodyEnvelope } from './envelope';
import { axiosTransport, HttpStatusError, type HttpBody, type HttpRequest, type HttpTransport } from './http_transport';
// One import per module; each family's sections name the payload builders their own way.
import {
  localFile,
  payload as catPayload,
  payload as orderPayload,
  type Credential,
  type LocalFile,
  type Operation,
  type RequestBody,
} from './operation';
import { requestLog, type SentOptions } from './request_log';
import { buildAddress } from './url';
import type { VykRes } from './vyk_res';
// orders and payment
import type { JsonObject } from '../json/json';
import { GetBuyNewOrder } from '../../models/order/get_buy_new_order';
import { GetBuyOnCartAgo } from '../../models/order/get_buy_on_cart_ago';
import { GetGiftExchangeDatas } from '../../models/order/get_gift_exchange_data';
import { MyOrder } from '../../models/order/my_order';
import { OrderDetails } from '../../models/order/order_details';
import type { PayOrderInfo } from '../../models/order/pay_order_info';
import { successfulTrackingText } from '../../models/order/tracking_answer';
import {
  commentsText,
  generateOrderBody,
  type BuyNewOrderParam,
  type CartOrderDto,
  type CouponMenberParam,
  type GetGiftExchangeParam,
  type CommentEntity,
  type InsertOrderMessageDto,
} from './request_bodies';
// end orders and payment
// account, member, cart and catalogue
import { CartItem } from '../../models/cart/cart_item';
import { PAndOComment } from '../../models/comment/p_and_o_comment';
import type { HomeBanner } from '../../models/home/home_banner';
import type { HomeTopic } from '../../models/home/home_topic';
import { CouponDtails } from '../../models/member/coupon_dtails';
import { GiftList } from '../../models/member/gift_list';
import { ReceiveAddress } from '../../models/member/receive_address';
import { ReleaseComment } from '../../models/order/release_comment';
import { ProductDetailsModels } from '../../models/Product/Product_details';
import { KeyWord } from '../../models/search/key_word';
import { SearchItem } from '../../models/search/search_item';
import { SortEntity } from '../../models/sort_entity';
import { StoreId } from '../../models/store/store_id';
import { User } from '../../models/user';
import { AddressDetails } from '../../models/user/address_details';
import { GetAddressDetails } from '../../models/user/get_address_details';
import { UpdateAndroidsDetails } from '../../models/user/update_androids_details';
import { UpdateIosDetails } from '../../models/user/update_ios_details';
import { bannerPayload, topicPayload } from './catalogue_payloads';
import { intArg, utf8Base64, type IntArg } from './operation_args';
// end account, member, cart and catalogue

/** What the client needs of a page context: the login state. A page's context satisfies it. */
export interface ApiContext {
  userModel: UserModel;
}

/** Per-instance request options: only the metadata {context}. */
export interface RequestOptions {
  readonly extra: { readonly context: ApiContext | undefined };
}

export type ApiFailureReason = 'notReady' | 'noContext' | 'transport' | 'status' | 'answer' | 'decode';

/** Why an operation failed without an envelope. */
export class ApiError extends Error {
  constructor(
    readonly reason: ApiFailureReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function credentialHeaders(credential: Credential, profileToken: () => string): Record<string, string> {
  switch (credential.kind) {
    case 'bearer':
      return { Authorization: `Bearer ${credential.token}` };
    case 'bearerProfile':
      return { Authorization: `Bearer ${profileToken()}` };
    case 'client':
      return { Authorization: `Basic ${settings.clientCredential}` };
    case 'pay':
      return { id: '2' };
    case 'none':
      return {};
  }
}

function httpBody(method: 'GET' | 'POST', body: RequestBody | undefined): HttpBody {
  if (method === 'GET' || body === undefined) return { kind: 'none' };
  switch (body.kind) {
    case 'json':
      return { kind: 'text', text: writeJson(body.value) };
    case 'rawJson':
      return { kind: 'text', text: body.text };
    case 'multipart':
      return { kind: 'multipart', file: body.file };
    case 'none':
      return { kind: 'none' };
  }
}

function failureOf(op: Operation<unknown>, e: unknown): ApiError {
  const where = `${op.method} ${op.path}`;
  if (e instanceof ApiError) return e;
  if (e instanceof HttpStatusError) return new ApiError('status', `${where}: ${e.message}`, { cause: e });
  if (e instanceof DecodeError) return new ApiError('decode', `${where}: ${e.message}`, { cause: e });
  if (e instanceof AnswerError) return new ApiError('answer', `${where}: ${e.message}`, { cause: e });
  const message = e instanceof Error ? e.message : String(e);
  return new ApiError('transport', `${where}: ${message}`, { cause: e });
}

/**
 * The only road to the backend. A page makes one instance per call, with its context where the
 * operation reads or writes the login state, and drops it afterwards.
 */
export class VYKApi {
  private static client: ApiClient | null = null;

  readonly context: ApiContext | undefined;
  readonly options: RequestOptions;

  constructor(context?: ApiContext) {
    this.context = context;
    this.options = { extra: { context } };
  }

  /** Creates the one shared client (once); `apiBase` overrides the setting. */
  static init(transport?: HttpTransport, apiBase: string = settings.apiBase): void {
    if (VYKApi.client !== null) return;
    VYKApi.client = new ApiClient(apiBase, transport ?? axiosTransport());
  }

  /** Drops the shared client so a test can init another one. */
  static resetForTests(): void {
    VYKApi.client = null;
  }

  /** The login state, reached through the page context. */
  protected userModel(): UserModel {
    if (this.context === undefined) {
      throw new ApiError('noContext', 'this operation needs the page context');
    }
    return this.context.userModel;
  }

  /**
   * Builds and sends one operation and settles its envelope. Everything up to the send runs when
   * the operation is called (so a profile token is read then); fails with an ApiError.
   */
  protected async request<T>(op: Operation<T>): Promise<VykRes<T>> {
    const client = VYKApi.client;
    if (client === null) throw new ApiError('notReady', 'VYKApi.init() has not run');
    let req: HttpRequest;
    try {
      const body = httpBody(op.method, op.body);
      // A multipart form names its own content type with the part boundary.
      const contentType: Record<string, string> =
        body.kind === 'multipart' ? {} : { 'content-type': JSON_CONTENT_TYPE };
      req = {
        method: op.method,
        url: buildAddress(client.base, op.path, op.query),
        headers: { ...contentType, ...credentialHeaders(op.credential, () => this.userModel().token ?? '') },
        body,
      };
    } catch (e) {
      throw failureOf(op, e);
    }
    const sendsOptions = op.credential.kind !== 'none' || op.sendOptions === true;
    const options: SentOptions | null = sendsOptions ? { context: this.context ? 'page context' : 'none' } : null;
    try {
      const answer = await client.send(req, options);
      if (op.logAnswer === true) requestLog.body(answer.text);
      return envelopeOf(op, answer);
    } catch (e) {
      if (op.errorBodyAsEnvelope === true && e instanceof HttpStatusError) {
        if (op.logAnswer === true) requestLog.body(e.answer.text);
        try {
          return errorBodyEnvelope<T>(e.answer);
        } catch (inner) {
          throw failureOf(op, inner);
        }
      }
      throw failureOf(op, e);
    }
  }

  // ── account and member ──
  /** Stores a new access token in the login state; only an answer with code 200 counts. */
  private storeToken(res: VykRes<string>, model: UserModel): void {
    if (res.code === 200 && res.data !== null) model.token = res.data;
  }

  /** Re-reads the member with `token` without waiting; a failure is logged, never thrown. */
  private refreshMember(token: string): void {
    this.getUserList(token).then(
      (res) => {
        if (res.code !== 200) console.warn(`member refresh answered ${res.code ?? 'no code'}: ${res.msg ?? ''}`);
      },
      (e: unknown) => console.warn(`member refresh failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Password login (the phone as username); code 200 stores the access token. */
  async postToken(username: string, password: string): Promise<VykRes<string>> {
    const model = this.userModel();
    const res = await this.request({
      method: 'POST',
      path: '/api-auth/oauth/member/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { username, password: utf8Base64(password), registSource: '2' } },
      payload: catPayload.field('access_token'),
      errorBodyAsEnvelope: true,
    });
    this.storeToken(res, model);
    return res;
  }

  /** SMS-code login; code 200 stores the access token. */
  async postMessageToken(phone: string, code: string): Promise<VykRes<string>> {
    const model = this.userModel();
    const res = await this.request({
      method: 'POST',
      path: '/api-auth/oauth/user/code/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { phone, code, invitationCode: settings.invitationCode } },
      payload: catPayload.field('access_token'),
      logAnswer: true,
    });
    this.storeToken(res, model);
    return res;
  }

  /**
   * Silent re-login with the stored member's phone and password (sent as stored); code 200 stores
   * the token and starts re-reading the member without waiting for it.
   */
  async postContrastToken(username: string | null, password: string | null): Promise<VykRes<string>> {
    const model = this.userModel();
    const res = await this.request({
      method: 'POST',
      path: '/api-auth/oauth/contrast/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { username, password } },
      payload: catPayload.field('access_token'),
      logAnswer: true,
    });
    this.storeToken(res, model);
    if (res.code === 200 && res.data !== null) this.refreshMember(res.data);
    return res;
  }

  /** Registers a member. */
  async retrieve(phone: string, code: string, password: string): Promise<VykRes<never>> {
    return this.request({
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
      payload: catPayload.none(),
      logAnswer: true,
    });
  }

  /** Sets a new password against an SMS code. */
  async retrievePwd(phone: string, code: string, password: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-auth/oauth/user/retrievePwd/token',
      credential: { kind: 'client' },
      body: { kind: 'json', value: { phone, code, password: utf8Base64(password) } },
      payload: catPayload.none(),
      logAnswer: true,
    });
  }

  /** Asks for an SMS code; `purpose` 1 login, 2 registration, 3 password reset and phone change. */
  async getPhonCode(phone: string, purpose: IntArg): Promise<VykRes<never>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/message/send',
      query: [
        ['phone', phone],
        ['validateCode', intArg('purpose', purpose)],
      ],
      credential: { kind: 'client' },
      payload: catPayload.none(),
    });
  }

  /** The member record; a success without one fails. Code 200 stores it in the login state. */
  async getUserList(token: string): Promise<VykRes<User>> {
    const model = this.userModel();
    const res = await this.request({
      method: 'GET',
      path: '/api-member/ums/umsMemberOperation/selMemberInforma',
      credential: { kind: 'bearer', token },
      payload: {
        kind: 'record',
        decode: (body, text) => User.fromMapOrThrow(catPayload.map().decode(body, text), 'data'),
      },
    });
    if (res.data !== null) {
      console.log('=======================');
      console.log(`key${String(res.data.id)}`);
      console.log('=======================');
      if (res.code === 200) model.user = res.data;
    }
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
    const token = this.userModel().token ?? '';
    const res = await this.request({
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
      payload: catPayload.none(),
      logAnswer: true,
    });
    if (res.code === 200 || res.code === 0) this.refreshMember(token);
    return res;
  }

  /** Closes the member's account. */
  async cancellaUser(memberId: IntArg): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/cancellaUser',
      query: [['memberId', intArg('memberId', memberId)]],
      credential: { kind: 'bearerProfile' },
      body: { kind: 'none' },
      payload: catPayload.none(),
      logAnswer: true,
    });
  }

  /** The address book, with the profile's token. */
  async getAddressList(): Promise<VykRes<(AddressDetails | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/getAddressList',
      credential: { kind: 'bearerProfile' },
      payload: catPayload.list(AddressDetails),
    });
  }

  /** The same address list for the order pages, with a token argument. */
  async receiveAddress(token: string): Promise<VykRes<(ReceiveAddress | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/getAddressList',
      credential: { kind: 'bearer', token },
      payload: catPayload.list(ReceiveAddress),
    });
  }

  /** One address for the editor (0 for a new one). */
  async getAddress(id: IntArg): Promise<VykRes<GetAddressDetails>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/selByIdArress',
      query: [['id', intArg('id', id)]],
      credential: { kind: 'bearerProfile' },
      payload: catPayload.record(GetAddressDetails),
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
    return this.request({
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
      payload: catPayload.none(),
      logAnswer: true,
    });
  }

  async deletAddOrEditAddress(id: IntArg): Promise<VykRes<never>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/delAddress',
      query: [['id', intArg('id', id)]],
      credential: { kind: 'bearerProfile' },
      payload: catPayload.none(),
      logAnswer: true,
    });
  }

  /** The update check's record: the whole answer, whatever its code. */
  async updateList(): Promise<VykRes<JsonObject>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/whetherRenewalInforma',
      query: [['business', 2n]],
      credential: { kind: 'none' },
      payload: catPayload.whole(),
      skipCodeTest: true,
    });
  }

  /** The Android version record of an app: 2 this app, or a partner app's id. */
  async updateAndroidsList(business: IntArg): Promise<VykRes<UpdateAndroidsDetails>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/AndroidsRenewalInforma',
      query: [['business', intArg('business', business)]],
      credential: { kind: 'none' },
      payload: catPayload.record(UpdateAndroidsDetails),
    });
  }

  async updateIosList(business: IntArg): Promise<VykRes<UpdateIosDetails>> {
    return this.request({
      method: 'GET',
      path: '/api-member/ums/appVersion/iosRenewalInforma',
      query: [['business', intArg('business', business)]],
      credential: { kind: 'none' },
      payload: catPayload.record(UpdateIosDetails),
    });
  }

  /**
   * Uploads a picture (a local path, or a picked file with its name and type) as the one "file"
   * part; the payload is the stored picture's address.
   */
  async filesAnon(file: string | LocalFile): Promise<VykRes<string>> {
    return this.request({
      method: 'POST',
      path: '/api-file/files-anon',
      credential: { kind: 'none' },
      sendOptions: true,
      body: { kind: 'multipart', file: typeof file === 'string' ? localFile(file) : file },
      payload: catPayload.field('url'),
      logAnswer: true,
    });
  }
  // ── end account and member ──

  // ── cart ──
  /** The member's cart, one entry per store. */
  async getCartItem(token: string): Promise<VykRes<(CartItem | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-order/api/cartItem/platformCartList',
      query: [['type', 2n]],
      credential: { kind: 'bearer', token },
      payload: catPayload.list(CartItem),
    });
  }

  async addCart(quantity: IntArg, prodId: IntArg, skuId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/cartItem/addItem',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: {
          quantity: intArg('quantity', quantity),
          prodId: intArg('prodId', prodId),
          skuId: intArg('skuId', skuId),
        },
      },
      payload: catPayload.none(),
    });
  }

  /** Deletes cart lines; the body is the bare array of their ids. */
  async deleteCartItem(ids: readonly IntArg[], token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/cartItem/deleteCartItem',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: ids.map((id) => intArg('id', id)) },
      payload: catPayload.none(),
    });
  }

  async updateItemQuantity(cartItemId: IntArg, quantity: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/cartItem/update/ItemQuantity',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: { cartItemId: intArg('cartItemId', cartItemId), quantity: intArg('quantity', quantity) },
      },
      payload: catPayload.none(),
    });
  }

  /** Moves a cart line to another unit of its product. */
  async updateAttr(cartItemId: IntArg, productSkuId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/cartItem/update/attr',
      credential: { kind: 'bearer', token },
      body: {
        kind: 'json',
        value: { cartItemId: intArg('cartItemId', cartItemId), productSkuId: intArg('productSkuId', productSkuId) },
      },
      payload: catPayload.none(),
    });
  }
  // ── end cart ──

  // ── goods and marketing ──
  /** One product with its specifications, units and coupons. */
  async getproductDateisList(id: IntArg): Promise<VykRes<ProductDetailsModels>> {
    return this.request({
      method: 'POST',
      path: '/api-goods/pms/product/getProductDetails',
      credential: { kind: 'none' },
      body: { kind: 'json', value: { id: intArg('id', id) } },
      payload: catPayload.record(ProductDetailsModels),
    });
  }

  /** The home carousel, ordered by `sort`. */
  async getHomeBannerList(storeType: IntArg): Promise<VykRes<(HomeBanner | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/banner/platformBanner',
      query: [['storeTypeId', intArg('storeType', storeType)]],
      credential: { kind: 'none' },
      payload: bannerPayload(),
    });
  }

  /** The topic shelves of the chosen store (0 when none), ordered by `sort`, without empty shelves. */
  async getHomeTopicList(): Promise<VykRes<(HomeTopic | null)[]>> {
    const storeId = this.userModel().storeId ?? 0n;
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/tagProduct/selHomeTagProduct',
      query: [['storeId', storeId]],
      credential: { kind: 'none' },
      payload: topicPayload(),
    });
  }

  /** Published reviews of a product (or of an order's product) with a star filter, one page. */
  async getPAndOComment(
    orderId: IntArg,
    productId: IntArg,
    star: IntArg,
    current: IntArg,
    size: IntArg,
  ): Promise<VykRes<(PAndOComment | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/getProCom',
      query: [
        ['productId', intArg('productId', productId)],
        ['current', intArg('current', current)],
        ['size', intArg('size', size)],
        ['star', intArg('star', star)],
        ['orderId', intArg('orderId', orderId)],
      ],
      credential: { kind: 'none' },
      payload: catPayload.records(PAndOComment),
    });
  }

  /** The member's own reviews, one page. */
  async commentList(current: IntArg, size: IntArg, token: string): Promise<VykRes<(PAndOComment | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/myComments',
      query: [
        ['current', intArg('current', current)],
        ['size', intArg('size', size)],
      ],
      credential: { kind: 'bearer', token },
      payload: catPayload.records(PAndOComment),
    });
  }

  /** The products of an order that await a review. */
  async makeCommentsAgo(orderId: IntArg, token: string): Promise<VykRes<(ReleaseComment | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/makeCommentsAgo',
      query: [['orderId', intArg('orderId', orderId)]],
      credential: { kind: 'bearer', token },
      payload: catPayload.list(ReleaseComment),
    });
  }

  /** Sends the reviews of an order as the text of one JSON array. */
  async makeComments(reviews: readonly CommentEntity[], token: string): Promise<VykRes<JsonObject>> {
    return this.request({
      method: 'POST',
      path: '/api-goods/pms/Comment/makeComments',
      credential: { kind: 'bearer', token },
      body: { kind: 'rawJson', text: commentsText(reviews) },
      payload: catPayload.map(),
    });
  }

  /** The member's coupons: 1 not used yet, 2 used, 3 expired. */
  async couponList(type: IntArg, token: string): Promise<VykRes<(CouponDtails | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-marketing/sms/coupon/getCustomerCoupon',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'bearer', token },
      payload: catPayload.list(CouponDtails),
    });
  }

  /** Claims a store coupon offered on a product. */
  async saveCustomerCoupon(couponId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-marketing/sms/coupon/saveCustomerCoupon',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { couponId: intArg('couponId', couponId) } },
      payload: catPayload.none(),
    });
  }

  /** Binds the gift card of a redemption code to the member. */
  async receiveGift(account: string, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', account]],
      credential: { kind: 'bearer', token },
      payload: catPayload.none(),
    });
  }

  /** The member's gift cards: 1 not yet used, 2 used, 3 expired. */
  async giftList(type: IntArg, storeType: IntArg, token: string): Promise<VykRes<(GiftList | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGiftRecord',
      query: [
        ['storeType', intArg('storeType', storeType)],
        ['type', intArg('type', type)],
      ],
      credential: { kind: 'bearer', token },
      payload: catPayload.list(GiftList),
    });
  }
  // ── end goods and marketing ──

  // ── search and categories ──
  /** The category tree of the chosen store (1 when none). */
  async getSortList(): Promise<VykRes<(SortEntity | null)[]>> {
    const storeId = this.userModel().storeId ?? 1n;
    return this.request({
      method: 'GET',
      path: '/api-goods/pms/productClass/listAllProductClass',
      query: [['storeId', storeId]],
      credential: { kind: 'none' },
      payload: catPayload.list(SortEntity, 'fail'),
    });
  }

  /** Ten products of a category from position `from` (counted from 1). */
  async getSortItem(classId: IntArg, storeId: IntArg, from: IntArg): Promise<VykRes<(SearchItem | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-search/es/serchClassProdcut',
      query: [
        ['storeId', intArg('storeId', storeId)],
        ['classId', intArg('classId', classId)],
        ['from', intArg('from', from)],
        ['size', 10n],
      ],
      credential: { kind: 'none' },
      payload: catPayload.list(SearchItem, 'fail'),
    });
  }

  /** The first `size` hits of a search; `token` is the device identifier that keys the history. */
  async serchProdcut(
    word: string,
    sortValue: IntArg,
    size: IntArg,
    token: string | null,
    storeId: IntArg,
  ): Promise<VykRes<(SearchItem | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', word],
        ['sortValue', intArg('sortValue', sortValue)],
        ['from', 1n],
        ['size', intArg('size', size)],
        ['token', token ?? ''],
        ['storeId', intArg('storeId', storeId)],
      ],
      credential: { kind: 'none' },
      payload: catPayload.list(SearchItem, 'fail'),
    });
  }

  /** The device's search history. */
  async getKeywords(token: string | null): Promise<VykRes<(KeyWord | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-search/es/getKeywords',
      query: [['token', token ?? '']],
      credential: { kind: 'none' },
      payload: catPayload.list(KeyWord, 'fail'),
    });
  }

  /** Deletes the device's whole search history. */
  async delKeywords(token: string | null): Promise<VykRes<JsonObject>> {
    return this.request({
      method: 'GET',
      path: '/api-search/es/delKeywords',
      query: [['token', token ?? '']],
      credential: { kind: 'none' },
      payload: catPayload.map(),
    });
  }
  // ── end search and categories ──

  // ── stores ──
  /** The stores of a store type (2 for this app). */
  async getStoreList(type: IntArg): Promise<VykRes<(StoreId | null)[]>> {
    return this.request({
      method: 'GET',
      path: '/api-order/oms/OmsStore/getStoreApp',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'none' },
      payload: catPayload.list(StoreId, 'fail'),
    });
  }

  async getDefaultStore(type: IntArg): Promise<VykRes<StoreId>> {
    return this.request({
      method: 'GET',
      path: '/api-order/oms/OmsStore/getTypeDefaultStore',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'none' },
      payload: catPayload.record(StoreId),
    });
  }

  /** Reports an installation with the device maker. */
  async createDownloads(manufacturer: string, storeTypeId: IntArg): Promise<VykRes<never>> {
    return this.request({
      method: 'GET',
      path: '/api-order/oms/PlatformDownloads/createDownloads',
      query: [
        ['manufacturer', manufacturer],
        ['storeTypeId', intArg('storeTypeId', storeTypeId)],
      ],
      credential: { kind: 'none' },
      payload: catPayload.none(),
    });
  }
  // ── end stores ──

  // ── orders and payment ──
  /** The member's orders of one status: -1 all, 0 awaiting payment, 1 shipment, 2 receipt, 3 review. */
  async getMyOrder(status: IntArg, token: string): Promise<VykRes<(MyOrder | null)[]>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/myAppOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { status: intArg('status', status), type: 2n } },
      payload: orderPayload.list(MyOrder),
    });
  }

  async getOrderDetails(orderId: IntArg, token: string): Promise<VykRes<OrderDetails>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/orderDetails',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: orderPayload.record(OrderDetails),
    });
  }

  async cancelOrder(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/cancelOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: orderPayload.none(),
    });
  }

  async deleteOrder(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/deleteOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: orderPayload.none(),
    });
  }

  async receipt(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/receipt',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: orderPayload.none(),
    });
  }

  /**
   * Tracks a parcel. The answer is the courier's own JSON object, not the envelope: with status 200
   * and its "status" the text "200" the payload is the answer text (code and msg none); another
   * "status" gives no envelope at all (null); another 2xx status gives 9999. A text that is not a
   * JSON object fails.
   */
  async check(deliverNo: string, token: string): Promise<VykRes<string> | null> {
    const res = await this.request<string>({
      method: 'GET',
      path: '/api-order/api/order/check',
      query: [['deliverNo', deliverNo]],
      credential: { kind: 'bearer', token },
      payload: { kind: 'text', decode: (_body, raw) => successfulTrackingText(raw) },
    });
    return res.code !== null || res.data !== null ? res : null;
  }

  /** Prepares the payment of an unpaid order again. */
  async buyNowOrderAgain(orderId: IntArg, payType: string | null, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/buyNowOrderAgain',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId), payType } },
      payload: orderPayload.map(),
    });
  }

  /** The preview of the chosen cart lines, grouped by store. */
  async getBuyOnCartAgo(ids: readonly IntArg[], token: string): Promise<VykRes<GetBuyOnCartAgo>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/getBuyOnCartAgo',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { ids: ids.map((id) => intArg('id', id)) } },
      payload: orderPayload.record(GetBuyOnCartAgo),
    });
  }

  /** Places the orders of the chosen cart lines; every list must be given (empty ones as []). */
  async generateOrder(
    memberReceiveAddressId: IntArg | null,
    payType: string | null,
    cartOrderDtoList: readonly CartOrderDto[],
    orderMessageDto: readonly InsertOrderMessageDto[],
    couponIds: readonly CouponMenberParam[],
    token: string,
  ): Promise<VykRes<PayOrderInfo>> {
    const addressId = memberReceiveAddressId === null ? null : intArg('memberReceiveAddressId', memberReceiveAddressId);
    const value = generateOrderBody(addressId, payType, cartOrderDtoList, orderMessageDto, couponIds);
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/generateOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value },
      payload: orderPayload.map(),
    });
  }

  /** The buy-now preview of one unit of a product. */
  async getBuyNewOrder(
    productId: IntArg,
    skuId: IntArg,
    quantity: IntArg,
    token: string,
  ): Promise<VykRes<GetBuyNewOrder>> {
    return this.request({
      method: 'GET',
      path: '/api-order/api/order/getBuyOnNowAgo',
      query: [
        ['productId', intArg('productId', productId)],
        ['skuId', intArg('skuId', skuId)],
        ['payQuantity', intArg('quantity', quantity)],
      ],
      credential: { kind: 'bearer', token },
      payload: orderPayload.record(GetBuyNewOrder),
    });
  }

  async buyNewOrder(param: BuyNewOrderParam, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/buyNowOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: param.toJson() },
      payload: orderPayload.map(),
    });
  }

  async getGiftExchangeData(giftId: IntArg, token: string): Promise<VykRes<GetGiftExchangeDatas>> {
    return this.request({
      method: 'POST',
      path: '/api-order/api/order/getGiftExchangeData',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { giftId: intArg('giftId', giftId) } },
      payload: orderPayload.record(GetGiftExchangeDatas),
    });
  }

  /** Exchanges a gift card; the payload holds "outTradeNo" and "totalAmount" ("0.00" when nothing is left to pay). */
  async getGiftExchange(param: GetGiftExchangeParam, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.request({
      method: 'POST',
      // Written with two slashes; the client collapses them, so it reaches the usual order path.
      path: '//api-order/api/order/getGiftExchange',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: param.toJson() },
      payload: orderPayload.map(),
    });
  }

  /** WeChat Pay parameters; `totalFee` is the amount in whole fen. The payload is the whole answer. */
  async wxPay(totalFee: IntArg, outTradeNo: string): Promise<VykRes<JsonObject>> {
    return this.request({
      method: 'GET',
      path: '/api-pay/wxPay/appPay',
      query: [
        ['body', '云杉铺'],
        ['totalFee', intArg('totalFee', totalFee)],
        ['outTradeNo', outTradeNo],
      ],
      credential: { kind: 'pay' },
      payload: orderPayload.whole(),
    });
  }

  /** Alipay's signed order; `totalFee` is the amount in yuan as text, sent as it comes. The payload is the whole answer. */
  async aliPay(totalFee: string, outTradeNo: string): Promise<VykRes<JsonObject>> {
    return this.request({
      method: 'GET',
      path: '/api-pay/aliPay/appPay',
      query: [
        ['outTradeNo', outTradeNo],
        ['totalFee', totalFee],
      ],
      credential: { kind: 'pay' },
      payload: orderPayload.whole(),
    });
  }
  // ── end orders and payment ──
}
