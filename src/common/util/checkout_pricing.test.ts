/*
 * Checks the checkout rules on small worked orders, from the freight of a single line up to the
 * lists and texts a whole order produces. Most inputs are written as JSON and decoded by the
 * models, with money in yuan, while computed amounts are expected as bigint fen. The page tests
 * follow one cycle: price the order, take a coupon against that pricing, then price again with the
 * coupons returned. Taking a coupon gives a result that is either the new choice or a refusal, so
 * each step must pass its value on to the next.
 */
import { parseJson, writeJson } from '../json/json';
import { BuyNewOrderParam, CartOrderDto, InsertOrderMessageDto } from '../../models/request_bodies';
import { BuyOnNowAgo, MemberCouponVO, NewCoupon as BuyNowNewCoupon } from '../../models/order/get_buy_new_order';
import { BuyOnCartAgoListVOS, GetBuyOnCartAgo, Slist } from '../../models/order/get_buy_on_cart_ago';
import {
  buyNowDiscountLine,
  buyNowOrderParam,
  cartDiscountLine,
  cartOrderLists,
  chooseBuyNowNewCoupon,
  chooseBuyNowStoreCoupon,
  chooseCartNewCoupon,
  chooseCartStoreCoupon,
  COUPON_REFUSED,
  couponConditionText,
  dropCartStoreCoupon,
  freightSheet,
  lineFreight,
  newCouponRowText,
  NO_COUPONS,
  offeredCartNewCoupon,
  postageRowText,
  priceBuyNow,
  priceCartOrder,
  storeCouponRow,
  type BuyNowCoupons,
  type CartNewCoupon,
  type CouponResult,
} from './checkout_pricing';

/**
 * Has to equal a whole entry of a rule's province list, suffix included, because the lists are
 * split at commas and compared by exact text.
 */
const ZJ = '浙江省';

/** A cart line decoded from JSON as the backend sends it, so rule numbers keep their written form. */
function cartLine(fields: Record<string, unknown>): BuyOnCartAgoListVOS {
  return BuyOnCartAgoListVOS.fromMapOrThrow(parseJson(JSON.stringify(fields)));
}

/**
 * Unwraps a choice that the test expects to succeed. Throwing on a refusal stops the test at the
 * step that failed, instead of letting a later total come out wrong, and it narrows the union so
 * that `value` can be read.
 */
function takenValue<T>(result: CouponResult<T>): T {
  if (!result.ok) throw new Error(`refused: ${result.refusal.message}`);
  return result.value;
}

/**
 * 8.00 covers the first 2 pieces, and every further 2 pieces begun add 5.00. For 5 pieces the
 * excess is 3, the steps are (3 + 2 - 1) / 2 = 2 in integer division, and the freight is 8.00 + 2
 * × 5.00 = 18.00.
 */
const COUNT_RULE = {
  freightType: 1,
  peProvince: `上海市,${ZJ}`,
  baseNum: 2,
  peMoney: 8,
  increaseNum: 2,
  increaseMoney: 5,
};

