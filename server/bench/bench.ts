// `npm run bench:server`: the API under autocannon on PGlite and on PostgreSQL, beside a bare
// route running the same SELECT through the same pool; prints one JSON line.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';
import pg from 'pg';
import WebSocket from 'ws';

import { SOCKETS_PER_PARTNER } from '../src/http/changes';
import { benchFanOut } from './fan-out';
import { benchGrowth } from './growth';

/**
 * The parent of this script's directory. It becomes the child server's working directory, so the
 * relative path bench/bench-server.ts resolves wherever the benchmark was launched from.
 */
const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * Requests sent in each accept/reject run. Those runs end by count, not by SECONDS, because every
 * request uses up an order of its own.
 */
const CHANGES = Number(process.env.BENCH_CHANGES ?? 4000);
/** One partner's sockets, as many as it may hold. */
const LISTENERS = SOCKETS_PER_PARTNER;
const FAN_OUT_SOCKETS = Number(process.env.BENCH_SOCKETS ?? 5000);
const FAN_OUT_PING_MS = 2000;

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The probe is closed before returning
  // so that the caller can bind that number itself.
  const probe = createNetServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  return port;
}

/** Debian's PostgreSQL in a throw-away cluster, unless DATABASE_URL names one. */
async function postgres(): Promise<{ url: string; stop(): void } | undefined> {
  // A database named from outside is not this script's to shut down, hence the empty stop.
  if (process.env.DATABASE_URL) return { url: process.env.DATABASE_URL, stop() {} };
  const versions = existsSync('/usr/lib/postgresql')
    ? readdirSync('/usr/lib/postgresql').sort()
    : [];
  const version = versions.at(-1);
  if (version === undefined) return undefined;
  const bin = `/usr/lib/postgresql/${version}/bin`;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-pg-'));
  // initdb and the server refuse to run as root, so under root each command goes through runuser
  // as the postgres user.
  const root = process.getuid?.() === 0;
  const as = (command: string, args: string[]) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'ignore' })
      : execFileSync(command, args, { stdio: 'ignore' });
  if (root) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    // mkdtemp leaves the directory to root with access for its owner alone. Without the handover,
    // the postgres user could not create data or log inside it.
    chownSync(dir, uid, uid);
  }
  const port = await freePort();
  as(`${bin}/initdb`, ['-D', `${dir}/data`, '-A', 'trust', '-U', 'postgres']);
  // With -w, pg_ctl returns once the server accepts connections, so callers can connect straight
  // away. The socket goes into the temporary directory through -k, which avoids needing write
  // access to the system's default socket directory.
  as(`${bin}/pg_ctl`, [
    '-D',
    `${dir}/data`,
    '-l',
    `${dir}/log`,
    '-w',
    'start',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=200`,
  ]);
  return {
    url: `postgresql://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      // The server has to be down before its data directory is removed. Fast mode disconnects
      // remaining clients instead of waiting for them to leave.
      as(`${bin}/pg_ctl`, ['-D', `${dir}/data`, '-m', 'fast', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Spawns the bench server on a fresh port and resolves once it reports that it is listening. The
 * caller owns the child and must end it. The given env is spread last, so it wins over both the
 * inherited variables and the defaults here, among them the request limit raised far out of the
 * load's way.
 */
async function startServer(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/bench-server.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      LOG_LEVEL: 'warn',
      PARTNER_REQUESTS_PER_MINUTE: '1000000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // Output is accumulated because the phrase may arrive split over two chunks. The listener
    // stays attached after the promise resolves, which keeps the pipe drained so the child cannot
    // block on a full one.
    let seen = '';
    child.stdout?.on('data', (chunk) => {
      seen += String(chunk);
      if (seen.includes('listening on')) resolve();
    });
    // Turns a crash during startup into an error instead of an endless wait. After the promise has
    // resolved, a normal exit reaches this reject without effect.
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, base: `http://127.0.0.1:${port}` };
}

/** Peak resident set of a process, in MB, as the kernel counted it. */
function peakRss(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // For "VmHWM:   204800 kB" this gives 200. A missing line becomes NaN and then undefined, as
    // does a system without /proc, and JSON.stringify then leaves the field out.
    const kb = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1]);
    return Number.isFinite(kb) ? Math.round(kb / 1024) : undefined;
  } catch {
    return undefined;
  }
}

