// A page's module is required inside its getter so that it runs at the page's first reading.
/* eslint-disable @typescript-eslint/no-require-imports */
import { ProductDetails } from './public/product_details';
import { warmUpWhenIdle } from './warm_up';

import type * as CheckCommentPageModule from './comment/check_comment_page';
import type * as BuyNewOrderPageModule from './order/buy_new_order_page';
import type * as GenerateOrderPageModule from './order/generate_order_page';
import type * as GetGiftExchangeDataPageModule from './order/get_gift_exchange_data_page';
import type * as LogisticsPageModule from './order/logistics_page';
import type * as MyOrderPageModule from './order/my_order_page';
import type * as OrderDetailsPageModule from './order/order_details_page';
import type * as ReleaseCommentPageModule from './order/release_comment_page';
import type * as PayPageModule from './pay/pay_page';
import type * as SearchItemPageModule from './search/search_item_page';
import type * as SearchPageModule from './search/search_page';
import type * as SortItemPageModule from './sort/sort_item_page';
import type * as TestPageModule from './test_page';
import type * as AddressPageModule from './user/address/address_page';
import type * as ChineseCityPickerPageModule from './user/address/chinese_city_picker_page';
import type * as SettingAddressPageModule from './user/address/setting_address_page';
import type * as InviteFriendsPageModule from './user/invite_friends_page';
import type * as LoginPageModule from './user/login/login_page';
import type * as LoginPhonePageModule from './user/login/login_phone_page';
import type * as RegisterPageModule from './user/login/register_page';
import type * as RetrievePasswordPageModule from './user/login/retrieve_password_page';
import type * as MyCouponPageModule from './user/my_coupon_page';
import type * as MyGiftPageModule from './user/my_gift_page';
import type * as PersonalCenterPageModule from './user/personal_center_page';
import type * as SettingAccountSecurityPageModule from './user/setting_account_security_page';
import type * as SettingPageModule from './user/setting_page';
import type * as SettingPhonePageModule from './user/setting_phone_page';
import type * as WebViewPageModule from './webview_page';

/**
 * Every page but the launch page and the tab frame, in one file: the web build fetches it once the
 * home has shown (or at the first opening of one of them), so none of their code is loaded or run
 * before the home. Each page but the product page runs its modules when it is first read (its
 * first opening), not when the file arrives, so the pages a shopper never opens hold no memory.
 */
export const LATER_PAGES = {
  get CheckCommentPage() {
    return (require('./comment/check_comment_page') as typeof CheckCommentPageModule).CheckCommentPage;
  },
  get BuyNewOrderPage() {
    return (require('./order/buy_new_order_page') as typeof BuyNewOrderPageModule).BuyNewOrderPage;
  },
  get GenerateOrderPage() {
    return (require('./order/generate_order_page') as typeof GenerateOrderPageModule).GenerateOrderPage;
  },
  get GetGiftExchangeDataPage() {
    return (require('./order/get_gift_exchange_data_page') as typeof GetGiftExchangeDataPageModule)
      .GetGiftExchangeDataPage;
  },
  get LogisticsPage() {
    return (require('./order/logistics_page') as typeof LogisticsPageModule).LogisticsPage;
  },
  get MyOrderPage() {
    return (require('./order/my_order_page') as typeof MyOrderPageModule).MyOrderPage;
  },
  get OrderDetailsPage() {
    return (require('./order/order_details_page') as typeof OrderDetailsPageModule).OrderDetailsPage;
  },
  get ReleaseCommentPage() {
    return (require('./order/release_comment_page') as typeof ReleaseCommentPageModule).ReleaseCommentPage;
  },
  get PayPage() {
    return (require('./pay/pay_page') as typeof PayPageModule).PayPage;
  },
  // The page the home's tiles open runs on arrival, so that its first opening is quick.
  ProductDetails,
  get SearchItemPage() {
    return (require('./search/search_item_page') as typeof SearchItemPageModule).SearchItemPage;
  },
  get SearchPage() {
    return (require('./search/search_page') as typeof SearchPageModule).SearchPage;
  },
  get SortItemPage() {
    return (require('./sort/sort_item_page') as typeof SortItemPageModule).SortItemPage;
  },
  get TestPage() {
    return (require('./test_page') as typeof TestPageModule).TestPage;
  },
  get AddressPage() {
    return (require('./user/address/address_page') as typeof AddressPageModule).AddressPage;
  },
  get ChineseCityPickerPage() {
    return (require('./user/address/chinese_city_picker_page') as typeof ChineseCityPickerPageModule)
      .ChineseCityPickerPage;
  },
  get SettingAddressPage() {
    return (require('./user/address/setting_address_page') as typeof SettingAddressPageModule).SettingAddressPage;
  },
  get InviteFriendsPage() {
    return (require('./user/invite_friends_page') as typeof InviteFriendsPageModule).InviteFriendsPage;
  },
  get LoginPage() {
    return (require('./user/login/login_page') as typeof LoginPageModule).LoginPage;
  },
  get LoginPhonePage() {
    return (require('./user/login/login_phone_page') as typeof LoginPhonePageModule).LoginPhonePage;
  },
  get RegisterPage() {
    return (require('./user/login/register_page') as typeof RegisterPageModule).RegisterPage;
  },
  get RetrievePasswordPage() {
    return (require('./user/login/retrieve_password_page') as typeof RetrievePasswordPageModule).RetrievePasswordPage;
  },
  get MyCouponPage() {
    return (require('./user/my_coupon_page') as typeof MyCouponPageModule).MyCouponPage;
  },
  get MyGiftPage() {
    return (require('./user/my_gift_page') as typeof MyGiftPageModule).MyGiftPage;
  },
  get PersonalCenterPage() {
    return (require('./user/personal_center_page') as typeof PersonalCenterPageModule).PersonalCenterPage;
  },
  get SettingAccountSecurityPage() {
    return (require('./user/setting_account_security_page') as typeof SettingAccountSecurityPageModule)
      .SettingAccountSecurityPage;
  },
  get SettingPage() {
    return (require('./user/setting_page') as typeof SettingPageModule).SettingPage;
  },
  get SettingPhonePage() {
    return (require('./user/setting_phone_page') as typeof SettingPhonePageModule).SettingPhonePage;
  },
  get WebViewPage() {
    return (require('./webview_page') as typeof WebViewPageModule).WebViewPage;
  },
};

// The page most taps of the home open is drawn once ahead, so its first opening runs warm code.
warmUpWhenIdle(ProductDetails);
