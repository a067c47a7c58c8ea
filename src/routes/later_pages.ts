/**
 * Every page but the launch page and the tab frame, in one module: the web build fetches them as
 * one file once the home has shown (or at the first opening of one of them), so none of their code
 * is loaded or run before the home.
 */
export { CheckCommentPage } from './comment/check_comment_page';
export { BuyNewOrderPage } from './order/buy_new_order_page';
export { GenerateOrderPage } from './order/generate_order_page';
export { GetGiftExchangeDataPage } from './order/get_gift_exchange_data_page';
export { LogisticsPage } from './order/logistics_page';
export { MyOrderPage } from './order/my_order_page';
export { OrderDetailsPage } from './order/order_details_page';
export { ReleaseCommentPage } from './order/release_comment_page';
export { PayPage } from './pay/pay_page';
export { ProductDetails } from './public/product_details';
export { SearchItemPage } from './search/search_item_page';
export { SearchPage } from './search/search_page';
export { SortItemPage } from './sort/sort_item_page';
export { TestPage } from './test_page';
export { AddressPage } from './user/address/address_page';
export { ChineseCityPickerPage } from './user/address/chinese_city_picker_page';
export { SettingAddressPage } from './user/address/setting_address_page';
export { InviteFriendsPage } from './user/invite_friends_page';
export { LoginPage } from './user/login/login_page';
export { LoginPhonePage } from './user/login/login_phone_page';
export { RegisterPage } from './user/login/register_page';
export { RetrievePasswordPage } from './user/login/retrieve_password_page';
export { MyCouponPage } from './user/my_coupon_page';
export { MyGiftPage } from './user/my_gift_page';
export { PersonalCenterPage } from './user/personal_center_page';
export { SettingAccountSecurityPage } from './user/setting_account_security_page';
export { SettingPage } from './user/setting_page';
export { SettingPhonePage } from './user/setting_phone_page';
export { WebViewPage } from './webview_page';
