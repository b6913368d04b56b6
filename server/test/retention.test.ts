/*
 * Checks which rows a retention pass deletes, that reuse of a spent token is still noticed after
 * one, and how the lock and the timer govern when it runs. The tests share one server, database
 * and partner and run in order, a day further on each time. Helpers insert rows at offsets from
 * the server's clock, under names that tell their age, and `present` asks the tables which names
 * are left. The prefixes a, b and c keep one test's rows apart from another's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { ManualClock } from '../src/clock';
import { hashToken } from '../src/domain/auth';
import { prune, Retention, withRetentionLock } from '../src/domain/retention';
import { signIn, startTestServer, T0, type TestServer } from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('retention', () => {
  let server: TestServer;
  let partnerId: string;
  before(async () => {
    server = await startTestServer();
    partnerId = (await signIn(server.app)).userId;
  });
  after(() => server.stop());

  // A function, like `now`, because `server` is assigned only in `before` and the tests move its
  // clock later.
  const db = () => server.engine.db;
  const now = () => server.clock.now().getTime();
  // Negative offsets lie in the past. Mind the signs: `family` and `token` negate their positive
  // "ago" arguments, while `window` and `idempotency` pass theirs straight on, so callers give
  // them -25 * HOUR.
  const at = (offset: number) => new Date(now() + offset);
  const family = async (id: string, createdAgo: number) =>
    db()
      .insertInto('token_families')
      .values({ id, partner_id: partnerId, created_at: at(-createdAgo), revoked_at: null })
      .execute();
  const token = async (
    name: string,
    familyId: string,
    kind: 'access' | 'refresh',
    expiresIn: number,
    usedAgo?: number,
  ) =>
    db()
      .insertInto('tokens')
      .values({
        hash: hashToken(name),
        family_id: familyId,
        kind,
        expires_at: at(expiresIn),
        used_at: usedAgo === undefined ? null : at(-usedAgo),
        created_at: at(-40 * DAY),
      })
      .execute();

  /** Each row with its times relative to now, and whether a pass now keeps it. */
  async function seed(tag: string) {
    const kept: string[] = [];
    const gone: string[] = [];
    const row = async (name: string, keep: boolean, insert: (name: string) => Promise<unknown>) => {
      await insert(`${tag}-${name}`);
      (keep ? kept : gone).push(`${tag}-${name}`);
    };
    // A family whose tokens all expired long ago goes with them; one with a token left stays.
    await family(`${tag}-old-family`, 40 * DAY);
    // Both families are 40 days old, so age alone can't explain why only one goes; the tokens
    // inserted next make the difference.
    await family(`${tag}-live-family`, 40 * DAY);
    await row('access expired 2 h ago', false, (n) =>
      token(n, `${tag}-old-family`, 'access', -2 * HOUR),
    );
    await row('refresh expired 2 h ago', false, (n) =>
      token(n, `${tag}-old-family`, 'refresh', -2 * HOUR, 31 * DAY),
    );
    // With the token expired 2 hours ago, this brackets the cut-off for access tokens between 30
    // minutes and 2 hours after expiry.
    await row('access expired 30 min ago', true, (n) =>
      token(n, `${tag}-live-family`, 'access', -30 * MINUTE),
    );
    // Spent, but presenting it must still revoke its family until it expires.
    await row('spent refresh, unexpired', true, (n) =>
      token(n, `${tag}-live-family`, 'refresh', 2 * DAY, 28 * DAY),
    );
    // The pairs at 25 and 23 hours, here and for the keys, fail if the keep time falls outside
    // that span.
    await row('challenge expired 25 h ago', false, (n) => challenge(n, -25 * HOUR));
    await row('challenge expired 23 h ago', true, (n) => challenge(n, -23 * HOUR));
    await row('window of 25 h ago', false, (n) => window(n, -25 * HOUR));
    await row('window of 1 h ago', true, (n) => window(n, -HOUR));
    await row('key of 25 h ago', false, (n) => idempotency(n, -25 * HOUR));
    await row('key of 23 h ago', true, (n) => idempotency(n, -23 * HOUR));
    return { kept, gone, families: { gone: `${tag}-old-family`, kept: `${tag}-live-family` } };
  }
  // The other times follow from the expiry: with -25 hours, the challenge was created 25 h 5 min
  // ago and its resend opened 25 h 4 min ago.
  const challenge = (phone: string, expiresIn: number) =>
    db()
      .insertInto('otp_challenges')
      .values({
        phone,
        code_hmac: '00',
        created_at: at(expiresIn - 5 * MINUTE),
        expires_at: at(expiresIn),
        resend_after: at(expiresIn - 4 * MINUTE),
        consumed_at: null,
      })
      .execute();
  const window = (key: string, startedAgo: number) =>
    db()
      .insertInto('rate_limits')
      .values({ key, window_start: at(startedAgo), count: 3 })
      .execute();
  const idempotency = (key: string, createdAgo: number) =>
    db()
      .insertInto('idempotency_keys')
      .values({
        partner_id: partnerId,
        key,
        request_hash: 'h',
        status_code: 200,
        body: '{}',
        created_at: at(createdAgo),
      })
      .execute();

  /** Which of the seeded names are still stored, over every table they went into. */
  async function present(names: readonly string[]): Promise<string[]> {
    // Tokens are stored by hash only, so this map leads back to their names. `names` must not be
    // empty, as PostgreSQL rejects an empty `in ()` list.
    const hashes = new Map(names.map((name) => [hashToken(name), name]));
    const [tokens, challenges, windows, keys] = await Promise.all([
      db()
        .selectFrom('tokens')
        .select('hash')
        .where('hash', 'in', [...hashes.keys()])
        .execute(),
      db().selectFrom('otp_challenges').select('phone').where('phone', 'in', names).execute(),
      db().selectFrom('rate_limits').select('key').where('key', 'in', names).execute(),
      db().selectFrom('idempotency_keys').select('key').where('key', 'in', names).execute(),
    ]);
    return [
      ...tokens.map((row) => hashes.get(row.hash) ?? row.hash),
      ...challenges.map((row) => row.phone),
      ...windows.map((row) => row.key),
      ...keys.map((row) => row.key),
    ].sort();
  }
  const families = async (ids: string[]) =>
    (await db().selectFrom('token_families').select('id').where('id', 'in', ids).execute())
      .map((row) => row.id)
      .sort();

  it('deletes what is past its keep time and keeps the rest, in batches', async () => {
    server.clock.set(new Date(T0.getTime() + 40 * DAY));
    const seeded = await seed('a');
    // Batches of one row: every table takes more than one statement.
    const counts = await prune(server.engine, server.clock, 1);
    // `prune` answers undefined when another pass holds the lock, so this shows that the pass ran.
    assert.ok(counts);
    assert.deepEqual(await present([...seeded.kept, ...seeded.gone]), [...seeded.kept].sort());
    assert.deepEqual(await families([seeded.families.gone, seeded.families.kept]), [
      seeded.families.kept,
    ]);
    // The clock has not moved, so zeros here show that the one-row batches went on until nothing
    // was due.
    assert.deepEqual(await prune(server.engine, server.clock), {
      tokens: 0,
      tokenFamilies: 0,
      challenges: 0,
      rateLimits: 0,
      idempotencyKeys: 0,
    });
  });

  it('keeps reuse detection working: a kept spent token still ends its session', async () => {
    server.clock.set(new Date(T0.getTime() + 41 * DAY));
    const first = await signIn(server.app);
    const rotated = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: first.refreshToken },
    });
    assert.equal(rotated.statusCode, 200);
    const successor = (rotated.json() as { refresh_token: string }).refresh_token;
    // Past the grace and past every access token's life, then a pass.
    server.clock.advance(2 * HOUR);
    // The spent token has to survive this pass, or its reuse could no longer be traced to a
    // family.
    await prune(server.engine, server.clock);
    const reused = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: first.refreshToken },
    });
    assert.equal(reused.statusCode, 401);
    const afterReuse = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/refresh',
      payload: { refresh_token: successor },
    });
    // The successor was never presented before, so its refusal says more than the 401 above: the
    // old token was recognised and ended the family.
    assert.equal(afterReuse.statusCode, 401, 'the family was revoked by the reuse');
  });

  it('lets one instance prune at a time', async () => {
    server.clock.set(new Date(T0.getTime() + 42 * DAY));
    const seeded = await seed('b');
    const all = [...seeded.kept, ...seeded.gone].sort();
    // Another instance's pass holds the lock (here: on a connection of its own).
    const whileHeld = await withRetentionLock(server.engine, async () => {
      // Called while the lock is held around it, so it must give up at once; waiting for the lock
      // here would never end.
      const second = await prune(server.engine, server.clock);
      return { second, stored: await present(all) };
    });
    assert.deepEqual(whileHeld, { second: undefined, stored: all });
    assert.ok(await prune(server.engine, server.clock));
    assert.deepEqual(await present(all), [...seeded.kept].sort());
  });

  it('runs on its timer, at the clock it was given, until stopped', async () => {
    const clock = new ManualClock(new Date(T0.getTime() + 43 * DAY));
    // Faked before `start` creates its timer, and only setInterval, so database work goes on as
    // usual.
    mock.timers.enable({ apis: ['setInterval'] });
    const retention = new Retention(server.engine, clock, { everyMs: 10 * MINUTE });
    try {
      retention.start();
      // `at` counts from the server's clock, a day behind `clock`, so that day is added: -25 h +
      // 24 h = -1 h there. A pass reading the server's clock would take this key for one hour old
      // and keep it.
      await idempotency('c-key of 25 h ago', -25 * HOUR + (clock.now().getTime() - now()));
      await idempotency('c-key of 1 h ago', -HOUR + (clock.now().getTime() - now()));
      mock.timers.tick(9 * MINUTE);
      await retention.stop();
      assert.deepEqual(await present(['c-key of 25 h ago']), ['c-key of 25 h ago']);
      retention.start();
      // Starting again begins a fresh interval, so the earlier nine minutes don't count and a full
      // ten are needed.
      mock.timers.tick(10 * MINUTE);
      // Awaited so that the pass begun by the tick is over before the tables are read.
      await retention.stop();
      assert.deepEqual(await present(['c-key of 25 h ago', 'c-key of 1 h ago']), [
        'c-key of 1 h ago',
      ]);
      // Stopped: no pass however much time goes by.
      clock.advance(2 * DAY);
      // Six intervals pass and the remaining key is now 49 hours old, so a single pass would have
      // deleted it.
      mock.timers.tick(60 * MINUTE);
      await retention.stop();
      assert.deepEqual(await present(['c-key of 1 h ago']), ['c-key of 1 h ago']);
    } finally {
      // The mocked timer is global to the process, so it is restored even when an assertion fails;
      // the extra `stop` covers a failure between a start and its stop.
      mock.timers.reset();
      await retention.stop();
    }
  });
});
