// A closed-loop load of many clients, each on one kept-alive connection of its own and each
// choosing its own requests: the mix gives every client a partner, which autocannon cannot.
import http from 'node:http';

export interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** Which figure the call counts toward, e.g. "list"; "all" counts every call. */
  kind: string;
}

export interface Load {
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  /** Answers by status, e.g. { "200": 9000, "409": 12 }. */
  statuses: Record<string, number>;
  /** Transport failures: refused, reset, timed out. */
  failures: number;
  byKind: Record<string, { requests: number; p50: number; p99: number }>;
}

export function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = Float64Array.from(values).sort();
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return Math.round((sorted[at] as number) * 100) / 100;
}

function send(agent: http.Agent, base: URL, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = call.body === undefined ? undefined : Buffer.from(call.body);
    const request = http.request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        method: call.method,
        path: call.path,
        headers: {
          ...call.headers,
          ...(body ? { 'content-type': 'application/json', 'content-length': body.length } : {}),
        },
        timeout: 30_000,
      },
      (response) => {
        response.on('data', () => {});
        response.on('end', () => resolve(response.statusCode ?? 0));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * `clients` loops, each sending `next(client, n)` for its n-th call until `seconds` have passed
 * or `next` answers undefined; latency from the request's start to the answer's last byte.
 */
export async function runClients(
  base: string,
  clients: number,
  seconds: number,
  next: (client: number, n: number) => Call | undefined,
): Promise<Load> {
  const url = new URL(base);
  const times = new Map<string, number[]>([['all', []]]);
  const statuses: Record<string, number> = {};
  let failures = 0;
  const started = performance.now();
  const end = started + seconds * 1000;
  let last = started;
  const agents: http.Agent[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(agent);
      for (let n = 0; performance.now() < end; n += 1) {
        const call = next(client, n);
        if (call === undefined) break;
        const at = performance.now();
        try {
          const status = await send(agent, url, call);
          statuses[status] = (statuses[status] ?? 0) + 1;
        } catch {
          failures += 1;
          continue;
        }
        last = performance.now();
        const took = last - at;
        times.get('all')?.push(took);
        if (!times.has(call.kind)) times.set(call.kind, []);
        times.get(call.kind)?.push(took);
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  const all = times.get('all') ?? [];
  const byKind: Load['byKind'] = {};
  for (const [kind, values] of times) {
    if (kind === 'all') continue;
    byKind[kind] = {
      requests: values.length,
      p50: percentile(values, 0.5),
      p99: percentile(values, 0.99),
    };
  }
  return {
    requests: all.length,
    rps: Math.round(all.length / ((last - started) / 1000)),
    p50: percentile(all, 0.5),
    p99: percentile(all, 0.99),
    statuses,
    failures,
    byKind,
  };
}
