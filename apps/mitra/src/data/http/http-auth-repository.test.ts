/*
 * Tests the sign-in repository against an API server that is started once for the file, while each
 * test gets a fresh client `stack`. Two clocks are in play: `api.clock` moves the server's time,
 * for codes and tokens that expire, and the mocked `setTimeout` moves the client's, for its time
 * limit. `stack.requests` records what the client sends and can alter, hold or fail it, whereas
 * `api.server.app.inject` reaches the server past the client and leaves no trace there. Because
 * the server is shared, tests take their numbers from `api.newPhone()`, so that one test's
 * challenges do not count against another's.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, mock, test } from 'node:test';

import {
  AppUser,
  AuthException,
  AuthFailure,
  Duration,
  OtpChallenge,
  type Stream,
} from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { assertRecord } from '@/test-support/assert-records';
import { httpStack, type HttpStack, signInNewPartner } from '@/test-support/http-stack';
import { trackPromise } from '@/test-support/track-promise';

import { ApiProblem, UnexpectedAnswer } from './api-errors';

const CODE = demoSettings.demoCode;
/**
 * The tests move the server's clock by these, so they have to match the limits the server applies:
 * 300,000 ms for a code and 900,000 ms for an access token.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const ACCESS_LIFETIME_MS = 15 * 60_000;
const SIGN_OUT = 'POST /v1/auth/sign-out';

let api: ApiServer;
let stack: HttpStack;

before(async () => {
  api = await startApiServer();
});
after(() => api.stop());
// Store, connectivity and request log start anew, so no session or altered answer reaches the next
// test. The server's clock is not set back: advances add up over the file, and tests may count
// only on the time that passes within them.
beforeEach(() => {
  stack = httpStack(api.address);
});
// Tests that mock `setTimeout` do not restore it themselves. Without this, time limits in later
// tests would stand still.
afterEach(() => mock.timers.reset());

/**
 * Waits one turn of the event loop, which lets promise callbacks already queued run first. It
 * works under the mocked timers too, since only `setTimeout` is replaced there.
 */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The returned array goes on filling as events arrive. Call this before the action under test, and
 * await `delivered()` before reading the array where the event may still be on its way.
 */
function eventsOf<T>(stream: Stream<T>): T[] {
  const events: T[] = [];
  stream.listen((event) => events.push(event));
  return events;
}

/** Passes when the call fails with an `AuthException` of this kind. */
async function failsWith(call: Promise<unknown>, failure: AuthFailure): Promise<void> {
  // The assertions inside the callback report the actual error or kind when they fail. The final
  // `true` is required: `assert.rejects` takes another result as a mismatch.
  await assert.rejects(call, (error) => {
    assert.ok(error instanceof AuthException, String(error));
    assert.equal(error.failure, failure);
    return true;
  });
}

