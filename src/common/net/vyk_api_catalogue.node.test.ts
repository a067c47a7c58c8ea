/**
 * Every account, member, cart, goods, marketing, search and store operation against the sample
 * backend: what arrives there (method, path, ordered query, credential, raw body) and the envelope
 * the operation completes with. Each case runs on a freshly seeded backend of its own and first sets
 * up what it needs (a member's token, an address, a cart line, a review…); only the case's own
 * requests are checked.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { orderStateOf } from '../../../sample-backend/state/orders';
import { shopOf } from '../../../sample-backend/state/shop';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../sample-backend/seed/members';
import type { RecordedRequest } from '../../../sample-backend/recorder';
import { Profile } from '../../models/profile';
import { UserModel } from '../../states/user_model';
import { memberToken, sampleBackendEach } from '../../test_kit/sample_backend';
import { Global } from '../global';
import { writeJson, type JsonWritable } from '../json/json';
import { settings } from '../settings';
import { CommentEntity, commentsText } from '../../models/request_bodies';
import { VYKApi } from './vyk_api';
import type { VykRes } from './vyk_res';

const CLIENT = 'ZGVtbzpkZW1v';
jest.mock('../settings', () => {
  const actual: typeof import('../settings') = jest.requireActual('../settings');
  return { settings: { ...actual.settings, clientCredential: 'ZGVtbzpkZW1v', invitationCode: 'LXG888' } };
});

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** What a case's setup made for it. */
interface Shared {
  smsCode: string;
  token: string;
  userPassword: string | null;
  productId: bigint;
  skuIds: bigint[];
  cartLineId: bigint;
  addressId: bigint;
  orderId: bigint;
  newMemberToken: string;
  newMemberId: bigint;
}

const NEW_PHONE = '13700000001';

const sample = sampleBackendEach();
let model: UserModel;
let s: Shared;
let logged: string[] = [];

const db = () => sample.backend.db;
const shop = () => shopOf(db());
const demoId = () => db().memberByPhone(DEMO_PHONE)!.id;
const ctx = () => ({ userModel: model });

