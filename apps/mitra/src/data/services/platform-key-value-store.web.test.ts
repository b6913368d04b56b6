/*
 * Checks that blocked site storage fails the single operation and not the creation of the store.
 * The getter installed before each test throws on any lookup of `localStorage`.
 */
import { createPlatformKeyValueStore } from './platform-key-value-store.web';

// A browser that blocks site data throws on the mere lookup of `localStorage`.
const blocked = new DOMException('The operation is insecure.', 'SecurityError');

beforeEach(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      throw blocked;
    },
  });
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('createPlatformKeyValueStore in a browser that blocks site storage', () => {
  test('builds the store without touching localStorage', () => {
    expect(() => createPlatformKeyValueStore()).not.toThrow();
  });

  test('reading and deleting fail with the browser’s error, writing fails too', async () => {
    const store = createPlatformKeyValueStore();
    await expect(store.read('auth_session')).rejects.toBe(blocked);
    await expect(store.delete('auth_session')).rejects.toBe(blocked);
    // Any rejection passes here, whereas reading and deleting must hand on the very `blocked`
    // error.
    await expect(store.write('auth_session', 'text')).rejects.toBeDefined();
  });
});
