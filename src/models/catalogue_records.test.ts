/*
 * Checks how the catalogue, cart, member and store records decode backend JSON and write it back.
 * One table lists each record's keys with a one-letter kind, and a shared suite turns every row
 * into the same three tests: accepted and refused values, key order, and absent input. The suites
 * after it cover what a table cannot express, such as state kept only on the phone, nested lists,
 * error paths and numbers that must keep their written form. JSON passes through `j` on the way in
 * and, where the exact text matters, through `out` on the way back.
 */
import { parseJson, writeJson, type JsonValue } from '../common/json/json';
import { DecodeError, type RecordType } from '../common/json/kinds';
import { CartItem, CartItemListVO } from './cart/cart_item';
import { PAndOComment } from './comment/p_and_o_comment';
import { HomeBanner } from './home/home_banner';
import { HomeTopic, HomeTopicGoods } from './home/home_topic';
import { CouponDtails } from './member/coupon_dtails';
import { GiftList } from './member/gift_list';
import { ReceiveAddress } from './member/receive_address';
import { ReleaseComment } from './order/release_comment';
import { Clist, NListItem, ProductDetailsModels, Slist, SubListItem } from './Product/product_details';
import { KeyWord } from './search/key_word';
import { SearchItem } from './search/search_item';
import { SortEntity } from './sort_entity';
import { StoreId } from './store/store_id';
import { AddressDetails } from './user/address_details';
import { GetAddressDetails } from './user/get_address_details';
import { UpdateAndroidsDetails } from './user/update_androids_details';
import { UpdateIosDetails } from './user/update_ios_details';

/**
 * Uses the app's own parser, because `JSON.parse` would round 1467463373562466305, which is above
 * 2^53, and would make 7.0 and 7 the same number.
 */
const j = (text: string): JsonValue => parseJson(text);
/**
 * The cast lets a test pass any decoded field without naming its type; nothing checks that the
 * value is one `writeJson` can write.
 */
const out = (v: unknown) => writeJson(v as never);

/*
 * The backend's field tables, key by key in their order: i integer, d double, t text, a any,
 * A array (held as sent), L list of records (null elements kept), F list of records (null elements fail).
 */
type Code = 'i' | 'd' | 't' | 'a' | 'A' | 'L' | 'F';

/**
 * Three records share this string, so a change here changes what is expected of all three.
 */
const ADDRESS =
  'id:i createTime:t updateTime:t memberId:i name:t phoneNumber:t defaultStatus:i postCode:a province:t city:t region:t detailAddress:t';
const VERSION =
  'id:i createTime:t updateTime:t number:t type:i business:i newest:i businessUrl:t size:i url:a remark:t updateStatus:i versionCode:i';
/**
 * The three lists must stay last: the table row takes the first 51 of these 54 keys as the ones
 * `toJson` writes.
 */
const PRODUCT =
  'id:i createTime:t updateTime:t title:t subtitle:t keyword:a originalPrice:d packaFee:d taxesFees:d commodityCode:t freightId:i ' +
  'classifyId:i brandId:i genreId:i directType:a picture:t video:t banner:t serviceDescrip:t details:t status:i shelfTime:t ' +
  'underTime:a editTime:a passInstruce:t underInstruce:a editorId:i auditorId:i totalInventory:i totalSales:i storeId:i heat:i ' +
  'favorableComments:i favorableProbability:i negativeComments:i negativeProbability:i intermediateComments:i intermediateProbability:i ' +
  'classSort:i goodsFreight:a goodsSpecNameJson:a specJson:a classOneId:a current:a size:a falg:a editStratTime:a editEndTime:a ' +
  'auditorStratTime:a auditorEndTime:a username:a nlist:L slist:L clist:L';
/**
 * `id` is held as sent while `storeId` must be an integer, so the two keys accept different input.
 */
const STORE =
  'id:a createTime:a updateTime:a storeName:t contactName:a contactPhone:a province:a addressProvince:a cardName:a companyName:a ' +
  'creditId:a cardId:a type:i status:a storeType:a wxTransIn:a alTransIn:a abnormalStatus:a reasonRejection:i otherRejection:a ' +
  'storeCloseInfo:a deleteStatus:a defaults:i sort:a lockingTime:a successTime:a memberId:a cardPicture:a creditPicture:a clientId:t storeId:i icon:t';

