import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonWritable } from '../common/json/json';
import { toastState } from './public/toast';
import { letListsLand, type Call } from '../test_kit/lists';

import {
  bodyOf,
  CART,
  cart,
  cartBackend,
  cartPageHooks,
  DELETE,
  lastCall,
  loadedCart,
  openCart,
  press,
  pullDown,
  QUANTITY,
  text,
  ticked,
} from '../test_kit/cart';

cartPageHooks();

describe('loading', () => {
  it('loads once when built with a member and shows the stores, the lines and the bar', async () => {
    await openCart('tok-1');
    // Exactly one, although both opening the tab and a login can load the cart.
    expect(cartBackend().to(CART)).toHaveLength(1);
    expect(lastCall(CART).req.headers.Authorization).toBe('Bearer tok-1');
    await lastCall(CART).answer(cart());

    expect(text('cart-count')).toBe('共3件商品');
    expect(screen.getByTestId('cart-store-1')).toHaveTextContent('鹿溪旗舰店');
    expect(within(screen.getByTestId('cart-line-11')).getByText('红色；M')).toBeTruthy();
    // A line without a second value shows the first alone.
    expect(within(screen.getByTestId('cart-line-12')).getByText('原味')).toBeTruthy();
    expect(screen.getByTestId('cart-line-price-11')).toHaveTextContent('¥ 12.50');
    expect(text('cart-line-quantity-21')).toBe('3');
    // Freshly loaded lines are unticked, and only ticked lines count towards the total.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
    expect(screen.getByText('结算0')).toBeTruthy();
  });

  it('without a token sends nothing; a pull-down opens the login prompt', async () => {
    await openCart(null);
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    await pullDown();
    expect(screen.getByTestId('jump-login')).toBeTruthy();
    // Counts requests to every path, so it covers both the opening and the pull-down.
    expect(cartBackend().calls).toHaveLength(0);
  });

  // Both cases are answers, so the model takes their data, and a refusal without data ends like an
  // empty list. A request that gets no answer at all behaves differently, as the next test shows.
  it.each([
    { name: 'an empty list', give: (c: Call) => c.answer([]) },
    { name: 'a refusal', give: (c: Call) => c.answer(undefined, 500, '系统繁忙') },
  ])('$name shows the empty cart without a count', async ({ give }) => {
    await openCart('tok-1');
    await give(lastCall(CART));
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    expect(screen.queryByTestId('cart-count')).toBeNull();
    expect(screen.getByText('结算0')).toBeTruthy();
  });

  it('a request without an answer leaves the cart as it was: the empty view, or the list with its ticks', async () => {
    await openCart('tok-1');
    await lastCall(CART).fail();
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    // The failure goes to the console only; no technical text may reach the screen.
    expect(screen.queryByText(/network|platformCartList|HTTP/)).toBeNull();
    await pullDown();
    await lastCall(CART).answer(cart());
    // Gives the second failure a tick that it could lose.
    await press('cart-line-tick-11');
    await pullDown();
    await lastCall(CART).fail();
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
    expect(ticked('cart-line-tick-11')).toBe(true);
  });

  it('empties the cart at once when the member logs out, and drops an answer still on its way', async () => {
    const userModel = await loadedCart();
    await press('cart-line-tick-11');
    // Left unanswered on purpose, so that the logout overtakes it.
    await pullDown();
    act(() => {
      userModel.token = null;
    });
    expect(screen.getByText('购物车内暂无商品~')).toBeTruthy();
    expect(screen.getByText('结算0')).toBeTruthy();
    // Answers the pull-down's request. The logout has raised the model's request count since, so
    // the number this request remembers no longer matches and its lines are dropped.
    await lastCall(CART).answer(cart());
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
  });

  it("loads the new member's cart when a member logs in while the tab is open", async () => {
    const userModel = await openCart(null);
    // Changing the token is the whole trigger: nobody taps or pulls, and the page has to notice
    // the login itself.
    act(() => {
      userModel.token = 'tok-2';
    });
    await letListsLand();
    expect(cartBackend().to(CART)).toHaveLength(1);
    // The token is read when the request is made, so the new member's goes out.
    expect(lastCall(CART).req.headers.Authorization).toBe('Bearer tok-2');
    await lastCall(CART).answer(cart());
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
  });
});

