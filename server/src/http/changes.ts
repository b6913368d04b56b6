import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { RawData, WebSocket } from 'ws';

import { authenticate, type Caller } from '../domain/auth';
import type { Context } from '../domain/context';
import { CHANGES_CHANNEL, type ChangeKind } from '../domain/outbox';
import type { Engine } from '../db/database';
import { Problem } from '../problem';
import { sendProblem } from './app';
import { changesRouteSchema } from './change-messages';
import { clientAddress } from './client-address';

export { CHANGES_CHANNEL };
/** Outbox rows sent per notifying transaction. */
const BATCH_ROWS = 500;
/** How long the first change of a batch waits for others to join it. */
export const COALESCE_MS = 10;
/** The pump's round for rows that a crashed instance committed but never sent. */
const PUMP_MS = 1000;
export const PING_MS = 30_000;
/** Sockets the ping round handles before it lets other work run. */
const SWEEP_SLICE = 200;
const FIRST_MESSAGE_MS = 10_000;
export const CLOSE_UNAUTHORIZED = 4401;
/**
 * A partner's socket closed because the partner opened more than `SOCKETS_PER_PARTNER`: the
 * oldest goes. Not a refusal of the token; a client may connect again (after its usual wait).
 */
export const CLOSE_REPLACED = 4409;
/** A socket refused because its address already holds as many unauthenticated ones as allowed. */
export const CLOSE_TOO_MANY = 4429;
/** The sockets one partner may hold open on one instance. */
export const SOCKETS_PER_PARTNER = 10;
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

/** A change of a partner's data, or (`r`) the end of a session: its token family's id. */
type Notice = { p: string; k: ChangeKind; i?: string } | { r: string };

interface Listener {
  socket: WebSocket;
  caller: Caller;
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
  /** The open sockets by partner, oldest first. */
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The same sockets by session (token family), for closing a session's at once. */
  private readonly families = new Map<string, Set<Listener>>();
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
          // A sign-out on another instance would not be heard: trust no kept token meanwhile.
          this.ctx?.tokenCache.hearing(false);
          this.options.onListening?.(false, error);
        },
        up: () => {
          this.listening = true;
          this.ctx?.tokenCache.hearing(true);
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
    if (notice === null || typeof notice !== 'object') return;
    if ('r' in notice) {
      if (typeof notice.r === 'string') this.sessionEnded(notice.r);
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

  add(socket: WebSocket, caller: Caller): void {
    const listener: Listener = { socket, caller, alive: true };
    let set = this.listeners.get(caller.partnerId);
    if (!set) this.listeners.set(caller.partnerId, (set = new Set()));
    // The partner's oldest sockets make room: a Set keeps the order they were added in.
    for (const oldest of set) {
      if (set.size < SOCKETS_PER_PARTNER) break;
      this.remove(oldest);
      oldest.socket.close(CLOSE_REPLACED, 'too many sockets');
    }
    set.add(listener);
    let family = this.families.get(caller.familyId);
    if (!family) this.families.set(caller.familyId, (family = new Set()));
    family.add(listener);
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
    socket.on('close', () => this.remove(listener));
  }

  /** Stops sending to the socket; called when it closes, or as it is being closed. */
  private remove(listener: Listener): void {
    clearTimeout(listener.expiry);
    const { partnerId, familyId } = listener.caller;
    const set = this.listeners.get(partnerId);
    if (set?.delete(listener) && set.size === 0) this.listeners.delete(partnerId);
    const family = this.families.get(familyId);
    if (family?.delete(listener) && family.size === 0) this.families.delete(familyId);
  }

  /**
   * A session has ended (signed out, or revoked on a refresh token's reuse), here or on another
   * instance: its tokens are forgotten and its sockets closed with 4401 at once.
   */
  sessionEnded(familyId: string): void {
    this.ctx?.tokenCache.forgetFamily(familyId);
    for (const listener of [...(this.families.get(familyId) ?? [])]) {
      this.remove(listener);
      listener.socket.close(CLOSE_UNAUTHORIZED, 'signed out');
    }
  }

  /**
   * The round every 30 s: a socket that did not answer the last ping is dropped, one whose token
   * has expired or whose session has ended (on any instance) is closed with 4401, the others are
   * pinged, with a protocol ping and with the message the client's code sees. Ended sessions
   * close at once by their notice; the round's one query finds those whose notice was missed.
   */
  async sweep(): Promise<void> {
    const ctx = this.ctx;
    if (!ctx) return;
    const live = await this.liveFamilies(ctx).catch((error: unknown) => {
      this.options.onError?.(error);
      return undefined;
    });
    const now = ctx.clock.now().getTime();
    let sinceBreak = 0;
    for (const set of [...this.listeners.values()]) {
      for (const listener of [...set]) {
        // Thousands of sockets take a while: requests get their turns between the round's parts.
        sinceBreak += 1;
        if (sinceBreak === SWEEP_SLICE) {
          sinceBreak = 0;
          await new Promise((resolve) => setImmediate(resolve));
        }
        if (listener.socket.readyState !== listener.socket.OPEN) continue;
        if (!listener.alive) {
          this.remove(listener);
          listener.socket.terminate();
          continue;
        }
        const ended = live !== undefined && !live.has(listener.caller.familyId);
        if (ended || listener.caller.expiresAt.getTime() <= now) {
          this.remove(listener);
          listener.socket.close(CLOSE_UNAUTHORIZED, 'token expired or revoked');
          continue;
        }
        listener.alive = false;
        listener.socket.ping();
        listener.socket.send(PING_MESSAGE);
      }
    }
  }

  /** Which of the open sockets' sessions have not ended, in one query. */
  private async liveFamilies(ctx: Context): Promise<Set<string>> {
    const ids = [...this.families.keys()];
    if (ids.length === 0) return new Set();
    const rows = await ctx.db
      .selectFrom('token_families')
      .select('id')
      .where(sql<boolean>`id = ANY(${ids}::text[])`)
      .where('revoked_at', 'is', null)
      .execute();
    return new Set(rows.map((row) => row.id));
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
  /** Per client address, its sockets not admitted yet: no token, or one being checked. */
  const waiting = new Map<string, number>();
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
      // Counted by the same normalised address as the sign-in limits: a forwarded value that is
      // no IP address (any text, with TRUST_PROXY set) must not make a counter of its own.
      const address = clientAddress(request);
      const before = waiting.get(address) ?? 0;
      if (before >= ctx.config.changeSocketsPerAddress) {
        socket.close(CLOSE_TOO_MANY, 'too many sockets without a token');
        return;
      }
      waiting.set(address, before + 1);
      let counted = true;
      const uncount = () => {
        if (!counted) return;
        counted = false;
        const left = (waiting.get(address) ?? 1) - 1;
        if (left > 0) waiting.set(address, left);
        else waiting.delete(address);
      };
      let settled = false;
      const admit = async (token: string | undefined) => {
        settled = true;
        clearTimeout(deadline);
        const caller =
          token === undefined ? undefined : await authenticate(ctx, token).catch(() => undefined);
        uncount();
        if (!caller) {
          socket.close(CLOSE_UNAUTHORIZED, 'unauthorized');
          return;
        }
        if (socket.readyState !== socket.OPEN) return;
        hub.add(socket, caller);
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
      socket.on('close', () => {
        clearTimeout(deadline);
        uncount();
      });
    },
  });
}
