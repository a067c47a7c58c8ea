/*
 * Holds DomView and DomText to the library elements they stand in for. The comparing tests render
 * both with the same props through `drawn` and expect equal trees, so a difference in tag, class
 * or style fails. Equal output cannot tell which code drew it, so the last two tests search the
 * rendered tree for the library's component types: present when a prop needs them, absent
 * otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import LibraryText from 'react-native-web/dist/exports/Text/index.js';
import LibraryView from 'react-native-web/dist/exports/View/index.js';

import { DomText, DomView } from './dom_elements';

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** The page elements drawn, with their props (handlers as such, refs apart: the library always sets one). */
function drawn(element: React.ReactElement): unknown {
  const { toJSON } = render(element);
  // Works down the tree from the root. The rest pattern makes `props` a fresh copy, so overwriting
  // its entries leaves the rendered node alone.
  const strip = (node: Drawn | string): unknown => {
    if (typeof node === 'string') return node;
    const { ref: _ref, ...props } = node.props;
    // Each render makes new closures, and `toEqual` compares functions by identity; the marker
    // keeps only the fact that a handler is there.
    for (const [k, v] of Object.entries(props)) if (typeof v === 'function') props[k] = 'a handler';
    return { type: node.type, props, children: node.children?.map(strip) ?? null };
  };
  return strip(toJSON() as Drawn);
}

/**
 * The link's target "blank" lacks the underscore and must come out as "_blank"; the `false` in the
 * style list must add nothing.
 */
const viewCases: [string, Record<string, unknown>][] = [
  ['a plain box', { style: { width: 20, flexDirection: 'row', backgroundColor: '#fff' } }],
  ['a box with a testID and a role', { testID: 'box', role: 'button', accessibilityLabel: '购物车' }],
  ['a box that lets touches through', { pointerEvents: 'box-none', style: [{ padding: 4 }, false, { margin: 2 }] }],
  ['a link', { href: 'https://x.test/a', hrefAttrs: { target: 'blank', rel: 'noopener', download: true } }],
  ['a box with a language', { lang: 'ar', nativeID: 'n' }],
];

/**
 * One line takes the `nowrap` style, three take the clamp with `WebkitLineClamp: 3`. The target
 * "_self" already has its underscore and stays as it is.
 */
const textCases: [string, Record<string, unknown>][] = [
  ['a plain text', { style: { color: '#333', fontSize: 12 } }],
  ['one line', { numberOfLines: 1, testID: 't' }],
  ['three lines, not selectable', { numberOfLines: 3, selectable: false }],
  ['a pressable text', { onPress: () => undefined, selectable: true }],
  ['a link', { href: 'https://x.test/b', hrefAttrs: { target: '_self' } }],
];

describe('the browser View and Text', () => {
  test.each(viewCases)('%s draws the same page element as the library', (_, props) => {
    const child = <LibraryText>字</LibraryText>;
    expect(drawn(<DomView {...props}>{child}</DomView>)).toEqual(drawn(<LibraryView {...props}>{child}</LibraryView>));
  });

  test.each(textCases)('%s draws the same page element as the library', (_, props) => {
    expect(drawn(<DomText {...props}>文字</DomText>)).toEqual(drawn(<LibraryText {...props}>文字</LibraryText>));
  });

  test('inside a text: an inline box and a nested span, as the library draws them', () => {
    // The outer T sets the text-ancestor context, which turns the inner T into a span with
    // inherited font and the V into an inline-flex box.
    const tree = (V: ComponentType<Record<string, unknown>>, T: ComponentType<Record<string, unknown>>) => (
      <T>
        外<T style={{ color: 'red' }}>内</T>
        <V style={{ width: 4 }} />
      </T>
    );
    expect(drawn(tree(DomView, DomText))).toEqual(drawn(tree(LibraryView, LibraryText)));
  });

  test("a text's press is a click that goes no further; its own onClick comes first", () => {
    const onPress = jest.fn();
    const onClick = jest.fn();
    const stopPropagation = jest.fn();
    const { rerender } = render(<DomText testID="t" onPress={onPress} />);
    // The page element carries `testID` as `data-testid`, so this finds the element that holds the
    // click handler, not DomText itself.
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': 't' }), 'click', { stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    rerender(<DomText testID="t" onPress={onPress} {...{ onClick }} />);
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': 't' }), 'click', { stopPropagation });
    expect(onClick).toHaveBeenCalledTimes(1);
    // Still 1, from the first click: a given `onClick` runs instead of `onPress`, not before it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a ref', (ref: React.RefObject<unknown>) => ({ ref })],
    ['onLayout', () => ({ onLayout: () => undefined })],
    ['a responder handler', () => ({ onStartShouldSetResponder: () => true })],
  ])('given %s, the library draws the element', (_, extra) => {
    const ref = createRef<unknown>();
    for (const E of [DomView, DomText] as ComponentType<Record<string, unknown>>[]) {
      const { unmount } = render(<E testID="e" {...extra(ref)} />);
      expect(screen.UNSAFE_getAllByProps({ 'data-testid': 'e' })).toHaveLength(1);
      // Proves the hand-over, since the page element alone would look the same either way.
      expect(screen.UNSAFE_queryByType((E === DomView ? LibraryView : LibraryText) as never)).not.toBeNull();
      unmount();
    }
  });

  test('a plain element draws no library element', () => {
    render(
      <DomView testID="v">
        <DomText>字</DomText>
      </DomView>,
    );
    expect(screen.UNSAFE_queryByType(LibraryView as never)).toBeNull();
    expect(screen.UNSAFE_queryByType(LibraryText as never)).toBeNull();
  });
});
