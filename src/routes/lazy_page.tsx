import React, { useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '../common/util/when_idle';
import { startScriptsLoaded } from '../platform/start_scripts';

/** A page module: the page's component under its export name. */
export type PageModule<K extends string> = { readonly [P in K]: ComponentType };

/**
 * When a lazy page's code is fetched ahead of its first opening: during the launch page's wait
 * (the tab frame and its tabs, shown right after it), or once the home has shown (every other page).
 */
export type PreloadTime = 'launch' | 'afterHome';

const preloads: Record<PreloadTime, (() => Promise<unknown>)[]> = { launch: [], afterHome: [] };

/**
 * A page whose code is kept out of the first screen's bundle and fetched when it is first needed:
 * at `preloadPages` of its time or when the page is opened. Once fetched, the page draws at once.
 * Until then it draws nothing; a fetch that fails is logged and tried again the next time the page
 * is opened.
 *
 * In the route table: `'/Name': lazyPage(() => import('./folder/name_page'), 'NamePage'),`.
 */
export function lazyPage<K extends string>(
  load: () => Promise<PageModule<K>>,
  name: K,
  preloadAt: PreloadTime = 'afterHome',
): ComponentType {
  let fetched: PageModule<K> | null = null;
  let pending: Promise<PageModule<K>> | null = null;
  // Fetching the module does not read the page: a module may hand its pages out as getters that
  // run their code at the first reading, which is the page's first opening.
  const fetchModule = (): Promise<PageModule<K>> => {
    pending ??= startScriptsLoaded()
      .then(load)
      .then(
        (m) => {
          fetched = m;
          return m;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
    return pending;
  };
  preloads[preloadAt].push(fetchModule);

  function LazyPage() {
    const [page, setPage] = useState<ComponentType | null>(() => (fetched === null ? null : fetched[name]));
    useEffect(() => {
      if (page !== null) return;
      let live = true;
      fetchModule()
        .then((m) => {
          if (live) setPage(() => m[name]);
        })
        .catch((e: unknown) =>
          console.warn(`the page ${name} did not load: ${e instanceof Error ? e.message : String(e)}`),
        );
      return () => {
        live = false;
      };
    }, [page]);
    if (page === null) return null;
    const Page = page;
    return <Page />;
  }
  LazyPage.displayName = `LazyPage(${name})`;
  return LazyPage;
}

/** Fetches the lazy pages of that time not fetched yet; failures are logged (the page tries again when opened). */
export async function preloadPages(at: PreloadTime): Promise<void> {
  const results = await Promise.allSettled(preloads[at].map((p) => p()));
  for (const r of results) {
    if (r.status === 'rejected') console.warn(`a page did not preload: ${String(r.reason)}`);
  }
}

/** The longest the other pages wait for an idle moment after the home has shown. */
export const AFTER_HOME_IDLE_TIMEOUT_MS = 1000;

let afterHomeScheduled = false;

/**
 * Called when the home has shown its first content: the other pages are fetched once the app is
 * next idle, so their code runs neither before the home nor inside a frame the home needs. Once.
 */
export function preloadPagesAfterHome(): void {
  if (afterHomeScheduled) return;
  afterHomeScheduled = true;
  whenIdle(() => void preloadPages('afterHome'), AFTER_HOME_IDLE_TIMEOUT_MS);
}
