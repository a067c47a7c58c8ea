/**
 * The mine tab's entries and where each one leads. Every entry but the customer-service chat is
 * guarded: without a token it opens the login page on its SMS-code tab instead of its target.
 */

/** The tappable entries of the mine tab. */
export type MineEntry =
  | 'setting'
  | 'userInfo'
  | 'accountSecurity'
  | 'address'
  | 'customerService'
  | 'allOrders'
  | 'daiFuKuan'
  | 'daiFaHuo'
  | 'daiShouHuo'
  | 'daiPingJia'
  | 'coupon'
  | 'giftCard'
  | 'comment';

/** The member pages the tab opens without an argument. */
export type MinePageName =
  '/Setting' | '/PersonalCenter' | '/SettingAccountSecurity' | '/Address' | '/MyCoupon' | '/MyGift';

/** What a tap on an entry does. */
export type MineOpen =
  | { readonly kind: 'login'; readonly arg: { readonly initialIndex: '0' } }
  | { readonly kind: 'page'; readonly name: MinePageName }
  | { readonly kind: 'orders'; readonly tab: bigint }
  | {
      readonly kind: 'comments';
      readonly arg: { readonly productId: bigint; readonly orderId: bigint; readonly star: bigint };
    }
  | { readonly kind: 'customerService' };

/** Logged out: the profile holds no token, or an empty one. */
export function isLoggedOut(token: string | null | undefined): boolean {
  return token == null || token === '';
}

const TARGETS: Readonly<Record<MineEntry, MineOpen>> = {
  setting: { kind: 'page', name: '/Setting' },
  userInfo: { kind: 'page', name: '/PersonalCenter' },
  accountSecurity: { kind: 'page', name: '/SettingAccountSecurity' },
  address: { kind: 'page', name: '/Address' },
  customerService: { kind: 'customerService' },
  allOrders: { kind: 'orders', tab: 0n },
  daiFuKuan: { kind: 'orders', tab: 1n },
  daiFaHuo: { kind: 'orders', tab: 2n },
  daiShouHuo: { kind: 'orders', tab: 3n },
  daiPingJia: { kind: 'orders', tab: 4n },
  coupon: { kind: 'page', name: '/MyCoupon' },
  giftCard: { kind: 'page', name: '/MyGift' },
  // The member's own reviews: no product, no order, every star.
  comment: { kind: 'comments', arg: { productId: 0n, orderId: 0n, star: 0n } },
};

const LOGIN: MineOpen = { kind: 'login', arg: { initialIndex: '0' } };

/** Where a tap on `entry` leads, given the token of the profile at the moment of the tap. */
export function mineTarget(entry: MineEntry, token: string | null | undefined): MineOpen {
  const target = TARGETS[entry];
  if (target.kind === 'customerService') return target;
  return isLoggedOut(token) ? LOGIN : target;
}
