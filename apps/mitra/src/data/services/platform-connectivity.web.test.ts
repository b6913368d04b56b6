/*
 * Runs the browser connectivity against a stand-alone event target and a `navigator` whose
 * `onLine` the tests set. The globals are installed before each test and taken away after it, so
 * the connectivity must be created inside a test. From then on its value changes through the
 * dispatched events, not through `onLine`.
 */
import { createPlatformConnectivity } from './platform-connectivity.web';

/** The window's events on their own target, and the browser's `navigator.onLine`. */
const page = new EventTarget();
let onLine = true;
const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  onLine = true;
  // Bound to `page`, because an EventTarget's methods fail when called with another object as
  // `this`.
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return onLine;
      },
    },
  });
});
afterEach(() => {
  // Without a descriptor of its own to put back, the global is deleted; both ways need the
  // replacement to be configurable.
  if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
  else delete (globalThis as Record<string, unknown>).navigator;
  for (const name of ['addEventListener', 'removeEventListener']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser’s connectivity', () => {
  test.each([true, false])('starts from navigator.onLine (%s)', (value) => {
    // Set before the creation, which reads `navigator.onLine` once.
    onLine = value;
    expect(createPlatformConnectivity().isOnline).toBe(value);
  });

  test('follows the offline and online events, each change raised once', async () => {
    const connectivity = createPlatformConnectivity();
    const seen: boolean[] = [];
    connectivity.changes.listen((online) => seen.push(online));

    page.dispatchEvent(new Event('offline'));
    await flush();
    expect(connectivity.isOnline).toBe(false);
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    await flush();
    expect(connectivity.isOnline).toBe(true);
    expect(seen).toEqual([false, true]);
  });
});
