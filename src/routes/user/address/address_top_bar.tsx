import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';

export interface AddressTopBarProps {
  title: string;
  onBack(): void;
  /** The flat button at the right, when the page has one. */
  action?: { label: string; onPress(): void; testID: string };
  testID: string;
}

/** A white band as high as the status bar, then a white bar: back arrow, centred title, one flat button. */
export function AddressTopBar({ title, onBack, action, testID }: AddressTopBarProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.bar} testID={testID}>
      <View style={{ height: top }} />
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.side}
        >
          <VYKIcons.previous />
        </Pressable>
        <Text style={[VYKValues.h7Style, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {action === undefined ? null : (
            <Pressable testID={action.testID} accessibilityRole="button" onPress={action.onPress} style={styles.action}>
              <Text style={VYKValues.subtitle1Style}>{action.label}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  row: { height: VYKValues.getDp(50), flexDirection: 'row', alignItems: 'center' },
  side: { width: VYKValues.getDp(64), height: '100%', justifyContent: 'center', paddingLeft: VYKValues.getDp(16) },
  right: { paddingLeft: 0, alignItems: 'flex-end' },
  action: { height: '100%', justifyContent: 'center', paddingHorizontal: VYKValues.getDp(16) },
  title: { flex: 1, textAlign: 'center', color: '#333333' },
});
