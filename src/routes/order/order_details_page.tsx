/*
 * Loads one order by the id in the route argument and draws its headline, receiver, lines, totals
 * and action bar. The id text is parsed first; the load then yields a single state, from which the
 * status view is derived and which both Area blocks read, so they change stage together. The
 * discounts come from the route argument, while the amounts, numbers and creation time come from
 * the answer. The action bar sends its requests with the argument's id and closes the page through
 * onChanged.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { detailsStatusView, orderAmountText, orderDiscountText } from '../../common/util/order_status';
import type { OrderDetails } from '../../models/order/order_details';
import { PageTopBar } from '../../widgets/page_top_bar';
import { failureSentence } from '../../common/net/failure_text';
import { Price } from '../../widgets/price';
import { CustomerService } from '../public/customer_service';
import { usePageContext, useRouteArg } from '../public/navigator';
import { useLoadOnce, type Load } from '../public/page_hooks';
import { LineRow } from './my_order_page';
import { InquiryExpressButton, OrderActionRow } from './order_actions';

/**
 * Used for the page and for the dividers inside the white card, which therefore look like gaps
 * between separate cards.
 */
const GROUND = '#FAFAFA';
const TEXT = '#333333';
const SOFT = '#666666';

/** The order id of the argument's "orderId" text; null when it is not a whole number. */
function orderIdOf(text: string | undefined): bigint | null {
  // The pattern runs first because BigInt("abc") throws and BigInt("") is 0n, which would pass for
  // an id. "-5" gives −5n; "12.5", "" and undefined give null. Going straight from text to bigint
  // keeps all digits of a long id.
  return text !== undefined && /^-?\d+$/.test(text) ? BigInt(text) : null;
}

/** The receiver of an order: the one of its last line; missing values read empty. */
function receiverOf(order: OrderDetails) {
  // A missing list, an empty list and a null last entry all end in the same result: every field is
  // an empty string.
  const lines = order.myOrderDtlVOList ?? [];
  const last = lines.length > 0 ? lines[lines.length - 1] : null;
  // The address parts are joined without separators, as is usual for Chinese addresses. A missing
  // part leaves no trace: 浙江省, 杭州市, null and 文三路1号 give "浙江省杭州市文三路1号".
  return {
    name: last?.receiverName ?? '',
    phoneNumber: last?.receiverPhone ?? '',
    address: `${last?.receiverProvince ?? ''}${last?.receiverCity ?? ''}${last?.receiverRegion ?? ''}${
      last?.receiverDetailAddress ?? ''
    }`,
  };
}

/**
 * "/OrderDetailsPage" (argument: the text map "orderId", "couponAmount", "newCouponsAmount",
 * "createTime"): one order, loaded once per opening. Until its status is known the page shows no
 * headline and no action bar. A successful cancel, receipt or deletion closes the page.
 */
export function OrderDetailsPage() {
  const arg = useRouteArg<'/OrderDetailsPage'>();
  const ctx = usePageContext();
  const { width } = useWindowDimensions();
  // The raw text is kept beside the parsed id because it is the key of the load and part of the
  // error for an unusable id.
  const orderIdText = arg?.orderId;
  const orderId = orderIdOf(orderIdText);

  const { state } = useLoadOnce<VykRes<OrderDetails>>(() => {
    // Rejecting instead of sending puts a bad id on the same path as a failed request: both areas
    // show a failure text, and the null id also keeps the action bar away.
    if (orderId === null) return Promise.reject(new Error(`订单号有误：${orderIdText ?? ''}`));
    return new VYKApi(ctx).getOrderDetails(orderId, ctx.userModel.token ?? '');
  }, [orderIdText]);

  // Null while loading, after a failure and when the envelope carries no order. The code of the
  // envelope is not consulted: an order that comes with it is drawn.
  const order = state.status === 'done' ? state.value.data : null;
  // A null status yields neither headline nor actions, so those three cases need no checks of
  // their own in the layout below.
  const view = detailsStatusView(order?.status ?? null);
  const dp = VYKValues.getDp;

  // The picture and the receiver slot are positioned absolutely and add no height, so the box
  // around them states its own: 95 for the slot's offset, 15 for the card's top margin and 80 for
  // the card, 190 in all. Changing one of these in ReceiverCard means changing the sum. The card
  // starts at 110 and so overlaps the 149 high picture. The action bar sits outside the scroll
  // view and stays in place while the body scrolls.
  return (
    <View style={styles.page} testID="order-details-page">
      <PageTopBar
        testID="order-details"
        title="订单详情"
        titleLeft={dp(50) + dp(90)}
        onBack={() => ctx.nav.pop()}
        height={dp(50)}
        backStyle={{ width: dp(50), height: dp(50) }}
      />
      <ScrollView style={styles.grow} testID="order-details-body">
        <View style={{ width, height: dp(95 + 15 + 80) }}>
          <View style={[styles.picture, { height: dp(149) }]}>
            <VYKIcons.orderDetails width={width} height={dp(149)} />
          </View>
          {view.headline !== null ? (
            <Text
              style={[VYKValues.subtitle1Style, styles.headline, { left: dp(40), top: dp(22) }]}
              testID="order-details-headline"
            >
              {view.headline}
            </Text>
          ) : null}
          <View style={[styles.receiverSlot, { top: dp(95) }]}>
            <Area state={state} testID="order-details-receiver">
              {(o) => <ReceiverCard order={o} width={width} />}
            </Area>
          </View>
        </View>
        <Area state={state} testID="order-details-card">
          {(o) => (
            <DetailsCard
              order={o}
              tracking={view.tracking}
              couponAmount={arg?.couponAmount}
              newCouponsAmount={arg?.newCouponsAmount}
            />
          )}
        </Area>
      </ScrollView>
      {view.actions !== null && orderId !== null ? (
        <View style={[styles.white, styles.actionBar, { height: dp(52) }]}>
          <OrderActionRow
            actions={view.actions}
            orderId={orderId}
            onChanged={() => ctx.nav.pop()}
            fixedDeleteSize
            testID="order-details-actions"
          />
        </View>
      ) : null}
    </View>
  );
}

