import React from 'react';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import { storePictureUrl } from '../../common/util/store_display';
import { VykImage } from '../vyk_image';

/** A store's picture (or the default store picture) cropped into a square or circle of `size`. */
export function StoreAvatar({ icon, size, round }: { icon: string | null; size: number; round: boolean }) {
  const url = storePictureUrl(icon, settings.defaultStoreIcon);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : 0,
        overflow: 'hidden',
        backgroundColor: '#EEEEEE',
      }}
    >
      {url !== null ? <VykImage url={url} fit="cover" width={size} height={size} /> : null}
    </View>
  );
}
