/*
 * Draws a row of equally wide tabs and reports the index of the one pressed. It keeps no selection
 * of its own: the parent must pass the new index back as current for the highlight to move.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';

const DARK = argb(0xff333333);

/**
 * Labels serve as React keys, so they must differ from one another. The index counts from 0, and a
 * current outside the list highlights no tab.
 */
export interface ListTabBarProps {
  labels: readonly string[];
  current: number;
  /**
   * Also called for a press on the tab that is already selected.
   */
  onSelect(index: number): void;
  /** Each tab is `${testID}-${index}`. */
  testID: string;
}

/** The white tab bar of the coupon and gift-card lists: the selected label and its indicator in the brand colour. */
export function ListTabBar({ labels, current, onSelect, testID }: ListTabBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      {labels.map((label, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            testID={`${testID}-${i}`}
          >
            <View style={styles.labelBox}>
              <Text style={[styles.label, { color: selected ? Colors.brand : DARK }]}>{label}</Text>
              <View style={[styles.indicator, { backgroundColor: selected ? Colors.brand : 'transparent' }]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height of 2 when transparent, so labels do not shift on selection. The
 * stretched label box makes it as wide as its label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: VYKValues.getDp(10) },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: VYKValues.getSp(16), paddingBottom: VYKValues.getDp(8) },
  indicator: { height: 2 },
});
