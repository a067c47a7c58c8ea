/**
 * Account and member endpoints of the sample backend: the three token endpoints, registration,
 * password reset, SMS codes (printed on the console; the demo code is accepted too), the member
 * record and its changes, account cancellation, the address book, the version records and the
 * picture upload. Pages of the sample backend itself: "/download/…" (the download page of a
 * version record).
 */
import { randomBytes } from 'node:crypto';

import { writeJson } from '../../src/common/json/json';
import { defineRecord, int, text } from '../../src/common/json/kinds';
import { fail, ok, raw, type Answer, type Api, type ApiRequest } from '../api';
import type { Db, MemberAccount } from '../db';
import { memberJson } from './member_json';
import type { RouteModule } from './route_module';
import type { SeedVersion } from '../seed/catalogue';
import { qrPicture } from '../seed/qr';
import { answerOf, asClient, asMember, at, BadRequest, body, need, open, originOf, queryInt } from '../state/route_kit';
import { shopOf, type Shop, type SmsPurpose } from '../state/shop';
import { passwordHash, ShopError } from '../state/shop_kit';
import { type Address } from '../state/address_book';

/**
 * Fields of a decoded body can be null, so handlers pass the required ones through `need`. The
 * `int` fields arrive as bigint, which is why they are compared with literals such as `1n`.
 */
const PasswordLogin = defineRecord('password login', { username: text, password: text, registSource: text });
const CodeLogin = defineRecord('code login', { phone: text, code: text, invitationCode: text });
const StoredLogin = defineRecord('contrast login', { username: text, password: text });
const Registration = defineRecord('registration', {
  phone: text,
  code: text,
  password: text,
  registSource: int,
  invitationCode: text,
});
const PasswordReset = defineRecord('password reset', { phone: text, code: text, password: text });
const MemberChange = defineRecord('member change', { phone: text, code: text, icon: text, nickname: text });
const AddressInput = defineRecord('address', {
  city: text,
  defaultStatus: int,
  detailAddress: text,
  id: int,
  name: text,
  phoneNumber: text,
  province: text,
  region: text,
});

/**
 * Eleven digits starting with 1, anchored at both ends: 13800000000 passes, while a twelfth digit
 * or a "+86" prefix fails.
 */
const PHONE = /^1\d{10}$/;
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_UPLOAD = 5 * 1024 * 1024;
/**
 * Both the list of accepted types and the source of the stored file's extension. Keys must be
 * lower case, because the upload route lowers the declared type before looking it up.
 */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};

/**
 * Returns the trimmed number, so spaces around it reach neither the member lookup nor a stored
 * account.
 */
function phoneOf(v: string | null): string {
  const phone = need(v, 'phone').trim();
  if (!PHONE.test(phone)) throw new ShopError(500, '请输入正确的手机号');
  return phone;
}

/** A password as the app sends it: base64 of its UTF-8 bytes. */
function decodePassword(v: string | null): string {
  const b64 = need(v, 'password');
  // `Buffer.from` skips characters that are not base64 instead of throwing, so the form is checked
  // first: groups of four, the last one padded if short. "YWJjMTIz" passes and decodes to
  // "abc123"; the unpadded "abc" is refused. An empty string passes too, and decodes to an empty
  // password.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(b64))
    throw new BadRequest('password must be base64');
  return Buffer.from(b64, 'base64').toString('utf8');
}

/**
 * Applies where a password is set (registration and reset), not at login. Lengths 6 and 20 are
 * both allowed, counted in UTF-16 units, so an emoji outside the basic plane counts as two.
 */
function checkNewPassword(password: string): void {
  if (password.length < 6 || password.length > 20) throw new ShopError(500, '密码长度为 6 到 20 位');
}

/**
 * Shared by the three logins. Each call adds a token to `db` and leaves the member's earlier ones
 * in place, so several devices can be signed in at once.
 */
function tokenAnswer(db: Db, member: MemberAccount): Answer {
  return ok({
    access_token: db.issueToken(member.id),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('hex'),
    expires_in: 43199n,
    scope: 'app',
  });
}

/** The registration page a member's invitation opens, as the app's setting has it. */
const INVITE_REGISTER_PAGE =
  process.env.EXPO_PUBLIC_INVITE_REGISTER_PAGE || 'https://m.luxigou.example/pages/public/register';

/**
 * Fields are copied one by one, so a field added to `Address` stays off the wire until it is
 * listed here too.
 */
function addressJson(a: Address) {
  return {
    id: a.id,
    createTime: a.createTime,
    updateTime: a.updateTime,
    memberId: a.memberId,
    name: a.name,
    phoneNumber: a.phoneNumber,
    defaultStatus: a.defaultStatus,
    postCode: a.postCode,
    province: a.province,
    city: a.city,
    region: a.region,
    detailAddress: a.detailAddress,
  };
}

