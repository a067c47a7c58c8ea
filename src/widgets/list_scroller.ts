import type { ReactElement } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

/** What a long list's scroller adds to its style: nothing on a phone (see `list_scroller.web.ts`). */
export const LIST_SCROLLER_STYLE: ViewStyle | undefined = undefined;

/** How a long list draws its scroller: the list's own way on a phone (see `list_scroller.web.ts`). */
export const renderListScroller: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = undefined;

/** Whether the rows a long list adds to its window are drawn between frames: not on a phone. */
export const WINDOW_DRAWN_BETWEEN_FRAMES = false;
