/*
 * Checks the sample backend's shop endpoints from outside, partly through VYKApi and partly with
 * plain fetch where raw text, status or headers matter. Many expected values come from the
 * backend's own state, reached through shopOf, so the tests follow the seed instead of repeating
 * it. Several tests send a request that must be refused and then look at the state or the token to
 * see that nothing moved.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memberToken, sampleBackendEach } from '../../src/test_kit/sample_backend';
import { VYKApi } from '../../src/common/net/vyk_api';
import { UserModel } from '../../src/states/user_model';
import { Global } from '../../src/common/global';
import { DEMO_PASSWORD, DEMO_PHONE, SEED_MEMBERS } from '../seed/members';
import { shopOf } from '../state/shop';

// Jest lifts this call above the imports, so VYKApi already loads with the replaced settings. The
// other settings are spread in unchanged; only the client credential differs.
jest.mock('../../src/common/settings', () => {
  const actual: typeof import('../../src/common/settings') = jest.requireActual('../../src/common/settings');
  return { settings: { ...actual.settings, clientCredential: 'ZGVtbzpkZW1v' } };
});

/**
 * A function, because sample is declared below and its backend is read only when a test runs.
 */
const shop = () => shopOf(sample.backend.db);
const api = () => new VYKApi();

const sample = sampleBackendEach();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('catalogue', () => {
  test('every picture an answer names is served by the sample backend itself', async () => {
    const texts: string[] = [];
    const grab = async (path: string, init?: RequestInit) =>
      texts.push(await (await fetch(`${sample.backend.apiBase}${path}`, init)).text());
    await grab('/api-order/oms/OmsStore/getStoreApp?type=2');
    await grab('/api-goods/pms/banner/platformBanner?storeTypeId=2');
    for (const s of shop().catalogue.stores) {
      await grab(`/api-goods/pms/productClass/listAllProductClass?storeId=${s.storeId}`);
      await grab(`/api-goods/pms/tagProduct/selHomeTagProduct?storeId=${s.storeId}`);
    }
    for (const p of shop().catalogue.data.products) {
      await grab('/api-goods/pms/product/getProductDetails', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"id":${p.id}}`,
      });
    }
    // The pattern stops at a backslash as well as a quote, since HTML inside a JSON string has its
    // quotes escaped. With no match at all, match gives null and the set is empty, so the count
    // below fails.
    const urls = new Set(texts.join('\n').match(/https?:\/\/[^"\\,\s]+/g));
    const pictures = [...urls].filter((u) => u.includes('/img/'));
    // A floor on the count keeps the loop below from passing with nothing to fetch.
    expect(pictures.length).toBeGreaterThan(150);
    // Nothing points outside the sample backend.
    expect([...urls].filter((u) => !u.startsWith(sample.backend.origin))).toEqual([]);
    const missing: string[] = [];
    for (const u of pictures) {
      const r = await fetch(u);
      if (r.status !== 200 || r.headers.get('content-type') !== 'image/png') missing.push(u);
    }
    expect(missing).toEqual([]);
  });

  test('a promotion page is served only for the names of its table', async () => {
    const status = async (name: string) => (await fetch(`${sample.backend.origin}/promo/${name}`)).status;
    // constructor, toString and __proto__ can be read from an ordinary object, so a bare property
    // lookup in the table would find something for them. They must give 404 just like an unknown
    // name.
    expect(await Promise.all(['tea.html', 'constructor', 'toString', '__proto__', 'nothing'].map(status))).toEqual([
      200, 404, 404, 404, 404,
    ]);
  });

  test('the seed is worth browsing: stores, a two-level tree, products with one and two groups, reviews with pictures', () => {
    const c = shop().catalogue.data;
    expect(c.stores.length).toBeGreaterThanOrEqual(3);
    expect(c.products.length).toBeGreaterThanOrEqual(40);
    // Each top category needs at least one child, and no child may have children of its own, which
    // makes the tree exactly two levels deep.
    expect(c.categories.every((t) => t.children.length > 0 && t.children.every((k) => k.children.length === 0))).toBe(
      true,
    );
    // Comparing sets demands that both one and two groups occur and that no product has none or
    // three.
    expect(new Set(c.products.map((p) => p.groups.length))).toEqual(new Set([1, 2]));
    expect(
      c.products.every(
        (p) =>
          /[\u4e00-\u9fff]/.test(p.title) &&
          ['<p>', '<b>', '<ul>', '<li>', '<img src='].every((tag) => p.details.includes(tag)),
      ),
    ).toBe(true);
    expect(c.reviews.some((r) => r.pictures.length > 0)).toBe(true);
    expect(new Set(c.banners.map((b) => b.jumpType))).toEqual(new Set([0n, 1n, 2n]));
  });

  test('each store has its own categories, category products, shelves and search hits', async () => {
    for (const store of shop().catalogue.stores) {
      expect((await api().getSortItem(0n, store.storeId, 1n)).data).toEqual([]);
      const own = new Set(
        shop()
          .catalogue.productsOf(store.storeId)
          .map((p) => p.id),
      );
      const sub = shop().catalogue.categoriesOf(store.storeId)[0].children[0].id;
      const hits = (await api().getSortItem(sub, store.storeId, 1n)).data!;
      expect(hits.length).toBeGreaterThan(0);
      expect(hits.every((h) => own.has(h!.id!))).toBe(true);
      const otherStore = store.storeId === 1n ? 2n : 1n;
      expect((await api().getSortItem(sub, otherStore, 1n)).data).toEqual([]);
      const search = (await api().serchProdcut('', 7, 100, '', store.storeId)).data!;
      // The search must return exactly this store's products. Both sides use the same default
      // sort, which compares ids as text, so the order is not numeric but still matches.
      expect(search.map((h) => h!.id).sort()).toEqual([...own].sort());
    }
  });

  test('the title hook gives a product another title in its answers until the seeded one is asked back', async () => {
    const p = shop().catalogue.data.products[0];
    const seeded = p.title;
    const retitle = (id: string, title = '') =>
      fetch(`${sample.backend.origin}/__test/product-title/${id}`, { method: 'POST', body: title });
    const titles = async () => [
      (await api().getproductDateisList(p.id)).data?.title,
      (await api().serchProdcut(seeded, 7, 100, '', p.storeId)).data?.find((h) => h?.id === p.id)?.title,
    ];
    expect((await retitle(String(p.id), '一个长长的商品名称')).status).toBe(200);
    // Retitling twice shows that the later title wins and that the reset below returns to the
    // seeded title, not to the first replacement.
    expect((await retitle(String(p.id), '又一个长长的商品名称')).status).toBe(200);
    // Still found by its keywords under the new title.
    expect(await titles()).toEqual(['又一个长长的商品名称', '又一个长长的商品名称']);
    expect((await retitle(String(p.id))).status).toBe(200);
    expect(await titles()).toEqual([seeded, seeded]);
    expect((await retitle('1')).status).toBe(404);
    expect((await retitle('x')).status).toBe(404);
  });

  test('answers write doubles with a fraction and ids as integers', async () => {
    // Only a whole-number price shows the difference: JavaScript would write 12 where the answer
    // must have 12.0. The answer is read as text because parsing it would turn both into the same
    // number.
    const p = shop().catalogue.data.products.find((x) => Number.isInteger(x.originalPrice))!;
    const text = await (
      await fetch(`${sample.backend.apiBase}/api-goods/pms/product/getProductDetails`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"id":${p.id}}`,
      })
    ).text();
    expect(text).toContain(`"id":${p.id},`);
    expect(text).toContain(`"originalPrice":${p.originalPrice}.0,`);
  });
});

