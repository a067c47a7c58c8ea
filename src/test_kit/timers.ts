/**
 * Jest's fake clock for component tests. A file opts in with `fakeTimersEach()`; the kit's setup
 * goes back to real timers after every test, so no test inherits another's clock.
 */
import { act } from '@testing-library/react-native';

/** Runs each test of the file (or of the describe block it is called in) on fake timers. */
export function fakeTimersEach(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
}

/** Lets `ms` of fake time pass inside an act, with the answers, effects and renders that follow. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A little longer than a list's batching period. */
export const LIST_BATCH_MS = 60;

/** Lets the answers and the lists' layout batches that follow them land, inside an act. */
export function letListsLand(ms = LIST_BATCH_MS): Promise<void> {
  return advance(ms);
}