describe('line freight', () => {
  // The quantities sit on both sides of each boundary: 2 is still within the base, 3 begins the
  // first step, 4 fills that step without beginning another, and 5 begins the second.
  test.each([
    [1, 800n],
    [2, 800n],
    [3, 1300n],
    [4, 1300n],
    [5, 1800n],
  ])('by count, %d pieces in a listed province: the base money plus each step begun (%d fen)', (quantity, fee) => {
    const line = cartLine({ ...COUNT_RULE, quantity });
    expect(lineFreight(line, line.productWeight, line.quantity, ZJ)).toBe(fee);
  });

  // Weights are compared as scaled integers. 0.1 × 3 becomes 3 tenths against a base of 3 tenths,
  // so no step begins; in floating point the product would be slightly above 0.3 and would cost
  // another 4.00. In the first row 15 tenths exceed 10 tenths by 5, and (5 + 10 - 1) / 10 gives
  // one step: 6.00 + 4.00.
  test.each([
    ['1.5 kg over a base of 1 kg: one step begun', { productWeight: 0.5, quantity: 3, baseNum: 1 }, 1000n],
    ['0.1 kg × 3 is exactly the 0.3 kg base', { productWeight: 0.1, quantity: 3, baseNum: 0.3 }, 600n],
    ['0.1 kg × 4 begins one 0.1 kg step', { productWeight: 0.1, quantity: 4, baseNum: 0.3, increaseNum: 0.1 }, 1000n],
    ['no unit weight weighs nothing', { quantity: 3, baseNum: 1 }, 600n],
  ])('by weight, %s', (_name, fields, fee) => {
    // The row's fields are spread last, so a row can replace a default, as the 0.1 kg step does.
    const line = cartLine({ freightType: 2, peProvince: ZJ, peMoney: 6, increaseNum: 1, increaseMoney: 4, ...fields });
    expect(lineFreight(line, line.productWeight, line.quantity, ZJ)).toBe(fee);
  });

  // The two kinds of list work in opposite directions: a province in `peProvince` pays by count or
  // weight, while one in `pmProvince` ships free. With no match the first two types therefore cost
  // nothing and the third costs `pmMoney`.
  test.each([
    ['the listed province', ZJ, [800n, 800n, 0n]],
    ['a province missing its suffix', '浙江', [0n, 0n, 600n]],
    ['no chosen address', null, [0n, 0n, 600n]],
    ['an empty province', '', [0n, 0n, 600n]],
  ])('%s: by count, by weight, regional free shipping', (_name, province, fees) => {
    // One piece of 1 kg stays under the base of 2 for both count and weight, so a listed province
    // pays just the 8.00 base money and the rule needs no step.
    const rule = { pmProvince: `上海市,${ZJ}`, pmMoney: 6, peProvince: `上海市,${ZJ}`, baseNum: 2, peMoney: 8 };
    const got = [1, 2, 3].map((freightType) => {
      const line = cartLine({ ...rule, freightType, quantity: 1, productWeight: 1 });
      return lineFreight(line, line.productWeight, line.quantity, province);
    });
    expect(got).toEqual(fees);
  });

  test('a blank after a comma keeps the province from matching', () => {
    // Entries are not trimmed after the split, so the second one begins with a blank and differs
    // from the province. The line then pays the 6.00 charged outside the free area.
    const line = cartLine({ freightType: 3, pmProvince: `上海市, ${ZJ}`, pmMoney: 6, quantity: 1 });
    expect(lineFreight(line, null, line.quantity, ZJ)).toBe(600n);
  });

  // With 5 pieces two steps are begun. Without base money just the steps remain, 2 × 5.00 = 10.00.
  // In the last row 1 + 2 × 0.333 = 1.666 rounds to 1.67, whereas rounding each step to 0.33 first
  // would give 1.66.
  test.each([
    ['type 0', { freightType: 0 }, 0n],
    ['type 4', { freightType: 4 }, 0n],
    ['no type', { freightType: null }, 0n],
    ['a step of 0 charges the base money only', { increaseNum: 0 }, 800n],
    ['no step charges the base money only', { increaseNum: null }, 800n],
    ['no base money', { peMoney: null }, 1000n],
    ['rule numbers sent as texts', { baseNum: '2', peMoney: '8', increaseNum: '2', increaseMoney: '5' }, 1800n],
    ['a sub-fen step money is rounded once, on the sum', { increaseMoney: 0.333, peMoney: 1 }, 167n],
  ])('%s', (_name, fields, fee) => {
    const line = cartLine({ ...COUNT_RULE, quantity: 5, ...fields });
    expect(lineFreight(line, null, line.quantity, ZJ)).toBe(fee);
  });
});

