/*
 * Checks how a signed-in session lives through trouble: access tokens that run out, refreshes that
 * are refused, lost or malformed, and other tabs writing the same store. The tests run against a
 * real API server whose clock is moved by hand, and each one starts with a new stack and a newly
 * signed-in partner. A request refused for its token leads to a refresh and is then sent again;
 * the tests watch this through the request counts, the stored session and the streams for tokens,
 * users and ended sessions. The rule throughout is that only a refused refresh ends the session,
 * while any other failure leaves the stored tokens as they were.
 */
import { OrderTab } from '@vorlaka/core';
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, mock, test } from 'node:test';

import { AppUser, AuthSession, type Stream } from '@vorlaka/core';

import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { SerialSessionLock } from '@/test-support/serial-session-lock';
import {
  httpStack,
  type HttpStack,
  type SignedInPartner,
  signInNewPartner,
} from '@/test-support/http-stack';
import { trackPromise } from '@/test-support/track-promise';

import {
  NetworkError,
  NotSignedIn,
  RequestCancelled,
  RequestTimeout,
  SessionEnded,
  UnexpectedAnswer,
} from './api-errors';

/**
 * Has to be no shorter than the lifetime the server gives an access token: if the server's were
 * longer, `expireAccess` would leave the token valid and no refresh would take place.
 */
const ACCESS_LIFETIME_MS = 15 * 60_000;
/**
 * Method and path, the form in which the request recorder counts, holds, fails and alters
 * requests.
 */
const REFRESH = 'POST /v1/auth/refresh';

let api: ApiServer;
let stack: HttpStack;
let partner: SignedInPartner;

before(async () => {
  api = await startApiServer();
});
after(() => api.stop());

beforeEach(async () => {
  stack = httpStack(api.address);
  partner = await signInNewPartner(stack, api);
});
// Puts the real timers back even when a test fails before its own reset, so that mocked ones do
// not leak into the next.
afterEach(() => mock.timers.reset());

/** Lets the stream deliveries and promise jobs queued so far run. */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Every event of the stream from now on, in order. */
function eventsOf<T>(stream: Stream<T>): T[] {
  // The array is returned at once and fills as events arrive, so callers wait for `delivered()`
  // before they compare it. The listener is never cancelled; it belongs to a stack that the next
  // test replaces.
  const events: T[] = [];
  stream.listen((event) => events.push(event));
  return events;
}

/**
 * Reads what is in the store, as opposed to `session.current()`, which asks the session; many
 * tests check that the two agree.
 */
const stored = () => stack.storage.read();

/** The access token the partner holds now runs out on the server. */
const expireAccess = () => api.clock.advance(ACCESS_LIFETIME_MS + 1000);

/** The server's own way to end the partner's session: the sign-out, from elsewhere. */
async function revokeOnServer(): Promise<void> {
  // The sign-out is injected into the server with the session's own token, so the stack sees no
  // request and still believes it is signed in. It finds out at its next request, when both the
  // access token and the refresh are refused.
  const token = await stack.session.current();
  const answer = await api.server.app.inject({
    method: 'POST',
    url: '/v1/auth/sign-out',
    headers: { authorization: `Bearer ${token}` },
    payload: {},
  });
  assert.equal(answer.statusCode, 204);
}

