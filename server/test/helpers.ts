import { randomBytes } from 'node:crypto';

import type { Kysely } from 'kysely';
import pg from 'pg';

import { ManualClock } from '../src/clock';
import { type Config, loadConfig } from '../src/config';
import { type Engine, openPglite, openPostgres } from '../src/db/database';
import type { Database } from '../src/db/schema';
import type { CodeSender } from '../src/domain/code-sender';
import { createServer, type ServerParts, type ServerOptions } from '../src/server';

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

export interface SignedIn {
  phone: string;
  accessToken: string;
  refreshToken: string;
  userId: string;
  auth: { authorization: string };
}

type Injectable = ServerParts['app'];

export async function signIn(
  app: Injectable,
  phone = newPhone(),
  code = '907381',
): Promise<SignedIn> {
  const otp = await app.inject({ method: 'POST', url: '/v1/auth/otp', payload: { phone } });
  if (otp.statusCode !== 200) throw new Error(`otp ${otp.statusCode} ${otp.body}`);
  const verify = await app.inject({
    method: 'POST',
    url: '/v1/auth/otp/verify',
    payload: { phone, code },
  });
  if (verify.statusCode !== 200) throw new Error(`verify ${verify.statusCode} ${verify.body}`);
  const body = verify.json() as {
    access_token: string;
    refresh_token: string;
    user: { id: string };
  };
  return {
    phone,
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    userId: body.user.id,
    auth: { authorization: `Bearer ${body.access_token}` },
  };
}

/**
 * Counts the queries run through `db` outside transactions whose SQL matches `pattern`, until
 * `stop` is called.
 */
export function countQueries(
  db: Kysely<Database>,
  pattern: RegExp,
): { readonly count: number; stop(): void } {
  const executor = db.getExecutor();
  const original = executor.executeQuery;
  let count = 0;
  executor.executeQuery = function (this: typeof executor, query, ...rest) {
    if (pattern.test(query.sql)) count += 1;
    return original.call(this, query, ...rest) as never;
  } as typeof original;
  return {
    get count() {
      return count;
    },
    stop: () => {
      executor.executeQuery = original;
    },
  };
}
