/*
 * Pins the decoding and writing of the order-list and order-details records, and where their two
 * line records part ways. Both modules export a line record under the same name, hence the aliases
 * `ListLine` and `DetailsLine`. Inputs are parsed from JSON text and outputs compared as text, so
 * exact ids, key order and the `10` versus `10.0` spelling are all covered.
 */
import { parseJson, writeJson, type JsonObject } from '../../common/json/json';
import { DecodeError } from '../../common/json/kinds';
import { MyOrder, MyOrderDtlVOList as ListLine } from './my_order';
import { OrderDetails, MyOrderDtlVOList as DetailsLine } from './order_details';

const obj = (text: string) => parseJson(text) as JsonObject;

/**
 * Packs the edge cases into one order: an id beyond 2^53, an undeclared key "extra", a null line,
 * and a text `productSkuId`.
 */
const ORDER = `{"orderId":1467463373562466305,"orderSn":"SN1","paymentOrderSn":"P1","storeId":3,"storeName":"一号店",
  "payAmount":12.5,"status":0,"createTime":"2021-12-05 10:00:00","couponAmount":1.25,"couponTotalAmount":3.25,
  "newCouponsAmount":2.0,"extra":{"x":[1,2]},"myOrderDtlVOList":[null,{"orderDtlId":7,"deliverNo":"YT1",
  "productSkuId":"sku-9","deliveryCompany":5,"productAmount":4.5,"payQuantity":2}]}`;

describe('MyOrder', () => {
  test('decodes an order with its lines; 19-digit ids stay exact, unknown keys are ignored, null lines stay null', () => {
    const o = MyOrder.fromMapOrThrow(obj(ORDER));
    // A plain number could not hold this id exactly, so kind `int` has to give a bigint.
    expect(o.orderId).toBe(1467463373562466305n);
    expect(o.payAmount).toBe(12.5);
    expect(o).not.toHaveProperty('extra');
    expect(o.myOrderDtlVOList).toHaveLength(2);
    // The null entry keeps its place instead of being filtered out, so code walking the lines must
    // expect null.
    expect(o.myOrderDtlVOList?.[0]).toBeNull();
    const line = o.myOrderDtlVOList?.[1];
    expect(line?.deliverNo).toBe('YT1');
    expect(line?.productSkuId).toBe('sku-9');
    // kind any keeps the value as read and writes it back unchanged
    expect(writeJson(line?.deliveryCompany)).toBe('5');
    expect(line?.payQuantity).toBe(2n);
  });

  // A missing list and a null list both read as null, while an empty one stays an empty array.
  test.each([
    ['no line list', '{"orderId":1}', null],
    ['a null line list', '{"orderId":1,"myOrderDtlVOList":null}', null],
    ['an empty line list', '{"orderId":1,"myOrderDtlVOList":[]}', []],
  ])('%s', (_name, text, lines) => {
    expect(MyOrder.fromMapOrThrow(obj(text)).myOrderDtlVOList).toEqual(lines);
  });

  // Only the value matters to a double: `12` and `1.2e1` both read as 12.
  test.each([
    ['a whole payAmount reads as a double', '{"payAmount":12}', 12],
    ['payAmount with an exponent', '{"payAmount":1.2e1}', 12],
  ])('%s', (_name, text, amount) => {
    expect(MyOrder.fromMapOrThrow(obj(text)).payAmount).toBe(amount);
  });

  // Nothing is coerced or skipped: `7.0` is no int, "12.5" is no double, and one bad field inside
  // a line rejects the order around it.
  test.each([
    ['payAmount as text', '{"payAmount":"12.5"}'],
    ['orderId with a fraction', '{"orderId":7.0}'],
    ['status as text', '{"status":"0"}'],
    ['line list not an array', '{"myOrderDtlVOList":{}}'],
    ['a line that is not an object', '{"myOrderDtlVOList":[3]}'],
    ['a line field of the wrong kind', '{"myOrderDtlVOList":[{"payQuantity":1.5}]}'],
  ])('%s fails the whole order', (_name, text) => {
    expect(() => MyOrder.fromMap(obj(text))).toThrow(DecodeError);
  });

  test('toJson writes the eleven keys in order, null where none, and no line list', () => {
    // The empty line list is there to show that it is left out even when present. Twelve fields
    // less that list give eleven keys, and `payAmount` read as `10` is written `10.0`.
    const o = MyOrder.fromMapOrThrow(obj('{"orderId":5,"payAmount":10,"myOrderDtlVOList":[]}'));
    expect(writeJson(MyOrder.toJson(o))).toBe(
      '{"orderId":5,"orderSn":null,"paymentOrderSn":null,"storeId":null,"storeName":null,"payAmount":10.0,' +
        '"status":null,"createTime":null,"couponAmount":null,"couponTotalAmount":null,"newCouponsAmount":null}',
    );
  });

  // Absence is not an error for `fromMap`; it is `fromMapOrThrow` that promises a value.
  test('fromMap of null or nothing is null', () => {
    expect(MyOrder.fromMap(null)).toBeNull();
    expect(MyOrder.fromMap(undefined)).toBeNull();
  });
});

