/*
 * Pins how the cart, buy-now and gift-exchange previews are decoded and written back. A JSON text
 * goes through `parseJson`, which keeps `2` and `2.0` apart, then through `fromMap` or
 * `fromMapOrThrow`; written results are compared through `writeJson`, so key order and number form
 * count too. The two `NewCoupon` records are imported under separate names because they read
 * `storeId` by different kinds. The cases share just strings and small helpers, so they can run in
 * any order.
 */
import { parseJson, writeJson, type JsonObject } from '../../common/json/json';
import { DecodeError } from '../../common/json/kinds';
import { BuyOnNowAgo, GetBuyNewOrder, NewCoupon as BuyNowNewCoupon } from './get_buy_new_order';
import {
  BuyOnCartAgoListVOS,
  BuyOnCartAgoVOList,
  GetBuyOnCartAgo,
  NewCoupon as CartNewCoupon,
} from './get_buy_on_cart_ago';
import { GetGiftExchangeDatas } from './get_gift_exchange_data';

/**
 * The cast is unchecked, so the text must hold an object at its top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Holds all 25 declared fields of a cart line plus `transfee`, which is not read from JSON. The
 * freight-rule values mix an integer, a decimal and a text on purpose, to exercise kind `any`.
 */
const LINE = `{"cartItemId":11,"productId":2,"productSkuId":3,"productName":"茶","productPic":"p","sp1":"红","sp2":"大",
  "price":9.9,"erPrice":3,"quantity":2,"productWeight":0.5,"packaFee":1,"taxesFees":0.5,"freightType":1,"gramWeight":500,
  "pmProvinceId":"1","pmProvince":"浙江省","pmMoney":6,"baseNum":2,"increaseNum":1.5,"increaseMoney":"5","peMoney":8,
  "peProvinceId":null,"peProvince":"浙江省,上海市","deliverNo":null,"transfee":99}`;

