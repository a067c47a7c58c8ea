import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '../../../common/styles/colors';
import { showDialog } from '../../public/dialog_host';

/** A dialog's default title: 20, medium weight. */
const DEFAULT_TITLE: TextStyle = { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' };

export function InputErrorAlert({ title, titleStyle }: { title: string; titleStyle?: TextStyle }) {
  return (
    <View style={styles.card} testID="input-error-alert" accessibilityRole="alert">
      <Text style={[DEFAULT_TITLE, titleStyle]} testID="input-error-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * How the account pages report a bad input: a modal alert holding only the message as its title,
 * with no buttons, closed by a tap outside it.
 */
export function showInputError(title: string, titleStyle?: TextStyle): void {
  void showDialog<void>(() => <InputErrorAlert title={title} titleStyle={titleStyle} />, { dismissible: true });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingHorizontal: 24,
    paddingVertical: 24,
    minWidth: 280,
    elevation: 24,
  },
});
