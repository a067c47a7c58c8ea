import { writeJson } from '../common/json/json';
import type { RecordType } from '../common/json/kinds';
import {
  BuyNewOrderParam,
  CartOrderDto,
  CommentEntity,
  commentsText,
  CouponMenberParam,
  generateOrderBody,
  GetGiftExchangeParam,
  InsertOrderMessageDto,
} from './request_bodies';

const text = <T>(type: RecordType<T>, body: T) => writeJson(type.toJson(body));

describe('BuyNewOrderParam', () => {
  const filled = (coupons: CouponMenberParam[], couponAmount: number, newCouponsAmount: number) =>
    BuyNewOrderParam.create({
      memberReceiveAddressId: 1467463373562466305n,
      productId: 2n,
      skuId: 3n,
      payQuantity: 2n,
      couponAmount,
      transfee: 8,
      newCouponsAmount,
      packaFee: 1.5,
      taxesFees: 0,
      payType: 'CNY',
      couponIds: coupons,
    });

  test.each([
    ['no coupon', [], 0, 0, '0.0', '0.0', '[]'],
    [
      'the new-user coupon only',
      [CouponMenberParam.create({ id: 7n, couponId: 8n })],
      0,
      5,
      '0.0',
      '5.0',
      '[{"id":7,"couponId":8}]',
    ],
    [
      'a member coupon then the new-user coupon',
      [CouponMenberParam.create({ id: 1n, couponId: 2n }), CouponMenberParam.create({ id: 7n, couponId: 8n })],
      3.5,
      5,
      '3.5',
      '5.0',
      '[{"id":1,"couponId":2},{"id":7,"couponId":8}]',
    ],
  ])('%s', (_name, coupons, couponAmount, newAmount, couponText, newText, idsText) => {
    expect(text(BuyNewOrderParam, filled(coupons, couponAmount, newAmount))).toBe(
      `{"memberReceiveAddressId":1467463373562466305,"productId":2,"skuId":3,"payQuantity":2,"couponAmount":${couponText},` +
        `"transfee":8.0,"newCouponsAmount":${newText},"packaFee":1.5,"taxesFees":0.0,"payType":"CNY","orderSource":1,` +
        `"couponIds":${idsText}}`,
    );
  });

  test('a new one writes every key as null except the order source', () => {
    expect(text(BuyNewOrderParam, BuyNewOrderParam.create())).toBe(
      '{"memberReceiveAddressId":null,"productId":null,"skuId":null,"payQuantity":null,"couponAmount":null,' +
        '"transfee":null,"newCouponsAmount":null,"packaFee":null,"taxesFees":null,"payType":null,"orderSource":1,"couponIds":null}',
    );
  });
});

