/*
 * Draws the confirmation page for a single product line and sends its order. The page component
 * loads the addresses and the preview and hands both to a frame, which draws the body from the
 * preview. The body keeps the chosen coupons as state and derives the amounts from line, province
 * and coupons while drawing, so a change of address reprices the order without a new preview. The
 * coupon sheets write back through that state, and submitting sends the figures of the current
 * drawing.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import {
  buyNowDiscountLine,
  buyNowOrderParam,
  chooseBuyNowNewCoupon,
  chooseBuyNowStoreCoupon,
  NO_COUPONS,
  priceBuyNowChecked,
  type BuyNowCoupons,
} from '../../common/util/checkout_pricing';
import { toFen } from '../../common/util/money';
import type { BuyOnNowAgo, GetBuyNewOrder, MemberCouponVO } from '../../models/order/get_buy_new_order';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { openFreightSheet } from './freight_sheet';
import {
  Cell,
  ConfirmationFrame,
  DividingLine,
  FeeRow,
  NewCouponRow,
  orderStyles,
  OrderBottomBar,
  ProductLine,
  StoreCouponCell,
  StoreRow,
  SubtotalRow,
} from './order_parts';
import { openCouponChoice, openOrderProduct, placeOrder, useCheckedCoupons, useLatest } from './order_page_kit';
import { useReceiveAddress, type ReceiveAddressFields } from './receive_address_header';

interface BodyProps {
  ctx: PageContext;
  preview: GetBuyNewOrder;
  /**
   * The same object as preview.buyOnNowAgo, passed separately because the page has already ruled
   * out null.
   */
  line: BuyOnNowAgo;
  address: ReceiveAddressFields;
}

/** The order body once the preview is there: priced at every drawing from the chosen address. */
function BuyNowBody({ ctx, preview, line, address }: BodyProps) {
  const pageOpen = usePageOpen();
  const inFlight = useInFlight();
  const [chosenCoupons, setCoupons] = useState<BuyNowCoupons>(NO_COUPONS);
  const { chosenAddress } = address;
  // The stored choice may date from a dearer freight, so it is checked again here. With 9 and 2
  // chosen at 16.50 and a total that falls to 10.50, the new-user coupon is taken out and 1.50 is
  // left to pay. The code below must use the checked coupons, not the stored ones.
  const checked = priceBuyNowChecked(line, chosenAddress.province, chosenCoupons);
  // Gets the setter so that the stored choice can follow the checked one; setting it directly
  // while drawing would start another drawing at once.
  useCheckedCoupons(ctx, checked, setCoupons);
  const { coupons, pricing } = checked;
  // A sheet can stay open while the page redraws, and its callbacks date from the moment it
  // opened. Reading through this ref gives them the current coupons and prices, for instance after
  // a late address list has changed the freight.
  const latest = useLatest({ coupons, pricing });
  // Nulls go out before the list reaches the sheet, because the index that comes back is looked up
  // in this same array and its length is the number of coupons offered.
  const storeCoupons = (preview.memberCouponVO ?? []).filter((c): c is MemberCouponVO => c !== null);
  const newCoupon = preview.newCoupon;

  const openStoreCoupons = () =>
    openCouponChoice(ctx, pageOpen, {
      coupons: storeCoupons,
      underlined: true,
      // Takes off the store coupon and keeps the new-user one.
      drop: () => setCoupons({ ...latest.current.coupons, store: null }),
      choose: (i) => chooseBuyNowStoreCoupon(latest.current.coupons, storeCoupons[i], latest.current.pricing),
      take: setCoupons,
    });

  const openNewCoupon = () => {
    // The row that calls this is not drawn without a coupon; the check also narrows the type for
    // the callbacks below.
    if (newCoupon === null) return;
    openCouponChoice(ctx, pageOpen, {
      coupons: [newCoupon],
      underlined: false,
      drop: () => setCoupons({ ...latest.current.coupons, newUser: null }),
      choose: () => chooseBuyNowNewCoupon(latest.current.coupons, newCoupon, latest.current.pricing),
      take: setCoupons,
    });
  };

  // The guard lets repeated taps send one order while it is under way. The line, prices and
  // coupons are those of the drawing that was pressed, so the order matches the amounts on screen.
  const submit = () =>
    inFlight(() =>
      placeOrder(ctx, pageOpen, chosenAddress.id, (addressId) =>
        new VYKApi(ctx).buyNewOrder(
          buyNowOrderParam(line, pricing, coupons, addressId, ctx.userModel.payType),
          ctx.userModel.token ?? '',
        ),
      ),
    );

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
            onPress={() => openOrderProduct(ctx, line.productId)}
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
  const routeArgs = useRouteArg<'/BuyNewOrderPage'>();
  // Stays above the preview load, since the address list is expected to be requested first.
  const address = useReceiveAddress();
  const { state: previewRequest } = useLoadOnce(() => {
    // Without an argument nothing is requested, and the rejection reaches the frame by the same
    // path as a failed request.
    if (routeArgs === undefined) return Promise.reject(new Error('没有要购买的商品'));
    return new VYKApi().getBuyNewOrder(
      routeArgs.productId,
      routeArgs.skuId,
      routeArgs.quantity,
      ctx.userModel.token ?? '',
    );
  }, []);

  // A preview without a line draws no body, and therefore no bar to submit from.
  return (
    <ConfirmationFrame
      testID="buy-new-order-page"
      onBack={() => ctx.nav.pop()}
      address={address}
      preview={previewRequest}
      renderBody={(preview) =>
        preview.buyOnNowAgo === null ? null : (
          <BuyNowBody ctx={ctx} preview={preview} line={preview.buyOnNowAgo} address={address} />
        )
      }
    />
  );
}