interface Table {
  name: string;
  type: RecordType<object>;
  /**
   * Pairs of key and code, as in "id:i name:t", separated by exactly one space because the suite
   * splits on it. Their order is checked too.
   */
  fields: string;
  /** The keys `toJson` writes, when they differ from the fields read. */
  written?: string;
}

/**
 * Gives the first `n` keys with their codes cut off, in the form `written` needs: for "id:i name:t
 * sort:a" and 2 the result is "id name".
 */
const first = (fields: string, n: number) =>
  fields
    .split(' ')
    .slice(0, n)
    .map((f) => f.split(':')[0])
    .join(' ');

/**
 * A new record gets its three basic tests by adding a row here. Leave `written` out when `toJson`
 * writes the same keys as are read, in the same order.
 */
const tables: Table[] = [
  { name: 'AddressDetails', type: AddressDetails, fields: ADDRESS },
  { name: 'GetAddressDetails', type: GetAddressDetails, fields: ADDRESS },
  { name: 'ReceiveAddress', type: ReceiveAddress, fields: ADDRESS },
  { name: 'UpdateAndroidsDetails', type: UpdateAndroidsDetails, fields: VERSION },
  { name: 'UpdateIosDetails', type: UpdateIosDetails, fields: VERSION },
  { name: 'CartItem', type: CartItem, fields: 'storeId:i storeName:t cartItemListVO:L', written: 'storeId storeName' },
  {
    name: 'CartItemListVO',
    type: CartItemListVO,
    fields:
      'id:i memberId:i productSkuId:i productSkuCoded:t productId:i productName:t productPic:t sp1:t sp2:t sp3:a price:d transfee:a quantity:i memberNickname:a createTime:t buyerMessage:a deliverNo:a',
  },
  { name: 'ProductDetailsModels', type: ProductDetailsModels, fields: PRODUCT, written: first(PRODUCT, 51) },
  {
    name: 'NListItem',
    type: NListItem,
    fields: 'id:i createTime:t updateTime:t genreId:i specName:t sort:a list:L',
    written: 'id createTime updateTime genreId specName sort',
  },
  { name: 'SubListItem', type: SubListItem, fields: 'id:i createTime:t updateTime:t specNameId:i details:t' },
  {
    name: 'Slist',
    type: Slist,
    fields:
      'id:i createTime:t updateTime:t productId:i skuImage:t skuCode:t price:d inventory:i inventoryLock:i inventoryValue:i sales:i weight:d specDetailsOneId:i specDetailsTwoId:i specDetailsOneDetails:t specDetailsTwoDetails:t',
  },
  {
    name: 'Clist',
    type: Clist,
    fields:
      'id:i createTime:t updateTime:t couponName:t quantity:i type:i minusMoney:d conditMoney:a beginTime:t endTime:t status:i species:i receive:i storeId:i',
  },
  {
    name: 'HomeBanner',
    type: HomeBanner,
    fields:
      'id:i createTime:t updateTime:t image:t sort:i url:t type:i jumpType:i storeTypeId:i appName:t appId:i h5Url:t iosUrl:t androidUrl:t',
  },
  { name: 'HomeTopic', type: HomeTopic, fields: 'id:i createTime:t updateTime:t name:t sort:i storeId:i plist:L' },
  {
    name: 'HomeTopicGoods',
    type: HomeTopicGoods,
    fields: 'id:i productId:i tagId:a sort:i createTime:a productIdList:a pic:t name:t price:t totalSales:i',
  },
  {
    name: 'PAndOComment',
    type: PAndOComment,
    fields:
      'id:i createTime:t updateTime:t productId:i productSkuId:i productSkuCoded:a storeId:i memberId:i memberName:t memberIcon:t star:i note:t commentPic:t isAnonymous:i isDisplay:t commentTime:t picList:A skusp1:t skusp2:t productName:t productPic:t',
    written:
      'id createTime updateTime productId productSkuId productSkuCoded storeId memberId memberName memberIcon star note commentPic isAnonymous isDisplay commentTime picList',
  },
  {
    name: 'ReleaseComment',
    type: ReleaseComment,
    fields: 'orderId:i productId:i productPic:t productName:t storeId:i skuId:i sp2:t sp1:t',
    written: 'orderId productId productPic productName storeId skuId sp2 sp1 isAnonymous star note commentPic pic',
  },
  {
    name: 'CouponDtails',
    type: CouponDtails,
    fields:
      'id:i createTime:t updateTime:t couponName:t quantity:i type:i minusMoney:d conditMoney:a beginTime:t endTime:t status:i species:i receive:i storeId:i nlist:a slist:a current:a size:a endDate:a stratDate:a emainNumber:a',
  },
  {
    name: 'GiftList',
    type: GiftList,
    fields:
      'id:i createTime:t updateTime:t giftName:t money:d postage:d account:t password:t receiveStatus:i status:i giftQRCode:t appQRCode:t appletQRCode:t beginTime:t endTime:t permanentValidity:i storeId:i storeType:i usageStatus:i',
  },
  {
    name: 'SortEntity',
    type: SortEntity,
    fields:
      'id:i createTime:t updateTime:t className:t classImage:t parentId:i sort:i navigatBar:i describes:t editorId:i slist:F',
  },
  { name: 'SearchItem', type: SearchItem, fields: 'id:i title:t originalPrice:d picture:t totalSales:i' },
  { name: 'KeyWord', type: KeyWord, fields: 'word:t createTime:t' },
  { name: 'StoreId', type: StoreId, fields: STORE },
];

