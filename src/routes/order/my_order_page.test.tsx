/*
 * Drives the order list page through its tabs, cards and buttons, and checks the requests sent,
 * the drawn state, the toasts and the page stack. A request stays open until the test answers or
 * fails it, so the moments before and after an answer can be checked apart. The helpers open the
 * page on a tab and bring one order to the point where a button has been pressed; the rest is left
 * to each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonWritable } from '../../common/json/json';
import { tapGuardUp } from '../public/dialog_host';
import { toastState } from '../public/toast';
import { letListsLand, listPageHooks, renderPages, stack, testNav, type Call } from '../../test_kit/lists';
import { MyOrderPage } from './my_order_page';
import { ArgPage, ORDER, order, orderLine, sentBody } from '../../test_kit/orders';
import { FAILURE_SENTENCES } from '../../common/net/failure_text';

/**
 * Shared by all tests, which count its calls from zero, so no request of an earlier test may
 * remain in it.
 */
const backend = listPageHooks();

/**
 * The list page is the real one. The routes it leads to share a page that draws its argument as
 * text, so a test can check what was handed over without the real target.
 */
const PAGES = {
  '/MyOrderPage': MyOrderPage,
  '/OrderDetailsPage': ArgPage,
  '/PayPage': ArgPage,
  '/ReleaseCommentPage': ArgPage,
  '/CommentPage': ArgPage,
  '/LogisticsPage': ArgPage,
};

/**
 * Returns with the first list request still unanswered; the caller decides how it ends.
 */
async function open(tab: bigint) {
  const userModel = await renderPages(PAGES, { token: 'T1' }, { name: '/MyOrderPage', arg: tab });
  // Set at every launch.
  userModel.payType = 'CNY';
}

/**
 * A function and not a value, so each use sees the requests sent up to that moment.
 */
const lists = () => backend.to(`${ORDER}/myAppOrder`);
/**
 * The newest list request, which after a tab change or a reload is the one whose answer counts.
 */
const lastList = (): Call => lists()[lists().length - 1];
const statusSent = (c: Call) => (sentBody(c.req) as { status: number }).status;

describe('tabs', () => {
  // The status sent is the tab number less one: tab 0 asks for -1, tab 2 for 1 and tab 4 for 3.
  test.each([
    [0n, '全部', -1],
    [2n, '待发货', 1],
    [4n, '待评论', 3],
  ])('opened with %p, the page selects %p and asks for status %p', async (tab, label, status) => {
    await open(tab);
    // Looks at all five tabs, so a second tab left selected fails the test too.
    const selected = [0, 1, 2, 3, 4].filter(
      (i) => screen.getByTestId(`my-order-tab-${i}`).props.accessibilityState?.selected === true,
    );
    expect(selected).toEqual([Number(tab)]);
    expect(screen.getByTestId(`my-order-tab-${tab}`)).toHaveTextContent(label);
    expect(lists().map(statusSent)).toEqual([status]);
    // Compares the whole body, so an extra field fails as well as a wrong status.
    expect(sentBody(lastList().req)).toEqual({ status, type: 2 });
    expect(lastList().req.headers.Authorization).toBe('Bearer T1');
  });

  test('StrictMode sends the first request once', async () => {
    // Renders directly because open takes no strict option. StrictMode runs effects twice in
    // development, and the second run must not send another request.
    await renderPages(PAGES, { token: 'T1' }, { name: '/MyOrderPage', arg: 1n }, { strict: true });
    expect(lists().map(statusSent)).toEqual([0]);
  });

  test('a tab change asks again; the answer of the replaced request is never shown', async () => {
    await open(0n);
    const first = lastList();
    fireEvent.press(screen.getByTestId('my-order-tab-3'));
    await letListsLand();
    expect(lists().map(statusSent)).toEqual([-1, 2]);
    // The replaced request is answered late, after the tab has changed. Its order must stay hidden
    // and the loading view must remain, since the request of the new tab is still open.
    await first.answer([order(1n, 4n)]);
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    expect(screen.getByTestId('my-order-loading')).toBeTruthy();
    await lastList().answer([order(2n, 2n)]);
    expect(screen.getByTestId('order-card-2')).toBeTruthy();
    expect(screen.queryByTestId('order-card-1')).toBeNull();
  });

  test('a list that fails to decode says the answer cannot be read, and the tabs still load', async () => {
    await open(0n);
    // A text where the other tests give a bigint status makes the list undecodable. The request
    // itself has succeeded, so this covers reading the answer and not sending the request.
    await lastList().answer([order(1n, 'paid')]);
    expect(screen.getByTestId('my-order-failed')).toHaveTextContent(FAILURE_SENTENCES.unreadable);
    fireEvent.press(screen.getByTestId('my-order-tab-1'));
    await letListsLand();
    await lastList().answer([order(3n, 0n)]);
    expect(screen.getByTestId('order-card-3')).toBeTruthy();
  });

  test('a failed request shows its description; an answer without data shows nothing', async () => {
    await open(0n);
    await lastList().fail();
    // Any sentence will do here; the wording is not fixed by this test.
    expect(screen.getByTestId('my-order-failed').props.children).toEqual(expect.any(String));
    fireEvent.press(screen.getByTestId('my-order-tab-2'));
    await letListsLand();
    // An answer did arrive, so it must land in the view without data and not in the failed one, in
    // spite of code 500.
    await lastList().answer(undefined, 500, '系统繁忙');
    expect(screen.getByTestId('my-order-no-data')).toBeTruthy();
    expect(screen.queryByTestId('my-order-failed')).toBeNull();
  });

  test('coming back to the page from a page above asks again, with an empty view until the answer', async () => {
    await open(0n);
    await lastList().answer([order(1n, 3n)]);
    fireEvent.press(screen.getByTestId('order-line-1-0'));
    await letListsLand();
    expect(stack()).toBe('/main /MyOrderPage /OrderDetailsPage');
    // Opening the details alone must not reload the list; the second request may come only after
    // the pop below.
    expect(lists()).toHaveLength(1);
    act(() => testNav().pop());
    await letListsLand();
    expect(lists()).toHaveLength(2);
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    // The same order returns with status 6 instead of 3, so the new label proves that the fresh
    // answer is drawn and not the old card.
    await lastList().answer([order(1n, 6n)]);
    expect(screen.getByTestId('order-status-1')).toHaveTextContent('商品已评论');
  });
});

