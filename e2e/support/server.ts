// The API server of the server project: how it is started, servers of a test's own, and the
// operator's side (bookings, approvals) that no app of this repository has.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';

import type { Partner } from './app';
import { demoNow } from './device';

const repoRoot = path.resolve(__dirname, '..', '..');
export const serverFolder = path.join(repoRoot, 'server');
/** The production web export, which the runner has built. */
export const webExportDir = path.join(repoRoot, 'apps', 'mitra', 'dist');
export const serverCommand = `"${process.execPath}" --import tsx src/main.ts`;
/** The operator's token of a server in demo mode. */
export const demoOpsToken = 'demo-ops';

/**
 * The settings of a test server: demo mode with its clock starting at the suite's `now`, the web
 * export on its own origin, and every other setting at its default whatever the machine has set
 * for a server of its own (CI's DATABASE_URL among them). Each test is its own client address,
 * passed on in X-Forwarded-For as from one proxy.
 */
export function serverEnv({
  port,
  dataDir,
  now = demoNow,
}: {
  port: number;
  dataDir: string;
  /** Where the server's clock starts. */
  now?: Date;
}) {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DEMO_NOW: now.toISOString(),
    WEB_DIR: webExportDir,
    TRUST_PROXY: '1',
    LOG_LEVEL: 'warn',
    DATABASE_URL: '',
    NODE_ENV: '',
    DEMO_CODE: '',
    TOKEN_SECRET: '',
    OPS_TOKEN: '',
    SERVER_URL: '',
    CODE_WEBHOOK_URL: '',
    CORS_ORIGINS: '',
    PARTNER_REQUESTS_PER_MINUTE: '',
  };
}

/** A port nobody listens on at this moment. */
export async function freePort(): Promise<number> {
  const probe = net.createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  if (address === null || typeof address === 'string') throw new Error('no TCP port');
  return address.port;
}

async function answersHealth(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

/** A server of one test's own, which the test stops and starts again. */
export interface OwnServer {
  readonly url: string;
  /**
   * Starts the server and resolves once it answers; its clock starts at `now` (the suite's
   * `now` unless told), so that a start after a stop may find the time moved on.
   */
  start(options?: { now?: Date }): Promise<void>;
  /** Stops it as an operator would (SIGTERM), so that it closes its database first. */
  stop(): Promise<void>;
}

export function ownServer({ port, dataDir }: { port: number; dataDir: string }): OwnServer {
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;
  let output = '';
  return {
    url,
    async start({ now }: { now?: Date } = {}) {
      if (child) throw new Error('the server is running already');
      output = '';
      const started = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverFolder,
        env: { ...process.env, ...serverEnv({ port, dataDir, now }) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      for (const stream of [started.stdout, started.stderr]) {
        stream?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      }
      const deadline = Date.now() + 60_000;
      while (!(await answersHealth(url))) {
        if (started.exitCode !== null || Date.now() > deadline) {
          child = undefined;
          started.kill('SIGKILL');
          throw new Error(`The server at ${url} did not start:\n${output}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      const exited = once(running, 'exit');
      running.kill('SIGTERM');
      await exited;
    },
  };
}

/** The operator's command line, `npm run server:ops -- <args>`, against the server at `url`. */
export async function serverOps(url: string, args: string[]): Promise<string> {
  const child = spawn('npm', ['run', '--silent', 'server:ops', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, SERVER_URL: url, OPS_TOKEN: demoOpsToken, NODE_ENV: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  if (code !== 0) throw new Error(`server:ops ${args.join(' ')} failed (${code}): ${stderr}`);
  return stdout.trim();
}

/** A customer books an order for the partner; resolves with its id (VL-0203 for a new partner). */
export function bookOrder(
  url: string,
  partner: Partner,
  booking: { classTitle?: string; customerName?: string; start?: Date } = {},
): Promise<string> {
  return serverOps(url, [
    'book',
    '--phone',
    partner.phone,
    ...(booking.classTitle ? ['--class', booking.classTitle] : []),
    ...(booking.customerName ? ['--customer', booking.customerName] : []),
    ...(booking.start ? ['--start', booking.start.toISOString()] : []),
  ]);
}

/** The customer approves the open extra-time request of the order. */
export async function approveExtraTime(url: string, partner: Partner, orderId: string) {
  await serverOps(url, ['approve-extra', '--phone', partner.phone, '--order', orderId]);
}
