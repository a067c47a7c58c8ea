/*
 * Gives pages one object for backend calls and passes each call on to one of five service layers.
 * The constructor builds a single core from the optional page context and hands that same core to
 * the layers, so they all work with one context and one set of options. The HTTP client is not
 * part of an instance: it sits behind the static init, which has to run before an operation is
 * sent. Arguments and results pass through unchanged, so encoding, defaults and error handling
 * belong to the layers and the core.
 */
import type { UserModel } from '../../states/user_model';
import { AccountApi } from './account_api';
import { ApiCore, type ApiContext, type RequestOptions } from './api_core';
import { CartApi } from './cart_api';
import { GoodsApi } from './goods_api';
import type { HttpTransport } from './http_transport';
import { OrderApi } from './order_api';
import { StoreApi } from './store_api';
import type { Operation } from './operation';
import type { VykRes } from './vyk_res';

export { ApiError, type ApiContext, type ApiFailureReason, type RequestOptions } from './api_core';

/**
 * The only road to the backend. A page makes one instance per call, with its context where the
 * operation reads or writes the login state, and drops it afterwards. Each operation is served by
 * the layer of its backend service; this class keeps the one name and the one set of methods.
 */
export class VYKApi {
  /**
   * Read back from the core instead of from the constructor argument, so this field and the layers
   * start from the same value. It may be undefined, so code that uses it has to check first.
   */
  readonly context: ApiContext | undefined;
  /**
   * This is a reference to the core's object, not a copy: a property changed through it changes on
   * the object the core handed out. The readonly keyword only stops the field from being pointed
   * at another object.
   */
  readonly options: RequestOptions;
  private readonly core: ApiCore;
  private readonly account: AccountApi;
  private readonly goods: GoodsApi;
  private readonly stores: StoreApi;
  private readonly cart: CartApi;
  private readonly orders: OrderApi;

  /**
   * The core has to be built first, because both public fields and the five layers are taken from
   * it or built on it. Giving a layer a core of its own would cut it off from the options exposed
   * here.
   */
  constructor(context?: ApiContext) {
    this.core = new ApiCore(context);
    this.context = this.core.context;
    this.options = this.core.options;
    this.account = new AccountApi(this.core);
    this.goods = new GoodsApi(this.core);
    this.stores = new StoreApi(this.core);
    this.cart = new CartApi(this.core);
    this.orders = new OrderApi(this.core);
  }

  /** Creates the one shared client (once), at start-up; `apiBase` overrides the setting. */
  static init(transport?: HttpTransport, apiBase?: string): void {
    // Both arguments are passed on even when undefined, so the choice of a default transport or
    // address is left to ApiCore.
    ApiCore.init(transport, apiBase);
  }

  /** Drops the shared client so a test can init another one. */
  static resetForTests(): void {
    ApiCore.resetForTests();
  }

  /** The login state, reached through the page context. */
  protected userModel(): UserModel {
    // Protected, so a subclass can reach the login state while pages go through the operations.
    return this.core.userModel();
  }

  /** Sends one operation on the shared client and settles its envelope. */
  protected request<T>(op: Operation<T>): Promise<VykRes<T>> {
    // The result type follows from the operation: an Operation<T> settles as a VykRes<T>, so a
    // subclass needs no cast.
    return this.core.request(op);
  }

