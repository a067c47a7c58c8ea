/**
 * The two roads of a payment: fetch the channel's parameters from the backend, hand them to the
 * channel's SDK, and end on the order list once the SDK answers. Every answer that lands after the
 * payment page closed ends nothing.
 */
import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { settings } from '../../common/settings';
import {
  aliPayOutcome,
  PAY_PARAMETERS_REFUSED,
  wxPayOutcome,
  type PaymentRequest,
  type PayOutcome,
} from '../../models/order/pay_order_info';
import { alipaySdk, type AlipaySdk } from '../../platform/alipay';
import { permissions } from '../../platform/permissions';
import { simulatedPayment } from '../../platform/simulated_payment';
import { wechatSdk, type WechatSdk } from '../../platform/wechat';
import type { PageContext } from '../public/navigator';
import { Toast } from '../public/toast';
import { aliPayOrderString, wechatPayParams } from './pay_params';

export const WECHAT_NOT_INSTALLED_TEXT = '请先安装微信';

export interface PaymentSdks {
  readonly wechat: WechatSdk;
  readonly alipay: AlipaySdk;
}

/** The SDK layers that take a payment: the simulated ones where the build asks for them. */
export function paymentSdks(): PaymentSdks {
  return simulatedPayment() ?? { wechat: wechatSdk(), alipay: alipaySdk() };
}

/** What a road needs of its page. */
export interface PayRoadPage {
  readonly ctx: PageContext;
  /** The page is still open. */
  isOpen(): boolean;
}

function toast(page: PayRoadPage, msg: string): void {
  void Toast.toast(page.ctx, Colors.white, msg, Colors.brand);
}

/** The end of a payment: its toast, then the order list on its tab above "/main". */
function end(page: PayRoadPage, outcome: PayOutcome): void {
  if (!page.isOpen()) return;
  toast(page, outcome.toast);
  page.ctx.nav.pushAndRemoveUntil('/MyOrderPage', outcome.tab, '/main');
}

/**
 * WeChat Pay: only with WeChat installed; the amount in fen. A refused request ends on the order
 * list; unusable parameters hand nothing to WeChat and the page stays.
 */
export async function payByWechat(page: PayRoadPage, request: PaymentRequest): Promise<void> {
  const sdk = paymentSdks().wechat;
  if (!(await sdk.isInstalled())) {
    if (page.isOpen()) toast(page, WECHAT_NOT_INSTALLED_TEXT);
    return;
  }
  const res = await new VYKApi(page.ctx).wxPay(request.wxPayFen, request.orderNo);
  if (!page.isOpen()) return;
  if (res.code !== 200) {
    end(page, PAY_PARAMETERS_REFUSED);
    return;
  }
  const params = wechatPayParams(res.data);
  if (params === null) {
    console.warn('WeChat Pay: the payment parameters are incomplete; nothing handed to WeChat');
    return;
  }
  await sdk.register(params.appId, settings.wechatUniversalLink);
  const result = await sdk.pay(params);
  end(page, wxPayOutcome(result.errCode));
}

/**
 * Alipay: the amount as text. A refused request ends on the order list; without the storage
 * permission, or without an order string, nothing is handed to Alipay and the page stays; an
 * Alipay status other than paid, cancelled or network error leaves the page as it is.
 */
export async function payByAlipay(page: PayRoadPage, request: PaymentRequest): Promise<void> {
  const res = await new VYKApi(page.ctx).aliPay(request.aliPayAmount, request.orderNo);
  if (!page.isOpen()) return;
  if (res.code !== 200) {
    end(page, PAY_PARAMETERS_REFUSED);
    return;
  }
  const orderString = aliPayOrderString(res.data);
  if (orderString === null) {
    console.warn('Alipay: the answer holds no order string; nothing handed to Alipay');
    return;
  }
  if (!(await permissions().requestStorage()) || !page.isOpen()) return;
  const result = await paymentSdks().alipay.pay(orderString);
  const outcome = aliPayOutcome(result.resultStatus);
  if (outcome === null) {
    console.log(`Alipay: status ${result.resultStatus}; the page stays`);
    return;
  }
  end(page, outcome);
}
