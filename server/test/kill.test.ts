import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer as createNetServer } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { sql } from 'kysely';

import { freshDatabase, newPhone, postgresUrl, type TestDatabase } from './helpers';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

async function freePort(): Promise<number> {
  const probe = createNetServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  return port;
}

async function startServerProcess(databaseUrl: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, DATABASE_URL: databaseUrl, PORT: String(port), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let seen = '';
  await new Promise<void>((resolve, reject) => {
    // Read on to the end, so that the child never writes into a closed pipe.
    child.stdout?.on('data', (chunk) => {
      seen += String(chunk);
      if (seen.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return child;
}

// The server is killed without warning in the middle of a burst of writes.
describe(
  'SIGKILL during a burst',
  { skip: postgresUrl ? false : 'needs PostgreSQL (DATABASE_URL)' },
  () => {
    let database: TestDatabase;
    before(async () => {
      database = await freshDatabase();
    });
    after(() => database.drop());

    it('loses nothing answered and leaves nothing half-written', async (t) => {
      const port = await freePort();
      const base = `http://127.0.0.1:${port}`;
      const child = await startServerProcess(database.url as string, port);
      const call = async (path: string, body: object, headers: Record<string, string> = {}) => {
        const response = await fetch(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
        return {
          status: response.status,
          body: (await response.json().catch(() => ({}))) as Record<string, unknown>,
        };
      };
      const phone = newPhone();
      await call('/v1/auth/otp', { phone });
      const session = await call('/v1/auth/otp/verify', { phone, code: '907381' });
      const auth = { authorization: `Bearer ${String(session.body.access_token)}` };
      const partnerId = String((session.body.user as { id: string }).id);
      const ops = { authorization: 'Bearer demo-ops' };
      const booked: string[] = [];
      for (let i = 0; i < 40; i += 1)
        booked.push(String((await call('/v1/ops/bookings', { phone }, ops)).body.id));

      const answeredKeys: string[] = [];
      const acceptedIds: string[] = [];
      let done = 0;
      const work: Promise<void>[] = [];
      for (let i = 0; i < 200; i += 1) {
        const key = `kill-${i}`;
        work.push(
          call('/v1/wallet/withdrawals', { amount: 1000 + i }, { ...auth, 'idempotency-key': key })
            .then((answer) => {
              if (answer.status === 200) answeredKeys.push(key);
            })
            .catch(() => {})
            .finally(() => {
              done += 1;
              if (done === 60) child.kill('SIGKILL');
            }),
        );
        const id = booked[i % booked.length] as string;
        if (i < booked.length) {
          work.push(
            call(`/v1/orders/${id}/accept`, {}, auth)
              .then((answer) => {
                if (answer.status === 200) acceptedIds.push(id);
              })
              .catch(() => {}),
          );
        }
      }
      await Promise.all(work);
      if (child.exitCode === null && child.signalCode === null) await once(child, 'exit');
      assert.equal(child.signalCode, 'SIGKILL');
      assert.ok(answeredKeys.length > 0, 'some withdrawals were answered before the kill');

      const db = database.engine.db;
      // Every answered withdrawal is in the ledger under its key.
      const stored = await db
        .selectFrom('idempotency_keys')
        .select(['key', 'status_code'])
        .where('partner_id', '=', partnerId)
        .execute();
      const committed = new Set(
        stored.filter((row) => row.status_code === 200).map((row) => row.key),
      );
      for (const key of answeredKeys) assert.ok(committed.has(key), `answered ${key} is kept`);
      assert.ok(
        stored.every((row) => row.status_code !== 0),
        'no key is left half-written',
      );
      // Every withdrawal row belongs to a committed request (never one rolled back).
      const rows = await db
        .selectFrom('ledger')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('partner_id', '=', partnerId)
        .where('kind', '=', 'withdrawal')
        .where('date', '>', new Date(Date.now() - 3_600_000))
        .executeTakeFirstOrThrow();
      assert.equal(Number(rows.count), committed.size);
      const balance = await sql<{ ledger: number; wallet: number }>`
      SELECT (SELECT sum(available_delta) FROM ledger WHERE partner_id = ${partnerId})::bigint AS ledger,
             (SELECT available FROM wallets WHERE partner_id = ${partnerId}) AS wallet`.execute(db);
      assert.equal(balance.rows[0]?.ledger, balance.rows[0]?.wallet);
      // Every answered accept is committed, with the event it raises waiting or sent.
      const orders = await db
        .selectFrom('orders')
        .select(['id', 'status'])
        .where('partner_id', '=', partnerId)
        .where('id', 'in', acceptedIds.length > 0 ? acceptedIds : ['none'])
        .execute();
      assert.equal(orders.filter((o) => o.status === 'confirmed').length, acceptedIds.length);

      // A restarted server takes up what the dead one left: its outbox is drained by the pump.
      const again = await startServerProcess(database.url as string, port);
      try {
        let left = Infinity;
        for (let round = 0; round < 50 && left > 0; round += 1) {
          left = Number(
            (
              await db
                .selectFrom('outbox')
                .select((eb) => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
          if (left > 0) await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.equal(left, 0);
        t.diagnostic(
          `kill: ${answeredKeys.length} withdrawals and ${acceptedIds.length} accepts answered before SIGKILL, ` +
            `${committed.size} withdrawals committed (each with its stored answer), balances equal their entries`,
        );
      } finally {
        again.kill('SIGTERM');
        await once(again, 'exit');
      }
    });
  },
);
