import React, { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ListRenderItem,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../common/styles/colors';
import { VYKValues } from '../common/styles/vyk_values';
import type { LoadState } from '../common/util/load_state';
import type { SearchItem } from '../models/search/search_item';
import { LIST_SCROLLER_STYLE, renderListScroller, WINDOW_DRAWN_BETWEEN_FRAMES } from './list_scroller';
import { LoadStateFooter } from './load_state_footer';
import { shownAmount } from '../common/util/money';
import { Picture } from '../platform/picture';
import { Price } from './price';
import { isNetworkUrl, VykImage } from './vyk_image';

const GREY_TEXT = '#999999';

/** How one list lays out its rows, in logical pixels. */
export interface ProductRowLook {
  /** A row's height, its bottom line included (the space above it comes on top). */
  readonly height: number;
  /** What the picture's box adds to its size and rounding (its margin, say). */
  readonly picture?: ImageStyle;
  /** The box of the title and the price beside the picture. */
  readonly text: ViewStyle;
  /** When set, the price stands at the box's right edge, this far in from it. */
  readonly priceInset?: number;
}

/** The scroll handlers a list passes on to its FlatList (its pull-up, say). */
export type HitListScrolling = Pick<
  FlatListProps<SearchItem>,
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'scrollEventThrottle'
>;

/** A row's styles, made once per layout and screen size. */
interface RowStyles {
  row: ViewStyle;
  picture: ImageStyle;
  pictureSize: { width: number; height: number };
  block: ViewStyle;
  title: TextStyle;
  priceRow: ViewStyle | null;
  price: TextStyle;
}

function rowStylesOf(l: ProductRowLook): RowStyles {
  const pictureSize = { width: VYKValues.getDp(100), height: VYKValues.getDp(99.5) };
  const made = StyleSheet.create({
    row: StyleSheet.flatten([
      styles.row,
      { height: l.height, marginTop: VYKValues.getDp(15), marginHorizontal: VYKValues.getDp(15) },
    ]),
    picture: StyleSheet.flatten([styles.picture, pictureSize, { borderRadius: VYKValues.getDp(8.5) }, l.picture]),
    block: StyleSheet.flatten([styles.block, l.text]),
    title: VYKValues.buttonStyle,
    priceRow: StyleSheet.flatten([styles.priceRow, { paddingRight: l.priceInset }]),
    price: StyleSheet.flatten([VYKValues.subtitle1Style, styles.price]),
  });
  return { ...made, pictureSize, priceRow: l.priceInset === undefined ? null : made.priceRow };
}

const madeStyles = new WeakMap<() => ProductRowLook, { screen: string; styles: RowStyles }>();

/** The row styles of a layout for the screen of that size (`screen`), made at its first use. */
function rowStylesFor(look: () => ProductRowLook, screen: string): RowStyles {
  const known = madeStyles.get(look);
  if (known?.screen === screen) return known.styles;
  const made = rowStylesOf(look());
  madeStyles.set(look, { screen, styles: made });
  return made;
}

interface RowProps {
  item: SearchItem;
  onOpen: (id: bigint) => void;
  testIdPrefix: string;
  rowStyles: RowStyles;
  /** The row comes in as its bare box, its content following (see below). */
  fillLater: boolean;
}

/**
 * One product: picture, title and price; a tap opens the product. Drawn again only when its own props change.
 * A row can come in as its bare box, its content following in a render React may spread over several
 * frames: the rows drawn at once would otherwise take one long frame. That is so for the first rows
 * (the list opening, new results), and for every row where the list widens its window in one piece.
 */
const ProductHitRow = React.memo(function ProductHitRow({
  item,
  onOpen,
  testIdPrefix,
  rowStyles: rs,
  fillLater,
}: RowProps) {
  const filled = useDeferredValue(true, fillLater ? false : undefined);
  if (!filled) return <View style={rs.row} />;
  const id = item.id;
  const price = <Price style={rs.price} price={shownAmount(item.originalPrice)} currency={1} />;
  return (
    <Pressable
      onPress={id === null ? undefined : () => onOpen(id)}
      testID={`${testIdPrefix}-${id ?? ''}`}
      style={rs.row}
    >
      <RowPicture url={item.picture} rowStyles={rs} />
      <View style={rs.block}>
        <Text style={rs.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        {rs.priceRow === null ? price : <View style={rs.priceRow}>{price}</View>}
      </View>
    </Pressable>
  );
});

/** A row's picture: a network picture is drawn in the row's picture box itself, one element fewer per row. */
function RowPicture({ url, rowStyles: rs }: { url: string | null; rowStyles: RowStyles }) {
  if (url === null || url === '') return <View style={rs.picture} />;
  if (isNetworkUrl(url)) {
    return <Picture source={{ uri: url }} contentFit="cover" cachePolicy="memory-disk" style={rs.picture} />;
  }
  return (
    <View style={rs.picture}>
      <VykImage url={url} fit="cover" {...rs.pictureSize} />
    </View>
  );
}

/** `make` that gives the element it made the first time for the same item (an item keeps its place). */
function madeOnce<K extends object>(
  make: (key: K, index: number) => ReactElement,
): (key: K, index: number) => ReactElement {
  const made = new WeakMap<K, ReactElement>();
  return (key, index) => {
    let element = made.get(key);
    if (element === undefined) {
      element = make(key, index);
      made.set(key, element);
    }
    return element;
  };
}

/**
 * A row's cell. The list draws all its cells again whenever its window moves or its data or footer
 * changes; a cell whose row element, item and place are the same as before is skipped. Its focus
 * handler is made anew at each drawing of the list for the same cell key, so it is not compared.
 * The cell does not report its layout: the list places its rows from `getItemLayout`, and in the
 * browser each report would measure the page again and draw the list once more.
 */
const HitCell = React.memo(
  function HitCell({ children, style, onFocusCapture }: CellRendererProps<SearchItem>) {
    // The list's own cell passes the focus handler on too, though the view's props do not name it.
    const cell = { style, onFocusCapture };
    return <View {...cell}>{children}</View>;
  },
  (a, b) =>
    a.children === b.children &&
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style,
);

/** The text of an empty list. */
function NoHits() {
  return (
    <View style={styles.noHits}>
      <Text style={[VYKValues.buttonStyle, { color: GREY_TEXT }]}>未搜索到相关商品喔~</Text>
    </View>
  );
}

/** Rows keep their place when pages are appended, so the position is part of the key. */
function keyOf(item: SearchItem, index: number): string {
  return `${index}-${item.id ?? ''}`;
}

export interface ProductHitListProps {
  /** The list's testID. */
  testID: string;
  /** A row's testID is this, a dash and the product's id. */
  itemTestIdPrefix: string;
  /** The products shown (none yet: an empty list). */
  items: readonly SearchItem[] | null;
  /** What the load under the list is doing. */
  footer: LoadState;
  onOpen: (id: bigint) => void;
  /** The rows' layout; a function of a stable identity, read once per screen size. */
  look: () => ProductRowLook;
  scrolling: HitListScrolling;
}

/** How many rows the list draws at a time: a page of ten at once takes several frames' time on a slow phone. */
const ROWS_PER_BATCH = 3;

/** The rows the list draws when it opens or its data is replaced. */
const FIRST_ROWS = 10;

/** How far from its end (in viewports) the list asks for more when it is given no threshold. */
const END_THRESHOLD = 0.2;

/**
 * The list's ask for more, made from where the shopper has scrolled against the rows the data
 * holds. The virtualised list asks only once it has drawn its last row, and it draws a few rows at
 * a time, so a fast scroll would outrun it and stop asking. Rows have a fixed length, so how near
 * the end of the data the viewport is follows from the scroll alone. One ask per length of the
 * data while its end stays in reach (the list's own ask goes through the same gate); another only
 * after scrolling away from the end and back, as the list's own does; none while a page is
 * loading, after the list has ended, or while it holds no rows.
 */
function useAskAtEnd(
  count: number,
  rowLength: number,
  footer: LoadState,
  scrolling: HitListScrolling,
): HitListScrolling {
  const latest = useRef({ count, rowLength, footer });
  useLayoutEffect(() => {
    latest.current = { count, rowLength, footer };
  }, [count, rowLength, footer]);
  /** The length of the data asked at, while its end stays in reach. */
  const askedAt = useRef<number | null>(null);
  return useMemo(() => {
    const { onScroll, onEndReached } = scrolling;
    const ask = () => {
      const now = latest.current;
      if (now.count === 0 || now.footer === 'loading' || now.footer === 'noMore') return;
      if (askedAt.current === now.count) return;
      askedAt.current = now.count;
      onEndReached?.({ distanceFromEnd: 0 });
    };
    return {
      ...scrolling,
      onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
        onScroll?.(e);
        const { contentOffset, layoutMeasurement } = e.nativeEvent;
        const now = latest.current;
        const reach = (scrolling.onEndReachedThreshold ?? END_THRESHOLD) * layoutMeasurement.height;
        const inReach = contentOffset.y + layoutMeasurement.height >= now.count * now.rowLength - reach;
        if (inReach) ask();
        else askedAt.current = null;
      },
      onEndReached: onEndReached === undefined ? undefined : ask,
    };
  }, [scrolling]);
}

/** A virtualised list of product hits over a load footer. */
export function ProductHitList({
  testID,
  itemTestIdPrefix,
  items,
  footer,
  onOpen,
  look,
  scrolling,
}: ProductHitListProps) {
  // The window's size is read here, so the rows' styles are made again when it changes.
  const { width, height } = useWindowDimensions();
  const rowStyles = useMemo(() => rowStylesFor(look, `${width}x${height}`), [look, width, height]);
  // One element per product, so that drawing the list again hands each cell the very same row.
  const rowOf = useMemo(
    () =>
      madeOnce((item: SearchItem, index: number) => (
        <ProductHitRow
          item={item}
          onOpen={onOpen}
          testIdPrefix={itemTestIdPrefix}
          rowStyles={rowStyles}
          fillLater={index < FIRST_ROWS || !WINDOW_DRAWN_BETWEEN_FRAMES}
        />
      )),
    [onOpen, itemTestIdPrefix, rowStyles],
  );
  const renderItem = useCallback<ListRenderItem<SearchItem>>(({ item, index }) => rowOf(item, index), [rowOf]);
  const length = VYKValues.getDp(15) + look().height;
  const getItemLayout = useCallback(
    (_: ArrayLike<SearchItem> | null | undefined, index: number) => ({ length, offset: length * index, index }),
    [length],
  );
  const data = items ?? [];
  const asking = useAskAtEnd(data.length, length, footer, scrolling);
  return (
    <FlatList
      testID={testID}
      style={LIST_SCROLLER_STYLE}
      renderScrollComponent={renderListScroller}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={HitCell}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      // Two viewports ahead and behind: every mounted cell is drawn again at each step of the window.
      windowSize={5}
      ListEmptyComponent={NoHits}
      ListFooterComponent={<LoadStateFooter state={footer} />}
      {...asking}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  picture: { overflow: 'hidden' },
  block: { justifyContent: 'space-between' },
  priceRow: { alignItems: 'flex-end' },
  price: { color: Colors.brand },
  noHits: { alignItems: 'center', paddingTop: 24 },
});
