/*
 * Renders the star row and reads back which symbol each star draws, in its read-only and its
 * tappable form. Taps go through the rendered stars, so the picked rating held inside the
 * component is tested together with the calls to `onRated`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { StarKind } from '../styles/rating_rules';
import { RatingBar } from './rating_bar_util';

const KINDS: StarKind[] = ['full', 'half', 'empty'];

/**
 * Reads the row from left to right by the test id of the symbol nested in each star, and throws if
 * a star has none.
 */
function shown(): StarKind[] {
  return [1, 2, 3, 4, 5].map((k) => {
    const star = screen.getByTestId(`rating-star-${k}`);
    const kind = KINDS.find((kd) => within(star).queryByTestId(`star-${kd}`) !== null);
    if (kind === undefined) throw new Error(`star ${k} shows no symbol`);
    return kind;
  });
}

const tap = (k: number) => fireEvent.press(screen.getByTestId(`rating-star-${k}`));

test('read-only: half stars, and gaps after the first four stars only', () => {
  render(<RatingBar value={4.5} starSize={14} starGap={2} starColor="#FBE960" />);
  expect(shown()).toEqual(['full', 'full', 'full', 'full', 'half']);
  expect(screen.getByTestId('rating-star-4').props.style).toEqual({ marginRight: 2 });
  // The last star gets a null style, so the row ends without a trailing gap.
  expect(screen.getByTestId('rating-star-5').props.style).toBeNull();
});

test('tappable: the tap sequence, each tap told once to onRated', () => {
  const onRated = jest.fn();
  render(<RatingBar value={0} editable starSize={30} starGap={3} starColor="#FBE960" onRated={onRated} />);
  tap(4);
  expect(shown()).toEqual(['full', 'full', 'full', 'full', 'empty']);
  tap(4);
  expect(shown()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  tap(4);
  tap(2);
  tap(4);
  tap(5);
  expect(shown()).toEqual(['full', 'full', 'full', 'full', 'full']);
  // A tap on a star already reached clears the rating: 2 pressed at a rating of 4 reports 0, not
  // 2.
  expect(onRated.mock.calls.map((c) => c[0])).toEqual([4, 0, 4, 0, 4, 5]);
});

test('tappable without onRated still changes the stars; 3.7 shows three and a tap on 4 gives 4', () => {
  render(<RatingBar value={3.7} editable starSize={30} starGap={3} starColor="#FBE960" />);
  expect(shown()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  // Star 4 is not yet reached at 3.7, so the tap picks it instead of clearing.
  tap(4);
  expect(shown()).toEqual(['full', 'full', 'full', 'full', 'empty']);
});

test('a parent that hands a new value replaces the one picked', () => {
  function Parent() {
    const [stars, setStars] = useState(2);
    return (
      <>
        <Text onPress={() => setStars(5)} testID="reset">
          5
        </Text>
        <RatingBar value={stars} editable starSize={30} starGap={3} starColor="#FBE960" />
      </>
    );
  }
  // This parent passes no `onRated`, so its own value stays 2 while the tap on star 1 clears the
  // row. Only the change from 2 to 5 makes the bar drop its pick.
  render(<Parent />);
  tap(1);
  expect(shown()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
  fireEvent.press(screen.getByTestId('reset'));
  expect(shown()).toEqual(['full', 'full', 'full', 'full', 'full']);
});
