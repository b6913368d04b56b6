import { BroadcastController, Duration, type Stream, type Subscription } from '@vorlaka/core';

import type { AccessTokens } from './access-tokens';
import { ChangeFeed, LiveChangeKind, type LiveChange } from './change-feed';
import { openPlatformSocket, type ChangeSocket, type OpenChangeSocket } from './change-socket';
import type { Connectivity } from './connectivity';
import {
  CLOSE_UNAUTHORIZED,
  PING_MESSAGE,
  READY,
  readLiveChangeMessage,
} from './live-change-message';
import { LiveLinkState, type LiveLink } from './live-link';
import { ReconnectBackoff } from './reconnect-backoff';
import { platformTimers, type Timers } from './timers';

/** The server closes with this when the token is bad, has expired or was revoked. */
export { CLOSE_UNAUTHORIZED };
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
   * A ready connection that hears no message this long sends a ping of its own: 35 s, against
   * the server's `ping` message every 30 s. A link that stalls without closing (a mobile network
   * that stops passing anything) is noticed so, since no close ever comes.
   */
  silenceTimeout?: Duration;
  /** How long the answer to the feed's own ping may take; then the connection is replaced. */
  probeTimeout?: Duration;
  /**
   * Calls `look` each time the app comes back to the front (a shown tab, an app made active
   * again), where the link is checked: timers stop or slow down meanwhile, so a link that died
   * in the background would otherwise be noticed only at the next silence. None unless given.
   */
  wakes?: (look: () => void) => Subscription;
}

/**
 * The server's ping is expected within 45 s of the last message: after 35 s of silence the feed
 * asks with its own, and gives the answer 10 s. Asking before giving up keeps a connection whose
 * timers ran late or all at once (a tab in the background, a device that slept) when it still
 * answers.
 */
export const SILENCE_TIMEOUT = Duration.seconds(35);
export const PROBE_TIMEOUT = Duration.seconds(10);

interface Connection {
  readonly socket: ChangeSocket;
  readonly token: string;
  ready: boolean;
  /** A ping of the app's own waits for its answer (any message). */
  probing: boolean;
  /** The handshake's deadline, then the silence watchdog or the ping's. */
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
 * (4401) is refreshed once and tried again at once, while any other close (the server's 4409 when
 * the partner's newer sockets made room, 4429 when one address holds too many sockets without a
 * token) is tried again after the waits; a new token from elsewhere replaces the
 * connection. Offline, it holds no socket and tries nothing; back online, it connects at once.
 *
 * A ready connection that hears nothing for `silenceTimeout` sends a ping of its own, as it does
 * when the app comes back to the front and when `check()` is called; one that does not answer
 * within `probeTimeout` is dropped and tried again. As a `LiveLink` it tells where the
 * connection stands, for the app's sign that the server cannot be reached.
 */
export class WebSocketChangeFeed extends ChangeFeed implements LiveLink {
  private readonly url: string;
  private readonly tokens: AccessTokens;
  private readonly connectivity: Connectivity;
  private readonly openSocket: OpenChangeSocket;
  private readonly timers: Timers;
  private readonly backoff: ReconnectBackoff;
  private readonly handshakeTimeout: Duration;
  private readonly silenceTimeout: Duration;
  private readonly probeTimeout: Duration;
  private readonly wakes: ((look: () => void) => Subscription) | undefined;
  private readonly changed = new BroadcastController<LiveChange>();
  private readonly linkChanged = new BroadcastController<LiveLinkState>();
  private linkState: LiveLinkState = LiveLinkState.idle;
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
  /** The wait under way is for a refresh of a refused token, not for a socket. */
  private pendingRefresh = false;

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
    silenceTimeout = SILENCE_TIMEOUT,
    probeTimeout = PROBE_TIMEOUT,
    wakes,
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
    this.probeTimeout = probeTimeout;
    this.wakes = wakes;
  }

  get state(): LiveLinkState {
    return this.linkState;
  }

  get stateChanges(): Stream<LiveLinkState> {
    return this.linkChanged.stream;
  }

  check(): void {
    if (!this.started || this.closed) return;
    const connection = this.connection;
    if (connection === undefined) {
      // Waiting before the next attempt: try now. A failure still counts towards the next wait.
      if (this.pending !== undefined && !this.pendingRefresh) this.connect();
      return;
    }
    // A handshake has its own deadline; a ping already out waits for its answer.
    if (!connection.ready || connection.probing) return;
    this.probe(connection);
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
    this.publishLink();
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
    if (this.wakes) this.followed.push(this.wakes(() => this.check()));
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
    this.publishLink();
  }

  private onlineChanged(online: boolean): void {
    if (this.closed) return;
    if (!online) {
      this.disconnect();
      this.publishLink();
      return;
    }
    this.backoff.reset();
    this.refusalsInRow = 0;
    this.connect();
    this.publishLink();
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
      connection.current = { socket, token, ready: false, probing: false };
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
      this.watchSilence(connection);
      this.changed.add({ kind: LiveChangeKind.resync });
      this.publishLink();
      return;
    }
    if (!connection.ready) return;
    // Whatever arrives shows the connection alive, even a message the feed cannot read.
    connection.probing = false;
    this.watchSilence(connection);
    this.publishLink();
    if (message !== undefined) this.changed.add(message);
  }

  private lost(connection: Connection, code: number): void {
    this.timers.clearTimeout(connection.deadline);
    this.connection = undefined;
    if (code === CLOSE_UNAUTHORIZED) this.refused(connection.token);
    else this.retryLater();
    this.publishLink();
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
    this.pendingRefresh = true;
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      this.pendingRefresh = false;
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
    this.publishLink();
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

  /** Sends the feed's own ping; without an answer in time the connection is replaced. */
  private probe(connection: Connection): void {
    connection.probing = true;
    this.send(connection.socket, PING_MESSAGE);
    this.watch(connection, this.probeTimeout);
    this.publishLink();
  }

  /** Arms the ready connection's silence watch: past it, the feed asks with a ping. */
  private watchSilence(connection: Connection): void {
    this.timers.clearTimeout(connection.deadline);
    connection.deadline = this.timers.setTimeout(() => {
      if (connection === this.connection) this.probe(connection);
    }, this.silenceTimeout.milliseconds);
  }

  /** Arms the connection's deadline: past it, the connection is dropped and tried again. */
  private watch(connection: Connection, timeout: Duration): void {
    this.timers.clearTimeout(connection.deadline);
    connection.deadline = this.timers.setTimeout(() => {
      if (connection !== this.connection) return;
      this.disconnect();
      this.retryLater();
      this.publishLink();
    }, timeout.milliseconds);
  }

  /** Tells the link's listeners where it stands now, if that changed. */
  private publishLink(): void {
    const wanted =
      this.started && !this.closed && this.token !== undefined && this.connectivity.isOnline;
    const connection = this.connection;
    const state = !wanted
      ? LiveLinkState.idle
      : connection === undefined || !connection.ready
        ? LiveLinkState.connecting
        : connection.probing
          ? LiveLinkState.checking
          : LiveLinkState.ready;
    if (state === this.linkState) return;
    this.linkState = state;
    this.linkChanged.add(state);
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
    this.pendingRefresh = false;
  }
}
