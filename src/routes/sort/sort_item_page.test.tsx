import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { JsonWritable } from '../../common/json/json';
import { VYKValues } from '../../common/styles/vyk_values';
import { useRouteArg } from '../public/navigator';
import {
  letListsLand,
  listPageHooks,
  pullUpList,
  renderPages,
  scrollList,
  stack,
  type Call,
} from '../../test_kit/lists';
import { SortItemPage } from './sort_item_page';

const LIST = '/api-search/es/serchClassProdcut';

/** The pictures drawn, by address, each time the image component renders. */
const pictureRenders: string[] = [];
jest.mock('expo-image', () => {
  const actual = jest.requireActual<typeof import('expo-image')>('expo-image');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function CountedImage(props: React.ComponentProps<typeof actual.Image>) {
    const source = props.source;
    if (typeof source === 'object' && source !== null && 'uri' in source) pictureRenders.push(String(source.uri));
    return createElement(actual.Image, props);
  }
  return { ...actual, Image: Object.assign(CountedImage, actual.Image) };
});

/** The amounts drawn, each time a price renders: a row drawn again draws its price again. */
const priceRenders: string[] = [];
jest.mock('../../widgets/price', () => {
  const actual = jest.requireActual<typeof import('../../widgets/price')>('../../widgets/price');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function CountedPrice(props: React.ComponentProps<typeof actual.Price>) {
    priceRenders.push(String(props.price));
    return createElement(actual.Price, props);
  }
  return { ...actual, Price: CountedPrice };
});

/**
 * `from` counts from 1 as the requests do: `products(31, 2)` gives the ids 5031 and 5032.
 */
function products(from: number, count: number): JsonWritable[] {
  return Array.from({ length: count }, (_, i) => ({
    id: BigInt(5000 + from + i),
    title: `商品 ${from + i}`,
    originalPrice: 8,
    picture: 'https://img.example/p.png',
    totalSales: null,
  }));
}

const backend = listPageHooks();

/** Stands in for the product page: shows its argument. */
function Product() {
  const id = useRouteArg<'/ProductDetails'>();
  return <Text testID="product-arg">{String(id)}</Text>;
}

async function open(arg: Record<string, string>, storeId: bigint | null = null) {
  await renderPages(
    { '/SortItemPage': SortItemPage, '/ProductDetails': Product },
    { storeId },
    { name: '/SortItemPage', arg },
  );
}

function loads(): Call[] {
  return backend.to(LIST);
}

/**
 * Looks the calls up afresh each time, so it must be called after the action that sends the
 * request to be answered.
 */
function last(): Call {
  return loads()[loads().length - 1];
}

const scrollTo = (y: number, height: number) => scrollList('sort-item-list', y, height);

/** A row's length in the list: the row and the space above it. */
const ROW = VYKValues.getDp(110) + VYKValues.getDp(15);

/** Lays the list out in a 600-high window and scrolls to row `index` of `count`; the rows there mount. */
async function scrollToRow(index: number, count: number) {
  const list = screen.getByTestId('sort-item-list');
  const height = count * ROW + 60;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, height);
  scrollTo(Math.min(index * ROW, height - 600), height);
  // The list draws a few rows per batch, each batch after the one before has landed.
  for (let batch = 0; batch < 4; batch++) await letListsLand();
}

/** The products whose rows are mounted, by their position in the list (from 1). */
function mounted(): number[] {
  // Takes the id from the test id and subtracts 5000: "sort-item-5031" becomes 31.
  return screen
    .queryAllByTestId(/^sort-item-\d+$/)
    .map((r) => Number(String(r.props.testID).slice('sort-item-'.length)) - 5000);
}

const pullUp = () => pullUpList('sort-item-list');

test('the list opens on the first ten, for store 1 when none is chosen, under the argument name', async () => {
  await open({ className: '绿茶', classId: '1467463373562466305' });
  // Numbers travel as texts in the query, and store "1" stands in because `open` leaves the store
  // null.
  expect(loads().map((c) => c.query)).toEqual([
    { storeId: '1', classId: '1467463373562466305', from: '1', size: '10' },
  ]);
  screen.getByText('绿茶');
  screen.getByText('未搜索到相关商品喔~');
  await last().answer(products(1, 10));
  screen.getByTestId('sort-item-5001');
  fireEvent.press(screen.getByTestId('sort-item-5003'));
  expect(stack()).toBe('/main /SortItemPage /ProductDetails');
  expect(screen.getByTestId('product-arg').props.children).toBe('5003');
});

