let depth = 0;

/**
 * Runs `run` so that the holder states it emits are drawn at once, in the frame being made: a
 * page's holder started as the page mounts shows its first state in the page's first frame.
 */
export function urgently<T>(run: () => T): T {
  depth += 1;
  try {
    return run();
  } finally {
    depth -= 1;
  }
}

/**
 * Whether a holder state emitted now answers the partner at once: emitted inside `urgently` or
 * while the browser dispatches an event (a tap, a key). Anything else (an answer from the
 * network, a timer, another holder's change) may be drawn in a render that gives way to input.
 */
export function isUrgentNow(): boolean {
  if (depth > 0) return true;
  const current = typeof window === 'undefined' ? undefined : (window as { event?: Event }).event;
  return current !== undefined;
}
