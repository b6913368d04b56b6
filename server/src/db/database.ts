import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { PGlite, types as pgliteTypes } from '@electric-sql/pglite';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';

import { type FolderLock, lockFolder } from './folder-lock';
import { keepListening, type ListenStatus } from './listener';
import type { Database } from './schema';

export type EngineKind = 'pglite' | 'postgres';

/** One database, whichever engine holds it: queries through Kysely, notifications through listen. */
export interface Engine {
  readonly kind: EngineKind;
  readonly db: Kysely<Database>;
  /**
   * Calls `onPayload` for every notification on the channel, until the returned stop is called.
   * A dropped connection is opened again with growing waits; `status` hears each drop and return.
   */
  listen(
    channel: string,
    onPayload: (payload: string) => void,
    status?: ListenStatus,
  ): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

const INT8_OID = 20;

/**
 * One rule for BIGINT on both engines: a JS number, refused when it is not exact. The schema keeps
 * money at or below 2^53 - 1, so this throws only for a value that should never have been stored.
 */
function parseBigint(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`BIGINT ${text} is not exact as a number`);
  return value;
}

/**
 * PGlite is one connection: a query or a whole transaction holds it, and the others wait their
 * turn in the order they asked, so that two transactions never interleave their statements.
 */
class PgliteDriver implements Driver {
  private tail: Promise<void> = Promise.resolve();
  private readonly releases = new WeakMap<DatabaseConnection, () => void>();

  constructor(private readonly client: PGlite) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    let release!: () => void;
    const turn = new Promise<void>((resolve) => (release = resolve));
    const previous = this.tail;
    this.tail = previous.then(() => turn);
    await previous;
    const client = this.client;
    const connection: DatabaseConnection = {
      async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
        const result = await client.query<R>(query.sql, [...query.parameters]);
        return {
          rows: result.rows,
          ...(result.affectedRows === undefined
            ? {}
            : { numAffectedRows: BigInt(result.affectedRows) }),
        };
      },
      async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
        throw new Error('PGlite does not stream');
      },
    };
    this.releases.set(connection, release);
    return connection;
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    const level = settings.isolationLevel;
    await connection.executeQuery(
      CompiledQuery.raw(level ? `BEGIN ISOLATION LEVEL ${level.toUpperCase()}` : 'BEGIN'),
    );
  }

  async commitTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.releases.get(connection)?.();
    this.releases.delete(connection);
  }

  async destroy(): Promise<void> {
    await this.client.close();
  }
}

/**
 * The embedded engine: a data folder, or `memory` for a database that ends with the process. A
 * folder is locked for this process while it is open (two PGlite instances on one folder destroy
 * each other's writes); one held by a running server throws `FolderLockedError`.
 */
export async function openPglite(dataDir: string): Promise<Engine> {
  let lock: FolderLock | undefined;
  if (dataDir !== 'memory') {
    await mkdir(dataDir, { recursive: true });
    lock = await lockFolder(path.resolve(dataDir));
  }
  let client: PGlite;
  try {
    client = await PGlite.create(dataDir === 'memory' ? undefined : dataDir, {
      parsers: { [pgliteTypes.INT8]: (text: string) => parseBigint(text) },
    });
  } catch (error) {
    await lock?.release();
    throw error;
  }
  const db = new Kysely<Database>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new PgliteDriver(client),
      createIntrospector: (kysely) => new PostgresIntrospector(kysely),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
  });
  return {
    kind: 'pglite',
    db,
    // In-process: the listening cannot drop, so the status never hears of a drop.
    async listen(channel, onPayload) {
      const stop = await client.listen(channel, onPayload);
      return async () => stop();
    },
    async close() {
      try {
        await db.destroy();
      } finally {
        await lock?.release();
      }
    },
  };
}

const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary'
      ? parseBigint
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/**
 * A real PostgreSQL through a pool; notifications on one dedicated connection per channel, opened
 * again when it drops (a restart of the database, a network failure).
 */
export async function openPostgres(connectionString: string, poolSize = 20): Promise<Engine> {
  const pool = new pg.Pool({ connectionString, max: poolSize, types: pgTypes });
  // A dropped idle connection must not end the process; the pool replaces it.
  pool.on('error', () => {});
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  const stops = new Set<() => Promise<void>>();
  const connectListener = async (channel: string, onPayload: (payload: string) => void) => {
    const client = new pg.Client({ connectionString, types: pgTypes, keepAlive: true });
    const lost = new Promise<unknown>((resolve) => {
      client.on('error', resolve);
      client.on('end', () => resolve(new Error('the listening connection ended')));
    });
    client.on('notification', (message) => {
      if (message.channel === channel && message.payload !== undefined) onPayload(message.payload);
    });
    try {
      await client.connect();
      // The channel is a fixed identifier of this server, never a value from a request.
      await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    return { lost, close: () => client.end() };
  };
  return {
    kind: 'postgres',
    db,
    async listen(channel, onPayload, status) {
      const stopListening = await keepListening({
        connect: () => connectListener(channel, onPayload),
        status,
      });
      const stop = async () => {
        stops.delete(stop);
        await stopListening();
      };
      stops.add(stop);
      return stop;
    },
    async close() {
      await Promise.all([...stops].map((stop) => stop()));
      await db.destroy();
    },
  };
}

export function openEngine(settings: {
  databaseUrl: string | undefined;
  dataDir: string;
}): Promise<Engine> {
  return settings.databaseUrl !== undefined
    ? openPostgres(settings.databaseUrl)
    : openPglite(settings.dataDir);
}
