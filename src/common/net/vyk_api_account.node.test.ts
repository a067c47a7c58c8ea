/** The account and member operations against the sample backend (see test_kit/api_contract.ts). */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_PASSWORD, DEMO_PHONE } from '../../../sample-backend/seed/members';
import { Global } from '../global';
import { VYKApi } from './vyk_api';
import {
  addressAdded,
  apiContractHooks,
  asDemo,
  b64,
  ctx,
  db,
  demoId,
  logged,
  model,
  newMember,
  plain,
  runContractCases,
  s,
  sample,
  shop,
  smsCodeSent,
  until,
  type Case,
} from '../../test_kit/api_contract';

// Jest's transform lifts this call above the imports, so the replacement settings are in place
// before vyk_api and the modules it pulls in are loaded. The factory is lifted with it and may not
// use names imported in this file, which is why it fetches its module through requireActual.
jest.mock('../settings', () =>
  jest
    .requireActual<typeof import('../../test_kit/contract_settings')>('../../test_kit/contract_settings')
    .settingsModule(),
);

apiContractHooks();

/**
 * Values that exist only after a setup has run, such as s.token or s.addressId, have to be read
 * inside a function. The plain sent objects are built while this table is being filled, so they
 * hold constants; a request that contains a fresh id or code gives sent as a function instead.
 */
