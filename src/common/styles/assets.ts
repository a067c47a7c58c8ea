/*
 * Keeps one table from picture path to bundled image, and derives from its keys the path type, the
 * run-time list of paths and the lookups. A new picture therefore needs one entry here and no
 * second list, though assets.test.tsx also fails if the table and the folder differ in either
 * direction. A path known only as a string goes through isAssetPath, which narrows it to AssetPath
 * so that assetSource accepts it. The table is built when the module loads, and nothing here
 * changes it afterwards.
 */
import type { ImageRequireSource } from 'react-native';

/**
 * Every picture of the app bundle, by the path that pages name ("assets/images/…"). The bundler
 * turns each require() into the asset's id.
 */
const ASSETS = {
  'assets/images/+.svg': require('../../../assets/images/+.svg'),
  'assets/images/-.svg': require('../../../assets/images/-.svg'),
  'assets/images/1024x1024.png': require('../../../assets/images/1024x1024.png'),
  'assets/images/arrow_right.svg': require('../../../assets/images/arrow_right.svg'),
  'assets/images/cart_store.svg': require('../../../assets/images/cart_store.svg'),
  'assets/images/footer_cart_normal.svg': require('../../../assets/images/footer_cart_normal.svg'),
  'assets/images/footer_cart_select.svg': require('../../../assets/images/footer_cart_select.svg'),
  'assets/images/footer_home_normal.svg': require('../../../assets/images/footer_home_normal.svg'),
  'assets/images/footer_home_select.svg': require('../../../assets/images/footer_home_select.svg'),
  'assets/images/footer_mine_normal.svg': require('../../../assets/images/footer_mine_normal.svg'),
  'assets/images/footer_mine_select.svg': require('../../../assets/images/footer_mine_select.svg'),
  'assets/images/footer_sort_normal.svg': require('../../../assets/images/footer_sort_normal.svg'),
  'assets/images/footer_sort_select.svg': require('../../../assets/images/footer_sort_select.svg'),
  'assets/images/footer_store_normal.svg': require('../../../assets/images/footer_store_normal.svg'),
  'assets/images/footer_store_select.svg': require('../../../assets/images/footer_store_select.svg'),
  'assets/images/gengxin.png': require('../../../assets/images/gengxin.png'),
  'assets/images/gift_expired.png': require('../../../assets/images/gift_expired.png'),
  'assets/images/gift_not_used.png': require('../../../assets/images/gift_not_used.png'),
  'assets/images/gift_saoyisao.svg': require('../../../assets/images/gift_saoyisao.svg'),
  'assets/images/gift_used.png': require('../../../assets/images/gift_used.png'),
  'assets/images/home_header_bg.png': require('../../../assets/images/home_header_bg.png'),
  'assets/images/icon_message.svg': require('../../../assets/images/icon_message.svg'),
  'assets/images/icon_search.svg': require('../../../assets/images/icon_search.svg'),
  'assets/images/jumpLogin.png': require('../../../assets/images/jumpLogin.png'),
  'assets/images/launch.png': require('../../../assets/images/launch.png'),
  'assets/images/logistics.svg': require('../../../assets/images/logistics.svg'),
  'assets/images/mine_comment.png': require('../../../assets/images/mine_comment.png'),
  'assets/images/mine_daifahuo.svg': require('../../../assets/images/mine_daifahuo.svg'),
  'assets/images/mine_daifukuan.svg': require('../../../assets/images/mine_daifukuan.svg'),
  'assets/images/mine_daipinglun.svg': require('../../../assets/images/mine_daipinglun.svg'),
  'assets/images/mine_daishouhuo.svg': require('../../../assets/images/mine_daishouhuo.svg'),
  'assets/images/mine_setting.svg': require('../../../assets/images/mine_setting.svg'),
  'assets/images/mine_wodelipinka.svg': require('../../../assets/images/mine_wodelipinka.svg'),
  'assets/images/mine_wodeliquan.svg': require('../../../assets/images/mine_wodeliquan.svg'),
  'assets/images/null_cart.png': require('../../../assets/images/null_cart.png'),
  'assets/images/order_details.svg': require('../../../assets/images/order_details.svg'),
  'assets/images/other_share.svg': require('../../../assets/images/other_share.svg'),
  'assets/images/previous.svg': require('../../../assets/images/previous.svg'),
  'assets/images/product_dateils_gouwuche.svg': require('../../../assets/images/product_dateils_gouwuche.svg'),
  'assets/images/product_details_kefu.svg': require('../../../assets/images/product_details_kefu.svg'),
  'assets/images/product_details_news.svg': require('../../../assets/images/product_details_news.svg'),
  'assets/images/receive_address.svg': require('../../../assets/images/receive_address.svg'),
  'assets/images/search_jiagejiang.svg': require('../../../assets/images/search_jiagejiang.svg'),
  'assets/images/search_jiagenull.svg': require('../../../assets/images/search_jiagenull.svg'),
  'assets/images/search_jiagesheng.svg': require('../../../assets/images/search_jiagesheng.svg'),
  'assets/images/search_lajitong.svg': require('../../../assets/images/search_lajitong.svg'),
  'assets/images/setting_account_security.svg': require('../../../assets/images/setting_account_security.svg'),
  'assets/images/setting_address.svg': require('../../../assets/images/setting_address.svg'),
  'assets/images/setting_agreement.svg': require('../../../assets/images/setting_agreement.svg'),
  'assets/images/setting_customer_service.svg': require('../../../assets/images/setting_customer_service.svg'),
  'assets/images/setting_update.svg': require('../../../assets/images/setting_update.svg'),
  'assets/images/setting_wipe_cache.svg': require('../../../assets/images/setting_wipe_cache.svg'),
  'assets/images/store_list_icon.svg': require('../../../assets/images/store_list_icon.svg'),
  'assets/images/store_picture_icon.svg': require('../../../assets/images/store_picture_icon.svg'),
  'assets/images/weixin.svg': require('../../../assets/images/weixin.svg'),
  'assets/images/weixin_moments.svg': require('../../../assets/images/weixin_moments.svg'),
  'assets/images/weixin_pay.svg': require('../../../assets/images/weixin_pay.svg'),
  'assets/images/youhuijuan_weishiyon.png': require('../../../assets/images/youhuijuan_weishiyon.png'),
  'assets/images/youhuiquan.png': require('../../../assets/images/youhuiquan.png'),
  'assets/images/zhifubao.svg': require('../../../assets/images/zhifubao.svg'),
} satisfies Record<string, ImageRequireSource>;

