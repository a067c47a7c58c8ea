import type { ViewStyle } from 'react-native';

/**
 * The browser keeps whatever is in view where it is when content above it grows (scroll
 * anchoring). A list that appends pages under its footer would then be scrolled along with the
 * footer as each page lands, keep its end in reach and ask for page after page; rows only ever
 * arrive below what is shown, so the list's scroller turns anchoring off. React Native's style
 * types do not name the key; react-native-web hands it on to the element.
 */
const noAnchoring: { overflowAnchor: 'none' } = { overflowAnchor: 'none' };
export const LIST_SCROLLER_STYLE = noAnchoring as ViewStyle;
