/*
 * Runs a listening test server and checks, over WebSocket clients, which events partners receive
 * and when their sockets are closed. Changes are made through injected HTTP requests or direct
 * database updates; the events are then read one by one from the client. Both suites set the hub's
 * timers to an hour, so ping rounds and catch-up reads of the outbox happen when a test calls
 * sweep or flush. The first suite covers delivery, sessions and socket limits, and its tests share
 * one server, clock and demo data. The second compares the records carried in events with what the
 * HTTP reads answer and follows their version numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import {
  CLOSE_REPLACED,
  CLOSE_TOO_MANY,
  CLOSE_UNAUTHORIZED,
  SOCKETS_PER_PARTNER,
} from '../src/http/changes';
import { countQueries, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';
import { type ChangeClient, connectChanges, named } from './ws-client';

const MINUTE = 60_000;
/**
 * Gives two lists the same order where events may arrive in any order. It compares JSON text, so
 * the order of an object's keys counts too.
 */
const byName = (a: object, b: object) => JSON.stringify(a).localeCompare(JSON.stringify(b));

/** The socket's close code, or undefined if it is still open after a few seconds. */
const closeCode = (client: ChangeClient) =>
  Promise.race([
    client.closed.then((closed) => closed.code),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 5000).unref()),
  ]);