  // account and member
  postToken(...args: Parameters<AccountApi['postToken']>) {
    // The parameter list is derived from the layer's method, and the return type is inferred, so a
    // changed signature there reaches pages without an edit here. Spreading args keeps their
    // number: a call without arguments passes none on, and the layer's own defaults still apply.
    // Parameters sees only the last signature of an overloaded method, so layer methods should
    // keep a single one.
    return this.account.postToken(...args);
  }
  postMessageToken(...args: Parameters<AccountApi['postMessageToken']>) {
    return this.account.postMessageToken(...args);
  }
  /**
   * Takes the password in its stored form and sends it unchanged, while postToken takes the typed
   * password and encodes it.
   */
  postContrastToken(...args: Parameters<AccountApi['postContrastToken']>) {
    return this.account.postContrastToken(...args);
  }
  /**
   * Registers a new member from phone, SMS code and password; setting a new password for an
   * existing member is retrievePwd.
   */
  retrieve(...args: Parameters<AccountApi['retrieve']>) {
    return this.account.retrieve(...args);
  }
  retrievePwd(...args: Parameters<AccountApi['retrievePwd']>) {
    return this.account.retrievePwd(...args);
  }
  getPhonCode(...args: Parameters<AccountApi['getPhonCode']>) {
    return this.account.getPhonCode(...args);
  }
  /**
   * Reads one member, the owner of the token, and stores it in the user model, so it needs an
   * instance made with a context.
   */
  getUserList(...args: Parameters<AccountApi['getUserList']>) {
    return this.account.getUserList(...args);
  }
  updateMemberInforma(...args: Parameters<AccountApi['updateMemberInforma']>) {
    return this.account.updateMemberInforma(...args);
  }
  cancellaUser(...args: Parameters<AccountApi['cancellaUser']>) {
    return this.account.cancellaUser(...args);
  }
  getAddressList(...args: Parameters<AccountApi['getAddressList']>) {
    return this.account.getAddressList(...args);
  }
  /**
   * Sends the same request as getAddressList but takes the token as an argument, so it works
   * without a context.
   */
  receiveAddress(...args: Parameters<AccountApi['receiveAddress']>) {
    return this.account.receiveAddress(...args);
  }
  getAddress(...args: Parameters<AccountApi['getAddress']>) {
    return this.account.getAddress(...args);
  }
  /**
   * One method for both uses: an id of 0 creates an address.
   */
  addOrEditAddress(...args: Parameters<AccountApi['addOrEditAddress']>) {
    return this.account.addOrEditAddress(...args);
  }
  deletAddOrEditAddress(...args: Parameters<AccountApi['deletAddOrEditAddress']>) {
    return this.account.deletAddOrEditAddress(...args);
  }
  updateList(...args: Parameters<AccountApi['updateList']>) {
    return this.account.updateList(...args);
  }
  updateAndroidsList(...args: Parameters<AccountApi['updateAndroidsList']>) {
    return this.account.updateAndroidsList(...args);
  }
  updateIosList(...args: Parameters<AccountApi['updateIosList']>) {
    return this.account.updateIosList(...args);
  }
  filesAnon(...args: Parameters<AccountApi['filesAnon']>) {
    return this.account.filesAnon(...args);
  }

  // goods, marketing and search
  getproductDateisList(...args: Parameters<GoodsApi['getproductDateisList']>) {
    return this.goods.getproductDateisList(...args);
  }
  getHomeBannerList(...args: Parameters<GoodsApi['getHomeBannerList']>) {
    return this.goods.getHomeBannerList(...args);
  }
  getHomeTopicList(...args: Parameters<GoodsApi['getHomeTopicList']>) {
    return this.goods.getHomeTopicList(...args);
  }
  /**
   * The argument order is order, product, star, page and size, which differs from the order in the
   * query. All are numeric, so swapped arguments may well pass the type check.
   */
  getPAndOComment(...args: Parameters<GoodsApi['getPAndOComment']>) {
    return this.goods.getPAndOComment(...args);
  }
  commentList(...args: Parameters<GoodsApi['commentList']>) {
    return this.goods.commentList(...args);
  }
  makeCommentsAgo(...args: Parameters<GoodsApi['makeCommentsAgo']>) {
    return this.goods.makeCommentsAgo(...args);
  }
  makeComments(...args: Parameters<GoodsApi['makeComments']>) {
    return this.goods.makeComments(...args);
  }
  couponList(...args: Parameters<GoodsApi['couponList']>) {
    return this.goods.couponList(...args);
  }
  saveCustomerCoupon(...args: Parameters<GoodsApi['saveCustomerCoupon']>) {
    return this.goods.saveCustomerCoupon(...args);
  }
  receiveGift(...args: Parameters<GoodsApi['receiveGift']>) {
    return this.goods.receiveGift(...args);
  }
  giftList(...args: Parameters<GoodsApi['giftList']>) {
    return this.goods.giftList(...args);
  }
  getSortList(...args: Parameters<GoodsApi['getSortList']>) {
    return this.goods.getSortList(...args);
  }
  /**
   * The first argument is the category, although the store comes first in the query.
   */
  getSortItem(...args: Parameters<GoodsApi['getSortItem']>) {
    return this.goods.getSortItem(...args);
  }
  serchProdcut(...args: Parameters<GoodsApi['serchProdcut']>) {
    return this.goods.serchProdcut(...args);
  }
  getKeywords(...args: Parameters<GoodsApi['getKeywords']>) {
    return this.goods.getKeywords(...args);
  }
  delKeywords(...args: Parameters<GoodsApi['delKeywords']>) {
    return this.goods.delKeywords(...args);
  }

