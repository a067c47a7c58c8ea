import {
  FRAME_WAIT_LIMIT_MS,
  LATE_IN_FRAME_MS,
  MAX_FRAME_WAITS,
  SCROLL_QUIET_MS,
  makePacer,
  type PacingHost,
} from './frame_pacing.web';

/** A browser of our own: a clock, a task queue, frames and timers that the test advances. */
function fakeBrowser() {
  let clock = 0;
  let tasks: (() => void)[] = [];
  let frames: ((frameTime: number) => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  const host: PacingHost = {
    now: () => clock,
    post: (run) => tasks.push(run),
    requestFrame: (run) => frames.push(run),
    setTimer: (run, ms) => timers.push({ at: clock + ms, run }),
  };
  return {
    host,
    at(ms: number) {
      clock = ms;
    },
    /** Runs the tasks queued so far, and those they queue. */
    runTasks() {
      while (tasks.length > 0) {
        const now = tasks;
        tasks = [];
        now.forEach((t) => t());
      }
    },
    /** A frame begins at `ms`; its callbacks run `late` ms after that (a scroll handler ran first, say). */
    frame(ms: number, late = 0) {
      clock = ms + late;
      const now = frames;
      frames = [];
      now.forEach((f) => f(ms));
    },
    timersUntil(ms: number) {
      clock = ms;
      const due = timers.filter((t) => t.at <= ms);
      timers = timers.filter((t) => t.at > ms);
      due.forEach((t) => t.run());
    },
    framesAsked: () => frames.length,
  };
}

/** A page scrolled at 0 ms, its first frame watched at `frameAt`, that frame's callbacks `late` after. */
function scrolling(frameAt: number, late = 0) {
  const b = fakeBrowser();
  const pacer = makePacer(b.host);
  b.at(0);
  pacer.scrolled();
  b.frame(frameAt, late);
  const ran: number[] = [];
  const slice = () => ran.push(b.host.now());
  return { b, pacer, ran, slice };
}

test('with no scroll, a slice runs as its own task at once', () => {
  const b = fakeBrowser();
  const pacer = makePacer(b.host);
  const ran: number[] = [];
  pacer.immediate(() => ran.push(b.host.now()));
  expect(ran).toEqual([]);
  b.runTasks();
  expect(ran).toEqual([0]);
  expect(b.framesAsked()).toBe(0);
});

test.each([
  ['early in the frame', 0, 4 + LATE_IN_FRAME_MS, [4 + LATE_IN_FRAME_MS]],
  ['late in the frame', 0, 4 + LATE_IN_FRAME_MS + 2, []],
  // Counted from the frame's own start, not from when its callbacks ran.
  ['late in a frame whose callbacks ran late', 8, 4 + LATE_IN_FRAME_MS + 2, []],
])('during a scroll, a slice %s runs at once or waits', (_, late, at, ranAtOnce) => {
  const { b, pacer, ran, slice } = scrolling(4, late);
  b.at(at);
  pacer.immediate(slice);
  b.runTasks();
  expect(ran).toEqual(ranAtOnce);
});

test('a late slice runs after the next frame begins, not before', () => {
  const { b, pacer, ran, slice } = scrolling(4);
  b.at(16);
  pacer.immediate(slice);
  b.runTasks();
  b.at(20);
  b.runTasks();
  expect(ran).toEqual([]);
  b.frame(21);
  expect(ran).toEqual([]);
  b.runTasks();
  expect(ran).toEqual([21]);
  // The timer set beside the frame does not run it twice.
  b.timersUntil(21 + FRAME_WAIT_LIMIT_MS);
  b.runTasks();
  expect(ran).toEqual([21]);
});

test('a slice waits for a few frames at most, when every frame runs late', () => {
  const { b, pacer, ran, slice } = scrolling(4);
  b.at(4 + LATE_IN_FRAME_MS + 1);
  pacer.immediate(slice);
  b.runTasks();
  let t = 4;
  for (let i = 0; i < MAX_FRAME_WAITS; i++) {
    expect(ran).toEqual([]);
    t += 16;
    b.frame(t);
    // The frame's own drawing takes most of it.
    b.at(t + LATE_IN_FRAME_MS + 1);
    b.runTasks();
  }
  expect(ran).toEqual([t + LATE_IN_FRAME_MS + 1]);
});

test('a slice waiting on a page that draws no frame runs after a while', () => {
  const { b, pacer, ran, slice } = scrolling(4);
  b.at(20);
  pacer.immediate(slice);
  b.runTasks();
  b.timersUntil(20 + FRAME_WAIT_LIMIT_MS - 1);
  b.runTasks();
  expect(ran).toEqual([]);
  b.timersUntil(20 + FRAME_WAIT_LIMIT_MS);
  b.runTasks();
  expect(ran).toEqual([20 + FRAME_WAIT_LIMIT_MS]);
});

test('once the scroll has been quiet a while, slices run at once and frames are no longer watched', () => {
  const { b, pacer, ran, slice } = scrolling(4);
  b.frame(SCROLL_QUIET_MS + 1);
  expect(b.framesAsked()).toBe(0);
  b.at(SCROLL_QUIET_MS + 1 + LATE_IN_FRAME_MS + 5);
  pacer.immediate(slice);
  b.runTasks();
  expect(ran).toEqual([SCROLL_QUIET_MS + 1 + LATE_IN_FRAME_MS + 5]);
});

describe('installed in a browser', () => {
  const global = globalThis as Record<string, unknown>;
  const saved = ['document', 'MessageChannel', 'setImmediate'].map((k) => [k, global[k]] as const);
  afterEach(() => saved.forEach(([k, v]) => (global[k] = v)));

  test("React's scheduler posts its slices through the pacer, and the global is given back", () => {
    const channels: { sent: number; deliver: () => void }[] = [];
    class RecordingChannel {
      port1: { onmessage: null | (() => void) } = { onmessage: null };
      port2 = { postMessage: () => (this.record.sent += 1) };
      record = { sent: 0, deliver: () => this.port1.onmessage?.() };
      constructor() {
        channels.push(this.record);
      }
    }
    const listeners: string[] = [];
    global.document = { addEventListener: (type: string) => listeners.push(type) };
    global.MessageChannel = RecordingChannel;
    const before = global.setImmediate;
    let scheduler: typeof import('scheduler') | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded in this order, afresh */
      require('./frame_pacing.web');
      scheduler = require('scheduler');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(global.setImmediate).toBe(before);
    expect(listeners).toEqual(['scroll']);
    // One channel, the pacer's: the scheduler made none of its own.
    expect(channels).toHaveLength(1);
    const ran = jest.fn();
    scheduler!.unstable_scheduleCallback(scheduler!.unstable_NormalPriority, ran);
    expect(channels[0].sent).toBe(1);
    channels[0].deliver();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
