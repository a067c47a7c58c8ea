import type { ComponentType } from 'react';

import type { RouteName } from './route_table';
import { lazyPage } from './lazy_page';
import { MainPage } from './main_page';

/**
 * The page of each named route; each page adds its own line. The tab frame is on the first screen
 * and stays in the first bundle; every other page is fetched during the launch page's wait:
 * `'/Name': lazyPage(() => import('./folder/name_page'), 'NamePage'),`.
 */
export const PAGES: Partial<Record<RouteName, ComponentType>> = {
  '/main': MainPage,
  '/webview': lazyPage(() => import('./webview_page'), 'WebViewPage'),
  '/test': lazyPage(() => import('./test_page'), 'TestPage'),
  '/ProductDetails': lazyPage(() => import('./public/product_details'), 'ProductDetails'),
  '/SortItemPage': lazyPage(() => import('./sort/sort_item_page'), 'SortItemPage'),
  '/SearchPage': lazyPage(() => import('./search/search_page'), 'SearchPage'),
  '/SearchItemPage': lazyPage(() => import('./search/search_item_page'), 'SearchItemPage'),
  '/login': lazyPage(() => import('./user/login/login_page'), 'LoginPage'),
  '/loginphone': lazyPage(() => import('./user/login/login_phone_page'), 'LoginPhonePage'),
  '/Register': lazyPage(() => import('./user/login/register_page'), 'RegisterPage'),
  '/RetrievePassword': lazyPage(() => import('./user/login/retrieve_password_page'), 'RetrievePasswordPage'),
  '/PersonalCenter': lazyPage(() => import('./user/personal_center_page'), 'PersonalCenterPage'),
  '/SettingAccountSecurity': lazyPage(
    () => import('./user/setting_account_security_page'),
    'SettingAccountSecurityPage',
  ),
  '/SettingPhone': lazyPage(() => import('./user/setting_phone_page'), 'SettingPhonePage'),
  '/Address': lazyPage(() => import('./user/address/address_page'), 'AddressPage'),
  '/SettingAddress': lazyPage(() => import('./user/address/setting_address_page'), 'SettingAddressPage'),
  '/ChineseCityPicker': lazyPage(() => import('./user/address/chinese_city_picker_page'), 'ChineseCityPickerPage'),
  '/Setting': lazyPage(() => import('./user/setting_page'), 'SettingPage'),
  '/BuyNewOrderPage': lazyPage(() => import('./order/buy_new_order_page'), 'BuyNewOrderPage'),
  '/GenerateOrderPage': lazyPage(() => import('./order/generate_order_page'), 'GenerateOrderPage'),
  '/PayPage': lazyPage(() => import('./pay/pay_page'), 'PayPage'),
  '/MyOrderPage': lazyPage(() => import('./order/my_order_page'), 'MyOrderPage'),
  '/OrderDetailsPage': lazyPage(() => import('./order/order_details_page'), 'OrderDetailsPage'),
  '/LogisticsPage': lazyPage(() => import('./order/logistics_page'), 'LogisticsPage'),
  '/InviteFriendsPage': lazyPage(() => import('./user/invite_friends_page'), 'InviteFriendsPage'),
  '/MyCoupon': lazyPage(() => import('./user/my_coupon_page'), 'MyCouponPage'),
  '/MyGift': lazyPage(() => import('./user/my_gift_page'), 'MyGiftPage'),
  '/GetGiftExchangeDataPage': lazyPage(() => import('./order/get_gift_exchange_data_page'), 'GetGiftExchangeDataPage'),
  '/ReleaseCommentPage': lazyPage(() => import('./order/release_comment_page'), 'ReleaseCommentPage'),
  '/CommentPage': lazyPage(() => import('./comment/check_comment_page'), 'CheckCommentPage'),
};
