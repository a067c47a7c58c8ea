/*
 * Drives the search results page against a backend whose requests stay open until a test answers
 * or fails them. That lets a test place an answer before or after a tab change, a pull-up or the
 * closing of the page. What the page did is read from two sides: the queries it sent, in order,
 * and the item ids on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { JsonWritable } from '../../common/json/json';
import { listPageHooks, pullUpList, renderPages, stack, type Call } from '../../test_kit/lists';
import { SearchItemPage } from './search_item_page';

const SEARCH = '/api-search/es/serchProdcut';

/**
 * Ids start at 9000 + `from`: `hits(1, 10)` gives 9001 to 9010 and `hits(100, 15)` gives 9100 to
 * 9114. The ranges do not overlap, so an id on screen tells which answer is shown.
 */
function hits(from: number, count: number): JsonWritable[] {
  return Array.from({ length: count }, (_, i) => ({
    id: BigInt(9000 + from + i),
    title: `茶 ${from + i}`,
    originalPrice: 12.5,
    picture: 'https://img.example/p.png',
    totalSales: 3n,
  }));
}

const backend = listPageHooks();

async function open(word: string, profile = { uuid: 'dev-1', storeId: null as bigint | null }) {
  await renderPages({ '/SearchItemPage': SearchItemPage }, profile, {
    name: '/SearchItemPage',
    arg: { index: '3', word },
  });
}

function searches(): Call[] {
  return backend.to(SEARCH);
}

/**
 * Looks up the newest request at the moment of the call. A test that wants to answer an older one
 * has to keep it in a variable first.
 */
function last(): Call {
  const all = searches();
  return all[all.length - 1];
}

const sortAndSize = (c: Call) => [c.query.sortValue, c.query.size];

const pullUp = () => pullUpList('search-item-list');

test('opening sends one search by the first tab for the route word, whatever the index', async () => {
  // The word holds characters that have a meaning in a query string, so it comes back whole only
  // if the page's request encodes it.
  await open('a&b=c #d+e%f 茶');
  expect(searches()).toHaveLength(1);
  expect(last().query).toEqual({
    word: 'a&b=c #d+e%f 茶',
    sortValue: '7',
    from: '1',
    size: '10',
    token: 'dev-1',
    storeId: '0',
  });
  // The "nothing found" text already stands while the first answer is pending, and goes once hits
  // arrive.
  screen.getByText('未搜索到相关商品喔~');
  await last().answer(hits(1, 2));
  screen.getByTestId('search-item-9001');
  expect(screen.queryByText('未搜索到相关商品喔~')).toBeNull();
});

test('the tabs send their sort values and the price arrow turns', async () => {
  await open('tea', { uuid: 'dev-1', storeId: 4n });
  await last().answer(hits(1, 1));
  screen.getByTestId('search-price-none');

  fireEvent.press(screen.getByTestId('search-sort-1'));
  await last().answer(hits(1, 1));
  fireEvent.press(screen.getByTestId('search-sort-2'));
  await last().answer(hits(1, 1));
  // The first press on the price tab sorts descending (`3`) and a second press flips it to
  // ascending (`2`). Leaving for another tab forgets the direction, so the later return is
  // descending again.
  screen.getByTestId('search-price-descending');
  fireEvent.press(screen.getByTestId('search-sort-2'));
  await last().answer(hits(1, 1));
  screen.getByTestId('search-price-ascending');
  fireEvent.press(screen.getByTestId('search-sort-0'));
  await last().answer(hits(1, 1));
  fireEvent.press(screen.getByTestId('search-sort-2'));
  await last().answer(hits(1, 1));
  screen.getByTestId('search-price-descending');

  expect(searches().map(sortAndSize)).toEqual([
    ['7', '10'],
    ['1', '10'],
    ['3', '10'],
    ['2', '10'],
    ['7', '10'],
    ['3', '10'],
  ]);
  expect(new Set(searches().map((c) => c.query.storeId))).toEqual(new Set(['4']));
});

