/*
 * Checks that session locks made apart take turns through the browser's `navigator.locks`, and
 * that tasks run at once where it cannot be used. Tasks from `heldTask` stay open until a test
 * finishes them, and `settle` lets promise callbacks run in between, so the log shows who has
 * started. Each test puts its own `navigator` in place, and the former one is restored afterwards.
 */
import { createPlatformSessionLock, SESSION_LOCK_NAME } from './platform-session-lock.web';

/** `navigator.locks` as the browser keeps it for the tabs of one origin: one holder per name. */
class FakeLockManager {
  readonly asked: string[] = [];
  /**
   * By name, the end of the last task in line; a new request waits for it and takes its place.
   */
  private held = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    this.asked.push(name);
    const before = this.held.get(name) ?? Promise.resolve();
    const result = before.then(callback);
    // The line keeps a copy that swallows the failure, so the next task still starts; the caller
    // gets `result` with its error.
    this.held.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}

/**
 * Kept as a descriptor, so a getter is restored as a getter; undefined where the runtime has no
 * `navigator`.
 */
const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(value: object) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
}
afterEach(() => {
  if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
  else delete (globalThis as Record<string, unknown>).navigator;
});

/** A task that runs until told, recording when it starts. */
function heldTask(log: string[], name: string) {
  let finish: () => void = () => undefined;
  // The executor runs at once, so `finish` is already the real resolver when it is returned below.
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    task: async () => {
      log.push(`${name} starts`);
      await done;
      log.push(`${name} ends`);
      return name;
    },
    finish,
  };
}

/**
 * `setImmediate` comes after the pending promise callbacks, including those they queue in turn.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createPlatformSessionLock in a browser', () => {
  test('with Web Locks, the tabs of one origin renew in turn under one lock', async () => {
    const locks = new FakeLockManager();
    browserWith({ locks });
    // Two tabs: two locks made apart, one lock manager between them.
    const [first, second] = [createPlatformSessionLock(), createPlatformSessionLock()];
    const log: string[] = [];
    const a = heldTask(log, 'a');
    const b = heldTask(log, 'b');

    const running = [first.run(a.task), second.run(b.task)];
    await settle();
    // Both runs have been asked for, yet `b` must not start while `a` holds the lock.
    expect(log).toEqual(['a starts']);
    a.finish();
    await settle();
    expect(log).toEqual(['a starts', 'a ends', 'b starts']);
    b.finish();
    await expect(Promise.all(running)).resolves.toEqual(['a', 'b']);
    expect(locks.asked).toEqual([SESSION_LOCK_NAME, SESSION_LOCK_NAME]);
  });

  test('a task that fails lets go of the lock and rejects with its error', async () => {
    browserWith({ locks: new FakeLockManager() });
    const lock = createPlatformSessionLock();
    const refused = new Error('refused');
    await expect(lock.run(() => Promise.reject(refused))).rejects.toBe(refused);
    // Were the lock still held after the failure, this run would never settle.
    await expect(lock.run(async () => 'next')).resolves.toBe('next');
  });

  test.each([
    ['no navigator.locks (a page outside a secure context)', {}],
    ['navigator.locks without request', { locks: {} }],
  ])('with %s, the task runs at once', async (_, browser) => {
    browserWith(browser);
    const lock = createPlatformSessionLock();
    const log: string[] = [];
    const a = heldTask(log, 'a');
    const b = heldTask(log, 'b');
    const running = [lock.run(a.task), lock.run(b.task)];
    await settle();
    // Both have started before either ends: without a usable lock manager there are no turns.
    expect(log).toEqual(['a starts', 'b starts']);
    a.finish();
    b.finish();
    await expect(Promise.all(running)).resolves.toEqual(['a', 'b']);
  });
});