describe('a refused token is renewed once for every request refused with it', () => {
  test('parallel requests share one refresh, then each is sent again once', async () => {
    const before = (await stored())!;
    const tokens = eventsOf(stack.session.changes);
    expireAccess();

    // Five requests start together with the same expired token, so all of them are refused and
    // need a new one at the same time.
    const answers = await Promise.all([
      stack.account.getAccount(),
      stack.account.getClasses(),
      stack.orders.getOrders(OrderTab.incoming),
      stack.orders.getOrders(OrderTab.active),
      stack.wallet.getWallet(),
    ]);

    assert.equal(answers.length, 5);
    assert.equal(stack.requests.count(REFRESH), 1);
    // Each call is seen twice, once refused and once with the new token. The orders path counts 4
    // because two tabs are read and the query is not part of the counted name.
    assert.equal(stack.requests.count('GET /v1/account'), 2);
    assert.equal(stack.requests.count('GET /v1/orders'), 4);
    const after = (await stored())!;
    assert.notEqual(after.accessToken, before.accessToken);
    assert.notEqual(after.refreshToken, before.refreshToken);
    assert.ok(after.user.equals(partner.user));
    assert.equal(await stack.session.current(), after.accessToken);
    await delivered();
    // Five requests waited for the renewal, yet the new token is announced once.
    assert.deepEqual(tokens, [after.accessToken]);
  });

  test('a request refused after the refresh has answered takes the new token, with no second refresh', async () => {
    const refused = (await stack.session.current())!;
    expireAccess();
    await stack.account.getAccount();
    // Stands for a request whose refusal arrives late: the token it was refused with is no longer
    // the current one, so it is handed the current one. Refreshing here would replace a token that
    // still works.
    const renewed = await stack.session.refreshAfterRefusal(refused);
    assert.equal(renewed, await stack.session.current());
    assert.notEqual(renewed, refused);
    assert.equal(stack.requests.count(REFRESH), 1);
  });

  test('a token renewed by another tab is taken from the store, with no refresh', async () => {
    // A second stack on the same store plays the other tab; without `restore` it would not have
    // the session.
    const other = httpStack(api.address, { store: stack.store });
    await other.session.restore();
    expireAccess();
    // The other tab renews the session; its write reaches this one only through the store.
    await other.account.getAccount();
    assert.equal(other.requests.count(REFRESH), 1);
    const account = await stack.account.getAccount();
    assert.equal(account.id, partner.user.id);
    // This tab still held the expired token, so its first try was refused; the valid one was then
    // found in the store before any refresh was sent.
    assert.equal(stack.requests.count(REFRESH), 0);
    assert.equal(await stack.session.current(), await other.session.current());
  });

  test('a request cancelled while it waits for the refresh fails at once; the others get theirs', async () => {
    expireAccess();
    // Keeps the refresh unanswered, so that both requests are certain to be waiting for it when
    // one is cancelled.
    const release = stack.requests.hold(REFRESH);
    const controller = new AbortController();
    // Tracked rather than awaited, so the test can see whether and how each request has settled at
    // a given moment.
    const cancelled = trackPromise(stack.account.getAccount({ signal: controller.signal }));
    const waiting = trackPromise(stack.wallet.getWallet());
    // The abort must come after the refresh has gone out; any earlier and it would cancel the
    // first request itself, not the wait for the renewal.
    while (stack.requests.count(REFRESH) === 0) await delivered();
    controller.abort();
    await delivered();
    assert.ok(cancelled.error instanceof RequestCancelled);
    assert.equal(waiting.settled, false);
    release();
    while (!waiting.settled) await delivered();
    assert.equal(waiting.error, undefined);
    // The refresh is shared, so one caller's abort must not stop it: the other request gets its
    // token from the same single refresh.
    assert.equal(stack.requests.count(REFRESH), 1);
  });
});

