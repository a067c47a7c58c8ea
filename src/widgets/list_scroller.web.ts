import { createElement, startTransition, type ReactElement } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

/**
 * The browser keeps whatever is in view where it is when content above it grows (scroll
 * anchoring). A list that appends pages under its footer would then be scrolled along with the
 * footer as each page lands, keep its end in reach and ask for page after page; rows only ever
 * arrive below what is shown, so the list's scroller turns anchoring off. React Native's style
 * types do not name the key; react-native-web hands it on to the element.
 */
const noAnchoring: { overflowAnchor: 'none' } = { overflowAnchor: 'none' };
export const LIST_SCROLLER_STYLE = noAnchoring as ViewStyle;

/**
 * The list's scroller, its scroll handling run as a transition: what the page's scroll handlers
 * change (its footer starting a load, its pull-up) is then drawn a few milliseconds at a time
 * between frames, not in one piece inside the scroll event, like the list's own window.
 */
export function renderListScroller(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  const { onScroll } = props;
  const scrolled =
    onScroll === undefined
      ? undefined
      : (e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(e));
  return createElement(ScrollView, { ...props, onScroll: scrolled });
}

/**
 * Whether the rows a long list adds to its window are drawn between frames: here they are, by the
 * list itself (src/platform/web_virtualized_list.ts).
 */
export const WINDOW_DRAWN_BETWEEN_FRAMES = true;
