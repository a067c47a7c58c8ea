/*
 * Draws one payment channel as a card with an icon, a name and a round tick that acts as a
 * checkbox. The card keeps no state: the parent passes `ticked` in and decides in `onTick` what a
 * press changes, so the mark moves only when the parent renders it with a new value.
 */
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { Circle, Path, Svg } from '../../common/styles/svg_views';
import type { IconProps } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';

const HOLLOW_GREY = '#CCCCCC';

/** A filled check circle in the brand colour when ticked, a hollow light grey circle otherwise. */
function TickMark({ ticked, size }: { ticked: boolean; size: number }) {
  // Both marks are drawn in a 24-unit box scaled to `size`. The ring's outer edge is 10.5 + 0.75 =
  // 11.25, close to the filled circle's 11, so the mark barely changes size when ticked.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ticked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={Colors.brand} />
          <Path
            d="M6.5 12.5 L10.5 16.5 L17.5 8.5"
            stroke={Colors.white}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={HOLLOW_GREY} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

export interface ChannelCardProps {
  icon: ComponentType<IconProps>;
  /**
   * Also the checkbox's accessible name, as the tick has no text of its own.
   */
  label: string;
  ticked: boolean;
  /** The tick is the control. */
  onTick: () => void;
  /**
   * Goes on the tick; the card gets it with a suffix, so `pay-tick-wx` gives `pay-tick-wx-card`.
   */
  testID: string;
}

/** One payment channel: its mark and name on a white card, with its tick on the right. */
export function ChannelCard({ icon: Icon, label, ticked, onTick, testID }: ChannelCardProps) {
  // Called without its object from here on, so `getDp` must not rely on `this`.
  const dp = VYKValues.getDp;
  return (
    <View
      style={[styles.card, { height: dp(52), marginHorizontal: dp(15), marginTop: dp(10), paddingHorizontal: dp(15) }]}
      testID={`${testID}-card`}
    >
      <Icon />
      <Text style={[VYKValues.subtitle1Style, styles.label, { marginLeft: dp(10) }]}>{label}</Text>
      <Pressable
        onPress={onTick}
        hitSlop={dp(10)}
        role="checkbox"
        aria-checked={ticked}
        aria-label={label}
        testID={testID}
      >
        <TickMark ticked={ticked} size={dp(20)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 16 },
  label: { flex: 1, color: '#333333' },
});
