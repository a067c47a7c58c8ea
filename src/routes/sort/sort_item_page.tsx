/*
 * Shows the products of one sub-category and loads more as the list is pulled up. Scroll handlers
 * turn gestures into reducer events, the reducer names the next request in its state, and the send
 * hook performs it and dispatches the outcome. The page itself never decides when to load; it only
 * supplies the request and draws the items and footer.
 */
import { useCallback, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../../common/net/vyk_api';
import { VYKValues } from '../../common/styles/vyk_values';
import type { SearchItem } from '../../models/search/search_item';
import { ProductHitList, type ProductRowLook } from '../../widgets/product_hit_list';
import { usePageNav, usePageContext, useRouteArg } from '../public/navigator';
import { usePullUp, type PullUpEvent } from './pull_up';
import { useSendOnce } from './send_once';
import { classIdOf } from './sort_item_route_args';
import { initialSortListState, sortListReducer, type SortListEvent, type SortListState } from './sort_list_state';
import { BackControl } from '../../widgets/page_top_bar';

export type { SortItemRouteArgs } from './sort_item_route_args';

const LIST_BACKGROUND = '#F5F5F5';

/** The hits of an answer, or null when it carried none. */
export function hitsOf(data: readonly (SearchItem | null)[] | null): SearchItem[] | null {
  // Null and an empty list must stay distinct. After a first answer of null the next pull asks
  // from 1 again; after an empty list it asks from 11.
  return data === null ? null : data.filter((h): h is SearchItem => h !== null);
}

/** The rows of a category's list. */
function sortRowLook(): ProductRowLook {
  return {
    height: VYKValues.getDp(110),
    text: { width: VYKValues.getDp(218), height: VYKValues.getDp(110), paddingLeft: VYKValues.getDp(10) },
  };
}

type Action = SortListEvent<SearchItem>;

/** The products of one sub-category, ten more at each pull-up. */
export function SortItemPage() {
  const ctx = usePageContext();
  const nav = usePageNav();
  const arg = useRouteArg<'/SortItemPage'>();
  const insets = useSafeAreaInsets();
  // The initial state already names a request with seq 1 from position 1, so the first load needs
  // no separate trigger.
  const [state, dispatch] = useReducer(
    (s: SortListState<SearchItem>, a: Action) => sortListReducer(s, a),
    undefined,
    () => initialSortListState<SearchItem>(),
  );
  // Null for a missing, non-numeric or out-of-range id: "21" gives 21n, "" gives null.
  const classId = classIdOf(arg);

  useSendOnce(
    state.request,
    (req) => {
      if (classId === null) {
        console.warn(`"/SortItemPage": no whole-number classId in ${JSON.stringify(arg?.classId ?? null)}`);
        // Resolving with null instead of rejecting ends the request as an answer without a list,
        // so the page keeps its empty state and no network call is made.
        return Promise.resolve(null);
      }
      // Store 1 stands in when none is chosen. The answer's code isn't read: an answer without a
      // list still uses up its ten positions, while a rejected request has them asked for again.
      return new VYKApi(ctx)
        .getSortItem(classId, ctx.userModel.storeId ?? 1n, req.from)
        .then((res) => hitsOf(res.data));
    },
    dispatch,
    (req) => `the products of category ${classId === null ? '?' : String(classId)} from ${req.from}`,
  );

  // The event names double as action types. A constant callback keeps the memoized scroll handlers
  // the same across renders.
  const onPull = useCallback((e: PullUpEvent) => dispatch({ type: e }), []);
  const pullUp = usePullUp(onPull);
  // Changes only with the navigator, so a state change hands the list the same callback.
  const open = useCallback((id: bigint) => void nav.push('/ProductDetails', id), [nav]);
  return (
    <View style={styles.page} testID="sort-item-page">
      <View style={[styles.white, { height: insets.top }]} />
      <View style={[styles.titleBar, { height: VYKValues.getDp(50) }]}>
        <BackControl
          onBack={() => nav.pop()}
          testID="sort-item-back"
          style={{ width: VYKValues.getDp(50), height: VYKValues.getDp(50) }}
        />
        <Text style={[VYKValues.h7Style, styles.title, { left: VYKValues.getDp(90) }]} numberOfLines={1}>
          {arg?.className ?? ''}
        </Text>
      </View>
      <ProductHitList
        testID="sort-item-list"
        itemTestIdPrefix="sort-item"
        items={state.items}
        footer={state.footer}
        onOpen={open}
        look={sortRowLook}
        scrolling={pullUp}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIST_BACKGROUND },
  white: { backgroundColor: '#FFFFFF' },
  titleBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', right: 16 },
});