/**
 * Whole numbers are written as bigint because the app's JSON writer gives plain numbers a
 * fraction. The id comes from the caller, which derives it from the entry's place in its list.
 */
function versionJson(origin: string, v: SeedVersion, id: bigint) {
  return {
    id,
    createTime: '2024-06-01 09:00:00',
    updateTime: '2024-06-01 09:00:00',
    number: v.number,
    type: 1n,
    business: v.business,
    newest: 1n,
    businessUrl: at(origin, v.downloadPath),
    size: 24n * 1024n * 1024n,
    url: null,
    remark: v.remark,
    updateStatus: v.updateStatus,
    versionCode: v.versionCode,
  };
}

/**
 * `what` is the field's name for `need`; `label` is the Chinese name the user reads. A name of
 * only spaces trims to '' and answers "请填写收货人".
 */
function required(v: string | null, what: string, label: string): string {
  const s = need(v, what).trim();
  if (s === '') throw new ShopError(500, `请填写${label}`);
  return s;
}

function registerAuth(api: Api, db: Db, shop: Shop): void {
  const AUTH = '/api-auth/oauth';

  // A refused password login answers HTTP 400 with the envelope, as the token service does.
  api.post(
    `${AUTH}/member/token`,
    asClient((req) => {
      const b = body(PasswordLogin, req);
      // The username is trimmed but not tested as a phone number, so a malformed one ends in the
      // same refusal as a wrong password.
      const member = db.memberByPhone(need(b.username, 'username').trim());
      const password = decodePassword(b.password);
      // An empty stored password counts as no password, so such an account is refused whatever is
      // sent.
      if (member === undefined || member.password === '' || member.password !== passwordHash(password)) {
        // `fail(400, …)` would not do here: it puts the code in the body but still answers HTTP
        // 200.
        return raw(400, '{"code":400,"msg":"用户名或密码错误"}');
      }
      return tokenAnswer(db, member);
    }),
  );

  api.post(
    `${AUTH}/user/code/token`,
    asClient((req) => {
      const b = body(CodeLogin, req);
      const phone = phoneOf(b.phone);
      const member = db.memberByPhone(phone);
      // Looked up before the code is used, so an unregistered number is refused without touching
      // its SMS code.
      if (member === undefined) throw new ShopError(500, '该手机号未注册，请先注册');
      // The second argument is the purpose the code was requested for, the same number
      // "message/send" takes as `validateCode`: 1 for this login, 2 for registration, 3 for a
      // password reset or a change of phone.
      shop.useSmsCode(phone, 1, b.code);
      return tokenAnswer(db, member);
    }),
  );

  api.post(
    `${AUTH}/contrast/token`,
    asClient((req) => {
      const b = body(StoredLogin, req);
      const member = db.memberByPhone(need(b.username, 'username'));
      if (member === undefined || member.password === '' || member.password !== b.password) {
        throw new ShopError(500, '登录信息已失效，请重新登录');
      }
      return tokenAnswer(db, member);
    }),
  );

  api.post(
    `${AUTH}/user/reg/token`,
    asClient((req) => {
      const b = body(Registration, req);
      const phone = phoneOf(b.phone);
      const password = decodePassword(b.password);
      checkNewPassword(password);
      // "message/send" makes this check too, but the number may have been registered since the
      // code was sent. It comes before `useSmsCode`, so a refusal here leaves the code alone.
      if (db.memberByPhone(phone) !== undefined) throw new ShopError(500, '该手机号已注册');
      shop.useSmsCode(phone, 2, b.code);
      shop.addMember(phone, password, null);
      // No token is handed out; signing in is a separate request.
      return ok(undefined, '注册成功');
    }),
  );

  api.post(
    `${AUTH}/user/retrievePwd/token`,
    asClient((req) => {
      const b = body(PasswordReset, req);
      const phone = phoneOf(b.phone);
      const password = decodePassword(b.password);
      checkNewPassword(password);
      const member = db.memberByPhone(phone);
      if (member === undefined) throw new ShopError(500, '该手机号未注册');
      // Comes before the changes: if it throws, the old password and the member's tokens stay as
      // they were.
      shop.useSmsCode(phone, 3, b.code);
      member.password = passwordHash(password);
      // Ends every session of the member, so each device has to sign in again after the reset.
      db.revokeTokensOf(member.id);
      shop.touchMember(member.id);
      return ok(undefined, '密码已重置');
    }),
  );
}