test('pull-ups ask for the next tens, one at a time, and append what comes', async () => {
  await open({ className: '红茶', classId: '21' }, 3n);
  // The list's own first layout near its end is no pull.
  fireEvent(screen.getByTestId('sort-item-list'), 'endReached');
  expect(loads()).toHaveLength(1);
  await last().answer(products(1, 10));

  // The second pull comes while the request from 11 is still out and must send nothing, or the
  // list of starts below would hold an extra entry.
  await pullUp();
  await pullUp();
  expect(screen.getByTestId('load-footer-spinner')).toBeTruthy();
  await last().answer([]);
  screen.getByText('加载完成');
  await pullUp();
  await last().answer(undefined, 500, 'busy');
  await pullUp();
  await last().answer(products(31, 2));

  // The start moves on by ten after any answer, even an empty one (11 to 21) or one with code 500
  // (21 to 31). Only a call that fails outright is asked again from the same start.
  expect(loads().map((c) => [c.query.from, c.query.storeId, c.query.classId])).toEqual([
    ['1', '3', '21'],
    ['11', '3', '21'],
    ['21', '3', '21'],
    ['31', '3', '21'],
  ]);
  await scrollToRow(12, 12);
  // The products of the first and the last answer stand side by side, as the two between brought
  // none.
  expect(mounted()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 31, 32]);
});

test('a failed pull-up keeps the list and the next asks for the same ten again', async () => {
  await open({ className: '红茶', classId: '21' });
  await last().answer(products(1, 10));
  await pullUp();
  await last().fail();
  screen.getByText('加载完成');
  screen.getByTestId('sort-item-5001');
  await pullUp();
  // The start stays at 11 because the failed call did not count as an answer.
  expect(loads().map((c) => c.query.from)).toEqual(['1', '11', '11']);
});

test('an answer after the page closed is dropped', async () => {
  await open({ className: '红茶', classId: '21' });
  fireEvent.press(screen.getByTestId('sort-item-back'));
  expect(stack()).toBe('/main');
  await last().answer(products(1, 3));
  // Hidden elements are included so that a row drawn on a covered page would be found as well.
  expect(screen.queryByTestId('sort-item-5001', { includeHiddenElements: true })).toBeNull();
});

test('an argument without a whole-number id asks for nothing', async () => {
  await open({ className: '无编号', classId: '' });
  // The page still opens and shows the empty hint; only the request is held back.
  expect(loads()).toHaveLength(0);
  screen.getByText('未搜索到相关商品喔~');
});

test('a thousand products keep a bounded number of rows mounted', async () => {
  await open({ className: '大类', classId: '9' });
  await last().answer(products(1, 1000));
  expect(mounted().length).toBeLessThanOrEqual(10);

  await scrollToRow(500, 1000);
  const rows = mounted();
  // Index 500 counts from 0, so the row scrolled to is product 501.
  expect(rows).toContain(501);
  expect(rows.length).toBeLessThanOrEqual(60);
  // Beyond the first rows, which a list keeps for its top, only rows around the viewport are mounted.
  expect(rows.filter((r) => r > 10 && r < 400)).toEqual([]);
  // Scrolling asks the backend for nothing.
  expect(backend.calls).toHaveLength(1);
});

test('an arriving ten draws only its own rows: the rows and pictures already shown are not drawn again', async () => {
  await open({ className: '红茶', classId: '21' });
  const withPictures = (from: number) =>
    products(from, 10).map((p, i) => ({
      ...(p as object),
      picture: `https://img.example/p${from + i}.png`,
      originalPrice: from + i,
    }));
  await last().answer(withPictures(1));
  await scrollToRow(0, 10);
  pictureRenders.length = 0;
  priceRenders.length = 0;
  await pullUp();
  await last().answer(withPictures(11));
  await scrollToRow(15, 20);
  expect(mounted()).toEqual(expect.arrayContaining([1, 11, 20]));
  // Each new row drew its picture once; none of the first ten drew again.
  expect(pictureRenders.filter((uri) => /\/p([1-9]|10)\.png$/.test(uri))).toEqual([]);
  expect(new Set(pictureRenders).size).toBe(pictureRenders.length);
  expect(pictureRenders.length).toBeGreaterThanOrEqual(10);
  // The footer's loading and the list's window moving drew none of the first ten rows again.
  expect(priceRenders.filter((p) => Number(p) <= 10)).toEqual([]);
  expect(priceRenders.filter((p) => Number(p) > 10).length).toBeGreaterThanOrEqual(10);
});
