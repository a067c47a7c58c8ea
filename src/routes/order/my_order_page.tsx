/*
 * Shows the signed-in member's orders under five swipeable tabs and exports the row that draws one
 * order line, which the details page uses too. The current tab and a redraw counter are the keys
 * of a single load; its state goes through renderPage to the list, and from there to one card per
 * order. Changes travel the other way: a card's action row calls onChanged, which raises the
 * counter and so starts a new load. A tap on a line leaves for the details page, and the focus
 * effect reloads the list on the way back.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import type { VykRes } from '../../common/net/vyk_res';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { orderAmountText, orderDetailsArg, orderDiscountText, orderStatus } from '../../common/util/order_status';
import type { MyOrder, MyOrderDtlVOList } from '../../models/order/my_order';
import { PageTopBar } from '../../widgets/page_top_bar';
import { failureSentence } from '../../common/net/failure_text';
import { Price } from '../../widgets/price';
import { VykImage } from '../../widgets/vyk_image';
import { usePageContext, useRouteArg } from '../public/navigator';
import { useLoadOnce } from '../public/page_hooks';
import { SwipePages } from '../sort/swipe_pages';
import { InquiryExpressButton, OrderActionRow } from './order_actions';

const GROUND = '#FAFAFA';
const TEXT = '#333333';
const GREY = '#999999';

/** The tabs in order; tab t asks for status t − 1 (−1: every order). */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评论'] as const;

/** The tab the route argument names; anything outside 0 to 4 opens "全部". */
function firstTab(arg: bigint | undefined): number {
  // The range is checked on the bigint before Number() narrows it, so a huge argument cannot be
  // rounded into range. 2n gives 2, while −1n, 5n and undefined give 0; the result is always a
  // valid index into ORDER_TABS.
  return arg !== undefined && arg >= 0n && arg < BigInt(ORDER_TABS.length) ? Number(arg) : 0;
}

/**
 * "/MyOrderPage" (argument: the tab to show first): the member's orders of one status per tab.
 * The current tab's list is asked for again when the page is first shown, after a tab change, after
 * a successful cancel, receipt or deletion, and whenever the page becomes the top page again; the
 * view stays empty until that answer, and an answer to a request that has since been replaced is
 * dropped.
 */
export function MyOrderPage() {
  const arg = useRouteArg<'/MyOrderPage'>();
  const ctx = usePageContext();
  // The initializer runs on the first render only, so the argument picks the starting tab and has
  // no say afterwards.
  const [currentTab, setCurrentTab] = useState(() => firstTab(arg));
  /** Counts the redraws that ask for the list again without a tab change. */
  const [drawing, setDrawing] = useState(0);
  // The updater form needs nothing from the render, so the callback keeps one identity. The focus
  // effect lists it as a dependency and would otherwise run again after each render.
  const redraw = useCallback(() => setDrawing((n) => n + 1), []);

  // Back on top after a page above it closed: ask again.
  const focused = useIsFocused();
  // Tells a return to the top from the first showing: it starts false, so mounting with focus does
  // not send a second request beside the initial load. It is a ref because changing it must not
  // cause a render.
  const leftTop = useRef(false);
  useEffect(() => {
    if (!focused) leftTop.current = true;
    else if (leftTop.current) {
      // Cleared before the redraw, so one absence leads to one reload: focus going true, false,
      // true takes the counter from 0 to 1.
      leftTop.current = false;
      redraw();
    }
  }, [focused, redraw]);

  // A change of either dependency replaces the load. The counter plays no part in the request
  // itself; it is there to make the same tab load again. Tab 0 sends −1n and tab 3 sends 2n, and a
  // member without a token sends an empty one.
  const { state } = useLoadOnce(
    () => new VYKApi(ctx).getMyOrder(BigInt(currentTab - 1), ctx.userModel.token ?? ''),
    [currentTab, drawing],
  );

  const renderPage = (tab: number) => {
    // There is one load state and it belongs to the current tab. Drawing it on a neighbouring page
    // would show these orders under the wrong status, so the other pages stay blank.
    if (tab !== currentTab) return null;
    switch (state.status) {
      case 'loading':
        return <View testID="my-order-loading" />;
      case 'failed':
        return (
          <Text style={styles.failed} testID="my-order-failed">
            {failureSentence(state.error)}
          </Text>
        );
      // "done" means that an envelope arrived, whatever its code. The code is not looked at here,
      // and OrderList deals with missing data.
      case 'done':
        return <OrderList res={state.value} onChanged={redraw} />;
    }
  };

  // A tab press and a settled swipe both end in setCurrentTab, so the tab strip, the pager and the
  // request follow the same number. The indicator of an unselected tab is transparent rather than
  // absent, which keeps the strip's height steady.
  return (
    <View style={styles.page} testID="my-order-page">
      <PageTopBar
        testID="my-order"
        title="我的订单"
        titleStyle={styles.title}
        titleInset={VYKValues.getDp(50)}
        onBack={() => ctx.nav.pop()}
        height={VYKValues.getDp(50)}
        backStyle={{ width: VYKValues.getDp(50), height: VYKValues.getDp(50) }}
      />
      <View style={[styles.white, styles.tabs]}>
        {ORDER_TABS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setCurrentTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === currentTab }}
            testID={`my-order-tab-${i}`}
            style={[styles.tab, { padding: VYKValues.getDp(4) }]}
          >
            <View>
              <Text style={[VYKValues.captionStyle, { color: i === currentTab ? TEXT : GREY }]}>{label}</Text>
              <View
                style={[
                  styles.indicator,
                  { height: VYKValues.getDp(2), backgroundColor: i === currentTab ? Colors.brand : 'transparent' },
                ]}
              />
            </View>
          </Pressable>
        ))}
      </View>
      <SwipePages
        count={ORDER_TABS.length}
        index={currentTab}
        onSettle={setCurrentTab}
        renderPage={renderPage}
        testID="my-order-pages"
      />
    </View>
  );
}