describe('order card', () => {
  test('counts lines, not pieces; totals with two decimals, discounts in short form; a line opens the details', async () => {
    await open(0n);
    await lastList().answer([
      order(1467463373562466305n, 2n, {
        payAmount: 25,
        couponAmount: 5,
        newCouponsAmount: 0,
        myOrderDtlVOList: [
          orderLine({ deliverNo: 'YT1', deliveryCompany: '圆通速递' }),
          orderLine({ productName: '白茶', deliverNo: 'YT1', deliveryCompany: null }),
        ],
      }),
    ]);
    // The id lies far above 2^53, the limit up to which a JavaScript number holds every integer
    // exactly. Finding the card by these digits proves that the id was not rounded on the way.
    const id = '1467463373562466305';
    expect(screen.getByTestId(`order-card-${id}`)).toHaveTextContent(/共2件，实付款/);
    expect(screen.getByTestId(`order-pay-amount-${id}`)).toHaveTextContent('¥ 25.00');
    // The card writes the discount 5 as 5.0, while the details page below receives it as 5.00.
    expect(screen.getByTestId(`order-discounts-${id}`)).toHaveTextContent('总优惠 5.0 新人优惠 0.0');
    expect(screen.getByTestId(`order-card-${id}`)).toHaveTextContent(/¥ 12\.50/);
    expect(screen.getByTestId(`order-card-${id}`)).toHaveTextContent(/250g; 罐装/);
    expect(screen.getByTestId(`order-status-${id}`)).toHaveTextContent('等待买家收货');

    fireEvent.press(screen.getByTestId(`order-line-${id}-1`));
    await letListsLand();
    // The order id arrives here as plain text; a bigint argument would be drawn with a trailing n,
    // as in the review tests further down.
    expect(JSON.parse(String(screen.getByTestId('arg-page').props.children))).toEqual({
      orderId: id,
      couponAmount: '5.00',
      newCouponsAmount: '0.00',
      createTime: '2021-12-05 10:00:00',
    });
  });

  // Each row gives a status, its label, the exact set of buttons, and whether the tracking link of
  // the first line is shown. The link is absent for 0 and 1 and present for the other five.
  test.each<[bigint, string, string[], boolean]>([
    [0n, '等待买家付款', ['cancel', 'payNow'], false],
    [1n, '等待卖家发货', ['remindShipment'], false],
    [2n, '等待买家收货', ['confirmReceipt'], true],
    [3n, '交易成功', ['review'], true],
    [4n, '交易已关闭', ['delete'], true],
    [6n, '商品已评论', ['delete', 'viewReviews'], true],
    [5n, '', ['delete'], true],
  ])('status %p: label %p, buttons %p, tracking %p', async (status, label, actions, tracking) => {
    await open(0n);
    await lastList().answer([order(1n, status)]);
    expect(screen.getByTestId('order-status-1').props.children).toBe(label);
    const row = screen.getByTestId('order-actions-1');
    const shown = ['cancel', 'payNow', 'remindShipment', 'confirmReceipt', 'review', 'viewReviews', 'delete'].filter(
      (a) => screen.queryByTestId(`order-actions-1-${a}`) !== null,
    );
    // Sorted on both sides because the order of the buttons is not under test. The expected list
    // is copied first, since sort changes an array in place and would alter the table.
    expect(shown.sort()).toEqual([...actions].sort());
    // Counts the children as well, which catches a button whose name is not among those searched
    // above.
    expect(row.children).toHaveLength(actions.length);
    expect(screen.queryByTestId('order-track-1-0') !== null).toBe(tracking);
  });
});

