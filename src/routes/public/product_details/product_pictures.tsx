import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VYKValues } from '../../../common/styles/vyk_values';
import type { ProductDetailsModels } from '../../../models/Product/product_details';
import { VykImage } from '../../../widgets/vyk_image';
import { loopPages, pictureAddresses, pictureIndex } from './pictures';

/** The height of the picture strip, which its place keeps while the answer is on its way. */
export function picturesHeight(): number {
  return VYKValues.getDp(375);
}

export interface ProductDetailstupianProps {
  product: ProductDetailsModels;
}

/**
 * The product's pictures: one per page, swiped by hand (no autoplay), looping from the last back to
 * the first, with one dot per picture near the bottom.
 */
export const ProductDetailstupian = React.memo(function ProductDetailstupian({ product }: ProductDetailstupianProps) {
  const { width } = useWindowDimensions();
  const height = picturesHeight();
  const pictures = pictureAddresses(product.picture, product.banner);
  const pages = loopPages(pictures);
  const looping = pages.length > pictures.length;
  const list = useRef<FlatList<string>>(null);
  const [current, setCurrent] = useState(0);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      const page = Math.round(x / width);
      setCurrent(looping ? pictureIndex(page, pictures.length) : Math.min(Math.max(page, 0), pictures.length - 1));
      // Settled on a copy: jump to the picture it copies, so the swipe goes on round.
      if (!looping || Math.abs(x - page * width) > 1) return;
      if (page === 0) list.current?.scrollToOffset({ offset: pictures.length * width, animated: false });
      else if (page === pages.length - 1) list.current?.scrollToOffset({ offset: width, animated: false });
    },
    [looping, pages.length, pictures.length, width],
  );

  if (pictures.length === 0) return <View style={{ height }} testID="product-pictures" />;
  return (
    <View style={{ height }} testID="product-pictures">
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(_url, i) => String(i)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={looping ? 1 : 0}
        // The picture shown draws with the page; the others just after.
        initialNumToRender={1}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`product-picture-${index}`}>
            <VykImage url={item} fit="cover" width={width} height={height} />
          </View>
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((url, i) => (
          <View
            key={`pagination_${i}`}
            testID={`product-picture-dot-${i}`}
            accessibilityState={{ selected: i === current }}
            style={[styles.dot, i === current ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, borderRadius: 3, margin: 3 },
  dotActive: { width: 12, backgroundColor: '#FFFFFF' },
  dotIdle: { width: 6, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
