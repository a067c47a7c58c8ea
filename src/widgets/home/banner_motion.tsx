import React, { useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The banner carousel's motion on phones, through the animation library: the autoplay's slide of
 * the scroller and each card's scale, which follows the scroller's offset. The browser build moves
 * them frame by frame itself (`banner_motion.web.tsx`), so that it carries no animation library.
 */
export interface BannerMotion {
  /** The scroller's offset, told at each scroll event. */
  scrolled(x: number): void;
  /** Slides the scroller from `from` to `to` in `durationMs`, easing in and out. */
  slide(from: number, to: number, durationMs: number): void;
  /** Stops a slide where it is. */
  stop(): void;
  readonly scrollX: Animated.Value;
}

export function useBannerMotion(scroll: RefObject<ScrollView | null>): BannerMotion {
  const [scrollX] = useState(() => new Animated.Value(0));
  const [slider] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = slider.addListener(({ value }) => scroll.current?.scrollTo({ x: value, animated: false }));
    return () => slider.removeListener(id);
  }, [slider, scroll]);
  return useMemo(
    () => ({
      scrollX,
      scrolled: (x) => scrollX.setValue(x),
      slide(from, to, durationMs) {
        slider.setValue(from);
        Animated.timing(slider, {
          toValue: to,
          duration: durationMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      },
      stop: () => slider.stopAnimation(),
    }),
    [scrollX, slider],
  );
}

/** The carousel's scroller. */
export const BannerScroller = Animated.ScrollView;

export interface ScaledCardProps {
  motion: BannerMotion;
  index: number;
  itemWidth: number;
  /** The scale of a card one place off the centre (and beyond); the centred card is at 1. */
  sideScale: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One card's box, scaled by how far the scroller's offset is from the card's place. */
export function ScaledCard({ motion, index, itemWidth, sideScale, style, children }: ScaledCardProps) {
  const scale = motion.scrollX.interpolate({
    inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
    outputRange: [sideScale, 1, sideScale],
    extrapolate: 'clamp',
  });
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
