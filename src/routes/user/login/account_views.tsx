/** Views the account pages share: the page top with its back arrow, the wide button and the form row. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { PageTopBar } from '../../../widgets/page_top_bar';

export const GROUND = '#FAFAFA';
const TITLE_BAR_HEIGHT = 56;

/** The account pages' top: the back arrow on an ink surface and the title, in a 56-high bar. */
export function AccountTopBar({
  title,
  onBack,
  testID,
  titleLeft,
}: {
  title?: string;
  onBack(): void;
  testID: string;
  /** The title starts this far from the left instead of being centred. */
  titleLeft?: number;
}) {
  return (
    <PageTopBar
      testID={testID}
      title={title}
      titleLeft={titleLeft}
      onBack={onBack}
      height={TITLE_BAR_HEIGHT}
      backStyle={styles.back}
      backInk={{}}
    />
  );
}

/** The full-width rounded button in the brand colour. */
export function WideButton({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.wide, style]} accessibilityRole="button" testID={testID}>
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

/** The white code button beside a phone field: the countdown's text, dimmed and deaf while it runs. */
export function CodeButton({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.codeButton, !enabled && styles.codeButtonOff]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <Text style={styles.codeButtonText}>{text}</Text>
    </Pressable>
  );
}

/** A white row of the given height on the grey ground. */
export function WhiteRow({ children, height = 52 }: { children?: ReactNode; height?: number }) {
  return <View style={[styles.row, { height: VYKValues.getDp(height) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  back: { width: 56, height: TITLE_BAR_HEIGHT },
  wide: {
    height: 47,
    borderRadius: 23.5,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { color: Colors.white, fontSize: 16 },
  row: { backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  codeButton: { width: 109, height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  codeButtonOff: { backgroundColor: 'rgba(255, 255, 255, 0.38)' },
  codeButtonText: { color: Colors.brand, fontSize: 10 },
});
