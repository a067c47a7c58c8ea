import type { RouteCall, RouteCallUntil, RouteName } from '../route_table';

/**
 * The page stack, as pages use it. Every operation acts on the top of the app's one stack; the
 * argument of each opening follows its route (see `RouteCall`).
 */
export interface Nav {
  /** Opens a route; resolves with what the opened page hands to `pop`, or undefined when it goes otherwise. */
  push<R = unknown>(...call: RouteCall): Promise<R | undefined>;
  /**
   * `push` for a name and argument that come from outside the code (backend data): checked at run
   * time; a name outside the table opens "/main", an argument of the wrong kind opens nothing.
   */
  pushChecked<R = unknown>(name: string, arg?: unknown): Promise<R | undefined>;
  /** Opens a route in place of the top page. */
  replace(...call: RouteCall): void;
  /** Closes the top page; its opener's `push` resolves with `result`. */
  pop(result?: unknown): void;
  /**
   * Closes `count` routes from the top, where each open dialog or sheet counts as one route and is
   * closed first, newest first; the rest of the count pops pages. The last route closed hands
   * `result` to its opener.
   */
  popRoutes(count: number, result?: unknown): void;
  /** Closes pages until the top one is the latest route named `name`. */
  popUntil(name: RouteName): void;
  /** Clears the stack down to the latest route named `untilName` (null: clears all), then opens a route. */
  pushAndRemoveUntil(...call: RouteCallUntil): void;
  canPop(): boolean;
}

/** What a page's `Nav` asks of the whole stack. */
export interface PageStack extends Nav {
  /** The navigation container is ready (before that, only the first page runs). */
  isReady(): boolean;
  /** The page of route `key` is in the stack. */
  hasPage(key: string): boolean;
  /** The page of route `key` is the top page (dialogs over it aside). */
  isTopPage(key: string): boolean;
}

/**
 * The stack as one page uses it: openings act while the page is in the stack, closings and
 * replacements while it is the top page, so an answer that lands late never closes or replaces
 * another page. Otherwise the operation does nothing (and says so once).
 */
export class PageNav implements Nav {
  private warned = false;

  constructor(
    private readonly controller: PageStack,
    private readonly key: string,
  ) {}

  private allowed(op: string, needTop: boolean): boolean {
    // Before the container is ready only the first page runs; the controller queues what it asks.
    if (!this.controller.isReady()) return true;
    const ok = needTop ? this.controller.isTopPage(this.key) : this.controller.hasPage(this.key);
    if (!ok && !this.warned) {
      this.warned = true;
      console.warn(`${op}: ignored, the page that asked is ${needTop ? 'no longer on top' : 'closed'}`);
    }
    return ok;
  }

  push<R = unknown>(...call: RouteCall): Promise<R | undefined> {
    return this.allowed('push', false) ? this.controller.push<R>(...call) : Promise.resolve(undefined);
  }

  pushChecked<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    return this.allowed('pushChecked', false) ? this.controller.pushChecked<R>(name, arg) : Promise.resolve(undefined);
  }

  replace(...call: RouteCall): void {
    if (this.allowed('replace', true)) this.controller.replace(...call);
  }

  pop(result?: unknown): void {
    if (this.allowed('pop', true)) this.controller.pop(result);
  }

  popRoutes(count: number, result?: unknown): void {
    if (this.allowed('popRoutes', true)) this.controller.popRoutes(count, result);
  }

  popUntil(name: RouteName): void {
    if (this.allowed('popUntil', true)) this.controller.popUntil(name);
  }

  pushAndRemoveUntil(...call: RouteCallUntil): void {
    if (this.allowed('pushAndRemoveUntil', false)) this.controller.pushAndRemoveUntil(...call);
  }

  canPop(): boolean {
    return this.controller.canPop();
  }
}
