import { AccountApi } from './account_api';
import { ApiCore, type ApiContext, type RequestOptions } from './api_core';
import { CartApi } from './cart_api';
import { GoodsApi } from './goods_api';
import type { HttpTransport } from './http_transport';
import { OrderApi } from './order_api';
import { StoreApi } from './store_api';

export { ApiError, type ApiContext, type ApiFailureReason, type RequestOptions } from './api_core';

/** The layers of the backend's services; each operation is a method of one of them. */
const SERVICES = [AccountApi, GoodsApi, StoreApi, CartApi, OrderApi] as const;

/** The public methods of a service layer: its operations. */
type OperationsOf<S> = { [K in keyof S]: S[K] };

/** Every operation of every service, by name. */
type Operations = OperationsOf<AccountApi> &
  OperationsOf<GoodsApi> &
  OperationsOf<StoreApi> &
  OperationsOf<CartApi> &
  OperationsOf<OrderApi>;

/** The operations that read or write the login state through the page context. */
type ContextOperation = (typeof AccountApi.contextOperations)[number] | (typeof GoodsApi.contextOperations)[number];

/** What every instance has besides the operations. */
class Client {
  readonly context: ApiContext | undefined;
  readonly options: RequestOptions;

  constructor(context?: ApiContext) {
    const core = new ApiCore(context);
    this.context = core.context;
    this.options = core.options;
    // Every operation of every service, on this instance, served by that service on this call's road.
    const operations = this as unknown as Record<string, unknown>;
    for (const Layer of SERVICES) {
      const layer = new Layer(core) as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of Object.getOwnPropertyNames(Layer.prototype)) {
        if (name !== 'constructor') operations[name] = layer[name].bind(layer);
      }
    }
  }

  /** Creates the one shared client (once), at start-up; `apiBase` overrides the setting. */
  static init(transport?: HttpTransport, apiBase?: string): void {
    // Both arguments are passed on even when undefined, so the choice of a default transport or
    // address is left to ApiCore.
    ApiCore.init(transport, apiBase);
  }

  /** Drops the shared client so a test can init another one. */
  static resetForTests(): void {
    ApiCore.resetForTests();
  }
}

/** A backend client made with the page context: every operation. */
export type VYKApi = Client & Operations;

/** A backend client made without a context: the operations that need one are not there. */
export type ContextFreeApi = Client & Omit<Operations, ContextOperation>;

interface VYKApiClass {
  new (context: ApiContext): VYKApi;
  new (): ContextFreeApi;
  init(transport?: HttpTransport, apiBase?: string): void;
  resetForTests(): void;
}

/**
 * The only road to the backend. A page makes one instance per call, with its context where the
 * operation reads or writes the login state, and drops it afterwards: `new VYKApi(ctx).postToken(…)`,
 * `new VYKApi().getHomeBannerList()`. Its operations are those of the service layers (account,
 * goods, stores, cart, orders); an operation that needs the context is missing from an instance
 * made without one, so leaving the context out does not compile. A new operation is written only
 * in its service (and listed in its `contextOperations` when it reads the login state).
 */
export const VYKApi = Client as unknown as VYKApiClass;
