/*
 * Draws every item of a list at once in a ScrollView, under FlatList's prop names, so the cost of
 * a render grows with the data. `ShortList` turns the data into keyed row boxes, of one item or of
 * `numColumns` items, and sets them between header and footer, which `Part` draws. It keeps no
 * state: each render calls `renderItem` again for every item.
 */
import React, { isValidElement, type ComponentType, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ShortListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows of this many items side by side, each row styled by `columnWrapperStyle`. */
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  ListFooterComponent?: ReactElement | ComponentType | null;
  refreshControl?: ScrollViewProps['refreshControl'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `renderItem` is typed to receive these callbacks; no separators are drawn here, so they do
 * nothing and one object serves every cell.
 */
const SEPARATORS: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function Part({ part }: { part: ReactElement | ComponentType | null | undefined }) {
  if (part === null || part === undefined) return null;
  // An element goes in as it is, while a component type still has to be rendered; a missing part
  // leaves no box at all.
  if (isValidElement(part)) return <View>{part}</View>;
  const Made = part as ComponentType;
  return (
    <View>
      <Made />
    </View>
  );
}

/**
 * The browser's list of a few rows: a scroller with the header, every row and the footer, each in a
 * box of its own as the virtualised list places them, so layout and test ids stay the same.
 */
export function ShortList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  columnWrapperStyle,
  contentContainerStyle,
  ListHeaderComponent,
  ListFooterComponent,
  refreshControl,
  style,
  testID,
}: ShortListProps<T>) {
  const items = data ?? [];
  // Without a `keyExtractor` the key is the index, so state inside a row stays with the position
  // when items move.
  const keyOf = (item: T, index: number) => keyExtractor?.(item, index) ?? String(index);
  const cell = (item: T, index: number) => renderItem({ item, index, separators: SEPARATORS });
  const rows: ReactElement[] = [];
  if (numColumns <= 1) {
    items.forEach((item, i) => rows.push(<View key={keyOf(item, i)}>{cell(item, i)}</View>));
  } else {
    // Five items in twos start rows at 0, 2 and 4, the last slice holding one item; `start + k`
    // turns a place in the row back into the index in the data.
    for (let start = 0; start < items.length; start += numColumns) {
      const row = items.slice(start, start + numColumns);
      // The key joins the keys of the row's items (`0:1`, then `2:3` by index), so a row whose
      // items' keys change is mounted anew.
      rows.push(
        <View key={row.map((item, k) => keyOf(item, start + k)).join(':')}>
          <View style={[styles.row, columnWrapperStyle]}>
            {row.map((item, k) => (
              <React.Fragment key={k}>{cell(item, start + k)}</React.Fragment>
            ))}
          </View>
        </View>,
      );
    }
  }
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      <Part part={ListHeaderComponent} />
      {rows}
      <Part part={ListFooterComponent} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