async function until(what: string, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

// ── what the cases set up, each through the backend's state or a request of its own ──

/** The demo member is logged in: a token of its own in the profile. */
function asDemo(): void {
  s.token = memberToken(sample.backend, DEMO_PHONE);
  Global.profile.token = s.token;
}

/** A login code was sent to the demo phone; the backend printed it. */
async function smsCodeSent(): Promise<void> {
  await new VYKApi().getPhonCode(DEMO_PHONE, 1);
  const line = logged.find((l) => l.includes(`SMS code for ${DEMO_PHONE}`));
  s.smsCode = /(\d{6})$/.exec(line ?? '')?.[1] ?? '';
}

/** A member with phone NEW_PHONE is registered and holds a token. */
async function newMember(): Promise<void> {
  expect((await new VYKApi().retrieve(NEW_PHONE, '123456', '新密码abc')).code).toBe(200);
  s.newMemberToken = memberToken(sample.backend, NEW_PHONE);
  s.newMemberId = db().memberByPhone(NEW_PHONE)!.id;
}

/** The demo member's address book holds a new default address "王五". */
async function addressAdded(): Promise<void> {
  const res = await new VYKApi(ctx()).addOrEditAddress({
    city: '上海市',
    province: '上海市',
    region: '浦东新区',
    defaultStatus: 1,
    detailAddress: '世纪大道 100 号',
    name: '王五',
    phoneNumber: '13512345678',
    id: 0n,
  });
  expect(res.code).toBe(200);
  const book = shop().addresses.of(demoId());
  s.addressId = book[book.length - 1].id;
}

/** The demo member has received an order of one unit of the product. */
function orderReceived(): void {
  const orders = orderStateOf(db())!;
  const placed = orders.placeBuyNowOrder(demoId(), {
    memberReceiveAddressId: shop().addresses.of(demoId())[0].id,
    productId: s.productId,
    skuId: s.skuIds[0],
    payQuantity: 1n,
    couponAmount: 0,
    transfee: 0,
    newCouponsAmount: 0,
    packaFee: 0,
    taxesFees: 0,
    coupons: [],
  });
  const [orderId] = orders.markPaid(String(placed.paymentOrderSn));
  orders.ship(orderId);
  orders.receipt(demoId(), orderId);
  s.orderId = orderId;
}

/** The review the demo member writes of the received order: 4 stars, "很好喝". */
function review(sh: Shared): CommentEntity {
  return new CommentEntity({
    orderId: sh.orderId,
    productId: sh.productId,
    skuId: sh.skuIds[0],
    storeId: 1n,
    isAnonymous: 1n,
    star: 4,
    note: '很好喝',
    commentPic: null,
  });
}

/** The demo member, renamed "溪边的鹿", has received the product and reviewed it. */
async function reviewed(): Promise<void> {
  db().memberByPhone(DEMO_PHONE)!.nickname = '溪边的鹿';
  orderReceived();
  expect((await new VYKApi().makeComments([review(s)], s.token)).code).toBe(200);
}

/** The demo member's cart holds one line: two of the product's first unit. */
async function cartLine(): Promise<void> {
  expect((await new VYKApi().addCart(2, s.productId, s.skuIds[0], s.token)).code).toBe(200);
  s.cartLineId = shop().carts.linesOf(demoId())[0].id;
}

/** Device "device-1" searched for "茶 & 咖啡=#+%", then for "茶". */
async function searched(): Promise<void> {
  await new VYKApi().serchProdcut('茶 & 咖啡=#+%', 7, 10, 'device-1', 0);
  await new VYKApi().serchProdcut('茶', 3, 3, 'device-1', 1);
}

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Global.profile = new Profile();
  Global.profile.token = '';
  model = new UserModel();
  // A two-group product (for the unit change) whose units all have stock to spare.
  const product = shop().catalogue.data.products.find(
    (p) => p.groups.length === 2 && p.units.every((u) => u.inventory > 5n),
  )!;
  s = {
    smsCode: '',
    token: '',
    userPassword: null,
    productId: product.id,
    skuIds: product.units.map((u) => u.id),
    cartLineId: 0n,
    addressId: 0n,
    orderId: 0n,
    newMemberToken: '',
    newMemberId: 0n,
  };
});
afterEach(() => jest.restoreAllMocks());

type Auth = 'none' | 'client' | 'member' | 'newMember';

interface Sent {
  method: 'GET' | 'POST';
  /** Path after "/api". */
  path: string;
  query?: [string, string][];
  auth: Auth;
  /** The raw body; GETs and body-less POSTs send none. */
  body?: string | ((s: Shared) => string);
  /** The request target, where the encoding itself matters. */
  rawPath?: string;
}

interface Case {
  name: string;
  /** What the case needs before its call; its requests are not checked. */
  setup?: () => void | Promise<void>;
  call: () => Promise<VykRes<unknown>>;
  sent: Sent | ((s: Shared) => Sent);
  got: (res: VykRes<unknown>) => void | Promise<void>;
}

const plain = (v: unknown) => writeJson(v as JsonWritable);