/** A value each kind accepts, and values it refuses. */
const SAMPLES: Record<Code, { good: string; bad: string[] }> = {
  i: { good: '1467463373562466305', bad: ['"7"', '7.0', 'true'] },
  d: { good: '12.5', bad: ['"12.5"', '[]'] },
  t: { good: '"文本"', bad: ['7', '{}'] },
  a: { good: '{"k":[1.50,"x",null]}', bad: [] },
  A: { good: '[1.50,"x",null]', bad: ['"x"', '{}'] },
  L: { good: '[{},null]', bad: ['{}', '[7]'] },
  F: { good: '[{}]', bad: ['{}', '[null]'] },
};

// Each row is paired with its name because `%s` in the title prints the first element of the pair.
describe.each(tables.map((t) => [t.name, t] as const))('%s field table', (_name, t) => {
  // "id:i" becomes ["id", "i"]. The cast is unchecked, so a letter outside `Code` shows up only
  // when `SAMPLES` has no entry for it.
  const fields = t.fields.split(' ').map((f) => f.split(':') as [string, Code]);

  test('reads each key by its kind and refuses other kinds', () => {
    // Each key is decoded alone in an object of one key, so no other field can cause or hide a
    // failure.
    for (const [key, code] of fields) {
      const { good, bad } = SAMPLES[code];
      // For the list kinds only the pattern of nulls is compared, since an empty element reads
      // back as a full record: "[{},null]" must give [false, true]. The key stands in both
      // compared arrays so that a failure names it.
      const r = t.type.fromMapOrThrow(j(`{"${key}":${good}}`)) as Record<string, unknown>;
      // Read back as written: integers exactly, any values unchanged.
      if (code === 'L' || code === 'F')
        expect([key, (r[key] as unknown[]).map((e) => e === null)]).toEqual([
          key,
          code === 'L' ? [false, true] : [false],
        ]);
      else expect([key, out(r[key])]).toEqual([key, good]);
      // The refused samples are close misses, such as 7.0 or "7" for an integer. Kind `a` has
      // none, as it takes whatever is sent.
      for (const b of bad) expect(() => t.type.fromMap(j(`{"${key}":${b}}`))).toThrow(DecodeError);
    }
  });

  test('reads the keys in table order and writes its own keys in theirs, absent ones as null', () => {
    // The single key is one no record knows, so this also shows that unknown keys are dropped and
    // not refused.
    const r = t.type.fromMapOrThrow(j('{"unnamed":1}')) as Record<string, unknown>;
    // Only the leading keys are compared, because some records add state of their own after the
    // fields read: `CartItem` has three fields, then `selected` and `selectedCount`.
    expect(Object.keys(r).slice(0, fields.length)).toEqual(fields.map(([k]) => k));
    expect(Object.keys(r)).not.toContain('unnamed');
    const written = (t.written ?? fields.map(([k]) => k).join(' ')).split(' ');
    const json = t.type.toJson(r as never);
    expect(Object.keys(json)).toEqual(written);
    // Keys that are written but not read are skipped, since they need not start as null:
    // `ReleaseComment` starts `star` at 0 and `pic` as an empty list.
    for (const k of written.filter((k) => fields.some(([f]) => f === k))) expect(json[k]).toBeNull();
  });

  // Absent and malformed input stay apart: null and undefined give null, while an array where an
  // object belongs throws.
  test('an absent record reads as none', () => {
    expect(t.type.fromMap(null)).toBeNull();
    expect(t.type.fromMap(undefined)).toBeNull();
    expect(() => t.type.fromMap(j('[]'))).toThrow(DecodeError);
  });
});

