import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import type { SearchItem } from '../../models/search/search_item';
import { LoadStateFooter } from '../../widgets/load_state_footer';
import { Price } from '../../widgets/price';
import { VykImage } from '../../widgets/vyk_image';
import { useNav, usePageContext, useRouteArg } from '../public/navigator';
import { usePullUp, type PullUpEvent } from './pull_up';
import { classIdOf, type SortItemRouteArgs } from './sort_item_route_args';
import { initialSortListState, sortListReducer, type SortListEvent, type SortListState } from './sort_list_state';

export type { SortItemRouteArgs } from './sort_item_route_args';

const GREY_TEXT = '#999999';
const LIST_BACKGROUND = '#F5F5F5';

/** The hits of an answer, or null when it carried none. */
export function hitsOf(data: readonly (SearchItem | null)[] | null): SearchItem[] | null {
  return data === null ? null : data.filter((h): h is SearchItem => h !== null);
}

export function priceText(price: number | null): string | null {
  return price === null ? null : price.toFixed(2);
}

interface RowProps {
  item: SearchItem;
  onOpen: (id: bigint) => void;
}

/** One product of the list: picture, title and price; a tap opens the product. */
const SortProductRow = React.memo(function SortProductRow({ item, onOpen }: RowProps) {
  const id = item.id;
  return (
    <Pressable
      onPress={id === null ? undefined : () => onOpen(id)}
      testID={`sort-item-${id ?? ''}`}
      style={[styles.row, { height: rowHeight(), marginTop: VYKValues.getDp(15), marginHorizontal: VYKValues.getDp(15) }]}
    >
      <View style={[styles.picture, { width: VYKValues.getDp(100), height: VYKValues.getDp(99.5), borderRadius: VYKValues.getDp(8.5) }]}>
        {item.picture !== null && item.picture !== '' ? (
          <VykImage url={item.picture} fit="cover" width={VYKValues.getDp(100)} height={VYKValues.getDp(99.5)} />
        ) : null}
      </View>
      <View style={[styles.block, { width: VYKValues.getDp(218), height: VYKValues.getDp(110), paddingLeft: VYKValues.getDp(10) }]}>
        <Text style={VYKValues.buttonStyle} numberOfLines={2} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        <Price style={[VYKValues.subtitle1Style, styles.price]} price={priceText(item.originalPrice)} currency={1} />
      </View>
    </Pressable>
  );
});

function rowHeight(): number {
  return VYKValues.getDp(110);
}

/** The text of an empty list. */
export function NoHits() {
  return (
    <View style={styles.noHits}>
      <Text style={[VYKValues.buttonStyle, { color: GREY_TEXT }]}>未搜索到相关商品喔~</Text>
    </View>
  );
}

type Action = SortListEvent<SearchItem>;

/** The products of one sub-category, ten more at each pull-up. */
export function SortItemPage() {
  const ctx = usePageContext();
  const nav = useNav();
  const arg = useRouteArg<SortItemRouteArgs>();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(
    (s: SortListState<SearchItem>, a: Action) => sortListReducer(s, a),
    undefined,
    () => initialSortListState<SearchItem>(),
  );
  const alive = useRef(true);
  const sent = useRef(0);
  const classId = classIdOf(arg);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const req = state.request;
    if (req === null || req.seq === sent.current) return;
    sent.current = req.seq;
    if (classId === null) {
      console.warn(`"/SortItemPage": no whole-number classId in ${JSON.stringify(arg?.classId ?? null)}`);
      dispatch({ type: 'answer', seq: req.seq, items: null });
      return;
    }
    const storeId = ctx.userModel.storeId ?? 1n;
    new VYKApi(ctx).getSortItem(classId, storeId, req.from).then(
      (res) => {
        if (alive.current) dispatch({ type: 'answer', seq: req.seq, items: hitsOf(res.data) });
      },
      (e: unknown) => {
        console.warn(`the products of category ${classId} from ${req.from} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (alive.current) dispatch({ type: 'failed', seq: req.seq });
      },
    );
    // A request is sent once, when the state names a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.request]);

  const onPull = useCallback((e: PullUpEvent) => dispatch({ type: e }), []);
  const pullUp = usePullUp(onPull);
  const open = useCallback((id: bigint) => void nav.push('/ProductDetails', id), [nav]);
  const renderItem = useCallback<ListRenderItem<SearchItem>>(({ item }) => <SortProductRow item={item} onOpen={open} />, [open]);
  const itemLength = rowHeight() + VYKValues.getDp(15);
  const getItemLayout = useCallback(
    (_: ArrayLike<SearchItem> | null | undefined, index: number) => ({ length: itemLength, offset: itemLength * index, index }),
    [itemLength],
  );

  return (
    <View style={styles.page} testID="sort-item-page">
      <View style={[styles.white, { height: insets.top }]} />
      <View style={[styles.titleBar, { height: VYKValues.getDp(50) }]}>
        <Pressable
          onPress={() => nav.pop()}
          testID="sort-item-back"
          accessibilityRole="button"
          style={[styles.centre, { width: VYKValues.getDp(50), height: VYKValues.getDp(50) }]}
        >
          <VYKIcons.previous />
        </Pressable>
        <Text style={[VYKValues.h7Style, styles.title, { left: VYKValues.getDp(90) }]} numberOfLines={1}>
          {arg?.className ?? ''}
        </Text>
      </View>
      <FlatList
        testID="sort-item-list"
        data={state.items ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListEmptyComponent={NoHits}
        ListFooterComponent={<LoadStateFooter state={state.footer} />}
        {...pullUp}
      />
    </View>
  );
}

/** Rows keep their place when pages are appended, so the position is part of the key. */
function keyOf(item: SearchItem, index: number): string {
  return `${index}-${item.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIST_BACKGROUND },
  white: { backgroundColor: '#FFFFFF' },
  titleBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', right: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  picture: { overflow: 'hidden' },
  block: { justifyContent: 'space-between' },
  price: { color: Colors.brand },
  noHits: { alignItems: 'center', paddingTop: 24 },
});
