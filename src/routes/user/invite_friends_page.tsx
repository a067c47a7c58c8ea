/*
 * Shows the member's QR picture and offers three ways to share their registration link. Each tap
 * builds the link afresh from the user model and stops if there is none. The two WeChat targets
 * pass the link, a title and a thumbnail to WxShareService, while the third puts the link into a
 * longer text for the system share sheet.
 */
import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { settings } from '../../common/settings';
import { argb } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { INVITE_SUBJECT, INVITE_TITLE, inviteLink, inviteShareText } from '../../common/util/invite_link';
import { systemShare } from '../../platform/share';
import { useUserModel } from '../../states/providers';
import { VykImage } from '../../widgets/vyk_image';
import { usePageNav } from '../public/navigator';
import { WxShareService } from '../public/wx_share_page';
import { AddressTopBar } from './address/address_top_bar';

const GROUND = argb(0xfffafafa);
const GREY = argb(0xff999999);
const LABEL = argb(0xff666666);

function ShareTarget({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.target} testID={testID}>
      {icon}
      <Text style={[VYKValues.captionStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * "/InviteFriendsPage": the member's QR picture, and their registration link shared to a WeChat
 * chat, to WeChat moments or through the system share sheet. A picture that cannot be loaded leaves
 * its square empty. Without a member, or a member without an invitation code, there is no link and
 * the targets share nothing.
 */
export function InviteFriendsPage() {
  const nav = usePageNav();
  const userModel = useUserModel();
  const window = useWindowDimensions();
  // Gives the share sheet the page's view as its origin. It is null until the page has been drawn,
  // so it is read at the tap.
  const pageRef = useRef<View>(null);
  // Leaves 16 on either side of the centred square: a window 375 wide gives a side of 343. The
  // window hook redraws the page when the size changes, so the square follows a rotation.
  const side = window.width - 32;
  // No member and a member without a picture both end as an empty string, which is the one case
  // the drawing below has to test for.
  const qrCode = userModel.user?.qrCode ?? '';

  // Each target reads the member at the moment of the tap.
  const linkNow = () => inviteLink(settings.inviteRegisterPage, userModel.user?.superior);

  const toFriend = () => {
    const link = linkNow();
    // A null link means there is no member or no code, and the tap then does nothing, without a
    // message.
    if (link !== null) WxShareService.friend(link, INVITE_TITLE, settings.shareThumbnail);
  };
  const toMoments = () => {
    const link = linkNow();
    if (link !== null) WxShareService.wechatMoments(link, INVITE_TITLE, settings.shareThumbnail);
  };
  const toOthers = () => {
    const link = linkNow();
    if (link === null) return;
    // Opening the sheet can be rejected. The catch logs the reason and leaves the page as it is;
    // without it the rejection would go unhandled, since nobody awaits this call.
    systemShare()
      .share({ text: inviteShareText(link), subject: INVITE_SUBJECT, origin: pageRef.current })
      .catch((e: unknown) => console.warn(`the share sheet did not open: ${failureDetail(e)}`));
  };

  // The row of targets is padded by an eighth of the window on each side: a width of 400 gives 50
  // left and right, and the three targets spread over the remaining 300.
  return (
    <View ref={pageRef} style={styles.page} testID="invite-friends-page">
      <AddressTopBar title="邀请好友" onBack={() => nav.pop()} testID="invite-bar" />
      <View style={[styles.qr, { width: side, height: side }]} testID="invite-qr">
        {qrCode !== '' ? (
          <VykImage url={qrCode} fit="contain" width={side} height={side} testID="invite-qr-picture" />
        ) : null}
      </View>
      <Text style={[VYKValues.body2Style, styles.shareTo]}>分享至：</Text>
      <View style={[styles.targets, { paddingHorizontal: window.width / 8 }]}>
        <ShareTarget icon={<VYKIcons.weixin />} label="微信好友" onPress={toFriend} testID="invite-wechat-friend" />
        <ShareTarget
          icon={<VYKIcons.weixinMoments />}
          label="微信朋友圈"
          onPress={toMoments}
          testID="invite-wechat-moments"
        />
        <ShareTarget icon={<VYKIcons.otherShare />} label="其他分享" onPress={toOthers} testID="invite-other-share" />
      </View>
    </View>
  );
}

/**
 * The white background belongs to the square and not to the picture, so the square still stands
 * out from the page ground when there is no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  qr: { alignSelf: 'center', marginTop: 25.5, backgroundColor: '#FFFFFF' },
  shareTo: { color: GREY, marginTop: 25.5, paddingHorizontal: 16 },
  targets: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  target: { alignItems: 'center', gap: 6 },
  label: { color: LABEL },
});
