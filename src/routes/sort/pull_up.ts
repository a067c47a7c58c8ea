import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isAtEnd, type ScrollMetrics } from '../../common/util/load_state';

/** What a pull-up list tells its state: a drag began at the end, ended short of it, or asks for more. */
export type PullUpEvent = 'pull' | 'release' | 'more';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface PullUpHandlers {
  onScroll: (e: ScrollEvent) => void;
  onScrollBeginDrag: (e: ScrollEvent) => void;
  onScrollEndDrag: (e: ScrollEvent) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  scrollEventThrottle: number;
}

function metricsOf(e: ScrollEvent): ScrollMetrics {
  const n = e.nativeEvent;
  return { offset: n.contentOffset.y, viewport: n.layoutMeasurement.height, content: n.contentSize.height };
}

/**
 * The scroll handlers of a list that loads more when the shopper pulls up at its end: reaching the
 * end by scrolling, or releasing a drag at the end of a list too short to scroll. The list's own
 * first layout asks for nothing. Scroll events only update what the handlers remember.
 */
export function usePullUp(onEvent: (e: PullUpEvent) => void): PullUpHandlers {
  const scrolled = useRef(false);
  return useMemo(
    () => ({
      onScroll(e: ScrollEvent) {
        if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      },
      onScrollBeginDrag(e: ScrollEvent) {
        scrolled.current = true;
        if (isAtEnd(metricsOf(e))) onEvent('pull');
      },
      onScrollEndDrag(e: ScrollEvent) {
        onEvent(isAtEnd(metricsOf(e)) ? 'more' : 'release');
      },
      onEndReached() {
        if (scrolled.current) onEvent('more');
      },
      onEndReachedThreshold: 0.2,
      scrollEventThrottle: 100,
    }),
    [onEvent],
  );
}
