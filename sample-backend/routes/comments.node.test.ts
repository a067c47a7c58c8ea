/*
 * Exercises the review endpoints through the app's own API client against a running sample
 * backend. The helpers build on each other: one writes a member straight into the backend's state,
 * the next takes that member through cart, order, payment, shipping and receipt, and the last
 * turns the products awaiting review into review bodies. The tests then send those bodies, whole
 * or spoilt, and read the result back through the lists. The order of these steps matters, since
 * products can be reviewed only once the order is received, and only one time.
 */
import { CartOrderDto, CommentEntity, InsertOrderMessageDto } from '../../src/models/request_bodies';
import { sampleBackendEach } from '../../src/test_kit/sample_backend';
import { VYKApi } from '../../src/common/net/vyk_api';
import { shopOf } from '../state/shop';

const sut = sampleBackendEach();
/**
 * A new client for each call, so no client state is carried from one request to the next.
 */
const api = () => new VYKApi();

beforeEach(() => {
  // Keeps logging out of the test output; the spy is undone after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A member of the test's own with a default address. */
function member(phone: string, over: { nickname?: string; icon?: string } = {}) {
  // The backend is read through sut when the helper runs, not when the file is loaded.
  const db = sut.backend.db;
  const id = db.nextId();
  db.members.set(id, {
    id,
    phone,
    password: 'x',
    nickname: over.nickname ?? null,
    icon: over.icon ?? null,
    superior: null,
  });
  // The id passed is 0; the one to order with is read from the address that save returns.
  const address = shopOf(db).addresses.save(id, {
    id: 0n,
    name: '张三',
    phoneNumber: phone,
    defaultStatus: 1n,
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detailAddress: '龙井路1号',
  });
  // The token is what the API calls identify the member by; the id serves for direct access to the
  // shop's state.
  return { id, token: db.issueToken(id), addressId: address.id };
}

/** An order of the first two products of the first store, placed and paid; shipped and received unless told. */
async function order(m: ReturnType<typeof member>, { received = true } = {}) {
  const shop = shopOf(sut.backend.db);
  const products = shop.catalogue.productsOf(shop.catalogue.stores[0].storeId).slice(0, 2);
  // Puts the first unit of each product into the cart directly in the shop's state and keeps the
  // cart line ids, which the next call needs.
  const lines = products.map((p) => shop.carts.add(m.id, p.id, p.units[0].id, 1n).id);
  // Both products belong to one store, so the first group holds both lines. The non-null
  // assertions make a missing answer fail right here.
  const group = (await api().getBuyOnCartAgo(lines, m.token)).data!.buyOnCartAgoVOList![0]!;
  // Cart line ids, quantities and fees are sent back as the group gave them; transport fee and
  // coupon amounts are 0.
  const placed = await api().generateOrder(
    m.addressId,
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
    m.token,
  );
  // Payment and shipping have no client call here, so they are triggered over plain HTTP on the
  // backend's test paths.
  const hook = (path: string) => fetch(`${sut.backend.origin}/__test/${path}`, { method: 'POST' });
  expect((await hook(`pay/${String(placed.data!.paymentOrderSn)}`)).status).toBe(200);
  // The member is new and has placed a single order, so entry 0 is that order.
  const orderId = (await api().getMyOrder(1n, m.token)).data![0]!.orderId!;
  // Receipt comes after shipping. With received false the order stays paid but unshipped, which is
  // the state the last test needs.
  if (received) {
    expect((await hook(`ship/${orderId}`)).status).toBe(200);
    expect((await api().receipt(orderId, m.token)).code).toBe(200);
  }
  return orderId;
}

/** The review of each product awaiting one, `over` giving the review of product i. */
async function reviewsOf(m: ReturnType<typeof member>, orderId: bigint, over: (i: number) => Partial<CommentEntity>) {
  // Must run before the order is reviewed: afterwards this list is empty and no bodies would come
  // out.
  const products = (await api().makeCommentsAgo(orderId, m.token)).data!;
  // The overrides are spread last, so they win over the five stars and the short note set as
  // defaults.
  return products.map((p, i) =>
    CommentEntity.create({
      orderId,
      productId: p!.productId,
      skuId: p!.skuId,
      storeId: p!.storeId,
      isAnonymous: 1n,
      star: 5,
      note: '好',
      ...over(i),
    }),
  );
}

test("a received order's products are reviewed at once and read back in the member's list, by order and by product", async () => {
  const m = member('13700118809', { nickname: '小鹿', icon: 'https://cdn.example/me.png' });
  const orderId = await order(m);
  const awaiting = (await api().makeCommentsAgo(orderId, m.token)).data!;
  expect(awaiting).toHaveLength(2);
  // The picture must arrive as a full address; the port is left open because it can differ between
  // runs.
  expect(awaiting[0]).toMatchObject({
    orderId,
    productPic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\//),
  });

  const pics = [`${sut.backend.origin}/img/upload/a.png`, `${sut.backend.origin}/img/upload/b.png`];
  // The first review is anonymous (isAnonymous 0) with two pictures; the second is named, with no
  // note and no pictures, so both forms are covered in one order.
  const sent = await reviewsOf(m, orderId, (i) =>
    i === 0 ? { star: 4, note: '茶香浓郁', isAnonymous: 0n, commentPic: pics.join(',') } : { star: 2, note: null },
  );
  expect((await api().makeComments(sent, m.token)).code).toBe(200);
  // The order no longer awaits a review and cannot be reviewed twice.
  expect((await api().makeCommentsAgo(orderId, m.token)).data).toEqual([]);
  expect(await api().makeComments(sent, m.token)).toMatchObject({ code: 500, msg: '该订单不能评论' });
  expect((await api().getMyOrder(-1n, m.token)).data![0]!.status).toBe(6n);

  const mine = (await api().commentList(1n, 10n, m.token)).data!;
  expect(mine).toHaveLength(2);
  // Found by product, not by position, so the test does not depend on how two reviews written
  // together are ordered.
  const anonymous = mine.find((c) => c!.productId === awaiting[0]!.productId)!;
  expect(anonymous).toMatchObject({
    memberName: '匿名用户',
    memberIcon: null,
    star: 4n,
    note: '茶香浓郁',
    picList: pics,
  });
  expect(mine.find((c) => c!.productId === awaiting[1]!.productId)).toMatchObject({
    memberName: '小鹿',
    memberIcon: 'https://cdn.example/me.png',
    note: null,
    picList: [],
  });
  // Two reviews exist, so page size 1 has to cut the list to one.
  expect((await api().commentList(1n, 1n, m.token)).data).toHaveLength(1);

  const byOrder = (await api().getPAndOComment(orderId, 0n, 5n, 1n, 10n)).data!;
  // Product id 0 means any product, and star value 5 filters nothing, so the 4-star and the 2-star
  // review both come back. sort compares null as the text "null", which comes before the Chinese
  // note.
  expect(byOrder.map((c) => c!.note).sort()).toEqual([null, '茶香浓郁']);
  const byProduct = (await api().getPAndOComment(0n, awaiting[0]!.productId!, 3n, 1n, 50n)).data!;
  // Relies on the newest review coming first, so that older reviews of the same product would not
  // get in the way.
  expect(byProduct[0]).toMatchObject({ note: '茶香浓郁', picList: pics });
});

test('a member without nickname or avatar is shown by a masked phone and no avatar', async () => {
  const m = member('13700228809');
  const orderId = await order(m);
  expect((await api().makeComments(await reviewsOf(m, orderId, () => ({})), m.token)).code).toBe(200);
  const mine = (await api().commentList(1n, 10n, m.token)).data!;
  // 13700228809 keeps its first three and last four digits. The missing avatar is stored as an
  // empty text and comes back as null.
  expect(mine.map((c) => [c!.memberName, c!.memberIcon])).toEqual([
    ['137****8809', null],
    ['137****8809', null],
  ]);
});

// Each row gives a name, the change to review i, whether the last review is left out, and the
// expected message. In the first row only the second review is bad, which shows that a valid first
// one is not kept either.
test.each<[string, (i: number) => Partial<CommentEntity>, boolean, string]>([
  ['a product without stars', (i) => (i === 1 ? { star: 0 } : {}), false, '请为商品打 1 到 5 星'],
  ['four pictures', () => ({ commentPic: 'https://p/1,https://p/2,https://p/3,https://p/4' }), false, '评价图片无效'],
  ['a picture that is no web address', () => ({ commentPic: 'file:///etc/passwd' }), false, '评价图片无效'],
  ['one product of two', () => ({}), true, '请评价订单中的全部商品'],
])('%s is refused and leaves the order awaiting its reviews', async (_what, over, dropLast, msg) => {
  const m = member('13700338809');
  const orderId = await order(m);
  const list = await reviewsOf(m, orderId, over);
  expect(await api().makeComments(dropLast ? list.slice(0, 1) : list, m.token)).toMatchObject({ code: 500, msg });
  // Both products still await a review and the member has none, so a refusal changed nothing.
  expect((await api().makeCommentsAgo(orderId, m.token)).data).toHaveLength(2);
  expect((await api().commentList(1n, 10n, m.token)).data).toEqual([]);
});

test('an order not yet received has nothing to review', async () => {
  const m = member('13700448809');
  const orderId = await order(m, { received: false });
  expect((await api().makeCommentsAgo(orderId, m.token)).data).toEqual([]);
  // The product, SKU and store ids are made up; that does not matter, because an order with
  // nothing awaiting is refused before the reviews are matched to its lines.
  const list = [CommentEntity.create({ orderId, productId: 1n, skuId: 1n, storeId: 1n, isAnonymous: 1n, star: 5 })];
  expect(await api().makeComments(list, m.token)).toMatchObject({ code: 500, msg: '该订单不能评论' });
});