describe('member records', () => {
  test.each([
    [
      'only three keys',
      '{"id":7,"name":"x","defaultStatus":1}',
      '{"id":7,"createTime":null,"updateTime":null,"memberId":null,"name":"x","phoneNumber":null,"defaultStatus":1,"postCode":null,"province":null,"city":null,"region":null,"detailAddress":null}',
    ],
    ['postCode as a number', '{"postCode":310012}', /"postCode":310012,/],
    ['postCode as text', '{"postCode":"310012"}', /"postCode":"310012",/],
    ['an empty object', '{}', /^\{("[a-zA-Z]+":null,?){12}\}$/],
  ])('AddressDetails: %s', (_n, json, written) => {
    const text = out(AddressDetails.toJson(AddressDetails.fromMapOrThrow(j(json))));
    // The expected value is either the whole output or a pattern for part of it. The pattern for
    // the empty object counts exactly twelve keys, each null.
    if (typeof written === 'string') expect(text).toBe(written);
    else expect(text).toMatch(written);
  });

  test('the empty placeholders hold no values', () => {
    expect(Object.values(ReceiveAddress.create()).every((v) => v === null)).toBe(true);
    expect(UpdateIosDetails.create().number).toBeNull();
    // `number` is a text field despite its name, so a JSON number is refused.
    expect(() => UpdateAndroidsDetails.fromMap(j('{"number":2}'))).toThrow(DecodeError);
  });
});

describe('cart records', () => {
  test('a store without lines has no line list and nothing ticked', () => {
    const store = CartItem.fromMapOrThrow(j('{"storeId":3,"storeName":"x"}'));
    // The missing list reads as null, not as an empty list, so code that walks the lines has to
    // handle null. The count is a bigint, and `toEqual` would not accept a plain 0 for 0n.
    expect([store.cartItemListVO, store.selected, store.selectedCount]).toEqual([null, false, 0n]);
  });

  test.each([
    ['price 12.0', '{"price":12.0,"quantity":2}', '12.0'],
    // Whole prices are prices too (a round price must not make the cart fail).
    ['price 12', '{"price":12,"quantity":2}', '12.0'],
    ['quantity as text', '{"price":12.5,"quantity":"2"}', DecodeError],
  ])('a line with %s', (_n, json, expected) => {
    // The line is decoded inside a store, so a bad field in it has to fail the whole store.
    // Wrapping the read in a function lets `expect` catch the throw.
    const read = () => CartItem.fromMapOrThrow(j(`{"storeId":3,"cartItemListVO":[${json}]}`));
    if (expected === DecodeError) {
      expect(read).toThrow(DecodeError);
      return;
    }
    const line = read().cartItemListVO![0]!;
    // A price is written with a fraction even when the JSON had none: 12 is read as a double and
    // comes back as "12.0".
    expect([out(line.price), line.selected]).toEqual([expected, false]);
  });

  test('toJson of a store gives its id and name only, of a line its seventeen keys without the tick', () => {
    const store = CartItem.fromMapOrThrow(j('{"storeId":3,"storeName":"x","cartItemListVO":[{"id":5}]}'));
    // Both ticks are set first, so their absence from the output shows that the keys are left out
    // whatever they hold.
    store.selected = true;
    store.cartItemListVO![0]!.selected = true;
    expect(out(CartItem.toJson(store))).toBe('{"storeId":3,"storeName":"x"}');
    expect(Object.keys(CartItemListVO.toJson(store.cartItemListVO![0]!))).toHaveLength(17);
    expect(out(CartItemListVO.toJson(store.cartItemListVO![0]!))).not.toContain('selected');
  });

  test('every decoded record starts unticked, whatever the JSON says', () => {
    // The state keys are sent with values that differ from the defaults, so 4 turning into 0n
    // shows that decoding ignores them and uses the initial values.
    const a = CartItem.fromMapOrThrow(j('{"selected":true,"selectedCount":4,"cartItemListVO":[{"selected":true}]}'));
    expect([a.selected, a.selectedCount, a.cartItemListVO![0]!.selected]).toEqual([false, 0n, false]);
  });
});

