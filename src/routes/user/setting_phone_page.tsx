/*
 * Changes the member's phone number in two steps that share the phone field. Asking for a code
 * checks the number, requests the SMS and, once the backend accepts, starts the countdown that
 * governs the code button. Confirming checks the number again and sends it with the typed code in
 * a member update. Success leaves this page and the one beneath it, while a refusal shows the
 * backend's message and keeps the typed values for another try.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { usePageContext } from '../public/navigator';
import { useInFlight, usePageOpen } from '../public/page_hooks';
import { AccountTopBar, CodeButton, GROUND } from './login/account_views';
import { accountToast } from './login/complete_login';
import { showInputError } from './login/input_error_alert';
import { digitsOnly, phoneError, PHONE_LENGTH } from './login/login_rules';
import { useCountdown } from './login/use_countdown';

export const PHONE_CHANGED = '修改成功';

/** A change closes this page and the account security page beneath it. */
const CHANGED_POP_COUNT = 2;

/**
 * Input passes through digitsOnly before it reaches the state, and because the field is
 * controlled, the cleaned text is what appears. The code field uses the same PHONE_LENGTH limit as
 * the phone field.
 */
function Field({ value, onChange, testID }: { value: string; onChange(t: string): void; testID: string }) {
  return (
    <TextInput
      value={value}
      onChangeText={(t) => onChange(digitsOnly(t, PHONE_LENGTH))}
      style={[VYKValues.addresText, styles.field]}
      testID={testID}
    />
  );
}

/** "/SettingPhone": a new phone number for the member, confirmed by an SMS code sent to it. */
export function SettingPhonePage() {
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  const inFlight = useInFlight();
  // Supplies the code button's text and enabled state, and the call that starts the wait.
  const countdown = useCountdown('settingPhone');
  const [phoneField, setPhoneField] = useState('');
  const [codeField, setCodeField] = useState('');

  const requestCode = () => {
    // The same flag disables the button; checking it here as well keeps a press during the
    // countdown from requesting another code.
    if (!countdown.codeButtonEnabled) return;
    const phone = phoneField;
    const error = phoneError(phone);
    // A number that fails the check is reported at once, and no request is made.
    if (error !== null) return showInputError(error);
    new VYKApi(ctx).getPhonCode(phone, 3).then(
      (res) => {
        // A refused request ends here without a toast. The countdown has not started, so the
        // button can be pressed again right away.
        if (!isOpen() || res.code !== 200) return;
        accountToast(ctx, res.msg);
        // Started after acceptance rather than on the press, so a failed request does not make the
        // user wait.
        countdown.buttonClickListen();
      },
      (e: unknown) => console.warn(`phone change: the code request failed: ${failureDetail(e)}`),
    );
  };

  const confirm = () => {
    // Copied before the request, so the number that was checked is the number that is sent, even
    // if the field is edited meanwhile.
    const phone = phoneField;
    const error = phoneError(phone);
    if (error !== null) return showInputError(error);
    inFlight(async () => {
      // The code is not checked on the page; whether it matches the number is for the backend to
      // decide.
      const res = await new VYKApi(ctx).updateMemberInforma({ phone, code: codeField });
      if (!isOpen()) return;
      if (res.code === 200) {
        accountToast(ctx, PHONE_CHANGED);
        // With /Setting, /SettingAccountSecurity and /SettingPhone open, this lands on /Setting.
        ctx.nav.popRoutes(CHANGED_POP_COUNT);
      } else {
        accountToast(ctx, res.msg);
      }
    });
  };

  const enabled = countdown.codeButtonEnabled;
  return (
    <View style={styles.page} testID="setting-phone-page">
      <AccountTopBar title="账户与安全" titleLeft={90} onBack={() => ctx.nav.pop()} testID="setting-phone" />
      <View style={styles.row}>
        <Text style={[VYKValues.phoneText, styles.label]} numberOfLines={1}>
          新手机号码
        </Text>
        <Field value={phoneField} onChange={setPhoneField} testID="setting-phone-phone" />
        <CodeButton
          text={countdown.codeButtonText}
          enabled={enabled}
          onPress={requestCode}
          testID="setting-phone-get-code"
        />
      </View>
      <View style={styles.row}>
        <Text style={[VYKValues.phoneText, styles.label]} numberOfLines={1}>
          验证码
        </Text>
        <Field value={codeField} onChange={setCodeField} testID="setting-phone-code" />
      </View>
      <View style={styles.confirmBlock}>
        <Pressable onPress={confirm} style={styles.confirm} accessibilityRole="button" testID="setting-phone-confirm">
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `field` may shrink to nothing, so the label and the code button keep their room on narrow
 * screens. The confirm button is capped at 330: a scaled width of 400 gives 330, while 300 stays
 * 300. Its radius of 23.5 is half of its height of 47, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  row: {
    height: VYKValues.getDp(52),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    marginTop: 0.2,
  },
  label: { marginRight: 12, flexShrink: 0 },
  field: { flex: 1, minWidth: 0, height: '100%', backgroundColor: Colors.white },
  confirmBlock: {
    height: VYKValues.getDp(87),
    marginHorizontal: 15,
    paddingTop: 40,
    marginTop: 0.2,
    alignItems: 'center',
  },
  confirm: {
    width: Math.min(330, VYKValues.getDp(330)),
    height: 47,
    borderRadius: 23.5,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: Colors.white, fontSize: 16 },
});