describe('live changes', () => {
  let server: TestServer;
  let base: string;
  let me: SignedIn;
  let other: SignedIn;
  before(async () => {
    // The ping round is driven by the tests (sweep), not by a timer.
    server = await startTestServer({ hubOptions: { pingMs: 3_600_000, pumpMs: 3_600_000 } });
    // Port 0 lets the system pick a free port; listen returns the address that the socket clients
    // connect to.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    me = await signIn(server.app);
    other = await signIn(server.app);
  });
  after(() => server.stop());

  // Injects the request into the app without a network connection, signed with the partner's own
  // headers. The cast only satisfies the types: the PUT passed by one test is sent as PUT.
  const act = (who: SignedIn, url: string, payload?: object, method = 'POST') =>
    server.app.inject({
      method: method as 'POST',
      url,
      headers: who.auth,
      ...(payload ? { payload } : {}),
    });

  /** Checks in the partner's lesson VL-0199, first moved to start now, within its window. */
  const checkInNow = async (who: SignedIn) => {
    // The start is taken from the server's clock, which tests here push forward, so real time
    // could fall outside the check-in window.
    await server.ctx.db
      .updateTable('orders')
      .set({ start: server.clock.now() })
      .where('partner_id', '=', who.userId)
      .where('id', '=', 'VL-0199')
      .execute();
    return act(who, '/v1/orders/VL-0199/check-in');
  };

  it('sends an event for each change of the partner’s data, and only to that partner', async () => {
    const mine = await connectChanges(base, { token: me.accessToken });
    const theirs = await connectChanges(base, { protocolToken: other.accessToken });
    // The server selects the plain word bearer as the subprotocol, so the handshake's answer does
    // not repeat the token.
    assert.equal(theirs.socket.protocol, 'bearer');
    assert.deepEqual(await mine.next(), { kind: 'ready' });
    assert.deepEqual(await theirs.next(), { kind: 'ready' });

    await act(me, '/v1/orders/VL-0201/accept');
    assert.deepEqual(named(await mine.next()), { kind: 'order', id: 'VL-0201' });
    await act(me, '/v1/account/accepting-orders', { isAcceptingOrders: false }, 'PUT');
    assert.deepEqual(named(await mine.next()), { kind: 'account', id: me.userId });
    // Built by hand because act has no way to add the idempotency-key header.
    await server.app.inject({
      method: 'POST',
      url: '/v1/wallet/withdrawals',
      headers: { ...me.auth, 'idempotency-key': 'w1' },
      payload: { amount: 1000 },
    });
    assert.deepEqual(named(await mine.next()), { kind: 'wallet' });

    await act(other, '/v1/orders/VL-0202/reject', { reason: 'Alasan lain' });
    assert.deepEqual(named(await theirs.next()), { kind: 'order', id: 'VL-0202' });
    // The other partner has already received the event by now, so a copy wrongly sent to this
    // socket would be due as well; the short wait has to end in a rejection.
    await assert.rejects(mine.next((e) => e.id === 'VL-0202', 300));
    mine.close();
    theirs.close();
  });

  it('raises no event for a refused change', async () => {
    const mine = await connectChanges(base, { token: me.accessToken });
    await mine.next();
    // The 409 depends on the first test having accepted VL-0201 for the same partner, so these two
    // tests must run in this order.
    assert.equal((await act(me, '/v1/orders/VL-0201/accept')).statusCode, 409);
    assert.equal((await checkInNow(me)).statusCode, 200);
    // The next event is the check-in's: the refused accept left nothing before it.
    assert.deepEqual(named(await mine.next()), { kind: 'order', id: 'VL-0199' });
    mine.close();
  });

  it('sends what the outbox holds from an instance that died before sending', async () => {
    const mine = await connectChanges(base, { token: me.accessToken });
    await mine.next();
    // The row goes straight into the table, with no request behind it that would prompt the hub to
    // send; flush below makes it read the outbox.
    await server.ctx.db
      .insertInto('outbox')
      .values({
        partner_id: me.userId,
        kind: 'order',
        entity_id: 'VL-0190',
        created_at: new Date(),
      })
      .execute();
    await server.hub.flush();
    assert.deepEqual(named(await mine.next()), { kind: 'order', id: 'VL-0190' });
    // Rows must be gone once sent. The query has no partner filter, so rows left over from earlier
    // tests would fail it too.
    const left = await server.ctx.db.selectFrom('outbox').selectAll().execute();
    assert.deepEqual(left, []);
    mine.close();
  });

  it('closes with 4401 for a bad token, a revoked one and an expired one', async () => {
    const bad = await connectChanges(base, { token: 'not-a-token' });
    assert.equal((await bad.closed).code, CLOSE_UNAUTHORIZED);
    // Connects without a token and then sends text that is not JSON where the token message is
    // expected.
    const garbage = await connectChanges(base);
    garbage.socket.send('hello');
    assert.equal((await garbage.closed).code, CLOSE_UNAUTHORIZED);

    const revoked = await signIn(server.app);
    const a = await connectChanges(base, { token: revoked.accessToken });
    // Waiting for ready makes sure the socket was admitted, so the later close comes from the
    // sign-out and not from a refused token.
    await a.next();
    await act(revoked, '/v1/auth/sign-out');
    await server.hub.sweep();
    assert.equal((await a.closed).code, CLOSE_UNAUTHORIZED);

    const expiring = await signIn(server.app);
    const b = await connectChanges(base, { token: expiring.accessToken });
    await b.next();
    // Moves past the access token's lifetime. The clock is shared and not set back, so tokens
    // issued earlier, such as those of me and other, are stale from here on; the tests that follow
    // sign in afresh.
    server.clock.advance(16 * MINUTE);
    await server.hub.sweep();
    assert.equal((await b.closed).code, CLOSE_UNAUTHORIZED);
  });

  it('closes a session’s sockets with 4401 as it ends, without waiting for the round', async () => {
    const leaving = await signIn(server.app);
    const client = await connectChanges(base, { token: leaving.accessToken });
    await client.next();
    await act(leaving, '/v1/auth/sign-out');
    // No sweep is called and the timer is an hour away, so the close can only come from the
    // sign-out itself. With closeCode a missing close fails the assertion as undefined after five
    // seconds instead of hanging.
    assert.equal(await closeCode(client), CLOSE_UNAUTHORIZED);

    // A refresh token used twice ends its session the same way.
    const copied = await signIn(server.app);
    const victim = await connectChanges(base, { token: copied.accessToken });
    await victim.next();
    const refreshWith = (token: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/auth/refresh',
        payload: { refresh_token: token },
      });
    // The first use succeeds and replaces the token. Presenting the same old token again after the
    // clock has moved is refused, and that refusal must also close the socket opened with the
    // session's access token.
    const rotated = await refreshWith(copied.refreshToken);
    assert.equal(rotated.statusCode, 200);
    server.clock.advance(31_000);
    assert.equal((await refreshWith(copied.refreshToken)).statusCode, 401);
    assert.equal(await closeCode(victim), CLOSE_UNAUTHORIZED);
  });

  it('checks every socket’s session in one query each round', async () => {
    const sessions = [await signIn(server.app), await signIn(server.app), await signIn(server.app)];
    const clients: ChangeClient[] = [];
    // The list is walked twice, giving six sockets over three sessions: clients 0 and 3 share the
    // first session, 1 and 4 the second, 2 and 5 the third.
    for (const session of [...sessions, ...sessions]) {
      const client = await connectChanges(base, { token: session.accessToken });
      await client.next();
      clients.push(client);
    }
    // Revoked behind the server's back: no notice, so only the round can find it.
    await server.ctx.db
      .updateTable('token_families')
      .set({ revoked_at: server.clock.now() })
      .where('partner_id', '=', sessions[0]?.userId as string)
      .execute();
    // The pattern matches any non-empty SQL, so a count of 1 means the round made a single query
    // for all six sockets, not one per socket or per session.
    const queries = countQueries(server.ctx.db, /./);
    try {
      await server.hub.sweep();
      assert.equal(queries.count, 1);
    } finally {
      queries.stop();
    }
    // Both sockets of the revoked session have to close, not just the first one found.
    const [first, second] = [clients[0], clients[3]] as [ChangeClient, ChangeClient];
    assert.deepEqual(
      [await closeCode(first), await closeCode(second)],
      [CLOSE_UNAUTHORIZED, CLOSE_UNAUTHORIZED],
    );
    // Clients 1 and 2 belong to the sessions that were left alone, so the same round pings them
    // instead of closing them.
    for (const client of clients.slice(1, 3))
      assert.deepEqual(await client.next(), { kind: 'ping' });
    for (const client of clients) client.close();
  });

  it('keeps at most ten sockets per partner, closing the oldest with 4409', async () => {
    const session = await signIn(server.app);
    const clients: ChangeClient[] = [];
    // The <= opens one socket more than the limit: with a limit of 10, i runs from 0 to 10 and
    // makes 11. Waiting for ready in each pass fixes the order of admission, so clients[0] is the
    // oldest.
    for (let i = 0; i <= SOCKETS_PER_PARTNER; i += 1) {
      const client = await connectChanges(base, { token: session.accessToken });
      assert.deepEqual(await client.next(), { kind: 'ready' });
      clients.push(client);
    }
    const [oldest, ...kept] = clients as [ChangeClient, ...ChangeClient[]];
    assert.equal(await closeCode(oldest), CLOSE_REPLACED);
    // The size covers the whole hub and not just this partner, so the sockets of earlier tests
    // must have left it by now.
    assert.equal(server.hub.size, SOCKETS_PER_PARTNER);
    assert.equal((await checkInNow(session)).statusCode, 200);
    for (const client of kept)
      assert.deepEqual(named(await client.next()), { kind: 'order', id: 'VL-0199' });
    for (const client of kept) client.close();
  });

  it('refuses an address more sockets without a token than its limit, with 4429', async () => {
    const limit = server.ctx.config.changeSocketsPerAddress;
    const silent: ChangeClient[] = [];
    // These sockets send no token and stay open, each holding one of the address's places until it
    // signs in or closes.
    for (let i = 0; i < limit; i += 1) silent.push(await connectChanges(base));
    const refused = await connectChanges(base);
    assert.equal(await closeCode(refused), CLOSE_TOO_MANY);
    // One that signs in frees its place.
    const session = await signIn(server.app);
    const first = silent[0] as ChangeClient;
    first.socket.send(JSON.stringify({ token: session.accessToken }));
    // Ready shows that the token was accepted and the place given back; connecting the next socket
    // before this could still meet a full count.
    assert.deepEqual(await first.next(), { kind: 'ready' });
    const admitted = await connectChanges(base, { token: session.accessToken });
    assert.deepEqual(await admitted.next(), { kind: 'ready' });
    for (const client of [...silent, admitted]) client.close();
  });

  it('behind a trusted proxy, counts sockets without a token by address, whatever text is forwarded', async () => {
    // Needs a server of its own because the proxy setting is read from the environment given at
    // start. The suite's after hook does not know this server, hence the finally.
    const proxied = await startTestServer({ env: { TRUST_PROXY: '1' } });
    try {
      const url = await proxied.app.listen({ port: 0, host: '127.0.0.1' });
      const limit = proxied.ctx.config.changeSocketsPerAddress;
      // Gives a different text for each socket. If the hub counted by that text, each socket would
      // have its own count of 1 and the last one would not be refused.
      const forwarded = (i: number) => ({ 'x-forwarded-for': `not-an-address-${i}` });
      const silent: ChangeClient[] = [];
      for (let i = 0; i < limit; i += 1)
        silent.push(await connectChanges(url, { headers: forwarded(i) }));
      const refused = await connectChanges(url, { headers: forwarded(limit) });
      assert.equal(await closeCode(refused), CLOSE_TOO_MANY);
      for (const client of silent) client.close();
    } finally {
      await proxied.stop();
    }
  });

  it('sends a ping message each round and answers a client’s ping with a pong', async () => {
    const session = await signIn(server.app);
    const client = await connectChanges(base, { token: session.accessToken });
    assert.deepEqual(await client.next(), { kind: 'ready' });

    await server.hub.sweep();
    assert.deepEqual(await client.next(), { kind: 'ping' });
    client.socket.send('{"kind":"ping"}');
    assert.deepEqual(await client.next(), { kind: 'pong' });

    // Anything else a client sends is left unanswered: another kind, no JSON, a long message,
    // a binary frame.
    client.socket.send('{"kind":"pong"}');
    client.socket.send('ping');
    client.socket.send(JSON.stringify({ kind: 'ping', padding: 'x'.repeat(100) }));
    // The long message and this frame both hold a well-formed ping; only the length of the one and
    // the binary type of the other keep them from being answered.
    client.socket.send(Buffer.from('{"kind":"ping"}'), { binary: true });
    await assert.rejects(client.next((event) => event.kind === 'pong', 300));
    // And the socket goes on carrying the changes.
    assert.equal((await checkInNow(session)).statusCode, 200);
    assert.deepEqual(named(await client.next()), { kind: 'order', id: 'VL-0199' });
    client.close();
  });

  it('pings every round and drops a socket that stopped answering', async () => {
    const session = await signIn(server.app);
    const client = await connectChanges(base, { token: session.accessToken });
    await client.next();
    // Listens for the protocol's ping frame, which is separate from the JSON message of kind ping.
    // The listener has to be in place before the sweep, or the frame could pass unheard.
    const pinged = new Promise((resolve) => client.socket.once('ping', resolve));
    await server.hub.sweep();
    await pinged;
    // A phone that vanished reads nothing and answers no ping.
    client.socket.pause();
    // Two rounds are needed: a ping has to go out and stay unanswered before a following round can
    // tell that the socket is dead.
    await server.hub.sweep();
    await server.hub.sweep();
    // While paused, the client cannot notice that the connection has ended; resuming lets its
    // close event fire.
    client.socket.resume();
    const { code } = await client.closed;
    // Code 1006 means the connection ended without a close frame, and 1005 that a close frame
    // carried no code. Either shows a drop and not one of the hub's own close codes.
    assert.ok(code === 1006 || code === 1005, `closed with ${code}`);
  });
});

