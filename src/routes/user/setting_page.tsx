/*
 * Builds the settings screen as one scrolling column of rows between a top bar and a footer. The
 * member row and the list rows push their pages, the cache row opens a question instead, and the
 * update row is handed to UpdateList with the services given to this page. Logging out goes
 * through a dialog whose confirmation clears the stored login and then leaves both the dialog and
 * the page. The user model is the shared state: the member row is drawn from it, and logout
 * empties it.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../common/settings';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { useUserModel } from '../../states/providers';
import { clearLogin } from '../../states/session';
import { InkWellBtn } from '../../widgets/ink_well_btn';
import { MemberAvatar } from '../../widgets/mine/member_avatar';
import { memberName } from '../../widgets/mine/member_display';
import { PageTopBar } from '../../widgets/page_top_bar';
import { PRIVACY_URL } from '../consent_dialog';
import { usePageNav } from '../public/navigator';
import { showLogoutDialog } from './setting_dialogs';
import { RowArrow, SettingList, SettingRow } from './setting_list';
import { UpdateList, type UpdateListServices } from './tool/update_list';

/**
 * The bar is 44 high on iOS and 56 on other platforms. The value goes to PageTopBar as it is,
 * without the getDp scaling that the rows below use.
 */
const APP_BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/**
 * An empty strip through which the page background shows. Size 1 works as a dividing line between
 * white rows, and size 12 sets the member row apart from the list.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: VYKValues.getDp(size) }} />;
}

export interface SettingPageProps {
  /** The update row's platform collaborators; the app's own by default. */
  updateServices?: UpdateListServices;
}

/**
 * The settings page of "/Setting": the member, the address, account-security, cache, privacy and
 * update rows, and the logout. It listens to the login state, so a changed nickname or avatar shows
 * when the member comes back to it.
 */
export function SettingPage({ updateServices }: SettingPageProps) {
  const userModel = useUserModel();
  const nav = usePageNav();
  // The bottom inset becomes padding inside the scrolled content, so the footer can be scrolled
  // clear of the system area at the bottom of the screen.
  const insets = useSafeAreaInsets();
  // May be null when nobody is logged in. It is passed on unchecked, because MemberAvatar and
  // memberName take the user as it is.
  const user = userModel.user;

  // showLogoutDialog does not close itself on confirmation, so this callback has to remove the
  // dialog too. Cancelling never gets here and leaves the login as it was.
  const logout = () => {
    showLogoutDialog(() => {
      // The login is cleared before the routes are popped, so the page that comes back into view
      // already finds the logged-out model.
      clearLogin(userModel);
      // The dialog and this page: back on the tab frame, whose mine tab now shows the logged-out state.
      nav.popRoutes(2);
    });
  };

  // The cache row passes a null route with `navigate` false, which makes SettingList ask about the
  // cache instead of pushing. The privacy row uses the plain SettingRow because its push carries a
  // URL along with the route, and SettingList pushes a route alone.
  return (
    <View style={styles.page} testID="setting-page">
      <PageTopBar
        testID="setting"
        title="设置"
        titleStyle={styles.title}
        onBack={() => nav.pop()}
        height={APP_BAR_HEIGHT}
        backStyle={styles.back}
        backInk={{ borderRadius: 24 }}
      />
      <ScrollView style={styles.fill} contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}>
        <InkWellBtn
          color="#FFFFFF"
          onTap={() => void nav.push('/PersonalCenter')}
          style={{ height: VYKValues.getDp(80) }}
          testID="setting-member"
        >
          <View style={[styles.row, { paddingHorizontal: VYKValues.getDp(16) }]}>
            <MemberAvatar user={user} size={VYKValues.getDp(60)} testID="setting-avatar" />
            <Text
              style={[VYKValues.h7Style, styles.nickname, { marginLeft: VYKValues.getDp(16) }]}
              numberOfLines={1}
              testID="setting-nickname"
            >
              {memberName(user)}
            </Text>
            <RowArrow />
          </View>
        </InkWellBtn>
        <Gap size={12} />
        <SettingList
          icon={<VYKIcons.settingAddress />}
          title="收货地址"
          route="/Address"
          navigate
          testID="setting-address"
        />
        <Gap size={1} />
        <SettingList
          icon={<VYKIcons.settingAccountSecurity />}
          title="账号安全"
          route="/SettingAccountSecurity"
          navigate
          testID="setting-account-security"
        />
        <Gap size={1} />
        <SettingList
          icon={<VYKIcons.settingWipeCache />}
          title="清空缓存"
          route={null}
          navigate={false}
          testID="setting-clear-cache"
        />
        <Gap size={1} />
        <SettingRow
          icon={<VYKIcons.settingAgreement />}
          title="隐私条款"
          onTap={() => void nav.push('/webview', PRIVACY_URL)}
          testID="setting-privacy"
        />
        <Gap size={1} />
        <UpdateList services={updateServices} />
        <View style={[styles.logoutBox, { marginTop: VYKValues.getDp(44.5) }]}>
          <Pressable
            onPress={logout}
            style={[
              styles.logout,
              { width: VYKValues.getDp(330), height: VYKValues.getDp(47), borderRadius: VYKValues.getDp(23.5) },
            ]}
            testID="setting-logout"
            accessibilityRole="button"
          >
            <Text style={[VYKValues.subtitle1Style, styles.logoutText]}>退出登录</Text>
          </Pressable>
        </View>
        <View style={styles.fill} />
        <View style={styles.footer}>
          <Text style={[VYKValues.overlineStyle, styles.footerText]}>{settings.footerLine1}</Text>
          <Text style={[VYKValues.overlineStyle, styles.footerText]}>{settings.footerLine2}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `column` grows to at least the height of the scroll view, and the `fill` view before the footer
 * takes what is left over. On a tall screen this holds the footer at the bottom; when the rows
 * need more room, the spacer shrinks to nothing and the footer scrolls with them. The back button
 * is 48 square, so the ink radius of 24 makes its press effect a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  back: { marginLeft: 4, width: 48, height: 48 },
  title: { textAlign: 'center', color: '#000000' },
  column: { flexGrow: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1 },
  logoutBox: { alignItems: 'center' },
  logout: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#000000' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { color: '#999999' },
});
