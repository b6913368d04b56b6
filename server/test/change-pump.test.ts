/*
 * Feeds hand-written notices to a ChangePump without sockets and records what comes out of its
 * sink. pumpOver builds a separate pump for each test, replaces the listening side with a function
 * the test calls itself, and starts the pump on a chosen database handle. A test then sends
 * notices through hear, waits on settled, and checks the recorded deliveries, resyncs and ended
 * sessions before it stops the pump.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { KyselyPlugin } from 'kysely';

import { ChangePump, type ChangeSink, type PartnerChanges } from '../src/domain/change-pump';
import { type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

/** Fails every query made through it: a database that cannot be read for a while. */
const unreadable: KyselyPlugin = {
  // Kysely passes a query through transformQuery before compiling it, so the error arises before
  // any SQL is sent.
  transformQuery: () => {
    throw new Error('the database cannot be read');
  },
  transformResult: async ({ result }) => result,
};

describe('the change pump', () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  /** A pump hearing the notices given to `hear`, delivering into what it returns. */
  async function pumpOver(db = server.ctx.db) {
    // Does nothing until the pump calls listen, so notices given before start has subscribed would
    // be lost.
    let hear: (payload: string) => void = () => {};
    const pump = new ChangePump(
      {
        db: server.ctx.db,
        listen: async (_channel, onPayload) => {
          hear = onPayload;
          return async () => {};
        },
      },
      { pumpMs: 3_600_000, onError: () => {} },
    );
    const delivered: PartnerChanges[] = [];
    const told = { resyncs: 0, ended: [] as string[] };
    /** Resolves once the pump has delivered something or told the sockets to resync. */
    let answered: () => void = () => {};
    // A promise resolves once, so settled marks only the first delivery or resync; later ones are
    // still recorded but cannot be awaited with it.
    const settled = new Promise<void>((resolve) => (answered = resolve));
    const sink: ChangeSink = {
      listens: (partnerId) => partnerId === me.userId,
      deliver: (changes) => {
        delivered.push(changes);
        answered();
      },
      resync: () => {
        told.resyncs += 1;
        answered();
      },
      sessionEnded: (familyId) => told.ended.push(familyId),
    };
    // Only this context carries the db argument; the constructor above keeps the server's working
    // handle even when the test passes an unreadable one.
    await pump.start({ ...server.ctx, db }, sink);
    return {
      pump,
      hear: (notice: object) => hear(JSON.stringify(notice)),
      delivered,
      told,
      settled,
    };
  }

  it('delivers a burst of one partner’s notices as one change, others’ not read', async () => {
    const { pump, hear, delivered, settled } = await pumpOver();
    // The four notices go in without an await between them, so they form one burst. VL-9999
    // matches none of the partner's orders and simply drops out of the expected change.
    hear({ p: me.userId, k: 'order', i: 'VL-0201' });
    hear({ p: me.userId, k: 'account', i: me.userId });
    hear({ p: 'someone-else', k: 'order', i: 'VL-0201' });
    hear({ p: me.userId, k: 'order', i: 'VL-9999' });
    await settled;
    assert.deepEqual(
      delivered.map((changes) => ({ ...changes, orders: changes.orders.map((row) => row.id) })),
      [{ partnerId: me.userId, orders: ['VL-0201'], account: true }],
    );
    await pump.stop();
  });

  it('tells every socket to resync when a burst cannot be read, and goes on', async () => {
    const { pump, hear, delivered, told, settled } = await pumpOver(
      server.ctx.db.withPlugin(unreadable),
    );
    hear({ p: me.userId, k: 'wallet' });
    await settled;
    assert.deepEqual([delivered, told.resyncs], [[], 1]);
    // A session's end needs no read.
    hear({ r: 'family-1' });
    // Checked with no await after hear, so the pump has to report the ended session within the
    // same call.
    assert.deepEqual(told.ended, ['family-1']);
    await pump.stop();
  });
});
