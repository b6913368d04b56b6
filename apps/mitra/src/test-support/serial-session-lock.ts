import type { SessionLock } from '@/data/services/session-lock';

/** The browser's Web Lock as the tabs of one origin share it: one task at a time, in turn. */
export class SerialSessionLock implements SessionLock {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.last.then(task);
    this.last = result.catch(() => undefined);
    return result;
  }
}
