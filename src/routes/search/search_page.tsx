/*
 * Draws the search page and the header and field row it is built from. The device identifier in
 * the user model decides whether a history is loaded; the loaded answer is reduced to a list of
 * words or null, which selects chips or the hint. Submitting the field and pressing a chip share
 * one path that replaces this page with the results. Clearing deletes the history on the backend
 * first and loads it again after a confirmed deletion.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VYKApi } from '../../common/net/vyk_api';
import { Colors } from '../../common/styles/colors';
import { VYKIcons } from '../../common/styles/vyk_icons';
import { VYKValues } from '../../common/styles/vyk_values';
import type { KeyWord } from '../../models/search/key_word';
import { SEARCH_FIELD_FILL, SearchField } from '../../widgets/search_bar';
import { usePageContext, type PageContext } from '../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../public/page_hooks';
import { Toast } from '../public/toast';
import { searchRouteArgs } from './search_route_args';
import { BackControl } from '../../widgets/page_top_bar';

const LINE = '#EEEEEE';
const DARK = '#333333';

/**
 * The promise is dropped on purpose with void: callers go on without waiting for the toast to
 * finish.
 */
function toast(ctx: PageContext, msg: string): void {
  void Toast.toast(ctx, Colors.white, msg, Colors.brand);
}

/** The header of the search pages: a back button and the title "搜索". */
export function SearchHeader({ onBack, bottomLine }: { onBack: () => void; bottomLine: boolean }) {
  // One size serves as the header's height and as both sides of the back control. That control is
  // positioned absolutely, so it takes no room in the layout and the title stays centred over the
  // full width.
  const box = VYKValues.getDp(50);
  return (
    <View style={[styles.header, { height: box }, bottomLine ? styles.headerLine : null]}>
      <BackControl
        onBack={onBack}
        testID="search-back"
        style={[styles.back, { width: box, height: box, left: VYKValues.getDp(14) }]}
      />
      <Text style={VYKValues.h7Style}>搜索</Text>
    </View>
  );
}

/** The search field with "取消" after it. */
export function SearchRow(props: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the text to search for as an argument, so the handler needn't read the value held by
   * the page.
   */
  onSubmit: (text: string) => void;
  onCancel: () => void;
}) {
  return (
    <View style={[styles.searchRow, { marginTop: VYKValues.getDp(8), paddingLeft: VYKValues.getDp(15) }]}>
      <SearchField
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
        width={VYKValues.getDp(270)}
        height={VYKValues.getDp(35)}
      />
      <Pressable
        onPress={props.onCancel}
        testID="search-cancel"
        accessibilityRole="button"
        style={{ marginLeft: VYKValues.getDp(17) }}
      >
        <Text style={VYKValues.subtitle1Style}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The search page: a search field over the device's search history. */
export function SearchPage() {
  const ctx = usePageContext();
  const nav = ctx.nav;
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // Both null and the empty string mean that the device has no identifier; loading and clearing
  // must treat the two alike.
  const uuid = ctx.userModel.uuid;
  // Asked after an await, because the page may have closed while the request was out.
  const pageOpen = usePageOpen();
  // Wraps the deletion so that further taps while it is running don't send a second one.
  const inFlight = useInFlight();

  // Without a device identifier there is no history of this device to ask for.
  const { state: historyLoad, reload: reloadHistory } = useLoadOnce(
    () => (uuid === null || uuid === '' ? Promise.resolve(null) : new VYKApi().getKeywords(uuid)),
    [uuid],
  );
  // A failed answer, or one without a list, shows none; after a deletion that is the truth too.
  const history =
    historyLoad.status === 'done' && historyLoad.value !== null && historyLoad.value.data !== null
      ? historyLoad.value.data.filter((k): k is KeyWord => k !== null)
      : null;

  // Replaces instead of pushing, so going back from the results skips this page. The word is
  // passed on unchanged: "cup" opens with index "0" and word "cup", and an empty text opens the
  // results with an empty word.
  const search = useCallback((word: string) => nav.replace('/SearchItemPage', searchRouteArgs(word)), [nav]);

  const clear = () => {
    // Returns before anything is sent or toasted. The check also narrows the constant to a string
    // for the callback below.
    if (uuid === null || uuid === '') return;
    inFlight(async () => {
      const res = await new VYKApi().delKeywords(uuid);
      // Has to come after the await and before the toast and the reload, since both belong to a
      // page that is still showing.
      if (!pageOpen()) return;
      // Here the code decides, unlike for the history itself, where a list is shown whatever code
      // came with it. Another code leaves the chips as they are, and a rejected request reaches
      // neither toast.
      if (res.code === 200) {
        toast(ctx, '删除成功');
        // The chips aren't emptied locally; they follow from the new load, and if that fails the
        // history becomes null and the hint appears.
        reloadHistory();
      } else {
        toast(ctx, '删除失败');
      }
    });
  };

  // Chips are numbered by their position in the filtered list, and an entry with a null word keeps
  // its number without drawing anything: "绿茶", null, "cup" gives search-history-0 and
  // search-history-2. The scroll view lets handled taps through while the keyboard is up, so a
  // chip reacts to the first tap.
  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.white, { height: insets.top }]} />
      <SearchHeader onBack={() => nav.pop()} bottomLine />
      <SearchRow value={text} onChangeText={setText} onSubmit={search} onCancel={() => nav.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={[VYKValues.h7Style, { marginLeft: VYKValues.getDp(16), marginTop: VYKValues.getDp(24) }]}>
          搜索历史
        </Text>
        <View style={[styles.chips, { paddingHorizontal: VYKValues.getDp(16), paddingTop: VYKValues.getDp(14) }]}>
          {history === null ? (
            <Text testID="search-history-none">当前没有关键字喔~</Text>
          ) : (
            history.map((k, i) =>
              k.word === null ? null : (
                <Pressable
                  key={i}
                  testID={`search-history-${i}`}
                  onPress={() => search(k.word ?? '')}
                  style={[styles.chip, { marginRight: VYKValues.getDp(8), marginBottom: VYKValues.getDp(14) }]}
                >
                  <Text style={[styles.chipText, { fontSize: VYKValues.getDp(14) }]}>{k.word}</Text>
                </Pressable>
              ),
            )
          )}
        </View>
        <View style={[styles.trashRow, { marginHorizontal: VYKValues.getDp(16) }]}>
          <Pressable onPress={clear} testID="search-clear" accessibilityRole="button" accessibilityLabel="清空搜索历史">
            <View style={{ width: VYKValues.getDp(25), height: VYKValues.getDp(23) }}>
              <VYKIcons.lajitong width={VYKValues.getDp(25)} height={VYKValues.getDp(23)} />
            </View>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The space between chips is the fixed gap of 4 plus the scaled margins set where the chips are
 * drawn, so changing one alone shifts only part of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  headerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  back: { position: 'absolute', top: 0, alignItems: 'flex-start' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { backgroundColor: SEARCH_FIELD_FILL, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { color: DARK },
  trashRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
});
