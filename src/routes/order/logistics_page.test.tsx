/*
 * Checks the parcel tracking page from its request to the drawn timeline. courier() installs a
 * transport that records each request and holds it open, so a test can look at the page before and
 * after the answer. open() installs it and then mounts the page with a fixed tracking number;
 * expectWaiting describes the page without tracking information, which is used both before an
 * answer and after each kind of unusable one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeTransport, type FakeAnswer } from '../../test_kit/fake_transport';
import type { HttpRequest } from '../../common/net/http_transport';
import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { HELD_API_BASE as BASE } from '../../test_kit/backend';
import { letListsLand, listPageHooks, renderPages, testNav } from '../../test_kit/lists';
import { LogisticsPage } from './logistics_page';
import { ArgPage } from '../../test_kit/orders';

// Its result is not kept, because courier() installs its own transport for these tests.
listPageHooks();

/** The courier's side: holds each check until the test answers it. */
function courier() {
  const sent: HttpRequest[] = [];
  // Settlers of the open requests, oldest first; answer() takes them from the front, so answers go
  // out in request order.
  const waiting: ((a: FakeAnswer | Error) => void)[] = [];
  // Clears the API's earlier set-up before init installs the held transport.
  VYKApi.resetForTests();
  VYKApi.init(
    fakeTransport((req) => {
      sent.push(req);
      // The promise stays open until answer() settles it. An Error rejects it like a lost
      // connection, while anything else is delivered as a response.
      return new Promise<FakeAnswer>((resolve, reject) =>
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    }),
    BASE,
  );
  return {
    sent,
    async answer(a: FakeAnswer | Error) {
      const next = waiting.shift();
      // Fails at once when the page has sent nothing, so a missing request is not mistaken for an
      // ignored answer.
      if (next === undefined) throw new Error('no check is waiting');
      next(a);
      await letListsLand();
    },
  };
}

/**
 * Newest first; the page is expected to keep this order and highlight index 0.
 */
const EVENTS = [
  { time: '2021-12-05 12:00:00', context: '【杭州市】快件已到达 杭州转运中心' },
  { time: '2021-12-05 11:00:00', context: '【鹿溪旗舰店】快件已发出' },
  { time: '2021-12-05 10:00:00', context: '【鹿溪旗舰店】商家已揽件' },
];

/**
 * Overrides win because they come last, and JSON.stringify leaves out undefined values, so { nu:
 * undefined } gives an answer with no nu at all.
 */
const answerText = (over: object = {}) =>
  JSON.stringify({ message: 'ok', nu: 'YT000000000001', status: '200', data: EVENTS, ...over });

async function open(company: string | null = '圆通速递') {
  // Must come before the pages are mounted, since the page asks during its first drawing.
  const c = courier();
  await renderPages(
    { '/LogisticsPage': LogisticsPage, '/ProductDetails': ArgPage },
    { token: 'T1' },
    { name: '/LogisticsPage', arg: { deliverNo: 'YT 1/2', company } },
  );
  return c;
}

/**
 * The number row shows its placeholder even though the route passed a number, because the page
 * shows the number from the answer.
 */
function expectWaiting() {
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('快递单号：暂无快递单号信息~');
  expect(screen.getByTestId('logistics-none')).toHaveTextContent('暂无快递信息喔~');
  expect(screen.queryByTestId('logistics-timeline')).toBeNull();
}

test('before the answer: the company, no number although one was given, no events; the number is sent encoded', async () => {
  const c = await open();
  expect(screen.getByTestId('logistics-company')).toHaveTextContent('承运公司：圆通速递');
  expectWaiting();
  expect(c.sent).toHaveLength(1);
  // The space and the slash in "YT 1/2" become %20 and %2F, so the number stays one query value.
  expect(c.sent[0].url).toBe(`${BASE}/api-order/api/order/check?deliverNo=YT%201%2F2`);
  expect(c.sent[0].headers.Authorization).toBe('Bearer T1');
});

test('a line without a courier shows that none is known', async () => {
  await open(null);
  expect(screen.getByTestId('logistics-company')).toHaveTextContent('承运公司：暂无快递公司信息~');
});

test('the answer: its number and the events in order, only the first highlighted; asked once per opening', async () => {
  const c = await open();
  await c.answer({ body: answerText() });
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('快递单号：YT000000000001');
  expect(screen.queryByTestId('logistics-none')).toBeNull();
  EVENTS.forEach((e, i) =>
    expect(screen.getByTestId(`logistics-row-text-${i}`)).toHaveTextContent(`${e.context}\n${e.time}`),
  );
  // The style prop is an array of layers; flattening gives the values that finally apply.
  const colours = EVENTS.map((_e, i) => StyleSheet.flatten(screen.getByTestId(`logistics-row-text-${i}`).props.style));
  expect(colours.map((s) => [s.color, s.fontWeight])).toEqual([
    [Colors.accent, '600'],
    ['#666666', '400'],
    ['#666666', '400'],
  ]);

  // Opening another page and coming back must not ask the courier again. The void drops the push
  // promise, so act does not wait for it.
  act(() => void testNav().push('/ProductDetails', 1n));
  await letListsLand();
  act(() => testNav().pop());
  await letListsLand();
  expect(c.sent).toHaveLength(1);
});

test('an empty event list shows an empty timeline; an answer without "nu" keeps the number placeholder', async () => {
  const c = await open();
  // An empty list is still a usable answer: the timeline replaces the no-information text although
  // it has no rows.
  await c.answer({ body: answerText({ data: [], nu: undefined }) });
  expect(screen.getByTestId('logistics-timeline')).toBeTruthy();
  expect(screen.queryByTestId('logistics-row-0')).toBeNull();
  expect(screen.queryByTestId('logistics-none')).toBeNull();
  expect(screen.getByTestId('logistics-number')).toHaveTextContent('快递单号：暂无快递单号信息~');
});

// The first two rows differ in where the status sits: '201' is the courier's own status inside the
// body, 201 is the HTTP status. The '[1,2]' row is valid JSON but not an object.
test.each<[string, FakeAnswer | Error]>([
  ['another courier status', { body: answerText({ status: '201', data: [] }) }],
  ['another 2xx status', { status: 201, body: answerText() }],
  ['an HTTP failure', { status: 500, body: '{}' }],
  ['no connection', new Error('offline')],
  ['a text that is no JSON object', { body: '[1,2]' }],
  ['events that do not read', { body: answerText({ data: 'none' }) }],
])('%s leaves the page waiting, with nothing reported', async (_name, answer) => {
  const c = await open();
  await c.answer(answer);
  expectWaiting();
});
