import React, { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * A text field for several lines without a line limit. A browser's text area keeps its height and
 * scrolls, so this one takes the height of its content (padding included) at every change.
 */
export function GrowingTextInput({ style, ...props }: Omit<TextInputProps, 'multiline'>) {
  const [height, setHeight] = useState<number | null>(null);
  return (
    <TextInput
      {...props}
      multiline
      scrollEnabled={false}
      onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
      style={[style, height !== null && { height }]}
    />
  );
}
