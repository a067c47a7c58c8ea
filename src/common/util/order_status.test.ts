/*
 * Pins the order status table and the pure text helpers around it to literal expected values:
 * labels, button rows, page arguments, amounts and timeline rows. Inputs go straight into the
 * functions, and whole results are compared, so an extra or renamed field fails as well. Status
 * codes and ids are bigints, and `parseJson` supplies values where the form in which a backend
 * number arrives matters.
 */
import { parseJson, type JsonObject } from '../json/json';
import type { AmountInput } from './money';
import { MyOrder } from '../../models/order/my_order';
import {
  detailsStatusView,
  ORDER_ACTIONS,
  orderDetailsArg,
  orderAmountText,
  orderDiscountText,
  orderStatus,
  trackDeliveryArg,
  trackingRowHeight,
  trackingRows,
  viewReviewsArg,
  type OrderAction,
} from './order_status';

/**
 * Turns action keys into button texts so the table below can be written in the words shown on
 * screen; a null list stays null.
 */
const labels = (actions: readonly OrderAction[] | null) => actions?.map((a) => ORDER_ACTIONS[a].label) ?? null;

describe('status table', () => {
  // Codes 5, -1 and 99 find no entry in the map and null skips the lookup, so all four fall
  // through `??` to the closed row with an empty label. Code 6 is the one row whose two button
  // lists differ: reviews are offered in the list only.
  test.each<[bigint | null, string, string, string[], string[], boolean]>([
    [0n, '等待买家付款', '等待买家付款', ['取消订单', '立即付款'], ['取消订单', '立即付款'], false],
    [1n, '等待卖家发货', '买家已付款', ['提醒发货'], ['提醒发货'], false],
    [2n, '等待买家收货', '卖家已发货', ['确认收货'], ['确认收货'], true],
    [3n, '交易成功', '交易已完成', ['评论晒单'], ['评论晒单'], true],
    [4n, '交易已关闭', '交易已关闭', ['删除订单'], ['删除订单'], true],
    [6n, '商品已评论', '交易已关闭', ['删除订单', '查看评论'], ['删除订单'], true],
    [5n, '', '交易已关闭', ['删除订单'], ['删除订单'], true],
    [-1n, '', '交易已关闭', ['删除订单'], ['删除订单'], true],
    [99n, '', '交易已关闭', ['删除订单'], ['删除订单'], true],
    [null, '', '交易已关闭', ['删除订单'], ['删除订单'], true],
  ])(
    'code %p: label %p, headline %p, list %p, details %p, tracking %p',
    (code, label, headline, list, details, tracking) => {
      const info = orderStatus(code);
      // `toMatchObject` leaves the action lists out of this comparison; they are compared as
      // labels in the next two checks.
      expect(info).toMatchObject({ label, headline, tracking });
      expect(labels(info.listActions)).toEqual(list);
      expect(labels(info.detailsActions)).toEqual(details);
    },
  );

  test('the details page shows no headline and no action bar until the status is known', () => {
    // `orderStatus(null)` would give the closed row, so the early return for null is what keeps a
    // page that is still loading from announcing a closed order with a delete button.
    expect(detailsStatusView(null)).toEqual({ headline: null, actions: null, tracking: false });
    expect(detailsStatusView(6n)).toEqual({ headline: '交易已关闭', actions: ['delete'], tracking: true });
    expect(detailsStatusView(5n)).toEqual({ headline: '交易已关闭', actions: ['delete'], tracking: true });
  });
});

describe('action arguments', () => {
  test('"查看评论" opens the order\'s reviews with product 0 and five stars', () => {
    // This id lies above 2^53, where a double can no longer hold every integer, hence the bigint
    // literals.
    expect(viewReviewsArg(1467463373562466305n)).toEqual({ productId: 0n, orderId: 1467463373562466305n, star: 5n });
  });

  // The parsed 5 keeps its integer form and reads "5", whereas a plain double 5 would read "5.0".
  // A null delivery number turns into an empty text, but a null courier stays null.
  test.each([
    ['a courier name', 'YT1', '圆通', { deliverNo: 'YT1', company: '圆通' }],
    ['a courier sent as a number', 'YT1', parseJson('5'), { deliverNo: 'YT1', company: '5' }],
    ['no delivery yet', null, null, { deliverNo: '', company: null }],
    ['a number but no courier', 'YT1', null, { deliverNo: 'YT1', company: null }],
  ])('"查询物流" with %s', (_name, deliverNo, company, arg) => {
    expect(trackDeliveryArg(deliverNo, company)).toEqual(arg);
  });
});

