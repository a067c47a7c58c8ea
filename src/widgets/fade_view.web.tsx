import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './fade_view';

/** The style properties of a CSS transition, which the browser's views take as they are. */
interface TransitionStyle extends ViewStyle {
  transitionProperty: string;
  transitionDuration: string;
}

/**
 * A view that fades out and back in. In the browser the fade is a CSS transition, so the page
 * needs no animation library for it.
 */
export function FadeView({ shown, inMs, outMs, style, testID, children }: FadeViewProps) {
  const fade: TransitionStyle = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${shown ? inMs : outMs}ms`,
  };
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