function OrderList({ res, onChanged }: { res: VykRes<(MyOrder | null)[]>; onChanged: () => void }) {
  if (res.data === null) return <View testID="my-order-no-data" />;
  // Null entries go before positions are handed out: [A, null, B] gives A index 0 and B index 1.
  // That index stands in for a missing order id in keys and test ids.
  const orders = res.data.filter((o): o is MyOrder => o !== null);
  return (
    <ScrollView style={styles.list} testID="my-order-list">
      {orders.map((order, i) => (
        <OrderCard key={order.orderId?.toString() ?? `at-${i}`} order={order} index={i} onChanged={onChanged} />
      ))}
    </ScrollView>
  );
}

/**
 * One order of the list. Its status is looked up once, and that entry supplies the label, whether
 * lines get a tracking button, and the action buttons. An order without an id gets no action row,
 * since each of those requests needs the id.
 */
function OrderCard({ order, index, onChanged }: { order: MyOrder; index: number; onChanged: () => void }) {
  const ctx = usePageContext();
  const info = orderStatus(order.status);
  // A missing list counts as empty and reads "共0件". The count is of lines, not pieces: two lines
  // of three pieces each read "共2件". A null line is counted and drawn blank, without a tracking
  // button.
  const lines = order.myOrderDtlVOList ?? [];
  const id = order.orderId?.toString() ?? `at-${index}`;
  const dp = VYKValues.getDp;
  const openDetails = () => {
    const detailsArg = orderDetailsArg(order);
    // When no argument can be built for the details page, the tap does nothing.
    if (detailsArg !== null) void ctx.nav.push('/OrderDetailsPage', detailsArg);
  };
  return (
    <View style={[styles.card, { margin: dp(15) }]} testID={`order-card-${id}`}>
      <View style={[styles.storeRow, { padding: dp(16) }]}>
        <View style={{ marginLeft: dp(4), marginRight: dp(8) }}>
          <VYKIcons.cartStore width={dp(14.66)} height={dp(14.66)} />
        </View>
        <Text style={[VYKValues.body2Style, styles.grow, { color: TEXT }]} numberOfLines={1}>
          {order.storeName ?? ''}
        </Text>
        <Text style={[VYKValues.captionStyle, { color: Colors.brand }]} testID={`order-status-${id}`}>
          {info.label}
        </Text>
      </View>
      {lines.map((line, j) => (
        <View key={j} style={{ marginHorizontal: dp(16), marginBottom: dp(20.5) }}>
          <LineRow line={line} onPress={openDetails} testID={`order-line-${id}-${j}`} />
          {info.tracking && line !== null ? (
            <InquiryExpressButton
              deliverNo={line.deliverNo}
              deliveryCompany={line.deliveryCompany}
              gap={16}
              testID={`order-track-${id}-${j}`}
            />
          ) : null}
        </View>
      ))}
      <View style={[styles.right, { marginRight: dp(16) }]}>
        <Text style={[VYKValues.captionStyle, { color: TEXT }]}>{`共${lines.length}件，实付款`}</Text>
        <Price
          style={[VYKValues.captionStyle, { color: Colors.brand }]}
          price={orderAmountText(order.payAmount)}
          currency={1}
          testID={`order-pay-amount-${id}`}
        />
      </View>
      <View style={[styles.right, { marginRight: dp(16), marginTop: dp(2) }]}>
        <Text style={[VYKValues.captionStyle, { color: '#666666' }]} testID={`order-discounts-${id}`}>
          {orderDiscountText(order.couponAmount, order.newCouponsAmount)}
        </Text>
      </View>
      <View style={{ height: dp(16) }} />
      {order.orderId !== null ? (
        <OrderActionRow
          actions={info.listActions}
          orderId={order.orderId}
          onChanged={onChanged}
          testID={`order-actions-${id}`}
        />
      ) : null}
      <View style={{ height: dp(20) }} />
    </View>
  );
}

