/*
 * Drives the gift page through a fake backend and a replaceable fake scanner. Requests are held
 * until a test answers them, which lets answers arrive late or out of order, and the list types
 * recorded so far serve as the history of what the page asked for. The tests follow the cards and
 * their exchange button, the handling of overlapping list requests, redemption by button and
 * keyboard, and scanning into the input.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setQrScanner, type QrScanner } from '../../platform/scanner';
import { ArgPage } from '../../test_kit/orders';
import { toastState } from '../public/toast';
import { letListsLand, listPageHooks, stack } from '../../test_kit/lists';
import { openFromHome, renderAddressPages, toastShown } from '../../test_kit/address';
import { MyGiftPage } from './my_gift_page';

const LIST = '/api-marketing/sms/gift/receiveGiftRecord';
const REDEEM = '/api-marketing/sms/gift/receiveGift';
const backend = listPageHooks();

/**
 * By default a dated card, as permanentValidity is 0n; the overrides come last and win.
 */
const gift = (id: bigint, over: object = {}) => ({
  id,
  money: 100,
  beginTime: '2024-01-01 00:00:00',
  endTime: '2099-12-31 23:59:59',
  permanentValidity: 0n,
  ...over,
});

let scanner: QrScanner;
beforeEach(() => {
  scanner = setQrScanner({ scan: () => Promise.reject(new Error('no scanner in this test')) });
});
afterEach(() => {
  setQrScanner(scanner);
});

const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Collects the lines as an array, because a card has one or two of them and the second may be an
 * empty string.
 */
