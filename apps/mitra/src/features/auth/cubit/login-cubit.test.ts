/*
 * Drives the login cubit against a scripted auth service under fake time. A test types a number,
 * requests a code, advances the clock by the 800 ms the service takes to answer, and then looks at
 * the state, the emitted statuses and the requests the service recorded. The cases run from
 * numbers rejected before any request, through normalising and dropped double requests, to
 * failures and closing in mid-request.
 */
import { AuthException, AuthFailure } from '@vorlaka/core';

import { scriptedAuthService } from '@/test-support/demo-services';
import { aChallenge } from '@/test-support/a-challenge';

import { LoginCubit, LoginState, LoginStatus } from './login-cubit';

/**
 * Gives each test its own service and cubit and records every emission from the start. Subscribing
 * does not replay the current state, so the first recorded status comes from the first
 * `phoneChanged`.
 */
function setUp() {
  const auth = scriptedAuthService();
  const cubit = new LoginCubit(auth);
  const states: LoginState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { auth, cubit, states, statuses: () => states.map((s) => s.status) };
}

describe('LoginState', () => {
  test('starts empty and idle, with the fields in their order in its text form', () => {
    expect(LoginState.initial().toString()).toBe(
      'LoginState(phone: , status: LoginStatus.idle, showPhoneError: false, failure: null, challenge: null)',
    );
  });
});

