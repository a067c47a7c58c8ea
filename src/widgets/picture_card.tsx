import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureCardProps {
  source: ImageSourcePropType;
  /** How the picture fills the card: "cover" crops it, "stretch" bends it to the card's shape. */
  fit: Extract<ImageResizeMode, 'cover' | 'stretch'>;
  /** The card's box: its size and margins. */
  style: StyleProp<ViewStyle>;
  /** More style for the picture, such as rounded corners. */
  pictureStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A card drawn over a picture that is sized to the card and clipped to it, whatever the picture's
 * own pixel size (the plain image background of the browser build lays a picture out at that size).
 */
export function PictureCard({ source, fit, style, pictureStyle, testID, children }: PictureCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Image source={source} resizeMode={fit} style={[styles.picture, pictureStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
