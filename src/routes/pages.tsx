import type { ComponentType } from 'react';

import type { RouteName } from './route_table';
import { MainPage } from './main_page';
import { PayPage } from './pay/pay_page';
import { ProductDetails } from './public/product_details';
import { SearchItemPage } from './search/search_item_page';
import { SearchPage } from './search/search_page';
import { SortItemPage } from './sort/sort_item_page';
import { TestPage } from './test_page';
import { WebViewPage } from './webview_page';

/** The page of each named route; each page adds its own line. */
export const PAGES: Partial<Record<RouteName, ComponentType>> = {
  '/main': MainPage,
  '/webview': WebViewPage,
  '/test': TestPage,
  '/ProductDetails': ProductDetails,
  '/SortItemPage': SortItemPage,
  '/SearchPage': SearchPage,
  '/SearchItemPage': SearchItemPage,
  '/PayPage': PayPage,
};
