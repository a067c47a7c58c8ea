import React, { useMemo } from 'react';
import { View } from 'react-native';

import { assetSource, isAssetPath } from '../common/styles/assets';
import { Picture, type PictureFit } from '../platform/picture';

export interface VykImageProps {
  /** A web address (any text containing "http") or the path of a bundled picture. */
  url: string;
  /** How the picture fills its box; the image component's default when absent. */
  fit?: PictureFit;
  width?: number;
  height?: number;
  testID?: string;
}

const warned = new Set<string>();

/** Whether `url` names a network picture: it contains "http" anywhere. */
export function isNetworkUrl(url: string): boolean {
  return url.includes('http');
}

/**
 * A picture from the network (memory and disk cache) or from the app's bundled assets. Drawn again
 * only when its own props change, so a list's rows redraw their pictures only for a new picture.
 */
export const VykImage = React.memo(function VykImage({ url, fit, width, height, testID }: VykImageProps) {
  const box = useMemo(() => ({ width, height }), [width, height]);
  if (isNetworkUrl(url)) {
    return (
      <View testID={testID}>
        <Picture
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="memory-disk"
          style={box}
          testID="vyk-image-network"
        />
      </View>
    );
  }
  if (isAssetPath(url)) {
    return (
      <View testID={testID}>
        <Picture source={assetSource(url)} contentFit={fit} style={box} testID="vyk-image-asset" />
      </View>
    );
  }
  if (!warned.has(url)) {
    warned.add(url);
    console.warn(`VykImage: no bundled picture at ${JSON.stringify(url)}`);
  }
  return <View testID={testID} style={box} />;
});
