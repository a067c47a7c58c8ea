/**
 * Cart lines that became an order. The cart tabs listen, so that they reload when an order they fed
 * is placed, whichever page is on top by then: the shopper may have left the order page while its
 * "提交订单" was still on its way.
 */
const listeners = new Set<() => void>();

/** Calls `listener` each time cart lines are ordered; gives the function that stops it. */
export function onCartOrdered(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The backend made an order of cart lines. */
export function cartOrdered(): void {
  for (const listener of [...listeners]) listener();
}
