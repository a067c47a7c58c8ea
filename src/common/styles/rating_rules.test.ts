/*
 * Pins down the star rules at their boundaries: which symbols a rating shows in the read-only and
 * the tappable row, and what rating a tap leaves. The functions are pure, so tables of inputs and
 * results are enough.
 */
import { ratingAfterTap, readOnlyStars, tappableStars, type StarKind } from './rating_rules';

const F: StarKind = 'full';
const H: StarKind = 'half';
const E: StarKind = 'empty';

describe('read-only stars (values held between 0 and 5)', () => {
  // The half star starts exactly at k − 0.5: 2.49 leaves star 3 empty, since 2.49 < 2.5, while 4.5
  // makes star 5 half.
  test.each<[number, StarKind[]]>([
    [-3, [E, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [0.2, [E, E, E, E, E]],
    [0.5, [H, E, E, E, E]],
    [1, [F, E, E, E, E]],
    [1.5, [F, H, E, E, E]],
    [2.49, [F, F, E, E, E]],
    [3.5, [F, F, F, H, E]],
    [4.49, [F, F, F, F, E]],
    [4.5, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [5.5, [F, F, F, F, F]],
    [6, [F, F, F, F, F]],
    [Number.NaN, [E, E, E, E, E]],
  ])('%p', (value, stars) => {
    expect(readOnlyStars(value)).toEqual(stars);
  });
});

describe('tappable stars', () => {
  test.each<[number, StarKind[]]>([
    [-1, [E, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [2.5, [F, F, E, E, E]],
    [3.7, [F, F, F, E, E]],
    [5, [F, F, F, F, F]],
    [10, [F, F, F, F, F]],
  ])('%p shows whole stars only', (value, stars) => {
    expect(tappableStars(value)).toEqual(stars);
  });

  test('a tap above the rating raises it to that star; at or below it clears it', () => {
    const steps: [number, number][] = [
      [4, 4],
      [4, 0],
      [4, 4],
      [2, 0],
      [4, 4],
      [5, 5],
      [1, 0],
    ];
    let value = 0;
    // The assignment inside the callback carries the rating from one tap to the next, so the order
    // of the steps matters: the second tap on 4 finds 4 and clears it.
    const seen = steps.map(([star]) => (value = ratingAfterTap(value, star)));
    expect(seen).toEqual(steps.map(([, after]) => after));
  });

  // The old rating is clamped before the comparison: 9 counts as 5, so a tap on star 5 clears it.
  test.each([
    [3.7, 4, 4],
    [3.7, 3, 0],
    [-1, 1, 1],
    [9, 5, 0],
  ])('from %p a tap on star %p gives %p', (value, star, after) => {
    expect(ratingAfterTap(value, star)).toBe(after);
  });
});
