import type { JsonObject } from '../json/json';
import { PAndOComment } from '../../models/comment/p_and_o_comment';
import type { HomeBanner } from '../../models/home/home_banner';
import type { HomeTopic } from '../../models/home/home_topic';
import { CouponDtails } from '../../models/member/coupon_dtails';
import { GiftList } from '../../models/member/gift_list';
import { ReleaseComment } from '../../models/order/release_comment';
import { ProductDetailsModels } from '../../models/Product/product_details';
import { KeyWord } from '../../models/search/key_word';
import { SearchItem } from '../../models/search/search_item';
import { SortEntity } from '../../models/sort_entity';
import type { ApiCore } from './api_core';
import { bannerPayload, topicPayload } from './catalogue_payloads';
import { payload } from './operation';
import { intArg, type IntArg } from './operation_args';
import { commentsText, type CommentEntity } from '../../models/request_bodies';
import type { VykRes } from './vyk_res';

/**
 * The goods service ("/api-goods"), marketing ("/api-marketing") and search ("/api-search"):
 * products, the home page, reviews, coupons, gift cards, categories and the search history.
 */
export class GoodsApi {
  /** The operations that read or write the login state: a client made without the page context has none of them. */
  static readonly contextOperations = [
    'getHomeTopicList',
    'getSortList',
  ] as const satisfies readonly (keyof GoodsApi)[];

  constructor(private readonly core: ApiCore) {}

  /** One product with its specifications, units and coupons. */
  async getproductDateisList(id: IntArg): Promise<VykRes<ProductDetailsModels>> {
    return this.core.request({
      method: 'POST',
      path: '/api-goods/pms/product/getProductDetails',
      credential: { kind: 'none' },
      body: { kind: 'json', value: { id: intArg('id', id) } },
      payload: payload.record(ProductDetailsModels),
    });
  }

