/*
 * Draws the same store data as the list view, but as two-column tiles where the whole tile is the
 * one press target. Tile and picture sizes are worked out on each render, before the grid is
 * built, and shared by every tile.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VYKValues } from '../../common/styles/vyk_values';
import { storeLabel } from '../../common/util/store_display';
import type { StoreId } from '../../models/store/store_id';
import { ShortList } from '../short_list';
import { StoreAvatar } from './store_avatar';
import type { StoreViewProps } from './store_list';

/**
 * Only a null id uses the index, so an id of 0 still gives "0".
 */
function key(store: StoreId, i: number): string {
  return store.storeId === null ? `i${i}` : String(store.storeId);
}

/**
 * Used both in the tile's style and in the picture's size limit, so the two change together.
 */
const BORDER = 2;

/** The stores as a grid of two columns: each tile a round picture over the name. */
export function StorePicture({ stores, onEnter }: StoreViewProps) {
  const tileWidth = VYKValues.getDp(130);
  // A tile's width includes its borders, so the room inside is the width less one border on each
  // side. Were getDp to return its argument, this would be min(136, 130 - 4) = 126, and the circle
  // would just touch both borders.
  const picture = Math.min(2 * VYKValues.getDp(68), tileWidth - 2 * BORDER);
  return (
    <ShortList
      testID="store-grid"
      data={stores}
      keyExtractor={key}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onEnter(item)}
          testID={`store-tile-${key(item, index)}`}
          style={[styles.tile, { width: tileWidth, marginLeft: VYKValues.getDp(12) }]}
        >
          <View style={styles.centre}>
            <StoreAvatar icon={item.icon} size={picture} round />
          </View>
          <Text style={[VYKValues.buttonStyle, styles.name, { marginTop: VYKValues.getDp(8) }]} numberOfLines={1}>
            {storeLabel(item.storeName)}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The column gap comes on top of each tile's own scaled left margin.
 */
const styles = StyleSheet.create({
  grid: { paddingTop: 20, rowGap: 20 },
  columns: { columnGap: 10 },
  tile: { borderWidth: BORDER, borderColor: '#E0E0E0', paddingVertical: 8 },
  centre: { alignItems: 'center' },
  name: { textAlign: 'center' },
});
