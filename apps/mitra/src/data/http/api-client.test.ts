/*
 * Exercises `ApiClient.send` together with `failureOf` and `expectAnswer`: what counts as an
 * answer, which error stands for each failure, and what is told on `outcomes`. One real API
 * server, started before the first test, is shared by the whole run, while single tests replace
 * `fetch` to get answers or silences that server would not give. Time-limit tests fake
 * `setTimeout` alone, so `settle`, which rests on `setImmediate`, still works between ticks. They
 * start a request without awaiting it, let its promise jobs run, move the clock and only then look
 * at the result.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, mock, test } from 'node:test';

import type { RequestOutcome } from '@/data/services/server-reachability';
import { startApiServer, type ApiServer } from '@/test-support/api-server';
import { SwitchableConnectivity } from '@/test-support/switchable-connectivity';
import { trackPromise } from '@/test-support/track-promise';

import { ApiClient, type ApiRequest, REQUEST_TIMEOUT } from './api-client';
import {
  ApiProblem,
  NetworkError,
  OfflineError,
  RequestCancelled,
  RequestTimeout,
  UnexpectedAnswer,
} from './api-errors';
import { expectAnswer, failureOf } from './api-answer';

let api: ApiServer;
before(async () => {
  api = await startApiServer();
});
after(() => api.stop());
// Without this, the fake `setTimeout` of a time-limit test would stay in place for later tests,
// whose timers would then never fire by themselves.
afterEach(() => mock.timers.reset());

const health: ApiRequest = (client, init) => client.GET('/health', init);
/**
 * Sent without a token this is refused with 401, which makes it the handy example of a refusal
 * that is still an answer.
 */
const account: ApiRequest = (client, init) => client.GET('/v1/account', init);

/** A client of the real server; `fetch` stands in for the platform's where a test needs it. */
function clientWith(fetch?: (request: Request) => Promise<Response>) {
  const connectivity = new SwitchableConnectivity();
  const sent: Request[] = [];
  const client = new ApiClient({
    baseUrl: api.address,
    connectivity,
    fetch: (request) => {
      // Recorded before the fetch runs, so an empty `sent` proves that the client gave up before
      // reaching its fetch at all.
      sent.push(request);
      return (fetch ?? globalThis.fetch)(request);
    },
  });
  return { client, connectivity, sent };
}

/** A server that has taken the request and never answers, nor heeds the request's signal. */
const neverAnswering = () => new Promise<Response>(() => undefined);

