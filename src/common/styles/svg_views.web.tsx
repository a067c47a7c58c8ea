import React, { type ReactNode } from 'react';

/**
 * The drawing views in the browser: the browser draws SVG itself, so each view is the SVG element
 * of its name with the same attributes (React names them in camel case, as react-native-svg does),
 * and the testID becomes the element's data-testid.
 */
type Length = number | string;

interface ShapeProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: Length;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  clipPath?: string;
  testID?: string;
  children?: ReactNode;
}

function element<P extends ShapeProps>(tag: string) {
  function View({ testID, children, ...attributes }: P) {
    return React.createElement(tag, { ...attributes, 'data-testid': testID }, children);
  }
  View.displayName = tag;
  return View;
}

export interface SvgProps extends ShapeProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  preserveAspectRatio?: string;
}

export const Svg = element<SvgProps>('svg');
export const Circle = element<ShapeProps & { cx: Length; cy: Length; r: Length }>('circle');
export const Path = element<ShapeProps & { d: string }>('path');
export const Polygon = element<ShapeProps & { points: string }>('polygon');
export const Rect = element<ShapeProps & { x?: Length; y?: Length; width: Length; height: Length }>('rect');
export const Defs = element<ShapeProps>('defs');
export const ClipPath = element<ShapeProps & { id: string }>('clipPath');

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

interface Drawing {
  viewBox: string | undefined;
  inner: string;
}

const drawings = new Map<string, Drawing>();

/** The root's viewBox and the shapes inside it of one SVG document, read once per document. */
export function readDrawing(xml: string): Drawing {
  let drawing = drawings.get(xml);
  if (drawing === undefined) {
    const root = ROOT.exec(xml);
    const attributes = new Map([...(root?.[1] ?? '').matchAll(ATTRIBUTE)].map(([, k, v]) => [k, v]));
    drawing = { viewBox: attributes.get('viewBox'), inner: root?.[2] ?? '' };
    drawings.set(xml, drawing);
  }
  return drawing;
}

export interface SvgXmlProps extends SvgProps {
  /** An SVG document of the app's own bundle (never text from elsewhere: it is inserted as markup). */
  xml: string;
}

/** An SVG document of the bundle, drawn as it is, with the box and scaling given. */
export function SvgXml({ xml, width, height, preserveAspectRatio, testID }: SvgXmlProps) {
  const { viewBox, inner } = readDrawing(xml);
  return (
    <svg
      viewBox={viewBox}
      width={width}
      height={height}
      preserveAspectRatio={preserveAspectRatio}
      data-testid={testID}
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}
