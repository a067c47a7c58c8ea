/*
 * Tests the scaling arithmetic first with plain window objects, then through VYKValues with
 * Dimensions.get replaced by a variable the tests can change. The second part separates two
 * behaviours: getDp and getSp follow the window at every call, while a style keeps the sizes of
 * its first read. Styles stay cached for the whole file, so each test must use styles that no
 * earlier test has read.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { dpOf, spOf, type WindowMetrics } from './scaling';
import { VYKValues as V } from './vyk_values';

const win = (width: number, height: number, scale = 2.625): WindowMetrics => ({ width, height, scale });
const round2 = (x: number) => Math.round(x * 100) / 100;

describe('dpOf and spOf', () => {
  // Worked row: on a 731 by 411 window, 16 as a length is 16 × 411 / 360 = 18.27, and as a font
  // size 16 × 731 / 360 = 32.49.
  test.each([
    // [what, window, x, dp, sp]
    ['unmeasured width leaves a length as it is', win(0, 731), 7, 7, 0],
    ['unmeasured height leaves a length as it is', win(411, 0), 7, 7, (7 * 411) / 360],
    ['pixel ratio 0 leaves a font size as it is', win(411, 731, 0), 12, 12 * (411 / 360), 12],
    ['ratio above 0 with width 0 gives a font size of 0', win(0, 731, 3), 12, 12, 0],
    ['portrait: both scale by the width', win(411, 731), 16, 18.27, 18.27],
    ['landscape: dp by the smaller side, sp by the width', win(731, 411), 16, 18.27, 32.49],
    ['the design width itself is 1:1', win(360, 640), 23.5, 23.5, 23.5],
  ])('%s', (_what, m, x, dp, sp) => {
    expect(round2(dpOf(x, m))).toBeCloseTo(dp, 2);
    expect(round2(spOf(x, m))).toBeCloseTo(sp, 2);
  });
});

describe('VYKValues', () => {
  let size: ScaledSize;
  beforeEach(() => {
    size = { width: 411, height: 731, scale: 2.625, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
  });

  // Each test reads its styles for the first time in this file.
  test('getDp and getSp read the window at every call (the worked example)', () => {
    expect(round2(V.getDp(16))).toBe(18.27);
    expect(round2(V.getSp(16))).toBe(18.27);
    size = { ...size, width: 731, height: 411 };
    expect(round2(V.getDp(16))).toBe(18.27);
    expect(round2(V.getSp(16))).toBe(32.49);
  });

  test('a style keeps the sizes of its first read; one first read after a rotation takes the new ones', () => {
    const caption = V.captionStyle;
    // toEqual compares the number exactly, so the expected value multiplies before dividing, in
    // the same order as spOf.
    expect(caption).toEqual({ fontSize: (12 * 411) / 360, fontWeight: '400', letterSpacing: 0.4 });

    size = { ...size, width: 731, height: 411 };
    // Read earlier: the same value, unchanged.
    expect(V.captionStyle).toBe(caption);
    expect(V.captionStyle.fontSize).toBeCloseTo((12 * 411) / 360, 5);
    // Read first now: landscape sizes, and salesVolume (a length) stays below the 12-size font styles.
    expect(V.overlineStyle.fontSize).toBeCloseTo((10 * 731) / 360, 5);
    // dpOf divides first and multiplies afterwards, which may differ in the last digits, hence a
    // close match instead of an exact one.
    expect(V.salesVolume.fontSize).toBeCloseTo((12 * 411) / 360, 5);
    // Both start from 12, but the length scales by 411 to 13.7 and the font size, first read here
    // after the rotation, by 731 to about 24.37.
    expect(V.salesVolume.fontSize).toBeLessThan(V.lowProfileStyle.fontSize ?? 0);
  });

  test('a style sets only what its row gives', () => {
    expect(V.highProfileStyle).toEqual({ fontSize: (12 * 411) / 360, color: '#00CED2' });
    expect(V.addresText).toEqual({ fontSize: (17 * 411) / 360, fontWeight: '400', letterSpacing: 0, color: '#333333' });
    // The same object is handed to every reader, so freezing it keeps one caller from changing the
    // style for the others.
    expect(Object.isFrozen(V.h6Style)).toBe(true);
  });
});
