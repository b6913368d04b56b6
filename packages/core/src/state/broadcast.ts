/** A listener's handle: cancelling it stops every later delivery to that listener. */
export interface Subscription {
  cancel(): void;
}

/** The listening side of a broadcast stream. */
export interface Stream<T> {
  listen(listener: (event: T) => void): Subscription;
}

/**
 * A broadcast stream with asynchronous delivery. An event reaches the listeners subscribed at the
 * moment it is raised, in a later turn of the event loop, never inside the raising call; a
 * listener that subscribes later does not receive it, one that cancels first does not either.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<{ listener: (event: T) => void; active: boolean }>();

  readonly stream: Stream<T> = {
    listen: (listener) => {
      const entry = { listener, active: true };
      this.listeners.add(entry);
      return {
        cancel: () => {
          entry.active = false;
          this.listeners.delete(entry);
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    // A resolved promise rather than a timer: fake timers in tests leave promise jobs alone. One
    // job per listener, so a listener that throws cannot keep the event from the others.
    for (const entry of [...this.listeners]) {
      void Promise.resolve().then(() => {
        if (entry.active) entry.listener(event);
      });
    }
  }
}

/** A stream that never raises an event: for a source that nothing changes from outside. */
export const silentStream: Stream<never> = {
  listen: () => ({ cancel: () => undefined }),
};
