// metro.config.js puts this in place of react-native-web's virtualised list (under FlatList and
// SectionList) in the browser build; the phones keep react-native's.
import { startTransition } from 'react';
import LibraryVirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js';

/**
 * After each drawing the list checks whether the shopper has scrolled near the edge of the rows it
 * has drawn, and if so widens its window at once: a second drawing of the whole list inside the same
 * task, which on a slow phone holds up the next frame. Here that widening is a transition, drawn a
 * few milliseconds at a time between frames like the one the scroll itself starts.
 */
export default class VirtualizedList extends LibraryVirtualizedList {
  override componentDidUpdate(prevProps: unknown): void {
    startTransition(() => super.componentDidUpdate(prevProps));
  }
}
