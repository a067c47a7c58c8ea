/*
 * Renders the browser list with five letters and checks what is drawn: the order of header, rows
 * and footer, the grouping into columns, and the case without data. Rows print their index beside
 * their item, so one comparison of texts covers both the order and the index handed to
 * `renderItem`. The import names the `.web` module outright, since the plain `short_list` module
 * gives React Native's FlatList.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { ShortList } from './short_list.web';

const ITEMS = ['a', 'b', 'c', 'd', 'e'];

/**
 * Texts come back in tree order, which lets a test compare positions as well as contents.
 */
function texts(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
}

describe('the browser list of a few rows', () => {
  test('draws the header, every row in order and the footer, header and footer given as elements or components', () => {
    function Footer() {
      return <Text>footer</Text>;
    }
    render(
      <ShortList
        testID="list"
        data={ITEMS}
        keyExtractor={(item) => item}
        renderItem={({ item, index }) => <Text testID={`row-${item}`}>{`${index}:${item}`}</Text>}
        ListHeaderComponent={<Text>header</Text>}
        ListFooterComponent={Footer}
      />,
    );
    expect(texts()).toEqual(['header', '0:a', '1:b', '2:c', '3:d', '4:e', 'footer']);
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(screen.getByTestId('row-e')).toBeTruthy();
  });

  test('puts numColumns items side by side in each row, the last row holding the rest', () => {
    render(
      <ShortList
        data={ITEMS}
        numColumns={2}
        columnWrapperStyle={{ justifyContent: 'space-between' }}
        renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
      />,
    );
    // A style may be one object or an array, so it is wrapped and flattened one level before the
    // search.
    const rows = screen
      .UNSAFE_getAllByType(View)
      .filter((v) => [v.props.style].flat().some((s) => s?.justifyContent === 'space-between'));
    expect(
      rows.map((r) => r.findAllByType(Text).map((t: { props: { children: unknown } }) => String(t.props.children))),
    ).toEqual([['0:a', '1:b'], ['2:c', '3:d'], ['4:e']]);
    // `columnWrapperStyle` adds to the row direction and does not replace it.
    expect([rows[0].props.style].flat()).toContainEqual({ flexDirection: 'row' });
  });

  test('draws nothing but the scroller for no data', () => {
    render(<ShortList testID="empty" data={null} renderItem={() => <Text>row</Text>} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.queryByText('row')).toBeNull();
  });
});
