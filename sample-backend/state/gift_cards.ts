/** The members' gift cards of the sample shop: redeemed with a code, listed, and used by a gift exchange. */
import type { Db } from '../db';
import { type GiftCardTemplate } from './order_rules';
import {
  OrderError,
  giftTemplate,
  isExpired,
  type GiftCard,
  type GiftListType,
  type Json,
  type OrderSources,
  type ProductUnit,
} from './order_records';
import { shopClock } from './shop_kit';

export class GiftCards {
  private readonly cards = new Map<bigint, GiftCard>();

  constructor(
    private readonly db: Db,
    private readonly sources: OrderSources,
    /** The order side's clock, which tests may replace. */
    private readonly now: () => Date,
  ) {}

  /** The card `id`, if there is one. */
  get(id: bigint): GiftCard | undefined {
    return this.cards.get(id);
  }

  /** Binds the card of a redemption code to the member; a card already past its end date is refused. */
  redeem(memberId: bigint, account: string): GiftCard {
    const template = giftTemplate(account);
    for (const card of this.cards.values()) {
      if (card.template === template && !card.given)
        throw new OrderError(500, card.memberId === memberId ? '您已领取过该礼品卡' : '兑换码已被使用');
    }
    if (isExpired(template, shopClock(this.now()))) throw new OrderError(500, '礼品卡已过期');
    return this.add(memberId, template, false);
  }

  /**
   * A test hook's gift: a new card of a code's kind for the member, although the code itself may
   * already be taken, so that every test can exchange a card of its own.
   */
  give(memberId: bigint, account: string): GiftCard {
    return this.add(memberId, giftTemplate(account), true);
  }

  private add(memberId: bigint, template: GiftCardTemplate, given: boolean): GiftCard {
    const card: GiftCard = {
      id: this.db.nextId(),
      memberId,
      template,
      redeemedAt: shopClock(this.now()),
      used: false,
      given,
    };
    this.cards.set(card.id, card);
    return card;
  }

  /** The member's gift cards of one list, as the gift-card list sends them (the card's password never leaves). */
  list(memberId: bigint, type: GiftListType): Json[] {
    const now = shopClock(this.now());
    return [...this.cards.values()]
      .filter((c) => c.memberId === memberId)
      .filter((c) => {
        if (c.used) return type === 2;
        return isExpired(c.template, now) ? type === 3 : type === 1;
      })
      .map((c) => ({
        id: c.id,
        createTime: c.redeemedAt,
        updateTime: null,
        giftName: c.template.giftName,
        money: c.template.money,
        postage: c.template.postage,
        account: c.template.account,
        password: null,
        receiveStatus: 1n,
        status: BigInt(type),
        giftQRCode: null,
        appQRCode: null,
        appletQRCode: null,
        beginTime: c.template.beginTime,
        endTime: c.template.endTime,
        permanentValidity: c.template.permanentValidity,
        storeId: null,
        storeType: 1n,
        usageStatus: c.used ? 1n : 0n,
      }));
  }

  usable(memberId: bigint, giftId: bigint): { card: GiftCard; unit: ProductUnit } {
    const card = this.cards.get(giftId);
    if (card === undefined || card.memberId !== memberId) throw new OrderError(500, '礼品卡不存在');
    if (card.used) throw new OrderError(500, '礼品卡已使用');
    if (isExpired(card.template, shopClock(this.now()))) throw new OrderError(500, '礼品卡已过期');
    const unit = this.sources.firstUnits()[card.template.productIndex];
    if (unit === undefined) throw new OrderError(500, '礼品卡商品已下架');
    return { card, unit };
  }
}
