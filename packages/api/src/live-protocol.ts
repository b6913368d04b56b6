import { type Static, Type } from 'typebox';
import { Value } from 'typebox/value';

// The messages of `GET /v1/changes`, each one JSON text frame, and its close codes: the server
// sends by these schemas and publishes them in its OpenAPI document, the app reads by them. A
// change carries its record by reference (`MitraOrder`, `Wallet`): the document's components
// define them, and a reader supplies them (`LiveRecords`) to check a message.

/** The names of the records a change carries, as the OpenAPI document's components. */
export const LiveRecords = { order: 'MitraOrder', wallet: 'Wallet' } as const;

/** The sockets one partner may hold open on one server instance. */
export const SOCKETS_PER_PARTNER = 10;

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

const Version = Type.Integer({
  minimum: 1,
  description: 'the record\u2019s version: a change older than the copy shown is dropped',
});

export const ChangesToken = Type.Object(
  { token: Type.String({ description: 'the access token' }) },
  {
    $id: 'ChangesToken',
    title: 'ChangesToken',
    description: 'The first message, unless the token came as the subprotocols `bearer, <token>`',
  },
);

export const ChangesClientPing = Type.Object(
  { kind: Type.Literal('ping') },
  {
    $id: 'ChangesClientPing',
    title: 'ChangesClientPing',
    description: 'Any time after `ready`; answered at once with `pong`',
  },
);

export const OrderChange = Type.Object(
  {
    kind: Type.Literal('order'),
    id: Type.String({ description: 'the order\u2019s id' }),
    version: Version,
    order: Type.Ref(LiveRecords.order),
  },
  {
    $id: 'OrderChange',
    title: 'OrderChange',
    description: 'An order changed: the order as `GET /v1/orders/{id}` answers it now',
  },
);

export const WalletChange = Type.Object(
  { kind: Type.Literal('wallet'), version: Version, wallet: Type.Ref(LiveRecords.wallet) },
  {
    $id: 'WalletChange',
    title: 'WalletChange',
    description: 'The wallet changed: the wallet as `GET /v1/wallet` answers it now',
  },
);

export const AccountChange = Type.Object(
  { kind: Type.Literal('account'), id: Type.Optional(Type.String()) },
  {
    $id: 'AccountChange',
    title: 'AccountChange',
    description: 'The account changed: read it again',
  },
);

/** `ready`: the token was taken, events follow. */
export const READY = 'ready';
/** `resync`: events may have been missed; read everything again. */
export const RESYNC = 'resync';

export const ChangesSignal = Type.Object(
  {
    kind: Type.Union([
      Type.Literal(READY),
      Type.Literal('ping'),
      Type.Literal('pong'),
      Type.Literal(RESYNC),
    ]),
  },
  {
    $id: 'ChangesSignal',
    title: 'ChangesSignal',
    description:
      '`ready`: the token was taken, events follow. `ping`: every 30 s, beside a protocol ping. ' +
      '`pong`: the answer to the client\u2019s ping. `resync`: events may have been missed; ' +
      'read everything again.',
  },
);

/** What the server sends; a reader skips a message that is none of these. */
export const ServerMessage = Type.Union([OrderChange, WalletChange, AccountChange, ChangesSignal]);

/** What a client sends: its token first (unless in the subprotocols), then any pings. */
export const ClientMessage = Type.Union([ChangesToken, ChangesClientPing]);

/** The messages' schemas, each named by its `$id`. */
export const liveMessageSchemas = [
  ChangesToken,
  ChangesClientPing,
  OrderChange,
  WalletChange,
  AccountChange,
  ChangesSignal,
];

export const PING_MESSAGE = JSON.stringify({ kind: 'ping' });
export const PONG_MESSAGE = JSON.stringify({ kind: 'pong' });
export const READY_MESSAGE = JSON.stringify({ kind: READY });
export const RESYNC_MESSAGE = JSON.stringify({ kind: RESYNC });

/** The records as a reader checks a message's frame: any value, each decoded by its reader. */
const anyRecord = { [LiveRecords.order]: Type.Unknown(), [LiveRecords.wallet]: Type.Unknown() };

/** A message of the server, its records not yet checked. */
export type ServerMessage = Static<typeof ServerMessage, typeof anyRecord>;

/** Whether a parsed message is one the server sends; the records it carries are left to decode. */
export function isServerMessage(value: unknown): value is ServerMessage {
  return Value.Check(anyRecord, ServerMessage, value);
}
