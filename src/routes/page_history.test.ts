/*
 * Checks that `PageHistory` keeps the browser's entries in step with what the app has open.
 * `setup` joins it to a fake browser and a small app model, where the depth is the pages over the
 * first plus the dialogs. The app's first entry has index 1, so in step means index equals pages
 * plus dialogs, which is also the number of back presses needed to leave. Traversals requested
 * with `go` wait for `land()`, which lets a test act in between.
 */
import { PageHistory, type BackOutcome, type HistoryMark, type HistoryPort } from './page_history';

/**
 * A browser's session history: entries before the app's are "outside"; traversals land later, as
 * in a browser, when `land()` runs (or at once for the user's own buttons).
 */
class FakeBrowser implements HistoryPort {
  /**
   * The second entry is the one the app was loaded in; its null state carries no mark until the
   * history starts.
   */
  entries: unknown[] = ['outside', null];
  index = 1;
  private queued: number[] = [];
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: HistoryMark): void {
    // As in a browser, a push discards the entries ahead of the current one.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: HistoryMark): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  /** Lands the traversals the app asked for. */
  land(): void {
    // The queue is emptied before the first traversal lands, so a `go` called from within `onPop`
    // waits for the next `land()`.
    for (const delta of this.queued.splice(0)) this.traverse(delta);
  }
  private traverse(delta: number): void {
    this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    // Outside its own entries the app is no longer running, so it hears nothing.
    if (this.entries[this.index] !== 'outside') this.onPop(this.state);
  }
  back(): void {
    this.traverse(-1);
  }
  forward(): void {
    this.traverse(1);
  }
  get left(): boolean {
    return this.entries[this.index] === 'outside';
  }
}

/** A stand-in app: pages over the first one, dialogs (true: the back key may close it). */
function setup(run = 'r1') {
  const browser = new FakeBrowser();
  const app = { pages: 1, dialogs: [] as boolean[] };
  // Closes the topmost thing, dialogs before pages. A dialog marked false refuses, and on the
  // first page alone nothing is left to close.
  const back = (): BackOutcome => {
    const top = app.dialogs.at(-1);
    if (top !== undefined) {
      if (!top) return 'refused';
      app.dialogs.pop();
    } else if (app.pages > 1) app.pages -= 1;
    return 'done';
  };
  const history = new PageHistory(browser, () => app.pages - 1 + app.dialogs.length, back, run);
  // Connected before `start`, so no traversal can pass unheard.
  browser.onPop = (s) => history.onPopState(s);
  history.start();
  /** Changes what is open from the app's side, then lets the history follow. */
  const change = (pages: number, dialogs: boolean[] = []) => {
    app.pages = pages;
    app.dialogs = [...dialogs];
    history.sync();
    browser.land();
  };
  /** Back presses until the browser has left the app. */
  const pressesToLeave = () => {
    let n = 0;
    // The limit of 20 ends the loop with a wrong count, instead of hanging, should the browser
    // never get out.
    while (!browser.left && n < 20) {
      browser.back();
      browser.land();
      n += 1;
    }
    return n;
  };
  return { browser, app, history, change, pressesToLeave };
}

afterEach(() => jest.useRealTimers());

test.each([
  { open: 'the first page only', pages: 1, dialogs: [] },
  { open: 'three pages', pages: 3, dialogs: [] },
  { open: 'three pages and a sheet', pages: 3, dialogs: [true] },
  { open: 'two pages, a sheet and a dialog over it', pages: 2, dialogs: [true, true] },
])('with $open, back closes one thing per press, and the last press leaves', ({ pages, dialogs }) => {
  const t = setup();
  t.change(pages, dialogs);
  // For three pages and a sheet the index is 4: three presses close the sheet and two pages, and
  // the fourth leaves.
  expect(t.browser.index).toBe(pages + dialogs.length);
  expect(t.pressesToLeave()).toBe(pages + dialogs.length);
  expect(t.app).toEqual({ pages: 1, dialogs: [] });
});

test('a dialog that refuses the back key keeps its entry, press after press', () => {
  const t = setup();
  t.change(2, [false]);
  for (let i = 0; i < 3; i++) {
    t.browser.back();
    expect(t.app).toEqual({ pages: 2, dialogs: [false] });
    // Depth 2 is index 3. Nothing is landed in this loop, so the entry has to be restored within
    // the press itself, without a queued traversal.
    expect(t.browser.index).toBe(3);
  }
  t.change(2, []);
  expect(t.pressesToLeave()).toBe(2);
});

test.each([
  { how: 'pop of two pages at once', then: 2 },
  { how: 'clearing to the first page and pushing one (pushAndRemoveUntil)', then: 2 },
  { how: 'clearing to the first page alone', then: 1 },
  { how: 'a replace (same count)', then: 4 },
])('closings by the app drop their entries: $how', ({ then }) => {
  const t = setup();
  t.change(4);
  t.change(then);
  expect(t.browser.index).toBe(then);
  expect(t.pressesToLeave()).toBe(then);
});

test('a push right after a close, before the traversal lands, ends in step', () => {
  const t = setup();
  t.change(2, [true]);
  // Closing the dialog takes the depth from 2 to 1, and the third page brings it back to 2 while
  // the first step is still queued.
  t.app.dialogs = [];
  t.history.sync();
  t.app.pages = 3;
  t.history.sync();
  t.browser.land();
  expect(t.browser.index).toBe(3);
  expect(t.pressesToLeave()).toBe(3);
});

test('forward after back brings nothing back and stays in step', () => {
  const t = setup();
  t.change(3);
  t.browser.back();
  expect(t.app.pages).toBe(2);
  t.browser.forward();
  // Forward lands on the entry of a page already closed; the step back from it is queued and needs
  // this call.
  t.browser.land();
  expect(t.app.pages).toBe(2);
  expect(t.browser.index).toBe(2);
  expect(t.pressesToLeave()).toBe(2);
});

test('a traversal whose popstate never comes is read from the entry the browser is on', () => {
  jest.useFakeTimers();
  const t = setup();
  t.change(3);
  // The browser went back without telling (a frame's own history, say).
  t.app.pages = 2;
  t.history.sync();
  t.browser.onPop = () => undefined;
  t.browser.land();
  // With no popstate coming, a timer is what makes the history look at the browser's current
  // entry.
  jest.runOnlyPendingTimers();
  t.browser.onPop = (s) => t.history.onPopState(s);
  t.change(3);
  expect(t.browser.index).toBe(3);
  // The outside entry and one for each of the three pages: the new push replaced the entry that
  // had been left ahead.
  expect(t.browser.entries).toHaveLength(4);
});

test('an entry of an earlier run (before a reload) is not acted on; the new run starts on its entry', () => {
  const earlier = setup('old');
  earlier.change(3);
  const browser = earlier.browser;
  let backs = 0;
  // The depth starts at 1 and drops with each call of the back function, so `backs` shows exactly
  // which presses were acted on.
  const history = new PageHistory(
    browser,
    () => 1 - backs,
    () => {
      backs += 1;
      return 'done';
    },
    'new',
  );
  // The earlier history is cut off here and hears no further traversal, as after a reload.
  browser.onPop = (s) => history.onPopState(s);
  history.start();
  expect(browser.state).toEqual({ run: 'new', depth: 1 });
  browser.back();
  expect(backs).toBe(1);
  expect(browser.state).toEqual({ run: 'new', depth: 0 });
  browser.back();
  // The second press comes at depth 0, with nothing left to close, and must not reach the back
  // function.
  expect(backs).toBe(1);
});
