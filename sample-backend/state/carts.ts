/** The members' carts of the sample shop. */
import type { Db } from '../db';
import type { SeedUnit } from '../seed/catalogue';
import { CatalogueView } from './catalogue_view';
import { ShopError, shopClock } from './shop_kit';

/**
 * Keeps the members' carts in memory and checks every new quantity against the catalogue's unit
 * before storing it. A cart holds at most one line per `skuId`, because adding and changing units
 * both merge into an existing line. Each change stores a new array, and a refusal is thrown before
 * that, leaving the cart as it was.
 */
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

  /**
   * Both bounds are inclusive: with an inventory of 5, quantities 1 to 5 pass.
   */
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
    // The added quantity needs its own check, since the total can hide a bad one: 5 in the cart
    // plus -2 gives 3, which `checkQuantity` would accept.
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
    // Without this return the search below would find the line itself, and the merge would then
    // filter it out of the cart.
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
    // The line already holding the unit survives with its own id and `createTime`: 2 moved onto 3
    // leaves one line of 5, and the moved id is gone.
    this.carts.set(
      memberId,
      this.linesOf(memberId)
        .filter((l) => l.id !== id)
        .map((l) => (l.id === other.id ? { ...l, quantity } : l)),
    );
  }

  /** Removes the member's lines; an id that is not theirs refuses the whole request. */
  remove(memberId: bigint, ids: readonly bigint[]): void {
    // All ids are checked before anything is removed, so one unknown id leaves the whole cart
    // intact.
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
