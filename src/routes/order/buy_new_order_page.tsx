import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import {
  buyNowDiscountLine,
  buyNowOrderParam,
  chooseBuyNowNewCoupon,
  chooseBuyNowStoreCoupon,
  NO_COUPONS,
  priceBuyNow,
  type BuyNowCoupons,
} from '../../common/util/checkout_pricing';
import { toFen } from '../../common/util/money';
import type { BuyOnNowAgo, GetBuyNewOrder, MemberCouponVO } from '../../models/order/get_buy_new_order';
import { failureText } from '../../widgets/pending_view';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import type { BuyNowRouteArgs } from '../public/product_details/buy_now_args';
import { AddressTopBar } from '../user/address/address_top_bar';
import { openCouponSheet } from './coupon_sheet';
import { openFreightSheet } from './freight_sheet';
import {
  Cell,
  DividingLine,
  FailedBody,
  FeeRow,
  NewCouponRow,
  orderStyles,
  OrderBottomBar,
  ProductLine,
  StoreCouponCell,
  StoreRow,
  SubtotalRow,
} from './order_parts';
import { orderToast, refusalToast, useLatest } from './order_page_kit';
import { ReceiveAddressHeader, useReceiveAddress, type ReceiveAddressFields } from './receive_address_header';

interface BodyProps {
  ctx: PageContext;
  preview: GetBuyNewOrder;
  line: BuyOnNowAgo;
  address: ReceiveAddressFields;
}

/** The order body once the preview is there: priced at every drawing from the chosen address. */
function BuyNowBody({ ctx, preview, line, address }: BodyProps) {
  const pageOpen = usePageOpen();
  const inFlight = useInFlight();
  const [coupons, setCoupons] = useState<BuyNowCoupons>(NO_COUPONS);
  const { chosenAddress } = address;
  const pricing = priceBuyNow(line, chosenAddress.province, coupons);
  const latest = useLatest({ coupons, pricing });
  const storeCoupons = (preview.memberCouponVO ?? []).filter((c): c is MemberCouponVO => c !== null);
  const newCoupon = preview.newCoupon;

  const openStoreCoupons = () => {
    openCouponSheet(storeCoupons, { underlined: true })
      .result.then((pick) => {
        if (pick === undefined || !pageOpen()) return;
        const now = latest.current;
        if (pick.kind === 'drop') {
          setCoupons({ ...now.coupons, store: null });
          return;
        }
        const r = chooseBuyNowStoreCoupon(now.coupons, storeCoupons[pick.index], now.pricing);
        if (r.ok) setCoupons(r.value);
        else refusalToast(ctx, r.refusal);
      })
      .catch((e: unknown) => console.warn(`the coupon sheet failed: ${failureText(e)}`));
  };

  const openNewCoupon = () => {
    if (newCoupon === null) return;
    openCouponSheet([newCoupon], { underlined: false })
      .result.then((pick) => {
        if (pick === undefined || !pageOpen()) return;
        const now = latest.current;
        if (pick.kind === 'drop') {
          setCoupons({ ...now.coupons, newUser: null });
          return;
        }
        const r = chooseBuyNowNewCoupon(now.coupons, newCoupon, now.pricing);
        if (r.ok) setCoupons(r.value);
        else refusalToast(ctx, r.refusal);
      })
      .catch((e: unknown) => console.warn(`the coupon sheet failed: ${failureText(e)}`));
  };

  const openProduct = () => {
    if (line.productId === null) return;
    ctx.nav
      .push('/ProductDetails', line.productId)
      .catch((e: unknown) => console.warn(`opening the product failed: ${failureText(e)}`));
  };

  const submit = () =>
    inFlight(async () => {
      const addressId = chosenAddress.id;
      if (addressId === null) {
        orderToast(ctx, '请选择您的收货地址~');
        return;
      }
      const param = buyNowOrderParam(line, pricing, coupons, addressId, ctx.userModel.payType);
      const res = await new VYKApi(ctx).buyNewOrder(param, ctx.userModel.token ?? '');
      if (!pageOpen()) return;
      if (res.code === 200 && res.data !== null) ctx.nav.replace('/PayPage', res.data);
      else orderToast(ctx, '生成订单失败');
    });

  return (
    <>
      {newCoupon !== null ? <NewCouponRow amount={coupons.newUser?.amount ?? 0n} onPress={openNewCoupon} /> : null}
      <DividingLine />
      <ScrollView style={orderStyles.body} testID="order-body">
        <View style={orderStyles.card}>
          <StoreRow storeName={line.storeName} testID="order-store" />
          <ProductLine
            productPic={line.productPic}
            productName={line.productName}
            sp1={line.sp1}
            sp2={line.sp2}
            price={toFen(line.price) ?? 0n}
            quantity={line.payQuantity}
            onPress={openProduct}
            testID="order-line"
          />
          <Cell label="配送方式" onPress={() => openFreightSheet([line])} testID="order-freight" />
          <StoreCouponCell
            offered={storeCoupons.length}
            chosenAmount={coupons.store?.amount ?? 0n}
            onOpen={openStoreCoupons}
            testID="order-coupons"
          />
          <FeeRow label="税费" amount={toFen(line.taxesFees) ?? 0n} testID="order-taxes" />
          <FeeRow label="打包费" amount={toFen(line.packaFee) ?? 0n} testID="order-packing" />
          <FeeRow label="运费" amount={pricing.transfee} testID="order-transfee" />
          <SubtotalRow text="共 1 件，小计" subtotal={pricing.subtotal} testID="order-subtotal" />
        </View>
      </ScrollView>
      <OrderBottomBar payable={pricing.payable} discountLine={buyNowDiscountLine(coupons)} onSubmit={submit} />
    </>
  );
}

/**
 * "/BuyNewOrderPage": confirms an order of one product unit bought at once. On its first drawing
 * it asks for the address list, then for the preview of the product, unit and quantity of its
 * argument; the order it places replaces it with "/PayPage".
 */
export function BuyNewOrderPage() {
  const ctx = usePageContext();
  const routeArgs = useRouteArg<BuyNowRouteArgs>();
  const address = useReceiveAddress();
  const { state: previewRequest } = useLoadOnce(() => {
    if (routeArgs === undefined) return Promise.reject(new Error('没有要购买的商品'));
    return new VYKApi().getBuyNewOrder(
      routeArgs.productId,
      routeArgs.skuId,
      routeArgs.quantity,
      ctx.userModel.token ?? '',
    );
  }, []);

  let body: React.ReactNode = <View style={orderStyles.blank} />;
  if (previewRequest.status === 'failed') body = <FailedBody text={failureText(previewRequest.error)} />;
  const preview = previewRequest.status === 'done' ? previewRequest.value.data : null;
  if (preview !== null && preview.buyOnNowAgo !== null) {
    body = <BuyNowBody ctx={ctx} preview={preview} line={preview.buyOnNowAgo} address={address} />;
  }

  return (
    <View style={orderStyles.page} testID="buy-new-order-page">
      <AddressTopBar title="确认订单" onBack={() => ctx.nav.pop()} testID="order-bar" />
      <ReceiveAddressHeader fields={address} />
      {body}
    </View>
  );
}
