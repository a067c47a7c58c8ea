import type { ComponentType } from 'react';

import type { RouteName } from './route_table';
import { MainPage } from './main_page';
import { BuyNewOrderPage } from './order/buy_new_order_page';
import { GenerateOrderPage } from './order/generate_order_page';
import { PayPage } from './pay/pay_page';
import { ProductDetails } from './public/product_details';
import { SearchItemPage } from './search/search_item_page';
import { SearchPage } from './search/search_page';
import { SortItemPage } from './sort/sort_item_page';
import { TestPage } from './test_page';
import { WebViewPage } from './webview_page';
import { AddressPage } from './user/address/address_page';
import { ChineseCityPickerPage } from './user/address/chinese_city_picker_page';
import { SettingAddressPage } from './user/address/setting_address_page';

/** The page of each named route; each page adds its own line. */
export const PAGES: Partial<Record<RouteName, ComponentType>> = {
  '/main': MainPage,
  '/webview': WebViewPage,
  '/test': TestPage,
  '/ProductDetails': ProductDetails,
  '/SortItemPage': SortItemPage,
  '/SearchPage': SearchPage,
  '/SearchItemPage': SearchItemPage,
  '/Address': AddressPage,
  '/SettingAddress': SettingAddressPage,
  '/ChineseCityPicker': ChineseCityPickerPage,
  '/BuyNewOrderPage': BuyNewOrderPage,
  '/GenerateOrderPage': GenerateOrderPage,
  '/PayPage': PayPage,
};