/** What the server says of a token: signed in (200) or not (401). */
async function accountStatus(token: string): Promise<number> {
  // Sent past the client, so a token that is refused shows as 401 here instead of being renewed,
  // and `stack.requests` does not count the call.
  const answer = await api.server.app.inject({
    method: 'GET',
    url: '/v1/account',
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.statusCode;
}

/** A code request for the number from another address, as `inject` makes it; its challenge id. */
async function requestedElsewhere(phone: string, remoteAddress = '203.0.113.9'): Promise<string> {
  const answer = await api.server.app.inject({
    method: 'POST',
    url: '/v1/auth/otp',
    payload: { phone },
    remoteAddress,
  });
  assert.equal(answer.statusCode, 200);
  return answer.json().challengeId as string;
}

describe('requestOtp', () => {
  test('answers the challenge: the normalised number, its id, 60 s, and the demo code', async () => {
    const phone = api.newPhone();
    const challenge = await stack.auth.requestOtp(phone);
    // The id differs from run to run, so its form is checked here and the expected record below
    // borrows the value itself.
    assert.match(challenge.challengeId ?? '', /^[A-Za-z0-9_.-]{20,}$/);
    assertRecord(
      challenge,
      new OtpChallenge({
        phone,
        resendAfter: Duration.seconds(60),
        demoCode: CODE,
        challengeId: challenge.challengeId,
      }),
    );
  });

  test('asked again before the resend interval, answers the running challenge with the seconds left', async () => {
    const phone = api.newPhone();
    const first = await stack.auth.requestOtp(phone);
    // 20 of the 60 seconds pass, so 40 are left. The id expected below is the first one: asking
    // again did not start another challenge.
    api.clock.advance(20_000);
    const again = await stack.auth.requestOtp(phone);
    assertRecord(
      again,
      new OtpChallenge({
        phone,
        resendAfter: Duration.seconds(40),
        demoCode: CODE,
        challengeId: first.challengeId,
      }),
    );
  });

  test('a new code refused by the server (429) is too many requests', async () => {
    const phone = api.newPhone();
    const { challengeId } = await stack.auth.requestOtp(phone);
    // Five wrong codes spend the challenge; no new one until the resend interval is over.
    for (let i = 0; i < 5; i += 1) {
      await failsWith(
        stack.auth.verifyOtp({ phone, code: '000000', challengeId }),
        AuthFailure.invalidCode,
      );
    }
    await failsWith(stack.auth.requestOtp(phone), AuthFailure.tooManyRequests);
  });

  for (const [name, alter] of [
    ['no challenge id', ({ challengeId: _, ...challenge }: Record<string, unknown>) => challenge],
    [
      'a challenge id that cannot ride in a body unchanged',
      (challenge: Record<string, unknown>) => ({ ...challenge, challengeId: 'a b' }),
    ],
  ] as const) {
    test(`an answer with ${name} is a failure`, async () => {
      // Only the answer is changed on its way to the client; the server has handled the request
      // normally.
      stack.requests.alter('POST /v1/auth/otp', (body) => alter(body as Record<string, unknown>));
      await assert.rejects(stack.auth.requestOtp(api.newPhone()), UnexpectedAnswer);
    });
  }

  // The client passes the number on as it is, and the server's own problem comes through as an
  // `ApiProblem` instead of being turned into an `AuthException`.
  test('a number the server refuses (400) is a failure of no sign-in kind', async () => {
    await assert.rejects(
      stack.auth.requestOtp('12345'),
      (error) => error instanceof ApiProblem && error.field === 'body.phone',
    );
  });
});

describe('verifyOtp', () => {
  test('signs in: the server\u2019s user, stored with its tokens and announced', async () => {
    const users = eventsOf(stack.auth.userChanges);
    const phone = api.newPhone();
    const { challengeId } = await stack.auth.requestOtp(phone);
    const user = await stack.auth.verifyOtp({ phone, code: CODE, challengeId });

    assert.match(user.id, /^mitra-/);
    assertRecord(user, new AppUser({ id: user.id, name: 'Agus Wiratama', phone }));
    const stored = await stack.storage.read();
    // What `verifyOtp` returns and what a restart would restore have to be the same user. The next
    // line shows that the stored token is one the server accepts.
    assert.ok(stored?.user.equals(user));
    assert.equal(await accountStatus(stored!.accessToken), 200);
    // The stored form is the demo sign-in's: the same key, the same document.
    const document: unknown = JSON.parse(stack.store.entries.get(SecureSessionStorage.key)!);
    // `deepEqual` on the keys checks their order as well, and that `expires_in` from the answer is
    // not stored.
    assert.deepEqual(Object.keys(document as object), ['access_token', 'refresh_token', 'user']);
    await delivered();
    assert.deepEqual(
      users.map((u) => u?.id),
      [user.id],
    );
  });

  test('sends the code back with its challenge\u2019s id, so wrong codes from elsewhere leave it working', async () => {
    const phone = api.newPhone();
    const challenge = await stack.auth.requestOtp(phone);
    const theirs = await requestedElsewhere(phone);
    // Tries 0, 2 and 4 name the other challenge, and 1, 3 and 5 name none. Six are more than the
    // five that spend a challenge, so if wrong codes were counted for the number alone, the right
    // code below would be refused.
    for (let i = 0; i < 6; i += 1) {
      await api.server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp/verify',
        payload: { phone, code: '000000', ...(i % 2 === 0 ? { challengeId: theirs } : {}) },
        remoteAddress: '203.0.113.9',
      });
    }
    const user = await stack.auth.verifyOtp({
      phone,
      code: CODE,
      challengeId: challenge.challengeId,
    });
    assert.equal(user.phone, phone);
  });

  test('the id it was given goes back: another challenge\u2019s id is refused as expiredCode', async () => {
    const phone = api.newPhone();
    const other = await requestedElsewhere(api.newPhone());
    // Swaps in the id of a challenge made for another number. Number and code are both right, so
    // the refusal can come only from the id, which shows that the client sends back the one it was
    // given.
    stack.requests.alter('POST /v1/auth/otp', (body) => ({
      ...(body as Record<string, unknown>),
      challengeId: other,
    }));
    const { challengeId } = await stack.auth.requestOtp(phone);
    assert.equal(challengeId, other);
    await failsWith(
      stack.auth.verifyOtp({ phone, code: CODE, challengeId }),
      AuthFailure.expiredCode,
    );
  });

  // Each row gives the expected failure and what happens between the code request and the last
  // try, which the loop below makes itself.
  const refusals: [
    string,
    AuthFailure,
    (phone: string, challengeId?: string) => Promise<unknown>,
  ][] = [
    ['a wrong code', AuthFailure.invalidCode, async () => undefined],
    [
      'a code asked for more than five minutes ago',
      AuthFailure.expiredCode,
      async () => api.clock.advance(CODE_LIFETIME_MS),
    ],
    [
      'a sixth try after five wrong codes',
      AuthFailure.tooManyRequests,
      async (phone, challengeId) => {
        // These five must still be answered as wrong codes. The sixth, sent by the test itself, is
        // the first to be refused as too many.
        for (let i = 0; i < 5; i += 1) {
          await failsWith(
            stack.auth.verifyOtp({ phone, code: '000000', challengeId }),
            AuthFailure.invalidCode,
          );
        }
      },
    ],
  ];
  for (const [name, failure, before] of refusals) {
    test(`${name} is ${failure.name}, and nobody is signed in`, async () => {
      const users = eventsOf(stack.auth.userChanges);
      const phone = api.newPhone();
      const { challengeId } = await stack.auth.requestOtp(phone);
      await before(phone, challengeId);
      // The expired case sends the right code, so that time is the only reason left to refuse it;
      // the other cases need a wrong one.
      const code = failure === AuthFailure.expiredCode ? CODE : '000000';
      await failsWith(stack.auth.verifyOtp({ phone, code, challengeId }), failure);
      assert.equal(await stack.storage.read(), undefined);
      await delivered();
      // The listener was there before the code request, so an empty list means that no event came,
      // not that one was missed.
      assert.deepEqual(users, []);
    });
  }

  test('a number that asked for no code is expiredCode', async () => {
    await failsWith(
      stack.auth.verifyOtp({ phone: api.newPhone(), code: CODE }),
      AuthFailure.expiredCode,
    );
  });

  const shapes: [string, (session: Record<string, unknown>) => unknown][] = [
    ['a user without a text id', (session) => ({ ...session, user: { id: 7 } })],
    ['no refresh token', ({ refresh_token: _, ...session }) => session],
    ['a token that cannot ride in a header', (session) => ({ ...session, access_token: 'a\r\nb' })],
    [
      'a name that is no text',
      (session) => ({ ...session, user: { ...(session.user as object), name: 1 } }),
    ],
  ];
  for (const [name, alter] of shapes) {
    test(`an answer with ${name} is a failure, and nobody is signed in`, async () => {
      const phone = api.newPhone();
      const { challengeId } = await stack.auth.requestOtp(phone);
      // The server has accepted the code by then and signed the number in. The client must still
      // refuse the altered answer before it stores anything.
      stack.requests.alter('POST /v1/auth/otp/verify', (body) =>
        alter(body as Record<string, unknown>),
      );
      await assert.rejects(
        stack.auth.verifyOtp({ phone, code: CODE, challengeId }),
        UnexpectedAnswer,
      );
      assert.equal(await stack.storage.read(), undefined);
    });
  }
});

