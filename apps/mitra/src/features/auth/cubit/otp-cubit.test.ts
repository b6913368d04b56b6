/*
 * Drives an OtpCubit against a scripted sign-in service under fake timers and checks the states it
 * emits, the calls it makes and the signals it hands over. Most cases go through setUp, which
 * records emissions from before the countdown starts; a few build the cubit themselves to choose
 * the challenge. An answer takes 800 ms and a countdown tick 1000 ms, so each advance of the clock
 * decides which of the two has happened when the expectations run. Calls that wait for an answer
 * are started with void, because awaiting them before moving the clock would hang the test.
 */
import { AuthException, AuthFailure, Duration } from '@vorlaka/core';

import { scriptedAuthService } from '@/test-support/demo-services';
import { aChallenge } from '@/test-support/a-challenge';

import { OtpCubit, OtpState, OtpStatus } from './otp-cubit';

/**
 * Six symbols long, so handing it to codeChanged starts a verification by itself; the cases below
 * rarely need to call submit.
 */
const DEMO_CODE = '907381';

/**
 * Subscribes before starting the countdown, so the first recorded state is the one with the full
 * interval, 60 by default. Subscribing alone records nothing: with countdown set to false the list
 * stays empty until something is emitted.
 */
function setUp({ countdown = true } = {}) {
  const auth = scriptedAuthService();
  const cubit = new OtpCubit(auth, aChallenge());
  const states: OtpState[] = [];
  cubit.subscribe((s) => states.push(s));
  if (countdown) cubit.startCountdown();
  return {
    auth,
    cubit,
    states,
    /** The statuses in the order they were entered (countdown emissions repeat a status). */
    statuses: () =>
      states.map((s) => s.status).filter((status, i, all) => i === 0 || status !== all[i - 1]),
    // One entry per emission, not per tick: a change of code or status repeats the current number.
    seconds: () => states.map((s) => s.secondsLeft),
  };
}

/** Lets the 60-second countdown run out, so that a resend is allowed. */
const waitOutCountdown = () => jest.advanceTimersByTimeAsync(60_000);

describe('OtpState', () => {
  test('starts with the challenge, no code and no countdown; text form in field order', () => {
    // Pins the whole text form: fields come in the order of the list given to defineRecord, and
    // absent optional ones are written as null.
    expect(OtpState.initial(aChallenge()).toString()).toBe(
      'OtpState(challenge: OtpChallenge(phone: +6281398765432, resendAfter: Duration(milliseconds: 60000), ' +
        'demoCode: 907381, challengeId: null), code: , status: OtpStatus.idle, secondsLeft: 0, failure: null)',
    );
  });

  // The first three rows show that at 0 seconds a resting status, even verified, allows a resend.
  // The next two block it by status alone, the last two by the remaining seconds alone.
  test.each([
    [0, OtpStatus.idle, true],
    [0, OtpStatus.failure, true],
    [0, OtpStatus.verified, true],
    [0, OtpStatus.verifying, false],
    [0, OtpStatus.resending, false],
    [1, OtpStatus.idle, false],
    [60, OtpStatus.failure, false],
  ])('canResend with %i s left and %s is %s', (secondsLeft, status, expected) => {
    const state = OtpState.initial(aChallenge()).copyWith({ secondsLeft, status });
    expect(state.canResend).toBe(expected);
  });
});