describe('live changes carrying the record', () => {
  let server: TestServer;
  let base: string;
  before(async () => {
    server = await startTestServer({ hubOptions: { pingMs: 3_600_000, pumpMs: 3_600_000 } });
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => server.stop());

  const read = async (who: SignedIn, url: string) => {
    const response = await server.app.inject({ url, headers: who.auth });
    // The body is passed as the assertion's message, so a failed read shows the server's answer.
    assert.equal(response.statusCode, 200, response.body);
    return response.json() as Record<string, unknown> & { version: number };
  };
  // Acts as the operations side and not as the partner, so the partner is named by phone in the
  // body instead of by a session.
  const ops = (url: string, who: SignedIn) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: 'Bearer demo-ops' },
      payload: { phone: who.phone },
    });
  const ready = async (who: SignedIn) => {
    const client = await connectChanges(base, { token: who.accessToken });
    assert.deepEqual(await client.next(), { kind: 'ready' });
    return client;
  };
  /** No further message within a short while: each record came once. */
  const nothingMore = (client: ChangeClient) =>
    assert.rejects(client.next((event) => event.kind !== 'ping', 300));

  it('carries the order and the wallet as their reads answer them, each version one more', async () => {
    const me = await signIn(server.app);
    const client = await ready(me);
    const before = await read(me, '/v1/orders/VL-0201');
    await server.app.inject({ method: 'POST', url: '/v1/orders/VL-0201/accept', headers: me.auth });
    const order = await read(me, '/v1/orders/VL-0201');
    assert.equal(order.version, before.version + 1);
    // Compares the entire event: the order inside it must equal the HTTP read field by field, and
    // the version beside it must be that same order's version.
    assert.deepEqual(await client.next(), {
      kind: 'order',
      id: 'VL-0201',
      version: order.version,
      order,
    });

    const wallets = [await read(me, '/v1/wallet')];
    const withdrawn = await server.app.inject({
      method: 'POST',
      url: '/v1/wallet/withdrawals',
      headers: { ...me.auth, 'idempotency-key': 'w1' },
      payload: { amount: 1000 },
    });
    assert.equal(withdrawn.statusCode, 200, withdrawn.body);
    wallets.push(await read(me, '/v1/wallet'));
    // A payout changes only a line of the wallet: still a new version of it.
    assert.equal((await ops('/v1/ops/wallet/payout', me)).statusCode, 200);
    wallets.push(await read(me, '/v1/wallet'));
    // Versions are compared as distances from the first read, so the wallet may start at any
    // number. For versions 4, 5 and 6 this gives 0, 1 and 2.
    assert.deepEqual(
      wallets.map((wallet) => wallet.version - (wallets[0]?.version ?? 0)),
      [0, 1, 2],
    );
    // Changes close together may come as one event, read after the last of them.
    const wallet = wallets[2] as (typeof wallets)[number];
    let event = await client.next();
    // Skips a wallet event from the withdrawal alone, if one was sent, and stops at the one that
    // carries the payout's version.
    while (event.version !== wallet.version) event = await client.next();
    assert.deepEqual(event, { kind: 'wallet', version: wallet.version, wallet });
    client.close();
  });

  it('sends one event per record a transaction changed, each record once', async () => {
    const me = await signIn(server.app);
    const client = await ready(me);
    // A validation completes the order, credits the wallet and counts the account's session.
    assert.equal((await ops('/v1/ops/orders/VL-0195/validate', me)).statusCode, 200);
    // Exactly three events are expected but their order is not fixed, so they are sorted for the
    // comparison and later looked up by kind.
    const events = [await client.next(), await client.next(), await client.next()];
    assert.deepEqual(
      events.map(named).sort(byName),
      [
        { kind: 'account', id: me.userId },
        { kind: 'order', id: 'VL-0195' },
        { kind: 'wallet' },
      ].sort(byName),
    );
    const of = (kind: string) => events.find((event) => event.kind === kind);
    assert.deepEqual(of('order')?.order, await read(me, '/v1/orders/VL-0195'));
    assert.deepEqual(of('wallet')?.wallet, await read(me, '/v1/wallet'));
    await nothingMore(client);
    client.close();
  });

  it('sends a partner’s changes of one order in version order, the last as the order is now', async () => {
    const me = await signIn(server.app);
    const client = await ready(me);
    const first = await read(me, '/v1/orders/VL-0199');
    const post = (url: string, payload?: object) =>
      server.app.inject({ method: 'POST', url, headers: me.auth, ...(payload ? { payload } : {}) });
    // Four changes in a row, without waiting for their events; the lesson starts now, so that it
    // may be checked in.
    await server.ctx.db
      .updateTable('orders')
      .set({ start: server.clock.now() })
      .where('partner_id', '=', me.userId)
      .where('id', '=', 'VL-0199')
      .execute();
    // Each request is awaited, so the changes themselves happen in a known order; only their
    // events are left to arrive in the meantime.
    await post('/v1/orders/VL-0199/check-in');
    await post('/v1/orders/VL-0199/extra-time', { minutes: 30 });
    await ops('/v1/ops/orders/VL-0199/approve-extra', me);
    await post('/v1/orders/VL-0199/finish', { report: 'Materi selesai dibahas.' });
    const last = await read(me, '/v1/orders/VL-0199');
    assert.equal(last.status, 'awaitingValidation');
    const events: Record<string, unknown>[] = [];
    // With no events yet, at(-1) gives undefined, which differs from the last version, so at least
    // one event is read. The loop ends at the first event with the final version.
    while (events.at(-1)?.version !== last.version) events.push(await client.next());
    const versions = events.map((event) => event.version as number);
    assert.ok((versions[0] as number) > first.version, `${versions[0]} after ${first.version}`);
    // Each event is the order as it is when the event is read: two notices read after the same
    // change carry the same version, but an event never follows one newer than itself.
    for (let at = 1; at < versions.length; at += 1)
      assert.ok((versions[at] as number) >= (versions[at - 1] as number), versions.join(', '));
    assert.deepEqual(events.at(-1)?.order, last);
    // A copy kept by version ends as the order is, whatever came late: an older one is dropped.
    let kept = events.at(-1);
    // Replays the events newest first, the worst order of arrival. With versions 3, 5, 5 and 6 the
    // copy starts at 6, and 5, 5 and 3 are all dropped because none is higher.
    for (const event of [...events].reverse())
      if ((event.version as number) > (kept?.version as number)) kept = event;
    assert.deepEqual(kept?.order, last);
    client.close();
  });

  it('reads the records of a burst once: the orders in one query, the wallet once', async () => {
    const me = await signIn(server.app);
    const client = await ready(me);
    // Six rows name only four records: VL-0201 and the wallet appear twice, and four events are
    // expected. The const assertions keep kind a literal type instead of a plain string.
    const changes = [
      ...['VL-0201', 'VL-0202', 'VL-0201', 'VL-0199'].map((id) => ({ kind: 'order', id }) as const),
      { kind: 'wallet', id: null },
      { kind: 'wallet', id: null },
    ] as const;
    await server.ctx.db
      .insertInto('outbox')
      .values(
        changes.map(({ kind, id }) => ({
          partner_id: me.userId,
          kind,
          entity_id: id,
          created_at: new Date(),
        })),
      )
      .execute();
    // Counting starts after the insert and before the flush, so it covers just the hub's reads.
    // The patterns rely on Kysely putting table names in double quotes.
    const orders = countQueries(server.ctx.db, /from "orders"/);
    const wallets = countQueries(server.ctx.db, /from "wallets"/);
    try {
      await server.hub.flush();
      const events = [await client.next(), await client.next(), await client.next()];
      events.push(await client.next());
      assert.deepEqual(events.map(named).sort(byName), [
        { kind: 'order', id: 'VL-0199' },
        { kind: 'order', id: 'VL-0201' },
        { kind: 'order', id: 'VL-0202' },
        { kind: 'wallet' },
      ]);
      await nothingMore(client);
      // Checked after the quiet wait, so a late second read would still be counted. Three orders
      // share one query, and the two wallet rows lead to one.
      assert.deepEqual([orders.count, wallets.count], [1, 1]);
    } finally {
      orders.stop();
      wallets.stop();
    }
    client.close();
  });

  it('counts a version for every update of an order’s or a wallet’s row, whoever makes it', async () => {
    const me = await signIn(server.app);
    // Reads the version straight from the row. The filter on id is added only for orders, where a
    // partner has several rows; sql.ref names that column outside Kysely's type check, as table
    // may be either of the two.
    const version = async (table: 'orders' | 'wallets') =>
      (
        await server.ctx.db
          .selectFrom(table)
          .select('version')
          .where('partner_id', '=', me.userId)
          .$if(table === 'orders', (query) => query.where(sql.ref('id'), '=', 'VL-0201'))
          .executeTakeFirstOrThrow()
      ).version;
    const [order, wallet] = [await version('orders'), await version('wallets')];
    for (let i = 0; i < 2; i += 1) {
      // These updates bypass the server's routes, so the counting has to happen in the database
      // for the versions to rise.
      await server.ctx.db
        .updateTable('orders')
        .set({ note: `catatan ${i}` })
        .where('partner_id', '=', me.userId)
        .where('id', '=', 'VL-0201')
        .execute();
      // Even one that sets the version itself.
      await server.ctx.db
        .updateTable('wallets')
        .set({ version: 1 })
        .where('partner_id', '=', me.userId)
        .execute();
    }
    assert.equal(await version('orders'), order + 2);
    // Both updates tried to write 1, yet the version must go up by one each time: a wallet at 1
    // ends at 3.
    assert.equal(await version('wallets'), wallet + 2);
  });
});
