import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { RawData, WebSocket } from 'ws';

import { authenticate, type Caller } from '../domain/auth';
import type { Context } from '../domain/context';
import type { ChangeKind } from '../domain/outbox';
import type { Engine } from '../db/database';
import { Problem } from '../problem';
import { sendProblem } from './app';
import { changesRouteSchema } from './change-messages';

export const CHANGES_CHANNEL = 'vorlaka_changes';
/** Outbox rows sent per notifying transaction. */
const BATCH_ROWS = 500;
/** How long the first change of a batch waits for others to join it. */
export const COALESCE_MS = 10;
/** The pump's round for rows that a crashed instance committed but never sent. */
const PUMP_MS = 1000;
export const PING_MS = 30_000;
const FIRST_MESSAGE_MS = 10_000;
export const CLOSE_UNAUTHORIZED = 4401;
/**
 * The heartbeat the clients can see: a protocol ping never reaches a browser's or React Native's
 * code, so each round also sends this message, and a client's own `{"kind":"ping"}` is answered
 * with `{"kind":"pong"}` at once. Clients that know neither skip them as an unknown kind.
 */
export const PING_MESSAGE = JSON.stringify({ kind: 'ping' });
export const PONG_MESSAGE = JSON.stringify({ kind: 'pong' });
/**
 * Sent to every socket when the listening connection is back after a drop: the notices of that
 * while were lost to this instance, so the client reads again what it shows.
 */
export const RESYNC_MESSAGE = JSON.stringify({ kind: 'resync' });
/** A client's message longer than this is no ping, and is not read. */
const LONGEST_PING = 64;

interface Notice {
  p: string;
  k: ChangeKind;
  i?: string;
}

interface Listener {
  socket: WebSocket;
  caller: Caller;
  token: string;
  alive: boolean;
  expiry?: NodeJS.Timeout;
}

/**
 * Takes committed changes from the outbox and tells every instance through LISTEN/NOTIFY, off the
 * write path: the writing transaction only inserts its outbox row; a short while after commit one
 * transaction per batch deletes the rows it sends and notifies, so a batch is sent exactly when
 * its rows are gone. Each instance passes the notices on to its own partners' sockets.
 *
 * While this instance's listening connection is down it sends nothing (its rows wait in the
 * outbox, for it or for another instance that listens); when the connection is back, every socket
 * gets `{"kind":"resync"}` for the notices it may have missed, and the waiting rows go out.
 */