describe('account', () => {
  test("a member's QR picture is the QR code of their invitation link", async () => {
    const token = memberToken(sample.backend, DEMO_PHONE);
    const answer = await fetch(`${sample.backend.apiBase}/api-member/ums/umsMemberOperation/selMemberInforma`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const member = ((await answer.json()) as { data: { qrCode: string; superior: string } }).data;
    expect(member.qrCode).toBe(`${sample.backend.origin}/qr/${member.superior}.png`);
    const res = await fetch(member.qrCode);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${sample.backend.origin}/qr/LX999999.png`)).status).toBe(404);
  });

  // Each row holds a name, a call and the part of the answer that matters; toMatchObject ignores
  // the other fields. These errors arrive as answers, not as rejected promises.
  test.each([
    [
      'a wrong password is an HTTP 400 envelope',
      (a: VYKApi) => a.postToken(DEMO_PHONE, 'wrong'),
      { code: 400, msg: '用户名或密码错误' },
    ],
    [
      'a wrong SMS code',
      (a: VYKApi) => a.postMessageToken(DEMO_PHONE, '000000'),
      { code: 500, msg: '验证码错误或已过期' },
    ],
    ['SMS login of an unknown phone', (a: VYKApi) => a.postMessageToken('13011112222', '123456'), { code: 500 }],
    [
      'registration of a member phone',
      (a: VYKApi) => a.retrieve(DEMO_PHONE, '123456', 'abcdef'),
      { code: 500, msg: '该手机号已注册' },
    ],
    ['registration with a short password', (a: VYKApi) => a.retrieve('13011113333', '123456', 'abc'), { code: 500 }],
    [
      'a code for a phone that is not 11 digits',
      (a: VYKApi) => a.getPhonCode('1380000', 1),
      { code: 500, msg: '请输入正确的手机号' },
    ],
    // The stored password is the shop's hash, not the password itself.
    [
      'a stored password that is not the stored one',
      (a: VYKApi) => a.postContrastToken(DEMO_PHONE, DEMO_PASSWORD),
      { code: 500 },
    ],
  ])('%s', async (_n, call, expected) => {
    // The token is set beforehand so that a failed login or registration which overwrote or
    // cleared it would show. It is read back through Global.profile, so the check relies on the
    // model passing its token on to there.
    const model = new UserModel();
    model.token = 'before';
    expect(await call(new VYKApi({ userModel: model }))).toMatchObject(expected);
    expect(Global.profile.token).toBe('before');
  });

  test('requests without the client credential are refused', async () => {
    const r = await fetch(`${sample.backend.apiBase}/api-member/ums/message/send?phone=${DEMO_PHONE}&validateCode=1`, {
      headers: { authorization: 'Basic wrong' },
    });
    expect(r.status).toBe(401);
  });

  test('a refused member change leaves the member as it was', async () => {
    const model = new UserModel();
    model.token = memberToken(sample.backend, DEMO_PHONE);
    // A copy is taken, since a reference to a stored object would change along with it and the
    // comparison would prove nothing.
    const before = { ...sample.backend.db.memberByPhone(DEMO_PHONE)! };
    // The phone belongs to another seed member, so the change is refused, while the new nickname
    // and icon would reveal a partial write.
    const taken = SEED_MEMBERS[1].phone;
    const res = await new VYKApi({ userModel: model }).updateMemberInforma({
      phone: taken,
      code: '123456',
      nickname: '新名字',
      icon: 'http://127.0.0.1/x.png',
    });
    expect(res).toMatchObject({ code: 500, msg: '该手机号已被使用' });
    expect(sample.backend.db.memberByPhone(DEMO_PHONE)).toEqual(before);
  });

  test('uploads take pictures only and never use the sent file name as a path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'up-'));
    const text = join(dir, 'notes.txt');
    writeFileSync(text, 'hello');
    expect(await api().filesAnon(text)).toMatchObject({ code: 500, msg: '只能上传图片' });
    // On disk this is a single plain name, as %2F is no separator there; decoded, it would climb
    // two folders. The answer must carry a name of 16 hex digits instead.
    const png = join(dir, '..%2F..%2Fevil.png');
    writeFileSync(png, 'png');
    expect((await api().filesAnon(png)).data).toMatch(/\/img\/upload\/[0-9a-f]{16}\.png$/);
    for (const bad of ['/img/../db.ts', '/img/%2e%2e/server.ts', '/img/upload/../../x', '/img/p/1-0.PNG']) {
      expect((await fetch(`${sample.backend.origin}${bad}`)).status).toBe(404);
    }
  });
});

describe('cart', () => {
  test('quantities stay within stock, a sold-out unit cannot be added and a refused request changes nothing', async () => {
    const token = memberToken(sample.backend, SEED_MEMBERS[1].phone);
    const memberId = sample.backend.db.memberByPhone(SEED_MEMBERS[1].phone)!.id;
    // Needs a product with exactly two units, one of them sold out. The next step sorts them so
    // that a is in stock and b is sold out, whichever the seed lists first.
    const product = shop().catalogue.data.products.find(
      (p) => p.units.some((u) => u.inventory === 0n) && p.units.length === 2,
    )!;
    const [a, b] =
      product.units[0].inventory === 0n ? [product.units[1], product.units[0]] : [product.units[0], product.units[1]];
    expect((await api().addCart(1, product.id, b.id, token)).msg).toBe('库存不足');
    // One more than the stock is the smallest quantity that must fail, for example 6 when 5 are
    // left.
    expect((await api().addCart(a.inventory + 1n, product.id, a.id, token)).msg).toBe('库存不足');
    expect((await api().addCart(1, product.id, a.id, token)).code).toBe(200);
    // Adding the same unit again raises the quantity of the existing line, 1 + 2 = 3, instead of
    // making a second one.
    expect((await api().addCart(2, product.id, a.id, token)).code).toBe(200);
    const [line] = shop().carts.linesOf(memberId);
    expect(line.quantity).toBe(3n);
    expect((await api().updateAttr(line.id, b.id, token)).msg).toBe('库存不足');
    // A quantity of 0 is refused and does not act as a deletion.
    expect((await api().updateItemQuantity(line.id, 0, token)).code).toBe(500);
    // One id that is not the member's refuses the whole deletion.
    const other = memberToken(sample.backend, DEMO_PHONE);
    expect((await api().deleteCartItem([line.id], other)).code).toBe(500);
    expect(shop().carts.linesOf(memberId)).toEqual([line]);
    // A bad token makes the call reject, unlike the refusals above that come back as answers. The
    // first handler returns 'answered', so an unexpected success fails the comparison clearly.
    expect(
      await api()
        .getCartItem('not-a-token')
        .then(
          () => 'answered',
          (e: { reason: string }) => e.reason,
        ),
    ).toBe('status');
  });
});