test('pull-ups grow the window by five and a new tab starts at ten again', async () => {
  await open('tea');
  fireEvent.press(screen.getByTestId('search-sort-1'));
  // The opening search is still unanswered here; `last()` is the request of the tab just pressed.
  await last().answer(hits(1, 10));

  await pullUp();
  expect(screen.getByTestId('load-footer-spinner')).toBeTruthy();
  // One load at a time.
  await pullUp();
  // The longer window replaces what is shown.
  await last().answer(hits(100, 15));
  screen.getByTestId('search-item-9100');
  expect(screen.queryByTestId('search-item-9001')).toBeNull();
  screen.getByText('加载完成');
  await pullUp();
  await last().fail();
  // The failed pull-up keeps the list and ends its indicator.
  screen.getByTestId('search-item-9100');
  screen.getByText('加载完成');

  fireEvent.press(screen.getByTestId('search-sort-0'));
  // The opening search is skipped. The pull-up made during a load left no entry, so the sizes run
  // 10, 15, 20, and the new tab is back at 10.
  expect(searches().slice(1).map(sortAndSize)).toEqual([
    ['1', '10'],
    ['1', '15'],
    ['1', '20'],
    ['7', '10'],
  ]);
  // Growing the window raises `size` alone: `from` stays 1, and the whole list is fetched again.
  expect(new Set(searches().map((c) => c.query.from))).toEqual(new Set(['1']));
});

test('an answer that comes after a newer request is dropped', async () => {
  await open('tea');
  const first = last();
  fireEvent.press(screen.getByTestId('search-sort-1'));
  const sales = last();
  // The older request is answered while the newer one is still open, so its three hits must not
  // appear under the new tab.
  await first.answer(hits(100, 3));
  expect(screen.queryByTestId('search-item-9100')).toBeNull();
  await sales.answer(hits(200, 3));
  screen.getByTestId('search-item-9200');
});

test('the field keeps typed text until a new text is searched', async () => {
  await open('tea');
  const input = () => screen.getByTestId('search-input');
  expect(input().props.value).toBe('tea');

  fireEvent.changeText(input(), 'green te');
  // Answers and tab changes rebuild the page; the typed text stays.
  await last().answer(hits(1, 2));
  fireEvent.press(screen.getByTestId('search-sort-1'));
  await last().answer(hits(1, 2));
  expect(input().props.value).toBe('green te');

  fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'green tea' } });
  // A submitted word keeps the chosen tab: the sort value is still `1`, not the `7` of the first
  // tab.
  expect(last().query).toMatchObject({ word: 'green tea', sortValue: '1', size: '10' });
  await last().answer(hits(1, 1));
  expect(input().props.value).toBe('green tea');
});

test.each(['search-cancel', 'search-back'])('%s closes the results; their late answer goes nowhere', async (id) => {
  await open('tea');
  fireEvent.press(screen.getByTestId(id));
  expect(stack()).toBe('/main');
  // The opening request was still open when the page closed; answering it now must not bring the
  // results back.
  await searches()[0].answer(hits(1, 1));
  expect(screen.queryByTestId('search-item-9001')).toBeNull();
});

test('the pages load the tab they come to rest on, not one they pass on the way to a tapped tab', async () => {
  await open('tea');
  await last().answer(hits(1, 1));
  const { width } = Dimensions.get('window');
  // Reports a scroll offset on a strip three windows wide: `width` is the second page and `2 *
  // width` the third.
  const rest = (x: number) =>
    fireEvent.scroll(screen.getByTestId('search-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * width, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    });
  // A swipe loads its tab without a press.
  rest(width);
  expect(last().query.sortValue).toBe('1');
  await last().answer(hits(1, 1));

  fireEvent.press(screen.getByTestId('search-sort-0'));
  await last().answer(hits(1, 1));
  fireEvent.press(screen.getByTestId('search-sort-2'));
  // The scroll towards the price tab passes the sales tab.
  rest(width);
  // The tap has already sent the price search, so neither passing `width` nor arriving at `2 *
  // width` may send another. Four searches remain: the opening, the swipe and the two taps.
  rest(2 * width);
  expect(searches().map((c) => c.query.sortValue)).toEqual(['7', '1', '7', '3']);
});
