/*
 * Draws the login screen and sends its two forms on their way. Typed phone text is reduced to
 * digits as it enters the shared field; a press on either button then runs that tab's check from
 * login_rules, and an error ends there as an alert with no request sent. The SMS path asks for a
 * code and gives its place to "/loginphone" with the number, while the password path hands its
 * token request to loginWith. Registration and password reset are pushed on top instead, so this
 * page stays beneath them.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { settings } from '../../../common/settings';
import { assetSource } from '../../../common/styles/assets';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import { usePageContext, useRouteArg } from '../../public/navigator';
import { usePageOpen } from '../../public/page_hooks';
import { AccountTopBar, WideButton } from './account_views';
import { accountToast, loginWith } from './complete_login';
import { showInputError } from './input_error_alert';
import { digitsOnly, passwordTabError, readLoginRouteArgs, skipsCode, smsTabError, type LoginTab } from './login_rules';

/**
 * The number in each pair, not its place in the array, is what `tab` is compared with, and it also
 * names the test ID, so reordering the pairs changes only the drawing order.
 */
const TABS: readonly [LoginTab, string][] = [
  [0, '短信快捷登录'],
  [1, '账号密码登录'],
];

/** The login page's alerts draw their title in the caption style. */
function alert(title: string): void {
  // The alert lays this style over its default title, so only the properties captionStyle sets are
  // replaced.
  showInputError(title, VYKValues.captionStyle);
}

/**
 * "/login": log in by SMS code (the code is typed on "/loginphone") or by phone and password. One
 * phone field serves both tabs. Both lead to registration and password reset.
 */
export function LoginPage() {
  const ctx = usePageContext();
  const isOpen = usePageOpen();
  const arg = useRouteArg<'/login'>();
  // The lazy initial state reads the argument once; a later render never overwrites what the user
  // typed. With { phone: '13800000000', initialIndex: '1' } the page opens on the password tab
  // with the number filled in.
  const [initial] = useState(() => readLoginRouteArgs(arg));
  const [tab, setTab] = useState<LoginTab>(initial.tab);
  const [phoneField, setPhoneField] = useState(initial.phone);
  // Held by the page, not by the input: choosing the SMS tab unmounts the password field, and the
  // text is still there on return.
  const [passwordField, setPasswordField] = useState('');

  const getCode = () => {
    // This render's text. Edits made while the request runs don't reach the callbacks below, so
    // the next page gets the very number the code was requested for.
    const phone = phoneField;
    const error = smsTabError(phone);
    if (error !== null) return alert(error);
    // Tested after the format check, so the configured number too must have eleven characters. It
    // moves on without any request.
    if (skipsCode(phone, settings.skipCodePhone)) {
      ctx.nav.replace('/loginphone', phone);
      return;
    }
    new VYKApi(ctx).getPhonCode(phone, 1).then(
      (res) => {
        // The reply may come after the user has left; without this test it would still show a
        // message and navigate.
        if (!isOpen()) return;
        accountToast(ctx, res.msg);
        // The message above is shown for refusals too, but only 200 moves on. Any other code
        // leaves the page and its number in place for another try.
        if (res.code === 200) ctx.nav.replace('/loginphone', phone);
      },
      (e: unknown) => console.warn(`login: the code request failed: ${failureDetail(e)}`),
    );
  };

  const logIn = () => {
    const phone = phoneField;
    const password = passwordField;
    // The phone is judged before the password, and an empty phone gets the format alert here, not
    // the "empty" one of the SMS tab.
    const error = passwordTabError(phone, password);
    if (error !== null) return alert(error);
    void loginWith(ctx, (api) => api.postToken(phone, password), 1);
  };

  const links = (
    <View style={styles.links}>
      <Pressable onPress={() => void ctx.nav.push('/Register')} testID="login-register" accessibilityRole="link">
        <Text style={[VYKValues.captionStyle, styles.registerLink]}>用户注册</Text>
      </Pressable>
      <Pressable
        onPress={() => void ctx.nav.push('/RetrievePassword')}
        testID="login-retrieve"
        accessibilityRole="link"
      >
        <Text style={[VYKValues.captionStyle, styles.retrieveLink]}>找回密码</Text>
      </Pressable>
    </View>
  );

  // The phone input sets no maxLength: a limit of 11 would cut a pasted "138 0013 8000" to "138
  // 0013 80" before the spaces are removed, leaving nine digits. keyboardShouldPersistTaps lets a
  // button take the first tap while the keyboard is up.
  return (
    <View style={styles.page} testID="login-page">
      <AccountTopBar onBack={() => ctx.nav.pop()} testID="login" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={assetSource('assets/images/1024x1024.png')} style={styles.logo} testID="login-logo" />
        <Text style={[VYKValues.h6Style, styles.heading]}>云杉铺</Text>
        <View style={styles.tabBar}>
          {TABS.map(([index, label]) => (
            <Pressable
              key={index}
              onPress={() => setTab(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              testID={`login-tab-${index}`}
            >
              <Text style={[VYKValues.subtitle2Style, { color: tab === index ? Colors.brand : '#333333' }]}>
                {label}
              </Text>
              <View style={[styles.indicator, tab === index && styles.indicatorOn]} />
            </Pressable>
          ))}
        </View>
        <Text style={[VYKValues.body2Style, styles.label]}>手机号</Text>
        <TextInput
          value={phoneField}
          onChangeText={(t) => setPhoneField(digitsOnly(t))}
          placeholder="请输入手机号"
          placeholderTextColor={Colors.hint}
          keyboardType="number-pad"
          inputMode="numeric"
          style={styles.field}
          testID="login-phone"
        />
        {tab === 0 ? (
          <WideButton label="获取验证码" onPress={getCode} testID="login-get-code" style={styles.button} />
        ) : (
          <>
            <Text style={[VYKValues.body2Style, styles.label]}>密码</Text>
            <TextInput
              value={passwordField}
              onChangeText={setPasswordField}
              placeholder="请输入密码"
              placeholderTextColor={Colors.hint}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.field}
              testID="login-password"
            />
            <WideButton label="登录" onPress={logIn} testID="login-submit" style={styles.button} />
          </>
        )}
        {links}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator is 2 high on both tabs and merely transparent on the unselected one, so switching
 * tabs moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 30, paddingBottom: 30, alignItems: 'stretch' },
  logo: { width: 70, height: 70, alignSelf: 'center', marginTop: 10 },
  heading: { textAlign: 'center', marginTop: 10, marginBottom: 20 },
  tabBar: { flexDirection: 'row', marginBottom: 20 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  indicator: { marginTop: 8, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: Colors.brand },
  label: { color: '#333333', marginTop: 10 },
  field: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    fontSize: 16,
    color: '#333333',
  },
  button: { marginTop: 30 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  registerLink: { color: '#999999' },
  retrieveLink: { color: Colors.brand },
});