const cases: Case[] = [
  // ── account and member ──
  {
    name: 'getPhonCode asks for a login code',
    call: () => new VYKApi().getPhonCode(DEMO_PHONE, 1),
    sent: {
      method: 'GET',
      path: '/api-member/ums/message/send',
      query: [
        ['phone', DEMO_PHONE],
        ['validateCode', '1'],
      ],
      auth: 'client',
    },
    got: (res) => {
      expect(res).toMatchObject({ code: 200, data: null });
      const line = logged.find((l) => l.includes(`SMS code for ${DEMO_PHONE}`));
      s.smsCode = /(\d{6})$/.exec(line ?? '')?.[1] ?? '';
      expect(s.smsCode).toMatch(/^\d{6}$/);
    },
  },
  {
    name: 'postMessageToken logs in with the code just sent and stores the token',
    setup: smsCodeSent,
    call: () => new VYKApi(ctx()).postMessageToken(DEMO_PHONE, s.smsCode),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-auth/oauth/user/code/token',
      auth: 'client',
      body: `{"phone":"${DEMO_PHONE}","code":"${sh.smsCode}","invitationCode":"LXG888"}`,
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(res.data).toMatch(/^[0-9a-f]{48}$/);
      expect(model.token).toBe(res.data);
      // The answer's body is printed, its token masked.
      expect(logged.join('\n')).not.toContain(res.data);
    },
  },
  {
    name: 'postToken sends the password as base64 of its UTF-8 bytes and registSource as text',
    call: () => new VYKApi(ctx()).postToken(DEMO_PHONE, DEMO_PASSWORD),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/member/token',
      auth: 'client',
      body: `{"username":"${DEMO_PHONE}","password":"${b64(DEMO_PASSWORD)}","registSource":"2"}`,
    },
    got: (res) => {
      expect(res.code).toBe(200);
      expect(model.token).toBe(res.data);
    },
  },
  {
    name: 'getUserList reads the member with the bearer argument and stores it',
    setup: asDemo,
    call: () => new VYKApi(ctx()).getUserList(s.token),
    sent: { method: 'GET', path: '/api-member/ums/umsMemberOperation/selMemberInforma', auth: 'member' },
    got: (res) => {
      expect(res.code).toBe(200);
      const user = model.user!;
      expect(user).toMatchObject({ phone: DEMO_PHONE, nickname: '鹿溪会员', enabled: true });
      expect(user.icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/avatar-1\.png$/);
      expect(user.password).not.toContain(DEMO_PASSWORD);
      expect(logged).toContain(`key${user.id}`);
    },
  },
  {
    name: 'postContrastToken sends the stored password unchanged and then re-reads the member',
    setup: () => {
      // A renewal renews the login in use.
      asDemo();
      s.userPassword = db().memberByPhone(DEMO_PHONE)!.password;
    },
    call: () => new VYKApi(ctx()).postContrastToken(DEMO_PHONE, s.userPassword),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-auth/oauth/contrast/token',
      auth: 'client',
      body: `{"username":"${DEMO_PHONE}","password":"${sh.userPassword}"}`,
    }),
    got: async (res) => {
      expect(res.code).toBe(200);
      expect(model.token).toBe(res.data);
      s.token = String(res.data);
      await until('the member refresh', () => sample.backend.recorder.all().length === 2);
      expect(sample.backend.recorder.all()[1]).toMatchObject({
        path: '/api/api-member/ums/umsMemberOperation/selMemberInforma',
        authorization: `Bearer ${s.token}`,
      });
    },
  },
  {
    name: 'retrieve registers with registSource as a number and the invitation code',
    call: () => new VYKApi().retrieve('13700000001', '123456', '新密码abc'),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/user/reg/token',
      auth: 'client',
      body: `{"phone":"13700000001","code":"123456","password":"${b64('新密码abc')}","registSource":2,"invitationCode":"LXG888"}`,
    },
    got: (res) => expect(res).toMatchObject({ code: 200, msg: '注册成功', data: null }),
  },
  {
    name: 'retrievePwd sets a new password',
    setup: newMember,
    call: () => new VYKApi().retrievePwd('13700000001', '123456', 'pässwörd😀'),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/user/retrievePwd/token',
      auth: 'client',
      body: `{"phone":"13700000001","code":"123456","password":"${b64('pässwörd😀')}"}`,
    },
    got: async (res) => {
      expect(res.code).toBe(200);
      // The new password logs in.
      const login = await new VYKApi(ctx()).postToken('13700000001', 'pässwörd😀');
      expect(login.code).toBe(200);
    },
  },
  {
    name: 'updateMemberInforma sends all four keys (null when not given) with the profile token, then re-reads the member',
    setup: asDemo,
    call: () => new VYKApi(ctx()).updateMemberInforma({ nickname: '溪边的鹿' }),
    sent: {
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/updateMemberInforma',
      auth: 'member',
      body: '{"phone":null,"code":null,"icon":null,"nickname":"溪边的鹿"}',
    },
    got: async (res) => {
      expect(res.code).toBe(200);
      await until('the member refresh', () => model.user?.nickname === '溪边的鹿');
    },
  },
  {
    name: 'getAddressList reads the address book with the profile token',
    setup: asDemo,
    call: () => new VYKApi(ctx()).getAddressList(),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/getAddressList', auth: 'member' },
    got: (res) => {
      const list = res.data as { name: string; defaultStatus: bigint }[];
      expect(list.map((a) => [a.name, a.defaultStatus])).toEqual([
        ['林晓溪', 1n],
        ['林父', 2n],
      ]);
    },
  },
  {
    name: 'receiveAddress reads the same list with the token argument',
    setup: asDemo,
    call: () => new VYKApi().receiveAddress(s.token),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/getAddressList', auth: 'member' },
    got: (res) => expect((res.data as unknown[]).length).toBe(2),
  },
  {
    name: 'addOrEditAddress sends its eight keys in their order, id 0 for a new address',
    setup: asDemo,
    call: () =>
      new VYKApi(ctx()).addOrEditAddress({
        city: '上海市',
        province: '上海市',
        region: '浦东新区',
        defaultStatus: 1,
        detailAddress: '世纪大道 100 号',
        name: '王五',
        phoneNumber: '13512345678',
        id: 0n,
      }),
    sent: {
      method: 'POST',
      path: '/api-member/ums/receiveAddress/addOrEditAddress',
      auth: 'member',
      body: '{"city":"上海市","defaultStatus":1,"detailAddress":"世纪大道 100 号","id":0,"name":"王五","phoneNumber":"13512345678","province":"上海市","region":"浦东新区"}',
    },
    got: (res) => {
      expect(res.code).toBe(200);
      const book = shop().addresses.of(demoId());
      expect(book.filter((a) => a.defaultStatus === 1n).map((a) => a.name)).toEqual(['王五']);
    },
  },
  {
    name: 'getAddress reads one address by id',
    setup: async () => {
      asDemo();
      await addressAdded();
    },
    call: () => new VYKApi(ctx()).getAddress(s.addressId),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/selByIdArress',
      query: [['id', String(sh.addressId)]],
      auth: 'member',
    }),
    got: (res) => expect(res.data).toMatchObject({ id: s.addressId, name: '王五', region: '浦东新区', postCode: null }),
  },
  {
    name: 'getAddress with 0 is a normal request without a record',
    setup: asDemo,
    call: () => new VYKApi(ctx()).getAddress(0),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/selByIdArress', query: [['id', '0']], auth: 'member' },
    got: (res) => expect(res).toMatchObject({ code: 200, data: null }),
  },
  {
    name: 'deletAddOrEditAddress deletes by id',
    setup: async () => {
      asDemo();
      await addressAdded();
    },
    call: () => new VYKApi(ctx()).deletAddOrEditAddress(s.addressId),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/delAddress',
      query: [['id', String(sh.addressId)]],
      auth: 'member',
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().addresses.byId(demoId(), s.addressId)).toBeNull();
    },
  },
  {
    name: "updateList gives the whole answer with the updater's keys",
    call: () => new VYKApi().updateList(),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/whetherRenewalInforma',
      query: [['business', '2']],
      auth: 'none',
    },
    got: (res) => {
      expect(res.code).toBe(200);
      expect(plain(res.data)).toMatch(/^\{"code":200,"msg":"操作成功",.*"VersionName":"1\.0\.0"/);
    },
  },
  {
    name: 'updateAndroidsList reads the current Android record, not forcing',
    call: () => new VYKApi().updateAndroidsList(2),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/AndroidsRenewalInforma',
      query: [['business', '2']],
      auth: 'none',
    },
    got: (res) => expect(res.data).toMatchObject({ number: '1.0.0', updateStatus: 0n, business: 2n }),
  },
  {
    name: "updateIosList reads a partner app's iOS record",
    call: () => new VYKApi().updateIosList(5n),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/iosRenewalInforma',
      query: [['business', '5']],
      auth: 'none',
    },
    got: (res) => expect(res.data).toMatchObject({ number: '2.3.0', business: 5n }),
  },
  {
    name: 'filesAnon uploads one "file" part and the picture is served back',
    call: () => {
      const path = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'me.png');
      writeFileSync(path, Buffer.from('89504e470d0a1a0a-fake', 'utf8'));
      return new VYKApi(ctx()).filesAnon(path);
    },
    sent: { method: 'POST', path: '/api-file/files-anon', auth: 'none' },
    got: async (res) => {
      const r = sample.backend.recorder.all()[0];
      expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(r.rawBody).toMatch(/name="file"; filename="me\.png"\r\nContent-Type: image\/png/i);
      expect(res.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/upload\/[0-9a-f]{16}\.png$/);
      const served = await fetch(res.data as string);
      expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
        200,
        'image/png',
        '89504e470d0a1a0a-fake',
      ]);
    },
  },

  // ── goods and marketing ──
  {
    name: 'getproductDateisList posts the id and decodes groups, units and coupons',
    call: () => new VYKApi().getproductDateisList(s.productId),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-goods/pms/product/getProductDetails',
      auth: 'none',
      body: `{"id":${sh.productId}}`,
    }),
    got: (res) => {
      const p = res.data as {
        id: bigint;
        nlist: { list: unknown[] }[];
        slist: { id: bigint; price: number }[];
        details: string;
      };
      expect(p.id).toBe(s.productId);
      expect(p.nlist.map((g) => g.list.length)).toEqual([2, 2]);
      expect(p.slist.map((u) => u.id)).toEqual(s.skuIds);
      expect(p.details).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/img\/p\//);
    },
  },
  {
    name: 'getHomeBannerList orders the banners by sort, ties as sent',
    call: () => new VYKApi().getHomeBannerList(2),
    sent: { method: 'GET', path: '/api-goods/pms/banner/platformBanner', query: [['storeTypeId', '2']], auth: 'none' },
    got: (res) => {
      const list = res.data as { id: bigint; sort: bigint; jumpType: bigint }[];
      expect(list.map((b) => [b.sort, b.id])).toEqual([
        [1n, 302n],
        [1n, 304n],
        [2n, 303n],
        [3n, 301n],
        [4n, 305n],
      ]);
      expect(new Set(list.map((b) => b.jumpType))).toEqual(new Set([0n, 1n, 2n]));
    },
  },
  {
    name: 'getHomeTopicList sends store 0 when none is chosen and drops the empty shelf',
    call: () => new VYKApi(ctx()).getHomeTopicList(),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/tagProduct/selHomeTagProduct',
      query: [['storeId', '0']],
      auth: 'none',
    },
    got: (res) => {
      const list = res.data as { sort: bigint; storeId: bigint }[];
      expect(list.map((t) => [t.sort, t.storeId])).toEqual([
        [0n, 1n],
        [1n, 1n],
        [2n, 1n],
      ]);
    },
  },
  {
    name: 'makeCommentsAgo lists the products of a received order with empty reviews',
    setup: () => {
      asDemo();
      orderReceived();
    },
    call: () => new VYKApi().makeCommentsAgo(s.orderId, s.token),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-goods/pms/Comment/makeCommentsAgo',
      query: [['orderId', String(sh.orderId)]],
      auth: 'member',
    }),
    got: (res) => {
      const list = res.data as { orderId: bigint; productId: bigint; skuId: bigint; star: number; pic: string[] }[];
      expect(list.map((r) => [r.orderId, r.productId, r.skuId, r.star, r.pic])).toEqual([
        [s.orderId, s.productId, s.skuIds[0], 0, []],
      ]);
    },
  },
  {
    name: 'makeComments posts the reviews as the text of one array',
    setup: () => {
      asDemo();
      orderReceived();
    },
    call: () => new VYKApi().makeComments([review(s)], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-goods/pms/Comment/makeComments',
      auth: 'member',
      body: commentsText([review(sh)]),
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(plain(res.data)).toBe('{"count":1}');
    },
  },
  {
    name: "commentList reads the member's own reviews",
    setup: async () => {
      asDemo();
      await reviewed();
    },
    call: () => new VYKApi().commentList(1, 10, s.token),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/Comment/myComments',
      query: [
        ['current', '1'],
        ['size', '10'],
      ],
      auth: 'member',
    },
    got: (res) => {
      const list = res.data as { note: string; star: bigint; memberName: string }[];
      expect(list.map((c) => [c.note, c.star, c.memberName])).toEqual([['很好喝', 4n, '溪边的鹿']]);
    },
  },
  {
    name: 'getPAndOComment sends productId, current, size, star and orderId in that order and reads "records"',
    setup: async () => {
      asDemo();
      await reviewed();
    },
    call: () => new VYKApi().getPAndOComment(0, s.productId, 2, 1, 5),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-goods/pms/Comment/getProCom',
      query: [
        ['productId', String(sh.productId)],
        ['current', '1'],
        ['size', '5'],
        ['star', '2'],
        ['orderId', '0'],
      ],
      auth: 'none',
    }),
    got: (res) => {
      // The product had no reviews before the one its setup wrote: star 2 picks the good ones.
      const list = res.data as { productId: bigint; star: bigint; note: string }[];
      expect(list.map((c) => [c.productId, c.star, c.note])).toEqual([[s.productId, 4n, '很好喝']]);
    },
  },
  {
    name: 'couponList reads the unused coupons',
    setup: asDemo,
    call: () => new VYKApi().couponList(1, s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/coupon/getCustomerCoupon',
      query: [['type', '1']],
      auth: 'member',
    },
    got: (res) => {
      const list = res.data as { couponName: string; minusMoney: number; beginTime: string | null }[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((c) => typeof c.minusMoney === 'number')).toBe(true);
    },
  },
  {
    name: 'saveCustomerCoupon posts the coupon id alone',
    setup: asDemo,
    call: () => new VYKApi().saveCustomerCoupon(9001n, s.token),
    sent: {
      method: 'POST',
      path: '/api-marketing/sms/coupon/saveCustomerCoupon',
      auth: 'member',
      body: '{"couponId":9001}',
    },
    got: (res) => expect(res).toMatchObject({ code: 200, msg: '领取成功', data: null }),
  },
  {
    name: 'receiveGift sends the account percent-encoded as one value',
    setup: asDemo,
    call: () => new VYKApi().receiveGift('A B&C=D#', s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', 'A B&C=D#']],
      rawPath: '/api/api-marketing/sms/gift/receiveGift?account=A%20B%26C%3DD%23',
      auth: 'member',
    },
    got: (res) => expect(res).toMatchObject({ code: 500, msg: '兑换码不存在', data: null }),
  },
  {
    name: 'receiveGift binds a card',
    setup: asDemo,
    call: () => new VYKApi().receiveGift('LXGIFT0002', s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', 'LXGIFT0002']],
      auth: 'member',
    },
    got: (res) => expect(res.code).toBe(200),
  },
  {
    name: 'giftList sends storeType before type',
    setup: async () => {
      asDemo();
      expect((await new VYKApi().receiveGift('LXGIFT0002', s.token)).code).toBe(200);
    },
    call: () => new VYKApi().giftList(1, 1, s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGiftRecord',
      query: [
        ['storeType', '1'],
        ['type', '1'],
      ],
      auth: 'member',
    },
    got: (res) => expect((res.data as { money: number }[]).map((g) => g.money)).toEqual([200]),
  },

  // ── cart ──
  {
    name: 'addCart posts quantity, product and unit',
    setup: asDemo,
    call: () => new VYKApi().addCart(2, s.productId, s.skuIds[0], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/addItem',
      auth: 'member',
      body: `{"quantity":2,"prodId":${sh.productId},"skuId":${sh.skuIds[0]}}`,
    }),
    got: (res) => expect(res.code).toBe(200),
  },
  {
    name: 'getCartItem reads the cart by store, nothing ticked',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().getCartItem(s.token),
    sent: { method: 'GET', path: '/api-order/api/cartItem/platformCartList', query: [['type', '2']], auth: 'member' },
    got: (res) => {
      const list = res.data as {
        storeId: bigint;
        selected: boolean;
        selectedCount: bigint;
        cartItemListVO: { id: bigint; quantity: bigint; price: number; selected: boolean }[];
      }[];
      expect(
        list.map((g) => [
          g.storeId,
          g.selected,
          g.selectedCount,
          g.cartItemListVO.map((l) => [l.quantity, l.selected]),
        ]),
      ).toEqual([[shop().catalogue.productById(s.productId)!.storeId, false, 0n, [[2n, false]]]]);
    },
  },
  {
    name: 'updateItemQuantity posts the line and its new quantity',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().updateItemQuantity(s.cartLineId, 3, s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/update/ItemQuantity',
      auth: 'member',
      body: `{"cartItemId":${sh.cartLineId},"quantity":3}`,
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(
        shop()
          .carts.linesOf(demoId())
          .map((l) => l.quantity),
      ).toEqual([3n]);
    },
  },
  {
    name: 'updateAttr moves the line to another unit',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().updateAttr(s.cartLineId, s.skuIds[3], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/update/attr',
      auth: 'member',
      body: `{"cartItemId":${sh.cartLineId},"productSkuId":${sh.skuIds[3]}}`,
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(
        shop()
          .carts.linesOf(demoId())
          .map((l) => l.skuId),
      ).toEqual([s.skuIds[3]]);
    },
  },
  {
    name: 'deleteCartItem posts the bare array of ids',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().deleteCartItem([s.cartLineId], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/deleteCartItem',
      auth: 'member',
      body: `[${sh.cartLineId}]`,
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().carts.linesOf(demoId())).toEqual([]);
    },
  },

  // ── search and categories ──
  {
    name: 'getSortList sends store 1 when none is chosen and decodes the two-level tree',
    call: () => new VYKApi(ctx()).getSortList(),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/productClass/listAllProductClass',
      query: [['storeId', '1']],
      auth: 'none',
    },
    got: (res) => {
      const tree = res.data as { className: string; navigatBar: bigint; slist: { slist: unknown }[] }[];
      expect(tree.map((c) => c.className)).toEqual(['茶饮', '零食', '粮油', '会员专享']);
      expect(tree[3].navigatBar).toBe(0n);
      expect(tree[0].slist.map((k) => k.slist)).toEqual([null, null, null]);
    },
  },
  {
    name: 'getSortItem sends storeId, classId, from and size 10',
    call: () => new VYKApi().getSortItem(111n, 1n, 1n),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchClassProdcut',
      query: [
        ['storeId', '1'],
        ['classId', '111'],
        ['from', '1'],
        ['size', '10'],
      ],
      auth: 'none',
    },
    got: (res) =>
      expect((res.data as { title: string }[]).map((p) => p.title)).toEqual(['西湖龙井明前特级绿茶', '安吉白茶礼盒装']),
  },
  {
    name: 'serchProdcut sends the text unchanged as one value, from 1, and the device as "token"',
    call: () => new VYKApi().serchProdcut('茶 & 咖啡=#+%', 7, 10, 'device-1', 0),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', '茶 & 咖啡=#+%'],
        ['sortValue', '7'],
        ['from', '1'],
        ['size', '10'],
        ['token', 'device-1'],
        ['storeId', '0'],
      ],
      auth: 'none',
    },
    got: (res) => expect(res).toMatchObject({ code: 200, data: [] }),
  },
  {
    name: 'serchProdcut by price, highest first, within one store',
    call: () => new VYKApi().serchProdcut('茶', 3, 3, 'device-1', 1),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', '茶'],
        ['sortValue', '3'],
        ['from', '1'],
        ['size', '3'],
        ['token', 'device-1'],
        ['storeId', '1'],
      ],
      auth: 'none',
    },
    got: (res) => {
      const prices = (res.data as { originalPrice: number }[]).map((p) => p.originalPrice);
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
      expect(prices).toHaveLength(3);
    },
  },
  {
    name: "getKeywords reads the device's history, newest first",
    setup: searched,
    call: () => new VYKApi().getKeywords('device-1'),
    sent: { method: 'GET', path: '/api-search/es/getKeywords', query: [['token', 'device-1']], auth: 'none' },
    got: (res) => expect((res.data as { word: string }[]).map((k) => k.word)).toEqual(['茶', '茶 & 咖啡=#+%']),
  },
  {
    name: "delKeywords deletes the device's history",
    setup: searched,
    call: () => new VYKApi().delKeywords('device-1'),
    sent: { method: 'GET', path: '/api-search/es/delKeywords', query: [['token', 'device-1']], auth: 'none' },
    got: (res) => {
      expect(plain(res.data)).toBe('{"removed":2}');
      expect(shop().keywords.get('device-1')).toBeUndefined();
    },
  },

  // ── stores ──
  {
    name: 'getStoreList reads the stores; one has no picture',
    call: () => new VYKApi().getStoreList(2),
    sent: { method: 'GET', path: '/api-order/oms/OmsStore/getStoreApp', query: [['type', '2']], auth: 'none' },
    got: (res) => {
      const list = res.data as { storeId: bigint; icon: string | null; clientId: string }[];
      expect(list.map((st) => [st.storeId, st.icon === null])).toEqual([
        [1n, false],
        [2n, false],
        [3n, false],
        [4n, true],
      ]);
    },
  },
  {
    name: 'getDefaultStore reads the default store',
    call: () => new VYKApi().getDefaultStore(2),
    sent: { method: 'GET', path: '/api-order/oms/OmsStore/getTypeDefaultStore', query: [['type', '2']], auth: 'none' },
    got: (res) => expect(res.data).toMatchObject({ storeId: 1n, storeName: '鹿溪旗舰店', clientId: 'luxi-flagship' }),
  },
  {
    name: 'createDownloads reports the install with the device maker',
    call: () => new VYKApi().createDownloads('HUAWEI nova 12', 2),
    sent: {
      method: 'GET',
      path: '/api-order/oms/PlatformDownloads/createDownloads',
      query: [
        ['manufacturer', 'HUAWEI nova 12'],
        ['storeTypeId', '2'],
      ],
      rawPath: '/api/api-order/oms/PlatformDownloads/createDownloads?manufacturer=HUAWEI%20nova%2012&storeTypeId=2',
      auth: 'none',
    },
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().downloads.map((d) => d.manufacturer)).toEqual(['HUAWEI nova 12']);
    },
  },

  // ── cancelling an account ──
  {
    name: 'cancellaUser sends the member id in the query and no body',
    setup: newMember,
    call: () => {
      Global.profile.token = s.newMemberToken;
      return new VYKApi(ctx()).cancellaUser(s.newMemberId);
    },
    sent: (sh) => ({
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/cancellaUser',
      query: [['memberId', String(sh.newMemberId)]],
      auth: 'newMember',
      body: '',
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(sample.backend.db.memberByPhone('13700000001')).toBeUndefined();
    },
  },
];

