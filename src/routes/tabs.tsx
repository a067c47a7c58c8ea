import type { ComponentType } from 'react';

import { CartPage } from './cart_page';
import { HomePage } from './home_page';
import { MinePage } from './mine_page';
import { SortPage } from './sort_page';
import { StorePage } from './store_page';

/** A tab's page, built without arguments; null until it exists (its slot then shows an empty page). */
export type TabPage = ComponentType | null;

/** The five tab pages of the tab frame, in tab order: one line per tab. */
export const TAB_PAGES: readonly [TabPage, TabPage, TabPage, TabPage, TabPage] = [
  HomePage, // home
  SortPage, // categories
  StorePage, // stores
  CartPage, // cart
  MinePage, // mine
];
