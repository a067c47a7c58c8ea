import { Image } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface StillImageProps {
  /** A bundled picture or `{ uri }`. */
  source: ImageSourcePropType;
  /** How the picture fills its box. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Load before anything else on the screen. */
  urgent?: boolean;
  /** Called once the picture is drawn, or when it cannot be. */
  onSettled?(): void;
  testID?: string;
}

/** A picture of the first screens (launch, update notice), through the app's image component on phones. */
export function StillImage({ source, fit, style, urgent = false, onSettled, testID }: StillImageProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      style={style}
      loading={urgent ? 'eager' : undefined}
      priority={urgent ? 'high' : undefined}
      onDisplay={onSettled}
      onError={onSettled}
      testID={testID}
    />
  );
}