describe('buy-now page', () => {
  // 9.9 × 3 + packing 1.0 + taxes 0.3 = 31.00, plus 8.00 freight in a listed province.
  const line = BuyOnNowAgo.fromMapOrThrow(
    parseJson(
      JSON.stringify({
        productId: 2,
        productSkuId: 3,
        weight: '0.5',
        price: 9.9,
        payQuantity: 3,
        packaFee: 1,
        taxesFees: 0.3,
        freightType: 1,
        peProvince: ZJ,
        baseNum: 5,
        peMoney: 8,
        increaseNum: 1,
        increaseMoney: 2,
      }),
    ),
  );
  // `couponId` is kept different from `id`, so a swap of the two references would show up in the
  // expected values.
  const coupon = (id: number, minusMoney: number) =>
    MemberCouponVO.fromMapOrThrow(parseJson(JSON.stringify({ id, couponId: id + 100, minusMoney })));
  // The ids are fixed, so two calls give separate objects that stand for the same coupon; taking
  // it twice therefore tests comparison by id, not by object.
  const newCoupon = (minusMoney: number) =>
    BuyNowNewCoupon.fromMapOrThrow(parseJson(JSON.stringify({ id: 7, couponId: 70, minusMoney, storeId: 1 })));

  test('totals follow the chosen province; fen arithmetic keeps 9.9 × 3 exact', () => {
    // With no province chosen the by-count rule matches no list, so freight is 0 and the total is
    // the 31.00 of goods and fees.
    expect(priceBuyNow(line, null, NO_COUPONS)).toMatchObject({ transfee: 0n, grandTotal: 3100n, payable: 3100n });
    // The 3 pieces are within the base of 5, so freight is the 8.00 base money and no step is
    // added.
    expect(priceBuyNow(line, ZJ, NO_COUPONS)).toEqual({
      transfee: 800n,
      grandTotal: 3900n,
      subtotal: 3900n,
      discount: 0n,
      payable: 3900n,
    });
  });

  // The limit is inclusive: 39.00 off a total of 39.00 is accepted, and one fen more would exceed
  // it.
  test('a coupon equal to the total is taken and leaves 0.00 to pay', () => {
    const pricing = priceBuyNow(line, ZJ, NO_COUPONS);
    const coupons = takenValue(chooseBuyNowStoreCoupon(NO_COUPONS, coupon(1, 39), pricing));
    expect(priceBuyNow(line, ZJ, coupons)).toMatchObject({ subtotal: 0n, discount: 3900n, payable: 0n });
  });

  test('a second store coupon replaces the first; the new-user coupon counts once however often it is taken', () => {
    const pricing = priceBuyNow(line, ZJ, NO_COUPONS);
    let coupons: BuyNowCoupons = takenValue(chooseBuyNowStoreCoupon(NO_COUPONS, coupon(1, 5), pricing));
    coupons = takenValue(chooseBuyNowNewCoupon(coupons, newCoupon(2), pricing));
    coupons = takenValue(chooseBuyNowNewCoupon(coupons, newCoupon(2), pricing));
    coupons = takenValue(chooseBuyNowStoreCoupon(coupons, coupon(2, 3), pricing));
    // The 3.00 coupon has replaced the 5.00 one and the 2.00 new-user coupon counts once. The
    // subtotal takes off the store coupon alone, 39.00 - 3.00 = 36.00, while the payable takes off
    // both, 39.00 - 5.00 = 34.00.
    expect(priceBuyNow(line, ZJ, coupons)).toMatchObject({ subtotal: 3600n, discount: 500n, payable: 3400n });
    expect(coupons.store).toEqual({ id: 2n, couponId: 102n, amount: 300n });
  });

  test('coupons that together exceed the total: the second is refused and the choice stays', () => {
    // The copied line still has its freight rule, but pricing it without a province leaves exactly
    // 10.00 as the total.
    const small = BuyOnNowAgo.create({ ...line, price: 10, payQuantity: 1n, packaFee: 0, taxesFees: 0 });
    const pricing = priceBuyNow(small, null, NO_COUPONS);
    expect(pricing.grandTotal).toBe(1000n);
    const coupons = takenValue(chooseBuyNowStoreCoupon(NO_COUPONS, coupon(1, 8), pricing));
    // 8.00 + 5.00 exceeds the 10.00 total although each coupon would fit alone.
    expect(chooseBuyNowNewCoupon(coupons, newCoupon(5), pricing)).toEqual({
      ok: false,
      refusal: { message: COUPON_REFUSED, coupon: 'newUser' },
    });
    // The same pair in the other order: the refusal names the coupon being taken, not the one
    // already held.
    const withNew = takenValue(chooseBuyNowNewCoupon(NO_COUPONS, newCoupon(5), pricing));
    expect(chooseBuyNowStoreCoupon(withNew, coupon(1, 8), pricing)).toMatchObject({
      ok: false,
      refusal: { coupon: 'store' },
    });
    // 5.00 + 5.00 equals the total, which is still allowed.
    expect(chooseBuyNowStoreCoupon(withNew, coupon(1, 5), pricing).ok).toBe(true);
  });

  test('a chosen coupon stays when the total later falls, and the payable shown stops at zero', () => {
    const coupons = takenValue(chooseBuyNowStoreCoupon(NO_COUPONS, coupon(1, 39), priceBuyNow(line, ZJ, NO_COUPONS)));
    // Without the 8.00 freight the total falls to 31.00 under a 39.00 coupon. Pricing does not
    // drop the coupon; it stops the subtotal and the payable at 0 instead of showing -8.00.
    expect(priceBuyNow(line, null, coupons)).toMatchObject({ grandTotal: 3100n, subtotal: 0n, payable: 0n });
  });

  // The first amount is the store coupon's when there is one, so both coupons give 5.0 and not the
  // combined 7.0. With the new-user coupon alone, its amount moves to the front and the second
  // part disappears.
  test.each([
    ['no coupon', NO_COUPONS, '优惠减 0.0'],
    ['only the new-user coupon', { store: null, newUser: { id: 7n, couponId: 70n, amount: 200n } }, '优惠减 2.0'],
    [
      'both coupons',
      { store: { id: 1n, couponId: 2n, amount: 500n }, newUser: { id: 7n, couponId: 70n, amount: 200n } },
      '优惠减 5.0  新人优惠 2.0',
    ],
    [
      'only a store coupon',
      { store: { id: 1n, couponId: 2n, amount: 550n }, newUser: null },
      '优惠减 5.5  新人优惠 0.0',
    ],
  ])('discount line with %s', (_name, coupons, text) => {
    expect(buyNowDiscountLine(coupons)).toBe(text);
  });

  test('the order sends the shown freight and each chosen coupon once, store coupon first', () => {
    const pricing = priceBuyNow(line, ZJ, NO_COUPONS);
    // The new-user coupon is taken first on purpose: the expected `couponIds` still begin with the
    // store coupon, so their order does not depend on the order of choosing.
    let coupons = takenValue(chooseBuyNowNewCoupon(NO_COUPONS, newCoupon(2), pricing));
    coupons = takenValue(chooseBuyNowStoreCoupon(coupons, coupon(1, 5.5), pricing));
    const param = buyNowOrderParam(line, priceBuyNow(line, ZJ, coupons), coupons, 42n, 'CNY');
    // Comparing the written text also fixes the key order and the number form: money keeps a
    // decimal point, as in 8.0, while ids and quantities are plain integers.
    expect(writeJson(BuyNewOrderParam.toJson(param))).toBe(
      '{"memberReceiveAddressId":42,"productId":2,"skuId":3,"payQuantity":3,"couponAmount":5.5,"transfee":8.0,' +
        '"newCouponsAmount":2.0,"packaFee":1.0,"taxesFees":0.3,"payType":"CNY","orderSource":1,' +
        '"couponIds":[{"id":1,"couponId":101},{"id":7,"couponId":70}]}',
    );
  });
});

