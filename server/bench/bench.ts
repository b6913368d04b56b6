// `npm run bench:server`: the API under load on PGlite and on PostgreSQL, beside a bare route
// running the same SELECT through the same pool: its core routes, growth, mix and disk on each
// engine, the fan-out on PGlite. Prints one JSON line, with a `goals` object saying which are met.
// BENCH_ONLY=growth|mix|fan-out|disk runs that part alone.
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
import { benchDisk } from './disk';
import { benchFanOut } from './fan-out';
import { benchGrowth } from './growth';
import { benchMix } from './mix';
import { signIn } from './sign-in';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CHANGES = Number(process.env.BENCH_CHANGES ?? 4000);
/** One partner's sockets, as many as it may hold. */
const LISTENERS = SOCKETS_PER_PARTNER;
const FAN_OUT_SOCKETS = Number(process.env.BENCH_SOCKETS ?? 5000);
const FAN_OUT_PING_MS = 2000;
const MIX_SECONDS = Number(process.env.BENCH_MIX_SECONDS ?? 10);
const MIX_PARTNERS = 1000;
const DISK_CHANGES = Number(process.env.BENCH_DISK_CHANGES ?? 10_000);

type Part = 'growth' | 'mix' | 'fan-out' | 'disk';
const PARTS: readonly Part[] = ['growth', 'mix', 'fan-out', 'disk'];
const only = process.env.BENCH_ONLY as Part | undefined;
if (only !== undefined && !PARTS.includes(only)) {
  throw new Error(`BENCH_ONLY is one of ${PARTS.join(', ')}, not "${only}"`);
}
const runs = (part: Part) => only === undefined || only === part;

async function freePort(): Promise<number> {
  const probe = createNetServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  return port;
}

/** Debian's PostgreSQL in a throw-away cluster, unless DATABASE_URL names one. */
async function postgres(): Promise<{ url: string; stop(): void } | undefined> {
  if (process.env.DATABASE_URL) return { url: process.env.DATABASE_URL, stop() {} };
  const versions = existsSync('/usr/lib/postgresql')
    ? readdirSync('/usr/lib/postgresql').sort()
    : [];
  const version = versions.at(-1);
  if (version === undefined) return undefined;
  const bin = `/usr/lib/postgresql/${version}/bin`;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-pg-'));
  const root = process.getuid?.() === 0;
  const as = (command: string, args: string[]) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'ignore' })
      : execFileSync(command, args, { stdio: 'ignore' });
  if (root) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    chownSync(dir, uid, uid);
  }
  const port = await freePort();
  as(`${bin}/initdb`, ['-D', `${dir}/data`, '-A', 'trust', '-U', 'postgres']);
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
      as(`${bin}/pg_ctl`, ['-D', `${dir}/data`, '-m', 'fast', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function startServer(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  // BENCH_PROFILE=DIR: each bench server writes a CPU profile there as it stops.
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(process.env.BENCH_PROFILE)}`]
    : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'bench/bench-server.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      LOG_LEVEL: 'warn',
      PARTNER_REQUESTS_PER_MINUTE: '1000000000',
      // Each bench partner signs in from an address of its own, given in X-Forwarded-For.
      TRUST_PROXY: '1',
      // The bench's own retention pass runs with its clock ahead; none of the timer's meanwhile.
      RETENTION_EVERY_MINUTES: '1440',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk) => {
      seen += String(chunk);
      if (seen.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  return { child, base: `http://127.0.0.1:${port}` };
}

/** Peak resident set of a process, in MB, as the kernel counted it. */
function peakRss(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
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
  return (await response.json()) as Record<string, unknown>;
}

interface Figures {
  p50: number;
  p99: number;
  rps: number;
  errors: number;
  non2xx?: number;
  timeouts?: number;
}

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

async function changes(
  base: string,
  auth: Record<string, string>,
  partner: string,
  prefix: string,
) {
  // Spare orders: a connection that autocannon sets up again may skip a number.
  await post(base, '/bench/seed', { partner, count: CHANGES + 500, prefix });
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

/** The core routes under autocannon: lists, one order, changes with and without listeners. */
async function benchCore(base: string) {
  const { token, partner, auth } = await signIn(base, '+6281299900001', '10.250.0.1');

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
          key += 1;
          return {
            ...request,
            headers: { ...request.headers, 'idempotency-key': `bench-${key}` },
          };
        },
      },
    ],
  });
  const ratio = (figures: Figures) => Math.round((figures.p99 / Math.max(bare.p99, 1)) * 100) / 100;
  return {
    bare,
    list: { ...list, p99VsBare: ratio(list) },
    one: { ...one, p99VsBare: ratio(one) },
    changes: changesAlone,
    changesWithListeners: { ...changesListened, listeners: LISTENERS, events },
    withdraw,
  };
}

