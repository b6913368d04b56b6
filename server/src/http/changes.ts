import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { RawData, WebSocket } from 'ws';
import {
  CLOSE_GOING_AWAY,
  CLOSE_REPLACED,
  CLOSE_TOO_MANY,
  CLOSE_UNAUTHORIZED,
  PING_MESSAGE,
  PONG_MESSAGE,
  READY_MESSAGE,
  RESYNC_MESSAGE,
  type OrderChange,
  type ServerMessage,
  SOCKETS_PER_PARTNER,
  type WalletChange,
} from '@vorlaka/api';

import { authenticate, type Caller } from '../domain/auth';
import { ChangePump, type ChangeSink, type PartnerChanges } from '../domain/change-pump';
import type { Context } from '../domain/context';
import type { Engine } from '../db/database';
import { Problem } from '../problem';
import { sendProblem } from './problem-json';
import { messageAccessToken, protocolAccessToken } from './bearer';
import { changesRouteSchema } from './change-messages';
import { clientAddress } from './client-address';
import { renderOrder, renderWallet } from './render';
import type { Order, Wallet } from './schemas';

export { CLOSE_REPLACED, CLOSE_TOO_MANY, CLOSE_UNAUTHORIZED, SOCKETS_PER_PARTNER };
export const PING_MS = 30_000;
/** Sockets the ping round handles before it lets other work run. */
const SWEEP_SLICE = 200;
const FIRST_MESSAGE_MS = 10_000;
/** A client's message longer than this is no ping, and is not read. */
const LONGEST_PING = 64;

interface Listener {
  socket: WebSocket;
  caller: Caller;
  alive: boolean;
  expiry?: NodeJS.Timeout;
}

/**
 * A partner's changes as the messages its sockets get, each serialised once for all of them: an
 * order or the wallet as the API renders it, with its version; the account as a hint.
 */
export function changeMessages(changes: PartnerChanges): string[] {
  const messages: ServerMessage[] = changes.orders.map((row): OrderChange<Order> => ({
    kind: 'order',
    id: row.id,
    version: row.version,
    order: renderOrder(row),
  }));
  if (changes.wallet) {
    const wallet = renderWallet(changes.wallet);
    messages.push({
      kind: 'wallet',
      version: wallet.version,
      wallet,
    } satisfies WalletChange<Wallet>);
  }
  if (changes.account) messages.push({ kind: 'account', id: changes.partnerId });
  return messages.map((message) => JSON.stringify(message));
}

/**
 * This instance's live sockets: who may hold one, each partner's by partner and session, the
 * heartbeat, and the messages of the changes `ChangePump` delivers. The heartbeat the clients can
 * see: a protocol ping never reaches a browser's or React Native's code, so each round also sends
 * `{"kind":"ping"}`, and a client's own `{"kind":"ping"}` is answered with `{"kind":"pong"}` at
 * once. Clients that know neither skip them as an unknown kind.
 */
export class ChangeHub implements ChangeSink {
  /** The open sockets by partner, oldest first. */
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The same sockets by session (token family), for closing a session's at once. */
  private readonly families = new Map<string, Set<Listener>>();
  private readonly pump: ChangePump;
  private pinger: NodeJS.Timeout | undefined;
  private ctx: Context | undefined;

  constructor(
    engine: Pick<Engine, 'db' | 'listen'>,
    private readonly options: {
      pumpMs?: number;
      pingMs?: number;
      onError?: (error: unknown) => void;
      /** Told when the listening connection drops (its error) and when it is back. */
      onListening?: (up: boolean, error?: unknown) => void;
    } = {},
  ) {
    this.pump = new ChangePump(engine, options);
  }

  /** Whether this instance hears the notices: false while its listening connection is down. */
  get isListening(): boolean {
    return this.pump.isListening;
  }

  async start(ctx: Context): Promise<void> {
    this.ctx = ctx;
    await this.pump.start(ctx, this);
    this.pinger = setInterval(() => void this.sweep(), this.options.pingMs ?? PING_MS);
    this.pinger.unref();
  }

  /** A change has committed: send it, and whatever joins it within the coalescing window. */
  kick = (): void => this.pump.kick();

  /** Sends every outbox row there is (see `ChangePump.flush`). */
  flush(): Promise<void> {
    return this.pump.flush();
  }

  listens(partnerId: string): boolean {
    return this.listeners.has(partnerId);
  }

  deliver(changes: PartnerChanges): void {
    const set = this.listeners.get(changes.partnerId);
    if (!set) return;
    const messages = changeMessages(changes);
    for (const listener of set) for (const message of messages) listener.socket.send(message);
  }

  resync(): void {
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
    clearInterval(this.pinger);
    await this.pump.stop();
    for (const set of this.listeners.values())
      for (const l of set) l.socket.close(CLOSE_GOING_AWAY, 'server stopping');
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
        socket.send(READY_MESSAGE);
      };
      const deadline = setTimeout(() => {
        if (!settled) socket.close(CLOSE_UNAUTHORIZED, 'no token');
      }, FIRST_MESSAGE_MS);
      const fromProtocol = protocolAccessToken(request.headers['sec-websocket-protocol']);
      if (fromProtocol !== undefined) {
        void admit(fromProtocol);
        return;
      }
      socket.once('message', (data) => {
        if (settled) return;
        const token = messageAccessToken(String(data));
        void admit(token);
      });
      socket.on('close', () => {
        clearTimeout(deadline);
        uncount();
      });
    },
  });
}
