/**
 * The account and catalogue side of the sample shop, one per `Db`: the catalogue (read-only seed),
 * the member records beyond the login account, SMS codes, address books, carts, the search
 * history of each device, reviews, uploaded pictures, install reports and claimed coupons.
 *
 * The order side (engineer F) reads the catalogue, carts and address books through
 * `shopOf(db).catalogue`, `.carts` and `.addresses`; keep those names stable.
 */
import { createHash } from 'node:crypto';

import type { Db, MemberAccount } from '../db';
import {
  buildCatalogue,
  type Catalogue,
  type SeedCategory,
  type SeedProduct,
  type SeedReview,
  type SeedStore,
  type SeedUnit,
} from '../seed/catalogue';
import { SEED_MEMBERS } from '../seed/members';
import { avatarPicture } from '../seed/pictures';

/** A refusal the routes answer as the envelope {code, msg}. */
export class ShopError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ShopError';
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in China time. */
export function shopClock(at: Date = new Date()): string {
  const t = new Date(at.getTime() + 8 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
}

/** How the sample shop keeps passwords: a salted SHA-256, never the password itself. */
export function passwordHash(password: string): string {
  return `{sha256}${createHash('sha256').update(`luxigou:${password}`, 'utf8').digest('hex')}`;
}

// ── catalogue ──

export class CatalogueView {
  readonly data: Catalogue = buildCatalogue();
  private readonly products = new Map<bigint, SeedProduct>();
  private readonly units = new Map<bigint, SeedUnit>();

  constructor() {
    for (const p of this.data.products) {
      this.products.set(p.id, p);
      for (const u of p.units) this.units.set(u.id, u);
    }
  }

  get stores(): readonly SeedStore[] {
    return this.data.stores;
  }

  storeById(storeId: bigint): SeedStore | null {
    return this.data.stores.find((s) => s.storeId === storeId) ?? null;
  }

  defaultStore(): SeedStore {
    return this.data.stores.find((s) => s.defaults === 1n) ?? this.data.stores[0];
  }

  productById(id: bigint): SeedProduct | null {
    return this.products.get(id) ?? null;
  }

  unitById(id: bigint): SeedUnit | null {
    return this.units.get(id) ?? null;
  }

  /** The unit when it belongs to the product. */
  unitOf(productId: bigint, skuId: bigint): SeedUnit | null {
    const u = this.units.get(skuId);
    return u !== undefined && u.productId === productId ? u : null;
  }

  productsOf(storeId: bigint): SeedProduct[] {
    return this.data.products.filter((p) => p.storeId === storeId);
  }

  categoriesOf(storeId: bigint): SeedCategory[] {
    return this.data.categories.filter((c) => c.storeId === storeId);
  }

  /** The products of a category (a top category takes those of its children) within one store. */
  productsOfCategory(storeId: bigint, classId: bigint): SeedProduct[] {
    return this.data.products.filter(
      (p) => p.storeId === storeId && (p.classifyId === classId || p.classOneId === classId),
    );
  }
}

// ── members ──

/** What the member record holds beyond the login account. */
export interface MemberExtra {
  createTime: string;
  updateTime: string;
  gender: bigint;
  birthday: string | null;
}

interface SmsCode {
  code: string;
  expires: number;
}

/** SMS purposes: 1 login, 2 registration, 3 password reset and phone change. */
export type SmsPurpose = 1 | 2 | 3;

const SMS_LIFETIME_MS = 5 * 60_000;

/** A code that every SMS check accepts in the demo ("" turns it off). */
export const DEMO_SMS_CODE = process.env.SAMPLE_DEMO_SMS_CODE ?? '123456';

// ── addresses ──

export interface Address {
  id: bigint;
  memberId: bigint;
  createTime: string;
  updateTime: string;
  name: string;
  phoneNumber: string;
  /** 1 default, 2 another. */
  defaultStatus: bigint;
  postCode: string | null;
  province: string;
  city: string;
  region: string;
  detailAddress: string;
}

export class AddressBook {
  private readonly books = new Map<bigint, Address[]>();

  constructor(private readonly db: Db) {}

  of(memberId: bigint): readonly Address[] {
    return this.books.get(memberId) ?? [];
  }

  byId(memberId: bigint, id: bigint): Address | null {
    return this.of(memberId).find((a) => a.id === id) ?? null;
  }

  /** Adds (id 0) or replaces an address; a new default clears the others'. */
  save(
    memberId: bigint,
    input: Omit<Address, 'id' | 'memberId' | 'createTime' | 'updateTime' | 'postCode'> & { id: bigint },
  ): Address {
    const list = [...this.of(memberId)];
    const now = shopClock();
    let saved: Address;
    if (input.id === 0n) {
      saved = { ...input, id: this.db.nextId(), memberId, createTime: now, updateTime: now, postCode: null };
      list.push(saved);
    } else {
      const i = list.findIndex((a) => a.id === input.id);
      if (i < 0) throw new ShopError(500, '地址不存在');
      saved = { ...list[i], ...input, memberId, updateTime: now };
      list[i] = saved;
    }
    const out =
      saved.defaultStatus === 1n
        ? list.map((a) => (a.id === saved.id || a.defaultStatus !== 1n ? a : { ...a, defaultStatus: 2n }))
        : list;
    this.books.set(memberId, out);
    return saved;
  }

  remove(memberId: bigint, id: bigint): void {
    const list = this.of(memberId);
    if (!list.some((a) => a.id === id)) throw new ShopError(500, '地址不存在');
    this.books.set(
      memberId,
      list.filter((a) => a.id !== id),
    );
  }

  dropMember(memberId: bigint): void {
    this.books.delete(memberId);
  }
}

// ── carts ──

export interface CartLine {
  id: bigint;
  productId: bigint;
  skuId: bigint;
  quantity: bigint;
  createTime: string;
}

export class Carts {
  private readonly carts = new Map<bigint, CartLine[]>();

  constructor(
    private readonly db: Db,
    private readonly catalogue: CatalogueView,
  ) {}

  linesOf(memberId: bigint): readonly CartLine[] {
    return this.carts.get(memberId) ?? [];
  }

  private unitFor(productId: bigint, skuId: bigint): SeedUnit {
    const unit = this.catalogue.unitOf(productId, skuId);
    if (unit === null) throw new ShopError(500, '商品规格不存在');
    return unit;
  }

  private checkQuantity(quantity: bigint, unit: SeedUnit): void {
    if (quantity < 1n) throw new ShopError(500, '数量至少为 1');
    if (quantity > unit.inventory) throw new ShopError(500, '库存不足');
  }

  /** Adds pieces of a unit; a unit already in the cart gets the pieces added to its line. */
  add(memberId: bigint, productId: bigint, skuId: bigint, quantity: bigint): CartLine {
    const unit = this.unitFor(productId, skuId);
    const lines = [...this.linesOf(memberId)];
    const i = lines.findIndex((l) => l.skuId === skuId);
    const total = (i >= 0 ? lines[i].quantity : 0n) + quantity;
    if (quantity < 1n) throw new ShopError(500, '数量至少为 1');
    this.checkQuantity(total, unit);
    const line: CartLine =
      i >= 0
        ? { ...lines[i], quantity: total }
        : { id: this.db.nextId(), productId, skuId, quantity, createTime: shopClock() };
    if (i >= 0) lines[i] = line;
    else lines.push(line);
    this.carts.set(memberId, lines);
    return line;
  }

  private own(memberId: bigint, id: bigint): CartLine {
    const line = this.linesOf(memberId).find((l) => l.id === id);
    if (line === undefined) throw new ShopError(500, '购物车商品不存在');
    return line;
  }

  setQuantity(memberId: bigint, id: bigint, quantity: bigint): void {
    const line = this.own(memberId, id);
    this.checkQuantity(quantity, this.unitFor(line.productId, line.skuId));
    this.carts.set(
      memberId,
      this.linesOf(memberId).map((l) => (l.id === id ? { ...l, quantity } : l)),
    );
  }

  /** Moves a line to another unit of its product; a line that already holds that unit takes the pieces. */
  changeUnit(memberId: bigint, id: bigint, skuId: bigint): void {
    const line = this.own(memberId, id);
    const unit = this.unitFor(line.productId, skuId);
    if (skuId === line.skuId) return;
    const other = this.linesOf(memberId).find((l) => l.skuId === skuId);
    if (other === undefined) {
      this.checkQuantity(line.quantity, unit);
      this.carts.set(
        memberId,
        this.linesOf(memberId).map((l) => (l.id === id ? { ...l, skuId } : l)),
      );
      return;
    }
    const quantity = other.quantity + line.quantity;
    this.checkQuantity(quantity, unit);
    this.carts.set(
      memberId,
      this.linesOf(memberId)
        .filter((l) => l.id !== id)
        .map((l) => (l.id === other.id ? { ...l, quantity } : l)),
    );
  }

  /** Removes the member's lines; an id that is not theirs refuses the whole request. */
  remove(memberId: bigint, ids: readonly bigint[]): void {
    for (const id of ids) this.own(memberId, id);
    this.carts.set(
      memberId,
      this.linesOf(memberId).filter((l) => !ids.includes(l.id)),
    );
  }

  dropMember(memberId: bigint): void {
    this.carts.delete(memberId);
  }
}

// ── reviews ──

export interface Review extends SeedReview {
  memberId: bigint | null;
  orderId: bigint | null;
  anonymous: boolean;
  sp1: string | null;
  sp2: string | null;
}

// ── the shop ──

export interface Upload {
  contentType: string;
  data: Buffer;
}

export class Shop {
  readonly catalogue = new CatalogueView();
  readonly addresses: AddressBook;
  readonly carts: Carts;
  readonly memberExtras = new Map<bigint, MemberExtra>();
  readonly keywords = new Map<string, { word: string; createTime: string }[]>();
  readonly reviews: Review[];
  readonly uploads = new Map<string, Upload>();
  readonly downloads: { manufacturer: string; storeTypeId: bigint; time: string }[] = [];
  /** Store coupons each member has claimed on a product page. */
  readonly claimedCoupons = new Map<bigint, Set<bigint>>();
  private readonly smsCodes = new Map<string, SmsCode>();
  /** The origin the app last reached the shop at, for picture addresses built outside a request. */
  origin = 'http://127.0.0.1:8787';
  /** The clock; tests may replace it. */
  now: () => number = () => Date.now();

  constructor(private readonly db: Db) {
    this.addresses = new AddressBook(db);
    this.carts = new Carts(db, this.catalogue);
    this.reviews = this.catalogue.data.reviews.map((r) => {
      const unit = this.catalogue.unitById(r.skuId);
      return {
        ...r,
        memberId: null,
        orderId: null,
        anonymous: false,
        sp1: unit?.specDetailsOneDetails ?? null,
        sp2: unit?.specDetailsTwoDetails ?? null,
      };
    });
    for (const m of SEED_MEMBERS) {
      const account = this.addMember(m.phone, m.password, m.nickname);
      account.icon = m.avatar === null ? null : avatarPicture(m.avatar);
      for (const a of m.addresses) {
        this.addresses.save(account.id, {
          id: 0n,
          name: a.name,
          phoneNumber: a.phoneNumber,
          province: a.province,
          city: a.city,
          region: a.region,
          detailAddress: a.detailAddress,
          defaultStatus: a.isDefault ? 1n : 2n,
        });
      }
    }
  }

  /** Opens an account; its invitation code is made from its id. */
  addMember(phone: string, password: string | null, nickname: string | null): MemberAccount {
    if (this.db.memberByPhone(phone) !== undefined) throw new ShopError(500, '该手机号已注册');
    const id = this.db.nextId();
    const account: MemberAccount = {
      id,
      phone,
      password: password === null ? '' : passwordHash(password),
      nickname: nickname ?? `鹿溪用户${phone.slice(-4)}`,
      icon: null,
      superior: `LX${String(id % 1_000_000n).padStart(6, '0')}`,
    };
    this.db.members.set(id, account);
    const now = shopClock(new Date(this.now()));
    this.memberExtras.set(id, { createTime: now, updateTime: now, gender: 0n, birthday: null });
    return account;
  }

  touchMember(id: bigint): void {
    const extra = this.memberExtras.get(id);
    if (extra) extra.updateTime = shopClock(new Date(this.now()));
  }

  closeMember(id: bigint): void {
    this.db.revokeTokensOf(id);
    this.db.members.delete(id);
    this.memberExtras.delete(id);
    this.addresses.dropMember(id);
    this.carts.dropMember(id);
    this.claimedCoupons.delete(id);
  }

  /** A new SMS code for a phone and purpose, printed on the console as the text message would be. */
  sendSmsCode(phone: string, purpose: SmsPurpose): string {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.smsCodes.set(`${phone}|${purpose}`, { code, expires: this.now() + SMS_LIFETIME_MS });
    console.log(`[sample backend] SMS code for ${phone} (purpose ${purpose}): ${code}`);
    return code;
  }

  /** Checks (and uses up) an SMS code; the demo code is always accepted. */
  useSmsCode(phone: string, purpose: SmsPurpose, code: string | null): void {
    if (code === null || code === '') throw new ShopError(500, '请输入验证码');
    if (DEMO_SMS_CODE !== '' && code === DEMO_SMS_CODE) return;
    const key = `${phone}|${purpose}`;
    const sent = this.smsCodes.get(key);
    if (sent === undefined || sent.expires < this.now() || sent.code !== code)
      throw new ShopError(500, '验证码错误或已过期');
    this.smsCodes.delete(key);
  }

  /** Remembers a search of a device: newest first, each text once, at most 20. */
  rememberSearch(token: string, word: string): void {
    const w = word.trim();
    if (token === '' || w === '') return;
    const list = (this.keywords.get(token) ?? []).filter((k) => k.word !== w);
    list.unshift({ word: w, createTime: shopClock(new Date(this.now())) });
    this.keywords.set(token, list.slice(0, 20));
  }
}

const shops = new WeakMap<Db, Shop>();

/** The shop of a sample backend when one has been made, without making one. */
export function existingShopOf(db: Db): Shop | undefined {
  return shops.get(db);
}

/** The account and catalogue side of one sample backend, made on first use. */
export function shopOf(db: Db): Shop {
  let s = shops.get(db);
  if (s === undefined) {
    s = new Shop(db);
    shops.set(db, s);
  }
  return s;
}
