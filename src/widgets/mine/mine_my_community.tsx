/*
 * Draws a localised title above a row of three shortcuts and passes each tap to the parent,
 * keeping no state of its own. Two of the icons are VYKIcons components and the third is a picture
 * drawn by VykImage, but all go through the same MineShortcut.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { useGmLocalizations } from '../../l10n/gm_localizations';
import { VykImage } from '../vyk_image';
import { MineShortcut, MineShortcutRow } from './mine_shortcut';

/**
 * The functions are passed on detached from this object, so an implementation cannot rely on
 * `this`.
 */
export interface MineMyCommunityProps {
  onWoDeLiQuanClicked(): void;
  onWoDeLiPinKaClicked(): void;
  onWoDepinLunClicked(): void;
}

/** The service block: coupons, gift cards and the member's own reviews. */
export function MineMyCommunity(props: MineMyCommunityProps) {
  const l10n = useGmLocalizations();
  // Equal to the icon box in MineShortcut, which the picture has to fill; change both together.
  const size = VYKValues.getDp(30);
  return (
    <View testID="mine-community">
      <View style={[styles.titleRow, { paddingHorizontal: VYKValues.getDp(16) }]}>
        <Text style={[VYKValues.subtitle2Style, styles.title]}>{l10n.mineMyCommunity}</Text>
      </View>
      <MineShortcutRow>
        <MineShortcut
          icon={<VYKIcons.mineWoDeLiQuan />}
          label={l10n.mineWoDeLiQuan}
          onTap={props.onWoDeLiQuanClicked}
          testID="mine-coupon"
        />
        <MineShortcut
          icon={<VYKIcons.mineWoDeLiPinKa />}
          label={l10n.mineWoDeLiPinka}
          onTap={props.onWoDeLiPinKaClicked}
          testID="mine-gift-card"
        />
        <MineShortcut
          icon={<VykImage url="assets/images/mine_comment.png" fit="contain" width={size} height={size} />}
          label={l10n.mineWoDePinLun}
          onTap={props.onWoDepinLunClicked}
          testID="mine-comment"
        />
      </MineShortcutRow>
    </View>
  );
}

/**
 * The title row has the same height and text colour as the one in the orders block.
 */
const styles = StyleSheet.create({
  titleRow: { height: 45, flexDirection: 'row', alignItems: 'center' },
  title: { color: '#333333' },
});
