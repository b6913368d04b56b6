/*
 * Runs the browser's preferences against a `localStorage` that each test defines on `globalThis`
 * through a getter, since the code looks the property up on every operation. One test backs it
 * with a map, the other makes the lookup itself throw.
 */
import { createPlatformPreferences } from './platform-preferences.web';

afterEach(() => {
  // This works because the property is defined as configurable; otherwise the delete would throw.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

function useLocalStorage(getter: () => Storage): void {
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: getter });
}

test('a value written is read back by the next start, whatever became of the session', async () => {
  const entries = new Map<string, string>();
  useLocalStorage(
    () =>
      ({
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
      }) as Storage,
  );
  // Each call makes its own instance, so the value can come back only through the storage.
  await createPlatformPreferences().write('notificationPrompt', 'asked');
  expect(await createPlatformPreferences().read('notificationPrompt')).toBe('asked');
  expect(await createPlatformPreferences().read('other')).toBeUndefined();
  // Apart from the secure store's encrypted entries in the same storage.
  expect([...entries.keys()]).toEqual(['vorlaka.preference.notificationPrompt']);
});

test('where the browser blocks site data, each operation fails, not the app as it loads', async () => {
  const blocked = new DOMException('The operation is insecure.', 'SecurityError');
  useLocalStorage(() => {
    throw blocked;
  });
  // Must not throw: the storage is first looked up by `read` and `write`, which turn the error
  // into a rejection.
  const preferences = createPlatformPreferences();
  await expect(preferences.read('notificationPrompt')).rejects.toBe(blocked);
  await expect(preferences.write('notificationPrompt', 'asked')).rejects.toBe(blocked);
});
