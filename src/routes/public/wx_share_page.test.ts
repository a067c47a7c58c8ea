/*
 * Checks how a share reaches WeChat by putting a recording fake in the platform layer's place and
 * reading back what the service asked of it. The fake writes its calls to `calls` and the messages
 * to `shared`, both emptied before each test. `before` keeps what `setWechatSdk` returned, and the
 * hook after each test passes it in again. The last test installs no fake and questions the layer
 * it finds.
 */
import { setWechatSdk, wechatSdk, type WechatSdk, type WechatWebPageMessage } from '../../platform/wechat';
import { WxShareService } from './wx_share_page';

jest.mock('../../common/settings', () => ({
  settings: { wechatAppId: 'wx0123456789abcdef', wechatUniversalLink: 'https://shop.example/app/' },
}));

const URL = 'https://shop.example/pages/public/register?code=AB12CD';
const TITLE = '鹿溪购~ 正版港货、香港直邮';
const THUMB = 'https://oss.example/share.jpg';

let calls: string[];
let shared: WechatWebPageMessage[];
let before: WechatSdk;

function fakeWechat(installed: boolean): WechatSdk {
  return {
    register: async (appId, link) => {
      calls.push(`register ${appId} ${link}`);
      return true;
    },
    isInstalled: async () => {
      calls.push('isInstalled');
      return installed;
    },
    shareWebPage: async (message) => {
      calls.push(`share ${message.scene}`);
      shared.push(message);
      return installed;
    },
    pay: async () => ({ errCode: -1, errStr: null }),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the service's unawaited chain of
 * registration and installed check has run to its end by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  calls = [];
  shared = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setWechatSdk(before);
});

test.each([
  ['friend', () => WxShareService.friend(URL, TITLE, THUMB), 'session'],
  ['wechatMoments', () => WxShareService.wechatMoments(URL, TITLE, THUMB), 'timeline'],
] as const)(
  '%s: registration starts, the share goes out at once, then the installed check',
  async (_name, share, scene) => {
    before = setWechatSdk(fakeWechat(true));
    share();
    // Read with no await in between: `initWeChat` runs synchronously up to its wait for
    // `register`, then the share goes out, so `isInstalled` cannot be in the list yet.
    expect(calls).toEqual(['register wx0123456789abcdef https://shop.example/app/', `share ${scene}`]);
    await settle();
    expect(calls).toEqual(['register wx0123456789abcdef https://shop.example/app/', `share ${scene}`, 'isInstalled']);
    expect(shared).toEqual([
      { webPage: URL, title: TITLE, description: URL, thumbnail: THUMB, scene, compressThumbnail: true },
    ]);
    expect(console.log).toHaveBeenCalledWith('is installed true');
  },
);

test('moments with WeChat missing: prints "is installed false" and nothing else happens', async () => {
  before = setWechatSdk(fakeWechat(false));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  WxShareService.wechatMoments(URL, TITLE, THUMB);
  await settle();
  expect(console.log).toHaveBeenCalledWith('is installed false');
  // The share does not depend on the installed check. The fake answers it with false, which is not
  // a rejection, so the service's `catch` prints no warning.
  expect(shared).toHaveLength(1);
  expect(warn).not.toHaveBeenCalled();
});

test('the layer of this build reports WeChat missing and takes no share or payment', async () => {
  const sdk = wechatSdk();
  await expect(sdk.isInstalled()).resolves.toBe(false);
  await expect(sdk.register('wx', 'https://shop.example/app/')).resolves.toBe(false);
  await expect(
    sdk.shareWebPage({
      webPage: URL,
      title: TITLE,
      description: URL,
      thumbnail: THUMB,
      scene: 'session',
      compressThumbnail: true,
    }),
  ).resolves.toBe(false);
  await expect(
    sdk.pay({
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000n,
      sign: 's',
    }),
  ).resolves.toMatchObject({ errCode: -1 });
  // The hook after the test hands `before` to `setWechatSdk`, so it needs a layer here too.
  before = sdk;
});
