/*
 * Drives the mounted review page through a recorded backend: a test opens the page with a route
 * argument, answers or fails the newest request, and reads what the screen shows. Answers come
 * only when a test gives them, so the states between a request and its answer can be checked too.
 * The order inside a test matters, because a pull-up made while a request is still open starts no
 * new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonWritable } from '../../common/json/json';
import { letListsLand, listPageHooks, pullUpList, renderPages } from '../../test_kit/lists';
import { CheckCommentPage } from './check_comment_page';

/**
 * Shared by all the tests, which count calls from the start of the list, so a test must begin with
 * no calls left over.
 */
const backend = listPageHooks();

const C = '/api-goods/pms/Comment';
/**
 * Three zeros are what commentSourceOf turns into the member's own reviews; one value other than 0
 * would select the public list.
 */
const OWN = { productId: 0n, orderId: 0n, star: 0n };

type Json = { [key: string]: JsonWritable };

/**
 * `over` is spread last, so a null given there wins over the default, as the test of a bare review
 * needs.
 */
function review(n: number, over: Json = {}): Json {
  return {
    id: BigInt(n),
    memberName: `会员${n}`,
    memberIcon: `https://img.example/m${n}.png`,
    star: 4n,
    note: `评论${n}`,
    picList: [`https://img.example/p${n}a.png`, `https://img.example/p${n}b.png`],
    productPic: 'https://img.example/tea.png',
    productName: '明前龙井',
    skusp1: '250g',
    skusp2: '罐装',
    ...over,
  };
}

/**
 * The envelope says size 10 even when it answers a request for 15; the state counts its own size
 * and takes only the reviews from an answer.
 */
const page = (records: Json[]): Json => ({ records, total: BigInt(records.length), size: 10n, current: 1n });
const calls = () => backend.calls;
/**
 * Looked up anew at each use, because a pull adds a call and a kept value would answer the older
 * request.
 */
const last = () => calls()[calls().length - 1];
const title = () => screen.getByTestId('comment-title').props.children as string;
/**
 * Reads the state name, not the visible text: at rest the name is idle while the text says 加载完成.
 */
const footer = () => screen.getByTestId('load-footer').props.accessibilityValue.text as string;

async function open(arg: Record<string, bigint>) {
  await renderPages({ '/CommentPage': CheckCommentPage }, { token: 'T1' }, { name: '/CommentPage', arg });
}

describe('modes', () => {
  test("all three values 0 list the member's own reviews with the token, and the title stays 我的评论", async () => {
    await open(OWN);
    expect(calls().map((c) => [c.path, c.query])).toEqual([[`${C}/myComments`, { current: '1', size: '10' }]]);
    expect(last().req.headers.Authorization).toBe('Bearer T1');
    await last().answer(page([review(1)]));
    expect(title()).toBe('我的评论');
    expect(screen.getByTestId('comment-note-0')).toHaveTextContent('评论1');
  });

  test("an order's reviews go through the public list without a credential; its first answer turns the title", async () => {
    await open({ productId: 0n, orderId: 12n, star: 5n });
    expect(last().path).toBe(`${C}/getProCom`);
    expect(last().query).toEqual({ productId: '0', current: '1', size: '10', star: '5', orderId: '12' });
    expect(last().req.headers.Authorization).toBeUndefined();
    // The title depends on an answer having come, not on the argument, so a public list opens
    // under the member's title too.
    expect(title()).toBe('我的评论');
    // Whatever its code.
    await last().answer(undefined, 500, '系统繁忙');
    // A 500 that arrives is still an answer to a pull-down, so it turns the title; a request that
    // fails without one does not.
    expect(title()).toBe('全部评论');
  });
});

describe('sizes and the footer', () => {
  test('pull-ups ask for 15, then 20, from the first page; a pull-down then asks for 20', async () => {
    await open(OWN);
    await last().answer(page([review(1)]));
    expect(footer()).toBe('idle');
    await pullUpList('comment-list');
    expect(screen.getByTestId('load-footer-spinner')).toBeTruthy();
    // The answer holds no more reviews than before: the footer still says the load is done.
    await last().answer(page([review(1)]));
    expect(footer()).toBe('idle');
    expect(screen.getByTestId('load-footer')).toHaveTextContent('加载完成');
    await pullUpList('comment-list');
    await last().answer(page([review(1), review(2)]));
    expect(screen.getByTestId('comment-note-1')).toHaveTextContent('评论2');
    // Calls the handler directly, in place of the platform's pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await letListsLand();
    // 10 on opening, 10 + 5 = 15, 15 + 5 = 20, and the pull-down repeats 20 without adding to it.
    expect(calls().map((c) => c.query.size)).toEqual(['10', '15', '20', '20']);
    expect(calls().every((c) => c.query.current === '1')).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await last().answer(page([review(3)]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The single review of the last answer replaced both earlier ones, so no second card is left.
    expect(screen.queryByTestId('comment-card-1')).toBeNull();
  });

  test('a drag at the end shows 加载中...... until it is let go', async () => {
    await open(OWN);
    await last().answer(page([review(1)]));
    // The content is 300 high in a window of 600, so the list is at its end at offset 0 and the
    // drag counts as a pull without scrolling.
    const drag = (event: string) =>
      fireEvent(screen.getByTestId('comment-list'), event, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 360, height: 300 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    drag('scrollBeginDrag');
    expect(screen.getByTestId('load-footer')).toHaveTextContent('加载中......');
    drag('scrollEndDrag');
    await letListsLand();
    expect(footer()).toBe('loading');
    // Letting go at the end is what sends the request: 10 + 5 = 15.
    expect(last().query.size).toBe('15');
  });

  test('a failed request keeps the list and ends its indicator, and nothing is reported', async () => {
    await open(OWN);
    await last().answer(page([review(1)]));
    await pullUpList('comment-list');
    await last().fail();
    // A failure ends the footer's load just as an answer does, but leaves the reviews as they
    // were.
    expect([footer(), screen.getByTestId('comment-note-0').props.children]).toEqual(['idle', '评论1']);
    expect(screen.queryByText('Load Failed!Click retry!')).toBeNull();
  });

  test('an empty answer shows the footer only', async () => {
    await open(OWN);
    await last().answer(page([]));
    expect(screen.queryByTestId('comment-card-0')).toBeNull();
    expect(screen.getByTestId('load-footer')).toHaveTextContent('加载完成');
  });
});

test('a review without text, pictures or product shows 暂无评论~ and neither picture row nor product box', async () => {
  await open(OWN);
  // The second review overrides its fields with null beside a complete first one, so a single
  // answer shows both forms of the card.
  await last().answer(
    page([review(1), review(2, { note: null, picList: null, productPic: null, productName: null, memberIcon: null })]),
  );
  expect(screen.getByTestId('comment-pictures-0')).toBeTruthy();
  expect(screen.getByTestId('comment-product-0')).toHaveTextContent('明前龙井250g; 罐装');
  expect(screen.getByTestId('comment-note-1')).toHaveTextContent('暂无评论~');
  expect(screen.queryByTestId('comment-pictures-1')).toBeNull();
  expect(screen.queryByTestId('comment-product-1')).toBeNull();
});