describe('ticks and quantities', () => {
  it('ticks lines, stores and all, and sums the ticked lines', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await press('cart-line-tick-12');
    expect(ticked('cart-store-tick-1')).toBe(true);
    expect(ticked('cart-all')).toBe(false);
    // 12.50 times 2 plus 3.00 times 1. The settle button beside it says 2 because it counts lines,
    // not the three pieces.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 28.00');
    expect(screen.getByText('结算2')).toBeTruthy();

    await press('cart-store-tick-2');
    expect(ticked('cart-all')).toBe(true);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 28.30');

    // One line unticked takes the tick from its store and from the whole cart, while store 2 keeps
    // its own.
    await press('cart-line-tick-12');
    expect([ticked('cart-all'), ticked('cart-store-tick-1'), ticked('cart-store-tick-2')]).toEqual([
      false,
      false,
      true,
    ]);
    // From a mixed state the first tap ticks everything; only the next one clears it.
    await press('cart-all');
    expect(screen.getByText('结算3')).toBeTruthy();
    await press('cart-all');
    expect(screen.getByText('结算0')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
  });

  it('"+" shows and sums the new quantity at once; a refusal puts the old one back', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await press('cart-line-tick-12');
    await press('cart-line-plus-11');
    expect(text('cart-line-quantity-11')).toBe('3');
    // Now 12.50 times 3 plus 3.00, summed before the backend has answered.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 40.50');
    expect(bodyOf(lastCall(QUANTITY))).toEqual({ cartItemId: 11, quantity: 3 });

    // A second tap waits for the answer to the first.
    await press('cart-line-plus-11');
    expect(text('cart-line-quantity-11')).toBe('4');
    // The screen already shows 4, but that change waits in the queue behind the 3.
    expect(cartBackend().to(QUANTITY)).toHaveLength(1);
    // Accepting 3 makes it the confirmed quantity and lets the waiting 4 go out.
    await lastCall(QUANTITY).answer(undefined, 200, '修改成功');
    expect(toastState().msg).toBe('修改成功');
    expect(bodyOf(lastCall(QUANTITY))).toEqual({ cartItemId: 11, quantity: 4 });
    await lastCall(QUANTITY).answer(undefined, 500, '库存不足');
    expect(toastState().msg).toBe('库存不足');
    // Back to 3, the last accepted quantity, and not to the 2 the line started with.
    expect(text('cart-line-quantity-11')).toBe('3');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 40.50');
    // Putting the quantity back leaves the ticks alone: both lines still count.
    expect(screen.getByText('结算2')).toBeTruthy();
  });

  it('"−" lowers a quantity and sends nothing at 1', async () => {
    await loadedCart();
    await press('cart-line-minus-12');
    expect(text('cart-line-quantity-12')).toBe('1');
    await press('cart-line-minus-11');
    expect(text('cart-line-quantity-11')).toBe('1');
    expect(cartBackend().to(QUANTITY).map(bodyOf)).toEqual([{ cartItemId: 11, quantity: 1 }]);
  });

  it('a tap on a picture opens the product', async () => {
    await loadedCart();
    await press('cart-line-picture-21');
    expect(screen.getByTestId('product-page')).toHaveTextContent('9');
  });
});

describe('settling and deleting', () => {
  it('settles nothing without a tick', async () => {
    await loadedCart();
    await press('cart-settle');
    // The hint takes the place of the order page, which must not open for an empty selection.
    expect(toastState().msg).toBe('请勾选商品下单');
    expect(screen.queryByTestId('order-page')).toBeNull();
  });

  it('opens the order page once with the ticked ids and, when it closes, clears the ticks and reloads', async () => {
    await loadedCart();
    // Ticked in reverse on purpose: the order page gets "11,21", so the ids follow the cart's
    // order and not the order of the taps.
    await press('cart-line-tick-21');
    await press('cart-line-tick-11');
    const settle = screen.getByTestId('cart-settle');
    // Both presses come without waiting in between, so the second arrives before the order page
    // has opened.
    fireEvent.press(settle);
    fireEvent.press(settle);
    await letListsLand();
    expect(screen.getAllByTestId('order-page')).toHaveLength(1);
    expect(text('order-page')).toBe('11,21');

    await press('order-back');
    // The ticks are gone before the reload is answered, so they do not depend on its data.
    expect(screen.getByText('结算0')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥ 0.00');
    expect(cartBackend().to(CART)).toHaveLength(2);
    await lastCall(CART).answer((cart() as JsonWritable[]).slice(1));
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
    expect(text('cart-count')).toBe('共1件商品');
  });

  it('deletes in manage mode, also with nothing ticked, and keeps manage mode after the reload', async () => {
    await loadedCart();
    await press('cart-manage');
    expect(screen.getByText('完成')).toBeTruthy();
    await press('cart-delete');
    // An empty list is sent as it is; the backend decides what to say about it.
    expect(bodyOf(lastCall(DELETE))).toEqual([]);
    await lastCall(DELETE).answer(undefined, 500, '请选择商品');
    expect(toastState().msg).toBe('请选择商品');
    // Still the initial load alone, since only a deletion answered with 200 reloads the cart.
    expect(cartBackend().to(CART)).toHaveLength(1);

    await press('cart-line-tick-12');
    await press('cart-line-tick-21');
    expect(screen.getByText('删除2')).toBeTruthy();
    // A second tap while the first is answered sends nothing.
    await press('cart-delete');
    await press('cart-delete');
    // One is the refused deletion of nothing, the other the first of the two taps just made.
    expect(cartBackend().to(DELETE)).toHaveLength(2);
    expect(bodyOf(lastCall(DELETE))).toEqual([12, 21]);
    await lastCall(DELETE).answer(undefined, 200, '删除成功');
    expect(toastState().msg).toBe('删除成功');
    await lastCall(CART).answer(cart());
    // The delete button is still there, so the reload after a deletion kept manage mode, and its 0
    // shows that the reloaded lines are unticked.
    expect(screen.getByText('删除0')).toBeTruthy();

    // A pull-down leaves manage mode.
    await pullDown();
    await lastCall(CART).answer(cart());
    expect(screen.getByText('管理')).toBeTruthy();
  });
});
