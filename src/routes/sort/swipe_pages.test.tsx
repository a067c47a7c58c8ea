import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { SwipePages } from './swipe_pages';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });

function pages(index: number) {
  return (
    <SwipePages
      count={3}
      index={index}
      onSettle={() => undefined}
      renderPage={(i) => <Text>page {i}</Text>}
      testID="pages"
    />
  );
}

afterEach(() => jest.restoreAllMocks());

test.each([
  // Laid out at the window's width, or at another one.
  ['the window width', 750, 2, 1500],
  ['another width', 360, 2, 720],
])('the first layout at %s shows the chosen page', (_, width, index, x) => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  render(pages(index));
  fireEvent(screen.getByTestId('pages'), 'layout', layout(width));
  expect(scrollTo).toHaveBeenLastCalledWith({ x, y: 0, animated: false });
});

test('a later layout of the same width leaves the offset alone', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  render(pages(1));
  fireEvent(screen.getByTestId('pages'), 'layout', layout(360));
  fireEvent(screen.getByTestId('pages'), 'layout', layout(360));
  expect(scrollTo).toHaveBeenCalledTimes(1);
});