describe('cart page', () => {
  // Store 1: two lines (3 × 10.00 and 1 × 5.50), each with 1.00 packing and 0.50 taxes; store 2: one line of 20.00.
  const preview = (newCouponStoreId: unknown) =>
    GetBuyOnCartAgo.fromMapOrThrow(
      parseJson(
        JSON.stringify({
          buyOnCartAgoVOList: [
            {
              storeId: 1,
              storeName: '一号店',
              buyOnCartAgoListVOS: [
                {
                  cartItemId: 11,
                  quantity: 3,
                  price: 10,
                  packaFee: 1,
                  taxesFees: 0.5,
                  freightType: 3,
                  pmMoney: 6,
                  pmProvince: ZJ,
                },
                { cartItemId: 12, quantity: 1, price: 5.5, packaFee: 1, taxesFees: 0.5, deliverNo: 'D1' },
              ],
              slist: [
                { id: 5, couponId: 50, minusMoney: 5 },
                { id: 6, couponId: 60, minusMoney: 3 },
              ],
            },
            {
              storeId: 2,
              storeName: '二号店',
              buyOnCartAgoListVOS: [{ cartItemId: 21, quantity: 1, price: 20 }],
              slist: [{ id: 8, couponId: 80, minusMoney: 20 }],
            },
          ],
          newCoupon: { id: 9, couponId: 90, minusMoney: 10, storeId: newCouponStoreId },
        }),
      ),
    );
  const groupsOf = (p: ReturnType<typeof preview>) => p.buyOnCartAgoVOList ?? [];
  // The non-null assertions hold for the fixture above, where group 0 offers two coupons and group
  // 1 offers one; other indexes would fail.
  const slist = (p: ReturnType<typeof preview>, g: number, c: number): Slist => groupsOf(p)[g]!.slist![c]!;

  test('store sums count packing and taxes once per line; freight follows the province', () => {
    const groups = groupsOf(preview(2));
    const away = priceCartOrder(groups, null, null);
    // 30.00 + 5.50 goods, 6.00 freight, 2.00 packing and 1.00 taxes make 44.50. The fees are per
    // line: multiplying the first line's packing by its 3 pieces would give 4.00 in all. The
    // second line has no freight type and ships for 0.
    expect(away.stores[0]).toEqual({
      transfees: [600n, 0n],
      transfeeTotal: 600n,
      packaFeeTotal: 200n,
      taxesFeesTotal: 100n,
      storeTotal: 4450n,
      subtotal: 4450n,
    });
    expect(away.grandTotal).toBe(6450n);
    const home = priceCartOrder(groups, ZJ, null);
    expect(home.stores[0]).toMatchObject({ transfees: [0n, 0n], storeTotal: 3850n });
  });

  // An id is accepted as a JSON integer or as digits in a text, and must then equal the `storeId`
  // of a group in the order. 99 is a valid id without a group, and 2.5 is not a whole number, so
  // neither is offered.
  test.each([
    ['bound to the second store', 2, 2n],
    ['bound by a text id', '2', 2n],
    ['bound to no store of the order', 99, null],
    ['bound to none', null, null],
    ['bound by a decimal', 2.5, null],
  ])('the new-user coupon %s', (_name, storeId, offeredFor) => {
    expect(offeredCartNewCoupon(preview(storeId))?.storeId ?? null).toBe(offeredFor);
  });

  test('store coupons: one per store, replaced and dropped; the store total is the limit', () => {
    const p = preview(2);
    let groups = groupsOf(p);
    let pricing = priceCartOrder(groups, ZJ, null);
    groups = takenValue(chooseCartStoreCoupon(groups, 0, slist(p, 0, 0), null, pricing));
    // The group's earlier coupon is left out when the other discounts are summed, so the 3.00
    // coupon is judged as if the 5.00 one had never been taken.
    groups = takenValue(chooseCartStoreCoupon(groups, 0, slist(p, 0, 1), null, pricing));
    pricing = priceCartOrder(groups, ZJ, null);
    expect(pricing.discount).toBe(300n);
    expect(pricing.stores[0].subtotal).toBe(3550n);
    expect(cartDiscountLine(pricing, null)).toBe('优惠减 3.00');
    // store 2 totals exactly 20.00: a 20.00 coupon is taken, 20.01 is not
    const exact = takenValue(chooseCartStoreCoupon(groups, 1, slist(p, 1, 0), null, pricing));
    expect(priceCartOrder(exact, ZJ, null).stores[1].subtotal).toBe(0n);
    // 2001 fen against a store total of 2000. The order as a whole could cover it, since 3.00 +
    // 20.01 is below 58.50, so it is the store's own limit that refuses.
    const over = Slist.create({ ...slist(p, 1, 0), minusMoney: 20.01 });
    expect(chooseCartStoreCoupon(groups, 1, over, null, pricing)).toMatchObject({
      ok: false,
      refusal: { coupon: 'store' },
    });
    groups = dropCartStoreCoupon(groups, 0);
    expect(priceCartOrder(groups, ZJ, null).discount).toBe(0n);
    // Taking and dropping coupons copy the changed group, so the decoded preview still has no
    // chosen amount.
    expect(groupsOf(p)[0]!.chosenAmount).toBe(0);
  });

  test('the new-user coupon is refused once store coupons leave too little of the order total', () => {
    const p = preview(2);
    const offered = offeredCartNewCoupon(p)!;
    let groups = groupsOf(p);
    let pricing = priceCartOrder(groups, ZJ, null);
    groups = takenValue(chooseCartStoreCoupon(groups, 1, slist(p, 1, 0), null, pricing));
    pricing = priceCartOrder(groups, ZJ, null);
    const newUser = takenValue(chooseCartNewCoupon(offered, null, groups, pricing));
    pricing = priceCartOrder(groups, ZJ, newUser);
    // The order is 38.50 + 20.00 = 58.50, and the discount is the 20.00 store coupon plus the
    // 10.00 new-user coupon.
    expect(pricing).toMatchObject({ grandTotal: 5850n, discount: 3000n, payable: 2850n });
    // `toBe` checks identity: a coupon with the same ids returns the current choice itself, before
    // any total is compared.
    expect(takenValue(chooseCartNewCoupon(offered, newUser, groups, pricing))).toBe(newUser);
    expect(cartDiscountLine(pricing, newUser)).toBe('优惠减 30.00  新人优惠 10.00');
    // The new `id` makes this a different coupon, so it goes through the total check: 20.00 +
    // 38.51 is one fen above 58.50. The 10.00 coupon already held is not added, because the new
    // one would replace it.
    const costly = { ...offered, coupon: { ...offered.coupon, id: 10n, minusMoney: 38.51 } };
    expect(chooseCartNewCoupon(costly, newUser, groups, pricing)).toMatchObject({
      ok: false,
      refusal: { coupon: 'newUser' },
    });
    const fits = { ...offered, coupon: { ...offered.coupon, id: 10n, minusMoney: 38.5 } };
    expect(chooseCartNewCoupon(fits, newUser, groups, pricing).ok).toBe(true);
  });

  test('only the second store carries the new-user coupon; references go store by store', () => {
    const p = preview(2);
    let groups = groupsOf(p);
    let pricing = priceCartOrder(groups, ZJ, null);
    groups = takenValue(chooseCartStoreCoupon(groups, 0, slist(p, 0, 0), null, pricing));
    groups = takenValue(
      chooseCartStoreCoupon(groups, 1, Slist.create({ id: 8n, couponId: 80n, minusMoney: 2 }), null, pricing),
    );
    const newUser: CartNewCoupon = takenValue(chooseCartNewCoupon(offeredCartNewCoupon(p)!, null, groups, pricing));
    // Priced again without a province, so the first line now carries 6.00 freight. The lists read
    // freight from this pricing by group and line position, so it must come from the same groups.
    pricing = priceCartOrder(groups, null, newUser);
    const lists = cartOrderLists(groups, pricing, newUser);
    // The new-user reference follows the coupon of store 2, the store it is bound to. Bound to
    // store 1, it would come between the other two.
    expect(lists.couponIds.map((c) => [c.id, c.couponId])).toEqual([
      [5n, 50n],
      [8n, 80n],
      [9n, 90n],
    ]);
    // Each store's message shows its own coupon amount, and the 10.00 appears on the carrying
    // store alone, so the amounts add up to the discount without counting it twice.
    expect(writeJson(lists.orderMessageDto.map((m) => InsertOrderMessageDto.toJson(m)))).toBe(
      '[{"storeId":1,"buyerMessage":null,"discountMoney":0.0,"couponAmount":5.0,"newCouponsAmount":0.0},' +
        '{"storeId":2,"buyerMessage":null,"discountMoney":0.0,"couponAmount":2.0,"newCouponsAmount":10.0}]',
    );
    // Packing and taxes that store 2's line lacks are sent as 0.0, whereas a missing `deliverNo`
    // stays null.
    expect(writeJson(lists.cartOrderDtoList.map((d) => CartOrderDto.toJson(d)))).toBe(
      '[{"cartItemId":11,"quantity":3,"transfee":6.0,"deliverNo":null,"packaFee":1.0,"taxesFees":0.5},' +
        '{"cartItemId":12,"quantity":1,"transfee":0.0,"deliverNo":"D1","packaFee":1.0,"taxesFees":0.5},' +
        '{"cartItemId":21,"quantity":1,"transfee":0.0,"deliverNo":null,"packaFee":0.0,"taxesFees":0.0}]',
    );
  });
});