describe('sign-in without the server is a network failure, cancelled a cancelled one', () => {
  test('offline, at once and with nothing sent', async () => {
    stack.connectivity.set(false);
    await failsWith(stack.auth.requestOtp(api.newPhone()), AuthFailure.network);
    await failsWith(
      stack.auth.verifyOtp({ phone: api.newPhone(), code: CODE }),
      AuthFailure.network,
    );
    assert.deepEqual(stack.requests.sent, []);
  });

  test('a server that cannot be reached', async () => {
    stack.requests.fail();
    await failsWith(stack.auth.requestOtp(api.newPhone()), AuthFailure.network);
  });

  test('a server that does not answer within 15 s', async () => {
    // Has to come before the request, or its time limit would run on the real `setTimeout` and the
    // tick below would not reach it.
    mock.timers.enable({ apis: ['setTimeout'] });
    stack.requests.hold('POST /v1/auth/otp');
    const requesting = trackPromise(stack.auth.requestOtp(api.newPhone()));
    // Gives the request a turn to start its timer; ticking earlier could find no timer to fire.
    await delivered();
    mock.timers.tick(15_000);
    await delivered();
    assert.ok(requesting.error instanceof AuthException);
    assert.equal(requesting.error.failure, AuthFailure.network);
  });

  test('the caller\u2019s signal', async () => {
    const controller = new AbortController();
    stack.requests.hold('POST /v1/auth/otp');
    const requesting = trackPromise(
      stack.auth.requestOtp(api.newPhone(), { signal: controller.signal }),
    );
    // Lets the request get under way, so the abort meets one that is waiting for its answer and
    // not one still to be sent.
    await delivered();
    controller.abort();
    await delivered();
    assert.ok(requesting.error instanceof AuthException);
    assert.equal(requesting.error.failure, AuthFailure.cancelled);
  });
});

