import { BroadcastController, Duration, type Stream, type Subscription } from '@vorlaka/core';

import type { AccessTokens } from './access-tokens';
import { ChangeFeed, LiveChangeKind, type LiveChange } from './change-feed';
import { openPlatformSocket, type ChangeSocket, type OpenChangeSocket } from './change-socket';
import type { Connectivity } from './connectivity';
import { READY, readLiveChangeMessage } from './live-change-message';
import { ReconnectBackoff } from './reconnect-backoff';
import { platformTimers, type Timers } from './timers';

/** The server closes with this when the token is bad, has expired or was revoked. */
export const CLOSE_UNAUTHORIZED = 4401;
/** The code the feed closes its own sockets with. */
const CLOSE_NORMAL = 1000;

export interface WebSocketChangeFeedOptions {
  /** The socket's address (`changesSocketUrl` of the API's base address). */
  url: string;
  tokens: AccessTokens;
  connectivity: Connectivity;
  openSocket?: OpenChangeSocket;
  timers?: Timers;
  /** From 0 (inclusive) to 1 (exclusive): the jitter of the waits. */
  random?: () => number;
  /** The longest first wait before reconnecting; it doubles with each failure in a row. */
  firstRetryDelay?: Duration;
  /** No wait before reconnecting is longer than this. */
  maxRetryDelay?: Duration;
  /** How long a new socket may take to open and answer `ready`; then it counts as failed. */
  handshakeTimeout?: Duration;
  /**
   * A ready connection that hears no message this long is taken for dead and replaced. Off
   * unless given: the server's pings are protocol frames, which neither browsers nor React Native
   * show to the app, so a quiet connection hears nothing at all. Turn it on only against a
   * server that sends a message of its own at least this often.
   */
  silenceTimeout?: Duration;
}

interface Connection {
  readonly socket: ChangeSocket;
  readonly token: string;
  ready: boolean;
  /** The handshake's deadline, then the silence watchdog. */
  deadline?: unknown;
}

/**
 * The server's live changes over one WebSocket for the whole app, however many listen.
 *
 * The first listener starts it; from then on it follows the session, not the listeners: a socket
 * while a token is known and the device is online, none while signed out. It stays open while
 * signed in even with nobody listening, since the app-wide listeners (reminders, alerts, the
 * services' change streams) listen for the whole run anyway, and closing in the short gaps
 * between screens would only cost a reconnect and a reload of every screen for nothing.
 *
 * After `ready` on every connection it raises one `resync`, so that every holder reloads what it
 * may have missed; then one change per event. A lost connection is tried again after
 * `ReconnectBackoff`'s waits, reset by each connection that reached `ready`; a refused token
 * (4401) is refreshed once and tried again at once; a new token from elsewhere replaces the
 * connection. Offline, it holds no socket and tries nothing; back online, it connects at once.
 */
export class WebSocketChangeFeed extends ChangeFeed {
  private readonly url: string;
  private readonly tokens: AccessTokens;
  private readonly connectivity: Connectivity;
  private readonly openSocket: OpenChangeSocket;
  private readonly timers: Timers;
  private readonly backoff: ReconnectBackoff;
  private readonly handshakeTimeout: Duration;
  private readonly silenceTimeout: Duration | undefined;
  private readonly changed = new BroadcastController<LiveChange>();
  private readonly followed: Subscription[] = [];
  private started = false;
  private closed = false;
  /** The session's token as last heard; undefined while signed out or not yet known. */
  private token: string | undefined;
  /** Counts the tokens heard, so that an answer about an older one is dropped. */
  private tokenTurn = 0;
  private connection: Connection | undefined;
  /** A wait before the next attempt (to connect, or to refresh a refused token). */
  private pending: unknown;
  private refusalsInRow = 0;

  constructor({
    url,
    tokens,
    connectivity,
    openSocket = openPlatformSocket,
    timers = platformTimers,
    random = Math.random,
    firstRetryDelay = Duration.seconds(1),
    maxRetryDelay = Duration.seconds(30),
    handshakeTimeout = Duration.seconds(15),
    silenceTimeout,
  }: WebSocketChangeFeedOptions) {
    super();
    this.url = url;
    this.tokens = tokens;
    this.connectivity = connectivity;
    this.openSocket = openSocket;
    this.timers = timers;
    this.backoff = new ReconnectBackoff(firstRetryDelay, maxRetryDelay, random);
    this.handshakeTimeout = handshakeTimeout;
    this.silenceTimeout = silenceTimeout;
  }

  get changes(): Stream<LiveChange> {
    return {
      listen: (listener) => {
        const subscription = this.changed.stream.listen(listener);
        this.start();
        return subscription;
      },
    };
  }

  /** Lets the connection go for good: no socket, no timer, nothing followed. */
  close(): void {
    this.closed = true;
    for (const subscription of this.followed.splice(0)) subscription.cancel();
    this.disconnect();
  }

