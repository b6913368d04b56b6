/*
 * Runs PendingWithdrawals through confirming, trying again, settling, restarting and expiring.
 * Most tests use a plain in-memory store, whose text can be inspected, seeded or changed from
 * outside. The last one puts the encrypted store underneath, shared with a session. A restart is a
 * second instance over the same store, user stream and hand-moved clock, so what it knows of an
 * earlier withdrawal can only have come from the store. It also starts without a partner, so tests
 * that expect it to find a withdrawal sign in again first.
 */
import { AppUser, AuthSession, BroadcastController } from '@vorlaka/core';

import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';

import { EncryptedKeyValueStore, type TextMap } from './encrypted-key-value-store';
import { generateStoreKey } from './indexed-db-crypto-key';
import { PendingWithdrawals } from './pending-withdrawals';
import { SecureSessionStorage } from './secure-session-storage';
import { WatchedDeviceClock } from './watched-device-clock';

const sari = new AppUser({ id: 'mitra-1', name: 'Sari' });
const budi = new AppUser({ id: 'mitra-2', name: 'Budi' });

const confirmedAt = new Date(2026, 2, 10, 9, 0).getTime();

function setUp(store = new InMemoryKeyValueStore()) {
  const users = new BroadcastController<AppUser | undefined>();
  // Counted outside `make`, so a restarted instance continues the numbering and cannot hand out an
  // earlier key by coincidence.
  let keys = 0;
  let now = confirmedAt;
  const make = () =>
    new PendingWithdrawals({
      store,
      users: users.stream,
      // The clock gets a function rather than a fixed date, so `passes` also moves time for
      // instances already built.
      newKey: () => `key-${++keys}`,
      clock: new WatchedDeviceClock({ now: () => new Date(now) }),
    });
  const passes = (ms: number) => (now += ms);
  return { store, users, pending: make(), restart: make, passes };
}

/** The user stream delivers in a later turn, as the sign-in's does. */
async function signIn(users: BroadcastController<AppUser | undefined>, user?: AppUser) {
  users.add(user);
  // Without this turn, the next call could still see the previous partner and keep the withdrawal
  // under the wrong user.
  await Promise.resolve();
}

test('a confirmed withdrawal keeps its key until it is settled; the same amount is the same one', async () => {
  const { pending, users } = setUp();
  await signIn(users, sari);
  expect(await pending.current()).toBeUndefined();

  const first = await pending.confirm(500000);
  expect(first).toEqual({ key: 'key-1', amount: 500000 });
  expect(await pending.confirm(500000)).toEqual(first);
  expect(await pending.current()).toEqual(first);

  await pending.settle(first.key);
  expect(await pending.current()).toBeUndefined();
  // Trying again above used up no key, so the counter stands at 1 and the new withdrawal gets
  // key-2, although the amount is the same.
  expect((await pending.confirm(500000)).key).toBe('key-2');
});

test('another amount is another withdrawal, and settling the one it replaced keeps it', async () => {
  const { pending, users } = setUp();
  await signIn(users, sari);
  const first = await pending.confirm(500000);
  const second = await pending.confirm(400000);
  expect(second).toEqual({ key: 'key-2', amount: 400000 });
  // A late answer to key-1 finds key-2 held, and the keys differ, so nothing is emptied.
  await pending.settle(first.key);
  expect(await pending.current()).toEqual(second);
});

test('a restart finds the withdrawal in the store, for the partner who confirmed it only', async () => {
  const { pending, restart, users, store } = setUp();
  await signIn(users, sari);
  const confirmed = await pending.confirm(1000000);
  expect(store.entries.get(PendingWithdrawals.storeKey)).toContain(confirmed.key);

  const afterRestart = restart();
  await signIn(users, sari);
  expect(await afterRestart.current()).toEqual(confirmed);
  await signIn(users, budi);
  // Hidden from Budi but not erased: the entry still names mitra-1, which is why Sari gets the
  // same key back below.
  expect(await afterRestart.current()).toBeUndefined();
  await signIn(users, sari);
  expect(await afterRestart.confirm(1000000)).toEqual(confirmed);

  await afterRestart.settle(confirmed.key);
  expect(await restart().current()).toBeUndefined();
});

