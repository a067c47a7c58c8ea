import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { failureDetail } from '../../common/net/failure_text';
import { assetSource } from '../../common/styles/assets';
import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { Picture } from '../../platform/picture';
import { Spacing } from '../../widgets/spacing';
import { showDialog } from './dialog_host';
import type { PageContext } from './navigator';

const CARD_MARGIN = 16;
const CARD_PADDING = 16;

export interface JumpLoginPromptProps {
  onLogin(): void;
  onCancel(): void;
}

/** The "not logged in" prompt: a picture, two lines and the two buttons. */
export function JumpLoginPrompt({ onLogin, onCancel }: JumpLoginPromptProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(width - 2 * CARD_MARGIN, VYKValues.getDp(345) + 2 * CARD_PADDING);
  // Each button row is 345 wide where the card has room for it.
  const rowWidth = Math.min(VYKValues.getDp(345), cardWidth - 2 * CARD_PADDING);
  const rowHeight = VYKValues.getDp(44);
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="jump-login">
      <View style={[styles.content, { height: VYKValues.getDp(180) }]}>
        <Picture
          source={assetSource('assets/images/jumpLogin.png')}
          contentFit="fill"
          style={styles.picture}
          testID="jump-login-picture"
        />
        <Spacing size={50} />
        <Text style={[VYKValues.subtitle1Style, styles.title]}>您还没有登录</Text>
        <Text style={[VYKValues.overlineStyle, styles.line]}>登录即刻开启品质生活</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onLogin}
          style={[
            styles.login,
            { width: rowWidth, height: rowHeight, borderRadius: VYKValues.getDp(23.5), marginTop: VYKValues.getDp(7) },
          ]}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
          accessibilityRole="button"
          testID="jump-login-login"
        >
          <Text style={styles.loginText}>立即登录</Text>
        </Pressable>
        <Pressable
          onPress={onCancel}
          style={[styles.cancel, { width: rowWidth, height: rowHeight }]}
          accessibilityRole="button"
          testID="jump-login-cancel"
        >
          <Text style={[VYKValues.captionStyle, styles.cancelText]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The login prompt that actions needing a member open when the profile holds no token. */
export class JumpLoginPage {
  /**
   * Shows the prompt over the calling page; a tap outside does not close it. "立即登录" closes it and
   * opens "/login" above the calling page; "取消" only closes it. The promise completes once the
   * prompt has closed; it never fails.
   */
  jumpLogin(context: Pick<PageContext, 'nav'>): Promise<void> {
    return JumpLoginPage.jumpLogin(context);
  }

  static jumpLogin(context: Pick<PageContext, 'nav'>): Promise<void> {
    return showDialog<void>(
      (close) => (
        <JumpLoginPrompt
          onLogin={() => {
            close();
            context.nav
              .push('/login')
              .catch((e: unknown) => console.warn(`login prompt: /login did not open: ${failureDetail(e)}`));
          }}
          onCancel={() => close()}
        />
      ),
      // An outside tap leaves it open; the back key closes it like "取消".
      { dismissible: false, backCloses: true },
    ).then((result) => {
      console.log(`login prompt closed: ${String(result ?? null)}`);
    });
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: CARD_PADDING,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
  },
  content: { alignItems: 'stretch' },
  picture: { flex: 1, width: '100%' },
  title: { color: Colors.black, textAlign: 'center' },
  line: { color: '#666666', textAlign: 'center' },
  actions: { alignItems: 'center', paddingTop: 8 },
  login: {
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    overflow: 'hidden',
  },
  loginText: { color: Colors.white, fontSize: 14, fontWeight: '500' },
  cancel: { alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#333333' },
});