const cases: Case[] = [
  // ── account and member ──
  {
    name: 'getPhonCode asks for a login code',
    // Made without a context, which compiles because this operation is not among those that read
    // or write the login state. The number 1 is expected in the query as the text '1'.
    call: () => new VYKApi().getPhonCode(DEMO_PHONE, 1),
    sent: {
      method: 'GET',
      path: '/api-member/ums/message/send',
      query: [
        ['phone', DEMO_PHONE],
        ['validateCode', '1'],
      ],
      auth: 'client',
    },
    // The answer carries no code (data is null), so the six digits are taken from the end of the
    // logged line. If that line is missing, the fallback leaves an empty text and the match below
    // fails with a clear message instead of a TypeError.
    got: (res) => {
      expect(res).toMatchObject({ code: 200, data: null });
      const line = logged.find((l) => l.includes(`SMS code for ${DEMO_PHONE}`));
      s.smsCode = /(\d{6})$/.exec(line ?? '')?.[1] ?? '';
      expect(s.smsCode).toMatch(/^\d{6}$/);
    },
  },
  {
    name: 'postMessageToken logs in with the code just sent and stores the token',
    setup: smsCodeSent,
    call: () => new VYKApi(ctx()).postMessageToken(DEMO_PHONE, s.smsCode),
    // The invitation code is not an argument of postMessageToken; the client adds it to the body
    // itself. The body is compared as text, so the order of the keys counts as well as their
    // values.
    sent: (sh) => ({
      method: 'POST',
      path: '/api-auth/oauth/user/code/token',
      auth: 'client',
      body: `{"phone":"${DEMO_PHONE}","code":"${sh.smsCode}","invitationCode":"LXG888"}`,
    }),
    // The token has to arrive in two places: in the answer for the caller and in the model behind
    // the context, where later calls find it.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(res.data).toMatch(/^[0-9a-f]{48}$/);
      expect(model.token).toBe(res.data);
      // The answer's body is printed, its token masked.
      expect(logged.join('\n')).not.toContain(res.data);
    },
  },
  {
    name: 'postToken sends the password as base64 of its UTF-8 bytes and registSource as text',
    // registSource is expected as the text "2" here, while retrieve sends the number 2. The two
    // bodies must not be unified.
    call: () => new VYKApi(ctx()).postToken(DEMO_PHONE, DEMO_PASSWORD),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/member/token',
      auth: 'client',
      body: `{"username":"${DEMO_PHONE}","password":"${b64(DEMO_PASSWORD)}","registSource":"2"}`,
    },
    got: (res) => {
      expect(res.code).toBe(200);
      expect(model.token).toBe(res.data);
    },
  },
  {
    name: 'getUserList reads the member with the bearer argument and stores it',
    setup: asDemo,
    // The bearer is passed as an argument, yet a context is still needed, because the member that
    // comes back is stored through it.
    call: () => new VYKApi(ctx()).getUserList(s.token),
    sent: { method: 'GET', path: '/api-member/ums/umsMemberOperation/selMemberInforma', auth: 'member' },
    // The member is checked on the model and not on the answer, which proves that the operation
    // stored what it read. The picture's address is matched with its port left open.
    got: (res) => {
      expect(res.code).toBe(200);
      const user = model.user!;
      expect(user).toMatchObject({ phone: DEMO_PHONE, nickname: '鹿溪会员', enabled: true });
      expect(user.icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/avatar-1\.png$/);
      expect(user.password).not.toContain(DEMO_PASSWORD);
      // logged is an array, so toContain looks for an entry equal to the whole text, not for a
      // part of a longer line.
      expect(logged).toContain(`key${user.id}`);
    },
  },
  {
    name: 'postContrastToken sends the stored password unchanged and then re-reads the member',
    // The password comes from the backend's own record, in its stored form. It therefore has to
    // reach the body as it is; encoding it in base64 again, as postToken does with a typed
    // password, would break the comparison.
    setup: () => {
      // A renewal renews the login in use.
      asDemo();
      s.userPassword = db().memberByPhone(DEMO_PHONE)!.password;
    },
    call: () => new VYKApi(ctx()).postContrastToken(DEMO_PHONE, s.userPassword),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-auth/oauth/contrast/token',
      auth: 'client',
      body: `{"username":"${DEMO_PHONE}","password":"${sh.userPassword}"}`,
    }),
    got: async (res) => {
      expect(res.code).toBe(200);
      // The renewal replaces the token in the model. s.token is then brought up to date, since the
      // follow-up request below must carry the new token and not the one the case started with.
      expect(model.token).toBe(res.data);
      s.token = String(res.data);
      // The answer is handed over without waiting for the member to be read again, so the second
      // request may not have been recorded yet. Without this wait, entry 1 of the recorder could
      // still be undefined.
      await until('the member refresh', () => sample.backend.recorder.all().length === 2);
      // Entry 0 is the renewal and entry 1 the re-read. Recorded paths begin with /api, which the
      // paths under sent leave out.
      expect(sample.backend.recorder.all()[1]).toMatchObject({
        path: '/api/api-member/ums/umsMemberOperation/selMemberInforma',
        authorization: `Bearer ${s.token}`,
      });
    },
  },
  {
    name: 'retrieve registers with registSource as a number and the invitation code',
    // Registering needs no context: the answer's data is null, so there is no token to store and
    // the member still has to log in afterwards.
    call: () => new VYKApi().retrieve('13700000001', '123456', '新密码abc'),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/user/reg/token',
      auth: 'client',
      body: `{"phone":"13700000001","code":"123456","password":"${b64('新密码abc')}","registSource":2,"invitationCode":"LXG888"}`,
    },
    got: (res) => expect(res).toMatchObject({ code: 200, msg: '注册成功', data: null }),
  },
  {
    name: 'retrievePwd sets a new password',
    setup: newMember,
    // The password mixes accented letters with an emoji, which lies outside Latin-1. An encoder
    // that takes one byte per character, such as btoa, would throw here, so the text has to be
    // turned into UTF-8 bytes first.
    call: () => new VYKApi().retrievePwd('13700000001', '123456', 'pässwörd😀'),
    sent: {
      method: 'POST',
      path: '/api-auth/oauth/user/retrievePwd/token',
      auth: 'client',
      body: `{"phone":"13700000001","code":"123456","password":"${b64('pässwörd😀')}"}`,
    },
    // The answer's code alone would not show that the backend decoded the same password. Logging
    // in with it closes the circle, and awaiting that login keeps a failure inside this case.
    got: async (res) => {
      expect(res.code).toBe(200);
      // The new password logs in.
      const login = await new VYKApi(ctx()).postToken('13700000001', 'pässwörd😀');
      expect(login.code).toBe(200);
    },
  },
  {
    name: 'updateMemberInforma sends all four keys (null when not given) with the profile token, then re-reads the member',
    setup: asDemo,
    // One field is given and four keys are expected: the other three go out as null and are not
    // left out.
    call: () => new VYKApi(ctx()).updateMemberInforma({ nickname: '溪边的鹿' }),
    sent: {
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/updateMemberInforma',
      auth: 'member',
      body: '{"phone":null,"code":null,"icon":null,"nickname":"溪边的鹿"}',
    },
    got: async (res) => {
      expect(res.code).toBe(200);
      // The new nickname reaches the model through the re-read and not through the answer to the
      // update, so the check has to wait for it.
      await until('the member refresh', () => model.user?.nickname === '溪边的鹿');
    },
  },
  {
    name: 'getAddressList reads the address book with the profile token',
    setup: asDemo,
    call: () => new VYKApi(ctx()).getAddressList(),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/getAddressList', auth: 'member' },
    // Whole numbers such as defaultStatus are decoded to bigint, and toEqual does not take 1 for
    // 1n. The expected list fixes the order of the addresses too.
    got: (res) => {
      const list = res.data as { name: string; defaultStatus: bigint }[];
      expect(list.map((a) => [a.name, a.defaultStatus])).toEqual([
        ['林晓溪', 1n],
        ['林父', 2n],
      ]);
    },
  },
  {
    name: 'receiveAddress reads the same list with the token argument',
    setup: asDemo,
    // The same request as getAddressList, but the token is an argument, so the instance can do
    // without a context.
    call: () => new VYKApi().receiveAddress(s.token),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/getAddressList', auth: 'member' },
    got: (res) => expect((res.data as unknown[]).length).toBe(2),
  },
  {
    name: 'addOrEditAddress sends its eight keys in their order, id 0 for a new address',
    setup: asDemo,
    // The fields are given in another order than the body below expects, which shows that the
    // operation sets the order itself. The id is a bigint and must come out as a bare 0; plain
    // JSON.stringify throws on a bigint.
    call: () =>
      new VYKApi(ctx()).addOrEditAddress({
        city: '上海市',
        province: '上海市',
        region: '浦东新区',
        defaultStatus: 1,
        detailAddress: '世纪大道 100 号',
        name: '王五',
        phoneNumber: '13512345678',
        id: 0n,
      }),
    sent: {
      method: 'POST',
      path: '/api-member/ums/receiveAddress/addOrEditAddress',
      auth: 'member',
      body: '{"city":"上海市","defaultStatus":1,"detailAddress":"世纪大道 100 号","id":0,"name":"王五","phoneNumber":"13512345678","province":"上海市","region":"浦东新区"}',
    },
    // The check reads the backend's address book. Filtering for status 1n must leave the new
    // address alone, so the address that was the default before has to have lost that status.
    got: (res) => {
      expect(res.code).toBe(200);
      const book = shop().addresses.of(demoId());
      expect(book.filter((a) => a.defaultStatus === 1n).map((a) => a.name)).toEqual(['王五']);
    },
  },
  {
    name: 'getAddress reads one address by id',
    // The setup is awaited because the address must exist, and s.addressId be known, before call
    // and sent read it.
    setup: async () => {
      asDemo();
      await addressAdded();
    },
    call: () => new VYKApi(ctx()).getAddress(s.addressId),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/selByIdArress',
      query: [['id', String(sh.addressId)]],
      auth: 'member',
    }),
    got: (res) => expect(res.data).toMatchObject({ id: s.addressId, name: '王五', region: '浦东新区', postCode: null }),
  },
  {
    name: 'getAddress with 0 is a normal request without a record',
    setup: asDemo,
    // Zero is falsy but still a value: it goes out as id=0. The backend answers 200 with null, so
    // a caller has to look at data and cannot rely on the code.
    call: () => new VYKApi(ctx()).getAddress(0),
    sent: { method: 'GET', path: '/api-member/ums/receiveAddress/selByIdArress', query: [['id', '0']], auth: 'member' },
    got: (res) => expect(res).toMatchObject({ code: 200, data: null }),
  },
  {
    name: 'deletAddOrEditAddress deletes by id',
    setup: async () => {
      asDemo();
      await addressAdded();
    },
    call: () => new VYKApi(ctx()).deletAddOrEditAddress(s.addressId),
    sent: (sh) => ({
      method: 'GET',
      path: '/api-member/ums/receiveAddress/delAddress',
      query: [['id', String(sh.addressId)]],
      auth: 'member',
    }),
    // A code of 200 is not enough, so the address is looked up under its owner and id and must be
    // gone.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().addresses.byId(demoId(), s.addressId)).toBeNull();
    },
  },
  {
    name: "updateList gives the whole answer with the updater's keys",
    // The business number 2 is not an argument here; the client supplies it. The two operations
    // below take it from the caller.
    call: () => new VYKApi().updateList(),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/whetherRenewalInforma',
      query: [['business', '2']],
      auth: 'none',
    },
    // Here res.data is the whole answer, so code and msg appear a second time inside it. The match
    // is made on text, which also fixes that these two keys come first.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(plain(res.data)).toMatch(/^\{"code":200,"msg":"操作成功",.*"VersionName":"1\.0\.0"/);
    },
  },
  {
    name: 'updateAndroidsList reads the current Android record, not forcing',
    call: () => new VYKApi().updateAndroidsList(2),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/AndroidsRenewalInforma',
      query: [['business', '2']],
      auth: 'none',
    },
    got: (res) => expect(res.data).toMatchObject({ number: '1.0.0', updateStatus: 0n, business: 2n }),
  },
  {
    name: "updateIosList reads a partner app's iOS record",
    // The business number may be a bigint as well as a plain number; 5n is written as 5 in the
    // query.
    call: () => new VYKApi().updateIosList(5n),
    sent: {
      method: 'GET',
      path: '/api-member/ums/appVersion/iosRenewalInforma',
      query: [['business', '5']],
      auth: 'none',
    },
    got: (res) => expect(res.data).toMatchObject({ number: '2.3.0', business: 5n }),
  },
  {
    name: 'filesAnon uploads one "file" part and the picture is served back',
    // The upload reads from disk, so a real file is written to a fresh temporary directory. Its
    // content is plain text and no picture, so the image/png expected below cannot come from
    // inspecting the bytes.
    call: () => {
      const path = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'me.png');
      writeFileSync(path, Buffer.from('89504e470d0a1a0a-fake', 'utf8'));
      return new VYKApi(ctx()).filesAnon(path);
    },
    sent: { method: 'POST', path: '/api-file/files-anon', auth: 'none' },
    // The boundary varies, so just its presence is checked. Fetching the returned address then
    // proves the round trip: same bytes, served as a PNG.
    got: async (res) => {
      const r = sample.backend.recorder.all()[0];
      expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(r.rawBody).toMatch(/name="file"; filename="me\.png"\r\nContent-Type: image\/png/i);
      expect(res.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/upload\/[0-9a-f]{16}\.png$/);
      const served = await fetch(res.data as string);
      expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
        200,
        'image/png',
        '89504e470d0a1a0a-fake',
      ]);
    },
  },

  // ── cancelling an account ──
  {
    name: 'cancellaUser sends the member id in the query and no body',
    setup: newMember,
    // cancellaUser takes no token argument, so the new member's token is put into the profile
    // before the call. The id belongs to that same member.
    call: () => {
      Global.profile.token = s.newMemberToken;
      return new VYKApi(ctx()).cancellaUser(s.newMemberId);
    },
    // A POST with its parameter in the query: the empty body is part of the contract, so neither
    // null nor {} may be sent.
    sent: (sh) => ({
      method: 'POST',
      path: '/api-member/ums/umsMemberOperation/cancellaUser',
      query: [['memberId', String(sh.newMemberId)]],
      auth: 'newMember',
      body: '',
    }),
    got: (res) => {
      expect(res.code).toBe(200);
      expect(sample.backend.db.memberByPhone('13700000001')).toBeUndefined();
    },
  },
];

runContractCases(cases);
