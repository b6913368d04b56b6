// Async act() scopes that are still open. A test that runs out of time inside one leaves it open,
// and every later render of the file would queue in that scope and never commit. The patch of
// React's act() is installed, and its reasons given, in jest.setup.ts.

// Taken when the setup file loads, before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realNow = Date.now;

/** How long a resumed test gets to open its next act() before the scopes count as closed. */
const QUIET_MS = 20;

// What React's act() returns: a thenable that `await` calls with both callbacks.
interface ActResult {
  then(onFulfilled: (value: unknown) => void, onRejected: (error: unknown) => void): void;
}
type Act = (callback: () => unknown) => ActResult;

const open = new Set<Promise<void>>();

/** Resolves when `promise` does or after `ms`, whichever comes first, and leaves no timer behind. */
function atMost(ms: number, promise?: Promise<unknown>) {
  return new Promise<void>((resolve) => {
    const timer = realSetTimeout(resolve, ms);
    void promise?.then(() => {
      realClearTimeout(timer);
      resolve();
    });
  });
}

/** Replaces `react.act` by one that records each awaited scope until React has closed it. */
export function trackPendingActs(react: { act: unknown }): void {
  const act = react.act as Act;
  const tracked: Act = (callback) => {
    const result = act(callback);
    return {
      // React closes an async scope only once it is awaited, so the record starts here.
      then(onFulfilled, onRejected) {
        let close = () => {};
        const closed = new Promise<void>((resolve) => (close = resolve));
        open.add(closed);
        const settle = () => {
          open.delete(closed);
          close();
        };
        result.then(
          (value) => {
            settle();
            onFulfilled(value);
          },
          (error) => {
            settle();
            onRejected(error);
          },
        );
      },
    };
  };
  react.act = tracked;
}

/**
 * Waits until no act() scope is open and the tests they resumed have opened no new one; after
 * `limitMs` it gives those scopes up, so that later tests do not wait for them again.
 */
export async function pendingActsSettled(limitMs: number): Promise<void> {
  const deadline = realNow() + limitMs;
  while (open.size > 0) {
    const left = deadline - realNow();
    if (left <= 0) {
      open.clear();
      return;
    }
    await atMost(left, Promise.all(open));
    // The test that a closed scope resumed may open its next one a few tasks later.
    await atMost(QUIET_MS);
  }
}
