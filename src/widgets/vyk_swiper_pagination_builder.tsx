import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../common/styles/colors';
import { paginationDots } from '../common/styles/view_rules';

export interface VykSwiperPaginationBuilderProps {
  /** The index of the item shown. */
  activeIndex: number;
  /** The number of items in the carousel. */
  itemCount: number;
  activeColor?: string;
  color?: string;
  /** Height of every dot and width of the inactive ones. */
  size?: number;
  /** Margin around each dot. */
  space?: number;
}

const ACTIVE_WIDTH = 18;

/** The carousel's dots: a row, as wide as its content, one dot per item. */
export function VykSwiperPaginationBuilder({
  activeIndex,
  itemCount,
  activeColor = argb(0xff6ac39e),
  color = argb(0xffdddddd),
  size = 6,
  space = 3,
}: VykSwiperPaginationBuilderProps) {
  const dots = paginationDots(
    activeIndex,
    itemCount,
    { activeColor, color },
    { activeWidth: ACTIVE_WIDTH, size, space },
  );
  return (
    <View style={styles.row} testID="pagination">
      {dots.map((d) => (
        <View
          key={d.key}
          testID={d.key}
          style={{
            width: d.width,
            height: d.height,
            borderRadius: d.radius,
            margin: d.margin,
            backgroundColor: d.color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