async function post(base: string, url: string, body: object, headers: Record<string, string> = {}) {
  const response = await fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Parsed whatever the status, so an answer that is not JSON throws here.
  return (await response.json()) as Record<string, unknown>;
}

/**
 * What one autocannon run is reduced to, with latencies in milliseconds. The optional counts
 * appear only when above zero, which keeps the printed line short.
 */
interface Figures {
  p50: number;
  p99: number;
  rps: number;
  errors: number;
  non2xx?: number;
  timeouts?: number;
}

/**
 * Runs autocannon once with shared defaults that the caller's options may override. A run given an
 * amount gets no duration, so it stops by count; others last SECONDS.
 */
async function load(options: autocannon.Options): Promise<Figures> {
  const started = performance.now();
  let last = started;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      {
        connections: CONNECTIONS,
        // The embedded engine answers 64 connections one query at a time: a long queue is no error.
        timeout: 30,
        ...(options.amount === undefined ? { duration: SECONDS } : {}),
        ...options,
      },
      (error: unknown, done: autocannon.Result) => (error ? reject(error) : resolve(done)),
    );
    // Each answer moves the mark, so the rate excludes idle time at the end. If 4000 answers take
    // 2.3 s and the run closes at 3 s, the rate is 4000 / 2.3 = 1739 rather than 1333.
    instance.on('response', () => (last = performance.now()));
  });
  // Over the time up to the last answer, measured here: autocannon ends a run of a fixed number
  // of requests on its next whole-second tick.
  const seconds = (last - started) / 1000;
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: Math.round(result.requests.total / seconds),
    errors: result.errors + result.timeouts + result.non2xx,
    ...(result.non2xx > 0 ? { non2xx: result.non2xx } : {}),
    ...(result.timeouts > 0 ? { timeouts: result.timeouts } : {}),
  };
}

/**
 * Seeds waiting orders under the prefix, then answers each once. The prefix must be new for the
 * partner on this server, or the run would meet orders answered earlier.
 */
async function changes(
  base: string,
  auth: Record<string, string>,
  partner: string,
  prefix: string,
) {
  // Spare orders: a connection that autocannon sets up again may skip a number.
  await post(base, '/bench/seed', { partner, count: CHANGES + 500, prefix });
  // Shared by all connections, so no two requests take the same order.
  let next = 0;
  return load({
    url: base,
    amount: CHANGES,
    headers: { ...auth, 'content-type': 'application/json' },
    requests: [
      {
        method: 'POST',
        setupRequest: (request) => {
          const i = next;
          next += 1;
          // Even numbers accept and odd ones reject: with prefix BA, 0 posts to BA-0/accept and 1
          // to BA-1/reject. Both kinds of change thus get half the load.
          const reject = i % 2 === 1;
          return {
            ...request,
            path: `/v1/orders/${prefix}-${i}/${reject ? 'reject' : 'accept'}`,
            body: reject ? JSON.stringify({ reason: 'Jadwal bentrok' }) : '{}',
          };
        },
      },
    ],
  });
}

/**
 * Signs one partner in and runs the loads one after another on one server, so that they never
 * compete. The bare route goes first as the yardstick for the list and single-order figures.
 */
