import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  CLOSE_REPLACED,
  CLOSE_TOO_MANY,
  CLOSE_UNAUTHORIZED,
  SOCKETS_PER_PARTNER,
} from '../src/http/changes';
import { countQueries, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';
import { type ChangeClient, connectChanges } from './ws-client';

const MINUTE = 60_000;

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
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    me = await signIn(server.app);
    other = await signIn(server.app);
  });
  after(() => server.stop());

  const act = (who: SignedIn, url: string, payload?: object, method = 'POST') =>
    server.app.inject({
      method: method as 'POST',
      url,
      headers: who.auth,
      ...(payload ? { payload } : {}),
    });

  /** Checks in the partner's lesson VL-0199, first moved to start now, within its window. */
  const checkInNow = async (who: SignedIn) => {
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
    assert.equal(theirs.socket.protocol, 'bearer');
    assert.deepEqual(await mine.next(), { kind: 'ready' });
    assert.deepEqual(await theirs.next(), { kind: 'ready' });

    await act(me, '/v1/orders/VL-0201/accept');
    assert.deepEqual(await mine.next(), { kind: 'order', id: 'VL-0201' });
    await act(me, '/v1/account/accepting-orders', { isAcceptingOrders: false }, 'PUT');
    assert.deepEqual(await mine.next(), { kind: 'account', id: me.userId });
    await server.app.inject({
      method: 'POST',
      url: '/v1/wallet/withdrawals',
      headers: { ...me.auth, 'idempotency-key': 'w1' },
      payload: { amount: 1000 },
    });
    assert.deepEqual(await mine.next(), { kind: 'wallet' });

    await act(other, '/v1/orders/VL-0202/reject', { reason: 'Alasan lain' });
    assert.deepEqual(await theirs.next(), { kind: 'order', id: 'VL-0202' });
    await assert.rejects(mine.next((e) => e.id === 'VL-0202', 300));
    mine.close();
    theirs.close();
  });

  it('raises no event for a refused change', async () => {
    const mine = await connectChanges(base, { token: me.accessToken });
    await mine.next();
    assert.equal((await act(me, '/v1/orders/VL-0201/accept')).statusCode, 409);
    assert.equal((await checkInNow(me)).statusCode, 200);
    // The next event is the check-in's: the refused accept left nothing before it.
    assert.deepEqual(await mine.next(), { kind: 'order', id: 'VL-0199' });
    mine.close();
  });

  it('sends what the outbox holds from an instance that died before sending', async () => {
    const mine = await connectChanges(base, { token: me.accessToken });
    await mine.next();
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
    assert.deepEqual(await mine.next(), { kind: 'order', id: 'VL-0190' });
    const left = await server.ctx.db.selectFrom('outbox').selectAll().execute();
    assert.deepEqual(left, []);
    mine.close();
  });

  it('closes with 4401 for a bad token, a revoked one and an expired one', async () => {
    const bad = await connectChanges(base, { token: 'not-a-token' });
    assert.equal((await bad.closed).code, CLOSE_UNAUTHORIZED);
    const garbage = await connectChanges(base);
    garbage.socket.send('hello');
    assert.equal((await garbage.closed).code, CLOSE_UNAUTHORIZED);

    const revoked = await signIn(server.app);
    const a = await connectChanges(base, { token: revoked.accessToken });
    await a.next();
    await act(revoked, '/v1/auth/sign-out');
    await server.hub.sweep();
    assert.equal((await a.closed).code, CLOSE_UNAUTHORIZED);

    const expiring = await signIn(server.app);
    const b = await connectChanges(base, { token: expiring.accessToken });
    await b.next();
    server.clock.advance(16 * MINUTE);
    await server.hub.sweep();
    assert.equal((await b.closed).code, CLOSE_UNAUTHORIZED);
  });

  it('closes a session’s sockets with 4401 as it ends, without waiting for the round', async () => {
    const leaving = await signIn(server.app);
    const client = await connectChanges(base, { token: leaving.accessToken });
    await client.next();
    await act(leaving, '/v1/auth/sign-out');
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
    const rotated = await refreshWith(copied.refreshToken);
    assert.equal(rotated.statusCode, 200);
    server.clock.advance(31_000);
    assert.equal((await refreshWith(copied.refreshToken)).statusCode, 401);
    assert.equal(await closeCode(victim), CLOSE_UNAUTHORIZED);
  });

  it('checks every socket’s session in one query each round', async () => {
    const sessions = [await signIn(server.app), await signIn(server.app), await signIn(server.app)];
    const clients: ChangeClient[] = [];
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
    const queries = countQueries(server.ctx.db, /./);
    try {
      await server.hub.sweep();
      assert.equal(queries.count, 1);
    } finally {
      queries.stop();
    }
    const [first, second] = [clients[0], clients[3]] as [ChangeClient, ChangeClient];
    assert.deepEqual(
      [await closeCode(first), await closeCode(second)],
      [CLOSE_UNAUTHORIZED, CLOSE_UNAUTHORIZED],
    );
    for (const client of clients.slice(1, 3))
      assert.deepEqual(await client.next(), { kind: 'ping' });
    for (const client of clients) client.close();
  });

  it('keeps at most ten sockets per partner, closing the oldest with 4409', async () => {
    const session = await signIn(server.app);
    const clients: ChangeClient[] = [];
    for (let i = 0; i <= SOCKETS_PER_PARTNER; i += 1) {
      const client = await connectChanges(base, { token: session.accessToken });
      assert.deepEqual(await client.next(), { kind: 'ready' });
      clients.push(client);
    }
    const [oldest, ...kept] = clients as [ChangeClient, ...ChangeClient[]];
    assert.equal(await closeCode(oldest), CLOSE_REPLACED);
    assert.equal(server.hub.size, SOCKETS_PER_PARTNER);
    assert.equal((await checkInNow(session)).statusCode, 200);
    for (const client of kept)
      assert.deepEqual(await client.next(), { kind: 'order', id: 'VL-0199' });
    for (const client of kept) client.close();
  });

  it('refuses an address more sockets without a token than its limit, with 4429', async () => {
    const limit = server.ctx.config.changeSocketsPerAddress;
    const silent: ChangeClient[] = [];
    for (let i = 0; i < limit; i += 1) silent.push(await connectChanges(base));
    const refused = await connectChanges(base);
    assert.equal(await closeCode(refused), CLOSE_TOO_MANY);
    // One that signs in frees its place.
    const session = await signIn(server.app);
    const first = silent[0] as ChangeClient;
    first.socket.send(JSON.stringify({ token: session.accessToken }));
    assert.deepEqual(await first.next(), { kind: 'ready' });
    const admitted = await connectChanges(base, { token: session.accessToken });
    assert.deepEqual(await admitted.next(), { kind: 'ready' });
    for (const client of [...silent, admitted]) client.close();
  });

  it('behind a trusted proxy, counts sockets without a token by address, whatever text is forwarded', async () => {
    const proxied = await startTestServer({ env: { TRUST_PROXY: '1' } });
    try {
      const url = await proxied.app.listen({ port: 0, host: '127.0.0.1' });
      const limit = proxied.ctx.config.changeSocketsPerAddress;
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
    client.socket.send(Buffer.from('{"kind":"ping"}'), { binary: true });
    await assert.rejects(client.next((event) => event.kind === 'pong', 300));
    // And the socket goes on carrying the changes.
    assert.equal((await checkInNow(session)).statusCode, 200);
    assert.deepEqual(await client.next(), { kind: 'order', id: 'VL-0199' });
    client.close();
  });

  it('pings every round and drops a socket that stopped answering', async () => {
    const session = await signIn(server.app);
    const client = await connectChanges(base, { token: session.accessToken });
    await client.next();
    const pinged = new Promise((resolve) => client.socket.once('ping', resolve));
    await server.hub.sweep();
    await pinged;
    // A phone that vanished reads nothing and answers no ping.
    client.socket.pause();
    await server.hub.sweep();
    await server.hub.sweep();
    client.socket.resume();
    const { code } = await client.closed;
    assert.ok(code === 1006 || code === 1005, `closed with ${code}`);
  });
});
