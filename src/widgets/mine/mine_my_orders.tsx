/*
 * Draws a pressable title row for all orders above four shortcuts, one for each order status it
 * offers. It knows nothing of the orders themselves: the parent receives the tap through a
 * separate callback for each entry and decides what to open. The title, the hint beside the arrow
 * and the shortcut labels come from the localisations.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { useGmLocalizations } from '../../l10n/gm_localizations';
import { MineShortcut, MineShortcutRow } from './mine_shortcut';

export interface MineMyOrdersProps {
  /**
   * Fired by a tap anywhere on the title row, not just on the arrow or its text.
   */
  onAllOrdersClicked(): void;
  /**
   * This and the next three go unwrapped to a Pressable, which calls them with the press event; a
   * handler with an optional first parameter would receive that event.
   */
  onDaiFuKuanClicked(): void;
  onDaiFaHuoClicked(): void;
  onDaiShouHuoClicked(): void;
  onDaiPingJiaClicked(): void;
}

/** The orders block: the 我的订单 row (all orders) and the four status shortcuts. */
export function MineMyOrders(props: MineMyOrdersProps) {
  const l10n = useGmLocalizations();
  return (
    <View testID="mine-orders">
      <Pressable
        onPress={props.onAllOrdersClicked}
        style={[styles.titleRow, { paddingHorizontal: VYKValues.getDp(16) }]}
        testID="mine-all-orders"
        accessibilityRole="button"
      >
        <Text style={[VYKValues.subtitle2Style, styles.title]}>{l10n.mineMyOrder}</Text>
        <View style={styles.more}>
          <Text style={[VYKValues.captionStyle, styles.moreText]}>{l10n.mineViewAllOrders}</Text>
          <View style={{ width: VYKValues.getDp(8), height: VYKValues.getDp(13), marginLeft: 4 }}>
            <VYKIcons.arrowRight />
          </View>
        </View>
      </Pressable>
      <MineShortcutRow>
        <MineShortcut
          icon={<VYKIcons.mineDaiFuKuan />}
          label={l10n.mineDaiFuKuan}
          onTap={props.onDaiFuKuanClicked}
          testID="mine-dai-fu-kuan"
        />
        <MineShortcut
          icon={<VYKIcons.mineDaiFaHuo />}
          label={l10n.mineDaiFaHuo}
          onTap={props.onDaiFaHuoClicked}
          testID="mine-dai-fa-huo"
        />
        <MineShortcut
          icon={<VYKIcons.mineDaiShouHuo />}
          label={l10n.mineDaiShouHuo}
          onTap={props.onDaiShouHuoClicked}
          testID="mine-dai-shou-huo"
        />
        <MineShortcut
          icon={<VYKIcons.mineDaiPingLun />}
          label={l10n.mineDaiPingJia}
          onTap={props.onDaiPingJiaClicked}
          testID="mine-dai-ping-jia"
        />
      </MineShortcutRow>
    </View>
  );
}

/**
 * `space-between` holds the title at the left and the `more` group at the right edge, whatever the
 * length of the localised texts.
 */
const styles = StyleSheet.create({
  titleRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#999999' },
});
