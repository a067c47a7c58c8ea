export interface RecordedRequest {
  method: string;
  /** The request target as received, query included. */
  rawPath: string;
  /** Path without the query. */
  path: string;
  /** Query pairs in the order they were sent, percent-decoded. */
  query: [string, string][];
  authorization: string | null;
  idHeader: string | null;
  contentType: string | null;
  rawBody: string;
}

/**
 * Keeps the latest API requests so that tests can check what the app sent, and counts every
 * request since the start (or the last `clear`), however many have been dropped from the list.
 */
export class RequestRecorder {
  private readonly list: RecordedRequest[] = [];
  private readonly max = 2000;
  /** Per path, the number of requests of each method. */
  private readonly counts = new Map<string, Map<string, number>>();

  add(r: RecordedRequest): void {
    this.list.push(r);
    if (this.list.length > this.max) this.list.shift();
    let byMethod = this.counts.get(r.path);
    if (byMethod === undefined) {
      byMethod = new Map();
      this.counts.set(r.path, byMethod);
    }
    byMethod.set(r.method, (byMethod.get(r.method) ?? 0) + 1);
  }

  all(): RecordedRequest[] {
    return [...this.list];
  }

  /** How many requests went to `path` (the full path, "/api" included), optionally of one method. */
  count(path: string, method?: string): number {
    const byMethod = this.counts.get(path);
    if (byMethod === undefined) return 0;
    if (method !== undefined) return byMethod.get(method) ?? 0;
    let total = 0;
    for (const n of byMethod.values()) total += n;
    return total;
  }

  last(): RecordedRequest | undefined {
    return this.list[this.list.length - 1];
  }

  clear(): void {
    this.list.length = 0;
    this.counts.clear();
  }
}

export interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  /** Waits this long before answering: with a status or body, the fault; without, the real answer. */
  delayMs?: number;
}

/** Switches an endpoint (path after "/api") to a fault until cleared. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  get(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  delete(path: string): void {
    this.faults.delete(path);
  }

  clear(): void {
    this.faults.clear();
  }
}
