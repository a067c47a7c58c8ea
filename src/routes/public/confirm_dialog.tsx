import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { VYKValues } from '../../common/styles/vyk_values';
import { openDialog, type DialogHandle } from './dialog_host';

/** One flat button of a dialog's button row. */
export interface DialogAction {
  label: string;
  onPress(): void;
  testID: string;
  /** Drawn over the row's text style. */
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogActionsProps {
  actions: readonly DialogAction[];
  textStyle: StyleProp<TextStyle>;
  /** The row and its buttons; the alert's own when not given. */
  rowStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The row of flat buttons at the bottom right of an alert, in the order given. */
export function DialogActions({
  actions,
  textStyle,
  rowStyle = alertLook.actions,
  buttonStyle = alertLook.action,
}: DialogActionsProps) {
  return (
    <View style={rowStyle}>
      {actions.map((a) => (
        <Pressable key={a.testID} onPress={a.onPress} style={buttonStyle} testID={a.testID} accessibilityRole="button">
          <Text style={[textStyle, a.textStyle]}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** How a confirmation dialog is drawn: its card, title, button row and buttons. */
export interface ConfirmDialogLook {
  card: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  actions: StyleProp<ViewStyle>;
  action: StyleProp<ViewStyle>;
  confirmText?: StyleProp<TextStyle>;
  cancelText?: StyleProp<TextStyle>;
}

export interface ConfirmDialogProps {
  title: string;
  confirmText: string;
  onConfirm(): void;
  onCancel(): void;
  /** The card; its buttons are `<testID>-confirm` and `<testID>-cancel` unless named. */
  testID: string;
  confirmTestID?: string;
  cancelTestID?: string;
  look?: ConfirmDialogLook;
  /** The text style of the title and the buttons; `VYKValues.subtitle2Style` when not given. */
  textStyle?: StyleProp<TextStyle>;
  /** The title's own text style, where it differs from the buttons'. */
  titleTextStyle?: StyleProp<TextStyle>;
}

/** A small alert with a title and two buttons: the confirming one first, then "取消". */
export function ConfirmDialog({
  title,
  confirmText,
  onConfirm,
  onCancel,
  testID,
  confirmTestID = `${testID}-confirm`,
  cancelTestID = `${testID}-cancel`,
  look = alertLook,
  textStyle = VYKValues.subtitle2Style,
  titleTextStyle = textStyle,
}: ConfirmDialogProps) {
  return (
    <View style={look.card} testID={testID}>
      <Text style={[titleTextStyle, look.title]}>{title}</Text>
      <DialogActions
        actions={[
          { label: confirmText, onPress: onConfirm, testID: confirmTestID, textStyle: look.confirmText },
          { label: '取消', onPress: onCancel, testID: cancelTestID, textStyle: look.cancelText },
        ]}
        textStyle={textStyle}
        rowStyle={look.actions}
        buttonStyle={look.action}
      />
    </View>
  );
}

/**
 * Opens a confirmation dialog, which a tap outside it closes. `render` gets the dialog's `close`;
 * the handle lets a request started from the dialog close it when it answers.
 */
export function openConfirmDialog(render: (close: () => void) => ReactElement): DialogHandle<void> {
  return openDialog<void>((close) => render(() => close()), { dismissible: true });
}

/** The alert's own look: a card of 280 to 560 with the title padded and the buttons at its bottom right. */
export const alertLook: ConfirmDialogLook = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
