import React, { useEffect, useState, type ComponentType } from 'react';

/** A page module: the page's component under its export name. */
export type PageModule<K extends string> = { readonly [P in K]: ComponentType };

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code is kept out of the first screen's bundle and fetched when it is first needed:
 * at `preloadPages` (the launch page calls it during its wait) or when the page is opened. Once
 * fetched, the page draws at once. Until then it draws nothing; a fetch that fails is logged and
 * tried again the next time the page is opened.
 *
 * In the route table: `'/Name': lazyPage(() => import('./folder/name_page'), 'NamePage'),`.
 */
export function lazyPage<K extends string>(load: () => Promise<PageModule<K>>, name: K): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchPage = (): Promise<ComponentType> => {
    pending ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  preloads.push(fetchPage);

  function LazyPage() {
    const [page, setPage] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (page !== null) return;
      let live = true;
      fetchPage()
        .then((p) => {
          if (live) setPage(() => p);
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

/** Fetches every lazy page not fetched yet; failures are logged (the page tries again when opened). */
export async function preloadPages(): Promise<void> {
  const results = await Promise.allSettled(preloads.map((p) => p()));
  for (const r of results) {
    if (r.status === 'rejected') console.warn(`a page did not preload: ${String(r.reason)}`);
  }
}
