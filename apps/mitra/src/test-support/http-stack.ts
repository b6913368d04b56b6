import type { AppUser, Duration } from '@vorlaka/core';

import { ApiClient } from '@/data/http/api-client';
import { HttpAccountRepository } from '@/data/http/http-account-repository';
import { HttpAuthRepository } from '@/data/http/http-auth-repository';
import { HttpOrderRepository } from '@/data/http/http-order-repository';
import { HttpSession } from '@/data/http/http-session';
import { HttpWalletRepository } from '@/data/http/http-wallet-repository';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import type { SessionLock } from '@/data/services/session-lock';

import type { ApiServer } from './api-server';
import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { ManualChangeFeed } from './manual-change-feed';
import { RecordingFetch } from './recording-fetch';
import { SwitchableConnectivity } from './switchable-connectivity';

/** The app's HTTP services as `main()` builds them, over a store in memory and a recorded fetch. */
export function httpStack(
  baseUrl: string,
  {
    store = new InMemoryKeyValueStore(),
    fetch = new RecordingFetch(),
    timeout,
    lock,
  }: {
    store?: InMemoryKeyValueStore;
    fetch?: RecordingFetch;
    timeout?: Duration;
    /** Shared with another stack over the same store, as the tabs of one browser share theirs. */
    lock?: SessionLock;
  } = {},
) {
  const connectivity = new SwitchableConnectivity();
  const client = new ApiClient({ baseUrl, connectivity, fetch: fetch.fetch, timeout });
  const storage = new SecureSessionStorage(store);
  const session = new HttpSession({ client, storage, lock });
  const changeFeed = new ManualChangeFeed();
  return {
    requests: fetch,
    store,
    storage,
    connectivity,
    changeFeed,
    client,
    session,
    auth: new HttpAuthRepository({ client, session }),
    account: new HttpAccountRepository({ session, changeFeed }),
    orders: new HttpOrderRepository({ session, changeFeed }),
    wallet: new HttpWalletRepository({ session, changeFeed }),
  };
}

export type HttpStack = ReturnType<typeof httpStack>;

export interface SignedInPartner {
  readonly phone: string;
  readonly user: AppUser;
  /** The server's time of the first sign-in, which the partner's demo data is placed around. */
  readonly seededAt: Date;
}

/** Signs a new partner in through the app's own sign-in service. */
export async function signInNewPartner(stack: HttpStack, api: ApiServer): Promise<SignedInPartner> {
  const phone = api.newPhone();
  const seededAt = api.clock.now();
  const challenge = await stack.auth.requestOtp(phone);
  const { demoCode = '', challengeId } = challenge;
  const user = await stack.auth.verifyOtp({ phone, code: demoCode, challengeId });
  return { phone, user, seededAt };
}
