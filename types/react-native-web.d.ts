// The few react-native-web modules the browser build's own View and Text (src/platform/dom_elements.tsx)
// and its virtualised list (src/platform/web_virtualized_list.ts) draw through. The library ships no types for them.

declare module 'react-native-web/dist/exports/View/index.js' {
  import type { View } from 'react-native';
  // Borrowing react-native's type lets the compiler check props as for the native View. An import
  // must spell the module path exactly as declared, including "/index.js", or this typing is not
  // found.
  const LibraryView: typeof View;
  export default LibraryView;
}

declare module 'react-native-web/dist/exports/Text/index.js' {
  import type { Text } from 'react-native';
  const LibraryText: typeof Text;
  export default LibraryText;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  // A boolean telling a component whether it is being drawn inside a Text.
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  // The component is an element name such as "div", and props are unchecked, so a misspelt prop
  // compiles.
  const createElement: (
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ) => ReactElement;
  export default createElement;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  // Lookup tables used as sets: a name belongs when its value is true. This is the shape pick
  // takes as its list.
  type Names = Record<string, true>;
  export const defaultProps: Names;
  export const accessibilityProps: Names;
  export const clickProps: Names;
  export const focusProps: Names;
  export const keyboardProps: Names;
  export const mouseProps: Names;
  export const touchProps: Names;
  export const styleProps: Names;
}

declare module 'react-native-web/dist/modules/pick' {
  export default function pick(obj: Record<string, unknown>, list: Record<string, true>): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/useLocale' {
  // The locale may be null, but getLocaleDirection accepts only a string, so callers must rule out
  // null first.
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale: string | null };
  export function getLocaleDirection(locale: string): 'ltr' | 'rtl';
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet } from 'react-native';
  const LibraryStyleSheet: typeof StyleSheet;
  export default LibraryStyleSheet;
}

declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/index.js' {
  import { PureComponent } from 'react';
  // Declared as a class so that it can be extended. Props are unchecked, and only PureComponent's
  // members are known to the compiler; a subclass reaching for the list's own methods must type
  // them itself.
  export default class LibraryVirtualizedList extends PureComponent<Record<string, unknown>> {}
}
