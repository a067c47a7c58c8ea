/*
 * Draws one product tile: picture, a name of up to two lines, and the price with its currency
 * sign. Tile and picture sizes follow the window width, while the text sizes come from the shared
 * styles. A tap hands the product id to the page, which does the navigating.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { SHELF_CURRENCY, shelfPriceDigits } from '../../common/util/home_rules';
import { VykImage } from '../vyk_image';

export interface HomeTopicGoodsWidgetProps {
  name: string | null;
  pic: string | null;
  price: number;
  /**
   * Null still draws the tile, but a tap on it then opens nothing.
   */
  productId: bigint | null;
  /** Opens the product (the page's navigation). */
  onOpenProduct: (productId: bigint) => void;
}

/**
 * The position is the weight / 100 - 1, which `bolder` relies on.
 */
const WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

/** The weight of a text style made `steps` steps (of 100) bolder. */
function bolder(style: TextStyle, steps: number): TextStyle['fontWeight'] {
  const w = style.fontWeight;
  // An unset weight counts as normal. Named weights other than `normal` and `bold` turn into NaN
  // here and fall back to 400 below.
  const base = w === undefined || w === 'normal' ? 400 : w === 'bold' ? 700 : Number(w);
  // For '500' and 2 steps: 5 - 1 + 2 = 6, which is '700'.
  const index = Math.round((Number.isFinite(base) ? base : 400) / 100) - 1 + steps;
  // Bounded at both ends, so 'bold' with 3 steps stops at '900' instead of running past the list.
  return WEIGHTS[Math.max(0, Math.min(WEIGHTS.length - 1, index))];
}

/** One goods tile of a topic shelf; a tap opens the product. */
export function HomeTopicGoodsWidget({ name, pic, price, productId, onOpenProduct }: HomeTopicGoodsWidgetProps) {
  const width = useWindowDimensions().width;
  // At width 375 a tile is about 160 wide, so a third one shows in part at the edge.
  const tileWidth = width / 2.35;
  const picHeight = width / 2.32;
  const onPress = () => {
    // Compared with null because an id of `0n` is falsy and would be refused by a plain truth
    // test.
    if (productId === null) {
      console.warn('Goods tile without product id');
      return;
    }
    onOpenProduct(productId);
  };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: tileWidth }]}
      testID={`home-goods-${productId === null ? 'none' : String(productId)}`}
    >
      <View style={[styles.picBox, { height: picHeight, borderRadius: VYKValues.getDp(6) }]}>
        {pic !== null && pic !== '' ? <VykImage url={pic} fit="cover" width={tileWidth} height={picHeight} /> : null}
      </View>
      <View style={{ height: VYKValues.getDp(38.4) }}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: VYKValues.getSp(12) }]}>
          {name ?? ''}
        </Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={[VYKValues.overlineStyle, styles.brand, { fontWeight: bolder(VYKValues.overlineStyle, 2) }]}>
          {SHELF_CURRENCY}
        </Text>
        <Text style={[VYKValues.captionStyle, styles.brand]}>{shelfPriceDigits(price)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The grey of `picBox` is what remains visible when a product has no picture. `baseline` lines up
 * the currency sign with the digits although their text styles differ.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden' },
  picBox: { overflow: 'hidden', backgroundColor: '#F5F5F5' },
  name: { fontWeight: 'normal', color: '#333333' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  brand: { color: Colors.brand },
});
