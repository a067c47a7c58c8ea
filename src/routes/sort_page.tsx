/*
 * Shows a store's category tree as a row of tabs over swipeable pages, each page a four-column
 * grid of sub-category tiles. The tree is loaded once; its outcome picks the body below the search
 * bar: spinner, failure sentence, server message, empty hint or the tabs. Only categories that
 * pass the filter reach the tabs, and a tab and its page share one position in that filtered
 * array. The chosen position is held in one state that both tapping and swiping write. Tiles and
 * the search bar lead on to other routes.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../common/net/vyk_api';
import { Colors } from '../common/styles/colors';
import { VYKIcons } from '../common/styles/vyk_icons';
import { VYKValues } from '../common/styles/vyk_values';
import { useGmLocalizations } from '../l10n/gm_localizations';
import type { SortEntity } from '../models/sort_entity';
import { SearchBar, SearchBarAction } from '../widgets/search_bar';
import { ShortList } from '../widgets/short_list';
import { failureSentence } from '../common/net/failure_text';
import { VykImage } from '../widgets/vyk_image';
import { CustomerService } from './public/customer_service';
import { usePageNav, usePageContext } from './public/navigator';
import { useLoadOnce } from './public/page_hooks';
import { searchRouteArgs } from './search/search_route_args';
import { sortItemRouteArgs } from './sort/sort_item_route_args';
import { SwipePages } from './sort/swipe_pages';

const DARK = '#333333';
const GREY = '#999999';

/** The top categories that get a tab: all but those whose "navigatBar" is 0. */
export function shownCategories(tree: readonly (SortEntity | null)[]): SortEntity[] {
  // Null entries are dropped first. The comparison is strict and with a bigint, so a null
  // navigatBar passes and keeps its tab: of 1n, 0n and null, only 0n is left out.
  return tree.filter((c): c is SortEntity => c !== null && c.navigatBar !== 0n);
}

export interface SortItemProps {
  classImage: string | null;
  className: string | null;
  id: bigint | null;
  /** The tile's width (and its picture's side). */
  side: number;
}