describe('a refresh the server refuses ends the session', () => {
  test('the store is cleared, the end and then the sign-out are announced, the request fails', async () => {
    const announced: string[] = [];
    stack.session.sessionEnds.listen(() => announced.push('ended'));
    stack.session.userChanges.listen((user) => announced.push(`user ${user?.id}`));
    const tokens = eventsOf(stack.session.changes);
    await revokeOnServer();

    await assert.rejects(stack.account.getAccount(), SessionEnded);

    assert.equal(await stored(), undefined);
    assert.equal(await stack.session.current(), undefined);
    await delivered();
    // The order matters to listeners: the end comes first, so that whoever reacts to the
    // signed-out user can already know that the session ended by itself.
    assert.deepEqual(announced, ['ended', 'user undefined']);
    assert.deepEqual(tokens, [undefined]);
    assert.equal(stack.requests.count(REFRESH), 1);
  });

  test('every request refused meanwhile fails with it, after one refresh', async () => {
    const ends = eventsOf(stack.session.sessionEnds);
    await revokeOnServer();
    // `allSettled` because every outcome counts here; `Promise.all` would show the first failure
    // and hide the other two.
    const outcomes = await Promise.allSettled([
      stack.account.getAccount(),
      stack.wallet.getWallet(),
      stack.orders.getOrder('VL-0201'),
    ]);
    assert.deepEqual(
      outcomes.map(
        (outcome) => outcome.status === 'rejected' && outcome.reason instanceof SessionEnded,
      ),
      [true, true, true],
    );
    assert.equal(stack.requests.count(REFRESH), 1);
    await delivered();
    // Three requests fail, but the session ends once, so a listener is not told the same thing
    // three times.
    assert.equal(ends.length, 1);
  });

  test('afterwards a request is not even sent', async () => {
    await revokeOnServer();
    await assert.rejects(stack.account.getAccount(), SessionEnded);
    const sent = stack.requests.sent.length;
    // The two errors tell the cases apart: `SessionEnded` goes to the request that met the
    // refusal, `NotSignedIn` to one made when there is no session left.
    await assert.rejects(stack.account.getAccount(), NotSignedIn);
    assert.equal(stack.requests.sent.length, sent);
  });
});

describe('a refresh that fails without a refusal', () => {
  test('unreachable, it fails the request and keeps the session; the next request renews it', async () => {
    const session = (await stored())!;
    const users = eventsOf(stack.session.userChanges);
    expireAccess();
    stack.requests.fail(REFRESH);

    await assert.rejects(stack.account.getAccount(), NetworkError);

    assert.ok((await stored())!.equals(session));
    // The expired access token stays the current one. The next request is refused with it again,
    // and that refusal is what starts another refresh.
    assert.equal(await stack.session.current(), session.accessToken);
    await delivered();
    assert.deepEqual(users, []);

    stack.requests.recover();
    assert.equal((await stack.account.getAccount()).id, partner.user.id);
    // One refresh that failed and one that worked; the failed attempt is counted as well.
    assert.equal(stack.requests.count(REFRESH), 2);
  });

  test('a refresh answered in another shape fails the request and keeps the session', async () => {
    const session = (await stored())!;
    const ends = eventsOf(stack.session.sessionEnds);
    expireAccess();
    // The server did renew the session, but a number where the token should be makes the answer
    // unusable. The old tokens are kept whole, with nothing taken over from the malformed answer.
    stack.requests.alter(REFRESH, (body) => ({ ...(body as object), access_token: 42 }));
    await assert.rejects(stack.account.getAccount(), UnexpectedAnswer);
    assert.ok((await stored())!.equals(session));
    await delivered();
    assert.deepEqual(ends, []);
  });

  test('offline, nothing is sent and the session stays', async () => {
    expireAccess();
    stack.connectivity.set(false);
    const sent = stack.requests.sent.length;
    await assert.rejects(stack.account.getAccount(), NetworkError);
    assert.equal(stack.requests.sent.length, sent);
    assert.notEqual(await stored(), undefined);
  });
});

