/*
 * Checks how the server's database listener survives a lost connection, and what clients see
 * meanwhile. The first suite drives keepListening with fake connections and fake waits, so drops,
 * failures and the passing of time happen only when the test says. The second runs a real server
 * on a fresh database but wraps the engine's listen function, so the test can silence
 * notifications and report the listener down or up. It then follows one booking from the outbox to
 * a connected socket.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ManualClock } from '../src/clock';
import { keepListening, type ListeningConnection, type ListenStatus } from '../src/db/listener';
import { createServer, type ServerParts } from '../src/server';
import { freshDatabase, type SignedIn, signIn, T0, testConfig } from './helpers';
import { connectChanges, named } from './ws-client';

/** Lets every job that is ready run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Connections whose loss and whose opening the test decides. */
function fakeConnections() {
  const opened: { lose(error: unknown): void; closed: boolean }[] = [];
  // A queue with one item for each attempt that is to fail. Once it is empty, shift() gives
  // undefined and connecting succeeds.
  const failures: boolean[] = [];
  let attempts = 0;
  return {
    opened,
    // A getter, because a plain property would keep the 0 it had when the object was made.
    get attempts() {
      return attempts;
    },
    /** The next attempts fail, in order, as told; after those they succeed. */
    failNext(count: number) {
      for (let i = 0; i < count; i += 1) failures.push(true);
    },
    async connect(): Promise<ListeningConnection> {
      // Counted before the possible throw, so failed attempts are included.
      attempts += 1;
      if (failures.shift()) throw new Error('connection refused');
      // The promise runs its executor at once, so `lose` is set before the entry below stores it.
      // The loss is a resolved value, not a rejection.
      let lose!: (error: unknown) => void;
      const lost = new Promise<unknown>((resolve) => (lose = resolve));
      const entry = { lose, closed: false };
      opened.push(entry);
      return {
        lost,
        async close() {
          entry.closed = true;
        },
      };
    },
  };
}

/** Waits that end when the test says; each asked wait's length is kept. */
function fakeWaits() {
  const asked: number[] = [];
  // The resolvers of waits asked for and not yet ended by the test, in asking order.
  const ends: (() => void)[] = [];
  return {
    asked,
    /** Ends the wait asked last. */
    end() {
      ends.shift()?.();
    },
    wait(ms: number) {
      asked.push(ms);
      let end!: () => void;
      const done = new Promise<void>((resolve) => (end = resolve));
      ends.push(end);
      // Cancelling resolves the same promise, so code awaiting `done` wakes up instead of hanging.
      return { done, cancel: end };
    },
  };
}

/**
 * Records the order of the reports; the error passed to down() is not kept.
 */
function recordedStatus() {
  const heard: string[] = [];
  const status: ListenStatus = {
    down: () => heard.push('down'),
    up: () => heard.push('up'),
  };
  return { heard, status };
}

describe('the listening connection', () => {
  it('is opened again after a drop, with waits that double up to their ceiling', async () => {
    const connections = fakeConnections();
    const waits = fakeWaits();
    const { heard, status } = recordedStatus();
    const stop = await keepListening({
      connect: () => connections.connect(),
      status,
      firstDelayMs: 100,
      maxDelayMs: 1000,
      // Just under 1, so that each randomised wait rounds to its full length and the doubling can
      // be compared exactly.
      random: () => 0.999_999,
      wait: (ms) => waits.wait(ms),
    });
    assert.equal(connections.opened.length, 1);

    connections.failNext(5);
    connections.opened[0]?.lose(new Error('terminating connection'));
    await settle();
    assert.deepEqual(heard, ['down']);
    assert.equal(connections.opened[0]?.closed, true);
    // The drop asks for the first wait. Ending it leads to a failed attempt and the next wait,
    // five times over; the sixth wait ends in success. With the opening connection that makes 1 +
    // 6 = 7 attempts.
    for (let i = 0; i < 6; i += 1) {
      waits.end();
      await settle();
    }
    assert.deepEqual(
      waits.asked.map((ms) => Math.round(ms)),
      [100, 200, 400, 800, 1000, 1000],
    );
    assert.equal(connections.attempts, 7);
    // The five failed attempts in between report nothing more: one 'down' for the whole outage,
    // one 'up' at its end.
    assert.deepEqual(heard, ['down', 'up']);

    // A second drop starts again from the shortest wait.
    connections.opened[1]?.lose(new Error('terminating connection'));
    await settle();
    waits.end();
    await settle();
    assert.equal(Math.round(waits.asked.at(-1) ?? 0), 100);
    assert.deepEqual(heard, ['down', 'up', 'down', 'up']);

    await stop();
    assert.equal(connections.opened[2]?.closed, true);
  });

  it('tries nothing more once stopped, even in the middle of a wait', async () => {
    const connections = fakeConnections();
    const waits = fakeWaits();
    const { heard, status } = recordedStatus();
    const stop = await keepListening({
      connect: () => connections.connect(),
      status,
      random: () => 0,
      wait: (ms) => waits.wait(ms),
    });
    connections.opened[0]?.lose(new Error('gone'));
    await settle();
    // The test never ends the pending wait, so stop() has to finish without it.
    await stop();
    await settle();
    assert.equal(connections.attempts, 1);
    assert.deepEqual(heard, ['down']);
  });

  it('throws the first connection’s failure, so that a server does not start deaf', async () => {
    const connections = fakeConnections();
    connections.failNext(1);
    // No wait or retry comes into play here: the first failure goes straight to the caller.
    await assert.rejects(keepListening({ connect: () => connections.connect() }), /refused/);
  });
});

