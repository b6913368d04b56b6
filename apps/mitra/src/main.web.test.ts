import { main } from './main';

// The browser's store, not the phone's, whichever platform the tests run for.
jest.mock('@/data/services/platform-key-value-store', () =>
  jest.requireActual('@/data/services/platform-key-value-store.web'),
);

test('the services are built in a browser whose localStorage cannot be reached', () => {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
  try {
    expect(() => main()).not.toThrow();
  } finally {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