describe('texts', () => {
  // A condition parsed as a number loses its trailing zero, 49.90 becoming 49.9, while one sent as
  // text is shown as written, 20.00. A missing condition reads as 0.
  test.each([
    ['new-user row, chosen', newCouponRowText(1000n), '-10.0'],
    ['new-user row, none chosen', newCouponRowText(0n), '未选择优惠'],
    ['coupon condition as an integer', couponConditionText(parseJson('50')), '满50元可用'],
    ['coupon condition as a decimal', couponConditionText(parseJson('49.90')), '满49.9元可用'],
    ['coupon condition as text', couponConditionText('20.00'), '满20.00元可用'],
    ['coupon without condition', couponConditionText(null), '满0元可用'],
    ['postage to pay', postageRowText(12.5), '-12.5'],
    ['whole postage', postageRowText(12), '-12.0'],
    ['no postage', postageRowText(0), '快递 包邮'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // A chosen amount above zero takes precedence over the number of coupons on offer: with 2
  // offered, the row shows the badge at 0 fen and the amount at 500 fen.
  test.each([
    [0, 0n, { kind: 'none', text: '暂无优惠' }],
    [2, 0n, { kind: 'badge', text: '2张券可用' }],
    [2, 500n, { kind: 'chosen', amount: '5.00' }],
  ])('store coupon row with %d offered and %d fen chosen', (offered, chosenAmount, row) => {
    expect(storeCouponRow(offered, chosenAmount)).toEqual(row);
  });

  test.each([
    [1, '按件数收费', '2件内8元，每超1.5件加5元,超出设定范围包邮！'],
    [2, '按重量收费', '2千克内8元，每超1.5千克加5元,超出设定范围包邮！'],
    [3, '包邮', '超出包邮地区范围，运费收6.0元'],
    [0, '包邮', '超出包邮地区范围，运费收6.0元'],
  ])('freight sheet of type %d', (freightType, name, text) => {
    // One line carries the fields of all the sheets, so the type alone selects the wording. The
    // step money is sent as a text here and still reads as 5.
    const line = cartLine({ freightType, baseNum: 2, peMoney: 8, increaseNum: 1.5, increaseMoney: '5', pmMoney: 6 });
    expect(freightSheet(line)).toEqual({ name, text });
  });
});