  // stores
  getStoreList(...args: Parameters<StoreApi['getStoreList']>) {
    return this.stores.getStoreList(...args);
  }
  getDefaultStore(...args: Parameters<StoreApi['getDefaultStore']>) {
    return this.stores.getDefaultStore(...args);
  }
  createDownloads(...args: Parameters<StoreApi['createDownloads']>) {
    return this.stores.createDownloads(...args);
  }

  // cart
  getCartItem(...args: Parameters<CartApi['getCartItem']>) {
    return this.cart.getCartItem(...args);
  }
  /**
   * Quantity comes first, before product and unit.
   */
  addCart(...args: Parameters<CartApi['addCart']>) {
    return this.cart.addCart(...args);
  }
  /**
   * Takes an array of line ids even when a single line is deleted.
   */
  deleteCartItem(...args: Parameters<CartApi['deleteCartItem']>) {
    return this.cart.deleteCartItem(...args);
  }
  updateItemQuantity(...args: Parameters<CartApi['updateItemQuantity']>) {
    return this.cart.updateItemQuantity(...args);
  }
  updateAttr(...args: Parameters<CartApi['updateAttr']>) {
    return this.cart.updateAttr(...args);
  }

  // orders and payment
  getMyOrder(...args: Parameters<OrderApi['getMyOrder']>) {
    // No queue or lock is added here: two operations started without awaiting the first run side
    // by side, so a page that needs one result before the next step has to await it.
    return this.orders.getMyOrder(...args);
  }
  getOrderDetails(...args: Parameters<OrderApi['getOrderDetails']>) {
    return this.orders.getOrderDetails(...args);
  }
  cancelOrder(...args: Parameters<OrderApi['cancelOrder']>) {
    return this.orders.cancelOrder(...args);
  }
  deleteOrder(...args: Parameters<OrderApi['deleteOrder']>) {
    return this.orders.deleteOrder(...args);
  }
  receipt(...args: Parameters<OrderApi['receipt']>) {
    return this.orders.receipt(...args);
  }
  check(...args: Parameters<OrderApi['check']>) {
    return this.orders.check(...args);
  }
  buyNowOrderAgain(...args: Parameters<OrderApi['buyNowOrderAgain']>) {
    return this.orders.buyNowOrderAgain(...args);
  }
  getBuyOnCartAgo(...args: Parameters<OrderApi['getBuyOnCartAgo']>) {
    return this.orders.getBuyOnCartAgo(...args);
  }
  generateOrder(...args: Parameters<OrderApi['generateOrder']>) {
    return this.orders.generateOrder(...args);
  }
  getBuyNewOrder(...args: Parameters<OrderApi['getBuyNewOrder']>) {
    return this.orders.getBuyNewOrder(...args);
  }
  buyNewOrder(...args: Parameters<OrderApi['buyNewOrder']>) {
    return this.orders.buyNewOrder(...args);
  }
  getGiftExchangeData(...args: Parameters<OrderApi['getGiftExchangeData']>) {
    return this.orders.getGiftExchangeData(...args);
  }
  getGiftExchange(...args: Parameters<OrderApi['getGiftExchange']>) {
    return this.orders.getGiftExchange(...args);
  }
  /**
   * The layer's result is returned without a catch, so a rejected payment call surfaces where the
   * page awaits it.
   */
  wxPay(...args: Parameters<OrderApi['wxPay']>) {
    return this.orders.wxPay(...args);
  }
  aliPay(...args: Parameters<OrderApi['aliPay']>) {
    return this.orders.aliPay(...args);
  }
}
