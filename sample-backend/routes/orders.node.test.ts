/*
 * Exercises ordering end to end: cart and buy-now previews, placing, paying, shipping, receiving,
 * cancelling and deleting. Requests go through the typed client to the running sample backend,
 * while the tests reach into its cart and order state to set up or check what the client does not
 * show. The order states seen here are 0 awaiting payment, 1 awaiting shipment, 2 shipped, 3
 * received and 4 closed, and -1 asks for orders of every state. Members are created per test, so
 * coupons and carts do not carry over. Refusals mostly come back as code 500 in the answer, but
 * the hooks use the HTTP status.
 */
import { writeJson } from '../../src/common/json/json';
import {
  CartOrderDto,
  CouponMenberParam,
  BuyNewOrderParam,
  InsertOrderMessageDto,
} from '../../src/models/request_bodies';
import { parseTrackingAnswer } from '../../src/models/order/tracking_answer';
import { api, member, orderBackendHooks, pay, sample, sources, state } from '../../src/test_kit/order_backend';

orderBackendHooks();

describe('cart preview', () => {
  test('groups the lines by store with their freight rules, the coupons each store offers and the new-user coupon on the last store', async () => {
    // The stores alternate on purpose: 100 and 101 belong to store 11, 102 and 103 to store 12.
    // Grouping must gather them without losing the order within a store.
    const m = member([
      [100n, 3n],
      [102n, 1n],
      [101n, 1n],
      [103n, 2n],
    ]);
    const res = await api().getBuyOnCartAgo(m.lines, m.token);
    expect(res.code).toBe(200);
    const groups = res.data!.buyOnCartAgoVOList!;
    expect(groups.map((g) => [g!.storeId, g!.buyOnCartAgoListVOS!.map((l) => l!.productId)])).toEqual([
      [11n, [100n, 101n]],
      [12n, [102n, 103n]],
    ]);
    // Flattening the groups puts the rows in the order 100, 101, 102, 103, not in cart order.
    const freight = groups.flatMap((g) =>
      g!.buyOnCartAgoListVOS!.map((l) => [l!.freightType, l!.pmProvince, writeJson(l!.peProvince)]),
    );
    expect(freight).toEqual([
      [1n, null, '"浙江省,上海市,江苏省"'],
      [2n, null, '"北京市,天津市,河北省,浙江省"'],
      [3n, '浙江省,上海市', 'null'],
      [0n, null, 'null'],
    ]);
    // goods of store 11: 3 × 30 + 45.5 = 135.5 meets every condition; store 12 has one coupon
    expect(groups[0]!.slist!.map((c) => c!.couponName)).toEqual(['满50减5', '满100减12.5', '无门槛20元券']);
    expect(groups[1]!.slist!.map((c) => c!.minusMoney)).toEqual([3]);
    expect(res.data!.newCoupon).toMatchObject({ couponName: '新人专享券', minusMoney: 10 });
    // The new-user coupon can be used once, so the preview ties it to one store, here the last
    // group. Writing the id as JSON checks that it is a bare integer.
    expect(writeJson(res.data!.newCoupon!.storeId)).toBe('12');
  });

  test('a small order is offered only the coupon without condition; lines of another member are not previewed', async () => {
    const other = member([[100n, 1n]]);
    const m = member([[100n, 1n]]);
    // The foreign line is dropped silently while the member's own line is still previewed. The
    // remaining 30 of goods is below the conditions of 50 and 100.
    const res = await api().getBuyOnCartAgo([...m.lines, ...other.lines], m.token);
    const groups = res.data!.buyOnCartAgoVOList!;
    expect(groups).toHaveLength(1);
    expect(groups[0]!.buyOnCartAgoListVOS).toHaveLength(1);
    expect(groups[0]!.slist!.map((c) => c!.couponName)).toEqual(['无门槛20元券']);
    // With nothing but foreign lines no line is left to preview, so the request is refused.
    expect((await api().getBuyOnCartAgo(other.lines, m.token)).code).toBe(500);
  });
});

