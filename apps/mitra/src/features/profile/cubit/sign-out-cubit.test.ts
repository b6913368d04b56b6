/*
 * Checks the sign-out question from asking to its end, by the names of the statuses emitted. The
 * sign-out takes a scripted time on a fake clock, so an answer of yes and the advance of that time
 * are awaited together; awaiting the answer alone would never finish. The number of calls that
 * reach the service shows whether a sign-out was really started.
 */
import { AuthCubit } from '@/features/common/auth-cubit';
import { scriptedAuthService } from '@/test-support/demo-services';

import { SignOutCubit } from './sign-out-cubit';
import { SignOutState, SignOutStatus } from './sign-out-state';

const SIGN_OUT_MS = 300;

function setUp() {
  const auth = scriptedAuthService({ signOutMs: SIGN_OUT_MS });
  const cubit = new SignOutCubit(new AuthCubit(auth));
  const statuses: string[] = [];
  cubit.subscribe((state) => statuses.push(state.status.name));
  return { auth, cubit, statuses };
}

const signOuts = (auth: ReturnType<typeof scriptedAuthService>) =>
  auth.script.argsOf('signOut').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the state starts idle and has its text form', () => {
  expect(String(SignOutState.initial())).toBe('SignOutState(status: SignOutStatus.idle)');
});

// A no needs no clock advance, as it reaches no service.
test('a no closes the question and signs nothing out', async () => {
  const { auth, cubit, statuses } = setUp();
  cubit.ask();
  await cubit.answer(false);

  expect(statuses).toEqual(['asking', 'idle']);
  expect(signOuts(auth)).toBe(0);
});

test('a yes signs out once, however often it is given, and ends as succeeded', async () => {
  const { auth, cubit, statuses } = setUp();
  cubit.ask();
  const first = cubit.answer(true);
  const second = cubit.answer(true);
  // Asking again while the sign-out runs is ignored: the recorded statuses hold a single "asking".
  cubit.ask();
  expect(cubit.state.status).toBe(SignOutStatus.running);

  await Promise.all([first, second, jest.advanceTimersByTimeAsync(SIGN_OUT_MS)]);

  expect(statuses).toEqual(['asking', 'running', 'succeeded']);
  expect(signOuts(auth)).toBe(1);
});

test('an answer without the question open does nothing', async () => {
  const { auth, cubit, statuses } = setUp();
  await cubit.answer(true);

  expect(statuses).toEqual([]);
  expect(signOuts(auth)).toBe(0);
});

test('a refused sign-out ends as failed, and a new question may follow', async () => {
  const { auth, cubit, statuses } = setUp();
  auth.script.fail('signOut', new Error('secure store down'));
  cubit.ask();
  await Promise.all([cubit.answer(true), jest.advanceTimersByTimeAsync(SIGN_OUT_MS)]);
  // The failed state accepts a new question, so the user can try again.
  cubit.ask();

  expect(statuses).toEqual(['asking', 'running', 'failed', 'asking']);
});

test('a sign-out that ends after the screen went emits nothing', async () => {
  const { cubit, statuses } = setUp();
  cubit.ask();
  const answered = cubit.answer(true);
  // Closed with the sign-out still pending, so neither "succeeded" nor "failed" may follow
  // "running".
  await cubit.close();
  await Promise.all([answered, jest.advanceTimersByTimeAsync(SIGN_OUT_MS)]);

  expect(statuses).toEqual(['asking', 'running']);
});
