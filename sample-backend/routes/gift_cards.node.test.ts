/*
 * Drives gift cards from redeeming a code, through the exchange preview, to a placed and sometimes
 * paid order. The tests redeem and list cards straight on the shared state and exchange them
 * through the HTTP client, so both sides must see the same cards. Each test makes its own members,
 * and the gift hook hands out a further card of a kind whose code was already redeemed.
 */
import { GetGiftExchangeParam } from '../../src/models/request_bodies';
import { api, member, orderBackendHooks, sample, state } from '../../src/test_kit/order_backend';

orderBackendHooks();

describe('gift cards', () => {
  test.each([
    ['LXGIFT0001', '0.00', 1n],
    ['LXGIFT0002', '12.50', 0n],
  ])('exchanging %s leaves %s to pay and the order in state %s', async (code, total, status) => {
    // Status 1 with 0.00 to pay means the order counts as paid at once; 12.50 leaves it at 0,
    // awaiting payment.
    const m = member();
    const card = state.giftCards.redeem(m.id, code.toLowerCase());
    const preview = (await api().getGiftExchangeData(card.id, m.token)).data!;
    const param = GetGiftExchangeParam.create({
      productId: preview.productId,
      skuId: preview.skuId,
      giftId: card.id,
      memberReceiveAddressId: m.addressId,
    });
    // A sku that differs from the card's is refused, and the refusal must leave the card usable
    // because the next exchange needs it.
    const wrong = GetGiftExchangeParam.create({ ...param, skuId: preview.skuId! + 1n });
    expect((await api().getGiftExchange(wrong, m.token)).code).toBe(500);
    const res = await api().getGiftExchange(param, m.token);
    expect(res.data).toMatchObject({ totalAmount: total });
    const orders = (await api().getMyOrder(-1n, m.token)).data!;
    expect(orders.map((o) => o!.status)).toEqual([status]);
    expect((await api().getGiftExchange(param, m.token)).code).toBe(500);
    expect(state.giftCards.list(m.id, 2).map((c) => c.id)).toEqual([card.id]);
    // wxPay takes the amount in cents, so 12.50 is sent as 1250.
    if (total !== '0.00') expect((await api().wxPay(1250n, String(res.data!.outTradeNo))).code).toBe(200);
  });

  test('the gift hook gives each member a card of its own and leaves the code to redeem once', async () => {
    const give = (phone: string, code: string) =>
      fetch(`${sample.backend.origin}/__test/gift-card/${phone}/${code}`, { method: 'POST' });
    const first = member();
    expect((await give(`139${first.id}`, 'LXGIFT0002')).status).toBe(200);
    state.giftCards.redeem(first.id, 'LXGIFT0002');
    const second = member();
    const res = await give(`139${second.id}`, 'LXGIFT0002');
    expect(res.status).toBe(200);
    const { giftId } = (await res.json()) as { giftId: number };
    expect(state.giftCards.list(second.id, 1).map((c) => String(c.id))).toEqual([String(giftId)]);
    // Redeeming by code still follows the single-use rule.
    expect(() => state.giftCards.redeem(member().id, 'LXGIFT0002')).toThrow('兑换码已被使用');
    expect((await give(`139${second.id}`, 'NOPE')).status).toBe(500);
    expect((await give('13900000000', 'LXGIFT0001')).status).toBe(404);
  });

  test('unknown and expired codes are refused; a card that expires once redeemed lists as expired', async () => {
    const m = member();
    expect(() => state.giftCards.redeem(m.id, 'NOPE')).toThrow('兑换码不存在');
    expect(() => state.giftCards.redeem(m.id, 'LXGIFT0003')).toThrow('礼品卡已过期');
    expect(state.giftCards.list(m.id, 3)).toEqual([]);
    // The clock belongs to the shared state; the finally block restores it even if redeem throws,
    // or later tests would run in 2020.
    const clock = state.now;
    state.now = () => new Date('2020-06-01T00:00:00Z');
    const expired = (() => {
      try {
        return state.giftCards.redeem(m.id, 'LXGIFT0003');
      } finally {
        state.now = clock;
      }
    })();
    // Still in 2020 the code was redeemed, so now the single-use refusal comes before the expiry
    // one.
    expect(() => state.giftCards.redeem(member().id, 'LXGIFT0003')).toThrow('兑换码已被使用');
    expect(state.giftCards.list(m.id, 3).map((c) => c.id)).toEqual([expired.id]);
    expect((await api().getGiftExchangeData(expired.id, m.token)).code).toBe(500);
  });
});
