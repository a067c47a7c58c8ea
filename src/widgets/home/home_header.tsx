/*
 * Draws the home page's header in two forms, the tall one with its picture and search panel and
 * the single-row compact bar. Both are built from the same search box and message button, which
 * get their callbacks and test ids from outside, so the two forms can be told apart in tests.
 * Nothing here keeps state: sizes are worked out at each render from the window width, the top
 * safe-area inset and `getDp`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '../../common/styles/assets';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { InkWellBtn } from '../ink_well_btn';
import { Spacing } from '../spacing';

const HEADER_BG = 'assets/images/home_header_bg.png';

/** The rounded grey search box of the header and the compact bar. */
export function HomeSearchBox({ width, onTap, testID }: { width: number; onTap: () => void; testID: string }) {
  // Also gives the corner radius: half the height makes the ends full half circles.
  const height = VYKValues.getDp(40);
  const icon = VYKValues.getDp(14);
  // Kept in a capitalised name because JSX takes a lower-case tag for a built-in element.
  const Search = VYKIcons.search;
  return (
    <InkWellBtn onTap={onTap} borderRadius={height / 2} color="#F2F2F2" testID={testID}>
      <View style={[styles.searchBox, { width, height, paddingHorizontal: VYKValues.getDp(14) }]}>
        <Search width={icon} height={icon} />
        <Spacing size={VYKValues.getDp(8)} />
        <Text style={[VYKValues.captionStyle, styles.grey]}>搜索</Text>
      </View>
    </InkWellBtn>
  );
}

/** The message button: the message icon centred in a square. */
export function HomeMessageButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  // The square is larger than the icon, so the area that takes a tap reaches beyond the drawing.
  const box = VYKValues.getDp(50);
  const icon = VYKValues.getDp(22);
  const Message = VYKIcons.message;
  return (
    <InkWellBtn onTap={onTap} testID={testID}>
      <View style={[styles.centre, { width: box, height: box }]}>
        <Message width={icon} height={icon} />
      </View>
    </InkWellBtn>
  );
}

/** The row of the collapsed header: search box and message button. */
export function HomeCompactBar({
  onMessageTap,
  onSearchTap,
  style,
}: {
  onMessageTap: () => void;
  onSearchTap: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The search box gets what the row has left: the width less the 50 dp of the message button and
  // the 12 dp margin on its left. Changing either of those sizes means changing the subtraction
  // too, or the row no longer fits the screen.
  const width = useWindowDimensions().width;
  return (
    <View style={[styles.compactRow, style]} testID="home-compact-bar">
      <View style={{ marginLeft: VYKValues.getDp(12) }}>
        <HomeSearchBox
          width={width - VYKValues.getDp(50) - VYKValues.getDp(12)}
          onTap={onSearchTap}
          testID="home-compact-search"
        />
      </View>
      <HomeMessageButton onTap={onMessageTap} testID="home-compact-message" />
    </View>
  );
}

export interface HomeHeaderProps {
  onMessageTap: () => void;
  onSearchTap: () => void;
}

/**
 * The header's background picture, stretched over the screen's width from the top of its box: the
 * expanded header draws it, and the compact bar shows its top as the header left it.
 */
export function HomeHeaderPicture() {
  const width = useWindowDimensions().width;
  // Counts 2.5 times in the picture's height, so an inset of 20 makes the picture 50 taller, while
  // the header itself grows by only 20.
  const top = useSafeAreaInsets().top;
  return (
    <Image
      source={assetSource(HEADER_BG)}
      resizeMode="stretch"
      style={[styles.bg, { width, height: VYKValues.getDp(200) + 2.5 * top }]}
    />
  );
}

/** The expanded header: background picture, message button and the white search panel. */
export function HomeHeader({ onMessageTap, onSearchTap }: HomeHeaderProps) {
  // The header is the width divided by 1.875, plus the inset: at width 375 that leaves 200 below
  // the status bar for the button and the panel.
  const width = useWindowDimensions().width;
  // Used twice, in the header's height and as the start of the content layer, so the content keeps
  // its height whatever the inset while the picture still reaches the top edge.
  const top = useSafeAreaInsets().top;
  // Applied as padding on both sides and taken off the search box's width twice, so the box fills
  // the panel exactly.
  const panelInset = VYKValues.getDp(16);
  // Rounds the top corners only; the panel's bottom edge stays straight.
  const corner = VYKValues.getDp(30);
  return (
    <View style={[styles.header, { height: width / 1.875 + top }]} testID="home-header">
      <HomeHeaderPicture />
      <View style={[styles.overBg, { top }]}>
        <View style={styles.messageRow}>
          <HomeMessageButton onTap={onMessageTap} testID="home-message" />
        </View>
        <View
          style={[
            styles.panel,
            {
              height: VYKValues.getDp(64),
              borderTopLeftRadius: corner,
              borderTopRightRadius: corner,
              paddingHorizontal: panelInset,
            },
          ]}
        >
          <HomeSearchBox width={width - 2 * panelInset} onTap={onSearchTap} testID="home-search" />
        </View>
      </View>
    </View>
  );
}

/**
 * `bg` is positioned absolutely, so the picture takes no room in the layout and, being drawn
 * first, lies under `overBg`. `header` cuts off whatever part of it is taller than the header. In
 * `overBg`, `space-between` pushes the message row to the top and the panel to the bottom.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  bg: { position: 'absolute', left: 0, top: 0 },
  overBg: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  messageRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#999999' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  compactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
