/**
 * Payment without the SDKs, for the browser demo and the end-to-end tests against the sample
 * backend: chosen only when the build's `simulatedPayment` setting is on. Each layer "pays" by
 * asking the sample backend's test hook to mark the payment paid, then answers as its SDK would.
 * What the order list then shows still comes from the backend.
 */
import { isJsonObject, parseJson } from '../common/json/json';
import { settings } from '../common/settings';
import type { AlipayResult, AlipaySdk } from './alipay';
import type { SimulatedPayment } from './simulated_payment';
import type { WechatPayParams, WechatPayResult, WechatSdk, WechatWebPageMessage } from './wechat';

function why(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Marks the payment `paymentNo` paid through the sample backend's hook; true when it did. */
async function markPaid(apiBase: string, paymentNo: string): Promise<boolean> {
  try {
    const res = await fetch(`${new URL(apiBase).origin}/__test/pay/${encodeURIComponent(paymentNo)}`, {
      method: 'POST',
    });
    if (!res.ok) console.warn(`simulated payment: the sample backend refused ${paymentNo} (HTTP ${res.status})`);
    return res.ok;
  } catch (e) {
    console.warn(`simulated payment: the sample backend was not reached: ${why(e)}`);
    return false;
  }
}

/** The sample backend's prepay id is "wx" followed by the payment number. */
export function paymentNoOfPrepayId(prepayId: string): string | null {
  return prepayId.startsWith('wx') && prepayId.length > 2 ? prepayId.slice(2) : null;
}

/** The payment number of an Alipay order string: "out_trade_no" of its "biz_content". */
export function paymentNoOfOrderString(orderString: string): string | null {
  for (const pair of orderString.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== 'biz_content') continue;
    try {
      const biz = parseJson(decodeURIComponent(pair.slice(eq + 1)));
      const no = isJsonObject(biz) ? biz.out_trade_no : undefined;
      return typeof no === 'string' && no !== '' ? no : null;
    } catch (e) {
      console.warn(`simulated payment: unreadable biz_content: ${why(e)}`);
      return null;
    }
  }
  return null;
}

export class SimulatedWechat implements WechatSdk {
  constructor(private readonly apiBase: string) {}

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async shareWebPage(_message: WechatWebPageMessage): Promise<boolean> {
    return false;
  }

  async pay(params: WechatPayParams): Promise<WechatPayResult> {
    const no = paymentNoOfPrepayId(params.prepayId);
    if (no !== null && (await markPaid(this.apiBase, no))) return { errCode: 0, errStr: null };
    return { errCode: -1, errStr: 'the simulated payment did not go through' };
  }
}

export class SimulatedAlipay implements AlipaySdk {
  constructor(private readonly apiBase: string) {}

  async pay(orderString: string): Promise<AlipayResult> {
    const no = paymentNoOfOrderString(orderString);
    if (no !== null && (await markPaid(this.apiBase, no))) return { resultStatus: '9000', result: null, memo: null };
    return { resultStatus: '4000', result: null, memo: 'the simulated payment did not go through' };
  }
}

const layers: SimulatedPayment = {
  wechat: new SimulatedWechat(settings.apiBase),
  alipay: new SimulatedAlipay(settings.apiBase),
};

/** The simulated layers when the build asks for them, else null (the SDK layers pay). */
export function simulatedPayment(): SimulatedPayment | null {
  return settings.simulatedPayment ? layers : null;
}