describe('product and home records', () => {
  test.each([
    ['59.9', '59.9'],
    ['59.0', '59.0'],
    ['59', '59.0'],
    ['1e3', '1000.0'],
  ])('a unit price of %s decodes', (price, written) => {
    // Only the value matters for a double, not its spelling: 1e3 is accepted and comes back as
    // "1000.0".
    const p = ProductDetailsModels.fromMapOrThrow(j(`{"slist":[{"price":${price}}]}`));
    expect(out(p.slist![0]!.price)).toBe(written);
  });

  test('lists: absent gives none, a null element stays none, another element fails the product', () => {
    const p = ProductDetailsModels.fromMapOrThrow(j('{"nlist":[{"id":1}],"clist":[null]}'));
    // Three cases in one product: the group has no `list` key and gives null, `slist` is missing
    // and gives null, and `clist` keeps its null element, so readers must expect null inside a
    // list as well.
    expect([p.nlist![0]!.list, p.slist, p.clist]).toEqual([null, null, [null]]);
    expect(() => ProductDetailsModels.fromMap(j('{"nlist":[7]}'))).toThrow(DecodeError);
    // The error message carries the path to the bad value, with the index of the list element.
    expect(() => ProductDetailsModels.fromMap(j('{"slist":[{"id":"1"}]}'))).toThrow(/slist\[0\]\.id/);
  });

  test('toJson never writes the lists of a product or a group; a topic writes its goods', () => {
    // All three lists are present in the input, two of them empty, so the check would notice an
    // empty list being written as well.
    const p = ProductDetailsModels.fromMapOrThrow(
      j('{"id":1,"nlist":[{"id":2,"list":[{"id":3}]}],"slist":[],"clist":[]}'),
    );
    expect(out(ProductDetailsModels.toJson(p))).not.toMatch(/"(nlist|slist|clist)"/);
    expect(out(NListItem.toJson(p.nlist![0]!))).toBe(
      '{"id":2,"createTime":null,"updateTime":null,"genreId":null,"specName":null,"sort":null}',
    );
    // The product id needs exact integers and the price is text, so both must come back digit for
    // digit, including the final zero of "9.90".
    const t = HomeTopic.fromMapOrThrow(j('{"id":1,"plist":[{"productId":1467463373562466305,"price":"9.90"}]}'));
    expect(out(HomeTopic.toJson(t))).toMatch(
      /"plist":\[\{"id":null,"productId":1467463373562466305,.*"price":"9\.90","totalSales":null\}\]\}$/,
    );
  });
});

