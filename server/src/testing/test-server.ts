// The API server in this process, on a database of its own: for the server's tests and for the
// tests of its clients in other workspaces (the app's HTTP services).
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { ManualClock } from '../clock';
import { type Config, loadConfig } from '../config';
import { type Engine, openPglite, openPostgres } from '../db/database';
import type { CodeSender } from '../domain/code-sender';
import { createServer, type ServerOptions, type ServerParts } from '../server';

/** The real PostgreSQL of CI, when there is one; otherwise the tests run on PGlite in memory. */
export const postgresUrl = process.env.DATABASE_URL;
export const engineName = postgresUrl ? 'postgres' : 'pglite';

/** Tuesday 10 March 2026, 09:15 WIB. */
export const T0 = new Date('2026-03-10T09:15:00+07:00');

export interface TestDatabase {
  engine: Engine;
  url?: string;
  drop(): Promise<void>;
}

/** A database of its own: a fresh PGlite in memory, or a new database on the PostgreSQL server. */
export async function freshDatabase(): Promise<TestDatabase> {
  if (!postgresUrl) {
    const engine = await openPglite('memory');
    return { engine, drop: () => engine.close() };
  }
  const name = `vorlaka_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: postgresUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  const engine = await openPostgres(url.toString(), 60);
  return {
    engine,
    url: url.toString(),
    async drop() {
      await engine.close();
      const again = new pg.Client({ connectionString: postgresUrl });
      await again.connect();
      await again.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await again.end();
    },
  };
}

export function testConfig(env: Record<string, string> = {}): Config {
  return loadConfig({ DATA_DIR: 'memory', ...env });
}

export interface TestServer extends ServerParts {
  clock: ManualClock;
  sent: { phone: string; code: string }[];
  database: TestDatabase;
  stop(): Promise<void>;
}

export async function startTestServer(
  options: Partial<Omit<ServerOptions, 'config'>> & { env?: Record<string, string> } = {},
): Promise<TestServer> {
  const database = await freshDatabase();
  const clock = options.clock instanceof ManualClock ? options.clock : new ManualClock(T0);
  const sent: { phone: string; code: string }[] = [];
  const codeSender: CodeSender = {
    async send(phone, code) {
      sent.push({ phone, code });
    },
  };
  const parts = await createServer({
    config: testConfig(options.env),
    engine: database.engine,
    clock,
    codeSender,
    ...(options.hubOptions ? { hubOptions: options.hubOptions } : {}),
    ...(options.logger ? { logger: options.logger } : {}),
  });
  return {
    ...parts,
    clock,
    sent,
    database,
    async stop() {
      await parts.close();
      await database.drop();
    },
  };
}

let phoneCounter = 0;
/** A number no other test in this process uses. */
export function newPhone(): string {
  phoneCounter += 1;
  const tail = String(process.pid % 10000).padStart(4, '0') + String(phoneCounter).padStart(4, '0');
  return `+62812${tail}`;
}
