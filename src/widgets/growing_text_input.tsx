import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** A text field for several lines without a line limit: the phone's own field grows with its text. */
export function GrowingTextInput(props: Omit<TextInputProps, 'multiline'>) {
  return <TextInput {...props} multiline />;
}
