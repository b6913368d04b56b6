/*
 * Checks that the phone's key-value store passes each operation on to the secure store with the
 * same options, turns a missing entry into undefined and lets failures through. The secure store
 * is mocked whole, so the tests see only the calls made to it and the answers they set themselves.
 */
import * as SecureStore from 'expo-secure-store';

import { createPlatformKeyValueStore } from './platform-key-value-store';

// Jest hoists this above the imports, so the store's module already finds the mocked constant when
// it builds its options on loading.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(SecureStore);
const options = {
  requireAuthentication: false,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

describe('createPlatformKeyValueStore on the phones', () => {
  // Clears the recorded calls but not the implementations, so each test sets its own answer for
  // `getItemAsync`.
  beforeEach(() => jest.clearAllMocks());

  test('every operation goes to the secure store without a biometric prompt, this device only', async () => {
    mocked.getItemAsync.mockResolvedValue('value');
    const store = createPlatformKeyValueStore();
    expect(await store.read('auth_session')).toBe('value');
    await store.write('auth_session', 'text');
    await store.delete('auth_session');
    expect(mocked.getItemAsync).toHaveBeenCalledWith('auth_session', options);
    expect(mocked.setItemAsync).toHaveBeenCalledWith('auth_session', 'text', options);
    expect(mocked.deleteItemAsync).toHaveBeenCalledWith('auth_session', options);
  });

  test('a missing entry reads as undefined', async () => {
    mocked.getItemAsync.mockResolvedValue(null);
    expect(await createPlatformKeyValueStore().read('auth_session')).toBeUndefined();
  });

  test('failures of the secure store reach the caller', async () => {
    const failure = new Error('keystore unavailable');
    mocked.getItemAsync.mockRejectedValue(failure);
    await expect(createPlatformKeyValueStore().read('auth_session')).rejects.toBe(failure);
  });
});
