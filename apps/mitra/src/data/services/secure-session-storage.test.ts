/*
 * Runs `SecureSessionStorage` against in-memory and failing stores, checking both what callers get
 * back and which entry is left in the store. Reading is covered first, with damaged documents that
 * must count as no session, then writing, clearing and errors of the store itself. The overlap
 * tests hold one store operation open while a session is written, to show that removing a damaged
 * document cannot take a newer session with it. The last test covers changes reported from
 * outside.
 */
import { AuthSession } from '@vorlaka/core';

import { anAppUser } from '@/test-support/an-app-user';
import { FailingKeyValueStore } from '@/test-support/failing-key-value-store';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';

import { SecureSessionStorage } from './secure-session-storage';

/**
 * Written out here, so a change to `SecureSessionStorage.key` makes these tests fail; sessions
 * already stored under the old key would no longer be found.
 */
const KEY = 'auth_session';

const aSession = (user = anAppUser()) =>
  new AuthSession({
    accessToken: 'demo-grant-user-07x',
    refreshToken: 'demo-renew-user-07xy',
    user,
  });

function setUp(stored?: string) {
  // Only undefined leaves the store empty. An empty string is stored as an entry, which lets the
  // "empty text" case below test a damaged document and not a missing one.
  const store = new InMemoryKeyValueStore(stored === undefined ? {} : { [KEY]: stored });
  return { store, storage: new SecureSessionStorage(store) };
}

const validUser = { id: 'mitra-1', name: 'Agus', phone: '+62812', email: null, photo_url: null };
/**
 * The smallest well-formed document in its stored form, with snake_case keys. The helpers below
 * each spoil one thing in a copy, so a failing case points to a single check in decoding.
 */
const valid = { access_token: 'a', refresh_token: 'r', user: validUser };
const json = (value: unknown) => JSON.stringify(value);
const withUser = (patch: object) => json({ ...valid, user: { ...validUser, ...patch } });
const without = (key: keyof typeof valid) => {
  // Leaves the key out altogether, which decoding treats like null: damage for a required text,
  // merely absent for an optional one.
  const { [key]: _gone, ...rest } = valid;
  return json(rest);
};
const withoutUserId = () => {
  const { id: _gone, ...rest } = validUser;
  return json({ ...valid, user: rest });
};

describe('read', () => {
  test('nothing stored answers none and stores nothing', async () => {
    const { store, storage } = setUp();
    expect(await storage.read()).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });

  // The cases follow the order of decoding: the first three fail in `JSON.parse`, the next four
  // parse but are not a plain object, and the rest have a missing or wrongly typed member. The
  // doubly encoded document belongs to the second group, since parsing it once yields a string.
  test.each([
    ['a bare word', 'session'],
    ['empty text', ''],
    ['truncated JSON', json(valid).slice(0, -1)],
    ['JSON null', 'null'],
    ['a JSON string', json(json(valid))],
    ['a JSON number', '42'],
    ['a JSON array', json([valid])],
    ['no refresh_token', without('refresh_token')],
    ['no access_token', without('access_token')],
    ['no user', without('user')],
    ['a numeric access_token', json({ ...valid, access_token: 7 })],
    ['a null refresh_token', json({ ...valid, refresh_token: null })],
    ['a user that is a string', json({ ...valid, user: 'mitra-1' })],
    ['a user that is an array', json({ ...valid, user: [validUser] })],
    ['a null user', json({ ...valid, user: null })],
    ['a user without id', withoutUserId()],
    ['a null user id', withUser({ id: null })],
    ['a numeric user id', withUser({ id: 1 })],
    ['a numeric name', withUser({ name: 5 })],
    ['a phone that is an object', withUser({ phone: { number: '+62812' } })],
    ['a boolean email', withUser({ email: false })],
    ['a photo_url that is an array', withUser({ photo_url: [] })],
  ])('%s reads as none and is deleted', async (_name, stored) => {
    const { store, storage } = setUp(stored);
    expect(await storage.read()).toBeUndefined();
    // Holds as soon as `read` resolves, because `read` waits for the removal before it answers.
    expect(store.entries.has(KEY)).toBe(false);
  });

  test('a user without "email" and "photo_url" keys reads with both absent', async () => {
    const { email: _e, photo_url: _p, ...user } = validUser;
    const { storage, store } = setUp(json({ ...valid, user }));
    const session = await storage.read();
    expect(session?.user).toEqual(anAppUser({ name: 'Agus', phone: '+62812' }));
    expect(session?.user.email).toBeUndefined();
    expect(session?.user.photoUrl).toBeUndefined();
    // Missing optional keys are not damage, so the document must stay in the store.
    expect(store.entries.has(KEY)).toBe(true);
  });

  // Decoding picks out the members it knows, so a document with additional keys still opens and is
  // not deleted as damaged.
  test('keys beyond the known ones are ignored', async () => {
    const { storage } = setUp(
      json({ ...valid, expires_in: 3600, user: { ...validUser, role: 'mitra' } }),
    );
    expect(await storage.read()).toEqual(
      new AuthSession({
        accessToken: 'a',
        refreshToken: 'r',
        user: anAppUser({ name: 'Agus', phone: '+62812' }),
      }),
    );
  });
});