describe('cart preview', () => {
  test('a store group starts with zero sums and no chosen coupon, whatever the answer holds under those names', () => {
    // The group carries `storeTotal`, `chosenId` and `chosenAmount` with non-zero values to prove
    // that these names are not taken from the answer.
    const preview = GetBuyOnCartAgo.fromMapOrThrow(
      obj(`{"buyOnCartAgoVOList":[{"storeId":1,"storeName":"店","discountMoney":0,"storeTotal":50.0,"chosenId":4,
        "chosenAmount":3.0,"buyOnCartAgoListVOS":[${LINE}],"slist":[{"id":5,"couponId":6,"minusMoney":3,"conditMoney":"20"}]}]}`),
    );
    expect(preview.newCoupon).toBeNull();
    const group = preview.buyOnCartAgoVOList![0]!;
    // These fields come from the record's default function, so 50.0, 4 and 3.0 above give way to
    // 0, null and 0.
    expect(group).toMatchObject({
      packaFeeTotal: 0,
      taxesFeesTotal: 0,
      transfeeTotal: 0,
      storeTotal: 0,
      chosenId: null,
      chosenCouponId: null,
      chosenAmount: 0,
    });
    // Kind `int` yields a bigint (`5n`) while kind `double` yields a plain number (`3`), even
    // though both were written as integers.
    expect(group.slist?.[0]).toMatchObject({ id: 5n, couponId: 6n, minusMoney: 3 });
    const line = group.buyOnCartAgoListVOS![0]!;
    // The 99 in `LINE` is ignored; the freight starts at 0 until a page sets it.
    expect(line.transfee).toBe(0);
    expect(line.deliverNo).toBeNull();
    // freight-rule numbers of kind any keep their written form (integer or decimal or text)
    expect(writeJson([line.baseNum, line.increaseNum, line.increaseMoney])).toBe('[2,1.5,"5"]');
  });

  test('two groups decoded from one answer do not share their page-set fields', () => {
    const p = GetBuyOnCartAgo.fromMapOrThrow(obj('{"buyOnCartAgoVOList":[{"storeId":1},{"storeId":2}]}'));
    // Changing one group must leave its neighbour at the default; a state object shared between
    // groups would show 5 in both.
    p.buyOnCartAgoVOList![0]!.chosenAmount = 5;
    expect(p.buyOnCartAgoVOList![1]!.chosenAmount).toBe(0);
  });

  // Number kinds are strict in one direction: a double takes the integer `3`, but an int refuses
  // `1.0` although it is whole. A missing key is no failure for these kinds, and `any` takes a
  // number where other answers hold text.
  test.each([
    ['erPrice as an integer', '{"erPrice":3}', 'decodes'],
    ['no erPrice', '{}', 'decodes'],
    ['erPrice as text', '{"erPrice":"3"}', 'fails'],
    ['quantity with a fraction', '{"quantity":1.0}', 'fails'],
    ['peProvince as a number', '{"peProvince":5}', 'decodes'],
  ])('a cart line with %s %s %s', (_name, text, outcome) => {
    const decode = () => BuyOnCartAgoListVOS.fromMap(obj(text));
    if (outcome === 'decodes') expect(decode()).not.toBeNull();
    else expect(decode).toThrow(DecodeError);
  });

  // `storeId` is `any` in the cart coupon and `int` in the buy-now coupon, so the text "12"
  // separates them; `productId` is `any` in both.
  test.each([
    ['storeId as text', '{"storeId":"12"}', 'decodes', 'fails'],
    ['storeId as integer', '{"storeId":12}', 'decodes', 'decodes'],
    ['productId as text', '{"productId":"x"}', 'decodes', 'decodes'],
  ])('new-user coupon with %s %s: cart preview %s, buy-now preview %s', (_name, text, cart, buyNow) => {
    // Counts just a `DecodeError` as a refusal and rethrows anything else, so an unrelated error
    // cannot pass for an expected "fails".
    const outcome = (decode: () => unknown) => {
      try {
        decode();
        return 'decodes';
      } catch (e) {
        if (e instanceof DecodeError) return 'fails';
        throw e;
      }
    };
    expect(outcome(() => CartNewCoupon.fromMap(obj(text)))).toBe(cart);
    expect(outcome(() => BuyNowNewCoupon.fromMap(obj(text)))).toBe(buyNow);
  });

  test('toJson of a line writes 24 keys without erPrice and transfee; a group writes its three keys', () => {
    const line = BuyOnCartAgoListVOS.fromMapOrThrow(obj(LINE));
    const written = BuyOnCartAgoListVOS.toJson(line);
    // 25 declared fields less the omitted `erPrice` make 24; `transfee` is not among the declared
    // ones.
    expect(Object.keys(written)).toHaveLength(24);
    expect(written).not.toHaveProperty('erPrice');
    expect(written).not.toHaveProperty('transfee');
    expect(Object.keys(written).slice(0, 9)).toEqual([
      'cartItemId',
      'productId',
      'productSkuId',
      'productName',
      'productPic',
      'sp1',
      'sp2',
      'price',
      'quantity',
    ]);
    expect(Object.keys(written).slice(-2)).toEqual(['peProvince', 'deliverNo']);
    const group = BuyOnCartAgoVOList.fromMapOrThrow(
      obj(`{"storeId":1,"storeName":"店","discountMoney":0,"buyOnCartAgoListVOS":[${LINE}]}`),
    );
    // Set to show that a page's sum stays out of the JSON. With both lists omitted as well, three
    // keys remain, and `discountMoney` read as `0` is written `0.0` because it is a double.
    group.storeTotal = 10;
    expect(writeJson(BuyOnCartAgoVOList.toJson(group))).toBe('{"storeId":1,"storeName":"店","discountMoney":0.0}');
  });

  test('the cart new-user coupon writes its eleven keys as read', () => {
    // `minusMoney` must be spelled `5.0` here, since a double is written with its fraction, while
    // `conditMoney` of kind `any` keeps its `50`.
    const text =
      '{"id":1,"couponId":2,"productId":"any","memberId":3,"couponName":"新人券","couponType":1,"minusMoney":5.0,' +
      '"conditMoney":50,"status":0,"species":1,"storeId":"12"}';
    expect(writeJson(CartNewCoupon.toJson(CartNewCoupon.fromMapOrThrow(obj(text))))).toBe(text);
  });
});

