/*
 * Runs one purchase from cart to paid order over HTTP and checks the shop's state behind it. The
 * cart is filled directly through shopOf(db), then VYKApi asks for the preview, and that preview
 * supplies the fees and delivery numbers sent with the order. The order's payment number drives
 * the payment hook, and the member's order list is read last. Each step needs the result of the
 * one before it.
 */
import { writeJson } from '../../src/common/json/json';
import { CartOrderDto, InsertOrderMessageDto } from '../../src/models/request_bodies';
import { sampleBackendEach } from '../../src/test_kit/sample_backend';
import { VYKApi } from '../../src/common/net/vyk_api';
import { DEMO_PHONE } from '../seed/members';
import { shopOf } from '../state/shop';

const sample = sampleBackendEach();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("the shop's cart becomes an order: every freight kind is offered, the lines leave the cart and the payment hook moves the order on", async () => {
  const db = sample.backend.db;
  const shop = shopOf(db);
  const member = db.memberByPhone(DEMO_PHONE)!;
  const token = db.issueToken(member.id);
  const products = shop.catalogue.productsOf(shop.catalogue.stores[0].storeId).slice(0, 4);
  // One of each product's first unit goes straight into the state; the preview is asked for by the
  // returned line ids.
  const lines = products.map((p) => shop.carts.add(member.id, p.id, p.units[0].id, 1n).id);
  const address = shop.addresses.of(member.id).find((a) => a.defaultStatus === 1n)!;

  const preview = (await new VYKApi().getBuyOnCartAgo(lines, token)).data!;
  const group = preview.buyOnCartAgoVOList![0]!;
  expect(group.storeName).toBe(shop.catalogue.stores[0].storeName);
  // The store's first four products must cover four different freight types. The default sort
  // compares as text, which suits single digits.
  expect(group.buyOnCartAgoListVOS!.map((l) => l!.freightType).sort()).toEqual([0n, 1n, 2n, 3n]);
  expect(group.buyOnCartAgoListVOS![0]!.productPic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\//);
  expect(group.slist!.length).toBeGreaterThan(0);

  const placed = await new VYKApi().generateOrder(
    address.id,
    'CNY',
    group.buyOnCartAgoListVOS!.map((l) =>
      CartOrderDto.create({
        cartItemId: l!.cartItemId,
        quantity: l!.quantity,
        transfee: 0,
        deliverNo: l!.deliverNo,
        packaFee: l!.packaFee,
        taxesFees: l!.taxesFees,
      }),
    ),
    [InsertOrderMessageDto.create({ storeId: group.storeId, couponAmount: 0, newCouponsAmount: 0 })],
    [],
    token,
  );
  expect(placed.code).toBe(200);
  expect(shop.carts.linesOf(member.id)).toEqual([]);
  const sn = String(placed.data!.paymentOrderSn);
  // The hook lives at the origin, not under /api.
  expect((await fetch(`${sample.backend.origin}/__test/pay/${sn}`, { method: 'POST' })).status).toBe(200);
  const orders = (await new VYKApi().getMyOrder(1n, token)).data!;
  expect(orders).toHaveLength(1);
  expect(orders[0]!.myOrderDtlVOList!.map((l) => l!.receiverName)).toEqual(products.map(() => address.name));
  expect(writeJson(placed.data!.payAmount)).toBe(writeJson(orders[0]!.payAmount));
});
