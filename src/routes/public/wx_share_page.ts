import { failureDetail } from '../../common/net/failure_text';
import { settings } from '../../common/settings';
import { wechatSdk, type WechatScene, type WechatWebPageMessage } from '../../platform/wechat';

/** The web-page share message: the address stands in for the description too. */
export function webPageShareMessage(
  url: string,
  title: string,
  thumbnailUrl: string,
  scene: WechatScene,
): WechatWebPageMessage {
  return { webPage: url, title, description: url, thumbnail: thumbnailUrl, scene, compressThumbnail: true };
}

/** Registers the app with WeChat and prints whether WeChat is installed; nothing depends on it. */
async function initWeChat(): Promise<void> {
  try {
    const sdk = wechatSdk();
    await sdk.register(settings.wechatAppId, settings.wechatUniversalLink);
    const installed = await sdk.isInstalled();
    console.log(`is installed ${installed}`);
  } catch (e) {
    console.warn(`WeChat: registration failed: ${failureDetail(e)}`);
  }
}

/** Hands the message to WeChat without waiting; what WeChat answers changes nothing. */
function share(url: string, title: string, thumbnailUrl: string, scene: WechatScene): void {
  wechatSdk()
    .shareWebPage(webPageShareMessage(url, title, thumbnailUrl, scene))
    .catch((e: unknown) => console.warn(`WeChat: the share did not go out: ${failureDetail(e)}`));
}

/**
 * Shares a web page to WeChat. Each share starts the app's registration with WeChat and at once sends
 * the page; the shopper is told nothing, whatever the outcome.
 */
export class WxShareService {
  private constructor() {}

  /** To a WeChat chat. */
  static friend(url: string, title: string, thumbnailUrl: string): void {
    void initWeChat();
    share(url, title, thumbnailUrl, 'session');
  }

  /** To WeChat moments. */
  static wechatMoments(url: string, title: string, thumbnailUrl: string): void {
    void initWeChat();
    share(url, title, thumbnailUrl, 'timeline');
  }
}
