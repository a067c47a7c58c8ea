/*
 * Shows a member's coupons on three swipeable pages, each with its own request. Tapping a tab and
 * settling a swipe both go through one select function, which moves the current tab and marks it
 * as built. A page renders nothing until it is marked; then CouponList mounts, loads its list once
 * and turns each entry into a card.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import { assetSource } from '../../common/styles/assets';
import { argb, Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { amountText, toFen } from '../../common/util/money';
import {
  COUPON_TABS,
  couponGround,
  couponStatusLabel,
  couponValidityLines,
  type CouponListType,
} from '../../common/util/validity_rules';
import type { CouponDtails } from '../../models/member/coupon_dtails';
import { PictureCard } from '../../widgets/picture_card';
import { Price } from '../../widgets/price';
import { usePageContext } from '../public/navigator';
import { useLoadOnce } from '../public/page_hooks';
import { SwipePages } from '../sort/swipe_pages';
import { AddressTopBar } from './address/address_top_bar';
import { ListTabBar } from './list_tab_bar';

const GROUND = argb(0xfffafafa);
const DARK = argb(0xff333333);
const LABEL_GROUND = argb(0xff322513);

/**
 * The look comes from the list's type, not from the coupon: `type` picks both the background and
 * the status label. `index` serves only the test IDs.
 */
function CouponCard({ coupon, type, index }: { coupon: CouponDtails; type: CouponListType; index: number }) {
  const validity = couponValidityLines(coupon.beginTime, coupon.endTime);
  // An amount toFen can't read (null) is drawn as zero, so one bad value doesn't cost the member
  // the whole card. A missing name becomes empty text.
  return (
    <PictureCard
      source={assetSource(couponGround(type))}
      fit="stretch"
      style={styles.card}
      testID={`coupon-card-${type}-${index}`}
    >
      <View style={styles.cardText}>
        <View style={styles.firstLine}>
          <Price
            style={[VYKValues.h6Style, styles.black, styles.amount]}
            price={amountText(toFen(coupon.minusMoney) ?? 0n)}
            currency={1}
            testID={`coupon-amount-${type}-${index}`}
          />
          <Text style={[VYKValues.body2Style, styles.dark, styles.name]} numberOfLines={1}>
            {coupon.couponName ?? ''}
          </Text>
        </View>
        <Text style={[VYKValues.captionStyle, styles.dark]} testID={`coupon-valid-from-${type}-${index}`}>
          {validity.first}
        </Text>
        <Text style={[VYKValues.captionStyle, styles.dark]} testID={`coupon-valid-to-${type}-${index}`}>
          {validity.second}
        </Text>
      </View>
      <View style={styles.statusLabel} testID={`coupon-status-${type}-${index}`}>
        <Text style={[VYKValues.captionStyle, styles.white]}>{couponStatusLabel(type)}</Text>
      </View>
    </PictureCard>
  );
}

/** One tab: its coupons, asked for once when the tab is first built; nothing while none have come. */
export function CouponList({ type }: { type: CouponListType }) {
  const ctx = usePageContext();
  // The empty dependency list ties the request to mounting. That is enough because each page holds
  // its own CouponList with a fixed type. A missing token is sent as an empty string.
  const { state } = useLoadOnce(() => new VYKApi().couponList(BigInt(type), ctx.userModel.token ?? ''), []);
  // Loading, failure and an answer without data all give an empty array, so the three look the
  // same: a blank list.
  const coupons = state.status === 'done' ? (state.value.data ?? []) : [];
  // Null entries are skipped but keep their position: for [a, null, b] the cards are numbered 0
  // and 2.
  return (
    <ScrollView style={styles.list} testID={`coupon-list-${type}`}>
      {coupons.map((c, i) => (c === null ? null : <CouponCard key={i} coupon={c} type={type} index={i} />))}
    </ScrollView>
  );
}

/**
 * "/MyCoupon": the member's coupons in three tabs, not used, used and expired. A tab's list is
 * built, and asked for, the first time the tab is shown, and kept while the page lives.
 */
export function MyCouponPage() {
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  // Tab 0 is in the set from the start because nothing calls select for the page shown first. The
  // set only grows, which keeps a loaded list mounted.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setTab(i);
    // An unchanged set is returned as the same object, so React sees no new state; a new tab needs
    // a new Set, since adding to the old one would go unnoticed. From {0}, selecting 2 gives {0,
    // 2}, and tab 1 stays unrequested.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  // While a swipe is under way, a page never selected before is still empty; its list mounts when
  // the swipe settles and select runs.
  return (
    <View style={styles.page} testID="my-coupon-page">
      <AddressTopBar title="我的优惠券" onBack={() => ctx.nav.pop()} testID="my-coupon-bar" />
      <View style={styles.gap} />
      <ListTabBar labels={COUPON_TABS.map((t) => t.label)} current={tab} onSelect={select} testID="my-coupon-tab" />
      <View style={styles.gap} />
      <SwipePages
        count={COUPON_TABS.length}
        index={tab}
        onSettle={select}
        renderPage={(i) => (built.has(i) ? <CouponList type={COUPON_TABS[i].type} /> : null)}
        testID="my-coupon-pages"
      />
    </View>
  );
}

/**
 * The numbers depend on each other. The label is 30 high and 30 from the top of a 90 high card, so
 * it sits centred. The text's right padding of 96 covers the label's 80 width and 8 right offset
 * and leaves 8 between them; widen the label and the padding must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  gap: { height: 1 },
  list: { flex: 1 },
  card: {
    height: VYKValues.getDp(90),
    marginHorizontal: VYKValues.getDp(15),
    marginTop: VYKValues.getDp(12),
    justifyContent: 'center',
  },
  cardText: { paddingLeft: VYKValues.getDp(16), paddingRight: VYKValues.getDp(96), gap: VYKValues.getDp(2) },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  // The amount always shows whole; a long name gives way.
  amount: { flexShrink: 0 },
  name: { marginLeft: VYKValues.getDp(8), flexShrink: 1, minWidth: 0 },
  statusLabel: {
    position: 'absolute',
    top: VYKValues.getDp(30),
    right: VYKValues.getDp(8),
    width: VYKValues.getDp(80),
    height: VYKValues.getDp(30),
    borderRadius: VYKValues.getDp(15),
    backgroundColor: LABEL_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  black: { color: Colors.black },
  dark: { color: DARK },
  white: { color: Colors.white },
});
