import { LiveChangeKind, type LiveChange } from './change-feed';

/** The server's answer to the token: from now on its events reach this socket. */
export const READY = 'ready';

/**
 * The app's own ask for a sign of life, sent on a ready socket; the server answers it with
 * `{"kind":"pong"}`. The server also sends `{"kind":"ping"}` by itself every 30 s, as a message
 * the app can see (its protocol pings never reach a browser's or React Native's code). Both are
 * read as no change: clients that know neither skip them as an unknown kind.
 */
export const PING_MESSAGE = JSON.stringify({ kind: 'ping' });

/**
 * The kinds the server sends. `resync` is also the app's own, raised on every connection; the
 * server sends it when it may have missed changes for a while (its own link to the database was
 * down), and it is read the same: everything again.
 */
const SERVER_KINDS: ReadonlySet<LiveChangeKind> = new Set([
  LiveChangeKind.order,
  LiveChangeKind.account,
  LiveChangeKind.wallet,
  LiveChangeKind.resync,
]);

// Order numbers, user ids: short and plain, since a holder may put one in a request's path.
const ID = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * One message of the server read: `ready`, a change, or undefined for anything else (not JSON,
 * not an object, an unknown kind). An id that is not a plain short text is dropped, and the
 * change kept: it still says that something of its kind changed.
 */
export function readLiveChangeMessage(data: unknown): typeof READY | LiveChange | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const { kind: name, id } = message as { kind?: unknown; id?: unknown };
  if (typeof name !== 'string') return undefined;
  if (name === READY) return READY;
  const kind = LiveChangeKind.byName(name);
  if (kind === undefined || !SERVER_KINDS.has(kind)) return undefined;
  if (kind === LiveChangeKind.resync) return { kind };
  return typeof id === 'string' && ID.test(id) ? { kind, id } : { kind };
}