/** Lets the promise jobs queued so far run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('answers', () => {
  test('any status is an answer, its JSON body parsed', async () => {
    const { client } = clientWith();
    // The strict `deepEqual` tells a missing key from an undefined one, so `retryAfterSeconds` has
    // to be listed although the answer has no such header.
    assert.deepEqual(await client.send(health), {
      status: 200,
      body: { status: 'ok' },
      retryAfterSeconds: undefined,
    });
    const refused = await client.send(account);
    assert.equal(refused.status, 401);
  });

  test('the token rides as the bearer', async () => {
    const { client, sent } = clientWith();
    await client.send(account, { token: 'abc' });
    assert.equal(sent[0]?.headers.get('authorization'), 'Bearer abc');
  });

  test('a refusal is the problem it explains: status, code and field', async () => {
    const { client } = clientWith();
    // `init` is spread into the options because it carries the signal, the headers and `parseAs:
    // 'text'`; a request that dropped it could be neither aborted nor authorised.
    const answer = await client.send((c, init) =>
      c.POST('/v1/auth/otp', { ...init, body: { phone: '12' } }),
    );
    const failure = failureOf(answer);
    assert.ok(failure instanceof ApiProblem);
    assert.deepEqual(
      [failure.status, failure.code, failure.field],
      [400, 'invalidInput', 'body.phone'],
    );
  });

  test('a 429 carries its Retry-After', async () => {
    const { client } = clientWith();
    const phone = api.newPhone();
    const ask = (c: Parameters<ApiRequest>[0], init: Parameters<ApiRequest>[1]) =>
      c.POST('/v1/auth/otp', { ...init, body: { phone } });
    await client.send(ask);
    // The challenge spent on wrong codes: a new one is refused until the resend wait is over.
    for (let i = 0; i < 5; i += 1) {
      // Injected straight into the server's app, so these five attempts bypass the client; only
      // the two `ask` calls go through `send`.
      await api.server.app.inject({
        method: 'POST',
        url: '/v1/auth/otp/verify',
        payload: { phone, code: '000000' },
      });
    }
    const failure = failureOf(await client.send(ask));
    assert.ok(failure instanceof ApiProblem);
    assert.equal(failure.status, 429);
    assert.equal(failure.retryAfterSeconds, 60);
  });

  test('an answer of a status the request does not expect, without a problem, is unexpected', async () => {
    const { client } = clientWith(
      async () => new Response('<h1>Bad gateway</h1>', { status: 502 }),
    );
    // `send` resolves even here: the HTML is kept as text, and only `failureOf` finds that it is
    // no problem body. `expectAnswer` throws because 502 is not the default 200, before its
    // decoder is called.
    const answer = await client.send(health);
    assert.equal(answer.body, '<h1>Bad gateway</h1>');
    assert.ok(failureOf(answer) instanceof UnexpectedAnswer);
    assert.throws(() => expectAnswer(answer, (body) => body), UnexpectedAnswer);
  });

  test('a body that is no JSON is unexpected', async () => {
    // With a 200 the body must parse as JSON, so `send` itself rejects, unlike the 502 above. The
    // error is already an `ApiError`, so it is passed on rather than wrapped as a `NetworkError`.
    const { client } = clientWith(async () => new Response('<html>', { status: 200 }));
    await assert.rejects(client.send(health), UnexpectedAnswer);
  });
});

describe('failures', () => {
  test('offline, a request fails at once and nothing is sent', async () => {
    const { client, connectivity, sent } = clientWith();
    connectivity.set(false);
    await assert.rejects(client.send(health), OfflineError);
    assert.equal(sent.length, 0);
    connectivity.set(true);
    assert.equal((await client.send(health)).status, 200);
  });

  test('a server that cannot be reached is the network\u2019s failure', async () => {
    // Built directly, since `clientWith` always points at the running server; with no `fetch`
    // given, this also covers the client's default one.
    const client = new ApiClient({
      baseUrl: 'http://127.0.0.1:9',
      connectivity: new SwitchableConnectivity(),
    });
    await assert.rejects(client.send(health), NetworkError);
  });

  test('an answer that breaks off while it is read is the network\u2019s failure', async () => {
    // The fetch itself succeeds here, so its own catch sees nothing; the `TypeError` surfaces
    // while the text is read, and `send` turns it into a `NetworkError`.
    const broken = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":'));
        controller.error(new TypeError('terminated'));
      },
    });
    const { client } = clientWith(async () => new Response(broken, { status: 200 }));
    await assert.rejects(client.send(health), NetworkError);
  });
});

describe('time limit', () => {
  test('a request without an answer fails after 15 s, not before', async () => {
    // Must come before `send`, which arms its timer during the call; a timer set earlier would be
    // a real one that `tick` cannot move.
    mock.timers.enable({ apis: ['setTimeout'] });
    const { client } = clientWith(neverAnswering);
    const sending = trackPromise(client.send(health));
    await settle();
    // Stops at 14,999 ms, where the request must still be pending; the single millisecond ticked
    // afterwards reaches 15,000 and ends it.
    mock.timers.tick(REQUEST_TIMEOUT.milliseconds - 1);
    await settle();
    assert.equal(sending.settled, false);
    mock.timers.tick(1);
    await settle();
    assert.ok(sending.error instanceof RequestTimeout);
  });

  test('the limit covers the answer\u2019s body too', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    // A body that never delivers a chunk nor closes: status and headers are there, but reading the
    // text hangs. The timer is cleared only once the whole exchange is over, so it still fires.
    const stalled = new ReadableStream({ start: () => undefined });
    const { client } = clientWith(async () => new Response(stalled, { status: 200 }));
    const sending = trackPromise(client.send(health));
    await settle();
    mock.timers.tick(REQUEST_TIMEOUT.milliseconds);
    await settle();
    assert.ok(sending.error instanceof RequestTimeout);
  });
});

describe('cancellation', () => {
  test('the caller\u2019s signal cancels a request under way at once, and aborts its fetch', async () => {
    let fetchSignal: AbortSignal | undefined;
    const { client } = clientWith((request) => {
      // Kept to show that the abort reaches the fetch. As this fetch ignores its signal, the
      // rejection can only come from the promise that `send` races against the exchange.
      fetchSignal = request.signal;
      return neverAnswering();
    });
    const controller = new AbortController();
    const sending = trackPromise(client.send(health, { signal: controller.signal }));
    await settle();
    controller.abort();
    await settle();
    assert.ok(sending.error instanceof RequestCancelled);
    assert.equal(fetchSignal?.aborted, true);
  });

  test('a signal aborted before the call sends nothing', async () => {
    const { client, sent } = clientWith();
    // A signal that is already aborted fires no further `abort` event, so a listener alone would
    // miss it; `send` has to check the flag before anything else.
    await assert.rejects(client.send(health, { signal: AbortSignal.abort() }), RequestCancelled);
    assert.equal(sent.length, 0);
  });
});

describe('what each request tells of the server', () => {
  /** The outcomes a client tells while `run` uses it. */
  async function outcomesOf(
    fetch: ((request: Request) => Promise<Response>) | undefined,
    run: (client: ApiClient, connectivity: SwitchableConnectivity) => Promise<unknown>,
  ): Promise<RequestOutcome[]> {
    const { client, connectivity } = clientWith(fetch);
    const told: RequestOutcome[] = [];
    client.outcomes.listen((outcome) => told.push(outcome));
    // Failures are swallowed because only the outcomes matter here; a `run` may therefore end by
    // awaiting a request that rejects.
    await run(client, connectivity).catch(() => undefined);
    await settle();
    return told;
  }

  // Makes a new `Response` on each call, since a body can be read only once and every case below
  // sends two requests.
  const gateway = (status: number) => async () => new Response('', { status });

  // Each case sends `health` and then `account`, hence the pairs. An undefined fetch means the
  // real server, whose 200 and 401 both count as answered. A gateway status is told when the
  // answer arrives, a failed fetch when `send` catches it, so either way a request is told once.
  for (const [what, fetch, expected] of [
    ['an answer of any status, a refusal too', undefined, ['answered', 'answered']],
    ['a gateway’s 502: the server behind it is away', gateway(502), ['unanswered', 'unanswered']],
    ['a gateway’s 503', gateway(503), ['unanswered', 'unanswered']],
    ['a gateway’s 504', gateway(504), ['unanswered', 'unanswered']],
    [
      'a fetch that fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['unanswered', 'unanswered'],
    ],
  ] as const) {
    test(`${what}: ${expected.join(', ')}`, async () => {
      const told = await outcomesOf(fetch, async (client) => {
        // Caught one by one, so that a failing first request does not keep the second from being
        // sent.
        await client.send(health).catch(() => undefined);
        await client.send(account).catch(() => undefined);
      });
      assert.deepEqual(told, expected);
    });
  }

  test('no answer within the time limit: unanswered', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    const told = await outcomesOf(neverAnswering, async (client) => {
      const sending = client.send(health);
      await settle();
      mock.timers.tick(REQUEST_TIMEOUT.milliseconds);
      await sending;
    });
    assert.deepEqual(told, ['unanswered']);
  });

  test('a request not sent (offline) or cancelled by its caller tells nothing', async () => {
    const told = await outcomesOf(neverAnswering, async (client, connectivity) => {
      connectivity.set(false);
      await client.send(health).catch(() => undefined);
      // Back online before the second request, which would otherwise fail as offline too and leave
      // cancellation untested.
      connectivity.set(true);
      const controller = new AbortController();
      const sending = client.send(health, { signal: controller.signal });
      // Lets the request get under way first, so the abort takes the listener's path and not the
      // check at the start of `send`.
      await settle();
      controller.abort();
      await sending;
    });
    assert.deepEqual(told, []);
  });
});
