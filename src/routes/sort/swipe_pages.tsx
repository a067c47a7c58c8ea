import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface SwipePagesProps {
  count: number;
  /** The page to show; a change scrolls to it. */
  index: number;
  /** Called when the pages come to rest on a page other than the one last settled on. */
  onSettle: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Whether the edges bounce (iOS). */
  bounces?: boolean;
  testID?: string;
}

/** How close to a page boundary the offset must be to count as resting on that page. */
const REST_SLACK = 0.5;

/**
 * Pages side by side that change by swiping or by setting `index`. A page counts as chosen when
 * the scrolling rests on it, as a tab controller settles on its index.
 */
export function SwipePages({ count, index, onSettle, renderPage, bounces = true, testID }: SwipePagesProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  /** The pages' height once laid out: a page holds a list, which needs a bounded height to scroll. */
  const [height, setHeight] = useState<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const settled = useRef(index);
  /** The page a programmatic scroll is heading for; other pages passed on the way do not count. */
  const target = useRef<number | null>(null);

  useEffect(() => {
    if (index === settled.current) return;
    settled.current = index;
    target.current = index;
    scrollRef.current?.scrollTo({ x: index * width, y: 0, animated: true });
    // Only a new index scrolls; a new width is handled by the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  /** The pages have been scrolled to the chosen one since they were first laid out. */
  const placed = useRef(false);
  /** The pages were hidden (a page above covers them; the browser then forgets the scroll offset). */
  const hidden = useRef(false);
  /** The latest offset a scroll event told. */
  const offset = useRef(0);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      if (w <= 0) {
        // Until they show again, a scroll to another page is the lost offset, not a swipe.
        hidden.current = true;
        target.current = settled.current;
        return;
      }
      if (h > 0 && h !== height) setHeight(h);
      if (w === width && placed.current && !hidden.current) return;
      // The first layout places the pages too: pages opened on a later one show it, not the first.
      placed.current = true;
      const x = settled.current * w;
      // Scroll events until the row rests there again are the move, not a swipe.
      if (hidden.current || Math.abs(offset.current - x) > REST_SLACK) target.current = settled.current;
      hidden.current = false;
      if (w !== width) setWidth(w);
      scrollRef.current?.scrollTo({ x, y: 0, animated: false });
    },
    [width, height],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      offset.current = x;
      if (width <= 0) return;
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) > REST_SLACK || page < 0 || page >= count) return;
      if (target.current !== null) {
        if (page !== target.current) return;
        target.current = null;
      }
      if (page === settled.current) return;
      settled.current = page;
      onSettle(page);
    },
    [width, count, onSettle],
  );

  const onDrag = useCallback(() => {
    target.current = null;
  }, []);

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <View
        key={i}
        style={[styles.page, { width }, height === null ? null : { height }]}
        testID={testID && `${testID}-page-${i}`}
      >
        {renderPage(i)}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      bounces={bounces}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      onScrollBeginDrag={onDrag}
      onLayout={onLayout}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {pages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Grows across the height (the page's width is its own): on the web each page sits in a column
  // of its own, natively in the row of pages.
  page: { flexGrow: 1, alignSelf: 'stretch' },
});
