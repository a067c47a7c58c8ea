/** Views the account pages share: the page top with its back arrow, the wide button and the form row. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/styles/colors';
import { VYKIcons } from '../../../common/styles/vyk_icons';
import { VYKValues } from '../../../common/styles/vyk_values';
import { InkWellBtn } from '../../../widgets/ink_well_btn';

export const GROUND = '#FAFAFA';
const TITLE_BAR_HEIGHT = 56;

/** A white band as high as the status bar, then the title bar: the back arrow and the title. */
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
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.top, { paddingTop: top }]}>
      <View style={styles.bar}>
        {title !== undefined && (
          <View
            style={[
              StyleSheet.absoluteFill,
              titleLeft === undefined ? styles.titleCentre : { justifyContent: 'center', paddingLeft: titleLeft },
            ]}
            pointerEvents="none"
          >
            <Text style={VYKValues.h7Style} testID={`${testID}-title`}>
              {title}
            </Text>
          </View>
        )}
        <InkWellBtn onTap={onBack} style={styles.back} testID={`${testID}-back`}>
          <View style={styles.backIcon}>
            <VYKIcons.previous />
          </View>
        </InkWellBtn>
      </View>
    </View>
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

/** A white row of the given height on the grey ground. */
export function WhiteRow({ children, height = 52 }: { children?: ReactNode; height?: number }) {
  return <View style={[styles.row, { height: VYKValues.getDp(height) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  top: { backgroundColor: Colors.white },
  bar: { height: TITLE_BAR_HEIGHT, backgroundColor: Colors.white, justifyContent: 'center' },
  titleCentre: { alignItems: 'center', justifyContent: 'center' },
  back: { width: 56, height: TITLE_BAR_HEIGHT },
  backIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: {
    height: 47,
    borderRadius: 23.5,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { color: Colors.white, fontSize: 16 },
  row: { backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
