/*
 * Drives the order details page through real navigation against a backend that the tests answer by
 * hand. Each test opens the page, settles the order request with an answer or a failure, and then
 * checks test ids, the toast state or the route stack. After a press, letListsLand has to run
 * before the new request or page is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '../public/toast';
import { letListsLand, listPageHooks, renderPages, stack, testNav } from '../../test_kit/lists';
import { OrderDetailsPage } from './order_details_page';
import { ArgPage, ORDER, order, orderLine } from '../../test_kit/orders';
import { FAILURE_SENTENCES } from '../../common/net/failure_text';

/**
 * Set up once for the whole file. A request stays open until a test answers or fails it, which is
 * what makes the loading state observable.
 */
const backend = listPageHooks();

/**
 * The id is above 2^53, so a detour through a number would change its last digits and show in the
 * request body. The createTime "x" differs from the order's own time, which reveals which of the
 * two is drawn.
 */
const ARG = { orderId: '1467463373562466305', couponAmount: '12.50', newCouponsAmount: '0.00', createTime: 'x' };

/**
 * The pages that can be opened from here are all ArgPage, which prints the argument it was given,
 * so a test can check what was passed on.
 */
async function open(arg: Record<string, string> = ARG) {
  await renderPages(
    {
      '/OrderDetailsPage': OrderDetailsPage,
      '/ProductDetails': ArgPage,
      '/PayPage': ArgPage,
      '/LogisticsPage': ArgPage,
    },
    { token: 'T1' },
    { name: '/OrderDetailsPage', arg },
  );
}

/**
 * A function, not a stored list: each call reads the requests sent up to that moment.
 */
const details = () => backend.to(`${ORDER}/orderDetails`);

/** Neither a headline nor an action bar: the status is not known. */
function expectNoStatus() {
  // The query form returns null for a missing element, where the get form would throw before the
  // assertion.
  expect(screen.queryByTestId('order-details-headline')).toBeNull();
  expect(screen.queryByTestId('order-details-actions')).toBeNull();
}