describe('placing a cart order', () => {
  test('makes one order per store under one payment, empties those cart lines, uses the coupons, and is not placed twice', async () => {
    const m = member([
      [100n, 3n],
      [101n, 1n],
      [102n, 1n],
    ]);
    sources.addToCart(m.id, 103n, 1n); // stays in the cart
    // The preview supplies the coupon ids and store ids that the order below must send back.
    const preview = (await api().getBuyOnCartAgo(m.lines, m.token)).data!;
    const [g1, g2] = preview.buyOnCartAgoVOList!;
    const storeCoupon = g1!.slist!.find((c) => c!.couponName === '满100减12.5')!;
    const nc = preview.newCoupon!;
    // Freight, packing and tax are given per cart line and are added to that line's store order.
    const lines = [
      CartOrderDto.create({ cartItemId: m.lines[0], quantity: 3n, transfee: 5, packaFee: 1, taxesFees: 0 }),
      CartOrderDto.create({ cartItemId: m.lines[1], quantity: 1n, transfee: 6.5, packaFee: 0, taxesFees: 2.5 }),
      CartOrderDto.create({ cartItemId: m.lines[2], quantity: 1n, transfee: 0, packaFee: 2, taxesFees: 0 }),
    ];
    // Each store part states the discount it expects, and the amounts must agree with the coupons
    // named below: 12.5 for store 11 and the new-user 10 for store 12.
    const parts = [
      InsertOrderMessageDto.create({ storeId: g1!.storeId, couponAmount: 12.5, newCouponsAmount: 0 }),
      InsertOrderMessageDto.create({ storeId: g2!.storeId, couponAmount: 0, newCouponsAmount: 10 }),
    ];
    const coupons = [
      CouponMenberParam.create({ id: storeCoupon.id, couponId: storeCoupon.couponId }),
      CouponMenberParam.create({ id: nc.id, couponId: nc.couponId }),
    ];
    const placed = await api().generateOrder(m.addressId, 'CNY', lines, parts, coupons, m.token);
    expect(placed.code).toBe(200);
    // store 11: 90 + 5 + 1 + 45.5 + 6.5 + 2.5 − 12.5 = 138; store 12: 12 + 2 − 10 = 4
    expect(writeJson(placed.data!.payAmount)).toBe('142.0');
    // Both orders carry this one number, so a single payment covers the two stores.
    const sn = placed.data!.paymentOrderSn;

    // The list puts store 12 before store 11, the reverse of the preview's groups, so the checks
    // that follow index it that way.
    const orders = (await api().getMyOrder(0n, m.token)).data!;
    expect(
      orders.map((o) => [o!.storeId, o!.payAmount, o!.couponAmount, o!.newCouponsAmount, o!.paymentOrderSn === sn]),
    ).toEqual([
      [12n, 4, 0, 10, true],
      [11n, 138, 12.5, 0, true],
    ]);
    expect(
      orders[1]!.myOrderDtlVOList!.map((l) => [l!.productId, l!.payQuantity, l!.freightAmount, l!.receiverProvince]),
    ).toEqual([
      [100n, 3n, 5, '浙江省'],
      [101n, 1n, 6.5, '浙江省'],
    ]);
    // Only the ordered lines leave the cart; the line of product 103 was not sent with the order.
    expect(sources.cartLines(m.id).map((l) => l.productId)).toEqual([103n]);

    // The repeated request names cart lines that no longer exist, which is what stops a second
    // pair of orders.
    const again = await api().generateOrder(m.addressId, 'CNY', lines, parts, coupons, m.token);
    expect(again.code).toBe(500);
    expect((await api().getMyOrder(-1n, m.token)).data).toHaveLength(2);

    // Goods of 4 × 30 = 120 meet the condition of 100, so the coupon worth 12.5 is missing solely
    // because it was used; the new-user coupon is gone for the same reason.
    const m2lines = [sources.addToCart(m.id, 100n, 4n)];
    const next = (await api().getBuyOnCartAgo(m2lines, m.token)).data!;
    expect(next.newCoupon).toBeNull();
    expect(next.buyOnCartAgoVOList![0]!.slist!.map((c) => c!.couponName)).toEqual(['满50减5', '无门槛20元券']);
  });

  type Member = ReturnType<typeof member>;
  const line = (m: Member) => [CartOrderDto.create({ cartItemId: m.lines[0], quantity: 1n })];
  // Describes the part for store 11 alone, since the cases below order a single line of product
  // 100 from that store.
  const store = (couponAmount: number, newCouponsAmount = 0) => [
    InsertOrderMessageDto.create({ storeId: 11n, couponAmount, newCouponsAmount }),
  ];
  // Takes the coupon from the state because the preview would not offer one of a store that has no
  // line in the cart.
  const storeCoupon = (m: Member, storeId: bigint) => {
    const c = state.coupons.couponsOf(m.id).find((x) => x.storeId === storeId)!;
    return CouponMenberParam.create({ id: c.id, couponId: c.template.couponId });
  };
  // Each case breaks one thing and keeps the rest valid. The coupon of store 12 really is worth 3,
  // so the amount of 3 matches and just the store is wrong.
  test.each([
    ['no address', (m: Member) => [m.addressId + 999n, line(m), [], []] as const],
    ['no lines', (m: Member) => [m.addressId, [], [], []] as const],
    ['a coupon of another store', (m: Member) => [m.addressId, line(m), store(3), [storeCoupon(m, 12n)]] as const],
    ['a coupon amount that no named coupon gives', (m: Member) => [m.addressId, line(m), store(5), []] as const],
    ['a new-user amount without the coupon', (m: Member) => [m.addressId, line(m), store(0, 10), []] as const],
  ])('refuses an order with %s and leaves the cart as it was', async (_name, build) => {
    // The order is built after the member exists, because the cases need its address, cart line
    // and coupon ids.
    const m = member([[100n, 1n]]);
    const [addressId, lines, parts, coupons] = build(m);
    const res = await api().generateOrder(addressId, 'CNY', [...lines], [...parts], [...coupons], m.token);
    expect(res.code).toBe(500);
    expect(res.msg).toBeTruthy();
    // A refusal must change nothing: the line stays in the cart, no order appears and no coupon is
    // marked used.
    expect(sources.cartLines(m.id)).toHaveLength(1);
    expect((await api().getMyOrder(-1n, m.token)).data).toEqual([]);
    expect(state.coupons.couponsOf(m.id).every((c) => !c.used)).toBe(true);
  });

  test('a malformed body is refused with code 400 and a missing token with HTTP 401', async () => {
    const m = member([[100n, 1n]]);
    // The body is written by hand so that the address id can be a string where the backend's
    // record declares an integer.
    const res = await fetch(`${sample.backend.apiBase}/api-order/api/order/generateOrder`, {
      method: 'POST',
      headers: { authorization: `Bearer ${m.token}`, 'content-type': 'application/json' },
      body: '{"memberReceiveAddressId":"1","cartOrderDtoList":[]}',
    });
    expect(await res.json()).toMatchObject({ code: 400 });
    // A bad token fails at the HTTP level, so the client rejects instead of returning an answer
    // with a code.
    await expect(api().getMyOrder(-1n, 'not-a-token')).rejects.toMatchObject({ reason: 'status' });
  });
});

