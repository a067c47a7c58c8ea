// React's scheduler ships no types; the browser build's frame pacing (src/platform/frame_pacing.web.ts)
// loads it, and its test schedules through it.
declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