describe('buy-now preview', () => {
  // `weight` is a raw JSON fragment with its leading comma, not a value, so a case can also leave
  // the key out altogether.
  const line = (weight: string) => `{"productId":2,"productSkuId":3,"payQuantity":1,"price":10.0${weight}}`;

  test('reads the coupons under "MemberCouponVO" and the line with its weight text', () => {
    const p = GetBuyNewOrder.fromMapOrThrow(
      obj(`{"buyOnNowAgo":${line(',"weight":"2.5"')},"MemberCouponVO":[{"id":1,"couponId":2,"minusMoney":3}],
        "newCoupon":{"id":7,"couponId":8,"minusMoney":5,"storeId":1}}`),
    );
    expect(p.buyOnNowAgo?.weight).toBe(2.5);
    // Unlike the cart line, whose freight starts at 0, this one starts at null, so code that adds
    // it up must handle null.
    expect(p.buyOnNowAgo?.transfee).toBeNull();
    expect(p.memberCouponVO?.[0]).toMatchObject({ id: 1n, couponId: 2n, minusMoney: 3 });
    expect(p.newCoupon?.storeId).toBe(1n);
  });

  // Keys are case-sensitive: the list is read from "MemberCouponVO", so the second row's
  // "memberCouponVO" is an unknown key and its coupon is dropped.
  test.each([
    ['nothing but an empty object', '{}'],
    ['only the small-m key', `{"buyOnNowAgo":null,"memberCouponVO":[{"id":1}],"newCoupon":null}`],
  ])('%s leaves line, coupon list and new-user coupon none', (_name, text) => {
    expect(GetBuyNewOrder.fromMapOrThrow(obj(text))).toEqual({
      buyOnNowAgo: null,
      memberCouponVO: null,
      newCoupon: null,
    });
  });

  // `decimalText` accepts nothing but a string matching its pattern, so even a missing key throws.
  // The error from the nested line is not caught on the way up and takes the preview with it.
  test.each([
    ['a number', ',"weight":2.5'],
    ['nothing', ''],
    ['null', ',"weight":null'],
    ['a text that is no number', ',"weight":"abc"'],
    ['an empty text', ',"weight":""'],
  ])('a weight given as %s fails the whole preview', (_name, weight) => {
    expect(() => GetBuyNewOrder.fromMap(obj(`{"buyOnNowAgo":${line(weight)}}`))).toThrow(DecodeError);
  });

  // The pattern admits an exponent, so "1e1" passes and `Number` turns it into 10.
  test.each([
    ['"1"', 1],
    ['"0.75"', 0.75],
    ['"1e1"', 10],
  ])('weight %s reads as %d', (weight, value) => {
    expect(BuyOnNowAgo.fromMapOrThrow(obj(line(`,"weight":${weight}`))).weight).toBe(value);
  });

  test('toJson of the line writes 23 keys in order, the weight as a double, without transfee', () => {
    const l = BuyOnNowAgo.fromMapOrThrow(obj(line(',"weight":"2"')));
    l.transfee = 8;
    const written = BuyOnNowAgo.toJson(l);
    expect(Object.keys(written)).toHaveLength(23);
    // `weight` is the ninth field, index 8, so this slice pins it between its neighbours.
    expect(Object.keys(written).slice(7, 10)).toEqual(['sp2', 'weight', 'price']);
    // Read as the text "2" but written as a number; the write does not mirror the read.
    expect(writeJson(written.weight)).toBe('2.0');
    expect(written).not.toHaveProperty('transfee');
  });
});

describe('gift-exchange preview', () => {
  test('decodes and writes its twelve keys in order', () => {
    const text =
      '{"storeId":1,"productId":2,"skuId":3,"storeName":"店","productPic":"p","productTitle":"t","sku1":"a","sku2":"b",' +
      '"price":99.0,"quantity":1,"postage":0.0,"giftMoney":100.0}';
    // Feeds `postage` as the integer `0` and expects `0.0` back, which shows that the written form
    // follows the field's kind, not the input's spelling.
    const d = GetGiftExchangeDatas.fromMapOrThrow(obj(text.replace('"postage":0.0', '"postage":0')));
    expect(d.postage).toBe(0);
    expect(writeJson(GetGiftExchangeDatas.toJson(d))).toBe(text);
  });
});
