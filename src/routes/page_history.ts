/**
 * Keeps the browser's session history in step with what the back key can close: one entry for
 * the first page, and one more for every page above it and every open dialog or sheet. The
 * browser's back then lands on an entry of ours, and the app does what the phone's back key
 * does; the number of presses that leave the app is the number of pages open.
 */

/** What the app writes into each of its history entries. */
export interface HistoryMark {
  /** The run of the app that wrote it (a reload starts a new run). */
  readonly run: string;
  /** Entries of this run below it: 0 for the first page's entry. */
  readonly depth: number;
}

/** The part of the browser's history the app uses (`window.history`, or a fake in tests). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: HistoryMark, unused: string): void;
  replaceState(state: HistoryMark, unused: string): void;
  go(delta: number): void;
}

/** What the back key did: closed a dialog or a page, or was refused (a dialog that stays open). */
export type BackOutcome = 'done' | 'refused';

/** How long a traversal the app asked for may take before its entry is read without waiting for it. */
export const TRAVERSAL_WAIT_MS = 400;

function markOf(state: unknown, run: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  if (!('run' in state) || !('depth' in state) || state.run !== run) return null;
  return typeof state.depth === 'number' && Number.isInteger(state.depth) && state.depth >= 0 ? state.depth : null;
}

export class PageHistory {
  /** The depth of the entry the browser is on, as far as the app knows. */
  private at = 0;
  /** A traversal the app started (to drop entries of closed pages) has not landed yet. */
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `depth`: the entries wanted above the first page's, read live (pages above the first one plus
   * open dialogs). `back`: does what the back key does on the open page.
   */
  constructor(
    private readonly history: HistoryPort,
    private readonly depth: () => number,
    private readonly back: () => BackOutcome,
    /** Tells this run's entries from those of an earlier one. */
    private readonly run: string,
  ) {}

  /** Marks the entry the app starts on as the first page's, then catches up with what is open. */
  start(): void {
    const at = markOf(this.history.state, this.run);
    if (at === null) this.history.replaceState({ run: this.run, depth: 0 }, '');
    this.at = at ?? 0;
    this.sync();
  }

  stop(): void {
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
  }

  /** Adds or drops entries until they match what is open. Call after every change of pages or dialogs. */
  sync(): void {
    if (this.traversing) return;
    const want = Math.max(0, this.depth());
    while (this.at < want) {
      this.at += 1;
      this.history.pushState({ run: this.run, depth: this.at }, '');
    }
    if (this.at > want) {
      this.traversing = true;
      // Entries above are left as forward entries; a step forward onto one is undone (see onPopState).
      this.history.go(want - this.at);
      this.traversalTimer = setTimeout(() => this.landed(this.history.state), TRAVERSAL_WAIT_MS);
    }
  }

  private landed(state: unknown): void {
    this.stop();
    this.traversing = false;
    const depth = markOf(state, this.run);
    if (depth !== null) this.at = depth;
    this.sync();
  }

  /** Hand every `popstate` of the window here. */
  onPopState(state: unknown): void {
    if (this.traversing) {
      this.landed(state);
      return;
    }
    const depth = markOf(state, this.run);
    // An entry of an earlier run (before a reload): not ours to act on.
    if (depth === null) return;
    const presses = this.at - depth;
    this.at = depth;
    for (let i = 0; i < presses; i++) if (this.back() === 'refused') break;
    // A refused back gets its entry again; a step forward is taken back, since what it would show has closed.
    this.sync();
  }
}
