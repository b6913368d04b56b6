import { ctx } from 'expo-router/_ctx';

/** The route files reached from the tabs: the tabs themselves, an order's detail, a session. */
const REACHED_FROM_THE_TABS = /^\.\/(?:\(tabs\)\/|pesanan\/|sesi\/)/;

type IdleCallback = (deadline: { timeRemaining: () => number }) => void;

/**
 * In the browser a route file, and the views it imports, are run the first time the route is
 * drawn, inside the tap that opens it. This runs them ahead, while the page is idle and as far as each idle moment allows,
 * so that the first visit of a tab or a detail only builds the screen. Returns the stop.
 */
export function warmRoutes(whenIdle: (run: IdleCallback) => () => void = idleCallback): () => void {
  const waiting: string[] = ctx.keys().filter((key: string) => REACHED_FROM_THE_TABS.test(key));
  let cancel: (() => void) | undefined;
  const slice: IdleCallback = (deadline) => {
    cancel = undefined;
    do {
      const key = waiting.shift();
      if (key === undefined) return;
      ctx(key);
    } while (deadline.timeRemaining() > 0);
    cancel = whenIdle(slice);
  };
  cancel = whenIdle(slice);
  return () => cancel?.();
}

// Safari has no idle callbacks: a timer after the current work stands in for one.
const STAND_IN_SLICE_MS = 8;

function idleCallback(run: IdleCallback): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(() => {
    const start = performance.now();
    run({ timeRemaining: () => Math.max(0, STAND_IN_SLICE_MS - (performance.now() - start)) });
  });
  return () => window.clearTimeout(handle);
}
