/*
 * Confirms the exchange of a gift card and hands the resulting order to payment. The page loads a
 * preview for the card id of its argument, and the header and the body appear once that preview
 * carries data. Both read the same address object, so the address chosen in the header is the one
 * the confirm button sends. The answer to that request, not the preview, decides the amount to
 * pay.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail } from '../../common/net/failure_text';
import { VYKApi } from '../../common/net/vyk_api';
import { GetGiftExchangeParam } from '../../models/request_bodies';
import { argb, Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { postageRowText } from '../../common/util/checkout_pricing';
import { amountText, toFen } from '../../common/util/money';
import type { GetGiftExchangeDatas } from '../../models/order/get_gift_exchange_data';
import { Price } from '../../widgets/price';
import { usePageContext, useRouteArg, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { AddressTopBar } from '../user/address/address_top_bar';
import { Cell, orderStyles, ProductLine, StoreRow } from './order_parts';
import { openPayment, orderToast } from './order_page_kit';
import { ReceiveAddressHeader, useReceiveAddress, type ReceiveAddressFields } from './receive_address_header';

/**
 * The leading ff is the alpha byte, so both greys are opaque.
 */
const DARK = argb(0xff333333);
const GREY = argb(0xff666666);

interface BodyProps {
  ctx: PageContext;
  /**
   * Not optional here: the page draws the body only after it has checked that the id is there.
   */
  giftId: bigint;
  exchange: GetGiftExchangeDatas;
  address: ReceiveAddressFields;
}

/** The product the card buys, its delivery row, and the bar with the postage to pay and "确认兑换". */
function ExchangeBody({ ctx, giftId, exchange, address }: BodyProps) {
  const pageOpen = usePageOpen();
  const inFlight = useInFlight();
  // Added as padding below the fixed-height row, so the button stays clear of the system area at
  // the bottom of the screen.
  const bottom = useSafeAreaInsets().bottom;

  const openProduct = () => {
    // Without a product id there is no page to open, and the tap does nothing.
    if (exchange.productId === null) return;
    // Opening the product is a side trip: a failure is logged, and the exchange page stays usable
    // without a message.
    ctx.nav
      .push('/ProductDetails', exchange.productId)
      .catch((e: unknown) => console.warn(`opening the product failed: ${failureDetail(e)}`));
  };

  // Checks the address, sends the exchange, then judges the answer. All of it runs inside
  // inFlight, so the wait for the answer belongs to the same action as the tap.
  const confirm = () =>
    inFlight(async () => {
      const addressId = address.chosenAddress.id;
      // Stops before the request, so a missing address costs a toast and leaves the card
      // untouched.
      if (addressId === null) {
        orderToast(ctx, '请选择您的收货地址~');
        return;
      }
      // Product and sku come from the preview and the card id from the route argument, so the
      // request names what the page has shown.
      const param = GetGiftExchangeParam.create({
        memberReceiveAddressId: addressId,
        productId: exchange.productId,
        skuId: exchange.skuId,
        giftId,
      });
      const res = await new VYKApi(ctx).getGiftExchange(param, ctx.userModel.token ?? '');
      // The user may have left during the wait. The exchange has been sent by then, but a closed
      // page must neither toast nor navigate over whatever is open now.
      if (!pageOpen()) return;
      // Both conditions are needed: code 200 with null data also ends in the toast, and past this
      // point the data can be handed to payment without another check.
      if (res.code !== 200 || res.data === null) {
        orderToast(ctx, '生成订单失败');
        return;
      }
      // Any zero amount, however written, leaves nothing to pay.
      openPayment(ctx, res.data, res.data.totalAmount);
    });

  return (
    <>
      <ScrollView style={orderStyles.body} testID="exchange-body">
        <View style={orderStyles.card}>
          <StoreRow storeName={exchange.storeName} testID="exchange-store" />
          <ProductLine
            productPic={exchange.productPic}
            productName={exchange.productTitle}
            sp1={exchange.sku1}
            sp2={exchange.sku2}
            price={toFen(exchange.price) ?? 0n}
            quantity={exchange.quantity}
            onPress={openProduct}
            testID="exchange-line"
          />
          <Cell label="配送方式" arrow testID="exchange-delivery">
            <Text style={[VYKValues.body2Style, styles.dark]} testID="exchange-delivery-value">
              {postageRowText(exchange.postage)}
            </Text>
          </Cell>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottom }]} testID="exchange-bottom-bar">
        <View style={styles.bottomRow}>
          <Text style={[VYKValues.body2Style, styles.grey]}>合计</Text>
          <Price
            style={[VYKValues.subtitle1Style, styles.brand, styles.total]}
            price={amountText(toFen(exchange.postage) ?? 0n)}
            currency={1}
            testID="exchange-total"
          />
          <Pressable onPress={confirm} accessibilityRole="button" style={styles.confirm} testID="exchange-confirm">
            <Text style={[VYKValues.buttonStyle, styles.white]}>确认兑换</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}

/**
 * "/GetGiftExchangeDataPage" (argument {"giftId"}): confirms the exchange of a gift card for its
 * product. On its first drawing it asks for the address list, then for the exchange preview; until
 * the preview carries data only the top bar shows. The exchange ends on the order list when nothing
 * is left to pay, otherwise on "/PayPage" in place of this page.
 */
export function GetGiftExchangeDataPage() {
  const ctx = usePageContext();
  const routeArgs = useRouteArg<'/GetGiftExchangeDataPage'>();
  const giftId = routeArgs?.giftId;
  const address = useReceiveAddress();
  // The loader is not async, so a missing card id is turned into a rejected promise; a plain throw
  // would leave the function synchronously. No request is sent in that case.
  const { state: previewRequest } = useLoadOnce(() => {
    if (giftId === undefined) return Promise.reject(new Error('没有要兑换的礼品卡'));
    return new VYKApi().getGiftExchangeData(giftId, ctx.userModel.token ?? '');
  }, []);
  // Loading, a failed load and an answer without data all become null here, and the page then
  // shows its top bar alone.
  const exchange = previewRequest.status === 'done' ? previewRequest.value.data : null;

  return (
    <View style={orderStyles.page} testID="gift-exchange-page">
      <AddressTopBar title="确认订单" onBack={() => ctx.nav.pop()} testID="exchange-bar" />
      {exchange !== null && giftId !== undefined ? (
        <>
          <ReceiveAddressHeader fields={address} tagColor={Colors.accent} />
          <ExchangeBody ctx={ctx} giftId={giftId} exchange={exchange} address={address} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The button's radius of 20 is half its height of 40, which gives it round ends; change the two
 * together. The total takes the free width with flex 1 and so pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  bottomBar: { backgroundColor: Colors.white },
  bottomRow: {
    height: VYKValues.getDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VYKValues.getDp(16),
    gap: VYKValues.getDp(6),
  },
  total: { flex: 1 },
  confirm: {
    height: VYKValues.getDp(40),
    paddingHorizontal: VYKValues.getDp(22),
    borderRadius: VYKValues.getDp(20),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { color: DARK },
  grey: { color: GREY },
  brand: { color: Colors.brand },
  white: { color: Colors.white },
});