describe('OtpCubit', () => {
  // The fake clock must be in place before a cubit is built, since the ticker's interval and the
  // service's delay are both created during the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('countdown', () => {
    test('is not running before startCountdown', async () => {
      const { cubit, states } = setUp({ countdown: false });
      await jest.advanceTimersByTimeAsync(5000);
      expect(states).toEqual([]);
      expect(cubit.state.secondsLeft).toBe(0);
    });

    test('reads 60 at once, 59 a second later, and 0 after 60 seconds, then resend is allowed', async () => {
      const { cubit } = setUp();
      expect(cubit.state.secondsLeft).toBe(60);
      expect(cubit.state.canResend).toBe(false);

      await jest.advanceTimersByTimeAsync(1000);
      expect(cubit.state.secondsLeft).toBe(59);

      // 58 more ticks take 59 down to 1. Stopping here shows that the last second is still counted
      // before 0 allows the resend.
      await jest.advanceTimersByTimeAsync(58_000);
      expect(cubit.state.secondsLeft).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(cubit.state.secondsLeft).toBe(0);
      expect(cubit.state.canResend).toBe(true);
    });

    test('follows the interval of the challenge', async () => {
      const auth = scriptedAuthService();
      // Three seconds instead of 60 prove that the length comes from resendAfter and is not fixed
      // in the cubit.
      const cubit = new OtpCubit(auth, aChallenge({ resendAfter: Duration.seconds(3) }));
      cubit.startCountdown();
      expect(cubit.state.secondsLeft).toBe(3);
      await jest.advanceTimersByTimeAsync(3000);
      expect(cubit.state.secondsLeft).toBe(0);
    });

    test('a restart cancels the running countdown', async () => {
      const { cubit, seconds } = setUp();
      await jest.advanceTimersByTimeAsync(30_000);

      cubit.startCountdown();
      await jest.advanceTimersByTimeAsync(1000);

      // 30 is the last value of the first countdown, 60 the restart's own emission and 59 its
      // first tick. Had the old interval survived, it would have added a 29 in the same second.
      expect(seconds().slice(-3)).toEqual([30, 60, 59]);
      await jest.advanceTimersByTimeAsync(59_000);
      expect(cubit.state.secondsLeft).toBe(0);
      // The ticker clears its interval when it reaches 0, so no timer is left although nobody
      // cancelled it.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('codeChanged', () => {
    test('five digits are recorded without a verification', async () => {
      const { auth, cubit } = setUp();
      // One symbol short of OTP_LENGTH. The 800 ms that follow would be enough for a verification
      // to answer, had one been started.
      cubit.codeChanged('90738');
      await jest.advanceTimersByTimeAsync(800);
      expect(cubit.state.code).toBe('90738');
      expect(cubit.state.status).toBe(OtpStatus.idle);
      expect(auth.verifications).toEqual([]);
    });

    test('the sixth digit starts the verification for the challenge number', async () => {
      const { auth, cubit } = setUp();
      cubit.codeChanged(DEMO_CODE);
      // Checked without moving the clock: submit runs synchronously up to its first await, so the
      // status and the recorded call are there as soon as codeChanged returns.
      expect(cubit.state.status).toBe(OtpStatus.verifying);
      expect(auth.verifications).toEqual([{ phone: '+6281398765432', code: DEMO_CODE }]);

      await jest.advanceTimersByTimeAsync(800);
      expect(cubit.state.status).toBe(OtpStatus.verified);
    });

    test('the code goes with the id of the challenge it answers, none after a resend that brings none', async () => {
      const auth = scriptedAuthService();
      // No countdown is started here, so secondsLeft is 0 and the resend below is allowed right
      // after the wrong code has failed.
      const cubit = new OtpCubit(auth, aChallenge({ challengeId: 'tantangan-1' }));
      cubit.codeChanged('000000');
      await jest.advanceTimersByTimeAsync(800);
      void cubit.resend();
      await jest.advanceTimersByTimeAsync(800);
      cubit.codeChanged(DEMO_CODE);
      await jest.advanceTimersByTimeAsync(800);
      // toEqual treats an undefined property like a missing one, so the second entry shows that
      // the old id is not carried over to the new challenge.
      expect(auth.verifications).toEqual([
        { phone: '+6281398765432', code: '000000', challengeId: 'tantangan-1' },
        { phone: '+6281398765432', code: DEMO_CODE },
      ]);
      expect(cubit.state.status).toBe(OtpStatus.verified);
      // The successful resend started a 60-second countdown; closing cancels its interval before
      // the test ends.
      await cubit.close();
    });

    test('an edit clears the failure and goes back to idle; the countdown is untouched', async () => {
      const { cubit } = setUp();
      cubit.codeChanged('111111');
      // The failure arrives at 800 ms and the first tick at 1000 ms, which is why the expected
      // state below has 59 seconds left.
      await jest.advanceTimersByTimeAsync(1000);
      expect(cubit.state.failure).toBe(AuthFailure.invalidCode);

      // Five digits, so the edit itself does not start another verification and the status can
      // stay idle.
      cubit.codeChanged('11111');

      expect(cubit.state).toEqual(
        OtpState.initial(aChallenge()).copyWith({ code: '11111', secondsLeft: 59 }),
      );
    });
  });

  describe('submit', () => {
    test.each(['', '9073', '90738'])('does nothing with the incomplete code "%s"', async (code) => {
      const { auth, cubit } = setUp();
      cubit.codeChanged(code);
      // Safe to await without moving the clock: submit returns at its length check, before any
      // call to the service.
      await cubit.submit();
      expect(auth.verifications).toEqual([]);
      expect(cubit.state.status).toBe(OtpStatus.idle);
    });

    test('a wrong code ends in invalidCode after 800 ms and keeps the code', async () => {
      const { cubit } = setUp();
      cubit.codeChanged('907380');

      // 799 ms and then 1 ms pin the moment of the answer: still verifying just before 800 ms,
      // failed at 800 ms.
      await jest.advanceTimersByTimeAsync(799);
      expect(cubit.state.status).toBe(OtpStatus.verifying);
      await jest.advanceTimersByTimeAsync(1);

      expect(cubit.state.status).toBe(OtpStatus.failure);
      expect(cubit.state.failure).toBe(AuthFailure.invalidCode);
      expect(cubit.state.code).toBe('907380');
    });

    test('a second submit while verifying is dropped', async () => {
      const { auth, cubit } = setUp();
      cubit.codeChanged(DEMO_CODE);
      // codeChanged has already started the first verification. This call returns at the status
      // check, so it resolves without any timer.
      await cubit.submit();
      expect(auth.verifications).toHaveLength(1);
    });

    test('the button may try the same code again after a failure', async () => {
      const { auth, cubit, statuses } = setUp();
      auth.script.fail('verifyOtp', new AuthException(AuthFailure.network));
      cubit.codeChanged(DEMO_CODE);
      await jest.advanceTimersByTimeAsync(800);

      auth.script.recover('verifyOtp');
      void cubit.submit();
      await jest.advanceTimersByTimeAsync(800);

      // The tick at 1000 ms falls into the second verification and repeats verifying; statuses
      // folds such repeats into one entry.
      expect(statuses()).toEqual([
        OtpStatus.idle,
        OtpStatus.verifying,
        OtpStatus.failure,
        OtpStatus.verifying,
        OtpStatus.verified,
      ]);
      // A retry through submit does not clear the earlier failure, so it is still in the state
      // after success. It is the status, not this field, that tells whether the last attempt
      // failed.
      expect(cubit.state.failure).toBe(AuthFailure.network);
    });

    test.each([
      ['an AuthException', new AuthException(AuthFailure.expiredCode), AuthFailure.expiredCode],
      ['any other exception', new TypeError('bad answer'), AuthFailure.unknown],
    ])('%s ends in failure with its kind', async (_, error, failure) => {
      // The second row shows that an error which is no AuthException still ends in a failure
      // state, with the kind unknown, rather than as a rejected promise.
      const { auth, cubit } = setUp();
      auth.script.fail('verifyOtp', error);
      cubit.codeChanged(DEMO_CODE);
      await jest.advanceTimersByTimeAsync(800);
      expect(cubit.state.status).toBe(OtpStatus.failure);
      expect(cubit.state.failure).toBe(failure);
    });
  });

  describe('resend', () => {
    test('is refused while the countdown runs', async () => {
      const { auth, cubit } = setUp();
      // 59 ticks leave secondsLeft at 1, the last value at which a resend is still refused.
      await jest.advanceTimersByTimeAsync(59_000);
      await cubit.resend();
      expect(auth.requests).toEqual([]);
    });

    test('is refused while verifying', async () => {
      const { auth, cubit } = setUp();
      // With the countdown at 0, only the verifying status can be what refuses the resend.
      await waitOutCountdown();
      cubit.codeChanged(DEMO_CODE);
      await cubit.resend();
      expect(auth.requests).toEqual([]);
    });

    test('brings a new challenge, keeps the code and restarts the countdown at 60', async () => {
      const { auth, cubit, statuses } = setUp();
      // Three digits start no verification, so the code is simply kept while the countdown runs
      // out.
      cubit.codeChanged('123');
      await waitOutCountdown();
      // A different demo code makes the new challenge distinguishable from the first one in the
      // state compared below.
      auth.setDemoCode('555444');

      void cubit.resend();
      expect(cubit.state.status).toBe(OtpStatus.resending);
      expect(cubit.state.canResend).toBe(false);
      await jest.advanceTimersByTimeAsync(800);

      expect(auth.requests).toEqual(['+6281398765432']);
      // Compares the complete state: the answer replaced the challenge, the typed code survived,
      // no failure is set and the new countdown has not ticked yet.
      expect(cubit.state).toEqual(
        new OtpState({
          challenge: aChallenge({ demoCode: '555444' }),
          code: '123',
          status: OtpStatus.idle,
          secondsLeft: 60,
        }),
      );
      expect(statuses().slice(-2)).toEqual([OtpStatus.resending, OtpStatus.idle]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(cubit.state.secondsLeft).toBe(59);
    });

    test('clears an earlier failure when it starts', async () => {
      const { cubit } = setUp();
      cubit.codeChanged('000000');
      // These 60 seconds cover both the 800 ms until the wrong code fails and the countdown that
      // would otherwise refuse the resend.
      await waitOutCountdown();
      expect(cubit.state.failure).toBe(AuthFailure.invalidCode);

      void cubit.resend();

      // Read before the service answers, so it is the start of the resend that clears the failure,
      // not its success.
      expect(cubit.state.failure).toBeUndefined();
    });

    test('a failed resend shows its failure and may be retried at once', async () => {
      const { auth, cubit } = setUp();
      await waitOutCountdown();
      auth.script.fail('requestOtp', new AuthException(AuthFailure.tooManyRequests));

      void cubit.resend();
      await jest.advanceTimersByTimeAsync(800);

      expect(cubit.state.status).toBe(OtpStatus.failure);
      expect(cubit.state.failure).toBe(AuthFailure.tooManyRequests);
      // A failed resend returns before startCountdown, so the seconds stay at 0 and canResend
      // holds at once.
      expect(cubit.state.secondsLeft).toBe(0);
      expect(cubit.state.canResend).toBe(true);

      auth.script.recover('requestOtp');
      void cubit.resend();
      await jest.advanceTimersByTimeAsync(800);
      expect(auth.requests).toHaveLength(2);
      expect(cubit.state.secondsLeft).toBe(60);
    });

    test('an edit during a resend lets a verification overlap it; each emits its own states', async () => {
      const { auth, cubit, statuses } = setUp();
      await waitOutCountdown();
      void cubit.resend();
      await jest.advanceTimersByTimeAsync(100);

      // The edit sets the status from resending to idle, which lets the submit it triggers pass
      // its status check. The resend then answers 800 ms after its start, the verification 100 ms
      // later.
      cubit.codeChanged(DEMO_CODE);
      await jest.advanceTimersByTimeAsync(700);
      expect(cubit.state.secondsLeft).toBe(60);
      await jest.advanceTimersByTimeAsync(100);

      expect(auth.verifications).toEqual([{ phone: '+6281398765432', code: DEMO_CODE }]);
      // The second idle comes from the edit, the third from the resend's answer while the
      // verification is still running; verified follows when that one answers.
      expect(statuses()).toEqual([
        OtpStatus.idle,
        OtpStatus.resending,
        OtpStatus.idle,
        OtpStatus.verifying,
        OtpStatus.idle,
        OtpStatus.verified,
      ]);
    });
  });

  describe('close', () => {
    test('stops the countdown: nothing is emitted afterwards', async () => {
      const { cubit, states } = setUp();
      await jest.advanceTimersByTimeAsync(2000);

      await cubit.close();
      // Counted after close, so only emissions later than that would make the lengths differ.
      const seen = states.length;
      await jest.advanceTimersByTimeAsync(60_000);

      expect(states).toHaveLength(seen);
      // Two ticks before the close took 60 down to 58, and the value stays there.
      expect(cubit.state.secondsLeft).toBe(58);
      expect(jest.getTimerCount()).toBe(0);
    });

    test('aborts the signals handed to a running verification and resend', async () => {
      const { auth, cubit } = setUp();
      await waitOutCountdown();
      void cubit.resend();
      // The edit during the resend leaves both calls in flight, so there is one signal of each
      // kind to look at.
      cubit.codeChanged(DEMO_CODE);
      const signals = [
        ...auth.script.signalsOf('requestOtp'),
        ...auth.script.signalsOf('verifyOtp'),
      ];
      // The same signal objects are read again after close, so this first reading proves that it
      // was the close that aborted them.
      expect(signals.map((signal) => signal?.aborted)).toEqual([false, false]);

      await cubit.close();
      expect(signals.map((signal) => signal?.aborted)).toEqual([true, true]);
    });

    test('drops the answers of a running verification and resend', async () => {
      const { cubit, states } = setUp();
      await waitOutCountdown();
      void cubit.resend();
      cubit.codeChanged(DEMO_CODE);

      await cubit.close();
      const seen = states.length;
      // Long enough for both answers to arrive. A resend that finished normally would also start a
      // countdown, which the timer count below rules out.
      await jest.advanceTimersByTimeAsync(800);

      expect(states).toHaveLength(seen);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