  /** The home carousel, ordered by `sort`. */
  async getHomeBannerList(storeType: IntArg): Promise<VykRes<(HomeBanner | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/banner/platformBanner',
      query: [['storeTypeId', intArg('storeType', storeType)]],
      credential: { kind: 'none' },
      payload: bannerPayload(),
    });
  }

  /** The topic shelves of the chosen store (0 when none), ordered by `sort`, without empty shelves. */
  async getHomeTopicList(): Promise<VykRes<(HomeTopic | null)[]>> {
    const storeId = this.core.userModel().storeId ?? 0n;
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/tagProduct/selHomeTagProduct',
      query: [['storeId', storeId]],
      credential: { kind: 'none' },
      payload: topicPayload(),
    });
  }

  /** Published reviews of a product (or of an order's product) with a star filter, one page. */
  async getPAndOComment(
    orderId: IntArg,
    productId: IntArg,
    star: IntArg,
    current: IntArg,
    size: IntArg,
  ): Promise<VykRes<(PAndOComment | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/getProCom',
      query: [
        ['productId', intArg('productId', productId)],
        ['current', intArg('current', current)],
        ['size', intArg('size', size)],
        ['star', intArg('star', star)],
        ['orderId', intArg('orderId', orderId)],
      ],
      credential: { kind: 'none' },
      payload: payload.records(PAndOComment),
    });
  }

  /** The member's own reviews, one page. */
  async commentList(current: IntArg, size: IntArg, token: string): Promise<VykRes<(PAndOComment | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/myComments',
      query: [
        ['current', intArg('current', current)],
        ['size', intArg('size', size)],
      ],
      credential: { kind: 'bearer', token },
      payload: payload.records(PAndOComment),
    });
  }

  /** The products of an order that await a review. */
  async makeCommentsAgo(orderId: IntArg, token: string): Promise<VykRes<(ReleaseComment | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/Comment/makeCommentsAgo',
      query: [['orderId', intArg('orderId', orderId)]],
      credential: { kind: 'bearer', token },
      payload: payload.list(ReleaseComment),
    });
  }

  /** Sends the reviews of an order as the text of one JSON array. */
  async makeComments(reviews: readonly CommentEntity[], token: string): Promise<VykRes<JsonObject>> {
    return this.core.request({
      method: 'POST',
      path: '/api-goods/pms/Comment/makeComments',
      credential: { kind: 'bearer', token },
      body: { kind: 'rawJson', text: commentsText(reviews) },
      payload: payload.map(),
    });
  }

  /** The member's coupons: 1 not used yet, 2 used, 3 expired. */
  async couponList(type: IntArg, token: string): Promise<VykRes<(CouponDtails | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-marketing/sms/coupon/getCustomerCoupon',
      query: [['type', intArg('type', type)]],
      credential: { kind: 'bearer', token },
      payload: payload.list(CouponDtails),
    });
  }

  /** Claims a store coupon offered on a product. */
  async saveCustomerCoupon(couponId: IntArg, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'POST',
      path: '/api-marketing/sms/coupon/saveCustomerCoupon',
      credential: { kind: 'bearer', token },
      body: { kind: 'json', value: { couponId: intArg('couponId', couponId) } },
      payload: payload.none(),
    });
  }

  /** Binds the gift card of a redemption code to the member. */
  async receiveGift(account: string, token: string): Promise<VykRes<never>> {
    return this.core.request({
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGift',
      query: [['account', account]],
      credential: { kind: 'bearer', token },
      payload: payload.none(),
    });
  }

  /** The member's gift cards: 1 not yet used, 2 used, 3 expired. */
  async giftList(type: IntArg, storeType: IntArg, token: string): Promise<VykRes<(GiftList | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-marketing/sms/gift/receiveGiftRecord',
      query: [
        ['storeType', intArg('storeType', storeType)],
        ['type', intArg('type', type)],
      ],
      credential: { kind: 'bearer', token },
      payload: payload.list(GiftList),
    });
  }

  /** The category tree of the chosen store (1 when none). */
  async getSortList(): Promise<VykRes<(SortEntity | null)[]>> {
    const storeId = this.core.userModel().storeId ?? 1n;
    return this.core.request({
      method: 'GET',
      path: '/api-goods/pms/productClass/listAllProductClass',
      query: [['storeId', storeId]],
      credential: { kind: 'none' },
      payload: payload.list(SortEntity, 'fail'),
    });
  }

  /** Ten products of a category from position `from` (counted from 1). */
  async getSortItem(classId: IntArg, storeId: IntArg, from: IntArg): Promise<VykRes<(SearchItem | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-search/es/serchClassProdcut',
      query: [
        ['storeId', intArg('storeId', storeId)],
        ['classId', intArg('classId', classId)],
        ['from', intArg('from', from)],
        ['size', 10n],
      ],
      credential: { kind: 'none' },
      payload: payload.list(SearchItem, 'fail'),
    });
  }

  /** The first `size` hits of a search; `token` is the device identifier that keys the history. */
  async serchProdcut(
    word: string,
    sortValue: IntArg,
    size: IntArg,
    token: string | null,
    storeId: IntArg,
  ): Promise<VykRes<(SearchItem | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-search/es/serchProdcut',
      query: [
        ['word', word],
        ['sortValue', intArg('sortValue', sortValue)],
        ['from', 1n],
        ['size', intArg('size', size)],
        ['token', token ?? ''],
        ['storeId', intArg('storeId', storeId)],
      ],
      credential: { kind: 'none' },
      payload: payload.list(SearchItem, 'fail'),
    });
  }

  /** The device's search history. */
  async getKeywords(token: string | null): Promise<VykRes<(KeyWord | null)[]>> {
    return this.core.request({
      method: 'GET',
      path: '/api-search/es/getKeywords',
      query: [['token', token ?? '']],
      credential: { kind: 'none' },
      payload: payload.list(KeyWord, 'fail'),
    });
  }

  /** Deletes the device's whole search history. */
  async delKeywords(token: string | null): Promise<VykRes<JsonObject>> {
    return this.core.request({
      method: 'GET',
      path: '/api-search/es/delKeywords',
      query: [['token', token ?? '']],
      credential: { kind: 'none' },
      payload: payload.map(),
    });
  }
}
