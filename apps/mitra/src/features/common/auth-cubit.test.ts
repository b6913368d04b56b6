/*
 * Tests the holder of the sign-in state against the demo repository. What changes the state comes
 * along three ways: the answer of `restore`, the stream of users and the stream of session ends.
 * `setUp` builds the holder on controllers that a test can feed by hand and records each state it
 * emits, so the tests can check the number of changes as well as the last one. Most of them settle
 * these sources in different orders, since an answer that comes late or twice must not undo or
 * repeat a newer state. Fake timers drive every wait.
 */
import { AppUser, AuthSession, BroadcastController, Duration, type Stream } from '@vorlaka/core';

import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import type { KeyValueStore } from '@/data/services/key-value-store';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { anAppUser } from '@/test-support/an-app-user';
import { FailingKeyValueStore } from '@/test-support/failing-key-value-store';
import { HeldReadKeyValueStore } from '@/test-support/held-read-key-value-store';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { trackPromise } from '@/test-support/track-promise';

import { AuthCubit, AuthSignedIn, AuthSignedOut, type AuthState, AuthUnknown } from './auth-cubit';

const user = anAppUser();
const session = new AuthSession({ accessToken: 'a', refreshToken: 'r', user });

/** Lets the stream deliveries and promise continuations queued so far run. */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The demo sign-in service, with the session's end raised by the test as a server's would be. */
class EndingAuthRepository extends DemoAuthRepository {
  /**
   * Public, so that a test can raise the end with `endings.add()`.
   */
  readonly endings = new BroadcastController<void>();

  override get sessionEnds(): Stream<void> {
    return this.endings.stream;
  }
}

async function setUp({
  stored = false,
  store = new InMemoryKeyValueStore(),
}: { stored?: boolean; store?: KeyValueStore } = {}) {
  const sessionStorage = new SecureSessionStorage(store);
  // Written before the holder exists, as if left by an earlier run of the app.
  if (stored) await sessionStorage.write(session);
  // Shared with the repository, so a test can announce a user or a sign-out directly, without
  // going through a sign-in.
  const users = new BroadcastController<AppUser | undefined>();
  const repository = new EndingAuthRepository({
    users,
    sessionStorage,
    delay: new Duration({ milliseconds: 800 }),
  });
  const cubit = new AuthCubit(repository);
  const states: AuthState[] = [];
  // Records changes only: the starting `AuthUnknown` is not in the list, which is why the expected
  // lists below begin with the first answer.
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, users, sessionStorage, states };
}

