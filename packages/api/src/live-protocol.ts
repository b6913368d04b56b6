// The live changes of `GET /v1/changes`: its messages, each one JSON text frame, its signals and
// its close codes. The schemas of the messages are in `live-protocol-schemas.ts` (TypeBox, which
// the app's bundle does without): the server publishes them in its OpenAPI document, messages are
// checked against the document's copy of them, and the type checker holds the types here to them.
import { checkedAs } from './answers';

/** The sockets one partner may hold open on one server instance. */
export const SOCKETS_PER_PARTNER = 10;

/** No token, or it expired or was revoked, or its session signed out. */
export const CLOSE_UNAUTHORIZED = 4401;
/**
 * A partner's socket closed because the partner opened more sockets than allowed: the oldest
 * goes. Not a refusal of the token; a client may connect again (after its usual wait).
 */
export const CLOSE_REPLACED = 4409;
/** A socket refused because its address already holds as many unauthenticated ones as allowed. */
export const CLOSE_TOO_MANY = 4429;
/** The server stops. */
export const CLOSE_GOING_AWAY = 1001;

export const closeCodes = {
  [CLOSE_UNAUTHORIZED]: 'no token, or it expired or was revoked, or its session signed out',
  [CLOSE_REPLACED]: 'the partner opened more sockets than it may hold: the oldest made room',
  [CLOSE_TOO_MANY]: 'the address holds too many sockets that have sent no token yet',
  [CLOSE_GOING_AWAY]: 'the server stops',
} as const;

/** `ready`: the token was taken, events follow. */
export const READY = 'ready';
/** `resync`: events may have been missed; read everything again. */
export const RESYNC = 'resync';
export const SIGNALS = [READY, 'ping', 'pong', RESYNC] as const;

/** An order changed: the order as `GET /v1/orders/{id}` answers it now (`MitraOrder`). */
export interface OrderChange<Order = unknown> {
  kind: 'order';
  id: string;
  /** The order's version: a change older than the copy shown is dropped. */
  version: number;
  order: Order;
}

/** The wallet changed: the wallet as `GET /v1/wallet` answers it now (`Wallet`). */
export interface WalletChange<Wallet = unknown> {
  kind: 'wallet';
  /** The wallet's version: a change older than the copy shown is dropped. */
  version: number;
  wallet: Wallet;
}

/** The account changed: read it again. */
export interface AccountChange {
  kind: 'account';
  id?: string;
}

export interface ChangesSignal {
  kind: (typeof SIGNALS)[number];
}

/** What the server sends, its records not checked (each reader decodes its own). */
export type ServerMessage = OrderChange | WalletChange | AccountChange | ChangesSignal;

/** What a client sends: its token first (unless in the subprotocols), then any pings. */
export type ClientMessage = { token: string } | { kind: 'ping' };

export const PING_MESSAGE = JSON.stringify({ kind: 'ping' });
export const PONG_MESSAGE = JSON.stringify({ kind: 'pong' });
export const READY_MESSAGE = JSON.stringify({ kind: READY });
export const RESYNC_MESSAGE = JSON.stringify({ kind: RESYNC });

/** The document's schemas of what the server sends. */
const SERVER_MESSAGES = ['OrderChange', 'WalletChange', 'AccountChange', 'ChangesSignal'] as const;

/**
 * Whether a parsed message is one the server sends, as the document's schemas describe it: a
 * change's record included (`MitraOrder`, `Wallet`), which its reader then decodes.
 */
export function isServerMessage(value: unknown): value is ServerMessage {
  return SERVER_MESSAGES.some((name) => checkedAs(name, value).mismatch === undefined);
}
