/**
 * Quantity changes of cart lines, sent one after another per line. Every tap shows its quantity
 * at once and sends its own request; a line's next request waits for the answer to the one before,
 * so the backend sees them in the order they were made. A change the backend refuses (any code but
 * 200) or that gets no answer puts back the quantity the backend last accepted and drops the
 * line's changes still waiting, which were made on top of it. Lines do not wait for each other.
 */

export interface QuantityAnswer {
  readonly code: number | null;
  readonly msg: string | null;
}

export interface QuantityQueueHooks {
  send(lineId: bigint, quantity: bigint): Promise<QuantityAnswer>;
  /** Every answer, accepted or not (its message is for the shopper). */
  answered(answer: QuantityAnswer): void;
  /** A request that got no answer. */
  failed(lineId: bigint, error: unknown): void;
  /** Shows `quantity` on the line again after a refused or failed change. */
  restore(lineId: bigint, quantity: bigint): void;
}

interface LineChanges {
  /** The quantity the backend has accepted last (or the one shown before the first change). */
  confirmed: bigint;
  /** Quantities still to send, oldest first. */
  readonly waiting: bigint[];
}

export class QuantityQueue {
  private readonly lines = new Map<bigint, LineChanges>();
  private generation = 0;

  constructor(private readonly hooks: QuantityQueueHooks) {}

  /** The line was shown with `from` and now shows `to`: the change goes to the backend in its turn. */
  change(lineId: bigint, from: bigint, to: bigint): void {
    const running = this.lines.get(lineId);
    if (running !== undefined) {
      running.waiting.push(to);
      return;
    }
    const line: LineChanges = { confirmed: from, waiting: [to] };
    this.lines.set(lineId, line);
    this.run(lineId, line, this.generation);
  }

  /** True while a change of the line is sent or waiting. */
  busy(lineId: bigint): boolean {
    return this.lines.has(lineId);
  }

  /** Forgets every line: answers to changes already sent are dropped, waiting changes are not sent. */
  clear(): void {
    this.generation += 1;
    this.lines.clear();
  }

  private run(lineId: bigint, line: LineChanges, generation: number): void {
    const quantity = line.waiting.shift();
    if (quantity === undefined) {
      this.lines.delete(lineId);
      return;
    }
    const current = () => generation === this.generation;
    const refused = () => {
      this.lines.delete(lineId);
      this.hooks.restore(lineId, line.confirmed);
    };
    this.hooks.send(lineId, quantity).then(
      (answer) => {
        if (!current()) return;
        this.hooks.answered(answer);
        if (answer.code !== 200) {
          refused();
          return;
        }
        line.confirmed = quantity;
        this.run(lineId, line, generation);
      },
      (e: unknown) => {
        if (!current()) return;
        this.hooks.failed(lineId, e);
        refused();
      },
    );
  }
}
