/**
 * The order routes' tests (sample-backend/routes/orders*.node.test.ts): the order routes over
 * fixture sources on a fresh sample backend, members with an address and cart lines, and the
 * payment hook.
 */
import { VYKApi } from '../common/net/vyk_api';
import type { Db } from '../../sample-backend/db';
import { fixtureSources, type FixtureSources } from '../../sample-backend/state/order_fixture';
import { orderStateOf, type OrderState } from '../../sample-backend/state/orders';
import { orderRoutes } from '../../sample-backend/routes/orders';
import { sampleBackendEach } from './sample_backend';

export let sources: FixtureSources;
export let db: Db;
export let state: OrderState;
export let sample: ReturnType<typeof sampleBackendEach>;

export const RECEIVER = {
  name: '张三',
  phoneNumber: '13800000000',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '龙井路1号',
  postCode: '310000',
};

/** A fresh sample backend with the order routes over fixture sources, for every test of the file. */
export function orderBackendHooks(): void {
  sample = sampleBackendEach({
    modules: [
      orderRoutes((d) => {
        sources = fixtureSources(d);
        return sources;
      }),
    ],
  });
  beforeEach(() => {
    db = sample.backend.db;
    state = orderStateOf(db)!;
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** A new member with a token, one address and the given cart lines [productId, quantity]. */
export function member(cart: [bigint, bigint][] = []) {
  const id = db.nextId();
  db.members.set(id, { id, phone: `139${id}`, password: 'x', nickname: null, icon: null, superior: null });
  const token = db.issueToken(id);
  const addressId = sources.addAddress(id, RECEIVER);
  const lines = cart.map(([p, q]) => sources.addToCart(id, p, q));
  return { id, token, addressId, lines };
}

export const api = () => new VYKApi();

export async function pay(outTradeNo: string) {
  return fetch(`${sample.backend.origin}/__test/pay/${encodeURIComponent(outTradeNo)}`, { method: 'POST' });
}
