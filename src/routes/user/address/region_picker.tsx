/**
 * The region picker over the bundled table of China's provinces, cities and districts, in three
 * forms: a bottom sheet with three columns, the same columns on a page of their own, and a city
 * list that goes down one level per tap. Each completes with the chosen names, or with nothing when
 * the member leaves it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureDetail } from '../../../common/net/failure_text';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import {
  choiceAt,
  moveTo,
  regionColumns,
  START_POSITION,
  type RegionChoice,
  type RegionPosition,
  type RegionTable,
} from '../../../common/util/address_rules';
import { usePending } from '../../../widgets/pending_view';
import { openDialog, type DialogHandle } from '../../public/dialog_host';
import { loadRegionTable } from './region_data';

/**
 * The member sees this fixed text; the detail of the failure goes to the console.
 */
const LOAD_FAILED = '地区数据加载失败';

/**
 * Names a column in the three-column forms and a level in the city list; it also becomes part of
 * the testIDs.
 */
type Column = 'province' | 'city' | 'district';

/** Draws `children` once the table is read; a spinner before, a short text when it cannot be read. */
function WithTable({ children }: { children: (table: RegionTable) => React.ReactNode }) {
  // Memoised for a reason: a failed read clears the shared promise, so calling this on each render
  // would start another read every time the failure is drawn. Opening the picker again mounts this
  // anew and so retries.
  const loading = useMemo(() => loadRegionTable(), []);
  const table = usePending(loading);
  // Logging in an effect keyed on the load state keeps it out of rendering; drawing again with the
  // same state object does not log twice.
  useEffect(() => {
    if (table.status === 'failed') console.warn(`the region table could not be read: ${failureDetail(table.error)}`);
  }, [table]);
  if (table.status === 'pending') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.brand} testID="region-loading" />
      </View>
    );
  }
  if (table.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={VYKValues.body2Style} testID="region-failed">
          {LOAD_FAILED}
        </Text>
      </View>
    );
  }
  // `children` is a function, so what depends on the table is not built before there is one, and
  // its state starts at that moment.
  return <>{children(table.value)}</>;
}

/**
 * One scrolling column. It holds no state: the highlighted row comes from `selected`, and a tap
 * reports a row index, not a name. The index in the key keeps two rows of the same name apart.
 */
