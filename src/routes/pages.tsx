import type { ComponentType } from 'react';

import type { RouteName } from './route_table';
import { MainPage } from './main_page';
import { BuyNewOrderPage } from './order/buy_new_order_page';
import { GenerateOrderPage } from './order/generate_order_page';
import { GetGiftExchangeDataPage } from './order/get_gift_exchange_data_page';
import { PayPage } from './pay/pay_page';
import { LogisticsPage } from './order/logistics_page';
import { MyOrderPage } from './order/my_order_page';
import { OrderDetailsPage } from './order/order_details_page';
import { ProductDetails } from './public/product_details';
import { SearchItemPage } from './search/search_item_page';
import { SearchPage } from './search/search_page';
import { SortItemPage } from './sort/sort_item_page';
import { TestPage } from './test_page';
import { LoginPage } from './user/login/login_page';
import { LoginPhonePage } from './user/login/login_phone_page';
import { RegisterPage } from './user/login/register_page';
import { RetrievePasswordPage } from './user/login/retrieve_password_page';
import { PersonalCenterPage } from './user/personal_center_page';
import { SettingAccountSecurityPage } from './user/setting_account_security_page';
import { SettingPhonePage } from './user/setting_phone_page';
import { SettingPage } from './user/setting_page';
import { WebViewPage } from './webview_page';
import { AddressPage } from './user/address/address_page';
import { ChineseCityPickerPage } from './user/address/chinese_city_picker_page';
import { SettingAddressPage } from './user/address/setting_address_page';
import { ReleaseCommentPage } from './order/release_comment_page';
import { CheckCommentPage } from './comment/check_comment_page';
import { InviteFriendsPage } from './user/invite_friends_page';
import { MyCouponPage } from './user/my_coupon_page';
import { MyGiftPage } from './user/my_gift_page';

/** The page of each named route; each page adds its own line. */
export const PAGES: Partial<Record<RouteName, ComponentType>> = {
  '/main': MainPage,
  '/webview': WebViewPage,
  '/test': TestPage,
  '/ProductDetails': ProductDetails,
  '/SortItemPage': SortItemPage,
  '/SearchPage': SearchPage,
  '/SearchItemPage': SearchItemPage,
  '/login': LoginPage,
  '/loginphone': LoginPhonePage,
  '/Register': RegisterPage,
  '/RetrievePassword': RetrievePasswordPage,
  '/PersonalCenter': PersonalCenterPage,
  '/SettingAccountSecurity': SettingAccountSecurityPage,
  '/SettingPhone': SettingPhonePage,
  '/Address': AddressPage,
  '/SettingAddress': SettingAddressPage,
  '/ChineseCityPicker': ChineseCityPickerPage,
  '/Setting': SettingPage,
  '/BuyNewOrderPage': BuyNewOrderPage,
  '/GenerateOrderPage': GenerateOrderPage,
  '/PayPage': PayPage,
  '/MyOrderPage': MyOrderPage,
  '/OrderDetailsPage': OrderDetailsPage,
  '/LogisticsPage': LogisticsPage,
  '/ReleaseCommentPage': ReleaseCommentPage,
  '/CommentPage': CheckCommentPage,
  '/InviteFriendsPage': InviteFriendsPage,
  '/MyCoupon': MyCouponPage,
  '/MyGift': MyGiftPage,
  '/GetGiftExchangeDataPage': GetGiftExchangeDataPage,
};
