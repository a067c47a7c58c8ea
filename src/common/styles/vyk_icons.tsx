import React from 'react';

import { lazy } from './lazy';
import { SVG_MARKUP, type SvgAssetPath } from './svg_markup';
import { SvgXml } from './svg_views';
import { VYKValues } from './vyk_values';

/** A size in logical pixels, or a share of the parent's box. */
export type IconLength = number | `${number}%`;

export interface IconProps {
  /** Overrides the icon's own width (or, for an icon without a size, the parent's). */
  width?: IconLength;
  height?: IconLength;
  testID?: string;
}

export interface IconComponent {
  (props: IconProps): React.JSX.Element;
  displayName?: string;
}

/** One icon: its SVG asset and, for icons of a fixed size, width and height in design pixels. */
export interface IconRow {
  asset: SvgAssetPath;
  size: readonly [number, number] | null;
}

function row(asset: SvgAssetPath, w?: number, h?: number): IconRow {
  return { asset, size: w === undefined || h === undefined ? null : [w, h] };
}

export const ICON_TABLE = {
  previous: row('assets/images/previous.svg', 9, 16),
  giftSaoYiSao: row('assets/images/gift_saoyisao.svg', 30, 30),
  jiagenull: row('assets/images/search_jiagenull.svg', 30, 30),
  jiagejiang: row('assets/images/search_jiagejiang.svg', 30, 30),
  jiagesheng: row('assets/images/search_jiagesheng.svg', 30, 30),
  lajitong: row('assets/images/search_lajitong.svg', 30, 30),
  storePicture: row('assets/images/store_picture_icon.svg', 30, 30),
  storeList: row('assets/images/store_list_icon.svg', 50, 50),
  orderDetails: row('assets/images/order_details.svg', 30, 30),
  logistics: row('assets/images/logistics.svg', 30, 30),
  settingAddressList: row('assets/images/receive_address.svg', 30, 30),
  settingAccountSecurity: row('assets/images/setting_account_security.svg', 30, 30),
  settingCustomerService: row('assets/images/setting_customer_service.svg', 30, 30),
  settingAgreement: row('assets/images/setting_agreement.svg', 30, 30),
  settingWipeCache: row('assets/images/setting_wipe_cache.svg', 30, 30),
  settingUpdate: row('assets/images/setting_update.svg', 30, 30),
  settingAddress: row('assets/images/setting_address.svg', 30, 30),
  zhifubao: row('assets/images/zhifubao.svg', 22, 22),
  otherShare: row('assets/images/other_share.svg', 22, 22),
  weixinMoments: row('assets/images/weixin_moments.svg', 22, 22),
  weixin: row('assets/images/weixin.svg', 22, 22),
  weixinPay: row('assets/images/weixin_pay.svg', 22, 22),
  receiveAddress: row('assets/images/receive_address.svg', 22, 22),
  cartStore: row('assets/images/cart_store.svg', 22, 22),
  jia: row('assets/images/+.svg', 22, 22),
  jian: row('assets/images/-.svg', 22, 22),
  gouwuche: row('assets/images/product_dateils_gouwuche.svg', 22, 22),
  kefu: row('assets/images/product_details_kefu.svg', 22, 22),
  nows: row('assets/images/product_details_news.svg', 22, 22),
  message: row('assets/images/icon_message.svg'),
  search: row('assets/images/icon_search.svg'),
  mineWoDeLiQuan: row('assets/images/mine_wodeliquan.svg'),
  mineWoDeLiPinKa: row('assets/images/mine_wodelipinka.svg'),
  mineDaiPingLun: row('assets/images/mine_daipinglun.svg'),
  mineDaiShouHuo: row('assets/images/mine_daishouhuo.svg'),
  mineDaiFaHuo: row('assets/images/mine_daifahuo.svg'),
  mineDaiFuKuan: row('assets/images/mine_daifukuan.svg'),
  mineSetting: row('assets/images/mine_setting.svg'),
  arrowRight: row('assets/images/arrow_right.svg'),
  homeNormal: row('assets/images/footer_home_normal.svg'),
  homeSelect: row('assets/images/footer_home_select.svg'),
  sortNormal: row('assets/images/footer_sort_normal.svg'),
  sortSelect: row('assets/images/footer_sort_select.svg'),
  storeNormal: row('assets/images/footer_store_normal.svg'),
  storeSelect: row('assets/images/footer_store_select.svg'),
  cartNormal: row('assets/images/footer_cart_normal.svg'),
  cartSelect: row('assets/images/footer_cart_select.svg'),
  mineNormal: row('assets/images/footer_mine_normal.svg'),
  mineSelect: row('assets/images/footer_mine_select.svg'),
} as const satisfies Record<string, IconRow>;

export type IconName = keyof typeof ICON_TABLE;

/**
 * The view of one icon: its drawing scaled to cover the box and cropped where it overflows. A fixed
 * size is scaled once, when the icon is first read; an icon without a size fills its parent's box.
 */
function makeIcon(name: IconName): IconComponent {
  const { asset, size } = ICON_TABLE[name];
  const xml = SVG_MARKUP[asset];
  const own: readonly [IconLength, IconLength] =
    size === null ? ['100%', '100%'] : [VYKValues.getDp(size[0]), VYKValues.getDp(size[1])];
  function Icon({ width, height, testID }: IconProps) {
    return (
      <SvgXml
        xml={xml}
        width={width ?? own[0]}
        height={height ?? own[1]}
        preserveAspectRatio="xMidYMid slice"
        testID={testID ?? `icon-${name}`}
      />
    );
  }
  Icon.displayName = `VYKIcons.${name}`;
  return Icon;
}

const ICON_NAMES = Object.keys(ICON_TABLE) as IconName[];

const icons = {} as { [K in IconName]: IconComponent };
for (const name of ICON_NAMES) {
  Object.defineProperty(icons, name, { enumerable: true, get: lazy(() => makeIcon(name)) });
}

/**
 * The app's named icons, each a view to place as `<VYKIcons.previous />`. Every icon is made at its
 * first read and the same one is handed out afterwards.
 */
export const VYKIcons: Readonly<typeof icons> = Object.freeze(icons);