describe('the two order line records', () => {
  test('keep their own key order: the list line has deliverNo second, the details line twenty-second', () => {
    // `create()` without arguments suffices, because `toJson` writes a key for each declared field
    // of the line even when its value is null.
    const list = Object.keys(ListLine.toJson(ListLine.create()));
    const details = Object.keys(DetailsLine.toJson(DetailsLine.create()));
    expect(list).toHaveLength(25);
    expect(details).toHaveLength(25);
    expect(list.indexOf('deliverNo')).toBe(1);
    expect(details.indexOf('deliverNo')).toBe(21);
    // Once sorted, the names agree, so the records differ in key order and in the kinds of some
    // fields, not in which fields they have.
    expect([...list].sort()).toEqual([...details].sort());
  });

  // The list line reads both fields as `any`; the details line wants an int `productSkuId` and a
  // text `productSkuCoded`, so "9" and `12` fail there alone.
  test.each([
    ['productSkuId as text', '{"productSkuId":"9"}', 'kept', 'fails'],
    ['productSkuId as integer', '{"productSkuId":9}', 'kept', 'kept'],
    ['productSkuCoded as a number', '{"productSkuCoded":12}', 'kept', 'fails'],
    ['productSkuCoded as text', '{"productSkuCoded":"C-1"}', 'kept', 'kept'],
  ])('%s %s: list line %s, details line %s', (_name, text, list, details) => {
    // Rethrowing other errors keeps a programming mistake from being recorded as "fails".
    const read = (decode: () => unknown) => {
      try {
        decode();
        return 'kept';
      } catch (e) {
        if (e instanceof DecodeError) return 'fails';
        throw e;
      }
    };
    expect(read(() => ListLine.fromMap(obj(text)))).toBe(list);
    expect(read(() => DetailsLine.fromMap(obj(text)))).toBe(details);
  });

  test('a line written back gives the same keys and values it was read from', () => {
    // The keys stand in the details line's own order and doubles carry a fraction (`9.0`), since
    // the comparison below is on the exact text.
    const text =
      '{"orderDtlId":1,"productId":2,"productSkuCoded":"C","productSkuId":3,"productPic":"p","productName":"n",' +
      '"sp1":"红","sp2":"大","sp3":{"a":1},"productAmount":4.5,"payQuantity":2,"dealAmount":9.0,"freightAmount":0.0,' +
      '"receiverName":"张三","receiverPhone":"13800000000","receiverPostCode":100000,"receiverProvince":"浙江省",' +
      '"receiverCity":"杭州市","receiverRegion":"西湖区","receiverDetailAddress":"一号","returnType":0,' +
      '"deliverNo":"YT1","deliveryCompany":"圆通","expressCorpId":null,"deliverySn":"S"}';
    expect(writeJson(DetailsLine.toJson(DetailsLine.fromMapOrThrow(obj(text))))).toBe(text);
  });
});

describe('OrderDetails', () => {
  test('decodes the order and its lines and writes the first eight keys', () => {
    const d = OrderDetails.fromMapOrThrow(
      obj(
        '{"orderId":9,"orderSn":"S","paymentOrderSn":"P","storeId":1,"storeName":"店","payAmount":3.0,"status":2,' +
          '"createTime":"t","couponAmount":1.0,"myOrderDtlVOList":[{"productId":4,"receiverName":"李四"}]}',
      ),
    );
    expect(d.status).toBe(2n);
    // "couponAmount" is in the answer but not a field of this record, so it is dropped.
    expect(d).not.toHaveProperty('couponAmount');
    expect(d.myOrderDtlVOList?.[0]?.receiverName).toBe('李四');
    // Nine declared fields less the line list leave these eight.
    expect(writeJson(OrderDetails.toJson(d))).toBe(
      '{"orderId":9,"orderSn":"S","paymentOrderSn":"P","storeId":1,"storeName":"店","payAmount":3.0,"status":2,"createTime":"t"}',
    );
  });
});
