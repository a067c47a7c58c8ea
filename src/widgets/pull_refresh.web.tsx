import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../common/styles/colors';
import type { PullRefreshProps } from './pull_refresh';

export type { PullRefreshProps } from './pull_refresh';

/** The indicator's circle, in pixels. */
const SIZE = 40;
/** How far a drag must bring the indicator down (after the drag's resistance) to reload on release. */
const PULL_TRIGGER = 64;
/** The drag moves the indicator half as far as the finger, up to this. */
const PULL_MAX = 120;
/** Where the indicator rests while the reload runs, below the list's top. */
const REST = 16;
/** Movement below this is a tap, not a pull. */
const SLOP = 6;

interface BrowserPullRefreshProps extends PullRefreshProps {
  /** The scroll view, handed over by react-native-web's ScrollView. */
  children?: ReactNode;
}

/**
 * The browser's pull-down: a touch drag or a mouse drag down from the top of the list shows the
 * indicator, and letting go far enough down runs the reload. The indicator stays while the page
 * says its reload runs. react-native-web's ScrollView wraps itself in its `refreshControl`, so this
 * receives the scroll view as its child and listens on the box around it.
 */
export function PullRefresh({ refreshing, onRefresh, indicatorOffset = 0, style, children }: BrowserPullRefreshProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web a View's ref is its element.
    const el = box.current as unknown as HTMLElement | null;
    if (el === null) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let dragging = false;

    const atTop = () => {
      const scroller = el.firstElementChild;
      return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
    };
    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
      dragging = false;
    };
    /** True while the move is a pull (the page must not scroll or select for it). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const d = y - startY;
      if (!dragging && (d < SLOP || !atTop())) {
        if (d < 0 || !atTop()) startY = null;
        return false;
      }
      dragging = true;
      distance = Math.min(PULL_MAX, Math.max(0, d) / 2);
      setPulled(distance);
      return true;
    };
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!dragging) return;
      dragging = false;
      setPulled(0);
      el.style.userSelect = '';
      // The release of a mouse drag also clicks what it ends on; that click is not a tap.
      el.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallowClick, { capture: true }), 0);
      if (distance >= PULL_TRIGGER) refresh.current();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) el.style.userSelect = 'none';
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = pulled > 0 || refreshing === true;
  const y = pulled > 0 ? indicatorOffset + pulled - SIZE : indicatorOffset + REST;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown ? (
        <View
          style={[
            styles.indicator,
            { transform: [{ translateY: y }], opacity: refreshing === true ? 1 : Math.min(1, pulled / PULL_TRIGGER) },
          ]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator color={Colors.brand} animating={refreshing === true || pulled >= PULL_TRIGGER} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the scroll view's place in its parent, as the scroll view would.
  box: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
    pointerEvents: 'none',
  },
});
