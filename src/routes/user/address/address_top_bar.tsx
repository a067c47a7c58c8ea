/*
 * Fits the shared page top bar to the address pages: it fixes the height, the title colour and two
 * side areas of equal width, and hands the title and the back callback on unchanged.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKValues } from '../../../common/styles/vyk_values';
import { PageTopBar } from '../../../widgets/page_top_bar';

export interface AddressTopBarProps {
  title: string;
  onBack(): void;
  /** The flat button at the right, when the page has one. */
  action?: { label: string; onPress(): void; testID: string };
  testID: string;
}

/** The top of the address and order-confirmation pages: back arrow, centred title, one flat button. */
export function AddressTopBar({ title, onBack, action, testID }: AddressTopBarProps) {
  // The right-hand box is drawn even without an action, so its width stays reserved and a page
  // without a button has the same layout.
  return (
    <PageTopBar
      testID={testID}
      barTestID={testID}
      title={title}
      titleStyle={styles.title}
      titleInset={SIDE}
      onBack={onBack}
      height={VYKValues.getDp(50)}
      backStyle={styles.back}
      right={
        <View style={styles.side}>
          {action === undefined ? null : (
            <Pressable testID={action.testID} accessibilityRole="button" onPress={action.onPress} style={styles.action}>
              <Text style={VYKValues.subtitle1Style} numberOfLines={1}>
                {action.label}
              </Text>
            </Pressable>
          )}
        </View>
      }
    />
  );
}

/**
 * One width serves the back area, the right-hand box and the title's inset. Change it here, not in
 * the single styles, or they no longer match.
 */
const SIDE = VYKValues.getDp(64);

const styles = StyleSheet.create({
  back: { width: SIDE, height: '100%', alignItems: 'flex-start', paddingLeft: VYKValues.getDp(16) },
  side: { width: SIDE, height: '100%', justifyContent: 'center', alignItems: 'flex-end' },
  action: { height: '100%', justifyContent: 'center', paddingHorizontal: VYKValues.getDp(12) },
  title: { color: '#333333' },
});
