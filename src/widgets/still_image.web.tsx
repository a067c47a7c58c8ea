import React from 'react';
import { Image } from 'react-native';

import type { StillImageProps } from './still_image';

/**
 * A picture of the first screens in the browser: the plain image view, so that the first bundle
 * carries no image library (the pages after the launch use the app's image component).
 */
export function StillImage({ source, fit, style, onSettled, testID }: StillImageProps) {
  return (
    <Image source={source} resizeMode={fit} style={style} onLoad={onSettled} onError={onSettled} testID={testID} />
  );
}
