/*
 * Checks the text a profile is stored as, in both directions: text goes through parseJson and
 * Profile.fromMap to an object, and back through toJson and writeJson. Many results are compared
 * as text, so key order and the spelling of numbers count as well as the values. Decoding failures
 * are matched by the path of the field at fault. The second group puts plain numbers into bigint
 * fields to check what encoding accepts and refuses.
 */
import { parseJson, writeJson } from '../common/json/json';
import { DecodeError, EncodeError } from '../common/json/kinds';
import { Profile } from './profile';
import { User } from './user';

/**
 * JSON null gives null here instead of a profile, hence the `!` where a test goes on to use the
 * result.
 */
const read = (text: string) => Profile.fromMap(parseJson(text));
const write = (p: Profile) => writeJson(p.toJson());

/**
 * Compared as a whole string, so a key added, dropped or moved in toJson shows up as a difference.
 */
const EMPTY_TEXT =
  '{"tokenInfo":null,"user":null,"lastLoginId":null,"theme":null,"locale":null,"token":null,"storeId":null,' +
  '"storeName":null,"uuid":null,"clientId":null,"yinsi":null,"qidonyinsi":null,"manufacturer":null,"packedObject":null}';

// A member record with every key, in the order the backend sends them, and values of every kind.
const FULL_USER =
  '{"id":1467463373562466305,"createTime":"2021-06-01 10:00:00","updateTime":"2021-06-02","memberLevelId":4,' +
  '"username":"u138","password":"$2a$10$hash","nickname":"小鹿","phone":"13800000000","status":1,"areaId":null,' +
  '"areaName":"西湖","schoolName":null,"registSource":2,"icon":"https://img.example/a.png","gender":1,' +
  '"birthday":"1990-01-01","city":{"code":330100},"job":null,"personalizedSignature":"","sourceType":null,' +
  '"integration":120,"growth":0,"luckeyCount":null,"historyIntegration":1e3,"avatar":null,"weixinAppletsOpenid":null,' +
  '"weixinH5Openid":null,"invitecode":"X1","buyCount":3,"buyMoney":99.90,"blance":12.5,"confimpassword":null,' +
  '"phonecode":null,"schoolId":null,"merchantId":9007199254740993,"invitationCode":"LXG001","code":null,' +
  '"addressList":[{"id":1}],"loginType":"sms","enabled":true,"authorities":[{"authority":"ROLE_USER"},null],' +
  '"userId":"77","accountNonLocked":true,"credentialsNonExpired":false,"accountNonExpired":true,' +
  '"qrCode":"https://img.example/qr.png","superior":"ABC123"}';

/**
 * lastLoginId has to be null here: fromMap skips that key, so another value would come back as
 * null and break the round trip. The empty packedObject and the false yinsi check that neither
 * turns into null.
 */
const FULL_PROFILE =
  '{"tokenInfo":{"access_token":"at","token_type":"bearer","refresh_token":"rt","expires_in":43199,"scope":"all"},' +
  `"user":${FULL_USER},"lastLoginId":null,"theme":4278228616,"locale":"en_US","token":"tok","storeId":9007199254740993,` +
  '"storeName":"西湖店","uuid":"dev-1","clientId":"c9","yinsi":false,"qidonyinsi":true,"manufacturer":"acme",' +
  '"packedObject":""}';

