/** Screen scaling against the design width; pure, so it is tested without a window. */

/** The width, in logical pixels, that every design size refers to. */
export const DESIGN_WIDTH = 360;

export interface WindowMetrics {
  /** Logical width and height of the app's window. */
  width: number;
  height: number;
  /** Device pixel ratio. */
  scale: number;
}

/**
 * A length in design pixels scaled to the window: by the smaller side, so a length is the same in
 * portrait and landscape. Unchanged while the window is unmeasured (a side of 0).
 */
export function dpOf(x: number, m: WindowMetrics): number {
  if (m.width === 0 || m.height === 0) return x;
  return (Math.min(m.width, m.height) / DESIGN_WIDTH) * x;
}

/** A font size in design pixels scaled by the window's width. Unchanged when the pixel ratio is 0. */
export function spOf(x: number, m: WindowMetrics): number {
  if (m.scale === 0) return x;
  return (x * m.width) / DESIGN_WIDTH;
}
