import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhone, type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

describe('account', () => {
  let server: TestServer;
  let me: SignedIn;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
  });
  after(() => server.stop());

  const account = async () =>
    (await server.app.inject({ url: '/v1/account', headers: me.auth })).json();
  const setAccepting = (payload: unknown) =>
    server.app.inject({
      method: 'PUT',
      url: '/v1/account/accepting-orders',
      headers: me.auth,
      payload: payload as object,
    });

  it('answers the demo account with the partner’s own number and id', async () => {
    assert.deepEqual(await account(), {
      id: me.userId,
      name: 'Agus Wiratama',
      headline: 'Mitra Pengajar Matematika',
      isVerified: true,
      rating: 4.9,
      reviewCount: 246,
      phone: me.phone,
      bankAccount: 'BCA ****8812',
      isAcceptingOrders: true,
      completedSessions: 25,
    });
  });

  it('switches accepting orders, changing nothing else', async () => {
    const before = await account();
    const off = await setAccepting({ isAcceptingOrders: false });
    assert.deepEqual(off.json(), { ...before, isAcceptingOrders: false });
    assert.deepEqual(await account(), { ...before, isAcceptingOrders: false });
    assert.equal((await setAccepting({ isAcceptingOrders: true })).json().isAcceptingOrders, true);
  });

  for (const [name, payload, field] of [
    ['text for the flag', { isAcceptingOrders: 'false' }, 'body.isAcceptingOrders'],
    ['no flag', {}, 'body.isAcceptingOrders'],
    ['an unknown field', { isAcceptingOrders: false, name: 'X' }, 'body.name'],
  ] as const) {
    it(`refuses ${name} with 400 and changes nothing`, async () => {
      const before = await account();
      const response = await setAccepting(payload);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().field, field);
      assert.deepEqual(await account(), before);
    });
  }

  it('lists the three demo classes in order', async () => {
    const classes = (await server.app.inject({ url: '/v1/classes', headers: me.auth })).json();
    assert.deepEqual(
      classes.map((c: { id: string; status: string }) => [c.id, c.status]),
      [
        ['mk-1', 'active'],
        ['mk-2', 'active'],
        ['mk-3', 'waitingReview'],
      ],
    );
    assert.deepEqual(classes[0], {
      id: 'mk-1',
      title: 'Matematika SMP Kelas 8',
      type: 'kelompok',
      mode: 'online',
      price: 150000,
      status: 'active',
    });
  });

  it('answers /health while the database answers', async () => {
    const response = await server.app.inject({ url: '/health' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { status: 'ok' });
  });

  it('sends the standard security headers and no CORS without configured origins', async () => {
    const response = await server.app.inject({
      url: '/health',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });
});

describe('the per-partner ceiling', () => {
  it('answers 429 past the requests a partner may make in a minute, then lets them on', async () => {
    const server = await startTestServer();
    try {
      // The clock stands at the start of a minute, so every request falls into that minute.
      const me = await signIn(server.app);
      for (let i = 0; i < 600; i += 1) {
        const ok = await server.app.inject({ url: '/v1/classes', headers: me.auth });
        assert.equal(ok.statusCode, 200);
      }
      const refused = await server.app.inject({ url: '/v1/classes', headers: me.auth });
      assert.equal(refused.statusCode, 429);
      assert.equal(refused.headers['retry-after'], '60');
      server.clock.advance(60_000);
      assert.equal(
        (await server.app.inject({ url: '/v1/classes', headers: me.auth })).statusCode,
        200,
      );
    } finally {
      await server.stop();
    }
  });
});

describe('behind a proxy, with allowed origins', () => {
  it('counts the client address from X-Forwarded-For and answers CORS only for allowed origins', async () => {
    const server = await startTestServer({
      env: { TRUST_PROXY: '1', CORS_ORIGINS: 'https://mitra.vorlaka.example' },
    });
    try {
      const ask = (origin: string) => server.app.inject({ url: '/health', headers: { origin } });
      assert.equal(
        (await ask('https://mitra.vorlaka.example')).headers['access-control-allow-origin'],
        'https://mitra.vorlaka.example',
      );
      assert.equal(
        (await ask('https://other.example')).headers['access-control-allow-origin'],
        undefined,
      );

      const otp = (address: string) =>
        server.app.inject({
          method: 'POST',
          url: '/v1/auth/otp',
          payload: { phone: newPhone() },
          headers: { 'x-forwarded-for': address },
        });
      server.clock.set(new Date('2026-03-11T05:00:00Z'));
      for (let i = 0; i < 100; i += 1) assert.equal((await otp('203.0.113.9')).statusCode, 200);
      assert.equal((await otp('203.0.113.9')).statusCode, 429);
      assert.equal((await otp('203.0.113.10')).statusCode, 200);
    } finally {
      await server.stop();
    }
  });
});