describe('stored profile format', () => {
  test('a full stored profile reads and writes back to the same text', () => {
    const p = read(FULL_PROFILE)!;
    // 9007199254740993 is 2^53 + 1; as a JS number it would round to 9007199254740992, so the id
    // must go from text to bigint directly.
    expect(p.storeId).toBe(9007199254740993n);
    expect(p.user?.id).toBe(1467463373562466305n);
    expect(write(p)).toBe(FULL_PROFILE);
  });

  test('the empty profile writes all 14 keys as null, in the stored order', () => {
    expect(write(new Profile())).toBe(EMPTY_TEXT);
  });

  test('a member record with no token record writes tokenInfo null first and the member second', () => {
    const p = new Profile();
    p.user = User.create({ id: 5n, nickname: 'n' });
    const text = write(p);
    expect(text.startsWith('{"tokenInfo":null,"user":{"id":5,"createTime":null,')).toBe(true);
    // Every member key is written, empty ones as null.
    expect(Object.keys(p.toJson().user as object)).toHaveLength(47);
  });

  test('lastLoginId is never read back but is written', () => {
    const p = read('{"lastLoginId":12}')!;
    expect(p.lastLoginId).toBeNull();
    expect(write(p)).toContain('"lastLoginId":null');
    p.lastLoginId = 12n;
    // The closing comma belongs to the match: without it 120 would pass as well.
    expect(write(p)).toContain('"lastLoginId":12,');
  });

  test('payType is never written', () => {
    const p = new Profile();
    p.payType = 'CNY';
    expect(write(p)).toBe(EMPTY_TEXT);
  });

  test.each([
    ['missing', '{}'],
    ['null', '{"user":null,"tokenInfo":null}'],
  ])('member and token record %s read as empty', (_label, text) => {
    const p = read(text)!;
    expect(p.user).toBeNull();
    expect(p.tokenInfo).toBeNull();
    expect(write(p)).toBe(EMPTY_TEXT);
  });

  test('values under keys of kind any are written back exactly as read', () => {
    // A pass through a JS number would turn 99.90 into 99.9 and 1e3 into 1000, so these matches
    // fail unless the number keeps its original spelling.
    const p = read(
      '{"user":{"createTime":"2021-06-01T10:00:00.000+0000","blance":12.5,"buyMoney":99.90,"growth":1e3}}',
    )!;
    const user = writeJson(p.toJson().user);
    expect(user).toContain('"createTime":"2021-06-01T10:00:00.000+0000"');
    expect(user).toContain('"blance":12.5,');
    expect(user).toContain('"buyMoney":99.90,');
    expect(user).toContain('"growth":1e3,');
  });

  // Each row holds a text and the path its error must carry. 9223372036854775808 is 2^63, one
  // above the largest signed 64-bit integer, and 7.0 is refused although its value is whole.
  // Nested rows show the path growing with the record, as in Profile.tokenInfo.expires_in.
  test.each([
    ['storeId as text', '{"storeId":"3"}', 'Profile.storeId'],
    ['token as number', '{"token":12}', 'Profile.token'],
    ['yinsi as text', '{"yinsi":"true"}', 'Profile.yinsi'],
    ['storeId beyond 64 bits', '{"storeId":9223372036854775808}', 'Profile.storeId'],
    ['member id 7.0', '{"user":{"id":7.0}}', 'Profile.user.id'],
    ['member enabled as number', '{"user":{"enabled":1}}', 'Profile.user.enabled'],
    ['member authorities as object', '{"user":{"authorities":{}}}', 'Profile.user.authorities'],
    ['member as list', '{"user":[]}', 'Profile.user'],
    ['token lifetime as text', '{"tokenInfo":{"expires_in":"3600"}}', 'Profile.tokenInfo.expires_in'],
    ['token record as text', '{"tokenInfo":"x"}', 'Profile.tokenInfo'],
  ])('a wrong JSON type fails the whole read: %s', (_label, text, path) => {
    expect(() => read(text)).toThrow(DecodeError);
    expect(() => read(text)).toThrow(expect.objectContaining({ path }));
  });

  test('no object gives no profile; another value fails', () => {
    expect(Profile.fromMap(null)).toBeNull();
    expect(Profile.fromMap(undefined)).toBeNull();
    expect(() => Profile.fromMap(parseJson('[1]'))).toThrow(DecodeError);
  });
});

describe('integer fields given a plain JS number', () => {
  // Untyped code can leave a number where the profile holds bigints.
  const withValues = (values: Record<string, unknown>, user?: Record<string, unknown>) => {
    // Object.assign gets round the field types, which would reject a number for a bigint at
    // compile time.
    const p = Object.assign(new Profile(), values);
    if (user) p.user = Object.assign(User.create(), user);
    return p;
  };

  test('a whole number is written as an integer, so the next launch reads the profile', () => {
    // merchantId 0 checks that zero is stored as a value and not taken for an empty field; it must
    // come back as 0n.
    const p = withValues({ storeId: 5, theme: 4278228616, lastLoginId: 12 }, { id: 7, merchantId: 0 });
    const text = write(p);
    expect(text).toContain('"lastLoginId":12,"theme":4278228616,');
    expect(text).toContain('"storeId":5,');
    expect(text).toContain('"user":{"id":7,');
    const back = read(text)!;
    expect(back).toMatchObject({ storeId: 5n, theme: 4278228616n });
    expect(back.user).toMatchObject({ id: 7n, merchantId: 0n });
  });

  // 2 ** 60 is a whole number but lies above 2^53 - 1, where neighbouring integers can share one
  // JS number, so it is refused like 5.5.
  test.each([
    ['a fractional store id', { storeId: 5.5 }, undefined, 'Profile.storeId'],
    ['a theme beyond exact integers', { theme: 2 ** 60 }, undefined, 'Profile.theme'],
    ['a member id as text', {}, { id: '7' }, 'Profile.user.id'],
  ])('%s is refused before writing', (_label, values, user, path) => {
    const p = withValues(values, user);
    expect(() => p.toJson()).toThrow(EncodeError);
    expect(() => p.toJson()).toThrow(expect.objectContaining({ path }));
  });
});
