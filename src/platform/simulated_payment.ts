import type { AlipaySdk } from './alipay';
import type { WechatSdk } from './wechat';

/** The payment layers that stand in for both SDKs. */
export interface SimulatedPayment {
  readonly wechat: WechatSdk;
  readonly alipay: AlipaySdk;
}

/** Phone builds always pay through the SDKs: there is no simulated payment here. */
export function simulatedPayment(): SimulatedPayment | null {
  return null;
}
