import type { ViewStyle } from 'react-native';

/** What a long list's scroller adds to its style: nothing on a phone (see `list_scroller.web.ts`). */
export const LIST_SCROLLER_STYLE: ViewStyle | undefined = undefined;