describe('tabs sharing the store', () => {
  /** Another tab of the same browser: the same store, and the lock when the browser has one. */
  async function tab(lock?: SerialSessionLock): Promise<HttpStack> {
    // Every tab gets its own session and request recorder, and shares nothing but the store and,
    // when given, the lock.
    const opened = httpStack(api.address, { store: stack.store, lock });
    await opened.session.restore();
    return opened;
  }
  const refreshesOf = (tabs: HttpStack[]) =>
    tabs.reduce((sum, each) => sum + each.requests.count(REFRESH), 0);

  test('tabs whose token ran out together renew it once between them, under the lock', async () => {
    const lock = new SerialSessionLock();
    // All three restore before the clock moves, so they hold the same token and lose it together.
    const tabs = [await tab(lock), await tab(lock), await tab(lock)];
    expireAccess();

    const accounts = await Promise.all(tabs.map((each) => each.account.getAccount()));

    assert.deepEqual(
      accounts.map((account) => account.id),
      tabs.map(() => partner.user.id),
    );
    // Whoever gets the lock first renews; the others, when their turn comes, find the new token in
    // the store and send no refresh of their own.
    assert.equal(refreshesOf(tabs), 1);
    const renewed = (await stored())!;
    for (const each of tabs) assert.equal(await each.session.current(), renewed.accessToken);
  });

  test('without a lock each renews with the same refresh token, and every tab stays signed in', async () => {
    const tabs = [await tab(), await tab()];
    const ends = tabs.map((each) => eventsOf(each.session.sessionEnds));
    expireAccess();

    const accounts = await Promise.all(tabs.map((each) => each.account.getAccount()));

    assert.equal(accounts.length, 2);
    assert.equal(refreshesOf(tabs), 2);
    const [first, second] = tabs.map((each) => each.requests.requests.find(isRefresh)!);
    // Equal bodies prove that both tabs showed the same refresh token. The server accepted it
    // twice, or one of the tabs would have reported an ended session below.
    assert.equal(await first!.text(), await second!.text());
    await delivered();
    assert.deepEqual(ends, [[], []]);
    assert.notEqual(await stored(), undefined);
  });
});

/**
 * Compares the path only, so the server's address does not matter. It is declared below the test
 * that uses it, which works because that test's body runs after the module has been evaluated.
 */
const isRefresh = (request: Request) => new URL(request.url).pathname === '/v1/auth/refresh';

describe('a refresh whose answer is lost', () => {
  // Each entry gives how the answer is lost, what has to happen for the request to give up, and
  // the error it then fails with. A dropped answer fails by itself; a stalled one needs the time
  // limit to pass.
  const losses: [string, (stack: HttpStack) => Promise<void>, new () => Error][] = [
    ['dropped', async () => undefined, NetworkError],
    [
      'stalled past the time limit',
      async (lost) => {
        // Waits until the server has answered, so the session is already renewed there when the
        // time runs out here. Moving the timers sooner could time the request out before the
        // refresh was even sent.
        await lost.requests.answered(REFRESH);
        mock.timers.tick(15_000);
      },
      RequestTimeout,
    ],
  ];
  for (const [name, runOut, failure] of losses) {
    test(`${name}: the session keeps its tokens, and the next request renews them`, async () => {
      const session = (await stored())!;
      const users = eventsOf(stack.session.userChanges);
      const ends = eventsOf(stack.session.sessionEnds);
      expireAccess();
      const stalled = name !== 'dropped';
      // Must come before the request, whose time limit is set with `setTimeout`. Only that
      // function is mocked: `delivered` relies on `setImmediate`, which has to keep running.
      if (stalled) mock.timers.enable({ apis: ['setTimeout'] });
      stack.requests.loseAnswers(REFRESH, stalled ? 'stalled' : 'dropped');

      const request = stack.account.getAccount();
      await runOut(stack);
      await assert.rejects(request, failure);

      assert.ok((await stored())!.equals(session));
      assert.equal(await stack.session.current(), session.accessToken);
      // The next request goes to the server for real, so it needs real timers and answers that
      // arrive.
      mock.timers.reset();
      stack.requests.recover();
      // The server renewed the session for the lost answer; the same refresh token shown again
      // right after gets the same successor.
      assert.equal((await stack.account.getAccount()).id, partner.user.id);
      assert.equal(stack.requests.count(REFRESH), 2);
      const renewed = (await stored())!;
      assert.notEqual(renewed.refreshToken, session.refreshToken);
      await delivered();
      // Neither stream says anything: losing an answer and recovering from it is invisible to the
      // listeners.
      assert.deepEqual([users, ends], [[], []]);
    });
  }

  test('shown again after the server\u2019s grace, the refresh is refused and the session ends', async () => {
    const ends = eventsOf(stack.session.sessionEnds);
    expireAccess();
    stack.requests.loseAnswers(REFRESH);
    await assert.rejects(stack.account.getAccount(), NetworkError);
    stack.requests.recover();
    // 31 seconds is past the time in which the server still takes a refresh token it has already
    // replaced. The test above retries at once and gets the successor; here the same token is
    // refused, and that ends the session.
    api.clock.advance(31_000);
    await assert.rejects(stack.account.getAccount(), SessionEnded);
    assert.equal(await stored(), undefined);
    await delivered();
    assert.equal(ends.length, 1);
  });
});

