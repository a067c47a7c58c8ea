/*
 * Draws the stores it is given as rows of picture, label and button, and reports a press on either
 * the row or its button through onEnter with that row's store. It holds no state and loads
 * nothing, so what appears follows the stores prop alone. The same key function names a row for
 * the list and builds its test ids, so the two stay in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import { storeLabel } from '../../common/util/store_display';
import type { StoreId } from '../../models/store/store_id';
import { ShortList } from '../short_list';
import { StoreAvatar } from './store_avatar';

export interface StoreViewProps {
  /** The stores to show, as the page loaded them. */
  stores: readonly StoreId[];
  /** Enters the store; called by every control of a store. */
  onEnter: (store: StoreId) => void;
}

/**
 * A store with an id is keyed by it, so its row keeps its identity when the order changes; one
 * without falls back to its position. The "i" prefix keeps the two apart: a null id at index 3
 * gives "i3", while store 3 gives "3". Two stores sharing an id would share a key.
 */
function key(store: StoreId, i: number): string {
  return store.storeId === null ? `i${i}` : String(store.storeId);
}

/** The stores as a list: picture, name and the "进店" button on each row. */
export function StoreList({ stores, onEnter }: StoreViewProps) {
  return (
    <ShortList
      testID="store-list"
      data={stores}
      keyExtractor={key}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <Pressable onPress={() => onEnter(item)} style={styles.row} testID={`store-row-${key(item, index)}`}>
          <StoreAvatar icon={item.icon} size={VYKValues.getDp(40)} round={false} />
          <Text style={[VYKValues.buttonStyle, styles.name]} numberOfLines={1}>
            {storeLabel(item.storeName)}
          </Text>
          <Pressable
            onPress={() => onEnter(item)}
            testID={`store-enter-${key(item, index)}`}
            accessibilityRole="button"
            style={[
              styles.enter,
              {
                height: VYKValues.getDp(30.5),
                borderRadius: VYKValues.getDp(20),
                paddingHorizontal: VYKValues.getDp(14),
              },
            ]}
          >
            <Text style={styles.enterText}>进店</Text>
          </Pressable>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  name: { flex: 1, marginHorizontal: 12 },
  enter: { backgroundColor: Colors.brand, justifyContent: 'center', alignItems: 'center' },
  enterText: { color: Colors.white },
});
