import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKValues } from '../common/styles/vyk_values';
import { mineTarget, type MineEntry } from '../common/util/mine_guard';
import { useUserModel } from '../states/providers';
import { MemberAvatar } from '../widgets/mine/member_avatar';
import { memberName, memberPhone } from '../widgets/mine/member_display';
import { MineHeader } from '../widgets/mine/mine_header';
import { MineMyCommunity } from '../widgets/mine/mine_my_community';
import { MineMyOrders } from '../widgets/mine/mine_my_orders';
import { MineDivider } from '../widgets/mine/mine_shortcut';
import { CustomerService } from './public/customer_service';
import { usePageNav } from './public/navigator';

/**
 * The mine tab: the member (or "未登录") and the doors to everything the member owns. It listens to
 * the login state, so it redraws on login and logout even while another tab is shown. Every entry
 * but the chat opens the login page while the profile holds no token.
 */
export function MinePage() {
  const userModel = useUserModel();
  const nav = usePageNav();
  const insets = useSafeAreaInsets();
  const user = userModel.user;

  const open = (entry: MineEntry) => {
    // The token is read at the moment of the tap; nothing waits for the opened page.
    const target = mineTarget(entry, userModel.token);
    switch (target.kind) {
      case 'login':
        void nav.push('/login', target.arg);
        break;
      case 'page':
        void nav.push(target.name);
        break;
      case 'orders':
        void nav.push('/MyOrderPage', target.tab);
        break;
      case 'comments':
        void nav.push('/CommentPage', target.arg);
        break;
      case 'customerService':
        CustomerService.service();
        break;
    }
  };

  return (
    <ScrollView
      style={[styles.page, { paddingTop: insets.top }]}
      contentContainerStyle={{ paddingBottom: VYKValues.getDp(16) }}
      testID="mine-page"
    >
      <MineHeader
        avatar={<MemberAvatar user={user} size={60} testID="mine-avatar-picture" />}
        name={memberName(user)}
        phone={memberPhone(user)}
        onUserInfoClicked={() => open('userInfo')}
        onSettingClicked={() => open('setting')}
        onMyFootprintClicked={() => open('accountSecurity')}
        onShopAttentionClicked={() => open('address')}
        onMyCollectionClicked={() => open('customerService')}
      />
      <MineDivider />
      <MineMyOrders
        onAllOrdersClicked={() => open('allOrders')}
        onDaiFuKuanClicked={() => open('daiFuKuan')}
        onDaiFaHuoClicked={() => open('daiFaHuo')}
        onDaiShouHuoClicked={() => open('daiShouHuo')}
        onDaiPingJiaClicked={() => open('daiPingJia')}
      />
      <MineDivider />
      <MineMyCommunity
        onWoDeLiQuanClicked={() => open('coupon')}
        onWoDeLiPinKaClicked={() => open('giftCard')}
        onWoDepinLunClicked={() => open('comment')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
