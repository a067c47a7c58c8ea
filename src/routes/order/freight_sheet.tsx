/*
 * Shows freight rules in words in a sheet at the bottom of the screen. The caller's rules are put
 * through freightSheet while drawing, which gives a name and a text for each, and they appear in
 * the order they were passed. An order line can serve as a rule as it stands, which is how the
 * buy-at-once page calls it. Closing the sheet yields no value, so a caller need not wait for the
 * handle.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { freightSheet, type FreightRule } from '../../common/util/checkout_pricing';
import { openDialog, type DialogHandle } from '../public/dialog_host';
import { PAGE_GROUND } from './order_parts';

/**
 * No address is passed in, so the text describes the rule and not the amount charged: a rule of
 * 6.0 outside its provinces reads the same for an address that ships free.
 */
function FreightSheet({ rules, close }: { rules: readonly FreightRule[]; close(): void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { width }]} testID="freight-sheet">
      <Text style={[VYKValues.subtitle1Style, styles.title]}>运费计算方式</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {rules.map((rule, i) => {
          const { name, text } = freightSheet(rule);
          return (
            <View key={i} style={styles.rule} testID={`freight-rule-${i}`}>
              <Text style={[VYKValues.body1Style, styles.name]}>{name}</Text>
              <Text style={[VYKValues.body2Style, styles.text]}>{text}</Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.edge} />
      <Pressable style={styles.ok} onPress={close} accessibilityRole="button" testID="freight-sheet-ok">
        <Text style={[VYKValues.buttonStyle, styles.okText]}>好的</Text>
      </Pressable>
    </View>
  );
}

/** Shows how the freight of each line is reckoned; it only informs. */
export function openFreightSheet(rules: readonly FreightRule[]): DialogHandle<void> {
  // The wrapper drops the press event that onPress hands over, which would otherwise be passed on
  // as the dialog's result.
  return openDialog<void>((close) => <FreightSheet rules={rules} close={() => close()} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * In a sheet of fixed height the list takes the space left over, which keeps the button at the
 * bottom however few or many rules there are.
 */
const styles = StyleSheet.create({
  sheet: { height: VYKValues.getDp(345), backgroundColor: PAGE_GROUND, paddingBottom: VYKValues.getDp(16) },
  title: { textAlign: 'center', color: '#333333', paddingVertical: VYKValues.getDp(14) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: VYKValues.getDp(16), gap: VYKValues.getDp(12) },
  rule: { gap: VYKValues.getDp(4) },
  name: { color: '#333333' },
  text: { color: '#666666' },
  // The rules scroll; the list ends at a thin line, clear of the button.
  edge: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  ok: {
    marginTop: VYKValues.getDp(12),
    marginHorizontal: VYKValues.getDp(16),
    height: VYKValues.getDp(44),
    borderRadius: VYKValues.getDp(22),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white },
});
