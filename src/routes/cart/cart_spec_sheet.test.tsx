/*
 * Drives the specification sheet from the cart page: a tap on a line's specification requests the
 * product, chips choose a pair of values, and the confirm button sends the change. Requests stay
 * open until the test answers or fails them, so the screen can be checked in between. `lastCall`
 * takes the newest request to a path, which makes the order of taps and answers matter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FAILURE_SENTENCES } from '../../common/net/failure_text';
import { toastState } from '../public/toast';
import { letListsLand } from '../../test_kit/lists';
import {
  ATTR,
  bodyOf,
  CART,
  cart,
  cartBackend,
  cartPageHooks,
  DETAILS,
  lastCall,
  line,
  loadedCart,
  press,
  PRODUCT,
  ticked,
} from '../../test_kit/cart';

cartPageHooks();

describe("the sheet that changes a line's specification", () => {
  async function openSheet(lineId = 11) {
    await press(`cart-line-spec-${lineId}`);
    expect(bodyOf(lastCall(DETAILS))).toEqual({ id: lineId === 11 ? 7 : 9 });
  }

  it('resolves the unit of the chosen pair and moves the line to it', async () => {
    await loadedCart();
    await press('cart-line-tick-11');
    await openSheet();
    expect(screen.queryByTestId('cart-sheet-body')).toBeNull();
    await lastCall(DETAILS).answer(PRODUCT);
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 99.00');
    expect(screen.getByTestId('cart-sheet-inventory')).toHaveTextContent('剩余库存50件');

    // Nothing resolved yet: "确定" sends nothing.
    await press('cart-sheet-spec-chip-1-102');
    await press('cart-sheet-confirm');
    expect(cartBackend().to(ATTR)).toHaveLength(0);
    // Completes the pair 102 and 201, which resolves to unit 702: the price goes from 99.00 to
    // 61.00 and the stock from 50 to 4.
    await press('cart-sheet-spec-chip-2-201');
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 61.00');
    expect(screen.getByTestId('cart-sheet-inventory')).toHaveTextContent('剩余库存4件');

    await press('cart-sheet-confirm');
    // Taps while the change is on its way send nothing more.
    await press('cart-sheet-confirm');
    expect(cartBackend().to(ATTR)).toHaveLength(1);
    expect(bodyOf(lastCall(ATTR))).toEqual({ cartItemId: 11, productSkuId: 702 });
    // A refusal shows its message but keeps the sheet and the chosen chips, so the next tap can
    // send the same pair again.
    await lastCall(ATTR).answer(undefined, 500, '库存不足');
    expect(toastState().msg).toBe('库存不足');
    expect(screen.getByTestId('cart-sheet')).toBeTruthy();
    expect(screen.getByTestId('cart-sheet-spec-chip-2-201').props.accessibilityState.selected).toBe(true);

    await press('cart-sheet-confirm');
    await lastCall(ATTR).answer(undefined, 200, '修改成功');
    expect(screen.queryByTestId('cart-sheet')).toBeNull();
    // The first cart request was the initial load; the second comes from the accepted change.
    expect(cartBackend().to(CART)).toHaveLength(2);
    const moved = cart() as { cartItemListVO: ReturnType<typeof line>[] }[];
    moved[0].cartItemListVO[0] = line(11, 7, 61, 2, '蓝色', 'M');
    await lastCall(CART).answer(moved);
    expect(within(screen.getByTestId('cart-line-11')).getByText('蓝色；M')).toBeTruthy();
    expect(ticked('cart-line-tick-11')).toBe(false);
  });

  it('keeps the unit of the last matching pair when a new pair has none, and starts afresh when opened again', async () => {
    await loadedCart();
    await openSheet();
    await lastCall(DETAILS).answer(PRODUCT);
    await press('cart-sheet-spec-chip-1-101');
    await press('cart-sheet-spec-chip-2-202');
    // Red + L matches no unit: nothing is resolved, the head shows the product's own values.
    expect(screen.getByTestId('cart-sheet-price')).toHaveTextContent('¥ 99.00');
    await press('cart-sheet-confirm');
    expect(cartBackend().to(ATTR)).toHaveLength(0);

    // Several barriers may be in the tree; the last one belongs to the sheet, and pressing it
    // closes the sheet without sending anything.
    fireEvent.press(screen.getAllByTestId('dialog-barrier').pop()!);
    await letListsLand();
    await openSheet();
    // The product is requested again for each opening, not kept from the one before.
    expect(cartBackend().to(DETAILS)).toHaveLength(2);
    await lastCall(DETAILS).answer(PRODUCT);
    expect(screen.getByTestId('cart-sheet-spec-chip-1-101').props.accessibilityState.selected).toBe(false);
  });

  it('shows why the product did not load, without a confirm button', async () => {
    await loadedCart();
    await openSheet(21);
    await lastCall(DETAILS).fail();
    expect(screen.getByTestId('cart-sheet-details-failed')).toHaveTextContent(FAILURE_SENTENCES.offline);
    // The button belongs to the sheet's body, which is drawn only when there is a product.
    expect(screen.queryByTestId('cart-sheet-confirm')).toBeNull();
  });
});
