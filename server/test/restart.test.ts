import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { postgresUrl, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';
import { connectChanges, named } from './ws-client';

/**
 * The cluster of the tests' PostgreSQL, as `.ci/run` exports it: its binaries, data folder, log,
 * start options, and the user its pg_ctl must run as (when the tests run as root).
 */
const cluster = {
  bin: process.env.PG_BIN,
  data: process.env.PG_DATA_DIR,
  log: process.env.PG_LOG,
  options: process.env.PG_OPTIONS,
  runAs: process.env.PG_RUN_AS,
};

const skip = !postgresUrl
  ? 'needs PostgreSQL (DATABASE_URL)'
  : !cluster.bin || !cluster.data || !cluster.log || !cluster.options
    ? 'needs the cluster to restart (PG_BIN, PG_DATA_DIR, PG_LOG, PG_OPTIONS, as .ci/run sets)'
    : false;

const run = promisify(execFile);

async function pgCtl(args: string[]): Promise<void> {
  const command = `${cluster.bin}/pg_ctl`;
  const [file, ...rest] = cluster.runAs
    ? ['runuser', '-u', cluster.runAs, '--', command, ...args]
    : [command, ...args];
  await run(file as string, rest, { timeout: 60_000 });
}

/** Asks until `check` holds, or fails after `limitMs`; each turn waits `everyMs`. */
async function until(check: () => Promise<boolean>, what: string, limitMs = 30_000, everyMs = 50) {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** How long after the database is back a booking must reach an open socket. */
const DELIVERY_AFTER_RESTART_MS = 2000;

// PostgreSQL stops at once (as in a crash: `pg_ctl restart -m immediate`, in its two halves so
// that the server can be looked at while the database is away) under a server with a socket open.
describe('a PostgreSQL restart under an open socket', { skip }, () => {
  let server: TestServer;
  let base: string;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer({ hubOptions: { pingMs: 3_600_000 } });
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    me = await signIn(server.app);
  });
  after(async () => {
    // Whatever happened, the cluster runs again for the tests after these.
    await pgCtl([
      'start',
      '-w',
      '-D',
      cluster.data as string,
      '-l',
      cluster.log as string,
      '-o',
      cluster.options as string,
    ]).catch(() => {});
    await server?.stop();
  });

  const health = async () => {
    const response = await server.app.inject({ url: '/health' });
    return { status: response.statusCode, body: response.json() as { down?: string[] } };
  };

  it('says so on /health while it is deaf, then resyncs the socket and delivers the next booking', async () => {
    const socket = await connectChanges(base, { token: me.accessToken });
    assert.deepEqual(await socket.next(), { kind: 'ready' });

    await pgCtl(['stop', '-w', '-m', 'immediate', '-D', cluster.data as string]);
    await until(
      async () => (await health()).body.down?.includes('changes-listener') === true,
      'the listener is reported down',
    );
    assert.equal((await health()).status, 503);

    await pgCtl([
      'start',
      '-w',
      '-D',
      cluster.data as string,
      '-l',
      cluster.log as string,
      '-o',
      cluster.options as string,
    ]);
    const back = Date.now();
    const booked = await server.app.inject({
      method: 'POST',
      url: '/v1/ops/bookings',
      headers: { authorization: 'Bearer demo-ops' },
      payload: { phone: me.phone },
    });
    assert.equal(booked.statusCode, 200, booked.body);
    const id = (booked.json() as { id: string }).id;

    assert.deepEqual(await socket.next((event) => event.kind === 'resync', 10_000), {
      kind: 'resync',
    });
    assert.deepEqual(named(await socket.next((event) => event.kind === 'order', 10_000)), {
      kind: 'order',
      id,
    });
    const delay = Date.now() - back;
    assert.ok(delay <= DELIVERY_AFTER_RESTART_MS, `delivered ${delay} ms after the restart`);
    await until(async () => (await health()).status === 200, '/health is ok again');
    socket.close();
  });
});
