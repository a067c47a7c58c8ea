import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { InkWellBtn } from '../../widgets/ink_well_btn';
import { usePageNav } from '../public/navigator';
import type { RouteName } from '../route_table';
import { showClearCacheDialog } from './setting_dialogs';

/** The arrow at the end of the settings rows and of the header row. */
export function RowArrow() {
  return (
    <View style={{ width: VYKValues.getDp(8), height: VYKValues.getDp(13) }}>
      <VYKIcons.arrowRight width={VYKValues.getDp(8)} height={VYKValues.getDp(13)} />
    </View>
  );
}

export interface SettingRowProps {
  icon: ReactNode;
  title: string;
  onTap(): void;
  testID: string;
}

/** One white settings row, 65 high: the icon, the title and the arrow; the whole row is tappable. */
export function SettingRow({ icon, title, onTap, testID }: SettingRowProps) {
  return (
    <InkWellBtn color="#FFFFFF" onTap={onTap} style={{ height: VYKValues.getDp(65) }} testID={testID}>
      <View style={[styles.row, { paddingHorizontal: VYKValues.getDp(16) }]}>
        {icon}
        <Text style={[VYKValues.subtitle1Style, styles.title, { marginLeft: VYKValues.getDp(16) }]} numberOfLines={1}>
          {title}
        </Text>
        <RowArrow />
      </View>
    </InkWellBtn>
  );
}

/** The pages that a settings row opens. */
export type SettingRoute = Extract<RouteName, '/Address' | '/SettingAccountSecurity'>;

export interface SettingListProps {
  icon: ReactNode;
  title: string;
  /** The page a tap opens when `navigate` is true. */
  route: SettingRoute | null;
  /** True: a tap opens `route`; false: a tap asks whether to clear the cache. */
  navigate: boolean;
  testID: string;
}

/** A settings row: a tap opens its route, or, for a row that does not navigate, asks to clear the cache. */
export function SettingList({ icon, title, route, navigate, testID }: SettingListProps) {
  const nav = usePageNav();
  const onTap = () => {
    if (!navigate) {
      showClearCacheDialog();
    } else if (route !== null) {
      nav.push(route).catch((e: unknown) => console.warn(`settings: ${route} failed: ${failureDetail(e)}`));
    }
  };
  return <SettingRow icon={icon} title={title} onTap={onTap} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