/** A line of an order: picture, name, specification, price and quantity; a tap opens the order. */
export function LineRow({
  line,
  onPress,
  nameStyle,
  testID,
}: {
  /**
   * Just the fields the row draws, so the line types of both order pages fit. A null line still
   * takes up its row, with empty texts.
   */
  line: Pick<MyOrderDtlVOList, 'productPic' | 'productName' | 'sp1' | 'sp2' | 'productAmount' | 'payQuantity'> | null;
  /**
   * Called for a tap anywhere on the row. The caller chooses the target: the order list opens the
   * order, the details page opens the line's product.
   */
  onPress: () => void;
  /**
   * Left out, it acts as 'caption': the name gets a fixed height of dp(40), so one-line and
   * two-line names leave the texts below at the same level. With 'button' the height follows the
   * name, and dp(5) separates it from the specification.
   */
  nameStyle?: 'caption' | 'button';
  testID: string;
}) {
  const dp = VYKValues.getDp;
  // The clipping box and the image share this side length, so the box's rounded corners cut the
  // picture exactly at its edges.
  const picture = dp(90);
  return (
    <Pressable onPress={onPress} style={styles.lineRow} testID={testID} accessibilityRole="button">
      <View style={{ width: picture, height: picture, borderRadius: 9, overflow: 'hidden', marginRight: dp(8) }}>
        <VykImage url={line?.productPic ?? ''} fit="cover" width={picture} height={picture} />
      </View>
      <View style={{ width: dp(200) }}>
        <View style={nameStyle === 'button' ? null : { height: dp(40) }}>
          <Text
            style={[nameStyle === 'button' ? VYKValues.buttonStyle : VYKValues.captionStyle, { color: TEXT }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {line?.productName ?? ''}
          </Text>
        </View>
        <Text
          style={[VYKValues.captionStyle, { color: GREY, marginTop: nameStyle === 'button' ? dp(5) : 0 }]}
          numberOfLines={1}
        >
          {`${line?.sp1 ?? ''}; ${line?.sp2 ?? ''}`}
        </Text>
        <View style={styles.priceRow}>
          <Price
            style={[VYKValues.subtitle1Style, { color: Colors.brand }]}
            price={orderAmountText(line?.productAmount)}
            currency={1}
          />
          <Text style={[VYKValues.captionStyle, { color: GREY }]}>{`x${line?.payQuantity?.toString() ?? ''}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The automatic top margin of priceRow pushes the price to the bottom of its column. It works
 * because the column stretches to the height of the row, which the picture sets when the texts are
 * shorter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  white: { backgroundColor: Colors.white },
  title: { color: TEXT },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { alignItems: 'center' },
  indicator: { alignSelf: 'stretch', marginTop: 2 },
  failed: { textAlign: 'center', marginTop: 8 },
  list: { flex: 1 },
  card: { backgroundColor: Colors.white },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  lineRow: { flexDirection: 'row' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 'auto' },
});
