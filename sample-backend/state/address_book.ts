/** The members' address books of the sample shop. */
import type { Db } from '../db';
import { ShopError, shopClock } from './shop_kit';

/**
 * Keeps each member's addresses in memory, one array per member id, and a member without any reads
 * as an empty list. Writes build a new array and put it in the map, so a list handed out earlier
 * by `of` keeps its old contents.
 */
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
      // `id` comes after the spread so that the fresh number replaces the 0 in `input`.
      saved = { ...input, id: this.db.nextId(), memberId, createTime: now, updateTime: now, postCode: null };
      list.push(saved);
    } else {
      const i = list.findIndex((a) => a.id === input.id);
      if (i < 0) throw new ShopError(500, '地址不存在');
      // The stored address is spread first, so `createTime` and `postCode`, which the input type
      // leaves out, carry over.
      saved = { ...list[i], ...input, memberId, updateTime: now };
      list[i] = saved;
    }
    // With A at 1 and B at 2, saving B with 1 turns A to 2; A's `updateTime` stays as it was.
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
