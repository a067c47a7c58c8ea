import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../common/styles/colors';
import { VYKIcons, type IconComponent } from '../common/styles/vyk_icons';
import { useGmLocalizations, type GmLocalizations } from '../l10n/gm_localizations';
import { useThemeModel } from '../states/providers';
import { useRouteArg } from './public/navigator';
import { TAB_PAGES, type TabPage } from './tabs';

export const TAB_COUNT = 5;

/** The tab that the argument of "/main" selects: an index 0 to 4; anything else (or none) is the home tab. */
export function tabIndexOf(arg: unknown): number {
  if (typeof arg === 'bigint') return arg >= 0n && arg < BigInt(TAB_COUNT) ? Number(arg) : 0;
  if (typeof arg === 'number') return Number.isInteger(arg) && arg >= 0 && arg < TAB_COUNT ? arg : 0;
  return 0;
}

interface TabItem {
  label(l10n: GmLocalizations): string;
  normal: IconComponent;
  selected: IconComponent;
  normalSize: number;
  selectedSize: number;
}

const TAB_ITEMS: readonly TabItem[] = [
  {
    label: (l) => l.home,
    normal: VYKIcons.homeNormal,
    selected: VYKIcons.homeSelect,
    normalSize: 22,
    selectedSize: 22,
  },
  {
    label: (l) => l.sort,
    normal: VYKIcons.sortNormal,
    selected: VYKIcons.sortSelect,
    normalSize: 22,
    selectedSize: 22,
  },
  {
    label: (l) => l.store,
    normal: VYKIcons.storeNormal,
    selected: VYKIcons.storeSelect,
    normalSize: 20,
    selectedSize: 25,
  },
  {
    label: (l) => l.cart,
    normal: VYKIcons.cartNormal,
    selected: VYKIcons.cartSelect,
    normalSize: 22,
    selectedSize: 22,
  },
  {
    label: (l) => l.mine,
    normal: VYKIcons.mineNormal,
    selected: VYKIcons.mineSelect,
    normalSize: 22,
    selectedSize: 22,
  },
];

/** The default colour of an item that is not selected. */
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';

function EmptyTab({ index }: { index: number }) {
  return <View style={styles.fill} testID={`tab-empty-${index}`} />;
}

export interface MainPageProps {
  /** The tab pages; the app's own by default. */
  pages?: readonly TabPage[];
}

/**
 * The frame of the five tabs. All five pages are built when the frame opens and kept, with their
 * state, while it exists; only the chosen one is shown. The route's argument selects the tab after
 * the first frame.
 */
export function MainPage({ pages = TAB_PAGES }: MainPageProps) {
  const arg = useRouteArg();
  const l10n = useGmLocalizations();
  const theme = useThemeModel().theme;
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);

  // The argument selects its tab once the first frame (on the home tab) is drawn.
  const selectArgTab = useEffectEvent(() => setCurrentIndex(tabIndexOf(arg)));
  useEffect(() => {
    const frame = requestAnimationFrame(() => selectArgTab());
    return () => cancelAnimationFrame(frame);
  }, []);

  const selectedColor = argb(theme.value);

  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.fill}>
        {pages.map((Page, i) => (
          <View
            key={i}
            testID={`tab-page-${i}`}
            style={[styles.fill, i === currentIndex ? null : styles.hidden]}
            accessibilityElementsHidden={i !== currentIndex}
            importantForAccessibility={i === currentIndex ? 'auto' : 'no-hide-descendants'}
          >
            {Page === null ? <EmptyTab index={i} /> : <Page />}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TAB_ITEMS.map((item, i) => {
          const selected = i === currentIndex;
          const Icon = selected ? item.selected : item.normal;
          const size = selected ? item.selectedSize : item.normalSize;
          return (
            <Pressable
              key={i}
              testID={`tab-${i}`}
              style={styles.item}
              onPress={() => setCurrentIndex(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <View style={{ width: size, height: size }}>
                <Icon width={size} height={size} />
              </View>
              <Text style={[styles.label, { color: selected ? selectedColor : UNSELECTED_COLOR }]} numberOfLines={1}>
                {item.label(l10n)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
