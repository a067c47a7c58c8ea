import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import {
  couldNotLaunch,
  partnerAppUrl,
  partnerDialogTexts,
  type JumpPlatform,
} from '../../common/util/partner_jump_rules';
import { canLaunch, launch } from '../../platform/url_launcher';
import { showDialog } from '../public/dialog_host';

/** The dialog of one jump. Its buttons read the app and download addresses when pressed. */
function PartnerDialog({
  platform,
  installed,
  appName,
  close,
}: {
  platform: JumpPlatform;
  installed: boolean;
  appName: string | null;
  close: () => void;
}) {
  const texts = partnerDialogTexts(platform, installed, appName);
  const onConfirm = async () => {
    const done = texts.kind === 'open' ? await Pressed.openApp(platform) : await Pressed.download();
    if (done) close();
  };
  return (
    <View style={styles.dialog} testID={`partner-dialog-${texts.kind}`}>
      <Text style={[VYKValues.captionStyle, styles.title]}>{texts.title}</Text>
      <View style={styles.actions}>
        <Pressable onPress={close} style={styles.action} testID="partner-cancel" accessibilityRole="button">
          <Text style={styles.actionText}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            onConfirm().catch((e: unknown) => console.warn(`Partner app: ${failureDetail(e)}`));
          }}
          style={styles.action}
          testID={texts.kind === 'open' ? 'partner-open' : 'partner-download'}
          accessibilityRole="button"
        >
          <Text style={styles.actionText}>{texts.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The partner-app dialogs. The texts of the latest jump are kept here, so a dialog still open
 * acts on whatever the latest jump left.
 */
export class Pressed {
  private static _appName: string | null = null;
  private static _androidUrl: string | null = null;
  private static _iosUrl: string | null = null;
  private static _businessUrl: string | null = null;

  private constructor() {}

  /** Offers to open the partner app when its Android address opens, else to download it. */
  static pressedAndroid(
    context: unknown,
    androidUrl: string | null,
    appName: string | null,
    businessUrl: string | null,
    iosUrl: string | null,
  ): Promise<void> {
    return Pressed.pressed('android', androidUrl, appName, businessUrl, iosUrl);
  }

  /** As `pressedAndroid`, testing the iOS address. */
  static pressedIos(
    context: unknown,
    androidUrl: string | null,
    appName: string | null,
    businessUrl: string | null,
    iosUrl: string | null,
  ): Promise<void> {
    return Pressed.pressed('ios', androidUrl, appName, businessUrl, iosUrl);
  }

  /** Completes once the dialog is up, not when it closes. */
  private static async pressed(
    platform: JumpPlatform,
    androidUrl: string | null,
    appName: string | null,
    businessUrl: string | null,
    iosUrl: string | null,
  ): Promise<void> {
    Pressed._appName = appName;
    Pressed._iosUrl = iosUrl;
    Pressed._androidUrl = androidUrl;
    Pressed._businessUrl = businessUrl;
    const appUrl = partnerAppUrl(platform, { androidUrl, iosUrl });
    const installed = appUrl !== null && (await canLaunch(appUrl, 'any'));
    const name = Pressed._appName;
    showDialog<void>(
      (close) => <PartnerDialog platform={platform} installed={installed} appName={name} close={() => close()} />,
      {
        dismissible: true,
      },
    ).catch((e: unknown) => console.warn(`Partner app dialog: ${failureDetail(e)}`));
  }

  /** Opens the partner app of the latest jump; false (and the dialog stays) when it does not open. */
  static async openApp(platform: JumpPlatform): Promise<boolean> {
    const url = partnerAppUrl(platform, { androidUrl: Pressed._androidUrl, iosUrl: Pressed._iosUrl });
    if (url === null) {
      console.warn(couldNotLaunch(url));
      return false;
    }
    return launch(url, 'any');
  }

  /** Opens the download page of the latest jump (web addresses only); false when it cannot be opened. */
  static async download(): Promise<boolean> {
    const url = Pressed._businessUrl;
    if (url === null || !(await canLaunch(url, 'web'))) {
      console.warn(couldNotLaunch(url));
      return false;
    }
    return launch(url, 'web');
  }
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
  },
  title: { marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8, minWidth: 64, alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '500', color: Colors.brand },
});
