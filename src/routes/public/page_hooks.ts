/**
 * Hooks for the requests a page sends: loads that run once per page state, and buttons whose
 * request must not be sent again while one is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureDetail } from '../../common/net/failure_text';
import { usePageInStack } from './navigator';

/** True while the calling page is still in the stack and mounted. */
export function usePageOpen(): () => boolean {
  const inStack = usePageInStack();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && inStack(), [inStack]);
}

/**
 * A guard for a button's request: runs `task` unless one started through this guard is still
 * running, in which case the tap is ignored. A failing task is logged.
 */
export function useInFlight(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown>;
    try {
      pending = task();
    } catch (e: unknown) {
      pending = Promise.reject(e);
    }
    pending
      .catch((e: unknown) => console.warn(`request failed: ${failureDetail(e)}`))
      .finally(() => {
        running.current = false;
      });
  }, []);
}

export type Load<T> = { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const LOADING: Load<never> = { status: 'loading' };

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

interface Shown<T> {
  readonly deps: readonly unknown[];
  readonly state: Load<T>;
}

/**
 * Loads a page's data once per `deps` value (StrictMode's second effect run sends nothing). An
 * answer is dropped when the page has closed or a newer load has started since. `reload()` starts
 * a new load; until it answers, `state` stays as it was. New `deps` read as loading until their
 * own answer. `load` is handed `isCurrent()`, true while its answer would still be shown, for
 * a page that applies parts of an answer as they arrive.
 */
export function useLoadOnce<T>(
  load: (isCurrent: () => boolean) => Promise<T>,
  deps: readonly unknown[],
): { state: Load<T>; reload(): void } {
  const pageOpen = usePageOpen();
  const [shown, setShown] = useState<Shown<T>>({ deps, state: LOADING });
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  const seq = useRef(0);
  const startedFor = useRef<readonly unknown[] | null>(null);

  const start = useCallback(
    (forDeps: readonly unknown[]) => {
      seq.current += 1;
      const mine = seq.current;
      startedFor.current = forDeps;
      const isCurrent = () => mine === seq.current && pageOpen();
      const settle = (state: Load<T>) => {
        if (isCurrent()) setShown({ deps: forDeps, state });
      };
      let pending: Promise<T>;
      try {
        pending = latestLoad.current(isCurrent);
      } catch (e: unknown) {
        pending = Promise.reject(e);
      }
      pending.then(
        (value) => settle({ status: 'done', value }),
        (error: unknown) => {
          console.warn(`load failed: ${failureDetail(error)}`);
          settle({ status: 'failed', error });
        },
      );
    },
    [pageOpen],
  );

  useEffect(() => {
    if (startedFor.current !== null && sameDeps(startedFor.current, deps)) return;
    start(deps);
    // A load starts when the deps' values change, not when the array does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    // A closed page asks for nothing more.
    if (!pageOpen()) return;
    start(startedFor.current ?? deps);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start, pageOpen]);

  return { state: sameDeps(shown.deps, deps) ? shown.state : LOADING, reload };
}