  private start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.followed.push(
      this.tokens.changes.listen((token) => {
        this.tokenTurn += 1;
        this.useToken(token);
      }),
      this.connectivity.changes.listen((online) => this.onlineChanged(online)),
    );
    const turn = this.tokenTurn;
    this.tokens.current().then(
      (token) => {
        if (turn === this.tokenTurn) this.useToken(token);
      },
      () => undefined,
    );
  }

  private useToken(token: string | undefined): void {
    if (this.closed || token === this.token) return;
    this.token = token;
    // A refusal counts until a connection is ready, even across a token refreshed elsewhere; a
    // session that ended starts the count again.
    if (token === undefined) this.refusalsInRow = 0;
    this.backoff.reset();
    // The server takes the token only as a socket's first message: a new one needs a new socket.
    this.disconnect();
    this.connect();
  }

  private onlineChanged(online: boolean): void {
    if (this.closed) return;
    if (!online) {
      this.disconnect();
      return;
    }
    this.backoff.reset();
    this.refusalsInRow = 0;
    this.connect();
  }

  /** Opens a socket now, if there is a token, the device is online and none is open. */
  private connect(): void {
    this.cancelPending();
    const token = this.token;
    if (this.closed || this.connection || token === undefined || !this.connectivity.isOnline)
      return;
    const connection: { current?: Connection } = {};
    const mine = () => connection.current !== undefined && connection.current === this.connection;
    try {
      const socket = this.openSocket(this.url, {
        opened: () => {
          if (mine()) this.send(socket, JSON.stringify({ token }));
        },
        received: (data) => {
          if (mine() && connection.current) this.received(connection.current, data);
        },
        closed: (code) => {
          if (mine() && connection.current) this.lost(connection.current, code);
        },
      });
      connection.current = { socket, token, ready: false };
    } catch {
      this.retryLater();
      return;
    }
    this.connection = connection.current;
    this.watch(connection.current, this.handshakeTimeout);
  }

  private send(socket: ChangeSocket, text: string): void {
    try {
      socket.send(text);
    } catch {
      // The socket is closing; its close is on its way.
    }
  }

  private received(connection: Connection, data: unknown): void {
    const message = readLiveChangeMessage(data);
    if (message === READY) {
      if (connection.ready) return;
      connection.ready = true;
      this.backoff.reset();
      this.refusalsInRow = 0;
      this.watch(connection, this.silenceTimeout);
      this.changed.add({ kind: LiveChangeKind.resync });
      return;
    }
    if (!connection.ready) return;
    // Whatever arrives shows the connection alive, even a message the feed cannot read.
    this.watch(connection, this.silenceTimeout);
    if (message !== undefined) this.changed.add(message);
  }

  private lost(connection: Connection, code: number): void {
    this.timers.clearTimeout(connection.deadline);
    this.connection = undefined;
    if (code === CLOSE_UNAUTHORIZED) this.refused(connection.token);
    else this.retryLater();
  }

  /**
   * The server refused the token: refresh it once and connect with the new one at once. Refused
   * again before any connection was ready, the next refresh waits as after any failure, so that a
   * session the server keeps refusing is not refreshed in a tight loop.
   */
  private refused(token: string): void {
    this.refusalsInRow += 1;
    if (this.refusalsInRow === 1) {
      void this.refresh(token);
      return;
    }
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      void this.refresh(token);
    }, this.backoff.next());
  }

  private async refresh(refused: string): Promise<void> {
    const turn = this.tokenTurn;
    let fresh: string | undefined;
    try {
      fresh = await this.tokens.refreshAfterRefusal(refused);
    } catch {
      // The refresh could not be asked for (no network, say): try again later, which the server
      // refuses again and brings the feed back here.
      if (!this.closed && turn === this.tokenTurn && this.token === refused) this.retryLater();
      return;
    }
    // A token heard meanwhile (a sign-out, another refresh) is newer than this answer.
    if (this.closed || turn !== this.tokenTurn || this.token !== refused) return;
    // Undefined: the session has ended, and the feed waits for the next sign-in.
    this.token = fresh;
    this.connect();
  }

  private retryLater(): void {
    if (this.closed || this.connection || this.token === undefined) return;
    if (!this.connectivity.isOnline) return;
    this.cancelPending();
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.connect();
    }, this.backoff.next());
  }

  /** Arms the connection's deadline: past it, the connection is dropped and tried again. */
  private watch(connection: Connection, timeout: Duration | undefined): void {
    this.timers.clearTimeout(connection.deadline);
    connection.deadline =
      timeout === undefined
        ? undefined
        : this.timers.setTimeout(() => {
            if (connection !== this.connection) return;
            this.disconnect();
            this.retryLater();
          }, timeout.milliseconds);
  }

  private disconnect(): void {
    this.cancelPending();
    const connection = this.connection;
    if (connection === undefined) return;
    this.connection = undefined;
    this.timers.clearTimeout(connection.deadline);
    try {
      connection.socket.close(CLOSE_NORMAL, 'done');
    } catch {
      // Already closed.
    }
  }

  private cancelPending(): void {
    if (this.pending === undefined) return;
    this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