function authHeader(auth: Auth): string | null {
  switch (auth) {
    case 'none':
      return null;
    case 'client':
      return `Basic ${CLIENT}`;
    case 'member':
      return `Bearer ${s.token}`;
    case 'newMember':
      return `Bearer ${s.newMemberToken}`;
  }
}

test('the settings the operations send are the test ones', () => {
  expect([settings.clientCredential, settings.invitationCode]).toEqual([CLIENT, 'LXG888']);
});

test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
  await c.setup?.();
  sample.backend.recorder.clear();
  logged = [];
  const res = await c.call();
  const sent = typeof c.sent === 'function' ? c.sent(s) : c.sent;
  const r: RecordedRequest | undefined = sample.backend.recorder.all()[0];
  expect(r).toBeDefined();
  expect({ method: r!.method, path: r!.path, query: r!.query, authorization: r!.authorization }).toEqual({
    method: sent.method,
    path: `/api${sent.path}`,
    query: sent.query ?? [],
    authorization: authHeader(sent.auth),
  });
  if (sent.rawPath !== undefined) expect(r!.rawPath).toBe(sent.rawPath);
  if (sent.path !== '/api-file/files-anon') {
    expect(r!.contentType).toBe('application/json; charset=utf-8');
    const body = typeof sent.body === 'function' ? sent.body(s) : (sent.body ?? '');
    expect(r!.rawBody).toBe(body);
  }
  await c.got(res);
});
