import { type SessionLock, unsharedSessionLock } from './session-lock';

/** The Web Lock every tab of this origin takes to renew the session. */
export const SESSION_LOCK_NAME = 'vorlaka-session-refresh';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Looked up on every use: a page outside a secure context has no `navigator.locks`. */
function lockManager(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/**
 * The browser: the tabs of this origin take turns under one Web Lock, which the browser releases
 * when the task settles or its tab closes. It makes a second renewal rare, not impossible: a tab
 * may be granted the lock before the store's copy in its process has the other tab's write (the
 * browser passes localStorage changes between tabs after the fact), and renew with the spent
 * token. Where there is no Web Lock (a page served over plain HTTP from another machine), each
 * tab renews on its own. Either way the server's grace for a refresh token shown again right after
 * its use answers the same successor, so every tab keeps the session.
 */
export function createPlatformSessionLock(): SessionLock {
  return {
    run: (task) => {
      const locks = lockManager();
      return locks === undefined
        ? unsharedSessionLock.run(task)
        : locks.request(SESSION_LOCK_NAME, task);
    },
  };
}
