import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  /** Fully shown when true, faded out when false; it starts fully shown. */
  shown: boolean;
  /** Time to come back to full opacity, in ms. */
  inMs: number;
  /** Time to fade out, in ms. */
  outMs: number;
  /** A change starts the fade again from where it stands. */
  restartKey?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that fades out and back in. */
export function FadeView({ shown, inMs, outMs, restartKey, style, testID, children }: FadeViewProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      // A short fade; the JS driver is enough.
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [opacity, shown, inMs, outMs, restartKey]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
