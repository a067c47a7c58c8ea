import type { JsonObject } from '../json/json';
import { GetBuyNewOrder } from '../../models/order/get_buy_new_order';
import { GetBuyOnCartAgo } from '../../models/order/get_buy_on_cart_ago';
import { GetGiftExchangeDatas } from '../../models/order/get_gift_exchange_data';
import { MyOrder } from '../../models/order/my_order';
import { OrderDetails } from '../../models/order/order_details';
import type { PayOrderInfo } from '../../models/order/pay_order_info';
import { successfulTrackingText } from '../../models/order/tracking_answer';
import type { ApiCore } from './api_core';
import { payload } from './operation';
import { intArg, type IntArg } from './operation_args';
import {
  generateOrderBody,
  BuyNewOrderParam,
  type CartOrderDto,
  type CouponMenberParam,
  GetGiftExchangeParam,
  type InsertOrderMessageDto,
} from '../../models/request_bodies';
import type { VykRes } from './vyk_res';

/** Orders ("/api-order/api/order") and payment ("/api-pay"): previews, placing, paying, tracking. */
export class OrderApi {
  constructor(private readonly core: ApiCore) {}

  /** The member's orders of one status: -1 all, 0 awaiting payment, 1 shipment, 2 receipt, 3 review. */
  async getMyOrder(status: IntArg, token: string): Promise<VykRes<(MyOrder | null)[]>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/myAppOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { status: intArg('status', status), type: 2n } },
      payload: payload.list(MyOrder),
    });
  }

  async getOrderDetails(orderId: IntArg, token: string): Promise<VykRes<OrderDetails>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/orderDetails',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: payload.record(OrderDetails),
    });
  }

  async cancelOrder(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/cancelOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: payload.none(),
    });
  }

  async deleteOrder(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/deleteOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: payload.none(),
    });
  }

  async receipt(orderId: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/receipt',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId) } },
      payload: payload.none(),
    });
  }

  /**
   * Tracks a parcel. The answer is the courier's own JSON object, not the envelope: with status 200
   * and its "status" the text "200" the payload is the answer text (code and msg none); another
   * "status" gives no envelope at all (null); another 2xx status gives 9999. A text that is not a
   * JSON object fails.
   */
  async check(deliverNo: string, token: string): Promise<VykRes<string> | null> {
    const res = await this.core.request<string>({
      method: 'GET',
      path: '/api-order/api/order/check',
      query: [['deliverNo', deliverNo]],
      credential: { kind: 'bearer', token },
      payload: { kind: 'text', decode: (_body, raw) => successfulTrackingText(raw) },
    });
    return res.code !== null || res.data !== null ? res : null;
  }

  /** Prepares the payment of an unpaid order again. */
  async buyNowOrderAgain(orderId: IntArg, payType: string | null, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/buyNowOrderAgain',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { orderId: intArg('orderId', orderId), payType } },
      payload: payload.map(),
    });
  }

  /** The preview of the chosen cart lines, grouped by store. */
  async getBuyOnCartAgo(ids: readonly IntArg[], token: string): Promise<VykRes<GetBuyOnCartAgo>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/getBuyOnCartAgo',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { ids: ids.map((id) => intArg('id', id)) } },
      payload: payload.record(GetBuyOnCartAgo),
    });
  }

  /** Places the orders of the chosen cart lines; every list must be given (empty ones as []). */
  async generateOrder(
    memberReceiveAddressId: IntArg | null,
    payType: string | null,
    cartOrderDtoList: readonly CartOrderDto[],
    orderMessageDto: readonly InsertOrderMessageDto[],
    couponIds: readonly CouponMenberParam[],
    token: string,
  ): Promise<VykRes<PayOrderInfo>> {
    const addressId = memberReceiveAddressId === null ? null : intArg('memberReceiveAddressId', memberReceiveAddressId);
    const value = generateOrderBody(addressId, payType, cartOrderDtoList, orderMessageDto, couponIds);
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/generateOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value },
      payload: payload.map(),
    });
  }

  /** The buy-now preview of one unit of a product. */
  async getBuyNewOrder(
    productId: IntArg,
    skuId: IntArg,
    quantity: IntArg,
    token: string,
  ): Promise<VykRes<GetBuyNewOrder>> {
    return this.core.request({
      method: 'GET',
      path: '/api-order/api/order/getBuyOnNowAgo',
      query: [
        ['productId', intArg('productId', productId)],
        ['skuId', intArg('skuId', skuId)],
        ['payQuantity', intArg('quantity', quantity)],
      ],
      credential: { kind: 'bearer', token },
      payload: payload.record(GetBuyNewOrder),
    });
  }

  async buyNewOrder(param: BuyNewOrderParam, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/buyNowOrder',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: BuyNewOrderParam.toJson(param) },
      payload: payload.map(),
    });
  }

  async getGiftExchangeData(giftId: IntArg, token: string): Promise<VykRes<GetGiftExchangeDatas>> {
    return this.core.request({
      method: 'POST',
      path: '/api-order/api/order/getGiftExchangeData',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { giftId: intArg('giftId', giftId) } },
      payload: payload.record(GetGiftExchangeDatas),
    });
  }

  /** Exchanges a gift card; the payload holds "outTradeNo" and "totalAmount" ("0.00" when nothing is left to pay). */
  async getGiftExchange(param: GetGiftExchangeParam, token: string): Promise<VykRes<PayOrderInfo>> {
    return this.core.request({
      method: 'POST',
      // Written with two slashes; the client collapses them, so it reaches the usual order path.
      path: '//api-order/api/order/getGiftExchange',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: GetGiftExchangeParam.toJson(param) },
      payload: payload.map(),
    });
  }

  /** WeChat Pay parameters; `totalFee` is the amount in whole fen. The payload is the whole answer. */
  async wxPay(totalFee: IntArg, outTradeNo: string): Promise<VykRes<JsonObject>> {
    return this.core.request({
      method: 'GET',
      path: '/api-pay/wxPay/appPay',
      query: [
        ['body', '云杉铺'],
        ['totalFee', intArg('totalFee', totalFee)],
        ['outTradeNo', outTradeNo],
      ],
      credential: { kind: 'pay' },
      payload: payload.whole(),
    });
  }

  /** Alipay's signed order; `totalFee` is the amount in yuan as text, sent as it comes. The payload is the whole answer. */
  async aliPay(totalFee: string, outTradeNo: string): Promise<VykRes<JsonObject>> {
    return this.core.request({
      method: 'GET',
      path: '/api-pay/aliPay/appPay',
      query: [
        ['outTradeNo', outTradeNo],
        ['totalFee', totalFee],
      ],
      credential: { kind: 'pay' },
      payload: payload.whole(),
    });
  }
}
