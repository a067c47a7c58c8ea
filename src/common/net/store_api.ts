import { StoreId } from '../../models/store/store_id';
import type { ApiCore } from './api_core';
import { payload } from './operation';
import { intArg, type IntArg } from './operation_args';
import type { VykRes } from './vyk_res';

/** The stores of the order service ("/api-order/oms"): the store list, the default store and the install report. */
export class StoreApi {
  constructor(private readonly core: ApiCore) {}

  /** The stores of a store type (2 for this app). */
  async getStoreList(type: IntArg): Promise<VykRes<(StoreId | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-order/oms/OmsStore/getStoreApp',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'none' },
      payload: payload.list(StoreId, 'fail'),
    });
  }

  async getDefaultStore(type: IntArg): Promise<VykRes<StoreId>> {
    return this.core.request({
      method: 'GET',
      path: '/api-order/oms/OmsStore/getTypeDefaultStore',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'none' },
      payload: payload.record(StoreId),
    });
  }

  /** Reports an installation with the device maker. */
  async createDownloads(manufacturer: string, storeTypeId: IntArg): Promise<VykRes<never>> {
    return this.core.request({
      method: 'GET',
      path: '/api-order/oms/PlatformDownloads/createDownloads',
      query: [
        ['manufacturer', manufacturer],
        ['storeTypeId', intArg('storeTypeId', storeTypeId)],
      ],
      credential: { kind: 'none' },
      payload: payload.none(),
    });
  }
}
