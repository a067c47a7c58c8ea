/**
 * A list of a few rows (the tabs' categories, stores and cart lines): FlatList on phones. The
 * browser build draws every row at once in a scroller (`short_list.web.tsx`), so that the tab frame
 * carries no virtualised list; it takes the props used here.
 */
export { FlatList as ShortList } from 'react-native';
