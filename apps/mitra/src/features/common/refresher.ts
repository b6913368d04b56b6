import { RequestSequence } from '@vorlaka/core';

/** The holder a refresher reads for: nothing is read for it, or shown, once it has closed. */
export interface Closable {
  readonly isClosed: boolean;
}

/** How a holder shows what its refresher read. */
export interface RefreshSteps<T> {
  /** Puts the newest read's answer on screen. */
  show(answer: T): void;
  /** Whether data is on screen already: a failed read then changes nothing. */
  hasShown(): boolean;
  /** The newest read failed with nothing on screen. */
  showFailure(): void;
}

/**
 * A holder's one way of reading its data again. Reads may overlap (a change event while the
 * partner pulls to refresh): only the answer of the newest read begun is shown, an overtaken one
 * is dropped, so that outdated data never comes back on screen. A failure with data on screen is
 * ignored, the data stays; with nothing on screen it shows the failure. Nothing is read for a
 * closed holder, nor shown once it closes during a read.
 */
export class Refresher<T> {
  private readonly reads = new RequestSequence();
  private readonly holder: Closable;
  private readonly steps: RefreshSteps<T>;

  constructor(holder: Closable, steps: RefreshSteps<T>) {
    this.holder = holder;
    this.steps = steps;
  }

  /** Reads with `read` and shows its outcome, unless a newer read or answer has overtaken it. */
  async refresh(read: () => Promise<T>): Promise<void> {
    if (this.holder.isClosed) return;
    const ticket = this.reads.begin();
    let answer: { value: T } | undefined;
    try {
      answer = { value: await read() };
    } catch {
      answer = undefined;
    }
    if (this.holder.isClosed || !this.reads.take(ticket)) return;
    if (answer !== undefined) this.steps.show(answer.value);
    else if (!this.steps.hasShown()) this.steps.showFailure();
  }

  /**
   * Numbers an answer the holder gets elsewhere (an action that answers with the same data),
   * among the reads; called before its first await and handed to {@link overtake} when shown.
   */
  begin(): number {
    return this.reads.begin();
  }

  /**
   * An answer as new as any read was put on screen by the holder itself: every read begun before
   * `ticket` (by default, before now) is overtaken and its answer dropped.
   */
  overtake(ticket: number = this.reads.begin()): void {
    this.reads.take(ticket);
  }
}
