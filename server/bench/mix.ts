// The mix: many partners signed in, as many clients each on a partner of its own, asking what the
// app asks (40 % lists, 25 % an order, 25 % the wallet, 10 % an accept), beside the bare route
// under the same clients. An accept takes a waiting order seeded for it; an order answered
// already (409) counts as an answer, and the statuses are printed.
import { type Call, type Load, runClients } from './clients';
import { json, type Session, signInMany } from './sign-in';

export interface MixOptions {
  partners: number;
  clients: number;
  seconds: number;
}

const TABS = ['incoming', 'active', 'history'] as const;
const DETAILS = ['VL-0201', 'VL-0202', 'VL-0197', 'VL-0198', 'VL-0199'] as const;
/** One client's cycle of 20 calls: 8 lists, 5 details, 5 wallets, 2 accepts, interleaved. */
const CYCLE = 'LDWLALDWLDWLLDWLADWL';
/** Waiting orders seeded per client; more than a client of a fast server accepts in a run. */
const WAITING = Number(process.env.BENCH_MIX_WAITING ?? 60);

const round = (value: number) => Math.round(value * 100) / 100;

function mixCall(session: Session, client: number, n: number, accepted: number[]): Call {
  // Each client starts at another point of the cycle, so that the accepts are spread out.
  const step = CYCLE[(n + client) % CYCLE.length];
  const headers = session.auth;
  switch (step) {
    case 'L':
      return { kind: 'list', method: 'GET', path: `/v1/orders?tab=${TABS[n % 3]}`, headers };
    case 'D':
      return { kind: 'detail', method: 'GET', path: `/v1/orders/${DETAILS[n % 5]}`, headers };
    case 'W':
      return { kind: 'wallet', method: 'GET', path: '/v1/wallet', headers };
    default: {
      const next = accepted[client] ?? 0;
      accepted[client] = next + 1;
      return {
        kind: 'accept',
        method: 'POST',
        path: `/v1/orders/MX-${next % WAITING}/accept`,
        headers,
        body: '{}',
      };
    }
  }
}

function errors(load: Load): number {
  let count = load.failures;
  for (const [status, n] of Object.entries(load.statuses)) {
    // 409: an accept of an order answered already (a client past its seeded orders).
    if (status !== '200' && status !== '409') count += n;
  }
  return count;
}

export async function benchMix(base: string, options: MixOptions) {
  const signInStarted = performance.now();
  const sessions = await signInMany(base, options.partners, {
    prefix: '14',
    group: 100,
    parallel: 25,
  });
  const signInSeconds = round((performance.now() - signInStarted) / 1000);
  const clients = sessions.slice(0, options.clients);
  for (let from = 0; from < clients.length; from += 25) {
    await Promise.all(
      clients.slice(from, from + 25).map((session) =>
        json(base, '/bench/seed', {
          method: 'POST',
          body: JSON.stringify({ partner: session.partner, count: WAITING, prefix: 'MX' }),
        }),
      ),
    );
  }

  const bare = await runClients(base, clients.length, options.seconds, (client) => ({
    kind: 'bare',
    method: 'GET',
    path: `/bench/bare?partner=${encodeURIComponent((clients[client] as Session).partner)}`,
  }));
  const accepted: number[] = [];
  const mix = await runClients(base, clients.length, options.seconds, (client, n) =>
    mixCall(clients[client] as Session, client, n, accepted),
  );
  return {
    partners: options.partners,
    clients: clients.length,
    seconds: options.seconds,
    signInSeconds,
    bare: { ...bare, errors: errors(bare) },
    mix: { ...mix, errors: errors(mix), answeredAlready: mix.statuses['409'] ?? 0 },
    ratios: {
      p99VsBare: round(mix.p99 / Math.max(bare.p99, 0.01)),
      rpsVsBare: round(mix.rps / Math.max(bare.rps, 1)),
    },
  };
}
