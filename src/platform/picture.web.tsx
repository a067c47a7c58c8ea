import type { ImageContentFit, ImageProps } from 'expo-image';
import React, { type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PictureFit = ImageContentFit;

type PictureProps = Pick<ImageProps, 'source' | 'contentFit' | 'cachePolicy' | 'style' | 'testID'>;

/** The address of a source: a web address, a bundled picture (`{ uri, width, height }` here) or the first of a list. */
export function sourceUri(source: ImageProps['source']): string | undefined {
  if (source === null || source === undefined) return undefined;
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return sourceUri(source[0]);
  if (typeof source === 'object' && 'uri' in source) return source.uri ?? undefined;
  return undefined;
}

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * A picture in the browser: a box of the given style that crops, with an `img` filling it as `contentFit`
 * says (cover by default), loaded when it nears the screen, as the image library draws it.
 */
function PictureView({ source, contentFit = 'cover', style, testID }: PictureProps) {
  const uri = sourceUri(source);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {uri === undefined ? null : (
        <img src={uri} loading="lazy" style={{ ...FILL, objectFit: contentFit, objectPosition: '50% 50%' }} />
      )}
    </View>
  );
}

/** Loads the pictures at `urls` into the browser's cache: true once all loaded, false at the first failure. */
function prefetch(urls: string | string[]): Promise<boolean> {
  const all = Array.isArray(urls) ? urls : [urls];
  return new Promise((resolve) => {
    let loaded = 0;
    if (all.length === 0) resolve(true);
    for (const url of all) {
      const img = new Image();
      img.onload = () => {
        loaded += 1;
        if (loaded === all.length) resolve(true);
      };
      img.onerror = () => resolve(false);
      img.src = url;
    }
  });
}

export const Picture = Object.assign(PictureView, { prefetch });

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
