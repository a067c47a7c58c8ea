/** What an idle callback is told: how long the idle moment lasts, and whether it came by the time limit. */
export interface IdleTime {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/**
 * Runs `task` once the app is next idle (after the frames being drawn), and at the latest after
 * `timeoutMs`. Where the platform has no idle callback, in a task of its own.
 */
export function whenIdle(task: (idle: IdleTime | null) => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(() => task(null), 0);
}
