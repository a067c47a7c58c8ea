import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { COUNTDOWN_TEXTS, CodeCountdown, type CountdownPage } from './countdown';

/**
 * The countdown of the calling page, redrawn on every step. It starts when the page opens where
 * the page's texts say so, and stops when the page closes.
 */
export function useCountdown(page: CountdownPage): CodeCountdown {
  const [countdown] = useState(() => new CodeCountdown(COUNTDOWN_TEXTS[page]));
  const subscribe = useCallback((onChange: () => void) => countdown.subscribe(onChange), [countdown]);
  const version = useCallback(() => countdown.version, [countdown]);
  useSyncExternalStore(subscribe, version, version);
  useEffect(() => {
    countdown.open();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown;
}