describe('buy now, payment and the order states', () => {
  /** Places a buy-now order of the preview's line, with the preview's store and new-user coupons when asked. */
  async function placeBuyNow(
    m: ReturnType<typeof member>,
    [productId, skuId, quantity]: [bigint, bigint, bigint],
    withCoupons = false,
  ) {
    const preview = (await api().getBuyNewOrder(productId, skuId, quantity, m.token)).data!;
    const line = preview.buyOnNowAgo!;
    // Takes the first store coupon offered; with coupons asked for, the chosen product must have
    // at least one, or the lines below fail on undefined.
    const storeCoupon = withCoupons ? preview.memberCouponVO![0]! : null;
    const newCoupon = withCoupons ? preview.newCoupon! : null;
    // Ids, quantity, fees and discounts are copied from the preview so that they agree with what
    // the backend expects; freight is fixed at 0. Without coupons both amounts are 0 and the
    // coupon list is empty.
    const placed = await api().buyNewOrder(
      BuyNewOrderParam.create({
        memberReceiveAddressId: m.addressId,
        productId: line.productId,
        skuId: line.productSkuId,
        payQuantity: line.payQuantity,
        couponAmount: storeCoupon?.minusMoney ?? 0,
        transfee: 0,
        newCouponsAmount: newCoupon?.minusMoney ?? 0,
        packaFee: line.packaFee,
        taxesFees: line.taxesFees,
        payType: 'CNY',
        couponIds: [storeCoupon, newCoupon]
          .filter((c) => c !== null)
          .map((c) => CouponMenberParam.create({ id: c.id, couponId: c.couponId })),
      }),
      m.token,
    );
    expect(placed.code).toBe(200);
    return { preview, placed: placed.data! };
  }

  async function buyNow(m: ReturnType<typeof member>, productId = 102n, skuId = 1021n, quantity = 2n) {
    const { preview, placed } = await placeBuyNow(m, [productId, skuId, quantity]);
    // Reads the first order awaiting payment, which is the one just placed for a member with no
    // other orders. An order with nothing to pay would not be in this list, so this helper suits
    // orders with an amount due.
    const order = (await api().getMyOrder(0n, m.token)).data![0]!;
    return { preview, placed, order };
  }

  test('the buy-now preview sends the weight as text and the store coupons under "MemberCouponVO"', async () => {
    const m = member();
    const p = (await api().getBuyNewOrder(101n, 1011n, 3n, m.token)).data!;
    expect(p.buyOnNowAgo).toMatchObject({ weight: 5, payQuantity: 3n, freightType: 2n, storeId: 11n });
    // Three pieces at 45.5 make 136.5, enough for the conditions of 50 and 100, so all three
    // coupons of the store are offered.
    expect(p.memberCouponVO!.map((c) => c!.couponName)).toEqual(['满50减5', '满100减12.5', '无门槛20元券']);
    expect(p.newCoupon?.storeId).toBe(11n);
    // A sku that the product does not have is refused.
    expect((await api().getBuyNewOrder(101n, 9999n, 1n, m.token)).code).toBe(500);
  });

  test('pay: parameters need the right amount, the test hook marks the payment paid and the order awaits shipment', async () => {
    const m = member();
    const { placed, order } = await buyNow(m);
    // 2 × 12 + packing 2 = 26
    expect(writeJson(placed.payAmount)).toBe('26.0');
    const sn = String(placed.paymentOrderSn);
    // The amount is in cents and must match exactly: 26.0 is 2600, so 2599 is refused.
    expect((await api().wxPay(2599n, sn)).code).toBe(500);
    const wx = await api().wxPay(2600n, sn);
    expect(wx.code).toBe(200);
    const params = wx.data!.data as Record<string, unknown>;
    // The payment parameters must all be strings, the timestamp included, which is then checked to
    // hold digits only.
    for (const key of ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
      expect(typeof params[key]).toBe('string');
    expect(String(params.timestamp)).toMatch(/^\d+$/);
    // aliPay takes the amount as text in yuan, unlike the cents of wxPay.
    const ali = await api().aliPay('26.0', sn);
    expect(ali.code).toBe(200);
    expect(String(ali.data!.data)).toContain('out_trade_no');

    // Asking for parameters pays nothing; the order moves to awaiting shipment when the hook marks
    // the number paid.
    expect((await pay(sn)).status).toBe(200);
    expect((await api().getOrderDetails(order.orderId!, m.token)).data!.status).toBe(1n);
    expect((await api().wxPay(2600n, sn)).msg).toBe('订单已支付');
    // A number can be marked paid once; a repeat and an unknown number are both answered with HTTP
    // 500.
    expect((await pay(sn)).status).toBe(500);
    expect((await pay('PAY-unknown')).status).toBe(500);
  });

  test('an order with nothing to pay is paid when it is placed and awaits shipment', async () => {
    const m = member();
    // The store's 3 and the new-user 10 cover the 3.5 of the line.
    const { placed } = await placeBuyNow(m, [103n, 1031n, 1n], true);
    // 3.5 − 3 − 10 would be negative, so the amount stops at zero.
    expect(writeJson(placed.payAmount)).toBe('0.0');
    // The order skips the awaiting-payment state, so it is absent from list 0 and found in list 1.
    expect((await api().getMyOrder(0n, m.token)).data).toEqual([]);
    const [order] = (await api().getMyOrder(1n, m.token)).data!;
    expect(order!.payAmount).toBe(0);
    expect((await api().wxPay(0n, String(placed.paymentOrderSn))).msg).toBe('订单已支付');
  });

  test('shipped, tracked, received: tracking works once shipped and only finished orders can be deleted', async () => {
    const m = member();
    const { placed, order } = await buyNow(m);
    const id = order.orderId!;
    await pay(String(placed.paymentOrderSn));
    // Receipt is refused while the order is paid but not yet shipped.
    expect((await api().receipt(id, m.token)).code).toBe(500);
    const shipped = await (await fetch(`${sample.backend.origin}/__test/ship/${id}`, { method: 'POST' })).json();
    const details = (await api().getOrderDetails(id, m.token)).data!;
    expect(details.status).toBe(2n);
    const line = details.myOrderDtlVOList![0]!;
    expect(line.deliverNo).toBe(shipped.deliverNo);
    expect(line.productSkuId).toBe(1021n);

    const tracked = await api().check(line.deliverNo!, m.token);
    // The tracking answer is the courier's own record, so the envelope's code and message are
    // absent and read as null.
    expect(tracked).toMatchObject({ code: null, msg: null });
    const answer = parseTrackingAnswer(tracked!.data!);
    expect(answer.nu).toBe(line.deliverNo);
    // Events run from newest to oldest, so the latest one is at index 0.
    expect(answer.data!.map((e) => e!.context)).toEqual([
      '【杭州市】快件已到达 杭州转运中心',
      '【鹿溪二号店】快件已发出',
      '【鹿溪二号店】商家已揽件',
    ]);
    // A number that belongs to none of the member's orders gives null rather than an error code.
    expect(await api().check('YT-nobody', m.token)).toBeNull();

    // Once shipped, an order can be neither cancelled nor deleted; it must be received first.
    expect((await api().cancelOrder(id, m.token)).code).toBe(500);
    expect((await api().deleteOrder(id, m.token)).code).toBe(500);
    expect((await api().receipt(id, m.token)).code).toBe(200);
    expect((await api().getMyOrder(3n, m.token)).data!.map((o) => o!.orderId)).toEqual([id]);
    // Receiving the order adds the signed-for event at the top of the same tracking record.
    expect(parseTrackingAnswer((await api().check(line.deliverNo!, m.token))!.data!).data![0]!.context).toContain(
      '已签收',
    );

    // A received order lists its products for review, and the review is marked before the order is
    // deleted.
    expect(state.productsAwaitingReview(m.id, id).map((p) => p.unit.productId)).toEqual([102n]);
    state.markReviewed(m.id, id);
    expect((await api().deleteOrder(id, m.token)).code).toBe(200);
    expect((await api().getMyOrder(-1n, m.token)).data).toEqual([]);
  });

  test('cancel closes an unpaid order and gives its coupon back; pay again sends a new payment number and the amount as text', async () => {
    const m = member();
    const preview = (await api().getBuyNewOrder(100n, 1001n, 2n, m.token)).data!;
    // Two pieces at 30 make 60, which meets this coupon's condition of 50.
    const coupon = preview.memberCouponVO!.find((c) => c!.couponName === '满50减5')!;
    const placed = await api().buyNewOrder(
      BuyNewOrderParam.create({
        memberReceiveAddressId: m.addressId,
        productId: 100n,
        skuId: 1001n,
        payQuantity: 2n,
        couponAmount: 5,
        transfee: 8,
        newCouponsAmount: 0,
        packaFee: 1,
        taxesFees: 0,
        payType: 'CNY',
        couponIds: [CouponMenberParam.create({ id: coupon.id, couponId: coupon.couponId })],
      }),
      m.token,
    );
    // 2 × 30 + freight 8 + packing 1 − coupon 5 = 64.
    expect(writeJson(placed.data!.payAmount)).toBe('64.0');
    const order = (await api().getMyOrder(0n, m.token)).data![0]!;

    const again = await api().buyNowOrderAgain(order.orderId!, 'CNY', m.token);
    expect(again.code).toBe(200);
    // Pay again sends the amount as quoted text with two decimals, while placing the order sends a
    // number.
    expect(writeJson(again.data!.payAmount)).toBe('"64.00"');
    expect(again.data!.paymentOrderSn).not.toBe(placed.data!.paymentOrderSn);

    expect((await api().cancelOrder(order.orderId!, m.token)).code).toBe(200);
    expect((await api().getMyOrder(-1n, m.token)).data!.map((o) => o!.status)).toEqual([4n]);
    // A closed order cannot be paid again, and the number already issued for it stops working too.
    expect((await api().buyNowOrderAgain(order.orderId!, 'CNY', m.token)).code).toBe(500);
    expect((await pay(String(again.data!.paymentOrderSn))).status).toBe(500);
    const back = (await api().getBuyNewOrder(100n, 1001n, 2n, m.token)).data!;
    // The same coupon id is offered again, so the cancel released the original coupon and did not
    // issue another.
    expect(back.memberCouponVO!.some((c) => c!.id === coupon.id)).toBe(true);
    expect((await api().deleteOrder(order.orderId!, m.token)).code).toBe(200);
  });

  test('a payment covers only the orders still awaiting it: pay again retires the old number, a cancel lowers a shared one', async () => {
    const m = member();
    const { placed, order } = await buyNow(m);
    const first = String(placed.paymentOrderSn);
    const again = await api().buyNowOrderAgain(order.orderId!, 'CNY', m.token);
    // Issuing a new number closes the old one for both payment parameters and the hook, and the
    // order stays unpaid until the new number is used.
    expect((await api().wxPay(2600n, first)).msg).toBe('订单已关闭');
    expect((await pay(first)).status).toBe(500);
    expect((await api().getOrderDetails(order.orderId!, m.token)).data!.status).toBe(0n);
    // The plain JSON parser of fetch yields numbers, so the bigint order id is converted before
    // comparing.
    expect(await (await pay(String(again.data!.paymentOrderSn))).json()).toEqual({
      ok: true,
      paidOrderIds: [Number(order.orderId)],
    });

    // One payment for the orders of two stores: 12 + packing 2 in store 12, 90 in store 11.
    const c = member([
      [100n, 3n],
      [102n, 1n],
    ]);
    const shared = await api().generateOrder(
      c.addressId,
      'CNY',
      [
        CartOrderDto.create({ cartItemId: c.lines[0], quantity: 3n, transfee: 0, packaFee: 0, taxesFees: 0 }),
        CartOrderDto.create({ cartItemId: c.lines[1], quantity: 1n, transfee: 0, packaFee: 2, taxesFees: 0 }),
      ],
      [
        InsertOrderMessageDto.create({ storeId: 11n, couponAmount: 0, newCouponsAmount: 0 }),
        InsertOrderMessageDto.create({ storeId: 12n, couponAmount: 0, newCouponsAmount: 0 }),
      ],
      [],
      c.token,
    );
    const sn = String(shared.data!.paymentOrderSn);
    // 3 × 30 in store 11 plus 12 + 2 in store 12 makes 104.
    expect(writeJson(shared.data!.payAmount)).toBe('104.0');
    const store11 = (await api().getMyOrder(0n, c.token)).data![1];
    expect(store11!.storeId).toBe(11n);
    expect((await api().cancelOrder(store11!.orderId!, c.token)).code).toBe(200);
    // After store 11's 90 is cancelled the shared number is worth 14, so the former total of 10400
    // cents is refused and 14.00 is accepted.
    expect((await api().wxPay(10400n, sn)).msg).toBe('支付金额有误');
    expect((await api().aliPay('14.00', sn)).code).toBe(200);
    expect((await pay(sn)).status).toBe(200);
    // Paying the shared number moves store 12's order alone; the cancelled one stays closed.
    expect((await api().getMyOrder(-1n, c.token)).data!.map((o) => [o!.storeId, o!.status])).toEqual([
      [12n, 1n],
      [11n, 4n],
    ]);
  });

  test("another member's order is not found", async () => {
    const a = member();
    const { order } = await buyNow(a);
    const b = member();
    // Another member gets the same code 500 on reading and on cancelling, so an order id alone
    // gives no access.
    expect((await api().getOrderDetails(order.orderId!, b.token)).code).toBe(500);
    expect((await api().cancelOrder(order.orderId!, b.token)).code).toBe(500);
  });
});
