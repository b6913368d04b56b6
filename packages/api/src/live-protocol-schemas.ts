// The schemas of the live changes' messages (see `live-protocol.ts` for the protocol): the server
// publishes them in its OpenAPI document. A change carries its record by reference (`MitraOrder`,
// `Wallet`): the document's components define them.
import { type Static, Type } from 'typebox';

import {
  type ClientMessage as ClientMessageType,
  READY,
  RESYNC,
  type ServerMessage as ServerMessageType,
} from './live-protocol';

/** The names of the records a change carries, as the OpenAPI document's components. */
export const LiveRecords = { order: 'MitraOrder', wallet: 'Wallet' } as const;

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

/** The records as the types of the messages leave them: any value, each decoded by its reader. */
type AnyRecord = {
  MitraOrder: ReturnType<typeof Type.Unknown>;
  Wallet: ReturnType<typeof Type.Unknown>;
};

// The protocol's types are these schemas' own: the type checker holds them to each other.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const serverMessagesAgree: Same<Static<typeof ServerMessage, AnyRecord>, ServerMessageType> = true;
const clientMessagesAgree: Same<Static<typeof ClientMessage>, ClientMessageType> = true;
void serverMessagesAgree;
void clientMessagesAgree;
