import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import {
  engineName,
  newPhone,
  type SignedIn,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/** Lets every pending callback run, and those they schedule, a few rounds deep. */
async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// On PostgreSQL these are real concurrent transactions on a pool; on PGlite they take turns.
describe(`races on ${engineName}`, () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  it('20 parallel withdrawals of the whole balance: one succeeds, 19 are refused', async () => {
    const { available } = (await server.app.inject({ url: '/v1/wallet', headers: me.auth })).json();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        server.app.inject({
          method: 'POST',
          url: '/v1/wallet/withdrawals',
          headers: { ...me.auth, 'idempotency-key': `race-${i}` },
          payload: { amount: available },
        }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(19).fill(422)]);
    const sums = await sql<{ available: number }>`
      SELECT sum(available_delta)::bigint AS available FROM ledger WHERE partner_id = ${me.userId}`.execute(
      server.ctx.db,
    );
    const wallet = await server.ctx.db
      .selectFrom('wallets')
      .select('available')
      .where('partner_id', '=', me.userId)
      .executeTakeFirstOrThrow();
    assert.equal(wallet.available, 0);
    assert.equal(sums.rows[0]?.available, 0);
  });

  it('50 parallel accepts of one order: one succeeds, 49 answer 409', async () => {
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        server.app.inject({ method: 'POST', url: '/v1/orders/VL-0201/accept', headers: me.auth }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [200, ...Array<number>(49).fill(409)]);
  });

  it('10 parallel requests under one key withdraw once and all answer the same', async () => {
    const other = await signIn(server.app);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        server.app.inject({
          method: 'POST',
          url: '/v1/wallet/withdrawals',
          headers: { ...other.auth, 'idempotency-key': 'one-key' },
          payload: { amount: 1000 },
        }),
      ),
    );
    assert.deepEqual(new Set(answers.map((a) => a.statusCode)), new Set([200]));
    assert.equal(new Set(answers.map((a) => a.body)).size, 1);
    const wallet = (await server.app.inject({ url: '/v1/wallet', headers: other.auth })).json();
    assert.equal(wallet.available, 11250000 - 1000);
    assert.equal(wallet.entries[0].id, 'w-6');
    assert.equal(wallet.entries[1].id, 'w-5');
  });

  describe("a number's first sign-in against the operator adding it", () => {
    const addPartner = (phone: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/ops/partners',
        headers: { authorization: 'Bearer demo-ops' },
        payload: { phone, name: 'Rina Putri' },
      });
    const verify = (phone: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp/verify',
        payload: { phone, code: '907381' },
      });
    const askCode = async (phone: string) => {
      const otp = await server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp',
        payload: { phone },
      });
      assert.equal(otp.statusCode, 200);
    };
    /** Whichever wins: the operator is told 200 or 409, the partner signs in, one partner. */
    type Answer = Awaited<ReturnType<typeof verify>>;
    async function checkOutcome(phone: string, added: Answer, signedIn: Answer) {
      assert.ok([200, 409].includes(added.statusCode), `operator answered ${added.statusCode}`);
      assert.equal(signedIn.statusCode, 200, signedIn.body);
      const partners = await server.ctx.db
        .selectFrom('partners')
        .select('id')
        .where('phone', '=', phone)
        .execute();
      assert.deepEqual(partners, [{ id: (signedIn.json() as { user: { id: string } }).user.id }]);
    }

    it("the sign-in creating the partner between the operator's look and insert", async () => {
      // PGlite runs one statement at a time in the order asked: holding its connection lines up
      // the operator's first statement, then the whole sign-in, then the operator's next one.
      // On PostgreSQL the hold is one pool connection, and the two run side by side.
      const phone = newPhone();
      await askCode(phone);
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      let held!: () => void;
      const holding = new Promise<void>((resolve) => (held = resolve));
      const hold = server.ctx.db.connection().execute(async () => {
        held();
        await gate;
      });
      await holding;
      const adding = addPartner(phone);
      await settle();
      const signing = verify(phone);
      await settle();
      release();
      await hold;
      const [added, signedIn] = await Promise.all([adding, signing]);
      await checkOutcome(phone, added, signedIn);
    });

    it('run side by side, many times', async () => {
      for (let i = 0; i < 30; i += 1) {
        const phone = newPhone();
        await askCode(phone);
        const [added, signedIn] = await Promise.all([addPartner(phone), verify(phone)]);
        await checkOutcome(phone, added, signedIn);
      }
    });
  });
});
