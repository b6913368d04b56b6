/*
 * Runs `WebSocketChangeFeed` over fake sockets, tokens, connectivity and app wakes, and checks the
 * sockets it opens and closes, the messages it sends, the changes its listeners hear and the link
 * states it announces. `aFeed` builds one such world for a test; no socket opens before its
 * `listen` has run, and the test then plays the server by accepting, readying, feeding or dropping
 * the latest socket. Time moves on a fake clock through `pass`, which also runs promise jobs. With
 * the jitter at one half, the reconnect waits are known numbers: 500 ms, then 1000, then 2000.
 */
import { Duration } from '@vorlaka/core';

import { FakeAccessTokens } from '@/test-support/fake-access-tokens';
import { fakeSockets } from '@/test-support/fake-change-socket';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { orderChange, walletChange } from '@/test-support/live-messages';
import { SwitchableConnectivity } from '@/test-support/switchable-connectivity';

import { LiveChangeKind, type LiveChange } from './change-feed';
import { LiveLinkState } from './live-link';
import { CLOSE_UNAUTHORIZED, WebSocketChangeFeed } from './websocket-change-feed';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'wss://api.vorlaka.test/v1/changes';
const MINUTE = 60_000;
const resync: LiveChange = { kind: LiveChangeKind.resync };
/**
 * Used in both directions: as the server's heartbeat and as the text the feed is expected to send.
 * Sent messages are compared as text, so a change in the feed's spacing or key order fails the
 * tests.
 */
const PING = '{"kind":"ping"}';
const PONG = '{"kind":"pong"}';
/** What a listener hears of `orderChange(id)` and `walletChange(version)`: the records they carry. */
const orderOf = (id: string): LiveChange => ({
  kind: LiveChangeKind.order,
  id,
  order: expect.objectContaining({ id, version: 7 }),
});
/**
 * Matches on the version alone, whatever else the record made by `walletChange` holds.
 */
const walletOf = (version: number): LiveChange => ({
  kind: LiveChangeKind.wallet,
  wallet: expect.objectContaining({ version }),
});

runOnFakeClock(new Date(2026, 2, 10, 9, 15));

/** Lets fake time pass, promise jobs included. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * A feed over fake sockets, signed in as token-1 unless signed out; `random` is the jitter, half
 * the ceiling unless given, so that each wait is exactly half its ceiling.
 */
function aFeed({
  signedOut = false,
  online = true,
  random = (): number => 0.5,
  silenceTimeout = undefined as Duration | undefined,
} = {}) {
  const sockets = fakeSockets();
  const tokens = new FakeAccessTokens(signedOut ? undefined : 'token-1');
  const connectivity = new SwitchableConnectivity(online);
  // `wake` does nothing until the feed subscribes and hands over its own function; `followed`
  // turns false again once the feed cancels that subscription.
  const app = { followed: false, wake: () => undefined as void };
  const feed = new WebSocketChangeFeed({
    url: URL,
    tokens,
    connectivity,
    openSocket: sockets.open,
    random,
    silenceTimeout,
    wakes: (look) => {
      app.followed = true;
      app.wake = look;
      return { cancel: () => (app.followed = false) };
    },
  });
  const seen: LiveChange[] = [];
  const states: LiveLinkState[] = [];
  // Listening to the states does not count as listening to the changes: with this listener alone
  // the first test below finds no socket after a minute. It is in place before `listen`, so the
  // first move away from idle is caught too.
  feed.stateChanges.listen((state) => states.push(state));
  return {
    feed,
    sockets,
    tokens,
    connectivity,
    seen,
    /** The link's states as announced, in order. */
    states,
    /** The app coming back to the front. */
    app,
    /** Starts listening and lets the first token be read. */
    async listen() {
      const subscription = feed.changes.listen((change) => seen.push(change));
      // The token is read through a promise, so the socket opens only after the queued jobs have
      // run.
      await pass();
      return subscription;
    },
  };
}

/** The token each socket sent as its first message. */
function firstMessages(sockets: ReturnType<typeof fakeSockets>): unknown[] {
  // A socket that was never accepted has sent nothing and gives undefined here, where `JSON.parse`
  // would throw.
  return sockets.sockets.map((socket) => socket.sent[0] && JSON.parse(socket.sent[0]));
}

