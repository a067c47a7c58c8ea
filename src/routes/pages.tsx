import type { ComponentType } from 'react';

import type { RouteName } from './route_table';
import { lazyPage } from './lazy_page';

const load = () => import('./later_pages').then((m) => m.LATER_PAGES);

/**
 * The page of each named route; each page adds its own line. Only the launch page is in the first
 * bundle. The tab frame (with its five tabs) is fetched during the launch page's wait; every other
 * page is exported by `later_pages.ts`, fetched once the home has shown or at its first opening,
 * and named here: `'/Name': lazyPage(load, 'NamePage'),`. Every route of the table has its page:
 * one without fails to compile.
 */
export const PAGES: Record<RouteName, ComponentType> = {
  '/main': lazyPage(() => import('./main_page'), 'MainPage', 'launch'),
  '/webview': lazyPage(load, 'WebViewPage'),
  '/test': lazyPage(load, 'TestPage'),
  '/ProductDetails': lazyPage(load, 'ProductDetails'),
  '/SortItemPage': lazyPage(load, 'SortItemPage'),
  '/SearchPage': lazyPage(load, 'SearchPage'),
  '/SearchItemPage': lazyPage(load, 'SearchItemPage'),
  '/login': lazyPage(load, 'LoginPage'),
  '/loginphone': lazyPage(load, 'LoginPhonePage'),
  '/Register': lazyPage(load, 'RegisterPage'),
  '/RetrievePassword': lazyPage(load, 'RetrievePasswordPage'),
  '/PersonalCenter': lazyPage(load, 'PersonalCenterPage'),
  '/SettingAccountSecurity': lazyPage(load, 'SettingAccountSecurityPage'),
  '/SettingPhone': lazyPage(load, 'SettingPhonePage'),
  '/Address': lazyPage(load, 'AddressPage'),
  '/SettingAddress': lazyPage(load, 'SettingAddressPage'),
  '/ChineseCityPicker': lazyPage(load, 'ChineseCityPickerPage'),
  '/Setting': lazyPage(load, 'SettingPage'),
  '/BuyNewOrderPage': lazyPage(load, 'BuyNewOrderPage'),
  '/GenerateOrderPage': lazyPage(load, 'GenerateOrderPage'),
  '/PayPage': lazyPage(load, 'PayPage'),
  '/MyOrderPage': lazyPage(load, 'MyOrderPage'),
  '/OrderDetailsPage': lazyPage(load, 'OrderDetailsPage'),
  '/LogisticsPage': lazyPage(load, 'LogisticsPage'),
  '/InviteFriendsPage': lazyPage(load, 'InviteFriendsPage'),
  '/MyCoupon': lazyPage(load, 'MyCouponPage'),
  '/MyGift': lazyPage(load, 'MyGiftPage'),
  '/GetGiftExchangeDataPage': lazyPage(load, 'GetGiftExchangeDataPage'),
  '/ReleaseCommentPage': lazyPage(load, 'ReleaseCommentPage'),
  '/CommentPage': lazyPage(load, 'CheckCommentPage'),
};
