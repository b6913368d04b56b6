import { DraftStore } from '@/data/services/draft-store';
import type { KeyValueStore } from '@/data/services/key-value-store';
import type { AuthRepository } from '@/data/repositories/auth-repository';
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';

import { InMemoryKeyValueStore } from './in-memory-key-value-store';

/**
 * A draft store over an in-memory store (or the one given), with a sign-in service of its own
 * unless given one. Unstarted, it follows no sign-in and reads nothing stored: `start()` does.
 */
export function aDraftStore(
  store: KeyValueStore = new InMemoryKeyValueStore(),
  auth: AuthRepository = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
  }),
): DraftStore {
  return new DraftStore({ store, auth });
}