const validity = (i: number) =>
  within(screen.getByTestId(`gift-validity-${i}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);
const listTypes = () => backend.to(LIST).map((c) => c.query.type);
/** The toast shown since `seq`, or null when none was. */
const toastSince = (seq: number) => (toastState().seq === seq ? null : toastShown());

async function openGifts() {
  await renderAddressPages({ '/MyGift': MyGiftPage, '/GetGiftExchangeDataPage': ArgPage });
  await openFromHome((nav) => nav.push('/MyGift'));
}

/**
 * The wait after the press lets the new tab's request go out before a test looks for it.
 */
async function selectTab(i: number) {
  fireEvent.press(screen.getByTestId(`my-gift-tab-${i}`));
  await letListsLand();
}

test('lists the unused cards with their values and validity; "立即使用" opens the exchange of that card', async () => {
  await openGifts();
  expect(backend.to(LIST)[0].query).toEqual({ storeType: '1', type: '1' });
  expect(backend.to(LIST)[0].req.headers.Authorization).toBe('Bearer member-token');
  await backend
    .to(LIST)[0]
    .answer([
      gift(11n),
      gift(12n, { money: 99.5, beginTime: null, endTime: null }),
      gift(13n, { permanentValidity: 1n }),
      gift(14n, { permanentValidity: null }),
    ]);
  // Money is shown with two decimals: 100 becomes 100.00 and 99.5 becomes 99.50.
  expect(text('gift-value-0')).toBe('¥ 100.00');
  expect(text('gift-value-1')).toBe('¥ 99.50');
  expect(validity(0)).toEqual(['有效日期:2024-01-01 00:00:00 至 ', '2099-12-31 23:59:59']);
  // Two different routes lead to a permanent card. With 0n and no dates there are two lines, the
  // second empty; with 1n, or with null, there is one line in other words.
  expect(validity(1)).toEqual(['永久有效', '']);
  expect(validity(2)).toEqual(['有效日期：永久使用']);
  expect(validity(3)).toEqual(['有效日期：永久使用']);

  fireEvent.press(screen.getByTestId('gift-use-1'));
  await letListsLand();
  expect(stack()).toBe('/main /MyGift /GetGiftExchangeDataPage');
  // The button at index 1 belongs to the second card, so its id 12n must arrive, still as a
  // bigint.
  expect(screen.getByTestId('arg-page')).toHaveTextContent('{"giftId":"12n"}');
});

test('each tab asks for its own list and shows only the answer to its latest request', async () => {
  await openGifts();
  await backend.to(LIST)[0].answer([gift(11n)]);

  await selectTab(1);
  // The unused cards are not shown under "已使用" while its own list is on its way.
  expect(screen.queryByTestId('gift-card-0')).toBeNull();
  await selectTab(2);
  expect(listTypes()).toEqual(['1', '2', '3']);
  // The third request is answered before the second, so the older answer arrives last.
  await backend.to(LIST)[2].answer([gift(31n, { money: 50 })]);
  // The late answer for "已使用" lands after "已过期" was chosen: it is dropped.
  await backend.to(LIST)[1].answer([gift(21n, { money: 70 }), gift(22n)]);
  expect(text('gift-value-0')).toBe('¥ 50.00');
  // The late answer held two cards, so a card at index 1 would mean that it had replaced the list.
  expect(screen.queryByTestId('gift-card-1')).toBeNull();
  expect(screen.queryByTestId('gift-use-0')).toBeNull();

  // Pressing the tab that is already selected changes no state and sends no request.
  await selectTab(2);
  expect(listTypes()).toEqual(['1', '2', '3']);
  await selectTab(0);
  // Returning to an earlier tab does ask again, since the page keeps only one list at a time.
  expect(listTypes()).toEqual(['1', '2', '3', '1']);
  await backend.to(LIST)[3].answer([]);
  expect(screen.getByTestId('gift-empty')).toHaveTextContent('暂无礼品卡可用~');
});

test('a redemption, however often tapped, is sent once; its success selects "未使用" with the new list and empties the input', async () => {
  await openGifts();
  await backend.to(LIST)[0].answer([]);
  await selectTab(2);
  // The middle tab was never shown, so the second list request is the one of type 3.
  await backend.to(LIST)[1].answer([gift(31n)]);

  fireEvent.changeText(screen.getByTestId('gift-code'), 'LX&1 2');
  // All three presses come before the first request is answered; the later two must be ignored,
  // not queued.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('gift-redeem'));
  await letListsLand();
  expect(backend.to(REDEEM)).toHaveLength(1);
  // The code has to be URL-encoded: a bare & would end the parameter after 'LX'. Here & becomes
  // %26 and the space %20.
  expect(backend.to(REDEEM)[0].req.url).toContain('account=LX%261%202');
  await backend.to(REDEEM)[0].answer(undefined, 200, '兑换成功');

  expect(toastShown()).toBe('兑换成功');
  expect(screen.getByTestId('gift-code').props.value).toBe('');
  expect(screen.getByTestId('my-gift-tab-0').props.accessibilityState).toEqual({ selected: true });
  // The success changes both the tab and the list version, yet just one further request goes out.
  expect(listTypes()).toEqual(['1', '3', '1']);
  await backend.to(LIST)[2].answer([gift(41n)]);
  expect(screen.getByTestId('gift-use-0')).toBeTruthy();
});

test.each([
  ['a refused code', (c: (typeof backend.calls)[number]) => c.answer(undefined, 500, '兑换码不存在'), '兑换码不存在'],
  ['a failed request', (c: (typeof backend.calls)[number]) => c.fail(), null],
])('%s keeps the input, the tab and its list', async (_case, settle, toast) => {
  await openGifts();
  await backend.to(LIST)[0].answer([]);
  await selectTab(1);
  await backend.to(LIST)[1].answer([gift(21n)]);
  fireEvent.changeText(screen.getByTestId('gift-code'), 'NOPE');
  // The toast state outlives a single toast, so its sequence number is noted first; an unchanged
  // number afterwards means that nothing new was shown.
  const seq = toastState().seq;
  fireEvent.press(screen.getByTestId('gift-redeem'));
  await letListsLand();
  await settle(backend.to(REDEEM)[0]);

  expect(toastSince(seq)).toBe(toast);
  expect(screen.getByTestId('gift-code').props.value).toBe('NOPE');
  expect(screen.getByTestId('my-gift-tab-1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('gift-card-0')).toBeTruthy();
  expect(listTypes()).toEqual(['1', '2']);
  // The button works again afterwards.
  fireEvent.press(screen.getByTestId('gift-redeem'));
  await letListsLand();
  // A second request proves that the in-flight guard is released after a refusal and after a
  // failure alike.
  expect(backend.to(REDEEM)).toHaveLength(2);
});

test('the keyboard redeems the submitted text; an empty input sends an empty code', async () => {
  await openGifts();
  await backend.to(LIST)[0].answer([]);
  // No changeText comes first, so the code can only come from the submit event, and the input must
  // take it over too.
  fireEvent(screen.getByTestId('gift-code'), 'submitEditing', { nativeEvent: { text: 'LXGIFT0002' } });
  await letListsLand();
  expect(backend.to(REDEEM)[0].query).toEqual({ account: 'LXGIFT0002' });
  expect(screen.getByTestId('gift-code').props.value).toBe('LXGIFT0002');
  await backend.to(REDEEM)[0].answer(undefined, 500, '您已领取过该礼品卡');

  fireEvent.changeText(screen.getByTestId('gift-code'), '');
  fireEvent.press(screen.getByTestId('gift-redeem'));
  await letListsLand();
  // The page does not check for an empty code; the request goes out and the backend decides.
  expect(backend.to(REDEEM)[1].query).toEqual({ account: '' });
});

test.each([
  ['a scanned code fills the input', () => Promise.resolve('LXGIFT0001'), 'LXGIFT0001'],
  ['a scan closed without a code keeps the input', () => Promise.resolve(null), 'typed'],
  ['a scanner that cannot run keeps the input', () => Promise.reject(new Error('camera refused')), 'typed'],
])('%s, and nothing is redeemed', async (_case, scan, value) => {
  // Records the options of each scan, so the test also proves that one press starts exactly one
  // scan.
  const asked: string[] = [];
  setQrScanner({
    scan: (options) => {
      asked.push(`${options.title} ${options.areaScale} ${options.torch}`);
      return scan();
    },
  });
  await openGifts();
  await backend.to(LIST)[0].answer([]);
  fireEvent.changeText(screen.getByTestId('gift-code'), 'typed');
  const seq = toastState().seq;
  fireEvent.press(screen.getByTestId('gift-scan'));
  await letListsLand();
  expect(asked).toEqual(['扫一扫 0.7 true']);
  expect(screen.getByTestId('gift-code').props.value).toBe(value);
  expect(backend.to(REDEEM)).toEqual([]);
  // Even the rejected scan stays silent for the user: no toast appears.
  expect(toastSince(seq)).toBeNull();
});
