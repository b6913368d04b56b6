/*
 * Exercises the demo sign-in repository over a real session storage on top of fake key-value
 * stores, with jest's fake clock. The common setup subscribes to the user stream before anything
 * runs, so a test can compare the complete list of announcements with what the store holds. The
 * later groups interleave operations: a sign-out during a sign-in, a change made by another tab,
 * and a read that answers late. In those, the order in which the clock moves and reads are
 * released is the point of the test, so the steps cannot be rearranged freely.
 */
import {
  AppUser,
  AuthException,
  AuthFailure,
  AuthSession,
  BroadcastController,
  Duration,
  OtpChallenge,
} from '@vorlaka/core';

import type { KeyValueStore } from '@/data/services/key-value-store';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { SessionReadTimeout } from '@/data/services/session-read-timeout';
import { anAppUser } from '@/test-support/an-app-user';
import { FailingKeyValueStore } from '@/test-support/failing-key-value-store';
import { HeldReadKeyValueStore } from '@/test-support/held-read-key-value-store';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { trackPromise } from '@/test-support/track-promise';

import { DemoAuthRepository } from './demo-auth-repository';

const DELAY = 800;
const PHONE = '+6281234567890';
/**
 * Must equal the key under which the session storage keeps its entry, because tests look up, plant
 * and change the raw entry under it.
 */
const KEY = 'auth_session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The store's own type is kept through `S`, so that a test can reach the extras of the fake it
 * passed in, such as `entries`, `changeOutside` or `answerReads`. The repository gets no delay
 * here and so runs with its default of 800 ms.
 */
function setUp<S extends KeyValueStore>(store: S) {
  const users = new BroadcastController<AppUser | undefined>();
  const sessionStorage = new SecureSessionStorage(store);
  const repository = new DemoAuthRepository({ users, sessionStorage });
  const events: (AppUser | undefined)[] = [];
  repository.userChanges.listen((user) => events.push(user));
  return { repository, users, sessionStorage, store, events };
}

/**
 * Returns the tracker and not the value, so that a test can look at the error of a call that
 * failed; a rejection counts as settled too.
 */
async function run<T>(call: Promise<T>) {
  const tracked = trackPromise(call);
  await jest.advanceTimersByTimeAsync(DELAY);
  expect(tracked.settled).toBe(true);
  return tracked;
}

/**
 * The phone is the one the tests sign in with, since the demo user takes over the number given to
 * `verifyOtp`; id and name are fixed.
 */
const demoUser = new AppUser({ id: 'mitra-1', name: 'Agus Wiratama', phone: PHONE });
const demoSession = new AuthSession({
  accessToken: 'demo-grant-user-07x',
  refreshToken: 'demo-renew-user-07xy',
  user: demoUser,
});

