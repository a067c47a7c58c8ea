/*
 * Tests when the hit list asks for its next page and what picture a row shows. Scroll events are
 * made up from row counts, so each test states how far the viewport is from the end, and `asks`
 * counts the requests. Changes of page or load state are played by rendering the list again with
 * another count or footer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { parseJson } from '../common/json/json';
import { VYKValues } from '../common/styles/vyk_values';
import type { LoadState } from '../common/util/load_state';
import { SearchItem } from '../models/search/search_item';
import { fakeTimersEach, letListsLand } from '../test_kit/timers';
import { Picture } from '../platform/picture';
import { ProductHitList, type HitListScrolling } from './product_hit_list';

fakeTimersEach();

const ROW_HEIGHT = 110;
/** A row's length in the list: the row and the space above it. */
const ROW = VYKValues.getDp(15) + ROW_HEIGHT;
const VIEWPORT = 600;
const look = () => ({ height: ROW_HEIGHT, text: {} });
const noop = () => undefined;

/**
 * Ids start at 1, so the last of 30 rows has the testID `hit-30`.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => SearchItem.fromMapOrThrow(parseJson(`{"id":${i + 1},"title":"茶"}`)));

let asks: jest.Mock;
let scrolling: HitListScrolling;

// Fresh for each test, so calls counted in one do not leak into the next.
beforeEach(() => {
  asks = jest.fn();
  scrolling = { onEndReached: asks, onEndReachedThreshold: 0.2 };
});

function list(count: number, footer: LoadState = 'idle') {
  return (
    <ProductHitList
      testID="list"
      itemTestIdPrefix="hit"
      items={products(count)}
      footer={footer}
      onOpen={noop}
      look={look}
      scrolling={scrolling}
    />
  );
}

/** Scrolls the list so that the bottom of the viewport stands `rowsFromEnd` rows above the end of `count` rows. */
function scrollNearEnd(count: number, rowsFromEnd = 0) {
  // The offset is the top of the viewport, hence the viewport's height is taken off. The content
  // is 60 longer than the rows, so the end of the rows is not the end of the content.
  const y = count * ROW - VIEWPORT - rowsFromEnd * ROW;
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: count * ROW + 60 },
      layoutMeasurement: { width: 360, height: VIEWPORT },
      zoomScale: 1,
    },
  });
}

describe('the list asks for the next page as the end of its rows comes into reach', () => {
  test('once per page, before its last row is drawn, the list’s own ask included', async () => {
    const view = render(list(30));
    await letListsLand();
    // Three rows are at least 330 away, beyond the reach of 0.2 × 600 = 120.
    scrollNearEnd(30, 3);
    expect(asks).not.toHaveBeenCalled();
    // Within a fifth of the viewport of the end: the last rows are not drawn yet.
    scrollNearEnd(30, 0.5);
    expect(screen.queryByTestId('hit-30')).toBeNull();
    expect(asks).toHaveBeenCalledTimes(1);
    scrollNearEnd(30, 0);
    // The list's own end event arrives after the scroll has already asked for this page, so the
    // count must stay at 1.
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    expect(asks).toHaveBeenCalledTimes(1);

    // Ten more rows move the end, which permits one new ask; the second scroll to the same end
    // adds none.
    view.rerender(list(40));
    scrollNearEnd(40, 0);
    scrollNearEnd(40, 0);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  test('not while a page is loading, nor once the list has ended, nor with no rows', () => {
    const view = render(list(30, 'loading'));
    scrollNearEnd(30);
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    view.rerender(list(30, 'noMore'));
    scrollNearEnd(30);
    // With no rows the end is trivially in reach, yet nothing may be asked.
    view.rerender(list(0));
    scrollNearEnd(0);
    expect(asks).not.toHaveBeenCalled();

    // The page that was loading came in: its end asks.
    view.rerender(list(40));
    scrollNearEnd(40);
    expect(asks).toHaveBeenCalledTimes(1);
  });

  test('an answer with no more rows is not asked again at the end, only after scrolling away and back', () => {
    const view = render(list(30));
    scrollNearEnd(30);
    // Loading and back with the same 30 rows plays an answer that brought nothing. Asking again at
    // once would repeat the request endlessly.
    view.rerender(list(30, 'loading'));
    view.rerender(list(30));
    scrollNearEnd(30);
    expect(asks).toHaveBeenCalledTimes(1);
    // Ten rows up is well out of reach, which lets the next arrival at the end ask again.
    scrollNearEnd(30, 10);
    scrollNearEnd(30);
    expect(asks).toHaveBeenCalledTimes(2);
  });
});

describe('a row’s picture', () => {
  test.each([
    [
      'a network picture, in the row’s own picture box',
      '"https://shop.example/p/1.png"',
      'https://shop.example/p/1.png',
    ],
    ['no picture: the empty box', 'null', null],
    ['an empty address: the empty box', '""', null],
  ])('%s', async (_name, picture, shown) => {
    // The picture goes in as raw JSON, so the table's strings carry their own quotes and `null`
    // stays a real null.
    const item = SearchItem.fromMapOrThrow(parseJson(`{"id":1,"title":"茶","picture":${picture}}`));
    const opened = jest.fn();
    render(
      <ProductHitList
        testID="list"
        itemTestIdPrefix="hit"
        items={[item]}
        footer="noMore"
        onOpen={opened}
        look={look}
        scrolling={scrolling}
      />,
    );
    await letListsLand();
    const row = screen.getByTestId('hit-1');
    // The query variant gives an empty array when no picture is drawn, where a get would throw.
    const pictures = within(row).UNSAFE_queryAllByType(Picture);
    expect(pictures.map((p) => (p.props as { source: { uri: string } }).source.uri)).toEqual(
      shown === null ? [] : [shown],
    );
    fireEvent.press(row);
    // The id reaches the handler as a bigint, though the JSON holds a plain number.
    expect(opened).toHaveBeenCalledWith(1n);
  });
});