/**
 * The server's heartbeat: the ping message to every open socket each 30 s, as the server sends
 * it; the feed hears it only once a socket is ready.
 */
function serverPings(sockets: ReturnType<typeof fakeSockets>): void {
  // The first ping comes 30 s after this call, not at once. The interval is never cleared, so it
  // cannot be used in a test that expects `jest.getTimerCount()` to be 0.
  setInterval(() => {
    for (const socket of sockets.stillOpen) socket.receive(PING);
  }, 30_000);
}

/** Drops the latest socket and answers how long the next one took to open. */
async function failAndTime(sockets: ReturnType<typeof fakeSockets>): Promise<number> {
  // Counted before the drop, so that a socket opened in answer to it is seen as new. The `pass(0)`
  // then lets a wait of nothing end, which is reported as 0; after that the clock moves 1 ms at a
  // time, which makes the answer exact.
  const before = sockets.sockets.length;
  sockets.last.drop();
  await pass(0);
  let waited = 0;
  while (sockets.sockets.length === before) {
    await pass(1);
    waited += 1;
    // The clock moves only inside this loop, so without a limit a feed that never reconnects would
    // hang the test. The limit is twice the 30 s cap on a wait.
    if (waited > 60_000) throw new Error('no reconnect within a minute');
  }
  return waited;
}

afterEach(() => jest.restoreAllMocks());

describe('one socket for the app', () => {
  // The minute comes before anyone listens and is longer than any wait of the feed, so a socket
  // opened early would show.
  test('nobody listening: no socket; the first listener opens one, signed in', async () => {
    const { sockets, listen } = aFeed();
    await pass(MINUTE);
    expect(sockets.sockets).toHaveLength(0);

    await listen();
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.last.url).toBe(URL);
  });

  test('the token goes in the first message once the socket is open, never in the address', async () => {
    const { sockets, listen } = aFeed();
    await listen();
    expect(sockets.last.sent).toEqual([]);
    sockets.last.accept();
    expect(firstMessages(sockets)).toEqual([{ token: 'token-1' }]);
    expect(sockets.last.url).not.toContain('token-1');
  });

  test('however many listen, one socket, and each listener hears each change', async () => {
    const { feed, sockets, listen } = aFeed();
    // Without the heartbeat the feed would take the quiet minute for a stalled link, close the
    // socket after 45 s and open a second one.
    serverPings(sockets);
    const heard: LiveChange[][] = [[], []];
    await listen();
    feed.changes.listen((change) => heard[0]?.push(change));
    feed.changes.listen((change) => heard[1]?.push(change));
    await pass();
    sockets.last.acceptReady();
    sockets.last.receive(orderChange('VL-0201'));
    await pass(MINUTE);
    expect(sockets.sockets).toHaveLength(1);
    const both = [resync, orderOf('VL-0201')];
    expect(heard).toEqual([both, both]);
  });

  // The resync sent before `ready` is ignored. Of the two heard later, the first is the feed's own
  // on reaching `ready` and the second is the server's, which passes through as a change without
  // replacing the socket.
  test('the server’s resync is heard once, like a reconnection’s, on the socket it came by', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.accept();
    sockets.last.receive('{"kind":"resync"}');
    expect(seen).toEqual([]);

    sockets.last.receive('{"kind":"ready"}');
    sockets.last.receive('{"kind":"resync"}');
    sockets.last.receive(orderChange('VL-0201'));
    await pass();
    expect(seen).toEqual([resync, resync, orderOf('VL-0201')]);
    expect(sockets.sockets).toHaveLength(1);
  });

  test('a listener that leaves keeps the socket: it follows the session, not the listeners', async () => {
    const { sockets, listen } = aFeed();
    // Needed for the ten quiet minutes: the socket must stay because of the session, and must not
    // be lost to the silence limit.
    serverPings(sockets);
    const subscription = await listen();
    sockets.last.acceptReady();
    subscription.cancel();
    await pass(10 * MINUTE);
    expect(sockets.stillOpen).toHaveLength(1);
  });
});

