import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScaledCardProps as PhoneCardProps } from './banner_motion';

/**
 * The banner carousel's motion in the browser, without an animation library: the autoplay's slide
 * runs once per frame, and each card's box takes its new scale when the scroller's offset moves.
 * The curves are the phones' ones: the slide eases in and out, a card's scale falls linearly to
 * `sideScale` one card's width off the centre.
 */

/** The cubic Bézier curve from (0,0) to (1,1) through the control points (x1,y1), (x2,y2), as a function of x. */
function bezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

const ease = bezier(0.42, 0, 1, 1);

/** Eases in and out: the ease curve over the first half, mirrored over the second. */
export function easeInOut(t: number): number {
  return t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2;
}

/** A card's scale at the scroller's offset `x`. */
export function scaleAt(x: number, index: number, itemWidth: number, sideScale: number): number {
  if (itemWidth <= 0) return 1;
  const off = Math.min(1, Math.abs(x - index * itemWidth) / itemWidth);
  return 1 - (1 - sideScale) * off;
}

export class BannerMotion {
  private x = 0;
  private readonly followers = new Set<(x: number) => void>();
  private frame: number | null = null;

  constructor(private readonly scroll: RefObject<ScrollView | null>) {}

  get offset(): number {
    return this.x;
  }

  scrolled(x: number): void {
    this.x = x;
    for (const f of this.followers) f(x);
  }

  /** Calls `f` with each new offset until the returned function is called. */
  follow(f: (x: number) => void): () => void {
    this.followers.add(f);
    return () => {
      this.followers.delete(f);
    };
  }

  slide(from: number, to: number, durationMs: number): void {
    this.stop();
    const scrollTo = (x: number) => this.scroll.current?.scrollTo({ x, animated: false });
    scrollTo(from);
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      scrollTo(t < 1 ? from + (to - from) * easeInOut(t) : to);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

export function useBannerMotion(scroll: RefObject<ScrollView | null>): BannerMotion {
  const [motion] = useState(() => new BannerMotion(scroll));
  useEffect(() => () => motion.stop(), [motion]);
  return motion;
}

export const BannerScroller = ScrollView;

/** The phones' props, with this motion. */
export type ScaledCardProps = Omit<PhoneCardProps, 'motion'> & { motion: BannerMotion };

export function ScaledCard({ motion, index, itemWidth, sideScale, style, children }: ScaledCardProps) {
  const box = useRef<View>(null);
  // Each new offset rescales the card's box in the page itself: a slide draws no React tree.
  useEffect(
    () =>
      motion.follow((x) => {
        const node = box.current as unknown as HTMLElement | null;
        if (node !== null) node.style.transform = `scale(${scaleAt(x, index, itemWidth, sideScale)})`;
      }),
    [motion, index, itemWidth, sideScale],
  );
  const scale = scaleAt(motion.offset, index, itemWidth, sideScale);
  return (
    <View ref={box} style={[style, { transform: [{ scale }] }]}>
      {children}
    </View>
  );
}
