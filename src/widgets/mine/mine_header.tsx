/*
 * Lays out the top of the mine tab from its props alone: the parent supplies the avatar, the name
 * and the phone number, and decides what each tap does. The avatar and the name block are two
 * separate pressables that share onUserInfoClicked. The labels of the three shortcuts come from
 * the localisations, and MineShortcutRow spreads them over the white card.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { useGmLocalizations } from '../../l10n/gm_localizations';
import { MineShortcut, MineShortcutRow } from './mine_shortcut';

export interface MineHeaderProps {
  /**
   * Drawn inside a pressable of this header, so it should not be pressable itself: the inner one
   * would take the tap.
   */
  avatar: ReactNode;
  /**
   * Shown as given and cut to one line; an empty name gets no fallback here.
   */
  name: string;
  /**
   * The bare value, since l10n.minePhoneNumber builds the shown line from it.
   */
  phone: string;
  /** The avatar and the name block. */
  onUserInfoClicked(): void;
  /**
   * The icon's hitSlop widens its tap area by up to 8 on each side.
   */
  onSettingClicked(): void;
  /** 账号安全 */
  onMyFootprintClicked(): void;
  /** 收货地址 */
  onShopAttentionClicked(): void;
  /** 联系我们 */
  onMyCollectionClicked(): void;
}

/** The top of the mine tab: the settings icon, the member, and the account, address and chat entries. */
export function MineHeader(props: MineHeaderProps) {
  const l10n = useGmLocalizations();
  // One inset for the strip, the member row and the card keeps their side edges in line; it also
  // pads the bottom.
  const pad = VYKValues.getDp(16);
  return (
    <View style={[styles.ground, { paddingBottom: pad }]} testID="mine-header">
      <View style={[styles.strip, { paddingHorizontal: pad }]}>
        <Pressable onPress={props.onSettingClicked} testID="mine-setting" accessibilityRole="button" hitSlop={8}>
          <View style={{ width: VYKValues.getDp(22), height: VYKValues.getDp(22) }}>
            <VYKIcons.mineSetting />
          </View>
        </Pressable>
      </View>
      <View style={[styles.member, { paddingHorizontal: pad }]}>
        <Pressable onPress={props.onUserInfoClicked} testID="mine-avatar" accessibilityRole="button">
          {props.avatar}
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable onPress={props.onUserInfoClicked} style={styles.names} testID="mine-user-info">
          <Text style={[VYKValues.h6Style, styles.name]} numberOfLines={1} testID="mine-name">
            {props.name}
          </Text>
          <Text style={[VYKValues.captionStyle, styles.phone]} numberOfLines={1} testID="mine-phone">
            {l10n.minePhoneNumber(props.phone)}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: 24 }} />
      <View style={[styles.card, { marginHorizontal: pad }]}>
        <MineShortcutRow>
          <MineShortcut
            icon={<VYKIcons.settingAccountSecurity />}
            label={l10n.settingAccountSecurity}
            onTap={props.onMyFootprintClicked}
            testID="mine-account-security"
          />
          <MineShortcut
            icon={<VYKIcons.settingAddress />}
            label={l10n.Address}
            onTap={props.onShopAttentionClicked}
            testID="mine-address"
          />
          <MineShortcut
            icon={<VYKIcons.settingCustomerService />}
            label={l10n.CustomerService}
            onTap={props.onMyCollectionClicked}
            testID="mine-customer-service"
          />
        </MineShortcutRow>
      </View>
    </View>
  );
}

/**
 * `names` takes the width left beside the avatar and the gap, which gives the one-line texts a
 * bound to be cut at.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: argb(0xffa0e2b7) },
  strip: { height: 32, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  member: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { color: '#333333' },
  phone: { color: '#666666', marginTop: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
});
