/*
 * Shows the products found for one search text under three sort tabs. The reducer's state holds
 * the word, the tab, the price order, the hits and the request to send. Taps, swipes, pulls and
 * submitted text become events for it; a changed request is sent by `useSendOnce`, whose outcome
 * returns through the same `dispatch`. The text being typed is kept apart from that state, so
 * typing alone searches for nothing.
 */
import { useCallback, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import {
  initialSearchState,
  PRICE_TAB,
  SEARCH_TAB_LABELS,
  searchReducer,
  type PriceOrder,
  type SearchEvent,
  type SearchState,
  type SearchTab,
} from '../../common/util/search_state';
import type { SearchItem } from '../../models/search/search_item';
import { ProductHitList, type ProductRowLook } from '../../widgets/product_hit_list';
import { usePageNav, usePageContext, useRouteArg } from '../public/navigator';
import { usePullUp, type PullUpEvent } from '../sort/pull_up';
import { useSendOnce } from '../sort/send_once';
import { hitsOf } from '../sort/sort_item_page';
import { SwipePages } from '../sort/swipe_pages';
import { SearchHeader, SearchRow } from './search_page';
import { searchWordOf } from './search_route_args';

export type { SearchRouteArgs } from './search_route_args';

const DARK = '#333333';
const GREY = '#999999';
const LINE = '#EEEEEE';

/**
 * Each value equals its position. `SwipePages` works with positions while the state holds tab
 * values, and `state.tab` is passed as the index directly, so a reordering here would break the
 * match.
 */
const TABS: readonly SearchTab[] = [0, 1, 2];

/**
 * The arrow beside the price label: one icon for each direction, and a neutral one while `order`
 * is null.
 */
function PriceArrow({ order }: { order: PriceOrder | null }) {
  const Icon = order === null ? VYKIcons.jiagenull : order === 'ascending' ? VYKIcons.jiagesheng : VYKIcons.jiagejiang;
  const width = VYKValues.getDp(5.5);
  const height = VYKValues.getDp(12.5);
  return (
    <View style={{ width, height, marginLeft: 3 }} testID={`search-price-${order ?? 'none'}`}>
      <Icon width={width} height={height} />
    </View>
  );
}

/** The rows of the hits: the picture stands clear of the row's edges, the price at the right. */
function searchRowLook(): ProductRowLook {
  // The row height is the 99.5 of the text block plus a margin of 8 above and below, each scaled
  // by `getDp`. Change these together, or the content no longer fits its row.
  return {
    height: VYKValues.getDp(99.5) + 2 * VYKValues.getDp(8),
    picture: { margin: VYKValues.getDp(8) },
    text: { width: VYKValues.getDp(227), height: VYKValues.getDp(99.5), marginTop: VYKValues.getDp(8), flexShrink: 1 },
    priceInset: VYKValues.getDp(15),
  };
}

type State = SearchState<SearchItem>;
type Action = SearchEvent<SearchItem>;

/** The hits of one search text under three sort tabs. */
export function SearchItemPage() {
  const ctx = usePageContext();
  const nav = usePageNav();
  const arg = useRouteArg<'/SearchItemPage'>();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so the route's argument sets the starting word
  // and later searches come from `submit`.
  const [state, dispatch] = useReducer(
    (s: State, a: Action) => searchReducer(s, a),
    arg,
    (a) => initialSearchState<SearchItem>(searchWordOf(a)),
  );
  // The field keeps what the shopper types; it takes the search text only when that changes.
  const [field, setField] = useState(state.word);
  const [fieldWord, setFieldWord] = useState(state.word);
  // Setting state during render makes React run the component again before drawing its children,
  // so the old text is not shown for a frame. `fieldWord` has to be updated in this branch, or the
  // condition would stay true and the renders would loop.
  if (fieldWord !== state.word) {
    setFieldWord(state.word);
    setField(state.word);
  }

  // A user without a uuid is sent as empty text and one without a store as `0n`. The last argument
  // describes the request by sort and size and leaves out the shopper's search text.
  useSendOnce(
    state.request,
    (req) =>
      new VYKApi(ctx)
        .serchProdcut(req.word, req.sortValue, req.size, ctx.userModel.uuid ?? '', ctx.userModel.storeId ?? 0n)
        .then((res) => hitsOf(res.data)),
    dispatch,
    (req) => `the search (sort ${req.sortValue}, size ${req.size})`,
  );

  const onPull = useCallback((e: PullUpEvent) => dispatch({ type: e }), []);
  const pullUp = usePullUp(onPull);
  const open = useCallback((id: bigint) => void nav.push('/ProductDetails', id), [nav]);

  // On the price tab `tapPrice` goes first, so the reducer handles it while `state.tab` is still
  // the tab shown before the tap. Swiping to that tab sends `settle` alone and so does not count
  // as a price tap.
  const onTab = useCallback((tab: SearchTab) => {
    if (tab === PRICE_TAB) dispatch({ type: 'tapPrice' });
    dispatch({ type: 'settle', tab });
  }, []);
  // A position outside the three tabs falls back to tab 0.
  const onSettle = useCallback((i: number) => dispatch({ type: 'settle', tab: TABS[i] ?? 0 }), []);

  // The state has one list of hits, belonging to the chosen tab. The other pages get a tiny
  // placeholder, since drawing the list there would show these hits under the wrong sort and mount
  // a second list with the same scroll handlers.
  const renderPage = (i: number) =>
    i !== state.tab ? (
      <View style={styles.gap} />
    ) : (
      <ProductHitList
        testID="search-item-list"
        itemTestIdPrefix="search-item"
        items={state.items}
        footer={state.footer}
        onOpen={open}
        look={searchRowLook}
        scrolling={pullUp}
      />
    );

  return (
    <View style={styles.page} testID="search-item-page">
      <View style={{ height: insets.top }} />
      <SearchHeader onBack={() => nav.pop()} bottomLine={false} />
      <SearchRow
        value={field}
        onChangeText={setField}
        onSubmit={(word) => dispatch({ type: 'submit', word })}
        onCancel={() => nav.pop()}
      />
      <View style={[styles.tabBar, { marginTop: VYKValues.getDp(8) }]} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // The indicator bar is laid out under chosen and unchosen tabs alike and only its colour
          // differs, so the labels do not shift when the choice changes.
          const chosen = tab === state.tab;
          return (
            <Pressable
              key={tab}
              testID={`search-sort-${tab}`}
              onPress={() => onTab(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={styles.tab}
            >
              <View style={styles.tabLabel}>
                <Text style={[VYKValues.captionStyle, { color: chosen ? DARK : GREY }]}>{SEARCH_TAB_LABELS[tab]}</Text>
                {tab === PRICE_TAB ? <PriceArrow order={state.priceOrder} /> : null}
              </View>
              <View style={[styles.indicator, { height: VYKValues.getDp(2) }, chosen ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
      <SwipePages
        count={TABS.length}
        index={state.tab}
        onSettle={onSettle}
        renderPage={renderPage}
        testID="search-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { width: 1, height: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  indicator: { alignSelf: 'stretch', marginHorizontal: 24, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: Colors.brand },
});
