import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../common/styles/colors';

export interface InkWellBtnProps {
  children?: ReactNode;
  /** Corner radius of the surface and of its ink; square when absent. */
  borderRadius?: number;
  /** The surface colour; none (the ground shows through) when absent. */
  color?: string;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The name assistive technology reads for the button. */
  label?: string;
  testID?: string;
}

function noop(): void {
  // A surface without a handler still shows its ink on a tap.
}

/** A tappable surface that shows an ink splash (black at 12 %) while pressed. */
export function InkWellBtn({ children, borderRadius = 0, color, onTap, style, label, testID }: InkWellBtnProps) {
  const ripple = Platform.OS === 'android';
  return (
    <View style={[styles.surface, { borderRadius, backgroundColor: color }, style]}>
      <Pressable
        onPress={onTap ?? noop}
        android_ripple={ripple ? { color: Colors.splash, borderless: false } : undefined}
        style={[styles.fill, { borderRadius }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {({ pressed }) => (
          <>
            {children}
            {!ripple && pressed ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, styles.splash, { borderRadius }]}
                testID="ink-splash"
              />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  fill: { flexGrow: 1 },
  splash: { backgroundColor: Colors.splash },
});
