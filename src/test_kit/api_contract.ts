/**
 * The contract tests of the operations against the sample backend (vyk_api_*.node.test.ts): what
 * arrives there (method, path, ordered query, credential, raw body) and the envelope the operation
 * completes with. Each case runs on a freshly seeded backend of its own and first sets up what it
 * needs (a member's token, an address, a cart line, a review…); only the case's own requests are
 * checked. A test file mocks the settings with `CLIENT` and "LXG888" (see those files).
 */

import { orderStateOf } from '../../sample-backend/state/orders';
import { shopOf } from '../../sample-backend/state/shop';
import { DEMO_PHONE } from '../../sample-backend/seed/members';
import type { RecordedRequest } from '../../sample-backend/recorder';
import { Profile } from '../models/profile';
import { UserModel } from '../states/user_model';
import { memberToken, sampleBackendEach } from './sample_backend';
import { Global } from '../common/global';
import { writeJson, type JsonWritable } from '../common/json/json';
import { settings } from '../common/settings';
import { CommentEntity } from '../models/request_bodies';
import { VYKApi } from '../common/net/vyk_api';
import type { VykRes } from '../common/net/vyk_res';
export const CLIENT = 'ZGVtbzpkZW1v';

export const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/** What a case's setup made for it. */
export interface Shared {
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

export const NEW_PHONE = '13700000001';

export let sample: ReturnType<typeof sampleBackendEach>;
export let model: UserModel;
export let s: Shared;
export let logged: string[] = [];

export const db = () => sample.backend.db;
export const shop = () => shopOf(db());
export const demoId = () => db().memberByPhone(DEMO_PHONE)!.id;
export const ctx = () => ({ userModel: model });

export async function until(what: string, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!cond()) throw new Error(`timed out waiting for ${what}`);
}

// ── what the cases set up, each through the backend's state or a request of its own ──

/** The demo member is logged in: a token of its own in the profile. */
export function asDemo(): void {
  s.token = memberToken(sample.backend, DEMO_PHONE);
  Global.profile.token = s.token;
}

/** A login code was sent to the demo phone; the backend printed it. */
export async function smsCodeSent(): Promise<void> {
  await new VYKApi().getPhonCode(DEMO_PHONE, 1);
  const line = logged.find((l) => l.includes(`SMS code for ${DEMO_PHONE}`));
  s.smsCode = /(\d{6})$/.exec(line ?? '')?.[1] ?? '';
}

/** A member with phone NEW_PHONE is registered and holds a token. */
export async function newMember(): Promise<void> {
  expect((await new VYKApi().retrieve(NEW_PHONE, '123456', '新密码abc')).code).toBe(200);
  s.newMemberToken = memberToken(sample.backend, NEW_PHONE);
  s.newMemberId = db().memberByPhone(NEW_PHONE)!.id;
}

/** The demo member's address book holds a new default address "王五". */
export async function addressAdded(): Promise<void> {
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
export function orderReceived(): void {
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
export function review(sh: Shared): CommentEntity {
  return CommentEntity.create({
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
export async function reviewed(): Promise<void> {
  db().memberByPhone(DEMO_PHONE)!.nickname = '溪边的鹿';
  orderReceived();
  expect((await new VYKApi().makeComments([review(s)], s.token)).code).toBe(200);
}

/** The demo member's cart holds one line: two of the product's first unit. */
export async function cartLine(): Promise<void> {
  expect((await new VYKApi().addCart(2, s.productId, s.skuIds[0], s.token)).code).toBe(200);
  s.cartLineId = shop().carts.linesOf(demoId())[0].id;
}

/** Device "device-1" searched for "茶 & 咖啡=#+%", then for "茶". */
export async function searched(): Promise<void> {
  await new VYKApi().serchProdcut('茶 & 咖啡=#+%', 7, 10, 'device-1', 0);
  await new VYKApi().serchProdcut('茶', 3, 3, 'device-1', 1);
}

/** A freshly seeded sample backend for every case, the console's lines kept, an empty profile. */
export function apiContractHooks(): void {
  sample = sampleBackendEach();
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
}

export type Auth = 'none' | 'client' | 'member' | 'newMember';

export interface Sent {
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

export interface Case {
  name: string;
  /** What the case needs before its call; its requests are not checked. */
  setup?: () => void | Promise<void>;
  call: () => Promise<VykRes<unknown>>;
  sent: Sent | ((s: Shared) => Sent);
  got: (res: VykRes<unknown>) => void | Promise<void>;
}

export const plain = (v: unknown) => writeJson(v as JsonWritable);

export function authHeader(auth: Auth): string | null {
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

/** Runs every case: what reached the sample backend, then what the operation completed with. */
export function runContractCases(cases: readonly Case[]): void {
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
}