describe('restoreSession', () => {
  test('answers the stored user from the store alone, offline too', async () => {
    const { user } = await signInNewPartner(stack, api);
    // Only the store is shared with the first stack, as after a restart of the app: whatever was
    // held in memory is gone.
    const restarted = httpStack(api.address, { store: stack.store });
    restarted.connectivity.set(false);
    assertRecord(await restarted.auth.restoreSession(), user);
    assert.deepEqual(restarted.requests.sent, []);
  });

  test('with nothing stored answers none', async () => {
    assert.equal(await stack.auth.restoreSession(), undefined);
  });
});

describe('signOut', () => {
  test('clears the store, announces it, and revokes the session on the server', async () => {
    await signInNewPartner(stack, api);
    // Has to be read before the sign-out, which empties the store; the tokens are needed below to
    // ask the server about them.
    const session = (await stack.storage.read())!;
    const users = eventsOf(stack.auth.userChanges);

    await stack.auth.signOut();

    assert.equal(await stack.storage.read(), undefined);
    await delivered();
    assert.deepEqual(users, [undefined]);
    assert.equal(stack.requests.count(SIGN_OUT), 1);
    // `signOut` does not wait for the server, so the revocation may still be running here. Asking
    // about the token earlier could still get a 200.
    await stack.requests.answered(SIGN_OUT);
    assert.equal(await accountStatus(session.accessToken), 401);
    const refresh = await api.server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: session.refreshToken },
    });
    assert.equal(refresh.statusCode, 401);
  });

  test('with an access token run out, renews it only to revoke the session', async () => {
    await signInNewPartner(stack, api);
    const session = (await stack.storage.read())!;
    // One second past the 15 minutes, so the server refuses the stored access token while its
    // refresh token still works.
    api.clock.advance(ACCESS_LIFETIME_MS + 1000);
    await stack.auth.signOut();
    await delivered();
    assert.equal(stack.requests.count(SIGN_OUT), 1);
    // Waits for two answers to the same call: the refusal of the expired token and, after the
    // refresh, the one that revokes. The order is checked on the next line.
    await stack.requests.answered(SIGN_OUT, 2);
    assert.deepEqual(stack.requests.sent.slice(-3), [SIGN_OUT, 'POST /v1/auth/refresh', SIGN_OUT]);
    const refresh = await api.server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: session.refreshToken },
    });
    assert.equal(refresh.statusCode, 401);
  });

  // Applied after the sign-in, which needs the server. `void` drops what `hold` returns, to fit
  // the type of the row.
  const unreachable: [string, (stack: HttpStack) => void][] = [
    ['offline', (s) => s.connectivity.set(false)],
    ['the server unreachable', (s) => s.requests.fail()],
    ['the server silent', (s) => void s.requests.hold(SIGN_OUT)],
  ];
  for (const [name, cutOff] of unreachable) {
    test(`${name}, signs out here at once all the same`, async () => {
      await signInNewPartner(stack, api);
      cutOff(stack);
      const users = eventsOf(stack.auth.userChanges);
      // No timer runs: a sign-out that waited for the server would never end.
      mock.timers.enable({ apis: ['setTimeout'] });
      const signingOut = trackPromise(stack.auth.signOut());
      await delivered();
      // One turn of the loop has to be enough: with the store cleared, the sign-out is complete
      // for the user whatever becomes of the request.
      assert.equal(signingOut.settled, true);
      assert.equal(signingOut.error, undefined);
      assert.equal(await stack.storage.read(), undefined);
      assert.deepEqual(users, [undefined]);
    });
  }

  test('with nobody signed in clears the store and sends nothing', async () => {
    const empty = httpStack(api.address);
    await empty.auth.signOut();
    // Without a session there is no token to revoke, so the sign-out ends without a request and
    // without an error.
    assert.deepEqual(empty.requests.sent, []);
  });
});
