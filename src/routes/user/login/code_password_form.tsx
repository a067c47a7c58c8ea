/*
 * Draws the phone, SMS code and password form used by both registration and password reset, with
 * their differences passed in as a config. A code request that succeeds starts the countdown; a
 * submit that succeeds opens a dialog, whose "OK" logs in and closes the routes. Field values live
 * in state for drawing, while phone and password are also kept in a ref that the dialog reads.
 * Answers arriving after the page has closed are dropped.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import type { VykRes } from '../../../common/net/vyk_res';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { openDialog } from '../../public/dialog_host';
import { usePageContext } from '../../public/navigator';
import { useInFlight, usePageOpen } from '../../public/page_hooks';
import { AccountTopBar, CodeButton, GROUND, WideButton } from './account_views';
import { accountToast, loginWith } from './complete_login';
import type { CountdownPage } from './countdown';
import { showInputError } from './input_error_alert';
import { digitsOnly, newPasswordFormError, phoneError } from './login_rules';
import { useCountdown } from './use_countdown';

/** Where registration and password reset differ. */
export interface CodePasswordConfig {
  readonly title: string;
  readonly passwordHint: string;
  /** The purpose of the SMS code: 2 registration, 3 password reset. */
  readonly purpose: 2 | 3;
  /**
   * Picks the button texts from `COUNTDOWN_TEXTS`: `register` shows '59s后重新获取' where
   * `retrievePassword` shows '59s后获取'.
   */
  readonly countdown: CountdownPage;
  /**
   * Code 200 opens the success dialog; with any other code the answer's message is toasted.
   */
  readonly submit: (api: VYKApi, phone: string, code: string, password: string) => Promise<VykRes<never>>;
  readonly successTitle: string;
  /**
   * Prefix of the test IDs, such as `register-phone` and `register-confirm`, and of the logged
   * warning.
   */
  readonly testID: string;
}

/** After the form's success the dialog, the page and the page below it close. */
export const SUCCESS_POP_COUNT = 3;

