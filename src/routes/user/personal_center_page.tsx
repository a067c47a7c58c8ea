/*
 * Shows the stored member's avatar and nickname and lets both be changed through dialogs. An
 * avatar change picks a file, uploads it to get a URL and then saves that URL on the member; a
 * nickname change saves the typed text directly. Both saves go through updateMemberInforma and run
 * inside the same inFlight wrapper. The page never writes the new value into its own state: it
 * redraws when the user model changes. After an await, isOpen is asked before the page's dialogs
 * or toasts are touched.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LocalFile } from '../../platform/local_file';
import { VYKApi } from '../../common/net/vyk_api';
import { settings } from '../../common/settings';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { CAMERA_MAX_WIDTH, imagePicker } from '../../platform/image_picker';
import { useUserModel } from '../../states/providers';
import { PictureSourceSheet } from '../../widgets/picture_source_sheet';
import { VykImage } from '../../widgets/vyk_image';
import { openDialog, type DialogHandle } from '../public/dialog_host';
import { usePageContext } from '../public/navigator';
import { useInFlight, usePageOpen } from '../public/page_hooks';
import { AccountTopBar, GROUND } from './login/account_views';
import { accountToast } from './login/complete_login';

/** Camera pictures are scaled to at most this width before the upload. */

export const CHANGED = '更换成功';
/**
 * Shown when the member update is refused. A refused upload ends the change earlier, without this
 * message.
 */
export const AVATAR_FAILED = '更换失败，请重新尝试';
export const NICKNAME_FAILED = '更换昵称失败，请重新尝试';

const AVATAR_SIZE = 50;

/**
 * The text lives in two places: local state drives the controlled input, while onChange hands a
 * copy to the page. The page's copy outlives the dialog and becomes `initial` the next time it
 * opens. The dialog does not close itself; onOk decides that.
 */