describe('requestOtp', () => {
  // An empty text, words and a partial number are answered like a proper number: the demo service
  // does not validate the phone, it only hands it back in the challenge.
  test.each([PHONE, '', 'bukan nomor', '+62 812'])(
    'answers for %p exactly after 800 ms with that number, 60 s and the demo code',
    async (phone) => {
      const { repository, events } = setUp(new InMemoryKeyValueStore());
      const call = trackPromise(repository.requestOtp(phone));
      await jest.advanceTimersByTimeAsync(DELAY - 1);
      expect(call.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(call.value).toEqual(
        new OtpChallenge({ phone, resendAfter: Duration.seconds(60), demoCode: '907381' }),
      );
      expect(events).toStrictEqual([]);
    },
  );

  test('uses the configured delay, code and interval', async () => {
    // Built without the common setup, which has no way to pass options. Each of the three values
    // differs from its default, so an ignored option would show.
    const repository = new DemoAuthRepository({
      sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
      delay: new Duration({ milliseconds: 10 }),
      demoCode: '123456',
      resendInterval: Duration.seconds(5),
    });
    const call = trackPromise(repository.requestOtp(PHONE));
    await jest.advanceTimersByTimeAsync(10);
    expect(call.value).toEqual(
      new OtpChallenge({ phone: PHONE, resendAfter: Duration.seconds(5), demoCode: '123456' }),
    );
  });
});

describe('verifyOtp', () => {
  // One digit off, empty, one digit short, one too many, a space before, a space after, and the
  // right digits in full-width form. The comparison is therefore exact, with no trimming and no
  // conversion of digits.
  test.each(['907382', '', '90738', '9073810', ' 907381', '907381 ', '９０７３８１'])(
    'the code %p fails with invalidCode after the full delay and changes nothing',
    async (code) => {
      const { repository, store, events } = setUp(new InMemoryKeyValueStore());
      const call = trackPromise(repository.verifyOtp({ phone: PHONE, code }));
      await jest.advanceTimersByTimeAsync(DELAY - 1);
      expect(call.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(call.error).toBeInstanceOf(AuthException);
      expect((call.error as AuthException).failure).toBe(AuthFailure.invalidCode);
      expect(store.entries.size).toBe(0);
      expect(events).toStrictEqual([]);
    },
  );

  test('a wrong code leaves a stored session alone', async () => {
    const { repository, sessionStorage } = setUp(new InMemoryKeyValueStore());
    // The session is planted through the storage and not by signing in, so the refused code is the
    // only repository operation that could touch it.
    await sessionStorage.write(demoSession);
    await run(repository.verifyOtp({ phone: '+6289999', code: '000000' }));
    expect(await sessionStorage.read()).toEqual(demoSession);
  });

  test('the demo code stores the session, announces the demo user once, and answers them', async () => {
    const { repository, sessionStorage, events } = setUp(new InMemoryKeyValueStore());
    const call = trackPromise(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.value).toEqual(demoUser);
    expect(events).toStrictEqual([demoUser]);
    expect(await sessionStorage.read()).toEqual(demoSession);
  });

  // Two orders are checked at once. A session written after the announcement would give 'missing',
  // and a listener called inside `add` would put its entry before 'raised'. Listeners may
  // therefore rely on the stored session being there, and the raising code finishes `add` before
  // they run.
  test('the user is announced after the session was written, not inside the raising call', async () => {
    const { repository, users, store } = setUp(new InMemoryKeyValueStore());
    const seen: string[] = [];
    repository.userChanges.listen(() => seen.push(store.entries.has(KEY) ? 'stored' : 'missing'));
    // Bound before the spy replaces the method; taken afterwards, the mock would end up calling
    // itself.
    const add = users.add.bind(users);
    jest.spyOn(users, 'add').mockImplementation((user) => {
      add(user);
      seen.push('raised');
    });
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    expect(seen).toEqual(['raised', 'stored']);
  });

  test('the user keeps the phone number unchanged', async () => {
    const { repository } = setUp(new InMemoryKeyValueStore());
    const user = (await run(repository.verifyOtp({ phone: '0812-x', code: '907381' }))).value;
    expect(user?.phone).toBe('0812-x');
    expect(user?.email).toBeUndefined();
    expect(user?.photoUrl).toBeUndefined();
  });

  test('a failing store passes through before the user is set', async () => {
    // Only writing fails, so the code is accepted and the sign-in breaks at the point where the
    // session is to be stored.
    const store = new FailingKeyValueStore(new InMemoryKeyValueStore(), ['write']);
    const { repository, events } = setUp(store);
    const call = await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    expect(call.error).toBe(store.error);
    // Announcements reach listeners after the raising call, so one turn of the microtask queue is
    // given; without it the empty list could merely mean that an event was still on its way.
    await Promise.resolve();
    expect(events).toStrictEqual([]);
    expect(store.inner.entries.size).toBe(0);
  });
});

describe('restoreSession', () => {
  test('with nothing stored, answers none and announces none, without a delay', async () => {
    const { repository, events } = setUp(new InMemoryKeyValueStore());
    // Awaited while the fake clock stands still: if the answer had to wait for a timer, this line
    // would never finish.
    expect(await repository.restoreSession()).toBeUndefined();
    await Promise.resolve();
    // Having no session is itself announced, as one undefined, so a listener can tell "signed out"
    // from "not known yet".
    expect(events).toStrictEqual([undefined]);
  });

  test('with a stored session, answers and announces the stored user', async () => {
    const stored = anAppUser({ email: 'agus@example.com' });
    const { repository, sessionStorage, events } = setUp(new InMemoryKeyValueStore());
    await sessionStorage.write(demoSession.copyWith({ user: stored }));
    expect(await repository.restoreSession()).toEqual(stored);
    await Promise.resolve();
    expect(events).toStrictEqual([stored]);
  });

  test('a damaged stored session answers none and is removed', async () => {
    // Valid JSON, but its user is a number and the tokens are absent, so it cannot be decoded into
    // a session.
    const { repository, store, events } = setUp(new InMemoryKeyValueStore({ [KEY]: '{"user":1}' }));
    expect(await repository.restoreSession()).toBeUndefined();
    expect(store.entries.size).toBe(0);
    await Promise.resolve();
    expect(events).toStrictEqual([undefined]);
  });

  test('a failing store passes through and announces nothing', async () => {
    const store = new FailingKeyValueStore();
    const { repository, events } = setUp(store);
    // The same error object must come out, not a wrapped one. Unlike a damaged entry, a failed
    // read says nothing about the session, so no sign-out is announced.
    await expect(repository.restoreSession()).rejects.toBe(store.error);
    await Promise.resolve();
    expect(events).toStrictEqual([]);
  });
});

describe('signOut', () => {
  test('deletes the stored session and announces none', async () => {
    const { repository, sessionStorage, store, events } = setUp(new InMemoryKeyValueStore());
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    // Awaited without moving the clock: signing out has no demo delay, unlike the two code calls.
    await repository.signOut();
    expect(store.entries.size).toBe(0);
    expect(await sessionStorage.read()).toBeUndefined();
    await Promise.resolve();
    expect(events).toStrictEqual([demoUser, undefined]);
  });

  test('a failing store passes through, keeping the session and announcing nothing', async () => {
    const inner = new InMemoryKeyValueStore();
    // With only deletion failing, the sign-in before it still works and there is a session to
    // keep. The user stays signed in because the entry is still stored, which keeps stream and
    // store in agreement.
    const store = new FailingKeyValueStore(inner, ['delete']);
    const { repository, events } = setUp(store);
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    await expect(repository.signOut()).rejects.toBe(store.error);
    await Promise.resolve();
    expect(events).toStrictEqual([demoUser]);
    expect(inner.entries.has(KEY)).toBe(true);
  });
});

describe('overlapping operations', () => {
  // What counts is when an operation sets the user, not when it was started. The sign-in starts at
  // 0 ms, the sign-out completes at 799 ms, and the sign-in stores its session and announces its
  // user at 800 ms, so the partner ends signed in.
  test('the last operation to set the user wins', async () => {
    const { repository, events, sessionStorage } = setUp(new InMemoryKeyValueStore());
    const verify = trackPromise(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    await repository.signOut();
    await jest.advanceTimersByTimeAsync(1);
    expect(verify.value).toEqual(demoUser);
    expect(events).toStrictEqual([undefined, demoUser]);
    expect(await sessionStorage.read()).toEqual(demoSession);
  });
});

describe('a sign-in or sign-out in another tab', () => {
  /** The text the session store keeps for the session. */
  const stored = async (session: AuthSession) => {
    // A separate store produces the text, so encoding it neither touches the store under test nor
    // raises a change there.
    const store = new InMemoryKeyValueStore();
    await new SecureSessionStorage(store).write(session);
    return store.entries.get(KEY);
  };
  /** Lets the re-read of the store and the announcement that follows it run. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  test('a sign-out elsewhere announces none, and a sign-in elsewhere its user', async () => {
    const { repository, store, events } = setUp(new InMemoryKeyValueStore());
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));

    // An undefined value stands for the entry being removed, which is what a sign-out in another
    // tab leaves behind.
    store.changeOutside(KEY, undefined);
    await settle();
    expect(events).toStrictEqual([demoUser, undefined]);

    const other = anAppUser({ id: 'mitra-2', phone: '+6289' });
    store.changeOutside(KEY, await stored(demoSession.copyWith({ user: other })));
    await settle();
    expect(events).toStrictEqual([demoUser, undefined, other]);
    // Restoring reads the store again, so this shows that the entry of the other tab was kept and
    // not only announced.
    expect(await repository.restoreSession()).toEqual(other);
  });

  // A change from outside is compared by user, not by session: new tokens with an equal user raise
  // no event. The values are functions because encoding is asynchronous and has to run inside the
  // test.
  test.each([
    ['the same user written again', () => stored(demoSession)],
    ['other tokens for the same user', () => stored(demoSession.copyWith({ accessToken: 'new' }))],
  ])('%s announces nothing', async (_name, value) => {
    const { repository, store, events } = setUp(new InMemoryKeyValueStore());
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    store.changeOutside(KEY, await value());
    await settle();
    expect(events).toStrictEqual([demoUser]);
  });

  test('a damaged session written elsewhere signs out and is removed', async () => {
    const { repository, store, events } = setUp(new InMemoryKeyValueStore());
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    store.changeOutside(KEY, '{"user":1}');
    await settle();
    expect(events).toStrictEqual([demoUser, undefined]);
    // The damaged entry is removed here as it is on restore, so the next start does not meet it
    // again.
    expect(store.entries.has(KEY)).toBe(false);
  });

  test('changes of other entries are not followed', async () => {
    const { repository, store, events } = setUp(new InMemoryKeyValueStore());
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    store.changeOutside('other', undefined);
    await settle();
    expect(events).toStrictEqual([demoUser]);
  });

  test('a store that cannot be read then leaves the user as it was', async () => {
    // Writing still works, so the sign-in succeeds and only the re-read after the outside change
    // fails.
    const store = new FailingKeyValueStore(new InMemoryKeyValueStore(), ['read']);
    const { repository, events } = setUp(store);
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    // Had the read worked, this removal would have signed the user out. A failed read gives no
    // answer about the session, so the last known user stands.
    store.inner.changeOutside(KEY, undefined);
    await settle();
    expect(events).toStrictEqual([demoUser]);
  });

  test('of two quick changes, the later one is what the tab ends with', async () => {
    const inner = new InMemoryKeyValueStore();
    const { repository, events } = setUp(inner);
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    // The first re-read answers only after the second change has been read.
    let releaseFirst: () => void = () => undefined;
    const firstRead = new Promise<void>((resolve) => (releaseFirst = resolve));
    const read = inner.read.bind(inner);
    // Only the first read is replaced; the next ones go to the real method. The held read fetches
    // its value before it waits, so it carries the removed entry, an outdated answer, until it is
    // released.
    jest.spyOn(inner, 'read').mockImplementationOnce(async (key) => {
      const value = await read(key);
      await firstRead;
      return value;
    });
    inner.changeOutside(KEY, undefined);
    const other = anAppUser({ id: 'mitra-2' });
    const otherSession = await stored(demoSession.copyWith({ user: other }));
    inner.changeOutside(KEY, otherSession);
    await settle();
    releaseFirst();
    await settle();
    // No undefined appears at all: the first re-read, released last, is dropped because a later
    // one has already been applied. Applied in order of arrival, it would have signed out the user
    // of the other tab's new session.
    expect(events).toStrictEqual([demoUser, other]);
  });

  test('a re-read overtaken by a sign-in in this tab leaves the partner signed in', async () => {
    const inner = new InMemoryKeyValueStore();
    const { repository, events } = setUp(inner);
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    // The re-read after the other tab's sign-out answers only after this tab has signed in again.
    let releaseRead: () => void = () => undefined;
    const heldRead = new Promise<void>((resolve) => (releaseRead = resolve));
    const read = inner.read.bind(inner);
    jest.spyOn(inner, 'read').mockImplementationOnce(async (key) => {
      const value = await read(key);
      await heldRead;
      return value;
    });
    inner.changeOutside(KEY, undefined);
    // Lets the re-read start and reach the point where it is held, so that the sign-in below
    // really overtakes it.
    await settle();
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    releaseRead();
    await settle();
    // The second sign-in announces its user although it equals the current one; the check for an
    // equal user applies to changes from outside. An undefined after the two would mean that the
    // overtaken re-read had been applied.
    expect(events).toStrictEqual([demoUser, demoUser]);
    expect(await repository.restoreSession()).toEqual(demoUser);
  });
});

describe('a slow session read', () => {
  const TIMEOUT = 5_000;

  function withStored(stored: boolean) {
    const inner = new InMemoryKeyValueStore();
    // Put straight into the inner store, past the wrapper that holds reads, so the entry is there
    // before the repository exists.
    if (stored) inner.entries.set(KEY, encodedDemoSession());
    return setUp(new HeldReadKeyValueStore(inner));
  }

  // Written out by hand, which pins the field names of the stored text. The phone differs from the
  // one used to sign in, so a user who came from the store can be told from one who signed in.
  function encodedDemoSession(): string {
    return JSON.stringify({
      access_token: 'demo-grant-user-07x',
      refresh_token: 'demo-renew-user-07xy',
      user: {
        id: 'mitra-1',
        name: 'Agus Wiratama',
        phone: '+6289999',
        email: null,
        photo_url: null,
      },
    });
  }

  test('answered after a sign-in, it neither signs out nor announces anything', async () => {
    const { repository, store, events } = withStored(false);
    const restoring = trackPromise(repository.restoreSession());
    // The sign-in takes 800 ms of fake time, well within the 5,000 ms the restore may wait, so the
    // read is still open when it is answered below.
    await run(repository.verifyOtp({ phone: PHONE, code: '907381' }));
    store.answerReads();
    await jest.advanceTimersByTimeAsync(0);
    // The restore answers the user signed in meanwhile, so its caller does not take the partner
    // for signed out.
    expect(restoring.value).toEqual(demoUser);
    expect(events).toStrictEqual([demoUser]);
  });

  test('answered after a sign-out, it does not bring the stored user back', async () => {
    const { repository, store, events } = withStored(true);
    const restoring = trackPromise(repository.restoreSession());
    await repository.signOut();
    store.answerReads();
    await jest.advanceTimersByTimeAsync(0);
    expect(restoring.settled).toBe(true);
    expect(restoring.value).toBeUndefined();
    // The single event comes from the sign-out. The session read before it would have announced
    // its user as a second one.
    expect(events).toStrictEqual([undefined]);
  });

  // Passing undefined leaves the default in force. Each limit is checked on both sides: at 4,999
  // ms the call is open and at 5,000 ms it has failed, and likewise at 1,199 and 1,200 ms.
  test.each([
    ['the default', undefined, TIMEOUT],
    ['a configured', new Duration({ milliseconds: 1_200 }), 1_200],
  ])(
    'not answered within %s timeout, it fails, keeps the stored entry, and a late answer changes nothing',
    async (_name, restoreTimeout, timeoutMs) => {
      const store = new HeldReadKeyValueStore();
      store.inner.entries.set(KEY, encodedDemoSession());
      const repository = new DemoAuthRepository({
        sessionStorage: new SecureSessionStorage(store),
        restoreTimeout,
      });
      const events: (AppUser | undefined)[] = [];
      repository.userChanges.listen((user) => events.push(user));
      const restoring = trackPromise(repository.restoreSession());
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(restoring.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(restoring.error).toBeInstanceOf(SessionReadTimeout);
      // Running out of time does not show that the session is bad, so the entry must survive for a
      // later attempt.
      expect(store.inner.entries.has(KEY)).toBe(true);

      // The read itself was not cancelled and still answers. By then the restore has failed, and
      // announcing the stored user now would contradict what its caller was told.
      store.answerReads();
      await jest.advanceTimersByTimeAsync(0);
      expect(events).toStrictEqual([]);
    },
  );

  test('answered in time, it leaves no timer behind', async () => {
    const { repository, store } = withStored(true);
    const restoring = trackPromise(repository.restoreSession());
    store.answerReads();
    await jest.advanceTimersByTimeAsync(0);
    expect(restoring.value?.id).toBe('mitra-1');
    // The timer that limits the read has to be cleared when the read wins; left running, it would
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