describe('cart order bodies', () => {
  test('a line without a delivery number sends null; the store part always has no message and no discount', () => {
    expect(
      text(
        CartOrderDto,
        CartOrderDto.create({ cartItemId: 11n, quantity: 3n, transfee: 5, packaFee: 1, taxesFees: 0.25 }),
      ),
    ).toBe('{"cartItemId":11,"quantity":3,"transfee":5.0,"deliverNo":null,"packaFee":1.0,"taxesFees":0.25}');
    expect(
      text(InsertOrderMessageDto, InsertOrderMessageDto.create({ storeId: 4n, couponAmount: 0, newCouponsAmount: 10 })),
    ).toBe('{"storeId":4,"buyerMessage":null,"discountMoney":0.0,"couponAmount":0.0,"newCouponsAmount":10.0}');
  });

  test('generateOrder body over two stores keeps keys and list order', () => {
    const body = generateOrderBody(
      9n,
      'CNY',
      [CartOrderDto.create({ cartItemId: 1n, quantity: 1n, transfee: 0, deliverNo: 'D1', packaFee: 0, taxesFees: 0 })],
      [
        InsertOrderMessageDto.create({ storeId: 1n, couponAmount: 3, newCouponsAmount: 0 }),
        InsertOrderMessageDto.create({ storeId: 2n, couponAmount: 0, newCouponsAmount: 5 }),
      ],
      [CouponMenberParam.create({ id: 1n, couponId: 2n }), CouponMenberParam.create({ id: 3n, couponId: 4n })],
    );
    expect(writeJson(body)).toBe(
      '{"memberReceiveAddressId":9,"payType":"CNY","orderSource":1,' +
        '"cartOrderDtoList":[{"cartItemId":1,"quantity":1,"transfee":0.0,"deliverNo":"D1","packaFee":0.0,"taxesFees":0.0}],' +
        '"orderMessageDto":[{"storeId":1,"buyerMessage":null,"discountMoney":0.0,"couponAmount":3.0,"newCouponsAmount":0.0},' +
        '{"storeId":2,"buyerMessage":null,"discountMoney":0.0,"couponAmount":0.0,"newCouponsAmount":5.0}],' +
        '"couponIds":[{"id":1,"couponId":2},{"id":3,"couponId":4}]}',
    );
  });

  test('empty lists give empty arrays; a missing list throws', () => {
    expect(writeJson(generateOrderBody(1n, 'CNY', [], [], []))).toBe(
      '{"memberReceiveAddressId":1,"payType":"CNY","orderSource":1,"cartOrderDtoList":[],"orderMessageDto":[],"couponIds":[]}',
    );
    const missing = null as unknown as CouponMenberParam[];
    expect(() => generateOrderBody(1n, 'CNY', [], [], missing)).toThrow('couponIds');
  });
});

test('a gift exchange writes the address first, whatever order the page sets the fields in', () => {
  const p = GetGiftExchangeParam.create();
  p.productId = 2n;
  p.skuId = 3n;
  p.giftId = 4n;
  p.memberReceiveAddressId = 1n;
  expect(text(GetGiftExchangeParam, p)).toBe('{"memberReceiveAddressId":1,"productId":2,"skuId":3,"giftId":4}');
});

describe('CommentEntity', () => {
  const review = (anonymous: boolean, pictures: string[], note: string | null) =>
    CommentEntity.create({
      orderId: 1n,
      productId: 2n,
      skuId: 3n,
      storeId: 4n,
      isAnonymous: CommentEntity.anonymousFlag(anonymous),
      star: 5,
      note,
      commentPic: CommentEntity.picturesText(pictures),
    });

  test.each([
    ['anonymous, no text, no pictures', true, [], null, '0', 'null', 'null'],
    ['named, one picture', false, ['https://x/a.png'], '好', '1', '"好"', '"https://x/a.png"'],
    [
      'two pictures joined by one comma',
      false,
      ['https://x/a.png', 'https://x/b.png'],
      'ok',
      '1',
      '"ok"',
      '"https://x/a.png,https://x/b.png"',
    ],
  ])('%s', (_name, anonymous, pictures, note, flag, noteText, picText) => {
    expect(text(CommentEntity, review(anonymous, pictures, note))).toBe(
      `{"orderId":1,"productId":2,"skuId":3,"storeId":4,"isAnonymous":${flag},"star":5.0,"note":${noteText},"commentPic":${picText}}`,
    );
  });

  test('the reviews travel as the text of one array, in order', () => {
    const a = CommentEntity.create({ orderId: 1n, star: 4.5 });
    const b = CommentEntity.create({ orderId: 2n, star: 3 });
    expect(commentsText([a, b])).toBe(
      '[{"orderId":1,"productId":null,"skuId":null,"storeId":null,"isAnonymous":null,"star":4.5,"note":null,"commentPic":null},' +
        '{"orderId":2,"productId":null,"skuId":null,"storeId":null,"isAnonymous":null,"star":3.0,"note":null,"commentPic":null}]',
    );
    expect(commentsText([])).toBe('[]');
  });
});