test('a key is sent again for 23 hours only, as the server forgets it after 24', async () => {
  const { pending, restart, users, passes } = setUp();
  await signIn(users, sari);
  const confirmed = await pending.confirm(1000000);
  // The limit is 82,800,000 ms; at 82,799,999 the key is still sent again, and the one millisecond
  // added below reaches the limit, which already counts as too old.
  passes(PendingWithdrawals.resendWithinMs - 1);
  const beforeLimit = restart();
  await signIn(users, sari);
  expect(await beforeLimit.current()).toEqual(confirmed);

  passes(1);
  const afterRestart = restart();
  await signIn(users, sari);
  expect(await afterRestart.current()).toBeUndefined();
  // The first instance still holds the withdrawal in memory, so a running app has to check the age
  // as well, not just one that reads the store afresh.
  expect(await pending.current()).toBeUndefined();
  expect((await afterRestart.confirm(1000000)).key).not.toBe(confirmed.key);
});

// Without a time of confirming, the age would be NaN, which never compares as too old, so such an
// entry must be refused when read. The last row is what settling itself writes.
test.each([
  ['no JSON', 'key-1'],
  ['no key', '{"amount":1000}'],
  ['an amount that is no positive whole number', '{"key":"k","amount":0.5,"confirmedAt":1}'],
  ['no time of confirming', '{"key":"k","amount":1000}'],
  ['emptied', '{}'],
])('a stored entry of %s holds no withdrawal', async (_what, text) => {
  const { pending } = setUp(new InMemoryKeyValueStore({ [PendingWithdrawals.storeKey]: text }));
  expect(await pending.current()).toBeUndefined();
});

test('a store that fails keeps the withdrawal for this run', async () => {
  const store = new InMemoryKeyValueStore();
  // Both directions fail: the rejected read counts as empty, and the rejected write comes after
  // the withdrawal is already in memory, where the second confirm finds it.
  store.write = () => Promise.reject(new Error('full'));
  store.read = () => Promise.reject(new Error('locked'));
  const { pending } = setUp(store);
  const confirmed = await pending.confirm(1000);
  expect(await pending.confirm(1000)).toEqual(confirmed);
});

test('another tab\u2019s withdrawal is read again when it changes the entry', async () => {
  const { pending, store } = setUp();
  // This first read caches "nothing held"; without it, the read at the end would be the first one
  // and would prove nothing about dropping the cache.
  expect(await pending.current()).toBeUndefined();
  store.changeOutside(
    PendingWithdrawals.storeKey,
    JSON.stringify({ key: 'tab-2', amount: 7000, confirmedAt }),
  );
  expect(await pending.current()).toEqual({ key: 'tab-2', amount: 7000 });
});

test('in the browser\u2019s store the key is never in the clear, and settling leaves the session readable', async () => {
  const items = new Map<string, string>();
  const storage: TextMap = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
  let key = await generateStoreKey();
  const store = new EncryptedKeyValueStore({
    key: async () => key,
    // Swapping the key makes everything encrypted under the former one unreadable, so a settle
    // that replaced it would lose the session too.
    replaceKey: async () => (key = await generateStoreKey()),
    storage,
  });
  const sessions = new SecureSessionStorage(store);
  const session = new AuthSession({ accessToken: 'a', refreshToken: 'r', user: sari });
  await sessions.write(session);

  const pending = new PendingWithdrawals({ store });
  const confirmed = await pending.confirm(1000);
  // Spread into an array because a Map itself serialises to `{}`, which would let this check pass
  // whatever was stored.
  expect(JSON.stringify([...items])).not.toContain(confirmed.key);
  await pending.settle(confirmed.key);
  expect(await sessions.read()).toEqual(session);
});