describe('live changes while the listening connection is down', () => {
  let server: ServerParts;
  let stop: () => Promise<void>;
  let base: string;
  let me: SignedIn;
  // The test's hold on the listener: `status` is what the server passed to listen, and `hears`
  // decides whether notifications get through.
  const control: { status?: ListenStatus; hears: boolean } = { hears: true };

  before(async () => {
    const database = await freshDatabase();
    const engine = database.engine;
    // Pings and pumps are set an hour apart, so their timers stay out of the test and it calls
    // flush() itself when events should move.
    const parts = await createServer({
      config: testConfig(),
      // The engine's own listening, with a drop that the test makes and ends.
      engine: {
        ...engine,
        // The status is kept here and not handed on to the engine, so the server hears of a drop
        // or a return only from the test.
        listen: (channel, onPayload, status) => {
          control.status = status;
          return engine.listen(channel, (payload) => {
            if (control.hears) onPayload(payload);
          });
        },
      },
      clock: new ManualClock(T0),
      codeSender: { send: async () => {} },
      hubOptions: { pingMs: 3_600_000, pumpMs: 3_600_000 },
    });
    server = parts;
    // The server is closed before the database it uses is dropped.
    stop = async () => {
      await parts.close();
      await database.drop();
    };
    // A real port is needed for the WebSocket; the other requests are injected.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    me = await signIn(server.app);
  });
  after(() => stop());

  const health = async () => {
    const response = await server.app.inject({ url: '/health' });
    return { status: response.statusCode, body: response.json() as Record<string, unknown> };
  };
  const outboxRows = async () =>
    (await server.ctx.db.selectFrom('outbox').select('id').execute()).length;

  it('answers 503 naming the listener, keeps every event, and resyncs each socket once back', async () => {
    const socket = await connectChanges(base, { token: me.accessToken });
    assert.deepEqual(await socket.next(), { kind: 'ready' });
    assert.equal((await health()).status, 200);

    // Both halves of an outage: payloads are dropped, and the server is told that the listener is
    // down.
    control.hears = false;
    control.status?.down(new Error('terminating connection due to administrator command'));
    assert.deepEqual(await health(), {
      status: 503,
      body: { status: 'unavailable', down: ['changes-listener'] },
    });

    const booked = await server.app.inject({
      method: 'POST',
      url: '/v1/ops/bookings',
      headers: { authorization: 'Bearer demo-ops' },
      payload: { phone: me.phone },
    });
    assert.equal(booked.statusCode, 200);
    const id = (booked.json() as { id: string }).id;
    // Flushing during the outage must not remove the event, since it could not have reached the
    // socket.
    await server.hub.flush();
    assert.ok((await outboxRows()) > 0, 'the booking’s event waits in the outbox');

    // Hearing is restored before up() is reported, so that notifications sent in response are not
    // dropped.
    control.hears = true;
    control.status?.up();
    // The resync must be the very next message, ahead of the booking's own event.
    assert.deepEqual(await socket.next(), { kind: 'resync' });
    assert.deepEqual(named(await socket.next((event) => event.kind === 'order')), {
      kind: 'order',
      id,
    });
    await server.hub.flush();
    assert.equal(await outboxRows(), 0);
    assert.deepEqual(await health(), { status: 200, body: { status: 'ok' } });
    socket.close();
  });
});
