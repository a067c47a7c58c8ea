import React, { forwardRef, useContext, type ForwardedRef, type ReactElement } from 'react';
import type { TextProps, ViewProps } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import LibraryText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import LibraryView from 'react-native-web/dist/exports/View/index.js';
import createElement from 'react-native-web/dist/exports/createElement';
import {
  accessibilityProps,
  clickProps,
  defaultProps,
  focusProps,
  keyboardProps,
  mouseProps,
  styleProps,
  touchProps,
} from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

/**
 * The browser build's `View` and `Text` (metro.config.js puts them in place of react-native-web's
 * everywhere, the library's own uses included; the phones keep react-native's).
 *
 * The library's elements each run some ten hooks on every drawing (a layout observer, the
 * responder system's registration, which re-runs on every commit, measuring methods on the node,
 * merged refs), and most of the app's boxes and texts use none of it: a style, a testID, children.
 * Such an element is drawn here straight to the same page element with the same props, classes and
 * styles, reading two contexts and keeping no hook state. One given a ref, `onLayout` or a responder
 * handler is drawn by the library's element, as before. An element that gains one of those later is
 * drawn again by the library's (its children are made anew once); none of the app's does.
 */

type Props = Record<string, unknown>;

/** What only the library's element does: layout events and the responder system's handlers. */
function needsLibrary(props: Props): boolean {
  for (const name in props) {
    if (props[name] != null && (name === 'onLayout' || name.includes('Responder'))) return true;
  }
  return false;
}

/** The props both libraries' elements pass on to the page element. */
const COMMON_PROPS = {
  ...defaultProps,
  ...accessibilityProps,
  ...clickProps,
  ...focusProps,
  ...keyboardProps,
  ...mouseProps,
  ...touchProps,
  ...styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
} as const;
const VIEW_PROPS: Record<string, true> = { ...COMMON_PROPS, onScroll: true, onWheel: true };
const TEXT_PROPS: Record<string, true> = { ...COMMON_PROPS };
// The text's click is its own (below), as in the library's.
delete TEXT_PROPS.onClick;

/** A link's download, rel and target, as the library's elements read them. */
function addLink(dom: Props, hrefAttrs: unknown): void {
  if (hrefAttrs == null) return;
  const { download, rel, target } = hrefAttrs as { download?: unknown; rel?: unknown; target?: unknown };
  if (download != null) dom.download = download;
  if (rel != null) dom.rel = rel;
  if (typeof target === 'string') dom.target = target.charAt(0) !== '_' ? `_${target}` : target;
}

function direction(props: Props): 'ltr' | 'rtl' | null {
  const dir = props.dir as 'ltr' | 'rtl' | undefined;
  return dir || (props.lang != null ? getLocaleDirection(props.lang as string) : null);
}

function DomViewImpl(props: ViewProps, ref: ForwardedRef<unknown>): ReactElement {
  const hasTextAncestor = useContext(TextAncestorContext);
  const contextDirection = useLocaleContext().direction;
  const p = props as Props;
  if (ref != null || needsLibrary(p)) return <LibraryView {...props} ref={ref as never} />;
  const componentDirection = direction(p);
  const dom = pick(p, VIEW_PROPS);
  dom.dir = componentDirection;
  dom.style = [viewStyles.view$raw, hasTextAncestor && viewStyles.inline, props.style];
  let component = 'div';
  if (p.href != null) {
    component = 'a';
    addLink(dom, p.hrefAttrs);
  }
  return createElement(component, dom, { writingDirection: componentDirection ?? contextDirection });
}

function DomTextImpl(props: TextProps, ref: ForwardedRef<unknown>): ReactElement {
  const hasTextAncestor = useContext(TextAncestorContext);
  const contextDirection = useLocaleContext().direction;
  const p = props as Props;
  if (ref != null || needsLibrary(p)) return <LibraryText {...props} ref={ref as never} />;
  const { numberOfLines, selectable, onPress } = props;
  const onClick = p.onClick as ((e: unknown) => void) | undefined;
  const componentDirection = direction(p);
  const dom = pick(p, TEXT_PROPS);
  dom.dir = hasTextAncestor ? componentDirection : (componentDirection ?? 'auto');
  if (onClick != null || onPress != null) {
    dom.onClick = (e: { stopPropagation(): void }) => {
      if (onClick != null) onClick(e);
      else if (onPress != null) {
        e.stopPropagation();
        onPress(e as never);
      }
    };
  }
  const lines = numberOfLines ?? null;
  dom.style = [
    lines != null && lines > 1 && { WebkitLineClamp: lines },
    hasTextAncestor ? textStyles.textHasAncestor$raw : textStyles.text$raw,
    lines === 1 && textStyles.textOneLine,
    lines != null && lines > 1 && textStyles.textMultiLine,
    props.style,
    selectable === true && textStyles.selectable,
    selectable === false && textStyles.notSelectable,
    onPress && textStyles.pressable,
  ];
  let component = hasTextAncestor ? 'span' : 'div';
  if (p.href != null) {
    component = 'a';
    addLink(dom, p.hrefAttrs);
  }
  const element = createElement(component, dom, { writingDirection: componentDirection ?? contextDirection });
  return hasTextAncestor ? element : <TextAncestorContext.Provider value>{element}</TextAncestorContext.Provider>;
}

export const DomView = forwardRef(DomViewImpl);
DomView.displayName = 'View';
export const DomText = forwardRef(DomTextImpl);
DomText.displayName = 'Text';

// The same rules as the library's elements, under the same names, so the page gets the same classes.
const viewStyles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as never,
  inline: { display: 'inline-flex' } as never,
});

const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const textStyles = StyleSheet.create({
  text$raw: textStyle as never,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as never,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as never,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as never,
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
});