describe('write', () => {
  test('stores compact JSON with the keys in order and absent values as null', async () => {
    const { store, storage } = setUp();
    await storage.write(aSession(anAppUser({ name: undefined, phone: '+6281234567890' })));
    // Compared as text, not as a parsed object, so key order and spacing count too. The undefined
    // name must appear as null; `JSON.stringify` would otherwise drop its key.
    expect(store.entries.get(KEY)).toBe(
      '{"access_token":"demo-grant-user-07x","refresh_token":"demo-renew-user-07xy",' +
        '"user":{"id":"mitra-1","name":null,"phone":"+6281234567890","email":null,"photo_url":null}}',
    );
  });

  // Empty texts survive because encoding replaces only null and undefined, and decoding accepts a
  // string of any length. Testing for truthiness in either place would turn '' into an absent
  // value.
  test.each([
    ['the demo user', anAppUser()],
    ['a user with nothing but an id', anAppUser({ name: undefined, phone: undefined })],
    [
      'a user with every field',
      anAppUser({ email: 'agus@example.com', photoUrl: 'https://example.com/a.jpg' }),
    ],
    ['empty texts, which are not absent', anAppUser({ name: '', email: '' })],
    ['texts that need escaping', anAppUser({ name: 'Agus "A" \\ Wiratama\n\u00a0\u{1F600}' })],
  ])('write then read gives back an equal session: %s', async (_name, user) => {
    const { storage } = setUp();
    const session = aSession(user);
    await storage.write(session);
    const read = await storage.read();
    expect(read?.equals(session)).toBe(true);
  });

  test('write replaces what was stored, damaged or not', async () => {
    const { store, storage } = setUp('damaged');
    // Writing does not look at the old entry first, so damaged content cannot stop a new sign-in
    // from being stored.
    await storage.write(aSession());
    expect(await storage.read()).toEqual(aSession());
    expect(store.entries.size).toBe(1);
  });
});

describe('clear', () => {
  test('deletes the stored session', async () => {
    const { store, storage } = setUp(json(valid));
    await storage.clear();
    expect(store.entries.has(KEY)).toBe(false);
    expect(await storage.read()).toBeUndefined();
  });

  test('clearing when nothing is stored is no error', async () => {
    await expect(setUp().storage.clear()).resolves.toBeUndefined();
  });
});

describe('failures of the store itself reach the caller', () => {
  test.each([
    ['read', (s: SecureSessionStorage) => s.read()],
    ['write', (s: SecureSessionStorage) => s.write(aSession())],
    ['clear', (s: SecureSessionStorage) => s.clear()],
  ])('%s', async (_name, call) => {
    const store = new FailingKeyValueStore();
    // `toBe` asks for the very same error object: the storage must neither wrap it nor turn it
    // into "no session", which is kept for damaged documents.
    await expect(call(new SecureSessionStorage(store))).rejects.toBe(store.error);
  });

  test('a failing delete of a damaged document is reported, not swallowed', async () => {
    // Only `delete` is named as failing, so both reads still find 'damaged' and the removal is
    // attempted. Its rejection then takes the place of the undefined that `read` would have
    // answered.
    const store = new FailingKeyValueStore(new InMemoryKeyValueStore({ [KEY]: 'damaged' }), [
      'delete',
    ]);
    await expect(new SecureSessionStorage(store).read()).rejects.toBe(store.error);
  });
});

describe('a damaged document and a write that overlaps its removal', () => {
  /**
   * Holds the named operation of the store until `release` is called, as a slow store might: a read
   * answers what it found when it started, a deletion takes effect at the end. The rest run at once.
   */
  function withGate(operation: 'read' | 'delete', stored: string) {
    const store = new InMemoryKeyValueStore({ [KEY]: stored });
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the real resolver when it is returned
    // below. Returned any earlier, it would be the function that does nothing.
    const gate = new Promise<void>((resolve) => (release = resolve));
    if (operation === 'read') {
      const read = store.read.bind(store);
      // Only the first read is held. The second one, which compares the entry before deleting it,
      // goes to the real store at once.
      jest.spyOn(store, 'read').mockImplementationOnce(async (key) => {
        // The value is taken before the gate, so the caller later receives text that may no longer
        // be what the store holds.
        const value = await read(key);
        await gate;
        return value;
      });
    } else {
      const remove = store.delete.bind(store);
      jest.spyOn(store, 'delete').mockImplementationOnce(async (key) => {
        await gate;
        await remove(key);
      });
    }
    return { store, storage: new SecureSessionStorage(store), release };
  }

  test('a session written while the damaged one was being read is kept', async () => {
    const { store, storage, release } = withGate('read', 'damaged');
    const reading = storage.read();
    // Completes while the read is still held. After the release, `read` fails to decode 'damaged',
    // reads the entry again, finds the new session's text instead and leaves it alone.
    await storage.write(aSession());
    release();
    // The overlapped read still answers none, since it judges the text it was given; only the next
    // read sees the new session.
    expect(await reading).toBeUndefined();
    expect(store.entries.has(KEY)).toBe(true);
    expect(await storage.read()).toEqual(aSession());
  });

  test('a session written while the damaged one is being deleted lands after the deletion', async () => {
    const { store, storage, release } = withGate('delete', 'damaged');
    const reading = storage.read();
    // Gives the read a turn to find the damage and queue its removal before the write is asked
    // for.
    await Promise.resolve();
    // Not awaited yet: a write queued behind the held deletion cannot settle until `release` is
    // called.
    const writing = storage.write(aSession());
    await Promise.resolve();
    release();
    expect(await reading).toBeUndefined();
    await writing;
    // If writes did not wait their turn, the session would be stored first and the late deletion
    // would then remove it.
    expect(await storage.read()).toEqual(aSession());
    expect(store.entries.size).toBe(1);
  });
});

describe('changes made outside this store', () => {
  test('are reported for the session entry only, until cancelled', () => {
    const { store, storage } = setUp();
    const listener = jest.fn();
    const subscription = storage.onOutsideChange(listener);
    store.changeOutside('other', 'x');
    expect(listener).not.toHaveBeenCalled();
    // An entry that disappears counts as a change too, as when another tab signs out.
    store.changeOutside(KEY, undefined);
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.cancel();
    store.changeOutside(KEY, 'x');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
