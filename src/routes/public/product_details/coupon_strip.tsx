import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { argb, Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import type { Clist, ProductDetailsModels } from '../../../models/Product/product_details';
import { shownAmount } from '../../../common/util/money';
import { Price } from '../../../widgets/price';
import { VykImage } from '../../../widgets/vyk_image';
import { JumpLoginPage } from '../jump_login_page';
import type { PageContext } from '../navigator';
import { useInFlight } from '../page_hooks';
import { Toast } from '../toast';
import { asWritten } from './format';

const COUPON_BACKGROUND = 'assets/images/youhuiquan.png';

/**
 * Claims a store coupon: without a token the login prompt opens; otherwise the claim is sent and
 * its answer's message shown, whatever the code. An answer that arrives after the page closed is
 * dropped; a failed request shows nothing. Settles when the claim has answered.
 */
export function useCouponClaim(ctx: PageContext, isOpen: () => boolean): (coupon: Clist) => Promise<void> {
  return useCallback(
    async (coupon: Clist) => {
      const id = coupon.id;
      if (id === null) return;
      const token = ctx.userModel.token;
      if (token === null || token === '') {
        JumpLoginPage.jumpLogin(ctx).catch((e: unknown) => console.warn(`login prompt failed: ${failureDetail(e)}`));
        return;
      }
      const res = await new VYKApi(ctx).saveCustomerCoupon(id, token);
      if (isOpen() && res.msg !== null) Toast.toast(ctx, Colors.white, res.msg, argb(0xff819cbf));
    },
    [ctx, isOpen],
  );
}

export interface CouponStripProps {
  product: ProductDetailsModels;
  /** Claims the coupon; each card ignores taps while its own claim is in flight. */
  onClaim(coupon: Clist): Promise<unknown>;
}

/** The claim button of one coupon card. */
function ClaimButton({ coupon, onClaim }: { coupon: Clist; onClaim(coupon: Clist): Promise<unknown> }) {
  const inFlight = useInFlight();
  return (
    <Pressable
      testID={`coupon-claim-${String(coupon.id)}`}
      accessibilityRole="button"
      style={styles.claim}
      onPress={() => inFlight(() => onClaim(coupon))}
    >
      <Text style={[VYKValues.captionStyle, styles.claimText]}>立即领取</Text>
    </Pressable>
  );
}

/** The store coupons offered on the product, one card as wide as the screen each. */
export const CouponStrip = React.memo(function CouponStrip({ product, onClaim }: CouponStripProps) {
  const { width } = useWindowDimensions();
  const coupons = (product.clist ?? []).filter((c): c is Clist => c !== null);
  if (coupons.length === 0) return <View style={styles.empty} testID="coupon-strip-empty" />;
  const height = VYKValues.getDp(85);
  return (
    <FlatList
      testID="coupon-strip"
      style={{ height }}
      data={coupons}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(c, i) => `${String(c.id)}-${i}`}
      renderItem={({ item }) => (
        <View style={[styles.card, { width, height }]}>
          <View style={StyleSheet.absoluteFill}>
            <VykImage url={COUPON_BACKGROUND} fit="fill" width={width} height={height} />
          </View>
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <Price style={[VYKValues.body1Style, styles.amount]} price={shownAmount(item.minusMoney)} currency={1} />
              <Text style={[VYKValues.captionStyle, styles.text, styles.name]} numberOfLines={1}>
                {item.couponName ?? ''}
              </Text>
            </View>
            <Text style={[VYKValues.overlineStyle, styles.text]}>{`满${asWritten(item.conditMoney)}元可用`}</Text>
            {/* Each half keeps its date whole; when the line is too narrow the second half moves down. */}
            <View style={styles.validity} testID={`coupon-validity-${String(item.id)}`}>
              <Text style={[VYKValues.overlineStyle, styles.text]} numberOfLines={1}>
                {`有效期：${item.beginTime ?? ''}`}
              </Text>
              <Text style={[VYKValues.overlineStyle, styles.text]} numberOfLines={1}>
                {`至 ${item.endTime ?? ''}`}
              </Text>
            </View>
          </View>
          <ClaimButton coupon={item} onClaim={onClaim} />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  empty: { width: 1, height: 1 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: VYKValues.getDp(24) },
  lines: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'baseline' },
  // The amount always shows whole; a long name gives way.
  amount: { color: '#5B3A1A', flexShrink: 0 },
  name: { flexShrink: 1, minWidth: 0, marginLeft: VYKValues.getDp(4) },
  text: { color: '#5B3A1A' },
  validity: { flexDirection: 'row', flexWrap: 'wrap' },
  claim: {
    backgroundColor: '#4A2E17',
    borderRadius: VYKValues.getDp(14),
    paddingHorizontal: VYKValues.getDp(12),
    paddingVertical: VYKValues.getDp(6),
  },
  claimText: { color: '#E8C77A' },
});
