/**
 * A fresh load of the start address: whatever broke is left behind with the old page, and the
 * stored session signs the partner in again.
 */
export function restartAtStart(_retry: () => Promise<void>): void {
  window.location.replace('/');
}
