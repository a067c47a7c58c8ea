/*
 * Draws the head of a product page: title, price, a dividing band and the specification chips. It
 * keeps no state of its own. The price and the chips are both worked out from the `spec` passed
 * in, and a pick leaves through `onPick`, so a new price appears only when the parent passes a new
 * `spec`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { shownPrice, type SpecChoice } from '../../../common/util/spec_choice';
import type { ProductDetailsModels } from '../../../models/Product/product_details';
import { shownAmount } from '../../../common/util/money';
import { Price } from '../../../widgets/price';
import { DividingBand } from './dividing_band';
import { SpecChipGroups } from './spec_chips';

export interface TitleSectionProps {
  product: ProductDetailsModels;
  spec: SpecChoice;
  /**
   * Passed on unchanged to the chip groups. Keep the same function between renders: `React.memo`
   * compares props by identity, so a fresh one each time would redraw the whole block.
   */
  onPick(groupId: bigint | null, valueId: bigint | null): void;
  /** False while the chips wait for the next frame (the title and price draw first). */
  chipsShown?: boolean;
}

/** The title, the price (the resolved unit's, else the product's own) and its specification chips. */
export const TitleSection = React.memo(function TitleSection({
  product,
  spec,
  onPick,
  chipsShown = true,
}: TitleSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text style={VYKValues.body2Style} numberOfLines={2} ellipsizeMode="tail" testID="product-title">
          {product.title ?? ''}
        </Text>
        <View testID="product-price">
          <Price
            style={[VYKValues.subtitle1Style, styles.price]}
            price={shownAmount(shownPrice(spec, product))}
            currency={1}
          />
        </View>
      </View>
      <DividingBand />
      {chipsShown && <SpecChipGroups product={product} spec={spec} onPick={onPick} />}
    </View>
  );
});

/**
 * The `getDp` sizes here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Colors.white },
  head: { padding: VYKValues.getDp(12) },
  price: { color: Colors.brand, marginTop: VYKValues.getDp(8) },
});
