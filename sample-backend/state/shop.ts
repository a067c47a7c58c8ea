/**
 * The account and catalogue side of the sample shop, one per `Db`: the catalogue (read-only seed),
 * the member records beyond the login account, SMS codes, address books, carts, the search
 * history of each device, reviews, uploaded pictures, install reports and claimed coupons.
 *
 * The order side (engineer F) reads the catalogue, carts and address books through
 * `shopOf(db).catalogue`, `.carts` and `.addresses`; keep those names stable.
 */
import type { Db, MemberAccount } from '../db';
import type { SeedReview } from '../seed/catalogue';
import { SEED_MEMBERS } from '../seed/members';
import { avatarPicture } from '../seed/pictures';
import { AddressBook } from './address_book';
import { Carts } from './carts';
import { CatalogueView } from './catalogue_view';
import { ShopError, passwordHash, shopClock } from './shop_kit';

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

export interface Review extends SeedReview {
  memberId: bigint | null;
  orderId: bigint | null;
  anonymous: boolean;
  sp1: string | null;
  sp2: string | null;
}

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
