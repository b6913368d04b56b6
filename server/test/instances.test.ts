/*
 * Runs two servers in this process on one fresh PostgreSQL database and checks that what happens
 * through one reaches the other: a changed order arrives at its socket, and a sign-out closes the
 * socket and ends the cached session. In each test one instance listens on a real port for the
 * socket while the request under test goes to the other. Without PostgreSQL the suite is skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ManualClock } from '../src/clock';
import { openPostgres } from '../src/db/database';
import { CLOSE_UNAUTHORIZED } from '../src/http/changes';
import { createServer, type ServerParts } from '../src/server';
import { freshDatabase, postgresUrl, signIn, T0, type TestDatabase, testConfig } from './helpers';
import { connectChanges, named } from './ws-client';

// Two server instances on one PostgreSQL database, as behind a load balancer.
describe('two instances', { skip: postgresUrl ? false : 'needs PostgreSQL (DATABASE_URL)' }, () => {
  let database: TestDatabase;
  let a: ServerParts;
  let b: ServerParts;
  before(async () => {
    database = await freshDatabase();
    // One clock for both, and it moves only when told to, so no session or cache can run out by
    // time during a test.
    const clock = new ManualClock(T0);
    const url = database.url as string;
    // Each instance opens its own engine, so news can pass between them through the database but
    // not through a shared connection object.
    a = await createServer({ config: testConfig(), engine: await openPostgres(url), clock });
    b = await createServer({ config: testConfig(), engine: await openPostgres(url), clock });
  });
  after(async () => {
    // The servers stop before the engines they use. The database goes last, because PostgreSQL by
    // default refuses to drop one that still has connections.
    await a.close();
    await b.close();
    await a.engine.close();
    await b.engine.close();
    await database.drop();
  });

  it('a change made through one reaches a socket on the other within a second', async () => {
    const base = await a.app.listen({ port: 0, host: '127.0.0.1' });
    const me = await signIn(b.app);
    const client = await connectChanges(base, { token: me.accessToken });
    // The change is made only after the socket has reported ready, so that it cannot come too
    // early to be noticed.
    assert.deepEqual(await client.next(), { kind: 'ready' });
    const accepted = await b.app.inject({
      method: 'POST',
      url: '/v1/orders/VL-0201/accept',
      headers: me.auth,
    });
    assert.equal(accepted.statusCode, 200);
    assert.deepEqual(named(await client.next(undefined, 1000)), { kind: 'order', id: 'VL-0201' });
    client.close();
  });

  it('a sign-out through one closes the session’s socket on the other and ends its cache', async () => {
    const base = await b.app.listen({ port: 0, host: '127.0.0.1' });
    const me = await signIn(a.app);
    const account = async (server: ServerParts) =>
      (await server.app.inject({ url: '/v1/account', headers: me.auth })).statusCode;
    // Both instances have verified (and so cached) the token.
    assert.deepEqual([await account(a), await account(b)], [200, 200]);
    const client = await connectChanges(base, { token: me.accessToken });
    assert.deepEqual(await client.next(), { kind: 'ready' });

    const out = await a.app.inject({ method: 'POST', url: '/v1/auth/sign-out', headers: me.auth });
    assert.equal(out.statusCode, 204);
    // B's round is 30 s away: only the notice can close the socket this soon.
    const closed = await Promise.race([
      client.closed,
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 2000).unref()),
    ]);
    // If the two seconds pass first, `closed` is undefined and the comparison fails instead of
    // waiting on.
    assert.equal(closed?.code, CLOSE_UNAUTHORIZED);
    // The clock has not moved: the cache window has not passed, yet B refuses the token.
    assert.deepEqual([await account(a), await account(b)], [401, 401]);
  });
});
