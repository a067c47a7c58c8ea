import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, argb } from '../../../common/styles/colors';
import { digitsOnly } from './login_rules';

export const CODE_LENGTH = 6;
const CELL_BORDER = argb(0xffd1d1d1);
const CELL_SIZE = 44;

export interface CodeInputProps {
  /** Called each time the sixth digit is typed, with the six digits. */
  onCompleted(code: string): void;
  testID?: string;
}

/**
 * The six-cell code input: digits only, at most six, focused when it appears. When the sixth digit
 * is typed it gives up the focus and reports the code.
 */
export function CodeInput({ onCompleted, testID = 'code-input' }: CodeInputProps) {
  const input = useRef<TextInput>(null);
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(true);

  const onChange = (text: string) => {
    const next = digitsOnly(text, CODE_LENGTH);
    setDigits(next);
    if (next.length === CODE_LENGTH && digits.length < CODE_LENGTH) {
      input.current?.blur();
      onCompleted(next);
    }
  };

  // The cell that takes the next digit (the last one once all six are typed).
  const current = Math.min(digits.length, CODE_LENGTH - 1);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} testID={`${testID}-cells`}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.cell, { borderColor: focused && i === current ? Colors.brand : CELL_BORDER }]}
          testID={`${testID}-cell-${i}`}
        >
          <Text style={styles.digit}>{digits[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={digits}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus
        caretHidden
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        style={styles.hidden}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  digit: { fontSize: 20, color: '#333333' },
  // Covers the cells, invisible, so a tap anywhere on them reaches the field.
  hidden: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
