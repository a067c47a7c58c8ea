/*
 * Checks the browser's banner motion against the phones' library: `easeInOut` and `scaleAt` are
 * compared with `Animated` at sample points, so a change to either curve shows up here. Slides run
 * on fake timers against a stub scroller that records offsets, which lets the order, the end and
 * the stopping of a slide be read from a plain array. The last test draws one card and follows its
 * scale both when written straight to its box and when rendered by React.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Easing, View, type ScrollView } from 'react-native';

import { fakeTimersEach } from '../../test_kit/timers';
import { BannerMotion, easeInOut, ScaledCard, scaleAt } from './banner_motion.web';

/** The phones' curves, through the animation library. */
const phoneEase = Easing.inOut(Easing.ease);

/**
 * Reads the interpolation at once, without running an animation. With x 151.2, card 1 and width
 * 302.4, x lies halfway between the first two inputs, so the result is halfway from 0.87 to 1:
 * 0.935. Clamping holds `side` for cards further off.
 */
function phoneScale(x: number, index: number, w: number, side: number): number {
  const v = new Animated.Value(x);
  const scale = v.interpolate({
    inputRange: [(index - 1) * w, index * w, (index + 1) * w],
    outputRange: [side, 1, side],
    extrapolate: 'clamp',
  });
  // `__getValue` is not in the public types, hence the cast.
  return (scale as unknown as { __getValue(): number }).__getValue();
}

describe('the browser carousel moves as the phones do', () => {
  test('the slide eases in and out on the same curve', () => {
    for (const t of [0, 0.05, 0.2, 0.35, 0.5, 0.62, 0.8, 0.97, 1]) {
      expect(easeInOut(t)).toBeCloseTo(phoneEase(t), 4);
    }
  });

  test.each([
    // offset, card, card width: centred, a part off on either side, one card off and beyond
    [0, 0],
    [0, 1],
    [151.2, 1],
    [302.4, 1],
    [453.6, 1],
    [700, 1],
    [302.4, 3],
  ])('a card scale at offset %p, card %p', (x, index) => {
    expect(scaleAt(x, index, 302.4, 0.87)).toBeCloseTo(phoneScale(x, index, 302.4, 0.87), 6);
  });

  describe('sliding', () => {
    fakeTimersEach();

    function scroller() {
      const offsets: number[] = [];
      const ref = createRef<ScrollView>() as { current: ScrollView | null };
      // `slide` uses nothing of the scroller but `scrollTo`, so this one method is enough.
      ref.current = { scrollTo: ({ x }: { x: number }) => offsets.push(x) } as unknown as ScrollView;
      return { ref, offsets };
    }

    test('starts at the first offset, steps forward once per frame and ends at the second', () => {
      const { ref, offsets } = scroller();
      new BannerMotion(ref).slide(302.4, 604.8, 300);
      // The first offset is written inside the `slide` call itself, before any frame has run.
      expect(offsets).toEqual([302.4]);
      jest.advanceTimersByTime(400);
      expect(offsets.length).toBeGreaterThan(10);
      expect(offsets.at(-1)).toBe(604.8);
      expect(offsets.every((x, i) => i === 0 || x >= offsets[i - 1])).toBe(true);
      // Once the target is reached no further frame is requested, so the count must stay as it is.
      const steps = offsets.length;
      jest.advanceTimersByTime(400);
      expect(offsets).toHaveLength(steps);
    });

    test('a drag stops the slide where it is, and a new slide replaces the running one', () => {
      const { ref, offsets } = scroller();
      const motion = new BannerMotion(ref);
      motion.slide(0, 300, 300);
      jest.advanceTimersByTime(100);
      motion.stop();
      const stoppedAt = offsets.at(-1) ?? 0;
      expect(stoppedAt).toBeGreaterThan(0);
      expect(stoppedAt).toBeLessThan(300);
      jest.advanceTimersByTime(400);
      expect(offsets.at(-1)).toBe(stoppedAt);

      motion.slide(300, 600, 300);
      // Starting a slide cancels the pending frame of the one before, so the offsets end at this
      // slide's target.
      motion.slide(600, 0, 300);
      jest.advanceTimersByTime(400);
      expect(offsets.at(-1)).toBe(0);
    });
  });

  test('a card takes its scale from each scroll offset told, in its box and when drawn again', () => {
    const motion = new BannerMotion({ current: null });
    const card = (itemWidth: number) => (
      <ScaledCard motion={motion} index={1} itemWidth={itemWidth} sideScale={0.87} style={{ width: itemWidth }}>
        {null}
      </ScaledCard>
    );
    const { UNSAFE_root, rerender } = render(card(300));
    // The browser's box of the card, as react-native-web hands it to the ref.
    const box = UNSAFE_root.findByType(View).instance as { style: { transform: string } };
    // The follower writes to `style.transform` as on a DOM node; this plain object catches the
    // write.
    box.style = { transform: '' };
    const drawnScale = () => {
      const style = [UNSAFE_root.findByType(View).props.style].flat(Infinity);
      return Object.assign({}, ...style).transform[0].scale as number;
    };
    expect(drawnScale()).toBeCloseTo(0.87);
    // Card 1 is centred at 300, so 150 is half a width off: 1 - 0.13 * 0.5 = 0.935.
    act(() => motion.scrolled(150));
    expect(box.style.transform).toBe('scale(0.935)');
    act(() => motion.scrolled(300));
    expect(box.style.transform).toBe('scale(1)');
    // Drawn again (another width), it starts from where the scroller is.
    rerender(card(400));
    // The offset is still 300 and the centre is now 400: a quarter of a width off gives 1 - 0.13 *
    // 0.25 = 0.9675.
    expect(drawnScale()).toBeCloseTo(0.9675);
    // Reaches 1 only if the card follows with the new width; with 300 it would be a third of a
    // width off.
    act(() => motion.scrolled(400));
    expect(box.style.transform).toBe('scale(1)');
  });
});
