/**
 * Marks a moment of the app's life on the performance timeline (`performance.mark`), where the
 * platform has one, so a profile or the benchmark can count from it. Costs nothing elsewhere.
 */
export function markMoment(name: string): void {
  globalThis.performance?.mark?.(name);
}
