/*
 * Renders the browser drawing views with the React Native test renderer and inspects the props of
 * the resulting SVG elements, so no browser is involved. Bundled icons go through readDrawing,
 * which splits a document into its viewBox and inner markup, and SvgXml puts both on a new root.
 * Hand-built shapes cover the other path, where attributes pass straight through.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SVG_MARKUP } from './svg_markup';
import { Circle, Path, readDrawing, Svg, SvgXml } from './svg_views.web';

type Node = { type: string; props: Record<string, unknown> };

describe('the browser build draws plain SVG', () => {
  test('an icon document keeps its viewBox and shapes, with the box, scaling and testID given', () => {
    const xml = SVG_MARKUP['assets/images/previous.svg'];
    const { UNSAFE_root } = render(
      <SvgXml xml={xml} width={9} height="100%" preserveAspectRatio="xMidYMid slice" testID="icon-previous" />,
    );
    // The views render plain string tags, so the lookup is by tag name; the cast gets that string
    // past findByType's parameter type.
    const svg = UNSAFE_root.findByType('svg' as never) as unknown as Node;
    expect(svg.props).toMatchObject({
      viewBox: '0 0 9 16',
      width: 9,
      height: '100%',
      preserveAspectRatio: 'xMidYMid slice',
      'data-testid': 'icon-previous',
    });
    const inner = (svg.props.dangerouslySetInnerHTML as { __html: string }).__html;
    expect(inner).toMatch(/^<(path|g|rect|circle|polygon)\b/);
    expect(xml).toContain(inner);
    expect(inner).not.toContain('<svg');
  });

  test.each(Object.keys(SVG_MARKUP))('%s is read with its viewBox and its shapes', (asset) => {
    const xml = SVG_MARKUP[asset as keyof typeof SVG_MARKUP];
    const { viewBox, inner } = readDrawing(xml);
    expect(viewBox).toMatch(/^\d+ \d+ \d+ \d+$/);
    // Unanchored, because order_details.svg opens with defs and its first listed shape, a rect,
    // comes later.
    expect(inner).toMatch(/<(path|g|rect|circle|polygon|line|ellipse)\b/);
    // Rebuilding the document proves nothing was lost, and it also limits each asset's root to
    // xmlns and viewBox, in this order.
    expect(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${inner}</svg>`).toBe(xml.trim());
  });

  test('shapes are the SVG elements of their names, attributes as given and the testID as data-testid', () => {
    const { UNSAFE_root } = render(
      <Svg width={25} height={25} viewBox="0 0 24 24" testID="tick">
        <Circle cx={12} cy={12} r={10} fill="#6AC39E" />
        <Path d="M7.5 12.5l3 3 6-6.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      </Svg>,
    );
    const svg = UNSAFE_root.findByType('svg' as never) as unknown as Node;
    expect(svg.props).toMatchObject({ width: 25, viewBox: '0 0 24 24', 'data-testid': 'tick' });
    expect((UNSAFE_root.findByType('circle' as never) as unknown as Node).props).toMatchObject({
      r: 10,
      fill: '#6AC39E',
    });
    expect((UNSAFE_root.findByType('path' as never) as unknown as Node).props).toMatchObject({
      strokeWidth: 2,
      strokeLinecap: 'round',
    });
  });
});