function registerMember(api: Api, db: Db, shop: Shop): void {
  const UMS = '/api-member/ums';

  api.get(
    `${UMS}/message/send`,
    asClient((req) => {
      const phone = phoneOf(req.query.get('phone'));
      // `queryInt` gives a bigint, and `1n !== 1` is true, so without `Number` every purpose would
      // be refused below. The range check is also what makes the later cast to `SmsPurpose` sound.
      const purpose = Number(queryInt(req, 'validateCode'));
      if (purpose !== 1 && purpose !== 2 && purpose !== 3) throw new BadRequest('validateCode must be 1, 2 or 3');
      if (purpose === 2 && db.memberByPhone(phone) !== undefined) throw new ShopError(500, '该手机号已注册');
      shop.sendSmsCode(phone, purpose as SmsPurpose);
      return ok(undefined, '验证码已发送');
    }),
  );

  api.get(
    `${UMS}/umsMemberOperation/selMemberInforma`,
    asMember(db, (m, req) => ok(memberJson(shop, originOf(shop, req), m))),
  );

  api.post(
    `${UMS}/umsMemberOperation/updateMemberInforma`,
    asMember(db, (m, req) => {
      const b = body(MemberChange, req);
      // Null means "leave unchanged" for the nickname, icon and phone alike; a nickname that is
      // blank after trimming is refused, not taken as a wish to clear it.
      const nickname = b.nickname === null ? null : b.nickname.trim();
      if (nickname !== null && (nickname === '' || nickname.length > 20))
        throw new ShopError(500, '昵称为 1 到 20 个字');
      const icon = b.icon;
      // Only an absolute http or https address without spaces will do; a bare path such as
      // "/img/a.png" is refused.
      if (icon !== null && !/^https?:\/\/[^\s]+$/.test(icon)) throw new ShopError(500, '头像地址无效');
      let phone: string | null = null;
      if (b.phone !== null) {
        phone = phoneOf(b.phone);
        const holder = db.memberByPhone(phone);
        // The member's own current number passes, so a form that sends it back unchanged is not
        // refused as taken.
        if (holder !== undefined && holder.id !== m.id) throw new ShopError(500, '该手机号已被使用');
        // Kept last among the checks so that a bad nickname, icon or phone does not use the code.
        // It runs only when a phone is sent; changing the nickname or icon alone needs no code.
        shop.useSmsCode(phone, 3, b.code);
      }
      // Every check has passed: now the record changes.
      if (phone !== null) m.phone = phone;
      if (icon !== null) m.icon = icon;
      if (nickname !== null) m.nickname = nickname;
      shop.touchMember(m.id);
      return ok(undefined, '修改成功');
    }),
  );

  api.post(
    `${UMS}/umsMemberOperation/cancellaUser`,
    asMember(db, (m, req) => {
      // The id sent must match the signed-in member's. The 403 is the envelope's code; the HTTP
      // status stays 200.
      if (queryInt(req, 'memberId') !== m.id) return fail(403, '只能注销自己的账号');
      shop.closeMember(m.id);
      return ok(undefined, '账号已注销');
    }),
  );

  const RA = `${UMS}/receiveAddress`;
  api.get(
    `${RA}/getAddressList`,
    asMember(db, (m) => ok(shop.addresses.of(m.id).map(addressJson))),
  );
  api.get(
    `${RA}/selByIdArress`,
    asMember(db, (m, req) => {
      const id = queryInt(req, 'id');
      // Id 0 stands for no address. `ok(null)` sends `"data":null`, whereas `ok()` would leave the
      // "data" key out.
      if (id === 0n) return ok(null);
      const a = shop.addresses.byId(m.id, id);
      if (a === null) throw new ShopError(500, '地址不存在');
      return ok(addressJson(a));
    }),
  );
  api.post(
    `${RA}/addOrEditAddress`,
    asMember(db, (m, req) => {
      const b = body(AddressInput, req);
      const defaultStatus = need(b.defaultStatus, 'defaultStatus');
      if (defaultStatus !== 1n && defaultStatus !== 2n) throw new BadRequest('defaultStatus must be 1 or 2');
      // `phoneOf` is not used, because an empty number gets its own "请填写手机号" here, apart from the
      // message for a malformed one.
      const phoneNumber = required(b.phoneNumber, 'phoneNumber', '手机号');
      if (!PHONE.test(phoneNumber)) throw new ShopError(500, '请输入正确的手机号');
      // All the arguments are evaluated before `save` runs, so one missing field refuses the
      // request with the address book untouched. Province, city and region share a label, so a
      // blank in any of them asks for "所在地区".
      shop.addresses.save(m.id, {
        id: need(b.id, 'id'),
        name: required(b.name, 'name', '收货人'),
        phoneNumber,
        province: required(b.province, 'province', '所在地区'),
        city: required(b.city, 'city', '所在地区'),
        region: required(b.region, 'region', '所在地区'),
        detailAddress: required(b.detailAddress, 'detailAddress', '详细地址'),
        defaultStatus,
      });
      return ok(undefined, b.id === 0n ? '地址已添加' : '地址已保存');
    }),
  );
  api.get(
    `${RA}/delAddress`,
    asMember(db, (m, req) => {
      shop.addresses.remove(m.id, queryInt(req, 'id'));
      return ok(undefined, '地址已删除');
    }),
  );

  const VERSION = `${UMS}/appVersion`;
  // Read once at registration; the version routes below keep using these two lists.
  const { android, ios } = shop.catalogue.data.versions;
  // The Android updater reads its own keys from the same answer; the envelope's code and msg stand beside them.
  api.get(
    `${VERSION}/whetherRenewalInforma`,
    open((req) => {
      const v = android.find((x) => x.business === queryInt(req, 'business'));
      // An unknown business is a refusal here, while the two version record routes answer it with
      // null data.
      if (v === undefined) return fail(500, '暂无版本信息');
      const origin = originOf(shop, req);
      return raw(
        200,
        writeJson({
          code: 200n,
          msg: '操作成功',
          Code: 0n,
          Msg: '',
          UpdateStatus: v.updateStatus,
          VersionCode: v.versionCode,
          VersionName: v.number,
          ModifyContent: v.remark,
          DownloadUrl: at(origin, v.downloadPath),
          ApkSize: 24n * 1024n,
          ApkMd5: '',
        }),
      );
    }),
  );
  // Ids are the base plus the entry's index, hence `findIndex` and not `find`: the first Android
  // entry is 10 and the second iOS entry 21. The two ranges stay apart only while Android has at
  // most ten entries.
  const versionRoute = (list: readonly SeedVersion[], idBase: bigint) =>
    open((req) => {
      const business = queryInt(req, 'business');
      const i = list.findIndex((x) => x.business === business);
      return ok(i < 0 ? null : versionJson(originOf(shop, req), list[i], idBase + BigInt(i)));
    });
  api.get(`${VERSION}/AndroidsRenewalInforma`, versionRoute(android, 10n));
  api.get(`${VERSION}/iosRenewalInforma`, versionRoute(ios, 20n));
}