describe('order actions', () => {
  // Each row holds the button, a status that shows it, the endpoint, the success toast and the
  // failure toast. The success and the failure tests both draw on it.
  const changes: [string, bigint, string, string, string][] = [
    ['cancel', 0n, 'cancelOrder', '您已取消订单', '取消订单失败'],
    ['confirmReceipt', 2n, 'receipt', '确认收货成功', '确认收货失败'],
    ['delete', 4n, 'deleteOrder', '删除订单成功', '删除订单失败'],
  ];

  // Leaves the request of the pressed button open for the caller. The status must be one that
  // shows the button, or the lookup throws before anything is pressed.
  async function tap(action: string, status: bigint) {
    await open(0n);
    await lastList().answer([order(1n, status)]);
    fireEvent.press(screen.getByTestId(`order-actions-1-${action}`));
    await letListsLand();
  }

  test.each(changes)(
    '%s succeeds on code 200: toast, then the list is emptied and asked for again',
    async (action, status, path, success) => {
      await tap(action, status);
      const sent = backend.to(`${ORDER}/${path}`);
      expect(sent.map((c) => sentBody(c.req))).toEqual([{ orderId: 1 }]);
      expect(sent[0].req.headers.Authorization).toBe('Bearer T1');
      // Checked before the answer too, so the guard seen afterwards must come from the success and
      // not from the tap.
      expect(tapGuardUp()).toBe(false);
      await sent[0].answer(undefined, 200);
      expect(toastState().msg).toBe(success);
      // The rest of the burst never reaches the order that comes under the finger.
      expect(tapGuardUp()).toBe(true);
      expect(lists()).toHaveLength(2);
      expect(screen.queryByTestId('order-card-1')).toBeNull();
      // An empty list is still an answer with data, so the list view appears and not the view
      // without data.
      await lastList().answer([]);
      expect(screen.getByTestId('my-order-list')).toBeTruthy();
    },
  );

  // Pairs each of the three actions with codes 0 and 500, which makes six cases. The gap in the
  // destructuring skips the success toast.
  test.each(changes.flatMap(([a, s, p, , f]) => [[a, s, p, f, 0] as const, [a, s, p, f, 500] as const]))(
    '%s fails on another code: its own toast, nothing else changes',
    async (action, status, path, failure, code) => {
      await tap(action, status);
      // The backend sends a message of its own, and the toast must still be the page's sentence.
      await backend.to(`${ORDER}/${path}`)[0].answer(undefined, code, '后台的话不显示');
      expect(toastState().msg).toBe(failure);
      expect(lists()).toHaveLength(1);
      expect(screen.getByTestId('order-card-1')).toBeTruthy();
    },
  );

  test('taps while a request runs are ignored; a request without an answer shows nothing', async () => {
    await tap('cancel', 0n);
    // Presses the same button again and then another one: the running request must hold back both,
    // so one cancel is sent and no payment.
    fireEvent.press(screen.getByTestId('order-actions-1-cancel'));
    fireEvent.press(screen.getByTestId('order-actions-1-payNow'));
    await letListsLand();
    const sent = backend.to(`${ORDER}/cancelOrder`);
    expect(sent).toHaveLength(1);
    expect(backend.to(`${ORDER}/buyNowOrderAgain`)).toHaveLength(0);
    // Compares the toast counter and not the text, since a repeated toast with the same words
    // would otherwise go unnoticed.
    const seq = toastState().seq;
    await sent[0].fail();
    expect(toastState().seq).toBe(seq);
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    // The failed request must also release the buttons, so this tap sends a second cancel.
    fireEvent.press(screen.getByTestId('order-actions-1-cancel'));
    await letListsLand();
    expect(backend.to(`${ORDER}/cancelOrder`)).toHaveLength(2);
  });

  test('"立即付款" puts the payment page in place of the list with the answer', async () => {
    await tap('payNow', 0n);
    const sent = backend.to(`${ORDER}/buyNowOrderAgain`);
    // The payment type is the one that open set on the user model.
    expect(sentBody(sent[0].req)).toEqual({ orderId: 1, payType: 'CNY' });
    await sent[0].answer({ paymentOrderSn: 'PAY2', payAmount: '25.00', payType: 'CNY' });
    // The list is gone from the stack, so going back from the payment page leads to the main page.
    expect(stack()).toBe('/main /PayPage');
    expect(JSON.parse(String(screen.getByTestId('arg-page').props.children))).toEqual({
      paymentOrderSn: 'PAY2',
      payAmount: '25.00',
      payType: 'CNY',
    });
  });

  // Either fault is enough by itself: good data with code 0, or code 200 with no data.
  test.each<[string, JsonWritable, number]>([
    ['code 0', { paymentOrderSn: 'PAY2', payAmount: '25.00' }, 0],
    ['code 200 without data', undefined, 200],
  ])('"立即付款" with %s stays on the list with "生成订单失败"', async (_name, data, code) => {
    await tap('payNow', 0n);
    await backend.to(`${ORDER}/buyNowOrderAgain`)[0].answer(data, code);
    expect(toastState().msg).toBe('生成订单失败');
    expect(stack()).toBe('/main /MyOrderPage');
  });

  test('"提醒发货" toasts on every tap and sends nothing', async () => {
    await tap('remindShipment', 1n);
    expect(toastState().msg).toBe('您已提醒发货~');
    const seq = toastState().seq;
    fireEvent.press(screen.getByTestId('order-actions-1-remindShipment'));
    // The text is the same on both taps, so the counter going up by one is what proves a second
    // toast.
    expect(toastState().seq).toBe(seq + 1);
    // The single call is the list request made on opening.
    expect(backend.calls).toHaveLength(1);
  });

  // The status picks the button, 3 for writing a review and 6 for viewing one. The first route
  // receives the bare order id, the second an object in which the order id is one of three fields.
  test.each([
    ['review', 3n, 'order-actions-1-review', '/ReleaseCommentPage', '"1n"'],
    ['viewReviews', 6n, 'order-actions-1-viewReviews', '/CommentPage', '{"productId":"0n","orderId":"1n","star":"5n"}'],
  ])('%s opens %s', async (_action, status, testID, route, arg) => {
    await open(0n);
    await lastList().answer([order(1n, status)]);
    fireEvent.press(screen.getByTestId(testID));
    await letListsLand();
    expect(stack()).toBe(`/main /MyOrderPage ${route}`);
    expect(screen.getByTestId('arg-page')).toHaveTextContent(arg);
  });

  // An unknown courier must be handed over as an explicit null, with the field still present in
  // the argument.
  test.each([
    ['a courier', '圆通速递', '{"deliverNo":"YT1","company":"圆通速递"}'],
    ['no courier', null, '{"deliverNo":"YT1","company":null}'],
  ])('"查询物流" of a line with %s opens the tracking', async (_name, company, arg) => {
    await open(0n);
    await lastList().answer([
      order(1n, 2n, { myOrderDtlVOList: [orderLine({ deliverNo: 'YT1', deliveryCompany: company })] }),
    ]);
    fireEvent.press(screen.getByTestId('order-track-1-0'));
    await letListsLand();
    expect(stack()).toBe('/main /MyOrderPage /LogisticsPage');
    expect(screen.getByTestId('arg-page')).toHaveTextContent(arg);
  });
});