export class ChangeHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private scheduled: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private pump: NodeJS.Timeout | undefined;
  private pinger: NodeJS.Timeout | undefined;
  private stopListening: (() => Promise<void>) | undefined;
  private ctx: Context | undefined;
  private closed = false;
  private listening = false;

  constructor(
    private readonly engine: Pick<Engine, 'db' | 'listen'>,
    private readonly options: {
      pumpMs?: number;
      pingMs?: number;
      onError?: (error: unknown) => void;
      /** Told when the listening connection drops (its error) and when it is back. */
      onListening?: (up: boolean, error?: unknown) => void;
    } = {},
  ) {}

  /** Whether this instance hears the notices: false while its listening connection is down. */
  get isListening(): boolean {
    return this.listening;
  }

  async start(ctx: Context): Promise<void> {
    this.ctx = ctx;
    this.stopListening = await this.engine.listen(
      CHANGES_CHANNEL,
      (payload) => this.deliver(payload),
      {
        down: (error) => {
          this.listening = false;
          this.options.onListening?.(false, error);
        },
        up: () => {
          this.listening = true;
          this.options.onListening?.(true);
          this.resyncAll();
          this.kick();
        },
      },
    );
    this.listening = true;
    this.pump = setInterval(() => this.kick(), this.options.pumpMs ?? PUMP_MS);
    this.pinger = setInterval(() => void this.sweep(), this.options.pingMs ?? PING_MS);
    this.pump.unref();
    this.pinger.unref();
    this.kick();
  }

  /** A change has committed: send it, and whatever joins it within the coalescing window. */
  kick = (): void => {
    if (this.closed || this.scheduled) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = undefined;
      void this.flush();
    }, COALESCE_MS);
  };

  /**
   * Sends every outbox row there is; resolves when the outbox was found empty (at once, with
   * nothing sent, while the listening connection is down).
   */
  async flush(): Promise<void> {
    // Deaf, this instance sends nothing: its rows wait for it, or for an instance that listens.
    if (this.closed || !this.listening) return;
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          while (!this.closed && this.listening && (await this.sendBatch()) === BATCH_ROWS) {
            // A full batch: there may be more.
          }
        } while (this.again && !this.closed);
      } catch (error) {
        this.options.onError?.(error);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private async sendBatch(): Promise<number> {
    return this.engine.db.transaction().execute(async (trx) => {
      const rows = await trx
        .deleteFrom('outbox')
        .where('id', 'in', (eb) =>
          eb
            .selectFrom('outbox')
            .select('id')
            .orderBy('id')
            .limit(BATCH_ROWS)
            .forUpdate()
            .skipLocked(),
        )
        .returning(['partner_id', 'kind', 'entity_id'])
        .execute();
      if (rows.length === 0) return 0;
      const unique = new Set(
        rows.map((row) =>
          JSON.stringify({
            p: row.partner_id,
            k: row.kind,
            ...(row.entity_id ? { i: row.entity_id } : {}),
          }),
        ),
      );
      await sql`SELECT pg_notify(${CHANGES_CHANNEL}, p) FROM unnest(${[...unique]}::text[]) AS p`.execute(
        trx,
      );
      return rows.length;
    });
  }

  private deliver(payload: string): void {
    let notice: Notice;
    try {
      notice = JSON.parse(payload) as Notice;
    } catch {
      return;
    }
    const set = this.listeners.get(notice.p);
    if (!set) return;
    const event = JSON.stringify({ kind: notice.k, ...(notice.i ? { id: notice.i } : {}) });
    for (const listener of set) listener.socket.send(event);
  }

  private resyncAll(): void {
    for (const set of this.listeners.values())
      for (const listener of set) listener.socket.send(RESYNC_MESSAGE);
  }

  /** The number of sockets open on this instance. */
  get size(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  add(socket: WebSocket, caller: Caller, token: string): void {
    const listener: Listener = { socket, caller, token, alive: true };
    let set = this.listeners.get(caller.partnerId);
    if (!set) this.listeners.set(caller.partnerId, (set = new Set()));
    set.add(listener);
    const remaining = caller.expiresAt.getTime() - (this.ctx?.clock.now().getTime() ?? Date.now());
    listener.expiry = setTimeout(
      () => socket.close(CLOSE_UNAUTHORIZED, 'token expired'),
      Math.max(0, remaining),
    );
    listener.expiry.unref();
    socket.on('pong', () => (listener.alive = true));
    socket.on('message', (data, isBinary) => {
      if (!isBinary && isPing(data)) socket.send(PONG_MESSAGE);
    });
    socket.on('close', () => {
      clearTimeout(listener.expiry);
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(caller.partnerId);
    });
  }

  /**
   * The round every 30 s: a socket that did not answer the last ping is dropped, one whose token
   * has expired or been revoked (on any instance) is closed with 4401, the others are pinged,
   * with a protocol ping and with the message the client's code sees.
   */
  async sweep(): Promise<void> {
    const ctx = this.ctx;
    if (!ctx) return;
    for (const set of [...this.listeners.values()]) {
      for (const listener of [...set]) {
        if (!listener.alive) {
          listener.socket.terminate();
          continue;
        }
        const still = await authenticate(ctx, listener.token).catch(() => undefined);
        if (!still) {
          listener.socket.close(CLOSE_UNAUTHORIZED, 'token expired or revoked');
          continue;
        }
        listener.alive = false;
        listener.socket.ping();
        listener.socket.send(PING_MESSAGE);
      }
    }
  }

  async stop(): Promise<void> {
    this.closed = true;
    clearTimeout(this.scheduled);
    clearInterval(this.pump);
    clearInterval(this.pinger);
    await this.running;
    for (const set of this.listeners.values())
      for (const l of set) l.socket.close(1001, 'server stopping');
    await this.stopListening?.();
  }
}

/** Whether a client's message is its `{"kind":"ping"}`. */
function isPing(data: RawData): boolean {
  const size = Array.isArray(data)
    ? data.reduce((total, part) => total + part.length, 0)
    : data.byteLength;
  if (size > LONGEST_PING) return false;
  const text = Array.isArray(data)
    ? Buffer.concat(data).toString()
    : Buffer.isBuffer(data)
      ? data.toString()
      : Buffer.from(new Uint8Array(data)).toString();
  try {
    return (JSON.parse(text) as { kind?: unknown } | null)?.kind === 'ping';
  } catch {
    return false;
  }
}

const TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/** The token from the subprotocols `bearer, <token>`, if the client chose that way. */
function protocolToken(header: string | undefined): string | undefined {
  const parts = (header ?? '').split(',').map((part) => part.trim());
  const at = parts.indexOf('bearer');
  const token = at >= 0 ? parts[at + 1] : undefined;
  return token !== undefined && TOKEN.test(token) ? token : undefined;
}

export function registerChangesRoute(app: FastifyInstance, ctx: Context, hub: ChangeHub) {
  app.route({
    method: 'GET',
    url: '/v1/changes',
    schema: changesRouteSchema,
    // A request that asks for no upgrade.
    handler: (_request, reply) =>
      sendProblem(
        reply,
        new Problem(426, 'upgradeRequired', 'Upgrade Required', {
          detail: 'a WebSocket upgrade',
        }),
      ),
    wsHandler: (socket, request) => {
      let settled = false;
      const admit = async (token: string | undefined) => {
        settled = true;
        clearTimeout(deadline);
        const caller =
          token === undefined ? undefined : await authenticate(ctx, token).catch(() => undefined);
        if (!caller) {
          socket.close(CLOSE_UNAUTHORIZED, 'unauthorized');
          return;
        }
        if (socket.readyState !== socket.OPEN) return;
        hub.add(socket, caller, token as string);
        socket.send(JSON.stringify({ kind: 'ready' }));
      };
      const deadline = setTimeout(() => {
        if (!settled) socket.close(CLOSE_UNAUTHORIZED, 'no token');
      }, FIRST_MESSAGE_MS);
      const fromProtocol = protocolToken(request.headers['sec-websocket-protocol']);
      if (fromProtocol !== undefined) {
        void admit(fromProtocol);
        return;
      }
      socket.once('message', (data) => {
        if (settled) return;
        let token: string | undefined;
        try {
          const message = JSON.parse(String(data)) as { token?: unknown };
          token =
            typeof message.token === 'string' && TOKEN.test(message.token)
              ? message.token
              : undefined;
        } catch {
          token = undefined;
        }
        void admit(token);
      });
      socket.on('close', () => clearTimeout(deadline));
    },
  });
}