/** A sub-category tile: its picture and name; a tap opens its product list. */
export const SortItem = React.memo(function SortItem({ classImage, className, id, side }: SortItemProps) {
  // The four props are primitives, so the shallow comparison of `memo` spares a tile when the grid
  // re-renders with equal values.
  const nav = usePageNav();
  const open = useCallback(() => {
    void nav.push('/SortItemPage', sortItemRouteArgs(className, id));
  }, [nav, className, id]);
  return (
    <Pressable onPress={open} testID={`sort-sub-${id ?? ''}`} style={{ width: side }}>
      <View style={[styles.tilePicture, { width: side, height: side }]}>
        {classImage !== null && classImage !== '' ? (
          <VykImage url={classImage} fit="cover" width={side} height={side} />
        ) : null}
      </View>
      <Text style={[VYKValues.captionStyle, styles.tileName]} numberOfLines={1} ellipsizeMode="tail">
        {className ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * These three feed both the cell width below and the grid styles at the end; a number written
 * directly into just one place would make the rows too wide or too narrow.
 */
const GRID_COLUMNS = 4;
const GRID_GAP = 4;
const GRID_PADDING = 16;

/** The grid of one top category's sub-categories. */
export function SortItemsPage({ slist }: { slist: readonly (SortEntity | null)[] | null }) {
  const { width } = useWindowDimensions();
  // What is left after both paddings and the three gaps, split by four: for a width of 360, (360 -
  // 32 - 12) / 4 = 79. Four cells, the gaps and the padding then add up to 360 again.
  const cell = (width - 2 * GRID_PADDING - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS;
  // The picture is 3 narrower than its cell at any width: 76 against 79 for a width of 360. The
  // cell centres it, and its height of 106.65 leaves about 30 below the picture for the name.
  const side = (width - 56) / GRID_COLUMNS;
  // A null list gives an empty grid. The memo keeps the same array between renders while `slist`
  // is unchanged.
  const data = useMemo(() => (slist ?? []).filter((c): c is SortEntity => c !== null), [slist]);
  // The position is part of each key because ids may be null or repeated; the id alone could give
  // two tiles the same key.
  return (
    <ShortList
      data={data}
      numColumns={GRID_COLUMNS}
      keyExtractor={(c, i) => `${i}-${c.id ?? ''}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <View style={{ width: cell, height: (cell * 27) / 20, alignItems: 'center' }}>
          <SortItem classImage={item.classImage} className={item.className} id={item.id} side={side} />
        </View>
      )}
    />
  );
}

/** A tab's label: the category picture over its name. */
function TabLabel({ category, chosen }: { category: SortEntity; chosen: boolean }) {
  const side = VYKValues.getDp(40);
  return (
    <View style={styles.label}>
      <View style={{ width: side, height: side }}>
        {category.classImage !== null && category.classImage !== '' ? (
          <VykImage url={category.classImage} fit="cover" width={side} height={side} />
        ) : null}
      </View>
      <View style={{ height: VYKValues.getDp(4) }} />
      <Text style={[VYKValues.subtitle2Style, { color: chosen ? DARK : GREY }]}>{category.className ?? ''}</Text>
    </View>
  );
}

function CategoryTabs({ categories }: { categories: readonly SortEntity[] }) {
  // The one source of truth for bar and pages: a tap sets it and moves the pages through `index`,
  // a finished swipe sets it through `onSettle`. Starting at 0 is valid because SortPage renders
  // this component only with at least one category.
  const [chosen, setChosen] = useState(0);
  // Depends on the categories alone, so choosing another tab does not hand SwipePages a new
  // function.
  const renderPage = useCallback((i: number) => <SortItemsPage slist={categories[i].slist} />, [categories]);
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarRow}
      >
        {categories.map((c, i) => (
          <Pressable
            key={i}
            testID={`sort-tab-${i}`}
            onPress={() => setChosen(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === chosen }}
          >
            <TabLabel category={c} chosen={i === chosen} />
            <View style={[styles.indicator, i === chosen ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </ScrollView>
      <SwipePages
        count={categories.length}
        index={chosen}
        onSettle={setChosen}
        renderPage={renderPage}
        testID="sort-pages"
      />
    </View>
  );
}

/** The category tab: a search bar over the category tree of the chosen store. */
export function SortPage() {
  const ctx = usePageContext();
  const nav = ctx.nav;
  const l10n = useGmLocalizations();
  const insets = useSafeAreaInsets();
  // The tree is asked for once in the tab's life, after its first frame.
  const { state: pending } = useLoadOnce(() => new VYKApi(ctx).getSortList(), []);
  // Null stands for no usable answer yet or a code other than 200; a 200 answer without data
  // counts as an empty tree.
  const categories = useMemo(
    () => (pending.status === 'done' && pending.value.code === 200 ? shownCategories(pending.value.data ?? []) : null),
    [pending],
  );

  const submit = useCallback((word: string) => void nav.push('/SearchItemPage', searchRouteArgs(word)), [nav]);
  // Built once, as nothing in it depends on props or state. The service is looked up at the tap,
  // not when the button is built.
  const message = useMemo(() => {
    const size = VYKValues.getDp(22);
    return [
      <SearchBarAction
        key="message"
        testID="sort-message"
        icon={<VYKIcons.message width={size} height={size} />}
        onTap={() => CustomerService.service()}
      />,
    ];
  }, []);

  // The order matters: `value` may be read only once loading and failure are ruled out, and the
  // code must be checked before an empty list can be taken to mean that there are no categories.
  let body: React.ReactNode;
  if (pending.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.brand} size="large" testID="sort-loading" />
      </View>
    );
  } else if (pending.status === 'failed') {
    body = <CentredText text={failureSentence(pending.error)} />;
  } else if (pending.value.code !== 200) {
    body = <CentredText text={pending.value.msg ?? ''} />;
  } else if (categories === null || categories.length === 0) {
    body = <CentredText text="没有分类..." />;
  } else {
    body = <CategoryTabs categories={categories} />;
  }

  // The search bar lies outside the body, so searching works while the tree is loading and after
  // it has failed.
  return (
    <View style={styles.page} testID="sort-page">
      <View style={{ height: insets.top }} />
      <SearchBar title={l10n.sort} actions={message} onSubmit={submit} />
      {body}
    </View>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText}>{text}</Text>
    </View>
  );
}

/**
 * `tabBar` must not grow, because a ScrollView otherwise takes a share of the free height from the
 * pages. The indicator keeps its height of 2 while transparent, so choosing a tab changes only its
 * colour and shifts nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  tabBar: { flexGrow: 0, marginTop: 18 },
  tabBarRow: { alignItems: 'flex-start' },
  label: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6 },
  indicator: { height: 2, marginHorizontal: 12, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: Colors.brand },
  grid: { padding: GRID_PADDING },
  gridRow: { gap: GRID_GAP, marginBottom: GRID_GAP },
  tilePicture: { borderRadius: 6, overflow: 'hidden' },
  tileName: { textAlign: 'center', alignSelf: 'stretch' },
});