describe('before and without an order', () => {
  test('while loading: no headline, no action bar, both areas empty; the id is sent in full', async () => {
    await open();
    expectNoStatus();
    expect(screen.getByTestId('order-details-receiver-loading')).toBeTruthy();
    expect(screen.getByTestId('order-details-card-loading')).toBeTruthy();
    expect(details()).toHaveLength(1);
    // Compared as text because parsing the JSON would round the id. The digits stand unquoted, as
    // a JSON number.
    expect(details()[0].req.body).toEqual({ kind: 'text', text: '{"orderId":1467463373562466305}' });
  });

  test('a failed request: both areas show why, still no headline and no action bar', async () => {
    await open();
    await details()[0].fail();
    expectNoStatus();
    const why = screen.getByTestId('order-details-receiver-failed').props.children;
    expect(why).toEqual(expect.any(String));
    // Both areas read the same load state, so the sentence must be identical; its wording is left
    // open here.
    expect(screen.getByTestId('order-details-card-failed').props.children).toBe(why);
  });

  test('an envelope without an order: both areas empty, no message, no status', async () => {
    await open();
    // An envelope with code 500 is still an answer. The load ends as done with null data, so the
    // areas are "empty" rather than "failed" and the backend's message stays hidden.
    await details()[0].answer(undefined, 500, '订单不存在');
    expectNoStatus();
    expect(screen.getByTestId('order-details-receiver-empty')).toBeTruthy();
    expect(screen.getByTestId('order-details-card-empty')).toBeTruthy();
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  test('an id that is not a whole number is not sent', async () => {
    // "abc" fails the whole-number pattern, so the loader rejects before any request is made and
    // the page takes the ordinary failure path.
    await open({ ...ARG, orderId: 'abc' });
    expect(details()).toHaveLength(0);
    expectNoStatus();
    expect(screen.getByTestId('order-details-card-failed')).toHaveTextContent(FAILURE_SENTENCES.other);
  });
});

describe('the loaded order', () => {
  test.each<[bigint, string, string[]]>([
    [0n, '等待买家付款', ['cancel', 'payNow']],
    [2n, '卖家已发货', ['confirmReceipt']],
    [3n, '交易已完成', ['review']],
    [6n, '交易已关闭', ['delete']],
    [5n, '交易已关闭', ['delete']],
  ])('status %p: headline %p, buttons %p', async (status, headline, actions) => {
    await open();
    await details()[0].answer(order(1467463373562466305n, status));
    expect(screen.getByTestId('order-details-headline')).toHaveTextContent(headline);
    // The count together with the loop below proves the exact set: no button is missing and none
    // is extra.
    expect(screen.getByTestId('order-details-actions').children).toHaveLength(actions.length);
    for (const a of actions) expect(screen.getByTestId(`order-details-actions-${a}`)).toBeTruthy();
  });

  test('receiver of the last line, discounts from the argument, totals and numbers of the order', async () => {
    await open();
    // The two lines differ so that the assertions can tell them apart. The last one supplies the
    // receiver, and its null region must vanish from the address instead of printing as "null".
    await details()[0].answer(
      order(1467463373562466305n, 2n, {
        payAmount: 37.5,
        myOrderDtlVOList: [
          orderLine({ receiverName: '李四', deliverNo: 'YT1', deliveryCompany: '圆通速递' }),
          orderLine({ receiverName: '王五', receiverRegion: null, deliverNo: 'YT2' }),
        ],
      }),
    );
    expect(screen.getByTestId('order-details-receiver-name')).toHaveTextContent('王五');
    expect(screen.getByTestId('order-details-receiver-address')).toHaveTextContent('浙江省杭州市文三路1号');
    // The argument's "12.50" and "0.00" are shown with one decimal.
    expect(screen.getByTestId('order-details-discounts')).toHaveTextContent('总优惠 12.5 新人优惠 0.0');
    // A pattern, because the card holds much more text than this. The amount 37.5 is padded to two
    // decimals.
    expect(screen.getByTestId('order-details-card')).toHaveTextContent(/共2件，实付款¥ 37\.50/);
    expect(screen.getByTestId('order-details-sn')).toHaveTextContent('LX1467463373562466305');
    expect(screen.getByTestId('order-details-create-time')).toHaveTextContent('2021-12-05 10:00:00');

    fireEvent.press(screen.getByTestId('order-details-track-1'));
    await letListsLand();
    // Button 1 passes on the second line's own number; the first line's company must not leak into
    // it.
    expect(screen.getByTestId('arg-page')).toHaveTextContent('{"deliverNo":"YT2","company":null}');
    act(() => testNav().pop());
    await letListsLand();
    fireEvent.press(screen.getByTestId('order-details-line-0'));
    await letListsLand();
    // The trailing n shows that the product id was passed on as a bigint.
    expect(screen.getByTestId('arg-page')).toHaveTextContent('"102n"');
    act(() => testNav().pop());
    await letListsLand();
    // Coming back shows the same answer; the order is not asked for again.
    expect(details()).toHaveLength(1);
    expect(screen.getByTestId('order-details-headline')).toHaveTextContent('卖家已发货');
  });

  test('a long receiver name stays on its one line, cut with an ellipsis, beside the phone', async () => {
    await open();
    const longName = '欧阳'.repeat(50);
    await details()[0].answer(order(1n, 2n, { myOrderDtlVOList: [orderLine({ receiverName: longName })] }));
    const name = screen.getByTestId('order-details-receiver-name');
    expect(name).toHaveTextContent(longName);
    // The tree holds all 100 characters, since no real layout happens in the test; the cut can
    // only be checked through these props.
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The name gives way; the phone keeps its width.
    expect(name).toHaveStyle({ flexShrink: 1 });
    expect(screen.getByTestId('order-details-receiver-phone')).toHaveStyle({ flexShrink: 0 });
  });

  test('a missing discount reads 0.0', async () => {
    // The argument has neither discount key, so both values reach the formatter as undefined.
    await open({ orderId: '1', createTime: '' });
    await details()[0].answer(order(1n, 4n));
    expect(screen.getByTestId('order-details-discounts')).toHaveTextContent('总优惠 0.0 新人优惠 0.0');
  });
});

describe('actions', () => {
  test('a successful deletion closes the page', async () => {
    await open();
    await details()[0].answer(order(1467463373562466305n, 4n));
    fireEvent.press(screen.getByTestId('order-details-actions-delete'));
    await letListsLand();
    const sent = backend.to(`${ORDER}/deleteOrder`);
    expect(sent[0].req.body).toEqual({ kind: 'text', text: '{"orderId":1467463373562466305}' });
    // No data comes with the answer: code 200 alone makes the deletion a success.
    await sent[0].answer(undefined, 200);
    expect(toastState().msg).toBe('删除订单成功');
    expect(stack()).toBe('/main');
  });

  test('a refused receipt keeps the page as it was', async () => {
    await open();
    await details()[0].answer(order(1n, 2n));
    fireEvent.press(screen.getByTestId('order-details-actions-confirmReceipt'));
    await letListsLand();
    // Any code but 200 is a refusal, so onChanged is not called and the page stays open.
    await backend.to(`${ORDER}/receipt`)[0].answer(undefined, 0);
    expect(toastState().msg).toBe('确认收货失败');
    expect(stack()).toBe('/main /OrderDetailsPage');
    expect(screen.getByTestId('order-details-headline')).toHaveTextContent('卖家已发货');
  });

  test('"立即付款" puts the payment page in place of the details', async () => {
    await open();
    await details()[0].answer(order(1n, 0n));
    fireEvent.press(screen.getByTestId('order-details-actions-payNow'));
    await letListsLand();
    await backend.to(`${ORDER}/buyNowOrderAgain`)[0].answer({ paymentOrderSn: 'PAY9', payAmount: '25.00' });
    // The details page is gone from the stack, so going back from payment leads to the main page.
    expect(stack()).toBe('/main /PayPage');
  });

  test('an answer that lands after the page closed does nothing', async () => {
    await open();
    await details()[0].answer(order(1n, 0n));
    fireEvent.press(screen.getByTestId('order-details-actions-cancel'));
    await letListsLand();
    act(() => testNav().pop());
    await letListsLand();
    // Taken after the page closed and before the late answer. Comparing the sequence number
    // catches a new toast even if its text equals the previous one.
    const seq = toastState().seq;
    await backend.to(`${ORDER}/cancelOrder`)[0].answer(undefined, 200);
    expect(toastState().seq).toBe(seq);
    expect(stack()).toBe('/main');
  });
});
