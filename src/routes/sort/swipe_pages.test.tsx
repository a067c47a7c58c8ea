/*
 * Feeds the swipe pages hand-made layout, drag and scroll events and checks both directions of
 * their traffic. The first tests look at which scrolls are reported through `onSettle`; the later
 * ones spy on `scrollTo` to see where the component moves itself. A layout event comes first in
 * each, because the page is worked out as the offset divided by the laid-out width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { SwipePages } from './swipe_pages';

const layout = (width: number, height = 600) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 1800, height: 600 },
    layoutMeasurement: { width: 360, height: 600 },
  },
});

/**
 * Starts on page 3 of 0 to 4, so at a width of 360 the row belongs at offset 1080.
 */
function renderPages(onSettle: (page: number) => void) {
  render(
    <SwipePages count={5} index={3} onSettle={onSettle} renderPage={(i) => <Text>page {i}</Text>} testID="pages" />,
  );
  return screen.getByTestId('pages');
}

test('a swipe to another page settles on it', () => {
  const settled: number[] = [];
  const pages = renderPages((p) => settled.push(p));
  fireEvent(pages, 'layout', layout(360));
  // The first layout made page 3 the target, and scrolls to other pages are ignored until it is
  // reached. The drag clears that target; without it the scroll to page 1 would not count.
  fireEvent(pages, 'scrollBeginDrag');
  fireEvent.scroll(pages, scrolledTo(360));
  expect(settled).toEqual([1]);
});

test('the offset lost while the pages were hidden under another page does not change the page', () => {
  const settled: number[] = [];
  const pages = renderPages((p) => settled.push(p));
  fireEvent(pages, 'layout', layout(360));
  // Covered by a page above, then shown again: the browser reports the start of the row.
  fireEvent(pages, 'layout', layout(0, 0));
  // The width is still 360 here, so this reads as page 0; it is dropped because hiding the pages
  // made page 3 the target.
  fireEvent.scroll(pages, scrolledTo(0));
  fireEvent(pages, 'layout', layout(360));
  fireEvent.scroll(pages, scrolledTo(0));
  expect(settled).toEqual([]);
  // The row is put back on its page; a swipe after that counts again.
  fireEvent.scroll(pages, scrolledTo(3 * 360));
  fireEvent(pages, 'scrollBeginDrag');
  fireEvent.scroll(pages, scrolledTo(4 * 360));
  expect(settled).toEqual([4]);
});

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
  // If `scrollTo` is a mock already, spyOn returns that same mock, so earlier calls are cleared
  // before counting.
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
