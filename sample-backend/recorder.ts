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

/** Keeps every API request so that tests can check what the app sent. */
export class RequestRecorder {
  private readonly list: RecordedRequest[] = [];
  private readonly max = 2000;

  add(r: RecordedRequest): void {
    this.list.push(r);
    if (this.list.length > this.max) this.list.shift();
  }

  all(): RecordedRequest[] {
    return [...this.list];
  }

  /** How many requests went to `path` (the full path, "/api" included), optionally of one method. */
  count(path: string, method?: string): number {
    return this.list.filter((r) => r.path === path && (method === undefined || r.method === method)).length;
  }

  last(): RecordedRequest | undefined {
    return this.list[this.list.length - 1];
  }

  clear(): void {
    this.list.length = 0;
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
