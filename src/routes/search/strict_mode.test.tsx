/*
 * Opens four pages in strict mode and checks that each sends one request and no more. React's
 * strict mode runs a new component's effects twice in development, so a page that sent from an
 * unguarded effect would ask twice.
 */
import type { ComponentType } from 'react';

import { SortItemPage } from '../sort/sort_item_page';
import { SortPage } from '../sort_page';
import { listPageHooks, renderPages } from '../../test_kit/lists';
import { SearchItemPage } from './search_item_page';
import { SearchPage } from './search_page';

const backend = listPageHooks();

// The route is only the name the page is registered under, which is why the category tab can
// borrow "/SearchPage"; the expected path tells whose request it was.
test.each<[string, ComponentType, '/SearchPage' | '/SearchItemPage' | '/SortItemPage', unknown, string]>([
  ['the category tab', SortPage, '/SearchPage', undefined, '/api-goods/pms/productClass/listAllProductClass'],
  [
    'the category list',
    SortItemPage,
    '/SortItemPage',
    { className: 'c', classId: '1' },
    '/api-search/es/serchClassProdcut',
  ],
  ['the search page', SearchPage, '/SearchPage', undefined, '/api-search/es/getKeywords'],
  ['the results page', SearchItemPage, '/SearchItemPage', { index: '0', word: 'w' }, '/api-search/es/serchProdcut'],
])('%s asks once when it opens, in strict mode too', async (_name, Page, route, arg, path) => {
  await renderPages({ [route]: Page }, { uuid: 'dev-1' }, { name: route, arg }, { strict: true });
  expect(backend.calls.map((c) => c.path)).toEqual([path]);
});
