/*
 * Renders the category tab as a route of its own and leaves its tree request open, so that each
 * test sees the loading state first and then decides how the request ends. The pages the tab opens
 * are replaced by one component that prints its route argument as JSON, so a test can check both
 * the stack and the argument passed. The cases cover the request itself, the texts shown in place
 * of tabs, filtering, search, swiping and the message button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import type { JsonWritable } from '../common/json/json';
import { CustomerService } from './public/customer_service';
import { useRouteArg } from './public/navigator';
import { listPageHooks, renderPages, stack, type Backend } from '../test_kit/lists';
import { SortPage } from './sort_page';
import { FAILURE_SENTENCES } from '../common/net/failure_text';

const TREE = '/api-goods/pms/productClass/listAllProductClass';

/** Stands in for a page the tab opens: shows its argument. */
function Opened() {
  const arg = useRouteArg<'/SortItemPage' | '/SearchItemPage'>();
  return <Text testID="opened-arg">{JSON.stringify(arg)}</Text>;
}

const backend = listPageHooks();

async function open(storeId: bigint | null = null) {
  // The tab stands alone here, as the page of a route of its own.
  await renderPages(
    { '/SearchPage': SortPage, '/SortItemPage': Opened, '/SearchItemPage': Opened },
    { storeId },
    { name: '/SearchPage' },
  );
}

/**
 * Without `slist` the key itself is absent, so such a category arrives with no list at all and its
 * page has to cope with that.
 */
const category = (id: bigint, name: string, navigatBar: bigint | null, slist?: JsonWritable[]): JsonWritable => ({
  id,
  className: name,
  classImage: 'https://img.example/c.png',
  navigatBar,
  ...(slist === undefined ? {} : { slist }),
});

test('the tree is asked for once, for store 1 when none is chosen', async () => {
  await open();
  // The request is still unanswered here, so the spinner must be on screen.
  screen.getByTestId('sort-loading');
  expect(backend.to(TREE).map((c) => c.query)).toEqual([{ storeId: '1' }]);
});

// Each row ends the same request differently, and none may leave a tab behind. In the last row the
// answer is a good one, but both categories carry navigatBar 0, so filtering leaves an empty list.
test.each<[string, (b: Backend) => Promise<void>, string]>([
  ['a failure shows its description', (b) => b.to(TREE)[0].fail(), FAILURE_SENTENCES.offline],
  ['another code shows the msg', (b) => b.to(TREE)[0].answer(undefined, 401, '店铺不存在'), '店铺不存在'],
  [
    'no tab shows the hint',
    (b) => b.to(TREE)[0].answer([category(1n, '隐藏', 0n), category(2n, '也隐藏', 0n)]),
    '没有分类...',
  ],
])('%s', async (_name, settle, text) => {
  await open(5n);
  await settle(backend);
  screen.getByText(text, { exact: false });
  expect(screen.queryByTestId('sort-tab-0')).toBeNull();
});

test('top categories get tabs except those off the bar; a tab shows its sub-categories', async () => {
  await open(5n);
  expect(backend.to(TREE)[0].query).toEqual({ storeId: '5' });
  await backend
    .to(TREE)[0]
    .answer([
      category(10n, '茶饮', 1n, [category(11n, '绿茶', null), category(12n, '红茶', null)]),
      category(20n, '会员', 0n, [category(21n, '礼盒', null)]),
      category(30n, '粮油', null),
    ]);
  // Tab numbers count the filtered list: category 20 drops out, and 30, whose null is not 0,
  // becomes sort-tab-1 rather than sort-tab-2.
  expect(screen.getAllByTestId(/^sort-tab-\d+$/).map((t) => t.props.testID)).toEqual(['sort-tab-0', 'sort-tab-1']);
  screen.getByText('粮油');
  expect(screen.queryByText('会员')).toBeNull();
  expect(screen.queryByTestId('sort-sub-21')).toBeNull();

  fireEvent.press(screen.getByTestId('sort-sub-12'));
  expect(stack()).toBe('/main /SearchPage /SortItemPage');
  // The id arrives as the string '12'; a bigint in the argument would make JSON.stringify throw in
  // `Opened`.
  expect(JSON.parse(String(screen.getByTestId('opened-arg').props.children))).toEqual({
    className: '红茶',
    classId: '12',
  });
});

test('the search bar opens the results of its text, empty too', async () => {
  await open();
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: '' } });
  expect(stack()).toBe('/main /SearchPage /SearchItemPage');
  expect(JSON.parse(String(screen.getByTestId('opened-arg').props.children))).toEqual({ index: '0', word: '' });
});

test('swiping the pages chooses the tab they rest on; the message button opens the chat', async () => {
  const chat = jest.spyOn(CustomerService, 'service').mockImplementation(() => undefined);
  await open();
  await backend.to(TREE)[0].answer([category(10n, '茶饮', 1n), category(20n, '零食', 1n), category(30n, '粮油', 1n)]);
  const selected = () => screen.getAllByTestId(/^sort-tab-\d+$/).map((t) => t.props.accessibilityState.selected);
  expect(selected()).toEqual([true, false, false]);

  const { width } = Dimensions.get('window');
  const swipe = (x: number) =>
    fireEvent.scroll(screen.getByTestId('sort-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * width, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    });
  // An offset of 1.5 widths lies halfway between the second and third pages, so the choice must
  // not move yet; 2 widths is exactly the third page, index 2.
  swipe(width * 1.5);
  expect(selected()).toEqual([true, false, false]);
  swipe(width * 2);
  expect(selected()).toEqual([false, false, true]);
  fireEvent.press(screen.getByTestId('sort-tab-1'));
  expect(selected()).toEqual([false, true, false]);

  fireEvent.press(screen.getByTestId('sort-message'));
  expect(chat).toHaveBeenCalledTimes(1);
});
