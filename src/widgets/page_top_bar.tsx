import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/styles/colors';
import { VYKIcons } from '../common/styles/vyk_icons';
import { VYKValues } from '../common/styles/vyk_values';
import { InkWellBtn } from './ink_well_btn';

export interface PageTopBarProps {
  /** Names the back arrow (`<testID>-back`) and the title (`<testID>-title`). */
  testID: string;
  /** The testID of the whole top, for tests that look inside it. */
  barTestID?: string;
  onBack(): void;
  /** The bar's height below the status band. */
  height: number;
  title?: string;
  /** Drawn over `VYKValues.h7Style`. */
  titleStyle?: StyleProp<TextStyle>;
  /** The title starts this far from the bar's left edge; it is centred when absent. */
  titleLeft?: number;
  /** A centred title keeps this far from both edges. */
  titleInset?: number;
  /** The back arrow's tap area: its size and its place at the left of the bar. */
  backStyle: StyleProp<ViewStyle>;
  /** The arrow sits on a transparent ink surface with these corners instead of a plain pressable. */
  backInk?: { borderRadius?: number };
  /** What stands between the arrow and the right end in place of a title, such as a search field. */
  children?: ReactNode;
  /** The control at the right end of the bar. */
  right?: ReactNode;
  /** More style for the bar, such as side padding. */
  barStyle?: StyleProp<ViewStyle>;
}

/** The label every back control reads out. */
export const BACK_LABEL = '返回';

/**
 * The one back control of the app: the `previous` arrow centred in its tap area, named "返回", on a
 * plain pressable or, with `ink`, on a transparent ink surface.
 */
export function BackControl({
  onBack,
  style,
  ink,
  testID,
}: {
  onBack(): void;
  style: StyleProp<ViewStyle>;
  ink?: { borderRadius?: number };
  testID: string;
}) {
  if (ink !== undefined) {
    return (
      <InkWellBtn onTap={onBack} style={style} borderRadius={ink.borderRadius} label={BACK_LABEL} testID={testID}>
        <View style={styles.centreFill}>
          <VYKIcons.previous />
        </View>
      </InkWellBtn>
    );
  }
  return (
    <Pressable
      onPress={onBack}
      style={[styles.centre, style]}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      testID={testID}
    >
      <VYKIcons.previous />
    </Pressable>
  );
}

/**
 * The top most pages draw for themselves: a white band as high as the status bar, then a white bar
 * with the back arrow, the title (centred, or from a left offset) and an optional control at the right.
 */
export function PageTopBar({
  testID,
  barTestID,
  onBack,
  height,
  title,
  titleStyle,
  titleLeft,
  titleInset = 0,
  backStyle,
  backInk,
  children,
  right,
  barStyle,
}: PageTopBarProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={styles.top} testID={barTestID}>
      <View style={{ height: top }} />
      <View style={[styles.bar, { height }, barStyle]}>
        {title !== undefined ? (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              titleLeft === undefined
                ? [styles.centre, { paddingHorizontal: titleInset }]
                : [styles.fromLeft, { paddingLeft: titleLeft }],
            ]}
          >
            <Text style={[VYKValues.h7Style, titleStyle]} numberOfLines={1} testID={`${testID}-title`}>
              {title}
            </Text>
          </View>
        ) : null}
        <BackControl onBack={onBack} style={backStyle} ink={backInk} testID={`${testID}-back`} />
        {children}
        {right !== undefined ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { backgroundColor: Colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fromLeft: { justifyContent: 'center' },
  right: { marginLeft: 'auto', alignSelf: 'stretch', justifyContent: 'center' },
});
