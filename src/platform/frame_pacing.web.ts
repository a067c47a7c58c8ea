/**
 * React runs the work no event waits on (transitions, answers arriving) as tasks of its own, a
 * transition's in slices of about 5 ms. While a list scrolls, a frame that draws new rows takes most of a refresh by
 * itself; a slice that starts after such a frame runs into the next refresh, and that frame is
 * missed. So while the page scrolls, a slice that would start late in a frame waits for the next
 * frame to begin and runs after it instead. Outside a scroll every slice runs at once, as usual.
 *
 * React's scheduler takes its way of posting a slice from the global `setImmediate`, once, as it
 * loads; the browser has none. This module lends it one for that moment, so it must load before
 * React does (it is the entry's first import), and takes it back after.
 */

/** A slice starting this long after its frame began may still end before the next refresh (16.7 ms). */
export const LATE_IN_FRAME_MS = 10;

/** Slices are paced until this long after the last scroll event. */
export const SCROLL_QUIET_MS = 150;

/** A slice waits for at most this many frames: pacing must not starve React. */
export const MAX_FRAME_WAITS = 3;

/** Without a frame for this long (a hidden page), a waiting slice runs anyway. */
export const FRAME_WAIT_LIMIT_MS = 50;

/** What the pacer needs of the browser; the tests give it a clock and frames of their own. */
export interface PacingHost {
  now(): number;
  /** Runs a callback as a task of its own, soon. */
  post(run: () => void): void;
  /** Runs a callback as the next frame begins, given the time it began. */
  requestFrame(run: (frameTime: number) => void): void;
  setTimer(run: () => void, ms: number): void;
}

/** A `setImmediate` for the scheduler, and what tells it that the page scrolled. */
export interface Pacer {
  immediate(run: () => void): void;
  scrolled(): void;
}

export function makePacer(host: PacingHost): Pacer {
  let lastScroll = -Infinity;
  /**
   * When the last frame began: its own time, not when its callbacks ran, since a scroll handler may run
   * first. Frames are watched only during a scroll.
   */
  let frameStart = -Infinity;
  let watching = false;

  const watchFrame = (frameTime: number) => {
    frameStart = frameTime;
    if (host.now() - lastScroll < SCROLL_QUIET_MS) host.requestFrame(watchFrame);
    else watching = false;
  };

  const immediate = (run: () => void) => {
    let waits = 0;
    const attempt = () => {
      const now = host.now();
      const late =
        now - lastScroll < SCROLL_QUIET_MS &&
        now - frameStart > LATE_IN_FRAME_MS &&
        now - frameStart < FRAME_WAIT_LIMIT_MS;
      if (!late || waits >= MAX_FRAME_WAITS) {
        run();
        return;
      }
      waits += 1;
      let done = false;
      const next = () => {
        if (done) return;
        done = true;
        host.post(attempt);
      };
      host.requestFrame(next);
      host.setTimer(next, FRAME_WAIT_LIMIT_MS);
    };
    host.post(attempt);
  };

  const scrolled = () => {
    lastScroll = host.now();
    if (!watching) {
      watching = true;
      host.requestFrame(watchFrame);
    }
  };

  return { immediate, scrolled };
}

function browserHost(): PacingHost {
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return {
    now: () => performance.now(),
    post(run) {
      queue.push(run);
      channel.port2.postMessage(null);
    },
    requestFrame: (run) => requestAnimationFrame(run),
    setTimer: (run, ms) => setTimeout(run, ms),
  };
}

/** Lends the scheduler the pacer's `setImmediate` while it loads. */
export function installFramePacing(): void {
  if (typeof document === 'undefined' || typeof MessageChannel === 'undefined') return;
  const pacer = makePacer(browserHost());
  document.addEventListener('scroll', pacer.scrolled, { capture: true, passive: true });
  const global = globalThis as { setImmediate?: unknown };
  const before = global.setImmediate;
  global.setImmediate = pacer.immediate;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- it must load here, between the two
    require('scheduler');
  } finally {
    if (before === undefined) delete global.setImmediate;
    else global.setImmediate = before;
  }
}

installFramePacing();
