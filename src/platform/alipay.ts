/**
 * The Alipay SDK. This build carries no Alipay SDK, which is what a phone without Alipay looks like
 * to the app: a payment does not go through and nothing is paid. Tests (and a build with the SDK)
 * put their own in with `setAlipaySdk`.
 */

/**
 * The result of one payment. `resultStatus` is Alipay's text code: "9000" paid, "6001" cancelled by
 * the member, "6002" network error; other codes (such as "4000", the payment failed) end nothing.
 */
export interface AlipayResult {
  resultStatus: string;
  result: string | null;
  memo: string | null;
}

export interface AlipaySdk {
  /** Pays the server-signed order string, handed over unchanged; completes with the result. */
  pay(orderString: string): Promise<AlipayResult>;
}

class AbsentAlipaySdk implements AlipaySdk {
  async pay(_orderString: string): Promise<AlipayResult> {
    return { resultStatus: '4000', result: null, memo: 'Alipay is not installed' };
  }
}

let current: AlipaySdk = new AbsentAlipaySdk();

export function alipaySdk(): AlipaySdk {
  return current;
}

/** Replaces the SDK layer; returns the one it replaced. */
export function setAlipaySdk(sdk: AlipaySdk): AlipaySdk {
  const before = current;
  current = sdk;
  return before;
}
