import { useCallback, useSyncExternalStore } from 'react';

import { choose, EMPTY_SPEC_CHOICE, type SpecChoice, type SpecProduct } from '../../../common/util/spec_choice';
import { ChangeNotifier } from '../../../states/change_notifier';

/**
 * The product page's own state that its sheets share: its specification choice with the resolved
 * unit, the quantity, and whether an add-to-cart request is in flight. The page, its title chips
 * and both sheets read and write this one object, so a pick or a quantity set in one place shows
 * in the others. It lives as long as the page.
 */
export class ProductChoiceModel extends ChangeNotifier {
  private _spec: SpecChoice = EMPTY_SPEC_CHOICE;
  private _quantity: bigint | null = null;
  private _addingToCart = false;
  private _open = true;

  get spec(): SpecChoice {
    return this._spec;
  }

  /** Empty until a sheet is first shown; then 1 or what the shopper set. */
  get quantity(): bigint | null {
    return this._quantity;
  }

  /** The quantity a sheet shows and sends. */
  get shownQuantity(): bigint {
    return this._quantity ?? 1n;
  }

  get addingToCart(): boolean {
    return this._addingToCart;
  }

  /** False once the page has closed: answers arriving later are dropped. */
  get open(): boolean {
    return this._open;
  }

  pick(product: SpecProduct | null, groupId: bigint | null, valueId: bigint | null): void {
    const next = choose(this._spec, product, groupId, valueId);
    if (next === this._spec) return;
    this._spec = next;
    this.notifyListeners();
  }

  /** A sheet is being shown: an empty quantity becomes 1. */
  sheetShown(): void {
    if (this._quantity !== null) return;
    this._quantity = 1n;
    this.notifyListeners();
  }

  setQuantity(quantity: bigint): void {
    if (quantity === this._quantity) return;
    this._quantity = quantity;
    this.notifyListeners();
  }

  setAddingToCart(adding: boolean): void {
    this._addingToCart = adding;
    this.notifyListeners();
  }

  setOpen(open: boolean): void {
    this._open = open;
  }
}

/** Re-renders the caller after each change of the model. */
export function useProductChoice(model: ProductChoiceModel): ProductChoiceModel {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