function registerUpload(api: Api, shop: Shop): void {
  api.post(
    '/api-file/files-anon',
    open((req: ApiRequest) => {
      const file = req.file;
      if (file === undefined) throw new ShopError(500, '请选择要上传的图片');
      const ext = PICTURE_TYPES[file.contentType.toLowerCase()];
      if (ext === undefined) throw new ShopError(500, '只能上传图片');
      // An empty file is refused with the size message as well.
      if (file.data.length === 0 || file.data.length > MAX_UPLOAD) throw new ShopError(500, '图片大小不能超过 5MB');
      // The stored name is the shop's own; the uploaded file name is never used in a path.
      const name = `${randomBytes(8).toString('hex')}.${ext}`;
      shop.uploads.set(name, { contentType: file.contentType, data: file.data });
      // The address ends in the key just put in `shop.uploads`. The uploaded file name is only
      // echoed back as `name`.
      return ok({ url: `${originOf(shop, req)}/img/upload/${name}`, name: file.filename });
    }),
  );
}

export const register: RouteModule = (api, db, hooks) => {
  const shop = shopOf(db);
  registerAuth(api, db, shop);
  registerMember(api, db, shop);
  registerUpload(api, shop);
  // Hooks match by prefix alone, so the handler has to check the rest of the path itself.
  // "/qr/AB12.png" yields the code AB12, which must then be some member's `superior`; any other
  // path or code is a 404.
  hooks.add('GET', '/qr/', (req) => {
    const code = /^\/qr\/([A-Za-z0-9]+)\.png$/.exec(req.fullPath)?.[1];
    if (code === undefined || ![...db.members.values()].some((m) => m.superior === code)) {
      return raw(404, 'not found', 'text/plain; charset=utf-8');
    }
    const link = `${INVITE_REGISTER_PAGE}?code=${encodeURIComponent(code)}`;
    // Written out as an object because `raw` takes only a string body.
    return { status: 200, contentType: 'image/png', body: qrPicture(link) };
  });
  // Answers every path under the prefix with a page; "reader" anywhere in the path selects the
  // reading app's name, otherwise the shop's is shown.
  hooks.add('GET', '/download/', (req) =>
    answerOf(() =>
      raw(
        200,
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>下载</title><body><p>${
          req.fullPath.includes('reader') ? '鹿溪读书' : '鹿溪购'
        }：演示环境不提供安装包下载。</p></body></html>`,
        'text/html; charset=utf-8',
      ),
    ),
  );
};
