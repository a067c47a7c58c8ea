import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { settings } from '../../../common/settings';
import { argb } from '../../../common/styles/colors';
import { assetSource } from '../../../common/styles/assets';
import { VYKValues } from '../../../common/styles/vyk_values';
import { launch } from '../../../platform/url_launcher';
import { brandSwatch } from '../../../states/theme_model';
import { showDialog } from '../../public/dialog_host';
import { StillImage } from '../../../widgets/still_image';

/** The release notes and the one button; nothing in it closes it. */
export interface UpdateDialogProps {
  remark: string;
  businessUrl: string;
}

/** The picture, the title and the release notes, which scroll when they are long. */
function UpdateNotes({ remark }: { remark: string }) {
  return (
    <>
      <StillImage source={assetSource('assets/images/gengxin.png')} fit="cover" style={styles.picture} />
      <Text style={[VYKValues.h6Style, styles.title]}>发现新版本</Text>
      <ScrollView style={styles.notes} testID="update-remark">
        <Text style={[styles.remark, { fontSize: VYKValues.getSp(12) }]}>{remark}</Text>
      </ScrollView>
    </>
  );
}

function PillButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function UpdateDialog({ remark, businessUrl }: UpdateDialogProps) {
  const { width } = useWindowDimensions();

  const onUpdate = () => {
    // The dialog stays, so the button can be pressed again; a refused address fails this press only.
    // Downloads are web addresses: http or https only.
    launch(businessUrl, 'web').catch((e: unknown) =>
      console.warn(`update: the download address could not be opened: ${failureDetail(e)}`),
    );
  };

  return (
    <View style={[styles.box, { width: width - 20 }]} testID="update-dialog">
      <UpdateNotes remark={remark} />
      <PillButton label="立即更新" onPress={onUpdate} testID="update-now" />
    </View>
  );
}

/**
 * Shows the forced-update dialog over the launch page. It cannot be dismissed, neither by a tap
 * outside nor by the back key, so the returned promise never settles.
 */
function showUpdateDialog(context: unknown, remark: string, businessUrl: string): Promise<void> {
  return showDialog<void>(() => <UpdateDialog remark={remark} businessUrl={businessUrl} />, {
    dismissible: false,
  }).then(() => undefined);
}

UpdateDialog.showUpdateDialog = showUpdateDialog;

export interface UpdateIosDialogProps {
  remark: string;
  /** Closes the dialog. */
  onLater(): void;
}

/** The settings page's iOS update dialog: the release notes, the App Store button and "暂不更新". */
export function UpdateIosDialog({ remark, onLater }: UpdateIosDialogProps) {
  const { width } = useWindowDimensions();

  const onUpdate = () => {
    // The dialog stays: coming back from the App Store finds it still open.
    launch(settings.appStoreLink, 'any').catch((e: unknown) =>
      console.warn(`update: the App Store could not be opened: ${failureDetail(e)}`),
    );
  };

  return (
    <View style={[styles.box, styles.iosBox, { width: width - 20 }]} testID="update-ios-dialog">
      <UpdateNotes remark={remark} />
      <View>
        <PillButton label="立即更新" onPress={onUpdate} testID="update-ios-now" />
        <PillButton label="暂不更新" onPress={onLater} testID="update-ios-later" />
      </View>
    </View>
  );
}

/** Shows the iOS update dialog; only "暂不更新" closes it (neither a tap outside nor the back key). */
function showIosUpdateDialog(context: unknown, remark: string): Promise<void> {
  return showDialog<void>((close) => <UpdateIosDialog remark={remark} onLater={() => close()} />, {
    dismissible: false,
  }).then(() => undefined);
}

UpdateIosDialog.showUpdateDialog = showIosUpdateDialog;

const styles = StyleSheet.create({
  box: {
    height: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  iosBox: { height: 457 },
  // A fixed height (the picture is cropped to fill the card's width), so that title, notes and
  // buttons stay inside the card on every screen: the browser lays a picture out at its own size.
  picture: { marginTop: 15, width: '100%', height: VYKValues.getDp(150), borderRadius: 20 },
  title: { color: '#333333' },
  notes: {
    height: 100,
    flexGrow: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
  },
  remark: { color: '#000000', fontWeight: '400', letterSpacing: 0.4 },
  button: {
    width: 250,
    height: 42,
    marginBottom: 15,
    borderRadius: 21,
    backgroundColor: argb(brandSwatch.shades[500]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 20 },
});
