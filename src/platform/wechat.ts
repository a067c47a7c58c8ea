/**
 * The WeChat Open SDK. This build carries no WeChat SDK, which is what a phone without WeChat looks
 * like to the app: WeChat reports not installed and shares and payments do not go through. Tests (and
 * a build with the SDK) put their own in with `setWechatSdk`.
 */

export type WechatScene = 'session' | 'timeline';

/** A web page to share: the SDK loads the thumbnail from its address. */
export interface WechatWebPageMessage {
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/** What WeChat Pay needs, from the backend's payment parameters. */
export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: bigint;
  sign: string;
}

/** The payment response: `errCode` 0 is success; −2 the member cancelled; anything else failed. */
export interface WechatPayResult {
  errCode: number;
  errStr: string | null;
}

export interface WechatSdk {
  /** Registers the app (on Android and on iOS) with its application id and universal link. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands a web page to WeChat; true when WeChat took it. */
  shareWebPage(message: WechatWebPageMessage): Promise<boolean>;
  /** Pays; completes with the payment response. */
  pay(params: WechatPayParams): Promise<WechatPayResult>;
}

const NOT_INSTALLED = 'WeChat is not installed';

class AbsentWechatSdk implements WechatSdk {
  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(_message: WechatWebPageMessage): Promise<boolean> {
    return false;
  }

  async pay(_params: WechatPayParams): Promise<WechatPayResult> {
    return { errCode: -1, errStr: NOT_INSTALLED };
  }
}

let current: WechatSdk = new AbsentWechatSdk();

export function wechatSdk(): WechatSdk {
  return current;
}

/** Replaces the SDK layer; returns the one it replaced. */
export function setWechatSdk(sdk: WechatSdk): WechatSdk {
  const before = current;
  current = sdk;
  return before;
}