/** An area drawn from the order: empty while loading or without an order, the failure's text after a failure. */
function Area({
  state,
  testID,
  children,
}: {
  state: Load<VykRes<OrderDetails>>;
  testID: string;
  /**
   * A function rather than ready elements: it is called only once there is an order, so the cards
   * never have to handle null.
   */
  children: (order: OrderDetails) => React.ReactNode;
}) {
  // The stage is added to the test id (-loading, -failed, -empty), and the plain id marks an area
  // that is drawn. The order of the checks matters to the types as well: state.value can be read
  // only after loading and failure have returned.
  if (state.status === 'loading') return <View testID={`${testID}-loading`} />;
  if (state.status === 'failed') {
    return (
      <Text style={styles.failed} testID={`${testID}-failed`}>
        {failureSentence(state.error)}
      </Text>
    );
  }
  if (state.value.data === null) return <View testID={`${testID}-empty`} />;
  return <View testID={testID}>{children(state.value.data)}</View>;
}

/**
 * Draws the receiver over the header picture. The text column needs an explicit width, worked out
 * from the window: at a width of dp(375) the card is 345 wide, the icon with its margins takes 72,
 * and the column gets 375 − 103 = 272 of the remaining 273. Its right padding of 12 leaves 260 for
 * the texts.
 */
