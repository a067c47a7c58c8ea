import { useMemo } from 'react';

import { VYKApi } from '../common/net/vyk_api';
import type { StoreId } from '../models/store/store_id';
import { useLoadOnce } from './public/page_hooks';

/** The stores of this app's store type. */
const STORE_TYPE = 2n;

const NO_STORES: readonly StoreId[] = [];

/**
 * The store list of a store view: empty at first, then the data of the one answer loaded after the
 * view is created (an answer without data empties it; a failure leaves it empty).
 */
export function useStoreList(): readonly StoreId[] {
  const { state } = useLoadOnce(() => new VYKApi().getStoreList(STORE_TYPE), []);
  return useMemo(
    () => (state.status === 'done' ? (state.value.data ?? []).filter((s): s is StoreId => s !== null) : NO_STORES),
    [state],
  );
}