function ColumnList({
  column,
  rows,
  selected,
  onPick,
}: {
  column: Column;
  rows: readonly string[];
  /**
   * With no rows, nothing is highlighted, whatever this index is.
   */
  selected: number;
  onPick(row: number): void;
}) {
  return (
    <ScrollView style={styles.column} testID={`region-${column}-list`}>
      {rows.map((name, i) => (
        <Pressable
          key={`${name}-${i}`}
          testID={`region-${column}-${name}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onPick(i)}
          style={styles.cell}
        >
          <Text style={[VYKValues.body2Style, i === selected ? styles.selected : styles.plain]} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The three columns; a tap on a row highlights it and starts the columns to its right again. */
function RegionColumns({
  table,
  pos,
  onMove,
}: {
  table: RegionTable;
  pos: RegionPosition;
  onMove(next: RegionPosition): void;
}) {
  // The lists are worked out from the position on each render, so the cities always belong to the
  // highlighted province.
  const cols = regionColumns(table, pos);
  // Binds the column first and the row later: `pick('city')` is the city list's callback, and a
  // tap on its fourth row calls `moveTo(table, pos, 'city', 3)`. The result goes to the parent,
  // which owns the position.
  const pick = (column: Column) => (row: number) => onMove(moveTo(table, pos, column, row));
  return (
    <View style={styles.columns}>
      <ColumnList column="province" rows={cols.provinces} selected={pos.province} onPick={pick('province')} />
      <ColumnList column="city" rows={cols.cities} selected={pos.city} onPick={pick('city')} />
      <ColumnList column="district" rows={cols.districts} selected={pos.district} onPick={pick('district')} />
    </View>
  );
}

interface BarTexts {
  cancelText: string;
  confirmText: string;
  /** The style of both texts. */
  textStyle: StyleProp<TextStyle>;
}

/**
 * Holds the position for both the columns and the confirm button. Cancel closes with nothing.
 * Confirm turns the position into names, and a null from `choiceAt` becomes `undefined`, which the
 * opener cannot tell from a cancel.
 */
function ColumnsWithBar({
  texts,
  title,
  table,
  close,
}: {
  texts: BarTexts;
  title?: string;
  table: RegionTable;
  close(choice?: RegionChoice): void;
}) {
  // Confirming without touching a column therefore gives the choice at the start position. The
  // state goes with the dialog, so an earlier choice is not shown when the picker opens again.
  const [pos, setPos] = useState<RegionPosition>(START_POSITION);
  return (
    <>
      <View style={styles.bar}>
        <Pressable testID="region-cancel" accessibilityRole="button" onPress={() => close()} style={styles.barButton}>
          <Text style={texts.textStyle}>{texts.cancelText}</Text>
        </Pressable>
        <Text style={[VYKValues.subtitle1Style, styles.barTitle]}>{title ?? ''}</Text>
        <Pressable
          testID="region-confirm"
          accessibilityRole="button"
          onPress={() => close(choiceAt(table, pos) ?? undefined)}
          style={styles.barButton}
        >
          <Text style={texts.textStyle}>{texts.confirmText}</Text>
        </Pressable>
      </View>
      <RegionColumns table={table} pos={pos} onMove={setPos} />
    </>
  );
}

function RegionSheet({ texts, close }: { texts: BarTexts; close(choice?: RegionChoice): void }) {
  // The sheet's height is fixed in the styles, so it does not jump when the columns replace the
  // spinner.
  return (
    <View style={styles.sheet} testID="region-sheet">
      <WithTable>{(table) => <ColumnsWithBar texts={texts} table={table} close={close} />}</WithTable>
    </View>
  );
}

/** Opens the bottom-sheet form with the caller's two texts; a tap outside it leaves it. */
export function openRegionSheet(texts: BarTexts): DialogHandle<RegionChoice> {
  return openDialog<RegionChoice>((close) => <RegionSheet texts={texts} close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/**
 * The full-page forms are dialogs, not pages of the stack, so this frame fills the screen and
 * keeps clear of the status bar by itself.
 */
function FullPageFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.fullPage, { paddingTop: top }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The city list takes its button's text style from here too, so a change shows in both full-page
 * forms.
 */
const FULL_PAGE_TEXTS: BarTexts = {
  cancelText: '取消',
  confirmText: '确定',
  textStyle: [VYKValues.subtitle1Style, { color: Colors.brand }],
};

/** Opens the full-page form, with the picker's own texts; the back key leaves it. */
export function openRegionFullPage(): DialogHandle<RegionChoice> {
  // Keep `backCloses` on: the bar with its cancel button is drawn together with the table, so
  // while the table loads, or after a failed read, the frame offers no button to leave by.
  return openDialog<RegionChoice>(
    (close) => (
      <FullPageFrame testID="region-full-page">
        <WithTable>
          {(table) => <ColumnsWithBar texts={FULL_PAGE_TEXTS} title="选择地区" table={table} close={close} />}
        </WithTable>
      </FullPageFrame>
    ),
    { dismissible: false, backCloses: true },
  );
}

const LEVEL_TITLES: Readonly<Record<Column, string>> = {
  province: '请选择省份',
  city: '请选择城市',
  district: '请选择区县',
};

/** One list per level: a province, then one of its cities, then a district completes the choice. */
function CityList({ table, close }: { table: RegionTable; close(choice?: RegionChoice): void }) {
  // `level` is the list on show and `pos` the choice so far. They are separate, so going up
  // changes the list without touching the choice.
  const [level, setLevel] = useState<Column>('province');
  const [pos, setPos] = useState<RegionPosition>(START_POSITION);
  const cols = regionColumns(table, pos);
  const rows = level === 'province' ? cols.provinces : level === 'city' ? cols.cities : cols.districts;
  // Takes the position as an argument because `pos` still has its old value in the handler that
  // calls `setPos`; reading it here would complete with the choice before the last tap.
  const finish = (at: RegionPosition) => close(choiceAt(table, at) ?? undefined);
  // Moves the position, then looks at what lies below the new one. A province with cities leads to
  // the city level, a city with districts to the district level, and a district completes. An
  // empty level is skipped by completing at once: a city without districts ends the choice on the
  // second tap, and a province without cities on the first.
  const pick = (row: number) => {
    const next = moveTo(table, pos, level, row);
    setPos(next);
    // Looked up from `next`, since `cols` still describes the position before this tap.
    const down = regionColumns(table, next);
    if (level === 'province') {
      if (down.cities.length === 0) finish(next);
      else setLevel('city');
    } else if (level === 'city') {
      if (down.districts.length === 0) finish(next);
      else setLevel('district');
    } else {
      finish(next);
    }
  };
  // One level per tap: from the districts it takes two taps to reach the provinces, and a third
  // closes the picker with nothing.
  const up = () => {
    if (level === 'district') setLevel('city');
    else if (level === 'city') setLevel('province');
    else close();
  };
  // The empty box at the bar's right has the same style as the button at its left, which keeps the
  // title about in the middle. The list's testID changes with the level.
  return (
    <>
      <View style={styles.bar}>
        <Pressable testID="region-back" accessibilityRole="button" onPress={up} style={styles.barButton}>
          <Text style={FULL_PAGE_TEXTS.textStyle}>{level === 'province' ? '关闭' : '上一级'}</Text>
        </Pressable>
        <Text style={[VYKValues.subtitle1Style, styles.barTitle]} testID="region-level">
          {LEVEL_TITLES[level]}
        </Text>
        <View style={styles.barButton} />
      </View>
      <ScrollView style={styles.list} testID={`region-${level}-list`}>
        {rows.map((name, i) => (
          <Pressable
            key={`${name}-${i}`}
            testID={`region-${level}-${name}`}
            accessibilityRole="button"
            onPress={() => pick(i)}
            style={styles.listRow}
          >
            <Text style={VYKValues.body1Style}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

/** Opens the city-list form, with the picker's own texts; the back key leaves it. */
export function openRegionCityList(): DialogHandle<RegionChoice> {
  // The back key closes the whole picker from any level, unlike the bar's button, which goes up
  // one level at a time.
  return openDialog<RegionChoice>(
    (close) => (
      <FullPageFrame testID="region-city-list">
        <WithTable>{(table) => <CityList table={table} close={close} />}</WithTable>
      </FullPageFrame>
    ),
    { dismissible: false, backCloses: true },
  );
}

/**
 * Cells and list rows have a minimum height instead of a fixed one, so a name that wraps onto a
 * second line makes its row grow. The three columns share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, height: VYKValues.getDp(320) },
  fullPage: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: VYKValues.getDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  barButton: { minWidth: VYKValues.getDp(64), height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  barTitle: { flex: 1, textAlign: 'center', color: '#333333' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  cell: { minHeight: VYKValues.getDp(40), justifyContent: 'center', paddingHorizontal: VYKValues.getDp(6) },
  plain: { color: '#333333', textAlign: 'center' },
  selected: { color: Colors.brand, fontWeight: '500', textAlign: 'center' },
  list: { flex: 1 },
  listRow: {
    minHeight: VYKValues.getDp(48),
    justifyContent: 'center',
    paddingHorizontal: VYKValues.getDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
});
