import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhone, signIn, startTestServer, type TestServer } from './helpers';

const MINUTE = 60_000;

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'POST', url, payload: payload as object, headers });

  it('normalises the number and answers the demo code with a challenge id', async () => {
    const response = await post('/v1/auth/otp', { phone: '0812-9000-1111' });
    assert.equal(response.statusCode, 200);
    const { challengeId, ...rest } = response.json();
    assert.deepEqual(rest, { phone: '+6281290001111', resendAfterSeconds: 60, demoCode: '907381' });
    assert.match(challengeId, /^[A-Za-z0-9_-]{22}\.[A-Za-z0-9_-]{43}$/);
  });

  for (const [name, payload, field] of [
    ['an invalid number', { phone: '12345' }, 'body.phone'],
    ['no number', {}, 'body.phone'],
    ['an unknown field', { phone: '081290001112', extra: true }, 'body.extra'],
    ['a number as a number', { phone: 81290001112 }, 'body.phone'],
    ['an over-long number', { phone: '0'.repeat(33) }, 'body.phone'],
  ] as const) {
    it(`refuses ${name} with 400 naming the field`, async () => {
      const response = await post('/v1/auth/otp', payload);
      assert.equal(response.statusCode, 400);
      assert.match(String(response.headers['content-type']), /^application\/problem\+json/);
      assert.equal(response.json().field, field);
    });
  }

  it('signs a new number in with its own copy of the demo data', async () => {
    const first = await signIn(server.app);
    const second = await signIn(server.app);
    assert.notEqual(first.userId, second.userId);
    const me = await server.app.inject({ url: '/v1/account', headers: first.auth });
    assert.equal(me.json().name, 'Agus Wiratama');
    assert.equal(me.json().phone, first.phone);
    await server.app.inject({
      method: 'POST',
      url: '/v1/orders/VL-0201/accept',
      headers: first.auth,
    });
    const theirs = await server.app.inject({ url: '/v1/orders/VL-0201', headers: second.auth });
    assert.equal(theirs.json().status, 'waitingConfirmation');
  });

  it('answers the user as the stored session keeps it', async () => {
    const phone = newPhone();
    await post('/v1/auth/otp', { phone });
    const response = await post('/v1/auth/otp/verify', { phone, code: '907381' });
    const body = response.json();
    assert.equal(response.statusCode, 200);
    assert.deepEqual(Object.keys(body).sort(), [
      'access_token',
      'expires_in',
      'refresh_token',
      'user',
    ]);
    assert.match(body.access_token, /^[A-Za-z0-9_-]{43}$/);
    // The same document the app's session store keeps.
    assert.deepEqual(body.user, {
      id: body.user.id,
      name: 'Agus Wiratama',
      phone,
      email: null,
      photo_url: null,
    });
    assert.equal(body.expires_in, 15 * 60);
  });

  it('refuses a wrong code, then five wrong codes end the challenge (no challenge id)', async () => {
    const phone = newPhone();
    await post('/v1/auth/otp', { phone });
    for (let i = 0; i < 5; i += 1) {
      const wrong = await post('/v1/auth/otp/verify', { phone, code: '000000' });
      assert.equal(wrong.statusCode, 401);
      assert.equal(wrong.json().code, 'invalidCode');
    }
    const right = await post('/v1/auth/otp/verify', { phone, code: '907381' });
    assert.equal(right.statusCode, 401);
    assert.equal(right.json().code, 'tooManyRequests');
  });

  it('lets a code expire after five minutes', async () => {
    const phone = newPhone();
    await post('/v1/auth/otp', { phone });
    server.clock.advance(5 * MINUTE);
    const late = await post('/v1/auth/otp/verify', { phone, code: '907381' });
    assert.equal(late.statusCode, 401);
    assert.equal(late.json().code, 'expiredCode');
  });

  /** A code request from one address; the answer's challenge id. */
  const from = (remoteAddress: string) => async (phone: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp',
      payload: { phone },
      remoteAddress,
    });
    const challengeId =
      response.statusCode === 200 ? (response.json().challengeId as string) : undefined;
    return { response, challengeId };
  };
  /** A code sent back from one address, with the challenge id or without one. */
  const verifyFrom =
    (remoteAddress: string) => (phone: string, code: string, challengeId?: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp/verify',
        payload: { phone, code, ...(challengeId === undefined ? {} : { challengeId }) },
        remoteAddress,
      });
  /** The codes sent to the number so far, once the sends not awaited have run. */
  const codesTo = async (phone: string) => {
    await new Promise((resolve) => setImmediate(resolve));
    return server.sent.filter((sent) => sent.phone === phone).length;
  };

  describe('asked again for the number before resendAfter', () => {
    const here = from('10.1.1.1');
    const elsewhere = from('10.1.1.2');
    const verifyHere = verifyFrom('10.1.1.1');

    it('from the same address: the running challenge with the seconds left, no new code', async () => {
      const phone = newPhone();
      const first = await here(phone);
      assert.equal(first.response.statusCode, 200);
      assert.equal(await codesTo(phone), 1);
      server.clock.advance(20_500);
      const again = await here(phone);
      assert.equal(again.response.statusCode, 200);
      assert.deepEqual(again.response.json(), {
        phone,
        challengeId: first.challengeId,
        resendAfterSeconds: 40,
        demoCode: '907381',
      });
      assert.equal(await codesTo(phone), 1);
      // The first code still signs in.
      const verified = await verifyHere(phone, '907381', first.challengeId);
      assert.equal(verified.statusCode, 200);
    });

    it('from another address: a challenge of its own at once; the first one still signs in', async () => {
      const phone = newPhone();
      const first = await here(phone);
      server.clock.advance(20_000);
      const other = await elsewhere(phone);
      assert.equal(other.response.statusCode, 200);
      assert.equal(other.response.json().resendAfterSeconds, 60);
      assert.notEqual(other.challengeId, first.challengeId);
      assert.equal(await codesTo(phone), 2);
      assert.equal((await verifyHere(phone, '907381', first.challengeId)).statusCode, 200);
    });

    it('after five wrong codes: 429 for that address, since that challenge signs nobody in', async () => {
      const phone = newPhone();
      const { challengeId } = await here(phone);
      for (let i = 0; i < 5; i += 1) await verifyHere(phone, '000000', challengeId);
      assert.equal((await here(phone)).response.statusCode, 429);
      assert.equal((await elsewhere(phone)).response.statusCode, 200);
    });

    it('once the wait is over: a new code, from either address', async () => {
      const phone = newPhone();
      await here(phone);
      server.clock.advance(60_000);
      const after = await here(phone);
      assert.equal(after.response.statusCode, 200);
      assert.equal(after.response.json().resendAfterSeconds, 60);
      assert.equal(await codesTo(phone), 2);
      server.clock.advance(60_000);
      assert.equal((await elsewhere(phone)).response.statusCode, 200);
      assert.equal(await codesTo(phone), 3);
    });

    it('answering the running challenge counts toward no limit', async () => {
      // At the start of an hour, so that the codes fall into one window.
      server.clock.set(new Date('2026-03-11T07:00:00Z'));
      const phone = newPhone();
      for (let i = 0; i < 5; i += 1) {
        assert.equal((await here(phone)).response.statusCode, 200);
        server.clock.advance(10_000);
        assert.equal((await here(phone)).response.statusCode, 200);
        server.clock.advance(50_000);
      }
      assert.equal(await codesTo(phone), 5);
      const sixth = await here(phone);
      assert.equal(sixth.response.statusCode, 429);
      assert.equal(sixth.response.headers['retry-after'], String(55 * 60));
    });
  });

  describe('one address cannot keep a partner from signing in', () => {
    const attacker = from('203.0.113.66');
    const verifyAttacker = verifyFrom('203.0.113.66');
    const victim = from('198.51.100.7');
    const verifyVictim = verifyFrom('198.51.100.7');

    it('codes asked for and refused from one address all hour leave the partner\u2019s own codes working', async () => {
      server.clock.set(new Date('2026-03-12T02:00:00Z'));
      const phone = newPhone();
      let early: Awaited<ReturnType<typeof victim>> | undefined;
      // Every minute, a code for the number and five wrong ones, with the id and without, until
      // the address is refused.
      let rounds = 0;
      for (;;) {
        const { response, challengeId } = await attacker(phone);
        if (response.statusCode !== 200) {
          assert.equal(response.statusCode, 429);
          break;
        }
        rounds += 1;
        // The partner asks for a code in the middle of it: sent at once.
        if (rounds === 2) early = await victim(phone);
        for (let i = 0; i < 5; i += 1) {
          const wrong = await verifyAttacker(
            phone,
            '000000',
            i % 2 === 0 ? challengeId : undefined,
          );
          assert.equal(wrong.statusCode, 401);
        }
        server.clock.advance(60_000);
      }
      assert.equal(rounds, 5);
      assert.equal(early?.response.statusCode, 200);
      // The code the partner got meanwhile still signs in.
      assert.equal((await verifyVictim(phone, '907381', early?.challengeId)).statusCode, 200);
      // And a new one is sent at once, and signs in.
      const sentBefore = await codesTo(phone);
      const late = await victim(phone);
      assert.equal(late.response.statusCode, 200);
      assert.equal(late.response.json().resendAfterSeconds, 60);
      assert.equal(await codesTo(phone), sentBefore + 1);
      assert.equal((await verifyVictim(phone, '907381', late.challengeId)).statusCode, 200);
    });

    it('wrong codes end only the challenge they were sent against', async () => {
      const phone = newPhone();
      const mine = await victim(phone);
      const theirs = await attacker(phone);
      for (let i = 0; i < 5; i += 1) await verifyAttacker(phone, '000000', theirs.challengeId);
      const spent = await verifyAttacker(phone, '907381', theirs.challengeId);
      assert.equal(spent.json().code, 'tooManyRequests');
      assert.equal((await verifyVictim(phone, '907381', mine.challengeId)).statusCode, 200);
    });

    it('without a challenge id, a code is checked against the newest challenge of its own address', async () => {
      const phone = newPhone();
      await victim(phone);
      await attacker(phone);
      for (let i = 0; i < 5; i += 1) await verifyAttacker(phone, '000000');
      assert.equal((await verifyAttacker(phone, '907381')).json().code, 'tooManyRequests');
      // From an address that asked for none, there is no challenge to check it against.
      const stranger = await verifyFrom('192.0.2.1')(phone, '907381');
      assert.equal(stranger.json().code, 'expiredCode');
      assert.equal((await verifyVictim(phone, '907381')).statusCode, 200);
    });

    it('refuses a challenge id the server did not make, or of another number, as an expired code', async () => {
      const phone = newPhone();
      const { challengeId = '' } = await victim(phone);
      const other = await victim(newPhone());
      const [nonce = '', mac = ''] = challengeId.split('.');
      const flipped = `${nonce}.${mac.startsWith('A') ? 'B' : 'A'}${mac.slice(1)}`;
      for (const id of [flipped, nonce, `${challengeId}.x`, other.challengeId]) {
        const refused = await verifyVictim(phone, '907381', id);
        assert.deepEqual([refused.statusCode, refused.json().code], [401, 'expiredCode'], id);
      }
      assert.equal((await verifyVictim(phone, '907381', challengeId)).statusCode, 200);
      const again = await verifyVictim(phone, '907381', challengeId);
      assert.deepEqual([again.statusCode, again.json().code], [401, 'expiredCode']);
    });

    it('a number gets at most twenty codes an hour from all addresses together', async () => {
      server.clock.set(new Date('2026-03-12T04:00:00Z'));
      const phone = newPhone();
      for (let i = 0; i < 20; i += 1) {
        assert.equal((await from(`100.64.0.${i + 1}`)(phone)).response.statusCode, 200, String(i));
      }
      const flood = await from('100.64.0.99')(phone);
      assert.equal(flood.response.statusCode, 429);
      assert.equal(flood.response.headers['retry-after'], '3600');
      assert.equal(await codesTo(phone), 20);
      // The refused address may still ask for another number.
      assert.equal((await from('100.64.0.99')(newPhone())).response.statusCode, 200);
    });
  });

  it('sends at most five codes an hour to a number', async () => {
    // At the start of an hour, so that the five fall into one window.
    server.clock.set(new Date('2026-03-11T03:00:00Z'));
    const phone = newPhone();
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await post('/v1/auth/otp', { phone })).statusCode, 200);
      server.clock.advance(MINUTE);
    }
    const sixth = await post('/v1/auth/otp', { phone });
    assert.equal(sixth.statusCode, 429);
    assert.equal(sixth.headers['retry-after'], String(55 * 60));
    server.clock.advance(55 * MINUTE);
    assert.equal((await post('/v1/auth/otp', { phone })).statusCode, 200);
  });

  it('sends at most a hundred codes an hour to one address', async () => {
    server.clock.set(new Date('2026-03-11T05:00:00Z'));
    const from = { remoteAddress: '10.9.8.7' };
    for (let i = 0; i < 100; i += 1) {
      const ok = await server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp',
        payload: { phone: newPhone() },
        ...from,
      });
      assert.equal(ok.statusCode, 200);
    }
    const refused = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp',
      payload: { phone: newPhone() },
      ...from,
    });
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.headers['retry-after'], '3600');
    const elsewhere = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp',
      payload: { phone: newPhone() },
      remoteAddress: '10.9.8.6',
    });
    assert.equal(elsewhere.statusCode, 200);
  });

  describe('refreshing', () => {
    const refreshWith = (token: string) => post('/v1/auth/refresh', { refresh_token: token });
    const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
    const accountWith = async (auth: { authorization: string }) =>
      (await server.app.inject({ url: '/v1/account', headers: auth })).statusCode;

    /** A session refreshed once: the spent refresh token and the answer that spent it. */
    async function rotated() {
      const session = await signIn(server.app);
      const first = await refreshWith(session.refreshToken);
      assert.equal(first.statusCode, 200);
      const next = first.json() as { access_token: string; refresh_token: string };
      assert.notEqual(next.refresh_token, session.refreshToken);
      return { session, next };
    }

    /** The whole family is refused: every access token and the successor too. */
    async function assertRevoked(
      session: { auth: { authorization: string } },
      next: { access_token: string; refresh_token: string },
    ) {
      assert.deepEqual(
        [await accountWith(session.auth), await accountWith(bearer(next.access_token))],
        [401, 401],
      );
      assert.equal((await refreshWith(next.refresh_token)).statusCode, 401);
    }

    it('rotates the refresh token; a spent one shown after the grace revokes the whole session', async () => {
      const { session, next } = await rotated();
      assert.equal(await accountWith(bearer(next.access_token)), 200);
      server.clock.advance(30_001);
      assert.equal((await refreshWith(session.refreshToken)).statusCode, 401);
      await assertRevoked(session, next);
    });

    it('a spent one shown again within 30 s gets the same successor and a fresh access token', async () => {
      const { session, next } = await rotated();
      server.clock.advance(30_000);
      const again = await refreshWith(session.refreshToken);
      assert.equal(again.statusCode, 200);
      const body = again.json();
      assert.equal(body.refresh_token, next.refresh_token);
      assert.notEqual(body.access_token, next.access_token);
      assert.deepEqual(
        [
          await accountWith(bearer(body.access_token)),
          await accountWith(bearer(next.access_token)),
        ],
        [200, 200],
      );
      // The successor rotates as usual afterwards.
      const onward = await refreshWith(next.refresh_token);
      assert.equal(onward.statusCode, 200);
      assert.notEqual(onward.json().refresh_token, next.refresh_token);
    });

    it('a spent one shown again after its successor was used revokes the whole session', async () => {
      const { session, next } = await rotated();
      const onward = await refreshWith(next.refresh_token);
      assert.equal(onward.statusCode, 200);
      server.clock.advance(1_000);
      assert.equal((await refreshWith(session.refreshToken)).statusCode, 401);
      await assertRevoked(session, onward.json());
    });

    it('two refreshes with one token at once both get the same successor', async () => {
      const session = await signIn(server.app);
      const answers = await Promise.all([
        refreshWith(session.refreshToken),
        refreshWith(session.refreshToken),
      ]);
      assert.deepEqual(
        answers.map((answer) => answer.statusCode),
        [200, 200],
      );
      const [a, b] = answers.map((answer) => answer.json());
      assert.equal(a.refresh_token, b.refresh_token);
      assert.notEqual(a.access_token, b.access_token);
    });

    it('stores the successor only as its hash', async () => {
      const { next } = await rotated();
      const rows = await server.ctx.db.selectFrom('tokens').selectAll().execute();
      const stored = JSON.stringify(rows);
      assert.ok(!stored.includes(next.refresh_token));
      assert.ok(!stored.includes(next.access_token));
    });
  });

  it('expires the access token after fifteen minutes and the refresh token after thirty days', async () => {
    const session = await signIn(server.app);
    server.clock.advance(15 * MINUTE);
    assert.equal(
      (await server.app.inject({ url: '/v1/account', headers: session.auth })).statusCode,
      401,
    );
    server.clock.advance(30 * 24 * 60 * MINUTE);
    assert.equal(
      (await post('/v1/auth/refresh', { refresh_token: session.refreshToken })).statusCode,
      401,
    );
  });

  it('signs out: access and refresh tokens stop working', async () => {
    const session = await signIn(server.app);
    const out = await post('/v1/auth/sign-out', undefined, session.auth);
    assert.equal(out.statusCode, 204);
    assert.equal(
      (await server.app.inject({ url: '/v1/account', headers: session.auth })).statusCode,
      401,
    );
    assert.equal(
      (await post('/v1/auth/refresh', { refresh_token: session.refreshToken })).statusCode,
      401,
    );
  });

  for (const [name, headers] of [
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer abc' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ] as const) {
    it(`refuses ${name} with 401`, async () => {
      const response = await server.app.inject({ url: '/v1/wallet', headers });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().code, 'invalidToken');
    });
  }
});

