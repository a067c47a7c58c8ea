/*
 * Renders four small widgets and checks what they show: text, styles, the press effect and handler
 * calls. Each test renders its own tree and finds its elements by testID, so none depends on an
 * earlier one. Where a style may arrive as an array, StyleSheet.flatten merges it into one object
 * before its values are compared.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { InkWellBtn } from './ink_well_btn';
import { Price } from './price';
import { Spacing } from './spacing';
import { VykSwiperPaginationBuilder } from './vyk_swiper_pagination_builder';

test('Price draws its prefix and amount on one line in the style given', () => {
  render(<Price style={{ color: '#6AC39E', fontSize: 16 }} price={null} currency={2} testID="p" />);
  const line = screen.getByTestId('p');
  // A null price is shown as 0 and currency 2 selects the Hong Kong prefix, which together give
  // "HK$ 0".
  expect(line).toHaveTextContent('HK$ 0');
  expect(line.props).toMatchObject({ numberOfLines: 1, style: { color: '#6AC39E', fontSize: 16 } });
});

test('Spacing is a square of its size', () => {
  render(<Spacing size={7.5} testID="gap" />);
  expect(screen.getByTestId('gap').props.style).toEqual({ width: 7.5, height: 7.5 });
});

describe('InkWellBtn', () => {
  test('without a handler a tap still shows the ink while pressed, and does nothing else', async () => {
    render(
      <InkWellBtn testID="btn" borderRadius={8} color="#F2F2F2">
        <Text>去看看</Text>
      </InkWellBtn>,
    );
    // The press is started but not awaited, because the splash is there only during the 300 ms
    // hold; awaiting it here would release the button before the lookup below.
    const press = userEvent.setup().longPress(screen.getByTestId('btn'), { duration: 300 });
    const splash = await screen.findByTestId('ink-splash');
    expect(StyleSheet.flatten(splash.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.122)',
      borderRadius: 8,
    });
    await press;
    expect(screen.queryByTestId('ink-splash')).toBeNull();
  });

  test('a tap calls the handler once', () => {
    const onTap = jest.fn();
    render(
      <InkWellBtn testID="btn" onTap={onTap}>
        <Text>返回</Text>
      </InkWellBtn>,
    );
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VykSwiperPaginationBuilder', () => {
  function dot(i: number) {
    return StyleSheet.flatten(screen.getByTestId(`pagination_${i}`).props.style);
  }

  test('three items, the second shown: 6, 18 and 6 wide, the active one in the brand colour', () => {
    render(<VykSwiperPaginationBuilder activeIndex={1} itemCount={3} />);
    expect([0, 1, 2].map((i) => [dot(i).width, dot(i).backgroundColor])).toEqual([
      [6, '#DDDDDD'],
      [18, '#6AC39E'],
      [6, '#DDDDDD'],
    ]);
    // A radius of 3 is half the height of 6, so an inactive dot is a circle.
    expect(dot(0)).toMatchObject({ height: 6, borderRadius: 3, margin: 3 });
  });

  test('no items: an empty row', () => {
    render(<VykSwiperPaginationBuilder activeIndex={0} itemCount={0} />);
    expect(screen.getByTestId('pagination').children).toHaveLength(0);
  });
});