function NicknameDialog({ initial, onChange, onOk }: { initial: string; onChange(t: string): void; onOk(): void }) {
  const [text, setText] = useState(initial);
  return (
    <View style={styles.dialog} testID="nickname-dialog">
      <Text style={styles.dialogTitle}>更改昵称</Text>
      <TextInput
        value={text}
        onChangeText={(t) => {
          // Redraws the input; without it the controlled field would fall back to the old text.
          setText(t);
          onChange(t);
        }}
        style={styles.nicknameField}
        autoFocus
        testID="nickname-field"
      />
      <Pressable onPress={onOk} style={styles.dialogOk} accessibilityRole="button" testID="nickname-ok">
        <Text style={styles.dialogOkText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * "/PersonalCenter": the member's avatar and nickname, both changeable. What it shows always comes
 * from the stored member, which the backend client re-reads after each change.
 */
export function PersonalCenterPage() {
  const ctx = usePageContext();
  const userModel = useUserModel();
  const isOpen = usePageOpen();
  const inFlight = useInFlight();
  const pickedImage = useRef<LocalFile | null>(null);
  // Kept while the page is open: the dialog shows what was typed last.
  const nicknameField = useRef('');

  const user = userModel.user;
  const icon = user?.icon ?? null;
  // A null and an empty icon both fall back to the default picture. If the default is empty too,
  // no image is rendered and the grey circle behind it shows.
  const avatar = icon !== null && icon !== '' ? icon : settings.defaultAvatar;
  const nickname = user?.nickname ?? null;

  // Both picture sources share this path and differ in `pick` alone. The sheet is passed in so
  // that it closes after a successful update; on the other exits it stays open, and the user can
  // pick again or cancel.
  const changeAvatar = (sheet: DialogHandle<void>, pick: () => Promise<LocalFile | null>) =>
    inFlight(async () => {
      const file = await pick();
      // A null file means nothing was picked, so nothing is uploaded. The page may also have
      // closed while the picker was in front.
      if (file === null || !isOpen()) return;
      pickedImage.current = file;
      const upload = await new VYKApi().filesAnon(file);
      // The upload answers with the picture's URL in `data`; without one there is nothing to save
      // on the member.
      if (!isOpen() || upload.code !== 200 || upload.data === null) return;
      // Sends the icon alone; the phone, code and nickname go out as null.
      const res = await new VYKApi(ctx).updateMemberInforma({ icon: upload.data });
      // The update has already been sent at this point. Leaving early skips just the toast and the
      // closing of the sheet.
      if (!isOpen()) return;
      if (res.code === 200) {
        accountToast(ctx, CHANGED);
        sheet.close();
      } else {
        accountToast(ctx, AVATAR_FAILED);
      }
    });

  const openAvatarSheet = () => {
    // The callbacks use `sheet` although it is still being assigned here. That works because they
    // run on a press, after openDialog has returned; reading it while the sheet is being built
    // would throw.
    const sheet: DialogHandle<void> = openDialog<void>(
      (close) => (
        <PictureSourceSheet
          testID="avatar"
          rounded
          onGallery={() => changeAvatar(sheet, () => imagePicker().pickFromGallery())}
          onCamera={() => changeAvatar(sheet, () => imagePicker().takePhoto(CAMERA_MAX_WIDTH))}
          onCancel={() => close()}
        />
      ),
      { dismissible: true, placement: 'bottom' },
    );
  };

  const openNicknameDialog = () => {
    // As with the avatar sheet, `dialog` may be read from the press handlers but not while the
    // content is first built.
    const dialog: DialogHandle<void> = openDialog<void>(
      () => (
        <NicknameDialog
          initial={nicknameField.current}
          onChange={(t) => {
            nicknameField.current = t;
          }}
          onOk={() => {
            // Read from the ref at the moment of the press, since the page does not re-render
            // while the user types. The value is fixed here, so later edits do not alter the
            // request.
            const typed = nicknameField.current;
            // An empty nickname would erase the member's nickname: it is not sent.
            if (typed.trim() === '') {
              // The dialog stays open after this message, unlike after a refused update, so the
              // name can be corrected at once.
              accountToast(ctx, NICKNAME_FAILED);
              return;
            }
            inFlight(async () => {
              const res = await new VYKApi(ctx).updateMemberInforma({ nickname: typed });
              if (!isOpen()) return;
              // Both answers close the dialog. After a refusal the typed name is still in
              // nicknameField, so opening the dialog again offers it for another try.
              accountToast(ctx, res.code === 200 ? CHANGED : NICKNAME_FAILED);
              dialog.close();
            });
          }}
        />
      ),
      { dismissible: true },
    );
  };

  return (
    <View style={styles.page} testID="personal-center-page">
      <AccountTopBar title="个人信息" onBack={() => ctx.nav.pop()} testID="personal-center" />
      <Pressable onPress={openAvatarSheet} style={[styles.row, styles.first]} testID="personal-center-avatar">
        <Text style={VYKValues.subtitle2Style}>头像</Text>
        <View style={styles.end}>
          <View style={styles.avatar} testID="personal-center-avatar-picture">
            {avatar !== '' && <VykImage url={avatar} fit="cover" width={AVATAR_SIZE} height={AVATAR_SIZE} />}
          </View>
          <VYKIcons.arrowRight width={8} height={13} />
        </View>
      </Pressable>
      <Pressable onPress={openNicknameDialog} style={[styles.row, styles.separated]} testID="personal-center-nickname">
        <Text style={[VYKValues.subtitle2Style, styles.label]} numberOfLines={1}>
          昵称
        </Text>
        <View style={[styles.end, styles.value]}>
          <Text style={[styles.nickname, styles.value]} numberOfLines={1} testID="personal-center-nickname-text">
            {user !== null && nickname !== null ? nickname : '未登录'}
          </Text>
          <VYKIcons.arrowRight width={8} height={13} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The avatar becomes a circle through a radius of half its size, 50 / 2 = 25, with overflow hidden
 * to clip the picture. Its row is 50 + 2 * 10 = 70 high, while the nickname row rests on the
 * minimum of 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  row: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  first: { marginTop: 1, paddingVertical: 10 },
  separated: { marginTop: 0.5 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // A long nickname gives way (with an ellipsis); the label keeps its line.
  label: { flexShrink: 0, marginRight: 16 },
  value: { flexShrink: 1, minWidth: 0 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  nickname: { color: '#999999', fontSize: VYKValues.getSp(14) },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center' },
  nicknameField: {
    width: 228,
    height: 36,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.brand,
    fontSize: 16,
  },
  dialogOk: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 12, marginVertical: 8 },
  dialogOkText: { color: Colors.brand, fontSize: 14, fontWeight: '500' },
});