describe('LoginCubit', () => {
  // The service's delay runs on timers, so a request stays pending until a test advances the
  // clock. That is why requests that reach the service are started without awaiting them first;
  // awaiting at once would hang.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('phoneChanged', () => {
    test('records the text and clears the invalid-number mark, keeping the rest', async () => {
      const { auth, cubit } = setUp();
      // The lead-up leaves two marks in the state: a network failure from a valid number, then the
      // invalid-number flag from an empty one.
      auth.script.fail('requestOtp', new AuthException(AuthFailure.network));
      cubit.phoneChanged('081398765432');
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);
      cubit.phoneChanged('');
      // Can be awaited directly, because an invalid number returns before the service is called.
      await cubit.otpRequested();
      expect(cubit.state.showPhoneError).toBe(true);

      cubit.phoneChanged('0812');

      // Just the text and the flag changed; the failed status and its kind survive the edit.
      expect(cubit.state).toEqual(
        new LoginState({
          phone: '0812',
          status: LoginStatus.failure,
          showPhoneError: false,
          failure: AuthFailure.network,
        }),
      );
    });
  });

  describe('otpRequested with a number that does not normalise', () => {
    // Among the rejected entries, "81398765" is one digit shorter than "813987654", which the
    // valid table below accepts.
    test.each(['', '   ', '0215550123', '81398765', 'nomor saya'])(
      '"%s" shows the error text and requests nothing',
      async (phone) => {
        const { auth, cubit } = setUp();
        cubit.phoneChanged(phone);

        await cubit.otpRequested();

        expect(cubit.state.showPhoneError).toBe(true);
        // The invalid branch emits the flag alone, so the status never leaves idle.
        expect(cubit.state.status).toBe(LoginStatus.idle);
        expect(auth.requests).toEqual([]);
      },
    );

    test('leaves an earlier status and challenge as they were', async () => {
      const { cubit } = setUp();
      cubit.phoneChanged('081398765432');
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      // The challenge still belongs to the first number while the text field already holds
      // another. An invalid entry does not discard the code that was sent.
      cubit.phoneChanged('0812');
      await cubit.otpRequested();

      expect(cubit.state.status).toBe(LoginStatus.otpSent);
      expect(cubit.state.challenge).toEqual(aChallenge());
      expect(cubit.state.showPhoneError).toBe(true);
    });
  });

  describe('otpRequested with a valid number', () => {
    // Spaces are dropped, and a leading 0, a leading 62 or no prefix at all leads to the same +62
    // form: "0813 9876 5432" becomes "+6281398765432".
    test.each([
      ['0813 9876 5432', '+6281398765432'],
      ['081398765432', '+6281398765432'],
      ['6281398765432', '+6281398765432'],
      ['813987654', '+62813987654'],
    ])('"%s" requests a code for %s and ends with its challenge', async (typed, normalised) => {
      const { auth, cubit, statuses } = setUp();
      cubit.phoneChanged(typed);

      const request = cubit.otpRequested();
      // Readable without awaiting, since `otpRequested` runs synchronously up to its call to the
      // service and emits the sending status before that.
      expect(cubit.state.status).toBe(LoginStatus.sendingOtp);
      await jest.advanceTimersByTimeAsync(800);
      await request;

      expect(auth.requests).toEqual([normalised]);
      // The leading idle is the emission of `phoneChanged`, not the initial state.
      expect(statuses()).toEqual([LoginStatus.idle, LoginStatus.sendingOtp, LoginStatus.otpSent]);
      expect(cubit.state.challenge).toEqual(aChallenge({ phone: normalised }));
      // The normalised form goes to the service alone; the state keeps the text as typed, so the
      // field does not change under the user.
      expect(cubit.state.phone).toBe(typed);
    });

    test('a request made while one runs is dropped', async () => {
      const { auth, cubit } = setUp();
      cubit.phoneChanged('081398765432');
      void cubit.otpRequested();
      // Half of the 800 ms, so the first request is still pending when the second call comes. That
      // call returns at the status guard and can be awaited without moving the clock.
      await jest.advanceTimersByTimeAsync(400);

      await cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      expect(auth.requests).toHaveLength(1);
      expect(cubit.state.status).toBe(LoginStatus.otpSent);
    });

    test('a new request after a sent code passes through sending and brings the new challenge', async () => {
      const { auth, cubit, statuses } = setUp();
      cubit.phoneChanged('081398765432');
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      auth.setDemoCode('111222');
      void cubit.otpRequested();
      // While the second request runs, the old challenge remains available; it is replaced only
      // when the new answer arrives.
      expect(cubit.state.challenge).toEqual(aChallenge());
      await jest.advanceTimersByTimeAsync(800);

      expect(statuses().slice(-3)).toEqual([
        LoginStatus.otpSent,
        LoginStatus.sendingOtp,
        LoginStatus.otpSent,
      ]);
      expect(cubit.state.challenge).toEqual(aChallenge({ demoCode: '111222' }));
    });
  });

  describe('failures', () => {
    // An `AuthException` passes on its own failure kind, and anything else thrown is reported as
    // unknown.
    test.each([
      [
        'an AuthException',
        new AuthException(AuthFailure.tooManyRequests),
        AuthFailure.tooManyRequests,
      ],
      ['any other exception', new Error('socket closed'), AuthFailure.unknown],
    ])('%s ends in failure with its kind', async (_, error, failure) => {
      const { auth, cubit } = setUp();
      auth.script.fail('requestOtp', error);
      cubit.phoneChanged('081398765432');

      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      expect(cubit.state.status).toBe(LoginStatus.failure);
      expect(cubit.state.failure).toBe(failure);
      expect(cubit.state.challenge).toBeUndefined();
    });

    test('a second failure passes through sending again, so the view reacts twice', async () => {
      const { auth, cubit, statuses } = setUp();
      auth.script.fail('requestOtp', new AuthException(AuthFailure.network));
      cubit.phoneChanged('081398765432');

      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      // Without the sending status in between, the second failure state would equal the first and
      // a listener could not tell them apart.
      expect(statuses()).toEqual([
        LoginStatus.idle,
        LoginStatus.sendingOtp,
        LoginStatus.failure,
        LoginStatus.sendingOtp,
        LoginStatus.failure,
      ]);
    });

    test('an earlier failure stays in the state after a later success', async () => {
      const { auth, cubit } = setUp();
      auth.script.fail('requestOtp', new AuthException(AuthFailure.network));
      cubit.phoneChanged('081398765432');
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      auth.script.recover('requestOtp');
      void cubit.otpRequested();
      await jest.advanceTimersByTimeAsync(800);

      expect(cubit.state.status).toBe(LoginStatus.otpSent);
      // Success patches just the status and the challenge, so `failure` is meaningful only while
      // the status is failure. Read the status first.
      expect(cubit.state.failure).toBe(AuthFailure.network);
      expect(cubit.state.challenge).toEqual(aChallenge());
    });
  });

  test('closing aborts the signal handed to the code request in flight', async () => {
    const { auth, cubit } = setUp();
    cubit.phoneChanged('081398765432');
    const request = cubit.otpRequested();
    // The service's script keeps the signal passed with each call, which lets the test watch the
    // one belonging to the pending request.
    const [signal] = auth.script.signalsOf('requestOtp');
    expect(signal?.aborted).toBe(false);
    await cubit.close();
    expect(signal?.aborted).toBe(true);
    // The caller's promise resolves rather than rejects: once the cubit is closed, both the
    // success and the error path return without emitting.
    await expect(request).resolves.toBeUndefined();
  });

  test('an answer that arrives after close is dropped', async () => {
    const { cubit, states } = setUp();
    cubit.phoneChanged('081398765432');
    const request = cubit.otpRequested();
    await cubit.close();
    // Counted after closing, so the comparison below covers just what the late answer might add.
    const seen = states.length;

    await jest.advanceTimersByTimeAsync(800);
    await expect(request).resolves.toBeUndefined();

    expect(states).toHaveLength(seen);
    // The last state stays at sending, because nothing is emitted after close to move it on.
    expect(cubit.state.status).toBe(LoginStatus.sendingOtp);
  });
});
