/**
 * Lets one renewal of the session run at a time across every running copy of the app that shares
 * its session store (the browser's tabs), so that one refresh token is never sent twice.
 */
export interface SessionLock {
  /** Runs `task` once no other copy of the app runs one; resolves or rejects as the task does. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

/** For a store that only this copy of the app uses: the session's own sharing is enough. */
export const unsharedSessionLock: SessionLock = { run: (task) => task() };