/**
 * The union of the exact paths written in the table. This relies on satisfies, which checks the
 * values but keeps the literal keys. If ASSETS were annotated as Record<string,
 * ImageRequireSource> instead, this type would become plain string and a misspelt path passed to
 * assetSource would compile.
 */
export type AssetPath = keyof typeof ASSETS;

/**
 * Object.keys is typed as string[], so the cast restores the path type; it holds because the table
 * is a literal with exactly the keys the type lists. The paths come in the order they are written
 * above. The list is readonly to the compiler only, and sort works in place, so copy it before
 * sorting, as assets.test.tsx does.
 */
export const ASSET_PATHS = Object.keys(ASSETS) as readonly AssetPath[];

/**
 * Tells whether a run-time string names a bundled picture, and narrows it to AssetPath for the
 * caller when it does. The match is exact and case-sensitive, with the folder included:
 * "assets/images/launch.png" passes, while "launch.png" and the empty string do not.
 */
export function isAssetPath(path: string): path is AssetPath {
  // Only the table's own keys count. The test path in ASSETS would also be true for inherited
  // names such as "toString", and assetSource would then hand a function to an image.
  return Object.prototype.hasOwnProperty.call(ASSETS, path);
}

/** The bundled picture at `path`, for an image's `source`. */
export function assetSource(path: AssetPath): ImageRequireSource {
  // There is no run-time check here: the parameter type is what guarantees an entry. A string
  // forced in with a cast, without isAssetPath, would give undefined for an unknown path.
  return ASSETS[path];
}
