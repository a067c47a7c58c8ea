import { useEffect, useRef, useState } from 'react';

import { VYKApi } from '../../common/net/vyk_api';
import type { StoreId } from '../../models/store/store_id';

/** The stores of this app's store type. */
const STORE_TYPE = 2n;

/**
 * The store list of a store view: empty at first, then the data of the one answer loaded after the
 * view is created (an answer without data empties it; a failure leaves it as it was).
 */
export function useStoreList(): readonly StoreId[] {
  const [stores, setStores] = useState<readonly StoreId[]>([]);
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      new VYKApi().getStoreList(STORE_TYPE).then(
        (res) => {
          if (!mounted.current) return;
          setStores((res.data ?? []).filter((s): s is StoreId => s !== null));
        },
        (e: unknown) => console.warn(`Store list not loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  return stores;
}
