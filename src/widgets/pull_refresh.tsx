import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '../common/styles/colors';

/** What a list's pull-down needs: whether its reload runs, and the reload itself. */
export interface PullRefreshProps extends RefreshControlProps {
  onRefresh: () => void;
  /** How far down from the list's top the indicator comes to rest (a header drawn over the list). */
  indicatorOffset?: number;
}

/**
 * The pull-down of a scroll view or list, handed to its `refreshControl`: on phones the platform's
 * own control in the brand colour (the browser build has its own, in `pull_refresh.web.tsx`).
 */
export function PullRefresh({ indicatorOffset, ...props }: PullRefreshProps) {
  return (
    <RefreshControl colors={[Colors.brand]} tintColor={Colors.brand} progressViewOffset={indicatorOffset} {...props} />
  );
}
