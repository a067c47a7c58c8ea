/*
 * Draws one shelf as a titled strip over a horizontally scrolling row of tiles. The window width
 * drives the sizes, so a rotation or resize lays the shelf out again. Each tile gets
 * `onOpenProduct` unchanged, so a tap goes straight to the page, and the widget holds no state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VYKValues } from '../../common/styles/vyk_values';
import { SHELF_HINT, shelfShowsHint, type ShelfTile } from '../../common/util/home_rules';
import { Spacing } from '../spacing';
import { HomeTopicGoodsWidget } from './home_topic_goods_widget';

export interface HomeTopicWidgetProps {
  /**
   * Null draws as empty text; the title row keeps its fixed height, so the tiles do not move up.
   */
  title: string | null;
  goods: readonly ShelfTile[];
  /** Opens a product of the shelf (the page's navigation). */
  onOpenProduct: (productId: bigint) => void;
}

/** One topic shelf: its title (with a hint when it holds 3 goods or more) over a row of goods tiles. */
export function HomeTopicWidget({ title, goods, onOpenProduct }: HomeTopicWidgetProps) {
  const width = useWindowDimensions().width;
  // This margin stands on both sides, hence the width less twice its value. The tile row's height
  // also follows the window: at 360 wide it is 360 / 2.4 = 150, plus `getDp(75)`.
  const side = VYKValues.getDp(14);
  return (
    <View style={{ width: width - 2 * side, marginHorizontal: side }}>
      <View style={[styles.titleRow, { height: VYKValues.getDp(40) }]}>
        <Text style={[VYKValues.h7Style, styles.title]} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {shelfShowsHint(goods.length) ? <Text style={[VYKValues.captionStyle, styles.hint]}>{SHELF_HINT}</Text> : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: width / 2.4 + VYKValues.getDp(75) }}
      >
        {goods.map((g, i) => (
          <View key={i} style={styles.entry}>
            {i > 0 ? <Spacing size={VYKValues.getDp(8)} /> : null}
            <HomeTopicGoodsWidget
              name={g.name}
              pic={g.pic}
              price={g.price}
              productId={g.productId}
              onOpenProduct={onOpenProduct}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#333333', flexShrink: 1 },
  hint: { color: '#999999' },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
});
