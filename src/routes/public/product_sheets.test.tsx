/*
 * Drives the product page through its buttons and checks what the shopper sees and what is sent:
 * the choice and quantity shared by the page and its two sheets, adding to the cart, buying now
 * and claiming a coupon. Each test opens the page with canned answers and an optional login token,
 * taps, lets pending work settle, then reads the screen, the recorded requests and the toast
 * state. Where a test needs a request to stay in flight, it holds the answer back and gives it
 * later.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../common/styles/colors';
import type { FakeAnswer } from '../../test_kit/fake_transport';
import { openDialogCount } from './dialog_host';
import { toastState } from './toast';
import {
  ADD_CART,
  CLAIM,
  closeDialogs,
  envelope,
  fullProduct,
  later,
  openProduct,
  productPageHooks,
  sent,
  settle,
} from '../../test_kit/product';

productPageHooks();

describe('ProductDetails: the add-to-cart and buy-now sheets', () => {
  // Follows one choice across three places: a pick on the page, a change in the cart sheet, then
  // the buy-now sheet. The numbers carry over from step to step, so the order of the taps matters.
  test('a pick under the price shows in the sheets, which share one quantity', async () => {
    await openProduct(fullProduct);
    await screen.findByText('香港直邮面霜');
    // The chips draw a frame after the title.
    fireEvent.press(await screen.findByTestId('spec-chip-1-11'));
    // Value 11 resolves to a unit, so the price is that unit's; the sheet opened next must show
    // the same one.
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 59.90');

    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId('sheet-spec-chip-1-11').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sheet-price')).toHaveTextContent('¥ 59.90');
    expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存8件');
    expect(screen.getByTestId('sheet-hint')).toHaveTextContent('');
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('1');
    // The quantity has a floor of 1: a minus tap at 1 leaves it there.
    fireEvent.press(screen.getByTestId('sheet-minus'));
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('1');
    // Sixty taps from 1 give 61 although the sheet shows 8 in stock, so plus is not held to the
    // inventory.
    for (let i = 0; i < 60; i++) fireEvent.press(screen.getByTestId('sheet-plus'));
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('61');
    fireEvent.press(screen.getByTestId('sheet-minus'));
    // A pick in the sheet shows under the price too.
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-12'));
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥ 109.00');
    closeDialogs();

    fireEvent.press(screen.getByTestId('product-buy-now'));
    expect(screen.getByTestId('sheet-buy')).toBeTruthy();
    // 61 less the one minus tap is 60. The quantity outlived the closed cart sheet and is the same
    // one in this sheet.
    expect(screen.getByTestId('sheet-quantity')).toHaveTextContent('60');
    expect(screen.getByTestId('sheet-spec-chip-1-12').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存3件');
  });

  test('without a resolved unit neither confirm does anything and the hint shows', async () => {
    await openProduct(fullProduct, 'tk');
    await screen.findByText('香港直邮面霜');
    for (const button of ['product-add-to-cart', 'product-buy-now']) {
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('sheet-hint')).toHaveTextContent('请选择规格下单');
      // With no unit resolved the sheet shows 50, not the 8 or 3 of a single unit.
      expect(screen.getByTestId('sheet-inventory')).toHaveTextContent('剩余库存50件');
      fireEvent.press(screen.getByTestId('sheet-confirm'));
      await settle();
      // Exactly one dialog is left: the sheet neither closed nor opened another on top of itself.
      expect(openDialogCount()).toBe(1);
      closeDialogs();
    }
    expect(sent(ADD_CART)).toHaveLength(0);
    expect(screen.queryByTestId('page-/BuyNewOrderPage')).toBeNull();
  });

  // The columns are the case's name, the login token, the server's answer, the toast expected
  // (null for none) and whether the sheet is still open afterwards.
  test.each<[string, string | null, FakeAnswer | null, string | null, boolean]>([
    ['no token: the login prompt', null, null, null, false],
    ['code 200: the message and the sheet closes', 'tk', envelope(200, '添加成功'), '添加成功', false],
    ['another code: the message and the sheet stays', 'tk', envelope(500, '库存不足'), '库存不足', true],
    ['a failed request: nothing shown, the sheet stays', 'tk', { status: 500 }, null, true],
  ])('add to cart, %s', async (_name, token, answer, toast, sheetStays) => {
    // The toast count lives in its module and goes on from test to test, so the check below
    // compares with this starting value and not with zero.
    const seq = toastState().seq;
    await openProduct({ ...fullProduct, [ADD_CART]: () => answer ?? envelope(200, '') }, token);
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-11'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await settle();
    // Without a token no request goes out, so the fallback answer above is not used. The return
    // comes before the toast and sheet checks, so those two columns say nothing for this row.
    if (token === null) {
      expect(screen.getByText('您还没有登录')).toBeTruthy();
      expect(sent(ADD_CART)).toHaveLength(0);
      return;
    }
    const [req] = sent(ADD_CART);
    expect(req.headers.Authorization).toBe('Bearer tk');
    // One plus tap on 1 gives quantity 2, and value 11 gives unit 101. The body is compared as
    // text, so the order of the keys and the unquoted numbers count too.
    expect(req.body).toEqual({
      kind: 'text',
      text: '{"quantity":2,"prodId":7,"skuId":101}',
    });
    expect(screen.queryByTestId('sheet-cart') !== null).toBe(sheetStays);
    if (toast === null) {
      // Each toast call raises the count by one, so an unchanged count proves that none was
      // started, even one already gone from the screen.
      expect(toastState().seq).toBe(seq);
    } else {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(toastState()).toMatchObject({
        msg: toast,
        textColor: Colors.brand,
        bgColor: Colors.white,
      });
    }
  });

  test('add to cart ignores taps while its request is in flight, and the choice survives the close', async () => {
    // The answer is held until `give` is called, which keeps the request in flight during both
    // taps on confirm.
    const answer = later();
    await openProduct({ ...fullProduct, [ADD_CART]: () => answer.answer }, 'tk');
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-11'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    await settle();
    expect(sent(ADD_CART)).toHaveLength(1);
    await answer.give(envelope(200, '添加成功'));
    expect(screen.queryByTestId('sheet-cart')).toBeNull();
    // The first sheet has gone, so a chip still selected in the reopened one shows that the choice
    // is kept outside the sheet.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    expect(screen.getByTestId('sheet-spec-chip-1-11').props.accessibilityState).toEqual({ selected: true });
  });

  test('buy now opens the order page with the unit and the quantity as integers', async () => {
    await openProduct(fullProduct, 'tk');
    await screen.findByText('香港直邮面霜');
    fireEvent.press(screen.getByTestId('product-buy-now'));
    fireEvent.press(screen.getByTestId('sheet-spec-chip-1-12'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-plus'));
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    // Value 12 gives unit 102, and two plus taps on 1 give 3. The `n` marks bigints, which this
    // route's argument check demands: plain numbers would be turned down.
    expect(await screen.findByTestId('page-/BuyNewOrderPage')).toHaveTextContent(
      '/BuyNewOrderPage productId=7n,skuId=102n,quantity=3n',
    );
  });

  // The columns are the case's name, the token, the server's answer and the message expected.
  test.each<[string, string | null, FakeAnswer, string | null]>([
    ['no token: the login prompt', null, envelope(200, '领取成功'), null],
    ['success: the message', 'tk', envelope(200, '领取成功'), '领取成功'],
    ['refusal: the message as well', 'tk', envelope(500, '已领取过'), '已领取过'],
  ])('claiming a coupon, %s', async (_name, token, answer, toast) => {
    const claim = later();
    await openProduct({ ...fullProduct, [CLAIM]: () => claim.answer }, token);
    // The coupons draw a frame after the title.
    fireEvent.press(await screen.findByTestId('coupon-claim-31'));
    await settle();
    if (token === null) {
      expect(screen.getByText('您还没有登录')).toBeTruthy();
      expect(sent(CLAIM)).toHaveLength(0);
      return;
    }
    // A second tap while the claim is in flight sends nothing.
    fireEvent.press(screen.getByTestId('coupon-claim-31'));
    await settle();
    // Two taps were made, yet one request is recorded. The answer is given only after this check,
    // so the first claim was still open at the second tap.
    expect(sent(CLAIM).map((r) => r.body)).toEqual([{ kind: 'text', text: '{"couponId":31}' }]);
    await claim.give(answer);
    // The null row has already returned, so the fallback only satisfies the type.
    expect(screen.getByText(toast ?? '')).toBeTruthy();
    expect(toastState()).toMatchObject({
      msg: toast,
      textColor: '#819CBF',
      bgColor: Colors.white,
    });
  });
});
