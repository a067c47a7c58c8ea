/** The goods, marketing, search, category and store operations against the sample backend (see test_kit/api_contract.ts). */
import { commentsText } from '../../models/request_bodies';
import { VYKApi } from './vyk_api';
import {
  apiContractHooks,
  asDemo,
  ctx,
  orderReceived,
  plain,
  review,
  reviewed,
  runContractCases,
  s,
  searched,
  shop,
  type Case,
} from '../../test_kit/api_contract';

jest.mock('../settings', () =>
  jest
    .requireActual<typeof import('../../test_kit/contract_settings')>('../../test_kit/contract_settings')
    .settingsModule(),
);

apiContractHooks();

const cases: Case[] = [
  // ── goods and marketing ──
  {
    name: 'getproductDateisList posts the id and decodes groups, units and coupons',
    call: () => new VYKApi().getproductDateisList(s.productId),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-goods/pms/product/getProductDetails',
      auth: 'none',
      body: `{"id":${sh.productId}}`,
    }),
    // The product has two groups of two choices each. Its units must come in the order of
    // s.skuIds, because other cases pick a unit by its index there. The pictures inside the
    // details text must carry full addresses with host and port.
    got: (res) => {
      const p = res.data as {
        id: bigint;
        nlist: { list: unknown[] }[];
        slist: { id: bigint; price: number }[];
        details: string;
      };
      expect(p.id).toBe(s.productId);
      expect(p.nlist.map((g) => g.list.length)).toEqual([2, 2]);
      expect(p.slist.map((u) => u.id)).toEqual(s.skuIds);
      expect(p.details).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/img\/p\//);
    },
  },
  {
    name: 'getHomeBannerList orders the banners by sort, ties as sent',
    call: () => new VYKApi().getHomeBannerList(2),
    sent: { method: 'GET', path: '/api-goods/pms/banner/platformBanner', query: [['storeTypeId', '2']], auth: 'none' },
    got: (res) => {
      const list = res.data as { id: bigint; sort: bigint; jumpType: bigint }[];
      // Banners 302 and 304 share sort 1 and must stay in the order in which they arrived, so the
      // sort has to be stable. The ids alone would give another order: 301 comes fourth, since its
      // sort is 3.
      expect(list.map((b) => [b.sort, b.id])).toEqual([
        [1n, 302n],
        [1n, 304n],
        [2n, 303n],
        [3n, 301n],
        [4n, 305n],
      ]);
      // Sets are compared without regard to order: each of the three jump types must occur at
      // least once, and no other.
      expect(new Set(list.map((b) => b.jumpType))).toEqual(new Set([0n, 1n, 2n]));
    },
  },
  {
    name: 'getHomeTopicList sends store 0 when none is chosen and drops the empty shelf',
    // The store comes from the context, which is why one is passed. With none chosen this
    // operation sends 0, whereas getSortList falls back to 1, so the two defaults must not be
    // merged.
    call: () => new VYKApi(ctx()).getHomeTopicList(),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/tagProduct/selHomeTagProduct',
      query: [['storeId', '0']],
      auth: 'none',
    },
    // Three shelves remain, sorted from 0 to 2. The exact list also makes the case fail if an
    // empty shelf slips through.
    got: (res) => {
      const list = res.data as { sort: bigint; storeId: bigint }[];
      expect(list.map((t) => [t.sort, t.storeId])).toEqual([
        [0n, 1n],
        [1n, 1n],
        [2n, 1n],
      ]);
    },
  },
  {
    name: 'makeCommentsAgo lists the products of a received order with empty reviews',
    // Reviews can be started for a received order, so one is put in place after the login. Both
    // steps are synchronous and need no await.
    setup: () => {
      asDemo();
      orderReceived();
    },
    call: () => new VYKApi().makeCommentsAgo(s.orderId, s.token),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-goods/pms/Comment/makeCommentsAgo',
      query: [['orderId', String(sh.orderId)]],
      auth: 'member',
    }),
    // Each row is a blank review for the member to fill in: star 0 and an empty list of pictures,
    // not null. The star is a plain number here, while reviews read back from the backend carry it
    // as a bigint such as 4n.
    got: (res) => {
      const list = res.data as { orderId: bigint; productId: bigint; skuId: bigint; star: number; pic: string[] }[];
      expect(list.map((r) => [r.orderId, r.productId, r.skuId, r.star, r.pic])).toEqual([
        [s.orderId, s.productId, s.skuIds[0], 0, []],
      ]);
    },
  },
  {
    name: 'makeComments posts the reviews as the text of one array',
    setup: () => {
      asDemo();
      orderReceived();
    },
    call: () => new VYKApi().makeComments([review(s)], s.token),
    // The expected body is built by commentsText from the same review, which ties the request to
    // that helper's output. If the text format changes, it has to change there.
    sent: (sh) => ({
      method: 'POST',
      path: '/api-goods/pms/Comment/makeComments',
      auth: 'member',
      body: commentsText([review(sh)]),
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(plain(res.data)).toBe('{"count":1}');
    },
  },
  {
    name: "commentList reads the member's own reviews",
    // A review must have been written before the list can show one, so the setup waits for it.
    setup: async () => {
      asDemo();
      await reviewed();
    },
    call: () => new VYKApi().commentList(1, 10, s.token),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/Comment/myComments',
      query: [
        ['current', '1'],
        ['size', '10'],
      ],
      auth: 'member',
    },
    got: (res) => {
      const list = res.data as { note: string; star: bigint; memberName: string }[];
      expect(list.map((c) => [c.note, c.star, c.memberName])).toEqual([['很好喝', 4n, '溪边的鹿']]);
    },
  },
  {
    name: 'getPAndOComment sends productId, current, size, star and orderId in that order and reads "records"',
    setup: async () => {
      asDemo();
      await reviewed();
    },
    // The arguments are not in the order of the query: orderId 0, the product, star 2, page 1,
    // size 5. Three of them are small numbers of the same kind, so a swap would compile and show
    // up just in the query below.
    call: () => new VYKApi().getPAndOComment(0, s.productId, 2, 1, 5),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-goods/pms/Comment/getProCom',
      query: [
        ['productId', String(sh.productId)],
        ['current', '1'],
        ['size', '5'],
        ['star', '2'],
        ['orderId', '0'],
      ],
      auth: 'none',
    }),
    got: (res) => {
      // The product had no reviews before the one its setup wrote: star 2 picks the good ones.
      const list = res.data as { productId: bigint; star: bigint; note: string }[];
      expect(list.map((c) => [c.productId, c.star, c.note])).toEqual([[s.productId, 4n, '很好喝']]);
    },
  },
  {
    name: 'couponList reads the unused coupons',
    setup: asDemo,
    call: () => new VYKApi().couponList(1, s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/coupon/getCustomerCoupon',
      query: [['type', '1']],
      auth: 'member',
    },
    // The length is checked first because every() is true for an empty list and would then prove
    // nothing. Money must be a plain number, unlike the ids and counts, which are decoded to
    // bigint.
    got: (res) => {
      const list = res.data as { couponName: string; minusMoney: number; beginTime: string | null }[];
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((c) => typeof c.minusMoney === 'number')).toBe(true);
    },
  },
  {
    name: 'saveCustomerCoupon posts the coupon id alone',
    setup: asDemo,
    // The coupon id is a bigint and appears in the body as bare digits, without quotes.
    call: () => new VYKApi().saveCustomerCoupon(9001n, s.token),
    sent: {
      method: 'POST',
      path: '/api-marketing/sms/coupon/saveCustomerCoupon',
      auth: 'member',
      body: '{"couponId":9001}',
    },
    got: (res) => expect(res).toMatchObject({ code: 200, msg: '领取成功', data: null }),
  },
  {
    name: 'receiveGift sends the account percent-encoded as one value',
    setup: asDemo,
    // The text holds characters that have a meaning in a query. Unencoded, the & would start a new
    // parameter and the # would cut off the rest. rawPath pins the encoded form: %20 for the
    // space, %26, %3D and %23.
    call: () => new VYKApi().receiveGift('A B&C=D#', s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', 'A B&C=D#']],
      rawPath: '/api/api-marketing/sms/gift/receiveGift?account=A%20B%26C%3DD%23',
      auth: 'member',
    },
    // A refusal by the backend arrives as a normal result with code 500 and its message; the
    // promise does not reject. Callers have to check the code.
    got: (res) => expect(res).toMatchObject({ code: 500, msg: '兑换码不存在', data: null }),
  },
  {
    name: 'receiveGift binds a card',
    setup: asDemo,
    call: () => new VYKApi().receiveGift('LXGIFT0002', s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', 'LXGIFT0002']],
      auth: 'member',
    },
    got: (res) => expect(res.code).toBe(200),
  },
  {
    name: 'giftList sends storeType before type',
    // The record list needs a bound card first. Checking the code here makes a failed binding show
    // up in the setup and not as a puzzling empty list later.
    setup: async () => {
      asDemo();
      expect((await new VYKApi().receiveGift('LXGIFT0002', s.token)).code).toBe(200);
    },
    call: () => new VYKApi().giftList(1, 1, s.token),
    sent: {
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGiftRecord',
      query: [
        ['storeType', '1'],
        ['type', '1'],
      ],
      auth: 'member',
    },
    got: (res) => expect((res.data as { money: number }[]).map((g) => g.money)).toEqual([200]),
  },

  // ── search and categories ──
  {
    name: 'getSortList sends store 1 when none is chosen and decodes the two-level tree',
    // The context has no store chosen, and the expected fallback is store 1.
    call: () => new VYKApi(ctx()).getSortList(),
    sent: {
      method: 'GET',
      path: '/api-goods/pms/productClass/listAllProductClass',
      query: [['storeId', '1']],
      auth: 'none',
    },
    // The categories must keep their order, since the lines below address them by index. The
    // fourth has navigatBar 0n and is still part of the decoded tree.
    got: (res) => {
      const tree = res.data as { className: string; navigatBar: bigint; slist: { slist: unknown }[] }[];
      expect(tree.map((c) => c.className)).toEqual(['茶饮', '零食', '粮油', '会员专享']);
      expect(tree[3].navigatBar).toBe(0n);
      // The second level ends the tree: its own slist stays null and is not turned into an empty
      // array, so code that walks the tree must allow for null.
      expect(tree[0].slist.map((k) => k.slist)).toEqual([null, null, null]);
    },
  },
  {
    name: 'getSortItem sends storeId, classId, from and size 10',
    // The class comes first in the call but second in the query: 111n becomes classId. The page
    // size of 10 is not an argument.
    call: () => new VYKApi().getSortItem(111n, 1n, 1n),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchClassProdcut',
      query: [
        ['storeId', '1'],
        ['classId', '111'],
        ['from', '1'],
        ['size', '10'],
      ],
      auth: 'none',
    },
    got: (res) =>
      expect((res.data as { title: string }[]).map((p) => p.title)).toEqual(['西湖龙井明前特级绿茶', '安吉白茶礼盒装']),
  },
  {
    name: 'serchProdcut sends the text unchanged as one value, from 1, and the device as "token"',
    // The arguments are the text, the sort value 7, the size 10, the device and the store; from is
    // filled in by the client. The query key "token" carries the device name here and has nothing
    // to do with the login, so no bearer is expected.
    call: () => new VYKApi().serchProdcut('茶 & 咖啡=#+%', 7, 10, 'device-1', 0),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', '茶 & 咖啡=#+%'],
        ['sortValue', '7'],
        ['from', '1'],
        ['size', '10'],
        ['token', 'device-1'],
        ['storeId', '0'],
      ],
      auth: 'none',
    },
    // A search without hits gives an empty array, not null, so a caller can loop over it directly.
    got: (res) => expect(res).toMatchObject({ code: 200, data: [] }),
  },
  {
    name: 'serchProdcut by price, highest first, within one store',
    call: () => new VYKApi().serchProdcut('茶', 3, 3, 'device-1', 1),
    sent: {
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', '茶'],
        ['sortValue', '3'],
        ['from', '1'],
        ['size', '3'],
        ['token', 'device-1'],
        ['storeId', '1'],
      ],
      auth: 'none',
    },
    got: (res) => {
      const prices = (res.data as { originalPrice: number }[]).map((p) => p.originalPrice);
      // sort works in place, so the prices are copied first; otherwise the array would be compared
      // with itself and the check would pass for any order.
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
      // Guards the check above, which an empty or one-item list would pass trivially. Three is the
      // size asked for.
      expect(prices).toHaveLength(3);
    },
  },
  {
    name: "getKeywords reads the device's history, newest first",
    setup: searched,
    call: () => new VYKApi().getKeywords('device-1'),
    sent: { method: 'GET', path: '/api-search/es/getKeywords', query: [['token', 'device-1']], auth: 'none' },
    // The plain word comes first because it was searched last; the order is part of what is
    // checked.
    got: (res) => expect((res.data as { word: string }[]).map((k) => k.word)).toEqual(['茶', '茶 & 咖啡=#+%']),
  },
  {
    name: "delKeywords deletes the device's history",
    setup: searched,
    call: () => new VYKApi().delKeywords('device-1'),
    sent: { method: 'GET', path: '/api-search/es/delKeywords', query: [['token', 'device-1']], auth: 'none' },
    // The count of 2 matches the two words that the same setup leaves in the history above.
    // Afterwards the device has no entry at all, rather than an empty one.
    got: (res) => {
      expect(plain(res.data)).toBe('{"removed":2}');
      expect(shop().keywords.get('device-1')).toBeUndefined();
    },
  },

  // ── stores ──
  {
    name: 'getStoreList reads the stores; one has no picture',
    call: () => new VYKApi().getStoreList(2),
    sent: { method: 'GET', path: '/api-order/oms/OmsStore/getStoreApp', query: [['type', '2']], auth: 'none' },
    // The fourth store has null for its icon, so a list that shows the stores has to cope with a
    // missing picture.
    got: (res) => {
      const list = res.data as { storeId: bigint; icon: string | null; clientId: string }[];
      expect(list.map((st) => [st.storeId, st.icon === null])).toEqual([
        [1n, false],
        [2n, false],
        [3n, false],
        [4n, true],
      ]);
    },
  },
  {
    name: 'getDefaultStore reads the default store',
    call: () => new VYKApi().getDefaultStore(2),
    sent: { method: 'GET', path: '/api-order/oms/OmsStore/getTypeDefaultStore', query: [['type', '2']], auth: 'none' },
    got: (res) => expect(res.data).toMatchObject({ storeId: 1n, storeName: '鹿溪旗舰店', clientId: 'luxi-flagship' }),
  },
  {
    name: 'createDownloads reports the install with the device maker',
    // The maker's text contains spaces, and rawPath expects them as %20. URLSearchParams would
    // write a plus sign instead, so building the query with it would break this case.
    call: () => new VYKApi().createDownloads('HUAWEI nova 12', 2),
    sent: {
      method: 'GET',
      path: '/api-order/oms/PlatformDownloads/createDownloads',
      query: [
        ['manufacturer', 'HUAWEI nova 12'],
        ['storeTypeId', '2'],
      ],
      rawPath: '/api/api-order/oms/PlatformDownloads/createDownloads?manufacturer=HUAWEI%20nova%2012&storeTypeId=2',
      auth: 'none',
    },
    // The backend must have recorded exactly one install, with the spaces restored in the maker's
    // text.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().downloads.map((d) => d.manufacturer)).toEqual(['HUAWEI nova 12']);
    },
  },
];

runContractCases(cases);
