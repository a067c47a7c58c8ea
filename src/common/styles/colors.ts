/** Colours of the app, as CSS colour strings (what React Native styles take). */

/** A 0xAARRGGBB colour as CSS: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    const hex = ((r << 16) | (g << 8) | b).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const Colors = {
  /** The brand colour: prices, buttons, toasts, indicators. */
  brand: argb(0xff6ac39e),
  /** The second accent: a few toasts, the newest tracking row, the updater. */
  accent: argb(0xff819cbf),
  white: '#FFFFFF',
  black: '#000000',
  /** Inactive carousel dots. */
  dot: argb(0xffdddddd),
  /** The hint of an empty text field where a page names no colour of its own: black at 54 %. */
  hint: argb(0x8a000000),
  /** The ink of a tapped surface: black at 12 %. */
  splash: argb(0x1f000000),
} as const;
