/*
 * Checks where each entry of the mine tab leads with and without a token. One table of expected
 * targets drives both cases: with a token an entry must open its own target, and without one the
 * same entry must open the login page. The chat is tested apart, because it ignores the token.
 */
import { mineTarget, type MineEntry, type MineOpen } from './mine_guard';

const LOGIN: MineOpen = { kind: 'login', arg: { initialIndex: '0' } };

const TARGETS: readonly [MineEntry, MineOpen][] = [
  ['setting', { kind: 'page', name: '/Setting' }],
  ['userInfo', { kind: 'page', name: '/PersonalCenter' }],
  ['accountSecurity', { kind: 'page', name: '/SettingAccountSecurity' }],
  ['address', { kind: 'page', name: '/Address' }],
  ['allOrders', { kind: 'orders', tab: 0n }],
  ['daiFuKuan', { kind: 'orders', tab: 1n }],
  ['daiFaHuo', { kind: 'orders', tab: 2n }],
  ['daiShouHuo', { kind: 'orders', tab: 3n }],
  ['daiPingJia', { kind: 'orders', tab: 4n }],
  ['coupon', { kind: 'page', name: '/MyCoupon' }],
  ['giftCard', { kind: 'page', name: '/MyGift' }],
  ['comment', { kind: 'comments', arg: { productId: 0n, orderId: 0n, star: 0n } }],
];

/**
 * An empty token counts as logged out, just like a missing one.
 */
const LOGGED_OUT: readonly (string | null | undefined)[] = [null, undefined, ''];

describe('mineTarget', () => {
  test.each(TARGETS)('%s opens its target with a token', (entry, target) => {
    expect(mineTarget(entry, 'tok')).toEqual(target);
  });

  // Crosses the 12 guarded entries with the 3 logged-out tokens, giving 36 cases.
  test.each(TARGETS.flatMap(([entry]) => LOGGED_OUT.map((token) => [entry, token] as const)))(
    '%s with token %p opens the login page on its SMS-code tab',
    (entry, token) => {
      expect(mineTarget(entry, token)).toEqual(LOGIN);
    },
  );

  test.each(['tok', ...LOGGED_OUT])('the chat needs no login (token %p)', (token) => {
    expect(mineTarget('customerService', token)).toEqual({ kind: 'customerService' });
  });
});
