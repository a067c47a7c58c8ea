import { Dimensions, type TextStyle } from 'react-native';

import { lazy } from './lazy';
import { dpOf, spOf, type WindowMetrics } from './scaling';

function windowMetrics(): WindowMetrics {
  const w = Dimensions.get('window');
  return { width: w.width, height: w.height, scale: w.scale };
}

function dp(x: number): number {
  return dpOf(x, windowMetrics());
}

function sp(x: number): number {
  return spOf(x, windowMetrics());
}

type Weight = '400' | '500';

/** A named style: only what is given is set; sizes are taken from the window when it is first read. */
function textStyle(
  size: () => number,
  weight?: Weight,
  letterSpacing?: number,
  color?: string,
): () => Readonly<TextStyle> {
  return lazy(() => {
    const s: TextStyle = { fontSize: size() };
    if (weight !== undefined) s.fontWeight = weight;
    if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
    if (color !== undefined) s.color = color;
    return Object.freeze(s);
  });
}

const styles = {
  h5Style: textStyle(() => sp(24), '400', 0),
  h6Style: textStyle(() => sp(20), '500', 0.15),
  h7Style: textStyle(() => sp(18), '500', 0.15),
  subtitle1Style: textStyle(() => sp(16), '400', 0.15),
  subtitle2Style: textStyle(() => sp(14), '500', 0.1),
  body1Style: textStyle(() => sp(16), '400', 0.5),
  body2Style: textStyle(() => sp(14), '400', 0.25),
  buttonStyle: textStyle(() => sp(14), '500', 0.75),
  captionStyle: textStyle(() => sp(12), '400', 0.4),
  overlineStyle: textStyle(() => sp(10), '400', 1.5),
  addresText: textStyle(() => sp(17), '400', 0, '#333333'),
  phoneText: textStyle(() => sp(17), '400', 0, '#666666'),
  // Scaled as a length, so it stays smaller than the other 12-size styles in landscape.
  salesVolume: textStyle(() => dp(12), '400', 0, '#999999'),
  highProfileStyle: textStyle(() => sp(12), undefined, undefined, '#00CED2'),
  lowProfileStyle: textStyle(() => sp(12), undefined, undefined, '#4A4A4A'),
};

/**
 * Sizes against the design width of 360 and the app's named text styles. Each style is made at its
 * first read, with the window of that moment, and kept for the life of the process.
 */
export class VYKValues {
  private constructor() {}

  /** A length (padding, margin, box size, radius) in design pixels, in logical pixels. */
  static getDp(x: number): number {
    return dp(x);
  }

  /** A font size in design pixels, in logical pixels. */
  static getSp(x: number): number {
    return sp(x);
  }

  static get h5Style(): Readonly<TextStyle> {
    return styles.h5Style();
  }
  static get h6Style(): Readonly<TextStyle> {
    return styles.h6Style();
  }
  static get h7Style(): Readonly<TextStyle> {
    return styles.h7Style();
  }
  static get subtitle1Style(): Readonly<TextStyle> {
    return styles.subtitle1Style();
  }
  static get subtitle2Style(): Readonly<TextStyle> {
    return styles.subtitle2Style();
  }
  static get body1Style(): Readonly<TextStyle> {
    return styles.body1Style();
  }
  static get body2Style(): Readonly<TextStyle> {
    return styles.body2Style();
  }
  static get buttonStyle(): Readonly<TextStyle> {
    return styles.buttonStyle();
  }
  static get captionStyle(): Readonly<TextStyle> {
    return styles.captionStyle();
  }
  static get overlineStyle(): Readonly<TextStyle> {
    return styles.overlineStyle();
  }
  static get addresText(): Readonly<TextStyle> {
    return styles.addresText();
  }
  static get phoneText(): Readonly<TextStyle> {
    return styles.phoneText();
  }
  static get salesVolume(): Readonly<TextStyle> {
    return styles.salesVolume();
  }
  static get highProfileStyle(): Readonly<TextStyle> {
    return styles.highProfileStyle();
  }
  static get lowProfileStyle(): Readonly<TextStyle> {
    return styles.lowProfileStyle();
  }
}
