// metro.config.js puts this in place of react-native-web's virtualised list (under FlatList and
// SectionList) in the browser build; the phones keep react-native's.
import { startTransition } from 'react';
import LibraryVirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js';

/**
 * The list moves its window of drawn rows with a state update: at once after a drawing that left
 * the shopper near the edge of the window, on a timer after a scroll, and when its content or
 * footer has been measured. Each one draws the whole list again, which on a slow phone holds up
 * the next frame when done in one piece. Here every such update is a transition, drawn a few
 * milliseconds at a time between frames like the one the scroll itself starts.
 */
export default class VirtualizedList extends LibraryVirtualizedList {
  override setState(...update: Parameters<LibraryVirtualizedList['setState']>): void {
    startTransition(() => super.setState(...update));
  }
}
