// The disk: many changes through the API (withdrawals under keys of their own, and accepts), then
// a retention pass with the clock past every keep time. Each table's size before the changes,
// after them, after the pass and after a VACUUM; what was past its keep time must be gone.
import { runClients } from './clients';
import { json, signInMany } from './sign-in';

const PARTNERS = 50;
/** Past the longest keep time (24 hours) and the access tokens' 15 minutes plus their hour. */
const AHEAD_MS = 25 * 3_600_000 + 60_000;

type Sizes = Record<string, { bytes: number; rows: number }>;

const totalBytes = (sizes: Sizes) => Object.values(sizes).reduce((sum, t) => sum + t.bytes, 0);

export async function benchDisk(base: string, changes: number) {
  const sessions = await signInMany(base, PARTNERS, { prefix: '15', group: 101 });
  // Half the changes are accepts: a waiting order for each.
  const perPartner = Math.ceil(changes / PARTNERS);
  const waiting = Math.ceil(perPartner / 2);
  await Promise.all(
    sessions.map((session) =>
      json(base, '/bench/seed', {
        method: 'POST',
        body: JSON.stringify({ partner: session.partner, count: waiting, prefix: 'DK' }),
      }),
    ),
  );
  const sizes = async () => (await json(base, '/bench/sizes')) as Sizes;
  const before = await sizes();
  let sent = 0;
  const load = await runClients(base, PARTNERS, Number.POSITIVE_INFINITY, (client, n) => {
    if (n >= perPartner || sent >= changes) return undefined;
    sent += 1;
    const headers = (sessions[client] as (typeof sessions)[number]).auth;
    return n % 2 === 0
      ? {
          kind: 'withdraw',
          method: 'POST',
          path: '/v1/wallet/withdrawals',
          headers: { ...headers, 'idempotency-key': `disk-${n}` },
          body: JSON.stringify({ amount: 1 }),
        }
      : {
          kind: 'accept',
          method: 'POST',
          path: `/v1/orders/DK-${n >> 1}/accept`,
          headers,
          body: '{}',
        };
  });
  const changed = await sizes();
  const pass = (await json(base, '/bench/prune', {
    method: 'POST',
    body: JSON.stringify({ aheadMs: AHEAD_MS }),
  })) as {
    before: Record<string, number>;
    pruned: Record<string, number> | null;
    after: Record<string, number>;
    ms: number;
  };
  const pruned = await sizes();
  await json(base, '/bench/vacuum', { method: 'POST', body: '{}' });
  const vacuumed = await sizes();
  const gone = pass.pruned !== null && Object.values(pass.after).every((left) => left === 0);
  const stages = [before, changed, pruned, vacuumed];
  // Per table: bytes and rows before the changes, after them, after the pass, after a VACUUM.
  const tables = Object.fromEntries(
    Object.keys(before).map((table) => [
      table,
      {
        bytes: stages.map((stage) => stage[table]?.bytes ?? 0),
        rows: stages.map((stage) => stage[table]?.rows ?? 0),
      },
    ]),
  );
  return {
    changes: load.requests,
    statuses: load.statuses,
    failures: load.failures,
    rps: load.rps,
    aheadHours: Math.round((AHEAD_MS / 3_600_000) * 100) / 100,
    pastKeepBefore: pass.before,
    prunedRows: pass.pruned,
    pastKeepAfter: pass.after,
    pruneMs: pass.ms,
    gone,
    totalBytes: {
      before: totalBytes(before),
      changed: totalBytes(changed),
      pruned: totalBytes(pruned),
      vacuumed: totalBytes(vacuumed),
    },
    stages: ['before', 'changed', 'pruned', 'vacuumed'],
    tables,
  };
}