describe('another tab writing the session', () => {
  const otherUser = new AppUser({ id: 'mitra-other', name: 'Sari Dewi', phone: '+6281355550000' });

  /** The other tab's write of the entry (or its removal), announced here as the browser does. */
  async function writeOutside(session: AuthSession | undefined): Promise<void> {
    const key = SecureSessionStorage.key;
    const there = new InMemoryKeyValueStore();
    // Written to a separate store first, to get the entry in exactly the form the storage class
    // gives it. That value is then placed in the shared store as an outside change; with no
    // session the value is `undefined`, which stands for a removal.
    if (session !== undefined) await new SecureSessionStorage(there).write(session);
    stack.store.changeOutside(key, there.entries.get(key));
  }

  test('a sign-in there is followed here, with its user and token', async () => {
    const users = eventsOf(stack.session.userChanges);
    const tokens = eventsOf(stack.session.changes);
    // The tokens are made up and never reach the server: the session takes over what the store
    // says without asking.
    await writeOutside(
      new AuthSession({ accessToken: 'other-a', refreshToken: 'other-r', user: otherUser }),
    );
    await delivered();
    assert.equal(await stack.session.current(), 'other-a');
    assert.deepEqual(
      users.map((user) => user?.id),
      ['mitra-other'],
    );
    assert.deepEqual(tokens, ['other-a']);
  });

  test('a sign-out there signs out here, with no end of a session', async () => {
    const users = eventsOf(stack.session.userChanges);
    const ends = eventsOf(stack.session.sessionEnds);
    await writeOutside(undefined);
    await delivered();
    assert.equal(await stack.session.current(), undefined);
    assert.deepEqual(users, [undefined]);
    // `sessionEnds` stays silent because nothing was refused. The partner signed out on purpose in
    // the other tab, so only the user and the token go away.
    assert.deepEqual(ends, []);
  });

  test('a refresh there changes the token here, and the user is not announced again', async () => {
    const users = eventsOf(stack.session.userChanges);
    const current = (await stored())!;
    // Same user, new tokens: the token is replaced, while `userChanges` speaks only when the user
    // differs, so screens that depend on it are not disturbed by a renewal.
    await writeOutside(current.copyWith({ accessToken: 'renewed-a', refreshToken: 'renewed-r' }));
    await delivered();
    assert.equal(await stack.session.current(), 'renewed-a');
    assert.deepEqual(users, []);
  });
});

describe('restore', () => {
  test('reads the store only: offline, the stored user is back with nothing sent', async () => {
    // A new stack over the old store stands for the app being started again: nothing is left in
    // memory, only the stored entry.
    const restarted = httpStack(api.address, { store: stack.store });
    restarted.connectivity.set(false);
    const users = eventsOf(restarted.session.userChanges);
    const user = await restarted.session.restore();
    assert.ok(user?.equals(partner.user));
    assert.deepEqual(restarted.requests.sent, []);
    await delivered();
    assert.equal(users.length, 1);
  });

  test('a request made while the store is read waits for it', async () => {
    const restarted = httpStack(api.address, { store: stack.store });
    // Deliberately not awaited, so that the request below is made while the read is still going
    // on. If it did not wait for the read, it would find no session and fail with `NotSignedIn`.
    const restoring = restarted.session.restore();
    const account = restarted.account.getAccount();
    await restoring;
    assert.equal((await account).id, partner.user.id);
  });

  test('nothing stored: no user, and requests are not sent', async () => {
    // Made without the shared store, so it starts with nothing stored.
    const empty = httpStack(api.address);
    assert.equal(await empty.session.restore(), undefined);
    await assert.rejects(empty.account.getAccount(), NotSignedIn);
    assert.deepEqual(empty.requests.sent, []);
  });
});