async function benchEngine(env: Record<string, string>) {
  const { child, base } = await startServer(env);
  try {
    const phone = '+6281299900001';
    await post(base, '/v1/auth/otp', { phone });
    const session = await post(base, '/v1/auth/otp/verify', { phone, code: '907381' });
    const token = String(session.access_token);
    const partner = String((session.user as { id: string }).id);
    const auth = { authorization: `Bearer ${token}` };

    const bare = await load({ url: `${base}/bench/bare?partner=${encodeURIComponent(partner)}` });
    const list = await load({ url: `${base}/v1/orders?tab=active`, headers: auth });
    const one = await load({ url: `${base}/v1/orders/VL-0199`, headers: auth });
    const changesAlone = await changes(base, auth, partner, 'BA');

    const sockets = await Promise.all(
      Array.from({ length: LISTENERS }, async () => {
        const socket = new WebSocket(`${base.replace('http', 'ws')}/v1/changes`, ['bearer', token]);
        await once(socket, 'open');
        return socket;
      }),
    );
    let events = 0;
    for (const socket of sockets) socket.on('message', () => (events += 1));
    // The same load as changesAlone under another prefix, now with the sockets open. The
    // difference between the two figures is what the listeners cost.
    const changesListened = await changes(base, auth, partner, 'BL');
    for (const socket of sockets) socket.close();

    let key = 0;
    const withdraw = await load({
      url: `${base}/v1/wallet/withdrawals`,
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 1 }),
      requests: [
        {
          setupRequest: (request) => {
            // A fresh key for each request makes each one a new withdrawal. With a repeated key
            // the run would time replayed answers. Spreading request.headers keeps the
            // authorization.
            key += 1;
            return {
              ...request,
              headers: { ...request.headers, 'idempotency-key': `bench-${key}` },
            };
          },
        },
      ],
    });
    const growth = await benchGrowth(base, (url, body) => post(base, url, body));
    // A p99 against the bare route's, to two decimals: 30 ms over 12 ms gives 2.5. The floor of 1
    // avoids dividing by zero when the bare p99 rounds down to 0 ms.
    const ratio = (figures: Figures) =>
      Math.round((figures.p99 / Math.max(bare.p99, 1)) * 100) / 100;
    return {
      bare,
      list: { ...list, p99VsBare: ratio(list) },
      one: { ...one, p99VsBare: ratio(one) },
      changes: changesAlone,
      changesWithListeners: { ...changesListened, listeners: LISTENERS, events },
      withdraw,
      growth,
      peakRssMB: peakRss(child.pid as number),
    };
  } finally {
    // Waiting for the exit lets the process give back its memory and database connections before
    // the next part starts measuring.
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

/** Fan-out on PGlite: thousands of sockets, changes flowing, `/health` asked through the pings. */
async function fanOut() {
  const { child, base } = await startServer({
    DATA_DIR: 'memory',
    DATABASE_URL: '',
    // Each partner signs in from an address of its own, given in X-Forwarded-For.
    TRUST_PROXY: '1',
    CHANGE_SOCKETS_PER_ADDRESS: '100000',
    BENCH_PING_MS: String(FAN_OUT_PING_MS),
  });
  try {
    const figures = await benchFanOut(base, {
      sockets: FAN_OUT_SOCKETS,
      runMs: Math.max(SECONDS * 1000, 3 * FAN_OUT_PING_MS),
      wave: Number(process.env.BENCH_WAVE ?? 20),
    });
    return { ...figures, pingMs: FAN_OUT_PING_MS, peakRssMB: peakRss(child.pid as number) };
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

/** The growth figures alone, on a server of their own. */
async function growthOf(env: Record<string, string>) {
  const { child, base } = await startServer(env);
  try {
    return await benchGrowth(base, (url, body) => post(base, url, body));
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

async function main() {
  const line: Record<string, unknown> = { connections: CONNECTIONS, seconds: SECONDS };
  // BENCH_ONLY=fan-out: that part alone.
  if (process.env.BENCH_ONLY === 'fan-out') {
    line.fanOut = await fanOut();
    process.stdout.write(`${JSON.stringify(line)}\n`);
    return;
  }
  // BENCH_ONLY=growth: the growth figures alone, on each engine.
  const growthOnly = process.env.BENCH_ONLY === 'growth';
  // Both functions take the same env and return a plain object, so the rest of main is the same
  // for either choice.
  const engine = growthOnly ? growthOf : benchEngine;
  line.pglite = await engine({ DATA_DIR: 'memory', DATABASE_URL: '' });
  if (!growthOnly) line.fanOut = await fanOut();
  const cluster = await postgres();
  if (!cluster) {
    line.postgres = 'skipped: no PostgreSQL (set DATABASE_URL or install postgresql)';
  } else {
    try {
      // A database named by the time keeps the run apart from whatever the cluster already holds,
      // which matters when DATABASE_URL points at an existing one.
      const name = `vorlaka_bench_${Date.now()}`;
      const admin = new pg.Client({ connectionString: cluster.url });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      try {
        line.postgres = await engine({ DATABASE_URL: url.toString() });
      } finally {
        // Dropped through the admin connection because PostgreSQL will not drop the database a
        // session is connected to. FORCE ends sessions that are still open on it. This runs when
        // the engine fails too, and before the cluster stops.
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await admin.end();
      }
    } finally {
      cluster.stop();
    }
  }
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

await main();
