/*
 * Takes the SMS code for one phone number and logs in with it. CodeInput reports a complete code
 * into a ref, and the confirm button passes that value with the phone to loginWith. A second path
 * asks for another code, held back by the countdown, which also supplies the resend button's text
 * and enabled state.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { settings } from '../../../common/settings';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { usePageContext, useRouteArg } from '../../public/navigator';
import { usePageOpen } from '../../public/page_hooks';
import { AccountTopBar, WideButton } from './account_views';
import { CodeInput } from './code_input';
import { accountToast, loginWith } from './complete_login';
import { skipsCode } from './login_rules';
import { useCountdown } from './use_countdown';

/**
 * "/loginphone": the SMS code sent to the phone of its argument is typed here and logs in. It has
 * taken the login page's place; its back arrow puts a fresh login page back with the number.
 */
export function LoginPhonePage() {
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  // Opened without an argument, the page works with an empty phone, which skipsCode never matches.
  const phone = useRouteArg<'/loginphone'>() ?? '';
  const countdown = useCountdown('loginPhone');
  // The last complete code the input reported; deleting digits afterwards keeps it.
  const code = useRef<string | null>(null);

  const resend = () => {
    // The configured skip number sends no request from here either, in line with the login page,
    // which lets it through without one.
    if (!countdown.codeButtonEnabled || skipsCode(phone, settings.skipCodePhone)) return;
    new VYKApi(ctx).getPhonCode(phone, 1).then(
      (res) => {
        if (!isOpen()) return;
        accountToast(ctx, res.msg);
        // Told only after a 200, so a refused request leaves the countdown as it was and the
        // button can be pressed again.
        if (res.code === 200) countdown.buttonClickListen();
      },
      (e: unknown) => console.warn(`login: the code request failed: ${failureDetail(e)}`),
    );
  };

  const confirm = () => {
    // Before the input was ever completed no code goes with the request; the backend refuses it.
    const typed = code.current;
    // `typed` was read at the press, so the request carries that code even if the input reports
    // another before loginWith runs the callback.
    void loginWith(ctx, (api) => api.postMessageToken(phone, typed), 1);
  };

  // The back arrow must replace, not pop, because no login page lies beneath this one.
  // initialIndex '0' makes readLoginRouteArgs choose the SMS tab, and the phone refills the field.
  return (
    <View style={styles.page} testID="login-phone-page">
      <AccountTopBar onBack={() => ctx.nav.replace('/login', { phone, initialIndex: '0' })} testID="login-phone" />
      <View style={styles.body}>
        <Text style={[VYKValues.body2Style, styles.sentTo]} testID="login-phone-sent-to">
          {`验证码已发送至  ${phone}`}
        </Text>
        <View style={styles.codeRow}>
          <Text style={VYKValues.captionStyle}>请输入六位数字验证码</Text>
          <Pressable
            onPress={resend}
            disabled={!countdown.codeButtonEnabled}
            style={styles.codeButton}
            accessibilityRole="button"
            accessibilityState={{ disabled: !countdown.codeButtonEnabled }}
            testID="login-phone-resend"
          >
            <Text style={styles.codeButtonText}>{countdown.codeButtonText}</Text>
          </Pressable>
        </View>
        <CodeInput
          onCompleted={(c) => {
            // Writing a ref causes no redraw; nothing on the page displays the code, so none is
            // needed.
            code.current = c;
          }}
        />
        <WideButton label="确认" onPress={confirm} testID="login-phone-confirm" style={styles.confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 30, paddingTop: 20 },
  sentTo: { color: '#333333' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 16,
  },
  codeButton: {
    borderWidth: 1,
    borderColor: Colors.brand,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  codeButtonText: { color: Colors.brand, fontSize: 10 },
  confirm: { marginTop: 40 },
});
