import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKValues } from '../../common/styles/vyk_values';

export interface MineShortcutProps {
  icon: ReactNode;
  label: string;
  onTap(): void;
  testID: string;
}

/** One of the evenly spaced entries of the mine tab: a picture above its label, tappable as one. */
export function MineShortcut({ icon, label, onTap, testID }: MineShortcutProps) {
  return (
    <Pressable onPress={onTap} style={styles.entry} testID={testID} accessibilityRole="button">
      <View style={{ width: VYKValues.getDp(30), height: VYKValues.getDp(30) }}>{icon}</View>
      <Text style={[VYKValues.captionStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The entries side by side, evenly spaced. */
export function MineShortcutRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A gap of 16 and a thin divider indented 16 at both ends. */
export function MineDivider() {
  return <View style={[styles.divider, { marginTop: VYKValues.getDp(16), marginHorizontal: VYKValues.getDp(16) }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  entry: { flex: 1, alignItems: 'center' },
  label: { color: '#333333', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
