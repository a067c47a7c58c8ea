/*
 * Checks for five load states that the footer keeps its height of 60 and shows either its text or
 * the spinner, not both.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { LoadState } from '../common/util/load_state';
import { LoadStateFooter } from './load_state_footer';

test.each<[LoadState, string | null]>([
  ['idle', '加载完成'],
  ['pulling', '加载中......'],
  ['failed', 'Load Failed!Click retry!'],
  ['noMore', 'No more Data'],
  ['loading', null],
])('the footer in state %s shows %s', (state, text) => {
  render(<LoadStateFooter state={state} />);
  expect(screen.getByTestId('load-footer')).toHaveStyle({ height: 60 });
  if (text === null) {
    // getByTestId throws when nothing matches, so the bare call is the assertion.
    screen.getByTestId('load-footer-spinner');
    expect(screen.queryByText(/./)).toBeNull();
  } else {
    screen.getByText(text);
    expect(screen.queryByTestId('load-footer-spinner')).toBeNull();
  }
});
