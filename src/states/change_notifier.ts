export type Listener = () => void;

/** A list of listeners, each called on every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Counts notifications; a subscriber compares it to see that something changed. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener and returns the function that removes it again. */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn);
  }

  /** Calls every listener present now; one that throws is reported and the others still run. */
  notifyListeners(): void {
    this._version += 1;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        console.error('A listener failed:', e);
      }
    }
  }
}