/** The success dialog: its title and one button "OK". */
export function SuccessDialog({ title, onOk }: { title: string; onOk(): void }) {
  // Pressing "OK" closes nothing by itself. The dialog goes when the login's pops take it, so
  // after a failed login it is still there for another press.
  return (
    <View style={styles.dialog} testID="success-dialog">
      <Text style={styles.dialogTitle}>{title}</Text>
      <Pressable onPress={onOk} style={styles.dialogOk} accessibilityRole="button" testID="success-dialog-ok">
        <Text style={styles.dialogOkText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * Registration and password reset: phone, SMS code and password; success shows a dialog whose
 * "OK" logs in with the phone and password and closes the dialog, the page and the page below.
 */
export function CodePasswordForm({ config }: { config: CodePasswordConfig }) {
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  const inFlight = useInFlight();
  const countdown = useCountdown(config.countdown);
  const [phoneField, setPhoneField] = useState('');
  const [codeField, setCodeField] = useState('');
  const [passwordField, setPasswordField] = useState('');
  // "OK" logs in with the fields as they are when it is pressed.
  const current = useRef({ phone: '', password: '' });
  // The ref is written together with the state, so it holds the new digits without waiting for a
  // render. Cleaning happens here because the input has no length limit of its own.
  const typePhone = (t: string) => {
    const phone = digitsOnly(t);
    current.current.phone = phone;
    setPhoneField(phone);
  };
  // Kept exactly as typed; spaces are not trimmed.
  const typePassword = (t: string) => {
    current.current.password = t;
    setPasswordField(t);
  };

  const requestCode = () => {
    // Repeats the button's own disabled state, so a press that still gets through during the
    // countdown sends nothing.
    if (!countdown.codeButtonEnabled) return;
    const phone = phoneField;
    const error = phoneError(phone);
    if (error !== null) return showInputError(error);
    new VYKApi(ctx).getPhonCode(phone, config.purpose).then(
      (res) => {
        // The page may have closed while the request ran. A refusal is silent and leaves the
        // button pressable.
        if (!isOpen() || res.code !== 200) return;
        accountToast(ctx, res.msg);
        // Only a 200 gets here. When two requests overlap, the second call finds the button
        // already disabled and leaves the running countdown alone.
        countdown.buttonClickListen();
      },
      (e: unknown) => console.warn(`${config.testID}: the code request failed: ${failureDetail(e)}`),
    );
  };

  const showSuccess = () => {
    // `dialog` is used inside its own content, which works because it is read only after "OK" is
    // pressed, when `openDialog` has returned.
    const dialog = openDialog<void>(
      () => (
        <SuccessDialog
          title={config.successTitle}
          onOk={() => {
            // Read from the ref because this closure keeps the `phoneField` and `passwordField` of
            // the render in which submit was pressed.
            const { phone, password } = current.current;
            // The pops start with this dialog: only while it is still open.
            const guarded = {
              ...ctx,
              nav: {
                // The count of three includes the dialog. If it was dismissed while the login was
                // pending, three pops would take the page and two below it: `/main /ProductDetails
                // /login /Register` would shrink to `/main`.
                popRoutes: (n: number) => {
                  if (dialog.isOpen()) ctx.nav.popRoutes(n);
                },
              },
            };
            void loginWith(guarded, (api) => api.postToken(phone, password), SUCCESS_POP_COUNT);
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const submit = () => {
    const phone = phoneField;
    const password = passwordField;
    // Only phone and password are checked here. An empty SMS code is sent as it is, and the
    // server's refusal is toasted.
    const error = newPasswordFormError(phone, password);
    if (error !== null) return showInputError(error);
    inFlight(async () => {
      // Phone, code and password are those of the render in which the button was pressed, so
      // typing during the request does not change what is sent.
      const res = await config.submit(new VYKApi(ctx), phone, codeField, password);
      if (!isOpen()) return;
      if (res.code === 200) showSuccess();
      else accountToast(ctx, res.msg);
    });
  };

  const enabled = countdown.codeButtonEnabled;
  return (
    <View style={styles.page} testID={`${config.testID}-page`}>
      <AccountTopBar title={config.title} onBack={() => ctx.nav.pop()} testID={config.testID} />
      <View style={styles.row}>
        <Text style={[VYKValues.phoneText, styles.label]} numberOfLines={1}>
          手机号
        </Text>
        <TextInput
          value={phoneField}
          onChangeText={typePhone}
          placeholder="请输入手机号"
          placeholderTextColor={Colors.hint}
          keyboardType="phone-pad"
          style={styles.field}
          testID={`${config.testID}-phone`}
        />
      </View>
      <View style={styles.row}>
        <Text style={[VYKValues.phoneText, styles.label]} numberOfLines={1}>
          验证码
        </Text>
        <TextInput
          value={codeField}
          onChangeText={setCodeField}
          placeholder="请输入验证码"
          placeholderTextColor={Colors.hint}
          keyboardType="number-pad"
          style={styles.field}
          testID={`${config.testID}-code`}
        />
        <CodeButton
          text={countdown.codeButtonText}
          enabled={enabled}
          onPress={requestCode}
          testID={`${config.testID}-get-code`}
        />
      </View>
      <View style={styles.row}>
        <TextInput
          value={passwordField}
          onChangeText={typePassword}
          placeholder={config.passwordHint}
          placeholderTextColor={Colors.hint}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
          testID={`${config.testID}-password`}
        />
      </View>
      <WideButton label="确认" onPress={submit} testID={`${config.testID}-confirm`} style={styles.confirm} />
    </View>
  );
}

/**
 * The 1-high top margin of `row` lets the grey ground show as a line between the white rows.
 * `label` keeps a fixed width so that the phone and code inputs start at the same place, and
 * `minWidth: 0` lets a field shrink beside the code button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  row: {
    height: 52,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 1,
  },
  label: { width: 80, flexShrink: 0 },
  field: { flex: 1, minWidth: 0, height: 52, fontSize: 16, color: '#333333' },
  confirm: { marginHorizontal: 15, marginTop: 40 },
  dialog: { backgroundColor: Colors.white, borderRadius: 4, minWidth: 280, paddingTop: 24, paddingHorizontal: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  dialogOk: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 12, marginVertical: 8 },
  dialogOkText: { color: Colors.brand, fontSize: 14, fontWeight: '500' },
});
