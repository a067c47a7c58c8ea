/*
 * Lists the account's security actions: two rows push other pages, and the third asks for consent
 * and then closes the account. Consent runs cancelAccount inside inFlight, which sends the stored
 * member's id to the backend. A 200 answer clears the login and returns to the tab frame; another
 * answer leaves the login, the dialog and the page in place. The phone row reads the user model,
 * so it follows changes to the stored member.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import { useUserModel } from '../../states/providers';
import { clearLogin } from '../../states/session';
import { ConfirmDialog, openConfirmDialog, type ConfirmDialogLook } from '../public/confirm_dialog';
import type { DialogHandle } from '../public/dialog_host';
import { usePageContext, type PageContext } from '../public/navigator';
import { useInFlight, usePageOpen } from '../public/page_hooks';
import { AccountTopBar, GROUND } from './login/account_views';
import { accountToast } from './login/complete_login';

export const CANCEL_QUESTION = '您是否同意注销该账号，注销后该账号下的所有信息将会销毁无法恢复！';

/**
 * Leaving out `value` drops the text element altogether, while a blank string keeps it. The phone
 * row relies on this: it passes a single space when there is no number, so its value element is
 * still rendered.
 */
function Row({ label, value, onPress, testID }: { label: string; value?: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.row, { height: VYKValues.getDp(52) }]} testID={testID}>
      <Text style={[VYKValues.subtitle2Style, styles.label]}>{label}</Text>
      {value !== undefined && (
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      )}
      <VYKIcons.arrowRight width={8} height={13} />
    </Pressable>
  );
}

/**
 * Closes the account. On success the shopper is logged out and every page above the tab frame
 * closes with the dialog; whatever the answer, its message is shown.
 */
async function cancelAccount(ctx: PageContext, dialog: DialogHandle<void>): Promise<void> {
  // Read when the user agrees, not when the dialog was opened, so the id belongs to the member
  // stored at that moment.
  const member = ctx.userModel.user;
  // Without an id there is no account to name in the request. The dialog closes, and neither a
  // request nor a toast follows.
  if (member === null || member.id === null) {
    console.warn('account security: no stored member to cancel');
    dialog.close();
    return;
  }
  const res = await new VYKApi(ctx).cancellaUser(member.id);
  if (res.code === 200) {
    // Runs after a 200 answer alone, so a refused cancellation keeps the shopper logged in. The
    // dialog is closed next, and then the pages go: with /main, /Setting and
    // /SettingAccountSecurity open, popUntil leaves /main.
    clearLogin(ctx.userModel);
    dialog.close();
    ctx.nav.popUntil('/main');
  }
  accountToast(ctx, res.msg);
}

/** "/SettingAccountSecurity": change the phone or the password, or cancel the account. */
export function SettingAccountSecurityPage() {
  const ctx = usePageContext();
  const userModel = useUserModel();
  const isOpen = usePageOpen();
  const inFlight = useInFlight();
  // Undefined without a member and possibly null or empty with one; the phone row treats all three
  // as no number.
  const phone = userModel.user?.phone;

  const askToCancel = () => {
    // `dialog` is read when the user agrees, after openConfirmDialog has returned it.
    // cancelAccount needs the handle because agreeing does not close the dialog by itself: it
    // stays up while the request runs.
    const dialog: DialogHandle<void> = openConfirmDialog((close) => (
      <ConfirmDialog
        title={CANCEL_QUESTION}
        confirmText="同意"
        onConfirm={() =>
          inFlight(async () => {
            // Checked as the task starts, so an account is not cancelled from a page that has
            // already closed.
            if (isOpen()) await cancelAccount(ctx, dialog);
          })
        }
        onCancel={close}
        testID="cancel-account-dialog"
        confirmTestID="cancel-account-agree"
        cancelTestID="cancel-account-cancel"
        look={cancelLook}
      />
    ));
  };

  return (
    <View style={styles.page} testID="account-security-page">
      <AccountTopBar title="账户与安全" onBack={() => ctx.nav.pop()} testID="account-security" />
      <Row
        label="修改手机号码"
        value={phone !== null && phone !== undefined && phone !== '' ? phone : ' '}
        onPress={() => void ctx.nav.push('/SettingPhone')}
        testID="account-security-phone"
      />
      <Row
        label="修改登录密码"
        onPress={() => void ctx.nav.push('/RetrievePassword')}
        testID="account-security-password"
      />
      <Row label="注销账号" onPress={askToCancel} testID="account-security-cancel" />
    </View>
  );
}

/**
 * The label takes the free width and pushes the value and the arrow to the right edge. The thin
 * top margin lets the page's ground show between the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  row: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    marginTop: 0.2,
  },
  label: { flex: 1 },
  value: { color: '#999999', fontSize: VYKValues.getSp(14), marginRight: 8 },
});

/**
 * Overrides for this one dialog, handed to ConfirmDialog as `look`. The buttons are lined up at
 * the right end of the card.
 */
const cancelLook: ConfirmDialogLook = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  title: { color: '#333333' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});