/** Every part of this run on one engine, in one server: the core, growth, mix and disk. */
async function benchEngine(env: Record<string, string>, mixClients: number) {
  const { child, base } = await startServer(env);
  try {
    const figures: Record<string, unknown> = {};
    if (only === undefined) Object.assign(figures, await benchCore(base));
    if (runs('growth')) figures.growth = await benchGrowth(base);
    if (runs('mix')) {
      figures.mix = await benchMix(base, {
        partners: MIX_PARTNERS,
        clients: mixClients,
        seconds: MIX_SECONDS,
      });
    }
    if (runs('disk')) figures.disk = await benchDisk(base, DISK_CHANGES);
    figures.peakRssMB = peakRss(child.pid as number);
    return figures;
  } finally {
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

type Goals = Record<string, string>;

/** "met: 1.02" or "not met: 3.4", for a figure and its bound. */
function goal(
  goals: Goals,
  name: string,
  value: number | undefined,
  bound: (v: number) => boolean,
) {
  if (value === undefined) return;
  goals[name] = `${bound(value) ? 'met' : 'not met'}: ${value}`;
}

function engineGoals(goals: Goals, engine: 'pglite' | 'postgres', figures: unknown) {
  if (typeof figures !== 'object' || figures === null) return;
  const { growth, mix, disk } = figures as {
    growth?: Awaited<ReturnType<typeof benchGrowth>>;
    mix?: Awaited<ReturnType<typeof benchMix>>;
    disk?: Awaited<ReturnType<typeof benchDisk>>;
  };
  if (growth) {
    const r = growth.ratios;
    const within = (bound: number) => (v: number) => v <= bound;
    goal(goals, `${engine} growth wallet p50 ≤ 1.5×`, r.walletP50, within(1.5));
    goal(goals, `${engine} growth history p50 ≤ 1.5×`, r.historyP50, within(1.5));
    goal(goals, `${engine} growth withdrawal p50 ≤ 1.5×`, r.withdrawP50, within(1.5));
    goal(goals, `${engine} growth wallet bytes ≤ 1.2×`, r.walletBytes, within(1.2));
    goal(goals, `${engine} growth history bytes ≤ 1.2×`, r.historyBytes, within(1.2));
    goal(goals, `${engine} growth withdrawal bytes ≤ 1.2×`, r.withdrawBytes, within(1.2));
    goal(goals, `${engine} growth stored bytes ≤ 1.2×`, r.storedBytes, within(1.2));
  }
  if (mix) {
    if (engine === 'postgres') {
      goal(goals, 'postgres mix p99 ≤ 2× bare', mix.ratios.p99VsBare, (v) => v <= 2);
      goal(goals, 'postgres mix rps ≥ 0.5× bare', mix.ratios.rpsVsBare, (v) => v >= 0.5);
    } else {
      goal(
        goals,
        `pglite mix p99 at ${mix.clients} clients ≤ 250 ms`,
        mix.mix.p99,
        (v) => v <= 250,
      );
    }
    goal(goals, `${engine} mix errors = 0`, mix.mix.errors, (v) => v === 0);
  }
  if (disk) {
    const left = Object.values(disk.pastKeepAfter).reduce((sum, n) => sum + n, 0);
    goal(goals, `${engine} disk: past keep time left = 0`, left, (v) => v === 0 && disk.gone);
  }
}

async function main() {
  const line: Record<string, unknown> = {
    connections: CONNECTIONS,
    seconds: SECONDS,
    ...(only === undefined ? {} : { only }),
  };
  const goals: Goals = {};
  if (only !== 'fan-out') {
    line.pglite = await benchEngine({ DATA_DIR: 'memory', DATABASE_URL: '' }, 50);
    engineGoals(goals, 'pglite', line.pglite);
  }
  if (runs('fan-out')) {
    const fan = await fanOut();
    line.fanOut = fan;
    goal(goals, 'fan-out delivery p99 ≤ 100 ms', fan.deliveryP99, (v) => v <= 100);
    goal(goals, 'fan-out /health max ≤ 50 ms', fan.healthMax, (v) => v <= 50);
    goal(goals, 'fan-out every event delivered', fan.delivered, (v) => v === 1);
  }
  const cluster = only === 'fan-out' ? undefined : await postgres();
  if (only === 'fan-out') {
    // The fan-out runs on PGlite only.
  } else if (!cluster) {
    line.postgres = 'skipped: no PostgreSQL (set DATABASE_URL or install postgresql)';
  } else {
    try {
      const name = `vorlaka_bench_${Date.now()}`;
      const admin = new pg.Client({ connectionString: cluster.url });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      try {
        line.postgres = await benchEngine({ DATABASE_URL: url.toString() }, 200);
        engineGoals(goals, 'postgres', line.postgres);
      } finally {
        await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await admin.end();
      }
    } finally {
      cluster.stop();
    }
  }
  const missed = Object.values(goals).filter((text) => text.startsWith('not met')).length;
  line.goals = { ...goals, allMet: missed === 0 };
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

await main();
