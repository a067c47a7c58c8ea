/*
 * Renders the bar inside a safe area with fixed metrics and checks its height, the placement of
 * its title and the taps on its controls. renderBar() sets up the tree and titleBox() reads back
 * the style that places the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../test_kit/shell';
import { PageTopBar } from './page_top_bar';

/**
 * The provider is required, as useSafeAreaInsets throws without one; fixed metrics make the insets
 * known at the first render.
 */
function renderBar(bar: ReactElement) {
  render(<SafeAreaProvider initialMetrics={metrics}>{bar}</SafeAreaProvider>);
}

/** The style of the view that places the title. */
function titleBox(testID: string) {
  const title = screen.getByTestId(`${testID}-title`);
  // One step up from the host text is the Text component, the next is the placing view; a wrapper
  // added between them would break this.
  return StyleSheet.flatten(title.parent?.parent?.props.style);
}

test('under a band as high as the status bar, the bar has its height and a tap on the arrow goes back once', () => {
  const onBack = jest.fn();
  renderBar(
    <PageTopBar testID="t" barTestID="t-top" title="确认订单" onBack={onBack} height={50} backStyle={{ width: 50 }} />,
  );
  // Relies on the order of the children: the status band first, the bar second.
  const [band, bar] = screen.getByTestId('t-top').children as ReactElement<{ style: unknown }>[];
  expect(StyleSheet.flatten(band.props.style)).toMatchObject({ height: 24 });
  expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 50, backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('t-title')).toHaveTextContent('确认订单');
  fireEvent.press(screen.getByTestId('t-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// Each case pairs the placement props with the style they must produce.
test.each([
  ['centred, clear of both sides', { titleInset: 64 }, { alignItems: 'center', paddingHorizontal: 64 }],
  ['from a left offset', { titleLeft: 90 }, { paddingLeft: 90 }],
])('the title is placed %s', (_case, placement, expected) => {
  renderBar(<PageTopBar testID="t" title="账户与安全" onBack={jest.fn()} height={56} backStyle={{}} {...placement} />);
  expect(titleBox('t')).toMatchObject(expected);
});

test('without a title the bar holds the arrow, what is given in its place and the control at the right', () => {
  const onNews = jest.fn();
  renderBar(
    <PageTopBar
      testID="t"
      onBack={jest.fn()}
      height={50}
      backStyle={{}}
      backInk={{ borderRadius: 24 }}
      right={
        <Text onPress={onNews} testID="t-news">
          消息
        </Text>
      }
    >
      <Text testID="t-search">搜索</Text>
    </PageTopBar>,
  );
  // queryByTestId returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('t-title')).toBeNull();
  expect(screen.getByTestId('t-search')).toBeTruthy();
  fireEvent.press(screen.getByTestId('t-news'));
  expect(onNews).toHaveBeenCalledTimes(1);
});
