/*
 * Builds the start-up consent dialog and offers it as a promise. A press on a button or a document
 * becomes a ConsentChoice, which goes through onChoice to the host's close function and settles
 * the promise. Opening a document is therefore also an end of the dialog: the caller gets its
 * address and has neither an agreement nor a refusal yet.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../common/settings';
import { VYKValues } from '../common/styles/vyk_values';
import { DialogActions } from './public/confirm_dialog';
import { showDialog } from './public/dialog_host';

/** How the consent dialog closed: a button, or a tap on one of the two documents to read it. */
export type ConsentChoice = { kind: 'agree' } | { kind: 'reject' } | { kind: 'read'; url: string };

/**
 * Both addresses are put together once, when the module loads, so a later change of the document
 * site in the settings does not reach them.
 */
export const TERMS_URL = `${settings.docSite}/zhucuxieyi.html`;
export const PRIVACY_URL = `${settings.docSite}/yinshitiaokuan.html`;

export interface ConsentDialogProps {
  onChoice(choice: ConsentChoice): void;
}

/**
 * The documents are Text elements nested in the paragraph, so they wrap with the sentence and
 * still take their own presses. The first part is a string in braces because plain JSX text would
 * not read \n as a line break.
 */
function ConsentText({ onRead }: { onRead(url: string): void }) {
  return (
    <Text style={[VYKValues.lowProfileStyle, styles.centred]} testID="consent-text">
      {
        '请你务必审慎阅读、充分理解“服务条款”和“隐私政策”各条款，包括但不限于：为你提供购物、内容分享等服务，我们需要手机你的设备信息、操作日志等个人信息。你可以在“设置”中“查看、变更、删除个人信息。\n 你可以阅读”'
      }
      <Text
        style={VYKValues.highProfileStyle}
        onPress={() => onRead(TERMS_URL)}
        testID="consent-terms"
        accessibilityRole="link"
      >
        《服务条款》
      </Text>
      和
      <Text
        style={VYKValues.highProfileStyle}
        onPress={() => onRead(PRIVACY_URL)}
        testID="consent-privacy"
        accessibilityRole="link"
      >
        《隐私政策》
      </Text>
      了解详细信息。如你同意，请点击“同意开始接受我们的服务。”
    </Text>
  );
}

/** The start-up consent dialog; shown not dismissible, so only its buttons and document links close it. */
export function ConsentDialog({ onChoice }: ConsentDialogProps) {
  // Only the text scrolls; the title and the actions stay outside the scroll view, so the buttons
  // remain in place however long the text is.
  return (
    <View style={styles.card} testID="consent-dialog">
      <Text style={[VYKValues.body1Style, styles.title]}>服务条款和隐私政策</Text>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <ConsentText onRead={(url) => onChoice({ kind: 'read', url })} />
      </ScrollView>
      <DialogActions
        actions={[
          { label: '不接受', onPress: () => onChoice({ kind: 'reject' }), testID: 'consent-reject' },
          { label: '同意', onPress: () => onChoice({ kind: 'agree' }), testID: 'consent-agree' },
        ]}
        textStyle={VYKValues.captionStyle}
      />
    </View>
  );
}

/** Shows the consent dialog; it settles with the choice that closed it. */
export function showConsentDialog(): Promise<ConsentChoice | undefined> {
  // The host's close function serves directly as onChoice, so the choice itself is the result. The
  // result type also allows undefined, which callers have to handle.
  return showDialog<ConsentChoice>((close) => <ConsentDialog onChoice={close} />, { dismissible: false });
}

/**
 * Card and content may both shrink, so on a low screen the text area gives up height and scrolls.
 * With no growth, a short text leaves no empty space above the buttons.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    flexShrink: 1,
    elevation: 24,
  },
  title: {
    textAlign: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