describe('review, coupon and gift records', () => {
  // Each read is a function, so a row that must fail throws inside `expect` and not while the
  // table is being built. The first two rows keep a missing picture list (null) apart from an
  // empty one.
  test.each([
    ['a review without pictures', () => PAndOComment.fromMapOrThrow(j('{}')).picList, null],
    ['a review with no pictures', () => PAndOComment.fromMapOrThrow(j('{"picList":[]}')).picList, []],
    ['stars 4.0 in a review', () => PAndOComment.fromMap(j('{"star":4.0}')), DecodeError],
    ['a coupon of 5', () => CouponDtails.fromMapOrThrow(j('{"minusMoney":5}')).minusMoney, 5],
    ['a gift card of 100', () => GiftList.fromMapOrThrow(j('{"money":100}')).money, 100],
    ['a gift card whose money is text', () => GiftList.fromMap(j('{"money":"100"}')), DecodeError],
  ])('%s', (_n, read, expected) => {
    if (expected === DecodeError) expect(read).toThrow(DecodeError);
    else expect(read()).toEqual(expected);
  });

  test('a record awaiting review ignores the review keys of the JSON and starts empty', () => {
    // Two records are decoded from the same JSON so that the next steps can show they share no
    // state.
    const [a, b] = [0, 1].map(() =>
      ReleaseComment.fromMapOrThrow(
        j(
          '{"orderId":9,"sp1":"红","sp2":"大","star":5.0,"note":"x","pic":["u"],"commentPic":"u","isAnonymous":0,"value":true}',
        ),
      ),
    );
    expect([a.value, a.star, a.note, a.pic, a.isAnonymous, a.commentPic]).toEqual([false, 0, null, [], null, null]);
    // The default picture list has to be created anew for each record; with one shared array, this
    // push would also show up in `b`.
    a.pic.push('http://x/1.png');
    expect(b.pic).toEqual([]);
    // `value` is not written although the record holds it, and `star` appears as 0.0 because it is
    // a double here, unlike the integer stars of a published review.
    expect(out(ReleaseComment.toJson(b))).toBe(
      '{"orderId":9,"productId":null,"productPic":null,"productName":null,"storeId":null,"skuId":null,"sp2":"大","sp1":"红","isAnonymous":null,"star":0.0,"note":null,"commentPic":null,"pic":[]}',
    );
  });
});

describe('search, category and store records', () => {
  test('a category tree: no child list when absent, an empty one when [], children to any depth', () => {
    // A missing `slist` and an empty one stay different, null against [], so code that walks the
    // tree has to accept both.
    const [a, b] = [j('{"id":1}'), j('{"id":2,"slist":[]}')].map((v) => SortEntity.fromMapOrThrow(v));
    expect([a.slist, b.slist, a.navigatBar]).toEqual([null, [], null]);
    const deep = SortEntity.fromMapOrThrow(j('{"id":1,"slist":[{"id":2,"slist":[{"id":3,"className":"绿茶"}]}]}'));
    expect(deep.slist![0]!.slist![0]!.className).toBe('绿茶');
    // The end of the pattern closes three levels: the deepest category has no children and writes
    // null, and each list is the last key of its parent.
    expect(out(SortEntity.toJson(deep))).toMatch(
      /"slist":\[\{"id":2,.*"slist":\[\{"id":3,.*"className":"绿茶",.*"slist":null\}\]\}\]\}$/,
    );
    // The path grows by one step per level, so a text id two levels down is reported as
    // slist[0].slist[0].id, and it fails the whole tree.
    expect(() => SortEntity.fromMap(j('{"slist":[{"slist":[{"id":"3"}]}]}'))).toThrow(/slist\[0\]\.slist\[0\]\.id/);
  });

  test('a store keeps its any values as sent and refuses a store id given as text', () => {
    // These values would change if they were converted: 1.50 would lose its zero, the text "1"
    // could become a number, and the long id would be rounded.
    const s = StoreId.fromMapOrThrow(j('{"id":1467463373562466305,"sort":1.50,"status":"1","storeName":"x"}'));
    expect(out(StoreId.toJson(s))).toMatch(
      /^\{"id":1467463373562466305,.*"status":"1",.*"sort":1\.50,.*"icon":null\}$/,
    );
    expect(s.icon).toBeNull();
    expect(() => StoreId.fromMap(j('{"storeId":"7"}'))).toThrow(DecodeError);
  });
});