describe('the session', () => {
  test('signed out: no socket, however long; signing in connects at once', async () => {
    const { sockets, tokens, listen } = aFeed({ signedOut: true });
    await listen();
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(0);

    tokens.set('token-1');
    await pass();
    expect(sockets.sockets).toHaveLength(1);
  });

  // The single resync from the first `ready` is all that is heard: signing out is no change to the
  // listeners.
  test('signing out closes the socket and nothing is tried after it', async () => {
    const { sockets, tokens, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    tokens.set(undefined);
    await pass();
    expect(sockets.last.closedByApp).toEqual({ code: 1000, reason: 'done' });

    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);
    expect(seen).toEqual([resync]);
  });

  // The token goes out only as a socket's first message, so a new one needs a new socket. Changes
  // may have been missed in between, hence the second resync.
  test('a token refreshed elsewhere replaces the connection, which resyncs once ready', async () => {
    const { sockets, tokens, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    tokens.set('token-2');
    await pass();

    expect(sockets.sockets[0]?.closedByApp).toBeDefined();
    expect(sockets.sockets).toHaveLength(2);
    sockets.last.acceptReady();
    await pass();
    expect(firstMessages(sockets)).toEqual([{ token: 'token-1' }, { token: 'token-2' }]);
    expect(seen).toEqual([resync, resync]);
  });

  test('a token announced while the first one is read wins over the read', async () => {
    const { sockets, tokens, feed } = aFeed();
    // The executor of a promise runs at once, so by the time the spy is in place `answer` holds
    // the real resolver and the test decides when the read ends. The empty function only gives the
    // variable a first value.
    let answer: (token: string) => void = () => undefined;
    jest.spyOn(tokens, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    feed.changes.listen(() => undefined);
    tokens.set('token-2');
    await pass();
    // The read ends late with the older token. Were it taken, it would open a second socket or
    // replace token-2 in the first message.
    answer('token-1');
    await pass();

    expect(sockets.sockets).toHaveLength(1);
    sockets.last.accept();
    expect(firstMessages(sockets)).toEqual([{ token: 'token-2' }]);
  });

  // A new token and the return of the network would each open a socket in a live feed. The timer
  // count of 0 shows that closing also cancelled the limits on the socket that was still being
  // opened.
  test('closed: the socket goes and no session change opens another', async () => {
    const { feed, sockets, tokens, connectivity, listen } = aFeed();
    await listen();
    feed.close();
    expect(sockets.last.closedByApp).toBeDefined();
    tokens.set('token-2');
    connectivity.set(false);
    connectivity.set(true);
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what the listeners hear', () => {
  // The order sent before `ready` is dropped for good, not held back: VL-0199 is missing from the
  // final list too. The resync makes up for it by telling listeners to read everything again. The
  // second `ready` on the same socket raises no second resync.
  test('one resync after ready, then each event; nothing before ready', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.accept();
    sockets.last.receive(orderChange('VL-0199'));
    await pass();
    expect(seen).toEqual([]);

    sockets.last.ready();
    sockets.last.ready();
    sockets.last.receive(orderChange('VL-0201'));
    sockets.last.receive('{"kind":"account","id":"mitra-1"}');
    sockets.last.receive(walletChange(3));
    await pass();
    expect(seen).toEqual([
      resync,
      orderOf('VL-0201'),
      { kind: LiveChangeKind.account, id: 'mitra-1' },
      walletOf(3),
    ]);
  });

  // Three reconnections and the first connection make four. Each round has to reach `ready` before
  // the next drop, since a socket lost earlier raises nothing.
  test('every reconnection that reaches ready raises exactly one more resync', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    for (let round = 0; round < 3; round++) {
      await failAndTime(sockets);
      sockets.last.acceptReady();
    }
    await pass();
    expect(seen).toEqual([resync, resync, resync, resync]);
  });

  // Within the 30 s the feed opens further sockets, but the test accepts none of them, so none can
  // reach `ready`.
  test('a connection lost before ready raises nothing', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.accept();
    sockets.last.drop();
    await pass(30_000);
    expect(seen).toEqual([]);
  });

  // The ping and pong rows are proper messages that carry no change; the others cannot be read as
  // one. In both cases the wallet change sent next must arrive and the socket must stay open, so
  // one odd message costs neither the connection nor what follows it.
  test.each<[string, unknown]>([
    ['not JSON', 'hello'],
    ['JSON that is no object', '[1,2]'],
    ['null', 'null'],
    ['no kind', '{"id":"VL-0201"}'],
    ['a kind that is no text', '{"kind":7}'],
    ['an unknown kind', '{"kind":"party"}'],
    ['the server’s ping', '{"kind":"ping"}'],
    ['the answer to the app’s own ping', '{"kind":"pong"}'],
    ['an order’s change without its order', '{"kind":"order","id":"VL-0201"}'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('%s is skipped, and the events after it still come', async (_what, data) => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    sockets.last.receive(data);
    sockets.last.receive(walletChange(3));
    await pass();
    expect(seen).toEqual([resync, walletOf(3)]);
    expect(sockets.stillOpen).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  // The ceilings are 1, 2, 4, 8 and 16 s, then 30 s where doubling would give 32. Each wait is the
  // share of its ceiling rounded down: 0.9999 × 16,000 is 15,998.4, so 15,998, and 0.9999 × 30,000
  // is 29,997 from the sixth failure on.
  test('the waits double from the first, up to the cap of 30 s', async () => {
    // The jitter at its top: each wait is all but its ceiling.
    const { sockets, listen } = aFeed({ random: () => 0.9999 });
    await listen();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) waits.push(await failAndTime(sockets));
    expect(waits).toEqual([999, 1999, 3999, 7999, 15998, 29997, 29997, 29997]);
  });

  // The ceilings of the first three failures are 1000, 2000 and 4000 ms, so a share of 0.25 gives
  // 250, 500 and 1000. A share of 0 is allowed and reconnects with no wait.
  test.each([
    [0, [0, 0, 0]],
    [0.25, [250, 500, 1000]],
    [0.5, [500, 1000, 2000]],
  ])('with the jitter at %s the waits are that share of their ceilings', async (share, waits) => {
    const { sockets, listen } = aFeed({ random: () => share });
    await listen();
    const seen: number[] = [];
    while (seen.length < waits.length) seen.push(await failAndTime(sockets));
    expect(seen).toEqual(waits);
  });

  // 0.9 of 1000 ms is 900, 0.1 of 2000 is 200 and 0.6 of 4000 is 2400. A wait can thus be shorter
  // than the one before, although its ceiling has doubled.
  test('the jitter draws anew for each wait, within its ceiling', async () => {
    const draws = [0.9, 0.1, 0.6];
    const { sockets, listen } = aFeed({ random: () => draws.shift() ?? 0 });
    await listen();
    expect(await failAndTime(sockets)).toBe(900);
    expect(await failAndTime(sockets)).toBe(200);
    expect(await failAndTime(sockets)).toBe(2400);
  });

  // A server that accepts sockets but never readies them must not be tried at the shortest wait
  // forever. So the accepted socket's loss counts as the second failure, 1000 ms, while the one
  // after `ready` counts as a first again, 500 ms.
  test('a connection that reached ready starts the waits over; one that only opened does not', async () => {
    const { sockets, listen } = aFeed();
    await listen();
    expect(await failAndTime(sockets)).toBe(500);
    sockets.last.accept();
    expect(await failAndTime(sockets)).toBe(1000);
    sockets.last.acceptReady();
    expect(await failAndTime(sockets)).toBe(500);
  });

  // Accepting the socket does not end the limit; only `ready` would. The closing then counts as a
  // first failure, so the second socket opens at 15,500 ms.
  test('a socket that is not ready within 15 s is closed and tried again', async () => {
    const { sockets, listen } = aFeed();
    await listen();
    sockets.last.accept();
    await pass(15_000 - 1);
    expect(sockets.last.closedByApp).toBeUndefined();
    await pass(1);
    expect(sockets.last.closedByApp).toBeDefined();
    await pass(500);
    expect(sockets.sockets).toHaveLength(2);
  });

  test('a platform that refuses to open a socket is tried again later', async () => {
    const { feed, sockets, tokens } = aFeed();
    let refusals = 1;
    const openSocket = jest.fn((url: string, events: Parameters<typeof sockets.open>[1]) => {
      // The count goes down on each call: the first finds 1 and throws, the second finds 0 and
      // opens a fake socket.
      if (refusals-- > 0) throw new SyntaxError('refused');
      return sockets.open(url, events);
    });
    const refusing = new WebSocketChangeFeed({
      url: URL,
      tokens,
      connectivity: new SwitchableConnectivity(),
      openSocket,
      random: () => 0.5,
    });
    // This feed has no part in the test, which borrows only its sockets and tokens; closing it
    // makes sure that the sockets counted below belong to `refusing`.
    feed.close();
    refusing.changes.listen(() => undefined);
    await pass();
    expect(sockets.sockets).toHaveLength(0);
    await pass(500);
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('a refused token', () => {
  // `pass()` moves no time, so finding the second socket right after it shows that a refused token
  // costs a refresh but no wait. The refresh names the token that was refused.
  test('4401: one refresh of that token, then at once a socket with the new one', async () => {
    const { sockets, tokens, listen, seen } = aFeed();
    tokens.refreshAnswer = () => Promise.resolve('token-2');
    await listen();
    sockets.last.acceptReady();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass();

    expect(tokens.refusals).toEqual(['token-1']);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last.acceptReady();
    await pass();
    expect(firstMessages(sockets)).toEqual([{ token: 'token-1' }, { token: 'token-2' }]);
    expect(seen).toEqual([resync, resync]);
  });

  // Neither code says anything against the token, so a refresh would be wasted. Both are handled
  // as an ordinary loss: nothing at 499 ms, a new socket at 500 ms.
  test.each([
    ['4409, the partner’s oldest socket made room for a newer one', 4409],
    ['4429, too many sockets from one address without a token', 4429],
  ])('%s: no refresh, the same token again after the usual wait', async (_what, code) => {
    const { sockets, tokens, listen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    sockets.last.drop(code);
    await pass(499);
    expect(sockets.sockets).toHaveLength(1);
    await pass(1);
    sockets.last.accept();
    await pass();
    expect(tokens.refusals).toEqual([]);
    expect(firstMessages(sockets)).toEqual([{ token: 'token-1' }, { token: 'token-1' }]);
  });

  // The refused token must not be tried again, so ten minutes bring no further socket; a new token
  // ends the pause at once.
  test('a session that has ended: no socket until the next sign-in', async () => {
    const { sockets, tokens, listen } = aFeed();
    await listen();
    sockets.last.accept();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);

    tokens.set('token-3');
    await pass();
    expect(sockets.sockets).toHaveLength(2);
  });

  // The first refusal is refreshed at once, giving token-2 and a second socket. That one is
  // refused before it was ever ready, so the next refresh comes 500 ms later and leads to the
  // third socket. Without the wait, a server that refuses each token would be asked for new ones
  // in an endless quick loop.
  test('refused again right after a refresh: the next refresh waits as a failure does', async () => {
    const { sockets, tokens, listen } = aFeed();
    let issued = 1;
    tokens.refreshAnswer = () => Promise.resolve(`token-${++issued}`);
    await listen();
    sockets.last.accept();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass();
    expect(tokens.refusals).toEqual(['token-1']);

    sockets.last.accept();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass(499);
    expect(tokens.refusals).toEqual(['token-1']);
    await pass(1);
    expect(tokens.refusals).toEqual(['token-1', 'token-2']);
    expect(sockets.sockets).toHaveLength(3);
  });

  test('a sign-out while the refresh is under way wins over its answer', async () => {
    const { sockets, tokens, listen } = aFeed();
    let answer: (token: string) => void = () => undefined;
    jest
      .spyOn(tokens, 'refreshAfterRefusal')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The refresh is held open by the spy, so the sign-out falls between its start and its answer.
    // Taking token-2 afterwards would connect a session that the partner has left.
    await listen();
    sockets.last.acceptReady();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass();
    tokens.set(undefined);
    await pass();
    answer('token-2');
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);
  });

  // A refresh that fails, say for want of a network, does not prove that the session has ended. It
  // counts as a failed connection, so the next try comes after 500 ms and does not wait for a
  // sign-in.
  test('a refresh that fails is tried again through a new socket after a wait', async () => {
    const { sockets, tokens, listen } = aFeed();
    tokens.refreshAnswer = () => Promise.reject(new Error('no network'));
    await listen();
    sockets.last.acceptReady();
    sockets.last.drop(CLOSE_UNAUTHORIZED);
    await pass(499);
    expect(sockets.sockets).toHaveLength(1);
    await pass(1);
    expect(sockets.sockets).toHaveLength(2);
  });
});

describe('the device offline', () => {
  // Coming online needs no wait, because no attempt has failed yet.
  test('offline at the start: no socket; online again: one at once', async () => {
    const { sockets, connectivity, listen } = aFeed({ online: false });
    await listen();
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(0);
    connectivity.set(true);
    await pass();
    expect(sockets.sockets).toHaveLength(1);
  });

  // The sockets opened between the five failures never reach `ready`, so the whole test hears two
  // resyncs. Going offline also forgets the failures: the loss at the end waits 500 ms, as a first
  // one does.
  test('going offline closes the socket and stops the attempts; online again connects at once and resyncs', async () => {
    const { sockets, connectivity, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    // Five failures in a row first: the next wait would be 8 s.
    const waits: number[] = [];
    for (let failure = 0; failure < 5; failure++) waits.push(await failAndTime(sockets));
    expect(waits).toEqual([500, 1000, 2000, 4000, 8000]);
    connectivity.set(false);
    await pass();
    expect(sockets.stillOpen).toEqual([]);
    // Taken once offline, so the checks below count from here, whatever number of sockets the
    // failures used up.
    const opened = sockets.sockets.length;
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(opened);

    connectivity.set(true);
    await pass();
    expect(sockets.sockets).toHaveLength(opened + 1);
    sockets.last.acceptReady();
    await pass();
    expect(seen).toEqual([resync, resync]);
    // The waits start over too.
    sockets.last.drop();
    await pass(500);
    expect(sockets.sockets).toHaveLength(opened + 2);
  });

  // The count is read without letting time pass, so neither the feed's own closing nor the drop
  // that follows it may leave a timer, not even for a moment.
  test('a socket lost as the device goes offline waits for nothing', async () => {
    const { sockets, connectivity, listen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    connectivity.set(false);
    sockets.last.drop();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The drop has started a wait of 500 ms. It must be cancelled and not merely ignored when it
  // ends, which is what the timer count checks.
  test('a wait under way when the device goes offline is dropped', async () => {
    const { sockets, connectivity, listen } = aFeed();
    await listen();
    sockets.last.drop();
    connectivity.set(false);
    await pass(10 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a connection that went quiet', () => {
  // A ping each 30 s arrives before the 35 s of silence after which the feed would ask for itself,
  // so an hour passes on one socket.
  test('the server’s ping every 30 s keeps a quiet connection, with no change to tell', async () => {
    const { sockets, listen, seen } = aFeed();
    serverPings(sockets);
    await listen();
    sockets.last.acceptReady();
    await pass(60 * MINUTE);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.stillOpen).toHaveLength(1);
    expect(seen).toEqual([resync]);
  });

  // Counted from `ready`: the server's ping at 20 s restarts the silence, the feed's own ping goes
  // out at 55 s, the socket is closed at 65 s and the next one opens at 65.5 s. `slice(1)` leaves
  // out the first message, which carries the token.
  test('a link that stalls: nothing heard for 45 s, so it is closed and tried again after the wait', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    await pass(20_000);
    sockets.last.receive(PING);
    // After 35 s the feed asks for itself, and waits 10 s more for the answer.
    await pass(35_000 - 1);
    expect(sockets.last.sent.slice(1)).toEqual([]);
    await pass(1);
    expect(sockets.last.sent.slice(1)).toEqual([PING]);
    await pass(10_000 - 1);
    expect(sockets.last.closedByApp).toBeUndefined();
    await pass(1);
    expect(sockets.last.closedByApp).toEqual({ code: 1000, reason: 'done' });
    // The first wait of the backoff, half its ceiling here.
    await pass(499);
    expect(sockets.sockets).toHaveLength(1);
    await pass(1);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last.acceptReady();
    await pass();
    expect(seen).toEqual([resync, resync]);
  });

  // The 75 s replace the usual 35 s before the feed asks; the 10 s for the answer stay. The
  // message at 60 s puts the question off to 135 s, the closing to 145 s and the new socket to
  // 145.5 s.
  test('with a silence limit, a message keeps it and a silence that long asks, then replaces it', async () => {
    const { sockets, listen } = aFeed({ silenceTimeout: Duration.seconds(75) });
    await listen();
    sockets.last.acceptReady();
    await pass(60_000);
    sockets.last.receive('{"kind":"ping"}');
    await pass(74_999);
    expect(sockets.last.sent.slice(1)).toEqual([]);
    await pass(1);
    expect(sockets.last.sent.slice(1)).toEqual([PING]);
    await pass(10_000);
    expect(sockets.last.closedByApp).toBeDefined();
    await pass(500);
    expect(sockets.sockets).toHaveLength(2);
  });

  // The answer at 35 s starts the silence anew, and the 30 s after it stay below the next 35 s.
  // Unanswered, the socket would have been closed at 45 s.
  test('a quiet connection that answers the feed’s own ping is kept', async () => {
    const { sockets, listen, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    await pass(35_000);
    expect(sockets.last.sent.slice(1)).toEqual([PING]);
    sockets.last.receive(PONG);
    await pass(30_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.stillOpen).toHaveLength(1);
    expect(seen).toEqual([resync]);
  });
});

describe('checking the link', () => {
  // The answer at 3 s both meets the deadline and restarts the silence. The check falls at 47 s:
  // the feed has asked again at 38 s, but that ping has until 48 s, so the socket is still open.
  test('coming back to the front sends a ping; an answer within 10 s keeps the connection', async () => {
    const { sockets, listen, app } = aFeed();
    await listen();
    sockets.last.acceptReady();
    expect(app.followed).toBe(true);
    app.wake();
    expect(sockets.last.sent.slice(1)).toEqual([PING]);

    await pass(3_000);
    sockets.last.receive(PONG);
    await pass(44_000);
    expect(sockets.stillOpen).toHaveLength(1);
    expect(sockets.sockets).toHaveLength(1);
  });

  // A link that died while the app was away is found out 10 s after the return, well before the 45
  // s that silence alone would take.
  test('no answer within 10 s: the connection is closed and tried again', async () => {
    const { sockets, listen, app, seen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    app.wake();
    await pass(10_000 - 1);
    expect(sockets.last.closedByApp).toBeUndefined();
    await pass(1);
    expect(sockets.last.closedByApp).toBeDefined();
    await pass(500);
    expect(sockets.sockets).toHaveLength(2);
    sockets.last.acceptReady();
    await pass();
    expect(seen).toEqual([resync, resync]);
  });

  // The second return comes at 6 s and the socket is closed at 10 s, counted from the first ping.
  // If each return set a new deadline, frequent ones could keep a dead link alive.
  test('a ping out already: coming back again sends no second one and keeps its deadline', async () => {
    const { sockets, listen, app } = aFeed();
    await listen();
    sockets.last.acceptReady();
    app.wake();
    await pass(6_000);
    app.wake();
    expect(sockets.last.sent.slice(1)).toEqual([PING]);
    await pass(4_000);
    expect(sockets.last.closedByApp).toBeDefined();
  });

  // The first wait would have lasted 999 ms and is cut short at 100. The count of failures stays
  // at one, so the next loss waits 1999 ms; starting over would let frequent returns defeat the
  // growing waits.
  test('coming back while waiting to reconnect: a socket at once, the waits still counted', async () => {
    // The jitter at its top, so that the waits are long enough to be cut short.
    const { sockets, listen, app } = aFeed({ random: () => 0.9999 });
    await listen();
    sockets.last.drop();
    await pass(100);
    expect(sockets.sockets).toHaveLength(1);
    app.wake();
    expect(sockets.sockets).toHaveLength(2);
    // The failure of the socket opened now waits as a second failure does.
    expect(await failAndTime(sockets)).toBe(1999);
  });

  // In the third case the socket is accepted but not ready, and its 15 s limit already watches
  // over it, so a ping would add nothing. In the other two there is no connection to check and no
  // reason to open one.
  test.each<[string, (feed: ReturnType<typeof aFeed>) => Promise<void>]>([
    ['signed out', async ({ tokens }) => tokens.set(undefined)],
    ['offline', async ({ connectivity }) => connectivity.set(false)],
    [
      'a socket still answering the token',
      async ({ sockets }) => {
        sockets.last.drop();
        await pass(500);
        sockets.last.accept();
      },
    ],
  ])('coming back while %s: nothing is sent and no socket opened', async (_what, setUp) => {
    const world = aFeed();
    await world.listen();
    world.sockets.last.acceptReady();
    await setUp(world);
    await pass();
    // Counted after the set-up, since the third case opens a second socket of its own.
    const opened = world.sockets.sockets.length;
    world.app.wake();
    await pass();
    expect(world.sockets.sockets).toHaveLength(opened);
    expect(world.sockets.last.sent.filter((text) => text === PING)).toEqual([]);
  });

  // The subscription has to be cancelled, or the platform would go on calling a feed that is
  // closed.
  test('closed: the app’s coming back is no longer followed', async () => {
    const { feed, app, listen } = aFeed();
    await listen();
    feed.close();
    expect(app.followed).toBe(false);
  });
});

describe('where the link stands', () => {
  // The steps run in order on one feed, each starting from the state the last one left, so a step
  // moved or removed changes what the later ones mean.
  test('idle signed out, connecting, ready, checking while its ping waits, connecting when lost, idle offline', async () => {
    const { feed, sockets, tokens, listen, app, connectivity, states } = aFeed({
      signedOut: true,
    });
    await listen();
    expect(feed.state).toBe(LiveLinkState.idle);

    const steps: [() => void | Promise<void>, LiveLinkState][] = [
      [() => tokens.set('token-1'), LiveLinkState.connecting],
      [() => sockets.last.acceptReady(), LiveLinkState.ready],
      [() => app.wake(), LiveLinkState.checking],
      [() => sockets.last.receive(PONG), LiveLinkState.ready],
      [() => sockets.last.drop(), LiveLinkState.connecting],
      [() => pass(500), LiveLinkState.connecting],
      [() => sockets.last.acceptReady(), LiveLinkState.ready],
      [() => connectivity.set(false), LiveLinkState.idle],
      [() => connectivity.set(true), LiveLinkState.connecting],
      [() => sockets.last.acceptReady(), LiveLinkState.ready],
      [() => tokens.set(undefined), LiveLinkState.idle],
    ];
    // `step` may return nothing or a promise, and `await` takes both. The `pass()` after it lets a
    // change that comes through a promise, such as a new token, reach the feed before its state is
    // read.
    for (const [step, state] of steps) {
      await step();
      await pass();
      expect(feed.state).toBe(state);
    }
    // Each change told once, in order.
    expect(states).toEqual([
      LiveLinkState.connecting,
      LiveLinkState.ready,
      LiveLinkState.checking,
      LiveLinkState.ready,
      LiveLinkState.connecting,
      LiveLinkState.ready,
      LiveLinkState.idle,
      LiveLinkState.connecting,
      LiveLinkState.ready,
      LiveLinkState.idle,
    ]);
  });

  // The 45 s are the 35 s of silence and the 10 s for an answer. The state is already `connecting`
  // during the 500 ms wait, before a new socket exists, so whoever times an outage counts the
  // waits in.
  test('a connection dropped for its silence is connecting until the next one is ready', async () => {
    const { feed, sockets, listen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    await pass(45_000);
    expect(feed.state).toBe(LiveLinkState.connecting);
    await pass(500);
    sockets.last.acceptReady();
    expect(feed.state).toBe(LiveLinkState.ready);
  });

  test('closed: idle', async () => {
    const { feed, sockets, listen } = aFeed();
    await listen();
    sockets.last.acceptReady();
    feed.close();
    expect(feed.state).toBe(LiveLinkState.idle);
  });
});