describe('AuthState', () => {
  // A `sessionEnded` that was left out prints as null, not false.
  test.each<[AuthState, string]>([
    [new AuthUnknown(), 'AuthState.unknown()'],
    [new AuthSignedOut(), 'AuthState.signedOut(sessionEnded: null)'],
    [new AuthSignedOut({ sessionEnded: true }), 'AuthState.signedOut(sessionEnded: true)'],
    [
      new AuthSignedIn({ user: new AppUser({ id: 'mitra-1', name: 'Agus' }) }),
      'AuthState.signedIn(user: AppUser(id: mitra-1, name: Agus, phone: null, email: null, photoUrl: null))',
    ],
  ])('%s has the text form %p', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  test('variants compare by value and never equal each other', () => {
    expect(new AuthUnknown().equals(new AuthUnknown())).toBe(true);
    expect(new AuthSignedOut().equals(new AuthSignedOut())).toBe(true);
    expect(new AuthSignedIn({ user }).equals(new AuthSignedIn({ user: anAppUser() }))).toBe(true);
    // Values that are equal must also have equal hash codes.
    expect(new AuthSignedIn({ user }).hashCode()).toBe(
      new AuthSignedIn({ user: anAppUser() }).hashCode(),
    );
    expect(
      new AuthSignedIn({ user }).equals(new AuthSignedIn({ user: anAppUser({ id: 'x' }) })),
    ).toBe(false);
    // Checked from both sides, as `equals` is a method of the left value and each variant has to
    // refuse the other.
    expect(new AuthUnknown().equals(new AuthSignedOut())).toBe(false);
    expect(new AuthSignedOut().equals(new AuthUnknown())).toBe(false);
  });

  test('kind tells the variants apart', () => {
    expect(
      [new AuthUnknown(), new AuthSignedIn({ user }), new AuthSignedOut()].map((s) => s.kind),
    ).toEqual(['unknown', 'signedIn', 'signedOut']);
  });
});

describe('AuthCubit', () => {
  test('starts unknown and stays so until restore has an answer', async () => {
    const sessionStorage = new SecureSessionStorage(new InMemoryKeyValueStore());
    let answer: (user: AppUser | undefined) => void = () => undefined;
    const repository = new DemoAuthRepository({ sessionStorage });
    // The promise is held open and its `resolve` kept in `answer`, so the test decides when the
    // restore is answered.
    jest
      .spyOn(repository, 'restoreSession')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cubit = new AuthCubit(repository);
    expect(cubit.state).toEqual(new AuthUnknown());
    const restoring = trackPromise(cubit.restore());
    await flush();
    // The restore is under way but has no answer yet. Signing out at this point would show a
    // partner with a stored session as signed out for a moment.
    expect(cubit.state).toEqual(new AuthUnknown());
    answer(user);
    await flush();
    expect(restoring.settled).toBe(true);
    expect(cubit.state).toEqual(new AuthSignedIn({ user }));
  });

  test('restore with a stored session signs in with one new state, although the user is announced twice', async () => {
    const { cubit, states } = await setUp({ stored: true });
    await cubit.restore();
    await flush();
    // The user arrives both as the answer of `restore` and through the stream; the second is equal
    // to the state already held and must not be emitted again.
    expect(states).toEqual([new AuthSignedIn({ user })]);
    expect(cubit.state).toEqual(new AuthSignedIn({ user }));
  });

  test('restore without a stored session signs out, with one new state', async () => {
    const { cubit, states } = await setUp();
    await cubit.restore();
    await flush();
    expect(states).toEqual([new AuthSignedOut()]);
  });

  test('when the secure store itself fails, restore signs out and leaves the stored entry alone', async () => {
    const inner = new InMemoryKeyValueStore();
    // Written straight to the inner store, because reads through the failing one throw.
    await new SecureSessionStorage(inner).write(session);
    const store = new FailingKeyValueStore(inner, ['read']);
    const { cubit, states } = await setUp({ store });
    // `restore` turns the failure into a signed-out state rather than passing it on, unlike
    // `signOut` further down.
    await expect(cubit.restore()).resolves.toBeUndefined();
    expect(states).toEqual([new AuthSignedOut()]);
    // A failed read says nothing about the entry itself; deleting it would turn a passing fault
    // into a lost session.
    expect(inner.entries.has(SecureSessionStorage.key)).toBe(true);
  });

  test('a failed restore does not sign out a partner already signed in', async () => {
    const { cubit, repository, states } = await setUp();
    jest.spyOn(repository, 'restoreSession').mockImplementation(async () => {
      await Promise.resolve();
      throw new Error('secure store unavailable');
    });
    const verify = trackPromise(repository.verifyOtp({ phone: '+6281', code: '907381' }));
    // The 800 ms is the delay given to the demo repository in `setUp`.
    await jest.advanceTimersByTimeAsync(800);
    expect(verify.settled).toBe(true);
    await cubit.restore();
    // The failed restore runs after the sign-in and must add no `signedOut` behind it.
    expect(states.map((s) => s.kind)).toEqual(['signedIn']);
  });

  test('a restore answered after a sign-in keeps the partner signed in', async () => {
    const { cubit, repository, users, states } = await setUp();
    let answer: (user: AppUser | undefined) => void = () => undefined;
    jest
      .spyOn(repository, 'restoreSession')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const restoring = trackPromise(cubit.restore());
    // The sign-in overtakes the restore, which is still waiting for its answer.
    users.add(user);
    await flush();
    // This late "no session" describes the time before the sign-in, so it must not replace the
    // newer state.
    answer(undefined);
    await flush();
    expect(restoring.settled).toBe(true);
    expect(states).toEqual([new AuthSignedIn({ user })]);
  });

  test('a stored session that is not read in time signs out, keeps the entry, and sign-in still works', async () => {
    const store = new HeldReadKeyValueStore();
    // Goes to the inner store directly, so a session really is there while reads through the outer
    // store hang.
    await new SecureSessionStorage(store.inner).write(session);
    const { cubit, repository, states } = await setUp({ store });
    const restoring = trackPromise(cubit.restore());
    // The limit is 5 s: at 4,999 ms the state is still unknown, and one millisecond later the
    // restore has given up and signed out.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(cubit.state).toEqual(new AuthUnknown());
    await jest.advanceTimersByTimeAsync(1);
    expect(restoring.settled).toBe(true);
    expect(states).toEqual([new AuthSignedOut()]);
    expect(store.inner.entries.has(SecureSessionStorage.key)).toBe(true);

    // The held read now brings a valid session, but too late: the partner has already been shown
    // as signed out, and the state must not jump.
    store.answerReads();
    await flush();
    expect(states).toEqual([new AuthSignedOut()]);
    // The timed-out read must not block later use of the same storage, so a full sign-in is run
    // through it.
    const verify = trackPromise(repository.verifyOtp({ phone: '+6281', code: '907381' }));
    await jest.advanceTimersByTimeAsync(800);
    expect(cubit.state).toEqual(new AuthSignedIn({ user: verify.value as AppUser }));
  });

  test('a verified code signs in through the user stream', async () => {
    const { cubit, repository } = await setUp();
    await cubit.restore();
    const verify = trackPromise(repository.verifyOtp({ phone: '+6281', code: '907381' }));
    await jest.advanceTimersByTimeAsync(800);
    expect(verify.settled).toBe(true);
    // Nothing was called on the holder for this sign-in; it learned of the user only from the
    // stream.
    expect(cubit.state).toEqual(new AuthSignedIn({ user: verify.value as AppUser }));
  });

  test('signOut signs out when the service announces it, not when it is called', async () => {
    const { cubit, sessionStorage, states } = await setUp({ stored: true });
    await cubit.restore();
    await flush();
    const signingOut = cubit.signOut();
    // Read before the promise is awaited, so a holder that signed out on the call itself would
    // fail here.
    expect(cubit.state).toEqual(new AuthSignedIn({ user }));
    await signingOut;
    await flush();
    expect(cubit.state).toEqual(new AuthSignedOut());
    expect(states).toEqual([new AuthSignedIn({ user }), new AuthSignedOut()]);
    // The stored session has to go too, or the next restore would sign the partner in again.
    expect(await sessionStorage.read()).toBeUndefined();
  });

  test('signOut passes a failure of the service to its caller', async () => {
    const inner = new InMemoryKeyValueStore();
    const store = new FailingKeyValueStore(inner, ['delete']);
    const { cubit } = await setUp({ store });
    // `toBe` asks for the very same error object, not a copy or one wrapped around it.
    await expect(cubit.signOut()).rejects.toBe(store.error);
  });

  test('after close, user events no longer reach the holder', async () => {
    const { cubit, users, states } = await setUp();
    await cubit.restore();
    await flush();
    await cubit.close();
    users.add(user);
    await flush();
    // The last state stays readable after `close`; only new ones stop.
    expect(cubit.state).toEqual(new AuthSignedOut());
    expect(states).toEqual([new AuthSignedOut()]);
    // The holder has let go of the stream, not merely ignored what it delivers.
    expect(users.hasListener).toBe(false);
  });

  test('a restore that ends after close emits nothing', async () => {
    const { cubit, states } = await setUp({ stored: true });
    const restoring = cubit.restore();
    // Closes while the restore is still in flight. Its answer would be a signed-in user, as a
    // session is stored, and it must be dropped without an error.
    await cubit.close();
    await expect(restoring).resolves.toBeUndefined();
    expect(states).toEqual([]);
  });

  describe('a session the server ends', () => {
    // The end of a session is told by two streams whose order is not fixed, so both orders have to
    // finish in the same state.
    test.each([
      ['before the user stream says so', ['end', 'user']],
      ['after the user stream has said so', ['user', 'end']],
    ])('signs out with the reason, raised %s', async (_, order) => {
      const { cubit, repository, users, states } = await setUp({ stored: true });
      await cubit.restore();
      await flush();
      for (const event of order) {
        if (event === 'end') repository.endings.add();
        else users.add(undefined);
        // Each event is delivered before the next is raised, so the holder has fully handled the
        // first one.
        await flush();
      }
      expect(cubit.state).toEqual(new AuthSignedOut({ sessionEnded: true }));
      expect(states.at(0)).toEqual(new AuthSignedIn({ user }));
    });

    test('raised first, the sign-out is one new state that keeps the reason', async () => {
      const { cubit, repository, users, states } = await setUp({ stored: true });
      await cubit.restore();
      await flush();
      // Both are queued with no flush in between. The `undefined` user that follows means a plain
      // sign-out and must neither wipe the reason nor add a second state.
      repository.endings.add();
      users.add(undefined);
      await flush();
      expect(states).toEqual([
        new AuthSignedIn({ user }),
        new AuthSignedOut({ sessionEnded: true }),
      ]);
    });

    test('once shown, the reason is gone; shown again, nothing changes', async () => {
      const { cubit, repository, states } = await setUp({ stored: true });
      await cubit.restore();
      await flush();
      repository.endings.add();
      await flush();
      cubit.sessionEndShown();
      cubit.sessionEndShown();
      // The first state, the sign-in from the restore, is cut off. Of the two calls only the first
      // emits, as the second finds no reason left to clear.
      expect(states.slice(1)).toEqual([
        new AuthSignedOut({ sessionEnded: true }),
        new AuthSignedOut(),
      ]);
    });

    test('a sign-in after it signs in as any other', async () => {
      const { cubit, repository } = await setUp();
      await cubit.restore();
      repository.endings.add();
      await flush();
      const verify = trackPromise(repository.verifyOtp({ phone: '+6281', code: '907381' }));
      await jest.advanceTimersByTimeAsync(800);
      // The new state carries the user alone; nothing of the ended session remains in it.
      expect(cubit.state).toEqual(new AuthSignedIn({ user: verify.value as AppUser }));
    });

    test('after close it reaches the holder no more', async () => {
      const { cubit, repository, states } = await setUp();
      // Closing has to end the listening to session ends as well as to users.
      await cubit.close();
      repository.endings.add();
      await flush();
      expect(states).toEqual([]);
    });
  });
});
