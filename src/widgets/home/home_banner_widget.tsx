/*
 * Draws the home page's banners as a snapping row that advances by itself. The scroll offset links
 * the parts: autoplay and the finger both move the scroller, whose scroll events pass the offset
 * to the motion, which scales the cards, and to `settleIndex`, which picks the active dot. The
 * index is held as state for drawing and as a ref for the timer. A drag stops the running slide
 * and suspends autoplay until it ends.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Colors } from '../../common/styles/colors';
import { VYKValues } from '../../common/styles/vyk_values';
import type { HomeBanner } from '../../models/home/home_banner';
import { VykImage } from '../vyk_image';
import { VykSwiperPaginationBuilder } from '../vyk_swiper_pagination_builder';
import { BannerScroller, ScaledCard, useBannerMotion } from './banner_motion';

export const AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;
const VIEWPORT_FRACTION = 0.84;
const SIDE_SCALE = 0.87;
const ITEM_BOTTOM = 30;

export interface HomeBannerWidgetProps {
  banners: readonly (HomeBanner | null)[];
  /** A tap on a banner (the page's `useBannerTap`). */
  onTap: (banner: HomeBanner) => void;
  /** Whether the carousel is on the screen: hidden under another page, it does not slide on. */
  isShown?: () => boolean;
}

/** The banner carousel: autoplay, the neighbours smaller at both sides, dots at the bottom. */
export function HomeBannerWidget({ banners, onTap, isShown }: HomeBannerWidgetProps) {
  const width = useWindowDimensions().width;
  // Nulls go first, so that card positions, dots and scroll offsets count the same banners. A new
  // `banners` array makes a new list and redraws the cards.
  const shown = useMemo(() => banners.filter((b): b is HomeBanner => b !== null), [banners]);
  const count = shown.length;

  const itemWidth = width * VIEWPORT_FRACTION;
  // Padding on both ends lets the first and last card sit in the middle. At width 375 a card is
  // 315 wide and the inset 30, so card `i` is centred at offset `i * 315`.
  const inset = (width - itemWidth) / 2;
  const boxHeight = width * 0.42 + 30;
  const top = VYKValues.getDp(12);
  // Takes the smaller of the picture's own height and the room left in the box. At width 375 that
  // is 159.375 against 157.5 less `top`; the outer bound keeps a tiny window from giving a
  // negative height.
  const cardHeight = Math.max(0, Math.min((width * 0.85) / 2, boxHeight - top - ITEM_BOTTOM));

  const scroll = useRef<ScrollView>(null);
  const motion = useBannerMotion(scroll);
  const [index, setIndex] = useState(0);
  // Lets the timer read the current index without being set up again at each change.
  const indexRef = useRef(0);
  const [dragging, setDragging] = useState(false);

  const settleIndex = useCallback(
    (x: number) => {
      // With cards 315 wide, 480 / 315 is about 1.52 and gives card 2. Overscroll is held to the
      // first or last card, and an empty list gives 0.
      const i = itemWidth > 0 ? Math.max(0, Math.min(count - 1, Math.round(x / itemWidth))) : 0;
      // Scroll events come many times per card; only a change of card causes a render.
      if (i !== indexRef.current) {
        indexRef.current = i;
        setIndex(i);
      }
    },
    [itemWidth, count],
  );

  // Autoplay: the next banner every few seconds, the last one followed by the first; paused while dragged.
  useEffect(() => {
    // Since `dragging` is a dependency, the end of a drag starts a fresh interval, and the next
    // slide comes a full `AUTOPLAY_MS` later.
    if (count < 2 || dragging) return;
    const timer = setInterval(() => {
      // Skips this tick only; the timer goes on and asks again at the next one.
      if (isShown !== undefined && !isShown()) return;
      const from = indexRef.current * itemWidth;
      // With three banners, 2 is followed by (2 + 1) % 3 = 0.
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      motion.slide(from, next * itemWidth, SLIDE_MS);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, dragging, itemWidth, motion, isShown]);

  // The cards are drawn once per banner and size: a slide moves the scroller and scales the cards
  // around it, and the dots show the new index, without drawing any card's picture again.
  const cards = useMemo(
    () =>
      shown.map((banner, i) => (
        <ScaledCard
          key={i}
          motion={motion}
          index={i}
          itemWidth={itemWidth}
          sideScale={SIDE_SCALE}
          style={{ width: itemWidth, paddingBottom: ITEM_BOTTOM }}
        >
          <Pressable
            onPress={() => onTap(banner)}
            testID={`home-banner-${i}`}
            style={[styles.card, { height: cardHeight }]}
          >
            {banner.image !== null && banner.image !== '' ? (
              <VykImage url={banner.image} fit="cover" width={itemWidth} height={cardHeight} />
            ) : null}
          </Pressable>
        </ScaledCard>
      )),
    [shown, motion, itemWidth, cardHeight, onTap],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    motion.scrolled(x);
    settleIndex(x);
  };

  return (
    <View style={{ height: boxHeight, paddingTop: top }} testID="home-banners">
      <BannerScroller
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth > 0 ? itemWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: inset }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // Without this the slide's next frame would pull the row away from the finger.
          motion.stop();
          setDragging(true);
        }}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          settleIndex(e.nativeEvent.contentOffset.x);
          setDragging(false);
        }}
        onScrollEndDrag={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // A release without a fling may bring no momentum event, so the drag's end settles the
          // index and resumes autoplay as well.
          settleIndex(e.nativeEvent.contentOffset.x);
          setDragging(false);
        }}
      >
        {cards}
      </BannerScroller>
      <View style={styles.dots} pointerEvents="none">
        <VykSwiperPaginationBuilder activeIndex={index} itemCount={count} />
      </View>
    </View>
  );
}

/**
 * `overflow` clips the picture to the rounded corners. `elevation` draws the shadow on Android,
 * the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1.5 },
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', margin: 10 },
});
