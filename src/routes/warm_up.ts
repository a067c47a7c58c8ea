/**
 * Pages drawn once ahead of their first opening, off the document, while the app is idle. The
 * browser's script engine runs a page's code about twice as slowly the first time as afterwards,
 * so a page that a tap is likely to open (the product page, from any tile of the home) pays that
 * first time while the shopper is still looking at the home, not between the tap and the page.
 *
 * A page drawn ahead sees `useWarmingUp()` true: it sends no request, draws from answers of its
 * own that are already in, and is taken down again a few frames later. The browser's page stack
 * draws them; a page's module hands its page over with `warmUpWhenIdle` when it runs. The phones
 * draw none.
 */
import { createContext, useContext, type ComponentType } from 'react';

import { whenIdle } from '../common/util/when_idle';

export const WarmUpContext = createContext(false);

/** True inside a page drawn ahead of its opening. */
export function useWarmingUp(): boolean {
  return useContext(WarmUpContext);
}

/** The longest a page waits for an idle moment before it is drawn ahead. */
export const WARM_UP_IDLE_TIMEOUT_MS = 2000;

let waiting: readonly ComponentType[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly ComponentType[]): void {
  waiting = next;
  for (const l of [...listeners]) l();
}

/** Has `page` drawn once ahead, at the app's next idle moment. */
export function warmUpWhenIdle(page: ComponentType): void {
  whenIdle(() => changed([...waiting, page]), WARM_UP_IDLE_TIMEOUT_MS);
}

/** The pages to draw ahead, for `useSyncExternalStore`. */
export const warmUpPages = {
  subscribe(onChange: () => void): () => void {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
  snapshot(): readonly ComponentType[] {
    return waiting;
  },
  /** These have been drawn. */
  drawn(pages: readonly ComponentType[]): void {
    changed(waiting.filter((p) => !pages.includes(p)));
  },
};
