/**
 * The order actions of both order pages: the action row of an order's status and the "查询物流"
 * button under a line. What each button is called and does comes from the order status table; this
 * file sends the requests and shows their results. Only code 200 counts as a success; the failure
 * texts are fixed. A request that fails without an answer shows nothing (it is logged), and an
 * answer that lands after its page closed is dropped.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import {
  ORDER_ACTIONS,
  TRACK_DELIVERY_LABEL,
  trackDeliveryArg,
  viewReviewsArg,
  type OrderAction,
} from '../../common/util/order_status';
import type { JsonValue } from '../../common/json/json';
import { raiseTapGuard } from '../public/dialog_host';
import { usePageContext, type PageContext } from '../public/navigator';
import { useInFlight, usePageOpen } from '../public/page_hooks';
import { Toast } from '../public/toast';

const BORDER = '#E5E5E5';

function toast(ctx: PageContext, msg: string): void {
  void Toast.toast(ctx, Colors.white, msg, Colors.brand);
}

/** The request behind a button that asks the backend for a change. */
function changeRequest(action: 'cancel' | 'confirmReceipt' | 'delete', api: VYKApi, orderId: bigint, token: string) {
  switch (action) {
    case 'cancel':
      return api.cancelOrder(orderId, token);
    case 'confirmReceipt':
      return api.receipt(orderId, token);
    case 'delete':
      return api.deleteOrder(orderId, token);
  }
}

export interface OrderActionRowProps {
  /** The buttons, left to right. */
  actions: readonly OrderAction[];
  orderId: bigint;
  /** After a successful cancel, receipt or deletion: the list reloads, the details page closes. */
  onChanged: () => void;
  /** The details page draws "删除订单" at a fixed size. */
  fixedDeleteSize?: boolean;
  testID: string;
}

/**
 * One order's action row. Its buttons share one guard: while a request of the row runs, taps on
 * the row are ignored.
 */
export function OrderActionRow({ actions, orderId, onChanged, fixedDeleteSize = false, testID }: OrderActionRowProps) {
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  const guard = useInFlight();
  const token = () => ctx.userModel.token ?? '';

  // One burst of taps is one action: once it has done its part (and the list may reload, or the
  // page close, under the finger), the rest of the burst is swallowed.
  const run = (action: OrderAction) => {
    switch (action) {
      case 'remindShipment': {
        raiseTapGuard();
        const effect = ORDER_ACTIONS.remindShipment.effect;
        if (effect.kind === 'toast') toast(ctx, effect.toast);
        return;
      }
      case 'review':
        raiseTapGuard();
        void ctx.nav.push('/ReleaseCommentPage', orderId);
        return;
      case 'viewReviews':
        raiseTapGuard();
        void ctx.nav.push('/CommentPage', viewReviewsArg(orderId));
        return;
      case 'payNow':
        guard(async () => {
          const res = await new VYKApi(ctx).buyNowOrderAgain(orderId, ctx.userModel.payType, token());
          if (!isOpen()) return;
          raiseTapGuard();
          if (res.code === 200 && res.data !== null) ctx.nav.replace('/PayPage', res.data);
          else toast(ctx, failureToast('payNow'));
        });
        return;
      case 'cancel':
      case 'confirmReceipt':
      case 'delete':
        guard(async () => {
          const res = await changeRequest(action, new VYKApi(ctx), orderId, token());
          if (!isOpen()) return;
          raiseTapGuard();
          const effect = ORDER_ACTIONS[action].effect;
          if (effect.kind !== 'request') return;
          if (res.code !== 200) {
            toast(ctx, effect.failureToast);
            return;
          }
          if (effect.successToast !== null) toast(ctx, effect.successToast);
          onChanged();
        });
        return;
    }
  };

  return (
    <View style={styles.row} testID={testID}>
      {actions.map((action) => {
        const info = ORDER_ACTIONS[action];
        const sized = fixedDeleteSize && action === 'delete';
        return (
          <Pill
            key={action}
            label={info.label}
            filled={info.filled}
            onPress={() => run(action)}
            style={[
              { marginRight: VYKValues.getDp(16) },
              sized ? { width: VYKValues.getDp(80), height: VYKValues.getDp(30) } : null,
            ]}
            testID={`${testID}-${action}`}
          />
        );
      })}
    </View>
  );
}

function failureToast(action: OrderAction): string {
  const effect = ORDER_ACTIONS[action].effect;
  return effect.kind === 'request' ? effect.failureToast : '';
}

function Pill({
  label,
  filled,
  onPress,
  style,
  testID,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.pill,
        { borderRadius: VYKValues.getDp(23.5), paddingHorizontal: VYKValues.getDp(14) },
        filled ? styles.filled : styles.outlined,
        style,
      ]}
    >
      <Text style={[VYKValues.captionStyle, { color: filled ? Colors.white : Colors.brand }]}>{label}</Text>
    </Pressable>
  );
}

export interface InquiryExpressButtonProps {
  deliverNo: string | null;
  deliveryCompany: JsonValue | null;
  /** The space above the button, below its line. */
  gap: number;
  testID: string;
}

/** "查询物流" under an order line: opens the tracking of the line's parcel. */
export function InquiryExpressButton({ deliverNo, deliveryCompany, gap, testID }: InquiryExpressButtonProps) {
  const ctx = usePageContext();
  return (
    <Pressable
      onPress={() => void ctx.nav.push('/LogisticsPage', trackDeliveryArg(deliverNo, deliveryCompany))}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.pill,
        styles.outlined,
        styles.wide,
        { marginTop: VYKValues.getDp(gap), borderRadius: VYKValues.getDp(20), paddingVertical: VYKValues.getDp(6) },
      ]}
    >
      <Text style={[VYKValues.captionStyle, { color: Colors.brand }]}>{TRACK_DELIVERY_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  filled: { backgroundColor: Colors.brand },
  outlined: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: BORDER },
  wide: { alignSelf: 'stretch' },
});
