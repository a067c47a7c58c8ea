import { ABNORMAL_MSG } from '../../common/net/envelope';
import { failureDetail } from '../../common/net/failure_text';
import type { VYKApi } from '../../common/net/vyk_api';
import {
  cartEmptied,
  cartLoaded,
  EMPTY_CART,
  lineById,
  quantitySet as setQuantity,
  type CartSelection,
} from '../../common/util/cart_selection';
import { quantityMinus, quantityPlus } from '../../common/util/spec_choice';
import { ChangeNotifier } from '../../states/change_notifier';
import { QuantityQueue } from './quantity_queue';

/** What the cart needs of its page: the backend, the login state, toasts and the login prompt. */
export interface CartPorts {
  api(): VYKApi;
  /** The token of the profile at this moment (none or empty when logged out). */
  token(): string | null;
  toast(msg: string): void;
  openLogin(): void;
}

export interface CartView {
  readonly selection: CartSelection;
}

function loggedIn(token: string | null): token is string {
  return token !== null && token !== '';
}

/**
 * The cart tab's state and what it does with the backend. The page draws `view` and hands every
 * tap here; each change notifies. It lives as long as its page: after `dispose` answers are dropped.
 */
export class CartModel extends ChangeNotifier {
  private _view: CartView = { selection: EMPTY_CART };
  /** Counts cart requests and logouts; only the answer of the latest request is taken. */
  private seq = 0;
  private alive = true;
  private started = false;
  private readonly quantities: QuantityQueue;

  constructor(private readonly ports: CartPorts) {
    super();
    this.quantities = new QuantityQueue({
      send: (lineId, quantity) => {
        const token = ports.token();
        if (!loggedIn(token)) return Promise.reject(new Error('logged out'));
        return ports.api().updateItemQuantity(lineId, quantity, token);
      },
      answered: (answer) => {
        if (this.alive && answer.msg !== null) ports.toast(answer.msg);
      },
      failed: (lineId, e) => {
        console.warn(`cart line ${lineId}: quantity not changed: ${failureDetail(e)}`);
        if (this.alive) ports.toast(ABNORMAL_MSG);
      },
      restore: (lineId, quantity) => this.select((s) => setQuantity(s, lineId, quantity)),
    });
  }

  get view(): CartView {
    return this._view;
  }

  get selection(): CartSelection {
    return this._view.selection;
  }

  private set(view: CartView): void {
    if (!this.alive || view === this._view) return;
    this._view = view;
    this.notifyListeners();
  }

  /** Applies a selection change. */
  select(change: (s: CartSelection) => CartSelection): void {
    const selection = change(this._view.selection);
    if (selection === this._view.selection) return;
    this.set({ selection });
  }

  /** The page is shown (again, after React's trial unmount in development). */
  open(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.quantities.clear();
  }

  /** The first load of the tab; later calls do nothing. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    this.reload(true).catch((e: unknown) => console.warn(`cart not loaded: ${failureDetail(e)}`));
  }

  /**
   * Loads the cart. `pull` (a pull-down and the first load): without a token the cart is emptied
   * and the login prompt opens; the answer also leaves manage mode. Otherwise (after a deletion, an
   * order or a specification change) manage mode stays. Resolves once the answer is taken.
   */
  reload(pull: boolean): Promise<void> {
    const token = this.ports.token();
    this.seq += 1;
    const mine = this.seq;
    if (!loggedIn(token)) {
      this.set({ selection: cartEmptied(this._view.selection) });
      if (pull) this.ports.openLogin();
      return Promise.resolve();
    }
    return this.ports
      .api()
      .getCartItem(token)
      .then(
        (res) => {
          if (mine !== this.seq) return;
          this.set({ selection: cartLoaded(this._view.selection, res.data, pull) });
        },
        // Without an answer the cart stays as it was.
        (e: unknown) => console.warn(`cart not loaded: ${failureDetail(e)}`),
      );
  }

  /** The member has logged out: the cart is emptied at once and nothing of theirs arrives later. */
  loggedOut(): void {
    this.seq += 1;
    this.quantities.clear();
    this.set({ selection: cartEmptied(this._view.selection) });
  }

  /** "+" (by 1, no upper bound) or "−" (nothing at 1) on a line; the change is sent in its turn. */
  step(lineId: bigint, up: boolean): void {
    const quantity = lineById(this._view.selection, lineId)?.quantity ?? null;
    if (quantity === null) return;
    const next = up ? quantityPlus(quantity) : quantityMinus(quantity);
    if (next === quantity) return;
    this.select((s) => setQuantity(s, lineId, next));
    this.quantities.change(lineId, quantity, next);
  }

  /** Deletes the ticked lines (also none); the cart reloads after a deletion that succeeded. */
  async deleteChecked(): Promise<void> {
    const token = this.ports.token();
    if (!loggedIn(token)) {
      this.ports.openLogin();
      return;
    }
    let res;
    try {
      res = await this.ports.api().deleteCartItem(this.selection.checkedIds, token);
    } catch (e) {
      console.warn(`cart lines not deleted: ${failureDetail(e)}`);
      if (this.alive) this.ports.toast(ABNORMAL_MSG);
      return;
    }
    if (!this.alive) return;
    if (res.msg !== null) this.ports.toast(res.msg);
    if (res.code === 200) await this.reload(false);
  }
}
