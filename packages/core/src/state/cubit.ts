import { valueEquals } from '../records/value';
import type { Subscription } from './broadcast';

/**
 * Base of every state holder: one current immutable state, listeners told of each new one.
 * Subclasses check {@link isClosed} after every await before they emit.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly subscriptions: Subscription[] = [];
  private aborter: AbortController | undefined;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener of new states; returns the function that removes it. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Replaces the state and tells the listeners. A state equal to the current one is dropped,
   * except for the very first emission. Emitting after close is a programming error.
   */
  protected emit(state: S): void {
    if (this.closed) throw new Error(`${this.constructor.name}: emit after close`);
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Aborted when the holder closes: handed to the requests it makes, so that they stop with it. */
  protected get signal(): AbortSignal {
    if (this.aborter === undefined) {
      this.aborter = new AbortController();
      if (this.closed) this.aborter.abort();
    }
    return this.aborter.signal;
  }

  /** Keeps a subscription that {@link close} cancels. */
  protected own(subscription: Subscription): void {
    if (this.closed) {
      subscription.cancel();
      return;
    }
    this.subscriptions.push(subscription);
  }

  /** Cancels the holder's subscriptions and ends it; later calls do nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.listeners.clear();
    this.aborter?.abort();
  }
}