function ReceiverCard({ order, width }: { order: OrderDetails; width: number }) {
  const dp = VYKValues.getDp;
  const receiver = receiverOf(order);
  return (
    <View style={[styles.white, styles.receiverCard, { height: dp(80), marginHorizontal: dp(15), marginTop: dp(15) }]}>
      <View style={{ margin: dp(16) }}>
        <VYKIcons.receiveAddress width={dp(40)} height={dp(40)} />
      </View>
      {/* The column ends 1 dp short of the card's edge: its texts keep clear of it. */}
      <View style={{ width: width - dp(15 + 40 + 16 + 15 + 5 + 12), paddingRight: dp(12) }}>
        <View style={styles.rowCentre}>
          <Text
            style={[VYKValues.body2Style, styles.receiverName, { color: TEXT }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="order-details-receiver-name"
          >
            {receiver.name}
          </Text>
          <View style={{ width: 10 }} />
          <Text
            style={[VYKValues.body2Style, styles.receiverPhone, { color: SOFT }]}
            testID="order-details-receiver-phone"
          >
            {receiver.phoneNumber}
          </Text>
        </View>
        <Text
          style={[VYKValues.captionStyle, { color: SOFT, marginTop: 5 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="order-details-receiver-address"
        >
          {receiver.address}
        </Text>
      </View>
    </View>
  );
}

function DetailsCard({
  order,
  tracking,
  couponAmount,
  newCouponsAmount,
}: {
  order: OrderDetails;
  /**
   * Comes from the status view, so it holds for all lines of the order; each line's button still
   * passes its own parcel number.
   */
  tracking: boolean;
  /**
   * Both discounts are texts from the route argument and may be undefined, in which case the
   * formatter prints 0.0.
   */
  couponAmount: string | undefined;
  newCouponsAmount: string | undefined;
}) {
  const ctx = usePageContext();
  const dp = VYKValues.getDp;
  // Null entries stay in the list: they count towards "共…件" and keep their position, and are drawn
  // as a blank row without a tracking button. Positions can serve as keys because the page loads
  // its order once and does not reorder the lines.
  const lines = order.myOrderDtlVOList ?? [];
  // The width of 345 plus a margin of 15 on either side makes dp(375). Unlike the receiver card,
  // this one does not follow the window's width.
  return (
    <View style={[styles.white, { width: dp(345), margin: dp(15) }]}>
      <View style={[styles.rowCentre, { paddingLeft: dp(16), paddingVertical: dp(16) }]}>
        <View style={{ marginRight: dp(15) }}>
          <VYKIcons.cartStore width={dp(16)} height={dp(16)} />
        </View>
        <Text style={VYKValues.body2Style}>{order.storeName ?? ''}</Text>
      </View>
      {lines.map((line, j) => (
        <View key={j} style={{ marginLeft: dp(16), marginRight: dp(16), marginBottom: dp(10) }}>
          <LineRow
            line={line}
            nameStyle="button"
            onPress={() => {
              // A null line and a line without a product id both become null here, and the tap
              // then does nothing.
              const productId = line?.productId ?? null;
              if (productId !== null) void ctx.nav.push('/ProductDetails', productId);
            }}
            testID={`order-details-line-${j}`}
          />
          {tracking && line !== null ? (
            <InquiryExpressButton
              deliverNo={line.deliverNo}
              deliveryCompany={line.deliveryCompany}
              gap={14}
              testID={`order-details-track-${j}`}
            />
          ) : null}
        </View>
      ))}
      <View style={{ margin: dp(16) }}>
        <View style={styles.spread}>
          <Text style={[VYKValues.buttonStyle, { color: TEXT }]}>优惠券</Text>
          <Text style={[VYKValues.captionStyle, { color: SOFT }]} testID="order-details-discounts">
            {orderDiscountText(couponAmount, newCouponsAmount)}
          </Text>
        </View>
        <View style={[styles.end, { marginTop: dp(5) }]}>
          <Text style={[VYKValues.captionStyle, { color: TEXT }]}>{`共${lines.length}件，实付款`}</Text>
          <Price
            style={[VYKValues.captionStyle, { color: Colors.brand }]}
            price={orderAmountText(order.payAmount)}
            currency={1}
            testID="order-details-pay-amount"
          />
        </View>
      </View>
      <View style={[styles.divider, { height: dp(12) }]} />
      <View style={{ margin: dp(16) }}>
        <Text style={[VYKValues.buttonStyle, { color: TEXT }]}>订单信息</Text>
        <InfoRow label="订单编号" value={order.orderSn} testID="order-details-sn" />
        <InfoRow label="内部支付单号" value={order.paymentOrderSn} testID="order-details-payment-sn" />
        <InfoRow label="创建时间" value={order.createTime} testID="order-details-create-time" />
      </View>
      <View style={[styles.divider, { height: dp(12) }]} />
      <Pressable
        onPress={() => CustomerService.service()}
        accessibilityRole="button"
        testID="order-details-service"
        style={{ margin: dp(16) }}
      >
        <Text style={[VYKValues.body2Style, { color: TEXT }]}>联系客服</Text>
      </Pressable>
    </View>
  );
}

/**
 * A label with its value. A null value leaves the text empty but keeps the row, so the rows below
 * do not move up.
 */
function InfoRow({ label, value, testID }: { label: string; value: string | null; testID: string }) {
  const dp = VYKValues.getDp;
  return (
    <View style={[styles.rowCentre, { marginTop: dp(8) }]}>
      <Text style={[VYKValues.buttonStyle, { color: SOFT }]}>{label}</Text>
      <View style={{ width: dp(20) }} />
      <Text style={[VYKValues.captionStyle, { color: SOFT }]} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * The receiver slot is pinned to both sides, so its card fills the window's width less its own
 * margins. It comes after the picture in the tree, which is what draws it on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  white: { backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  picture: { position: 'absolute', left: 0, right: 0, top: 0 },
  headline: { position: 'absolute', color: TEXT },
  receiverSlot: { position: 'absolute', left: 0, right: 0 },
  receiverCard: { flexDirection: 'row', alignItems: 'center' },
  // A long name gives way to the phone number.
  receiverName: { flexShrink: 1 },
  receiverPhone: { flexShrink: 0 },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  divider: { backgroundColor: GROUND, alignSelf: 'stretch' },
  failed: { textAlign: 'center' },
  actionBar: { justifyContent: 'center' },
});
