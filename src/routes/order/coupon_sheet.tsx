/*
 * Lists coupons as cards in a sheet at the bottom of the screen and reports what was tapped.
 * Opening it returns a dialog handle; the button in the head and the button on a card both close
 * the dialog with a pick, which becomes the handle's result. Whether a coupon may be used is not
 * decided here: the caller gets an index into the list it passed in and does the checking.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { JsonValue } from '../../common/json/json';
import { assetSource } from '../../common/styles/assets';
import { argb, Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { couponConditionText } from '../../common/util/checkout_pricing';
import { amountText, toFen } from '../../common/util/money';
import { PictureCard } from '../../widgets/picture_card';
import { Price } from '../../widgets/price';
import { openDialog, type DialogHandle } from '../public/dialog_host';
import { PAGE_GROUND, RED } from './order_parts';

/** What a coupon card shows. */
export interface CouponCardData {
  /**
   * Null is drawn as an amount of zero.
   */
  readonly minusMoney: number | null;
  /**
   * Null leaves the place of the name blank.
   */
  readonly couponName: string | null;
  /**
   * May arrive as a decimal or as a bigint, such as 9.5 or 30n, so the type stays wide and
   * couponConditionText turns it into words.
   */
  readonly conditMoney: JsonValue | null;
  /** 0 draws the card of a usable coupon, any other value the other picture. */
  readonly status: bigint | null;
}

/** What the member did in a coupon sheet: "不使用优惠", or "立即使用" on the card at `index`. */
export type CouponPick = { readonly kind: 'drop' } | { readonly kind: 'use'; readonly index: number };

const BUTTON_TEXT = argb(0xffedc480);
const BUTTON_GROUND = argb(0xff322513);

/**
 * The status changes the picture and nothing else: the button works on a card of either kind, and
 * a tap reports the card even if its coupon is later refused.
 */
function CouponCard({ coupon, onUse, index }: { coupon: CouponCardData; onUse(): void; index: number }) {
  // Null is not 0n, so a coupon without a status gets the second picture.
  const picture = coupon.status === 0n ? 'assets/images/youhuiquan.png' : 'assets/images/youhuijuan_weishiyon.png';
  return (
    <View testID={`coupon-card-${index}`}>
      <PictureCard source={assetSource(picture)} fit="stretch" style={styles.card}>
        <View style={styles.cardText}>
          <View style={styles.cardHead}>
            <Price
              style={[VYKValues.h6Style, styles.black, styles.amount]}
              price={amountText(toFen(coupon.minusMoney) ?? 0n)}
              currency={1}
            />
            <Text style={[VYKValues.body2Style, styles.black, styles.name]} numberOfLines={1}>
              {coupon.couponName ?? ''}
            </Text>
          </View>
          <Text style={[VYKValues.captionStyle, styles.black]}>{couponConditionText(coupon.conditMoney)}</Text>
        </View>
        <Pressable style={styles.use} onPress={onUse} accessibilityRole="button" testID={`coupon-use-${index}`}>
          <Text style={[VYKValues.captionStyle, styles.useText]}>立即使用</Text>
        </Pressable>
      </PictureCard>
    </View>
  );
}

/**
 * Keeps no choice of its own. A tap closes the sheet straight away, so changing one's mind means
 * opening it again.
 */
function CouponSheet({
  coupons,
  underlined,
  close,
}: {
  /**
   * A position in this list is both the React key and the index reported to the caller, so the
   * order must not change while the sheet is open.
   */
  coupons: readonly CouponCardData[];
  underlined: boolean;
  /**
   * Ends the dialog; the pick given here is what the caller receives.
   */
  close(pick: CouponPick): void;
}) {
  // The width follows the window and is worked out again when the window changes, while the height
  // is fixed in the styles.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { width }]} testID="coupon-sheet">
      <View style={styles.head}>
        <Text style={[VYKValues.subtitle1Style, styles.title]}>请选择您的优惠券</Text>
        <Pressable onPress={() => close({ kind: 'drop' })} accessibilityRole="button" testID="coupon-sheet-drop">
          <Text style={[VYKValues.body2Style, styles.drop, underlined ? styles.underlined : null]}>不使用优惠</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {coupons.map((c, i) => (
          <CouponCard key={i} index={i} coupon={c} onUse={() => close({ kind: 'use', index: i })} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Opens a coupon sheet over the page; its handle's result is what the member did (undefined when
 * the sheet was dismissed). `underlined`: the store-coupon sheet underlines "不使用优惠".
 */
export function openCouponSheet(
  coupons: readonly CouponCardData[],
  { underlined }: { underlined: boolean },
): DialogHandle<CouponPick> {
  // Being dismissible adds a third outcome beside the two picks. A caller has to keep undefined
  // apart from 'drop': the first says nothing about the coupon, the second asks to go without one.
  return openDialog<CouponPick>((close) => <CouponSheet coupons={coupons} underlined={underlined} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * The sheet is 345 high and its head takes 50, so a long list scrolls in what remains. The sizes
 * are converted once, when the module loads, and do not follow later changes of the window.
 */
const styles = StyleSheet.create({
  sheet: { height: VYKValues.getDp(345), backgroundColor: PAGE_GROUND },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: VYKValues.getDp(16),
    height: VYKValues.getDp(50),
  },
  title: { color: '#333333' },
  drop: { color: RED },
  underlined: { textDecorationLine: 'underline' },
  list: { paddingHorizontal: VYKValues.getDp(16), paddingBottom: VYKValues.getDp(16), gap: VYKValues.getDp(10) },
  card: {
    height: VYKValues.getDp(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VYKValues.getDp(16),
  },
  cardText: { flex: 1, gap: VYKValues.getDp(4) },
  cardHead: { flexDirection: 'row', alignItems: 'baseline', gap: VYKValues.getDp(8) },
  black: { color: Colors.black },
  // The amount always shows whole; a long name gives way.
  amount: { flexShrink: 0 },
  name: { flexShrink: 1, minWidth: 0 },
  use: {
    backgroundColor: BUTTON_GROUND,
    borderRadius: VYKValues.getDp(12),
    paddingHorizontal: VYKValues.getDp(12),
    paddingVertical: VYKValues.getDp(5),
  },
  useText: { color: BUTTON_TEXT },
});
