// The live changes at scale: many partners, each with as many sockets as it may hold, a stream of
// changes, and the service's own health asked all along, across several ping rounds.
import { once } from 'node:events';

import WebSocket from 'ws';

import { SOCKETS_PER_PARTNER } from '../src/http/changes';
import { json, signInMany } from './sign-in';

export interface FanOutOptions {
  sockets: number;
  /** How long changes flow, in ms; the server's ping round should fall within it more than once. */
  runMs: number;
  /** Partners changed at once in each wave. */
  wave: number;
}

export interface FanOut {
  sockets: number;
  partners: number;
  deliveries: number;
  /** Every socket got each change of its partner: deliveries / (changes × sockets per partner). */
  delivered: number;
  deliveryP50: number;
  deliveryP99: number;
  healthP50: number;
  healthP99: number;
  healthMax: number;
}

function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1);
  return Math.round((sorted[Math.max(0, at)] as number) * 10) / 10;
}

export async function benchFanOut(base: string, options: FanOutOptions): Promise<FanOut> {
  const partners = Math.ceil(options.sockets / SOCKETS_PER_PARTNER);
  const tokens = (await signInMany(base, partners, { prefix: '13', group: 0 })).map(
    (session) => session.token,
  );
  /** When each partner's event reached each of its sockets, in the wave under way. */
  const arrived = new Map<number, number[]>();
  const latencies: number[] = [];
  const sockets: WebSocket[] = [];
  const url = `${base.replace('http', 'ws')}/v1/changes`;
  for (let from = 0; from < options.sockets; from += 100) {
    const batch = Array.from({ length: Math.min(100, options.sockets - from) }, async (_, j) => {
      const partner = (from + j) % partners;
      const socket = new WebSocket(url, ['bearer', tokens[partner] as string]);
      socket.on('message', (data) => {
        const kind = (JSON.parse(String(data)) as { kind?: string }).kind;
        if (kind === 'account') arrived.get(partner)?.push(performance.now());
      });
      await once(socket, 'message');
      return socket;
    });
    sockets.push(...(await Promise.all(batch)));
  }

  const health: number[] = [];
  let running = true;
  const asking = (async () => {
    while (running) {
      const started = performance.now();
      await fetch(`${base}/health`).then((response) => response.arrayBuffer());
      health.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();

  let changes = 0;
  let accepting = false;
  const end = performance.now() + options.runMs;
  for (let first = 0; performance.now() < end; first = (first + options.wave) % partners) {
    accepting = !accepting;
    const wave = Array.from({ length: Math.min(options.wave, partners) }, async (_, j) => {
      const partner = (first + j) % partners;
      arrived.set(partner, []);
      await json(base, '/v1/account/accepting-orders', {
        method: 'PUT',
        headers: { authorization: `Bearer ${tokens[partner]}` },
        body: JSON.stringify({ isAcceptingOrders: accepting }),
      });
      // Answered: the change has committed. Its delivery counts from here.
      return [partner, performance.now()] as const;
    });
    const answered = await Promise.all(wave);
    changes += answered.length;
    // Time for the wave's events to land before the next wave.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const [partner, at] of answered) {
      for (const when of arrived.get(partner) ?? []) latencies.push(Math.max(0, when - at));
    }
    arrived.clear();
  }
  running = false;
  await asking;
  for (const socket of sockets) socket.close();

  return {
    sockets: sockets.length,
    partners,
    deliveries: latencies.length,
    delivered:
      Math.round((latencies.length / Math.max(1, changes * SOCKETS_PER_PARTNER)) * 1000) / 1000,
    deliveryP50: percentile(latencies, 0.5),
    deliveryP99: percentile(latencies, 0.99),
    healthP50: percentile(health, 0.5),
    healthP99: percentile(health, 0.99),
    healthMax: percentile(health, 1),
  };
}