describe('sign-in in production', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      env: {
        NODE_ENV: 'production',
        TOKEN_SECRET: 'a-secret-of-at-least-thirty-two-characters',
        CODE_WEBHOOK_URL: 'https://codes.example/send',
        OPS_TOKEN: 'an-operator-token-of-at-least-32-chars',
      },
    });
  });
  after(() => server.stop());

  it('answers a registered and an unregistered number alike, and sends only the partner a code', async () => {
    const partner = newPhone();
    const stranger = newPhone();
    const added = await server.app.inject({
      method: 'POST',
      url: '/v1/ops/partners',
      headers: { authorization: 'Bearer an-operator-token-of-at-least-32-chars' },
      payload: { phone: partner, name: 'Sari Dewi' },
    });
    assert.equal(added.statusCode, 200);
    const answers = [];
    const challengeIds: string[] = [];
    for (const phone of [partner, stranger]) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp',
        payload: { phone },
      });
      answers.push({ status: response.statusCode, keys: Object.keys(response.json()).sort() });
      challengeIds.push(response.json().challengeId);
    }
    assert.deepEqual(answers[0], answers[1]);
    assert.deepEqual(answers[0], {
      status: 200,
      keys: ['challengeId', 'phone', 'resendAfterSeconds'],
    });
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(
      server.sent.map((s) => s.phone),
      [partner],
    );
    const code = server.sent[0]?.code ?? '';
    assert.match(code, /^[0-9]{6}$/);

    const refused = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp/verify',
      payload: { phone: stranger, code: '907381', challengeId: challengeIds[1] },
    });
    assert.equal(refused.json().code, 'invalidCode');
    const signedIn = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp/verify',
      payload: { phone: partner, code, challengeId: challengeIds[0] },
    });
    assert.equal(signedIn.statusCode, 200);
    assert.equal(signedIn.json().user.name, 'Sari Dewi');
  });

  it('stores the code only as an HMAC', async () => {
    const rows = await server.ctx.db.selectFrom('otp_challenges').select('code_hmac').execute();
    assert.ok(rows.length > 0);
    for (const row of rows) assert.match(row.code_hmac, /^[0-9a-f]{64}$/);
    const tokens = await server.ctx.db.selectFrom('tokens').select('hash').execute();
    for (const row of tokens) assert.match(row.hash, /^[0-9a-f]{64}$/);
  });

  it('keeps neither the code, the address nor the challenge id in the clear', async () => {
    const phone = newPhone();
    await server.app.inject({
      method: 'POST',
      url: '/v1/ops/partners',
      headers: { authorization: 'Bearer an-operator-token-of-at-least-32-chars' },
      payload: { phone, name: 'Dewi Lestari' },
    });
    const requested = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/otp',
      payload: { phone },
      remoteAddress: '172.16.254.3',
    });
    await new Promise((resolve) => setImmediate(resolve));
    const code = server.sent.find((sent) => sent.phone === phone)?.code ?? '';
    const challengeId: string = requested.json().challengeId;
    const stored = JSON.stringify([
      await server.ctx.db.selectFrom('otp_challenges').selectAll().execute(),
      await server.ctx.db.selectFrom('rate_limits').selectAll().execute(),
    ]);
    for (const secret of ['172.16.254.3', code, challengeId, challengeId.split('.')[1] ?? '']) {
      assert.ok(secret.length > 0 && !stored.includes(secret), secret);
    }
  });
});