describe('order amount texts', () => {
  // The sum 0.1 + 0.2 prints as 0.30000000000000004; dividing its digits by 10^15 leaves 30 fen
  // and a remainder of 4, far below half, so it reads 0.30.
  test.each<[AmountInput, string]>([
    [12.5, '12.50'],
    [5, '5.00'],
    [0.1 + 0.2, '0.30'],
    [parseJson('19.99'), '19.99'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('price or total %p reads %p', (value, text) => {
    expect(orderAmountText(value)).toBe(text);
  });

  // The short form drops only a trailing zero of the cents: 50 becomes "5" and 00 becomes "0",
  // while 05 stays whole. Numbers and texts take the same path through `toFen`.
  test.each([
    ['list amounts', 5, 0, '总优惠 5.0 新人优惠 0.0'],
    ['list amounts with cents', 12.5, 0.05, '总优惠 12.5 新人优惠 0.05'],
    ['details argument texts', '12.50', '0.00', '总优惠 12.5 新人优惠 0.0'],
    ['missing amounts', null, undefined, '总优惠 0.0 新人优惠 0.0'],
  ])('discount row from %s', (_name, coupon, newMember, text) => {
    expect(orderDiscountText(coupon, newMember)).toBe(text);
  });

  test('the details argument carries the id in full and both amounts with two decimals', () => {
    // The order is built from JSON text because the id is odd and too large for a double; reading
    // it as an ordinary number would change its last digits.
    const order = MyOrder.fromMapOrThrow(
      parseJson(
        '{"orderId":1467463373562466305,"couponAmount":5,"newCouponsAmount":0,"createTime":"2021-12-05 10:00:00"}',
      ) as JsonObject,
    );
    expect(orderDetailsArg(order)).toEqual({
      orderId: '1467463373562466305',
      couponAmount: '5.00',
      newCouponsAmount: '0.00',
      createTime: '2021-12-05 10:00:00',
    });
    expect(orderDetailsArg(MyOrder.create({ couponAmount: 12.5 }))).toBeNull();
  });
});

describe('tracking timeline', () => {
  // The pairs sit on both sides of each limit (95/94, 80/79, 40/39, 20/19), with 200 and 0
  // covering the open ends.
  test.each([
    [95, 150],
    [200, 150],
    [94, 130],
    [80, 130],
    [79, 110],
    [40, 110],
    [39, 90],
    [20, 90],
    [19, 70],
    [0, 70],
  ])('an event of %p characters is %p high', (length, height) => {
    expect(trackingRowHeight('快'.repeat(length))).toBe(height);
  });

  test('lengths count UTF-16 code units, so a character outside the basic plane counts twice', () => {
    // Ten such characters have a length of 20 and reach the 90 step; counted as characters they
    // would stay at 70.
    expect(trackingRowHeight('𠀋'.repeat(10))).toBe(90);
  });

  test('only the first row is highlighted; rows keep the order of the answer', () => {
    const rows = trackingRows([
      { context: '【杭州市】快件已到达 杭州转运中心', time: '2021-12-05 12:00:00' },
      { context: '商家已揽件', time: '2021-12-05 10:00:00' },
      { context: null, time: null },
    ]);
    // Height depends on the event text alone: the first one has 17 characters and stays at 70,
    // although with its line break and time it would pass 20.
    expect(rows).toEqual([
      { text: '【杭州市】快件已到达 杭州转运中心\n2021-12-05 12:00:00', height: 70, highlighted: true },
      { text: '商家已揽件\n2021-12-05 10:00:00', height: 70, highlighted: false },
      { text: '\n', height: 70, highlighted: false },
    ]);
    expect(trackingRows([{ context: '已签收', time: 't' }]).map((r) => r.highlighted)).toEqual([true]);
    expect(trackingRows(null)).toEqual([]);
  });
});
