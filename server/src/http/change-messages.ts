import { CLOSE_UNAUTHORIZED, closeCodes, SOCKETS_PER_PARTNER } from '@vorlaka/api';
import {
  ClientMessage,
  liveMessageSchemas,
  ServerMessage,
} from '@vorlaka/api/src/live-protocol-schemas';

import { problems } from './schemas';

// The messages of `GET /v1/changes` (the shared live protocol), listed as components and named
// from the route's `x-websocket` entry, since OpenAPI itself describes no WebSocket.

export const changeMessageSchemas = liveMessageSchemas;

/** A schema of the protocol with its members' references made the document's components. */
function inDocument(schema: typeof ServerMessage | typeof ClientMessage) {
  return {
    oneOf: schema.anyOf.map((member: { $id?: string }) => ({
      $ref: `#/components/schemas/${member.$id}`,
    })),
  };
}

/** The route's document: the upgrade, what a plain request gets, and the messages either way. */
export const changesRouteSchema = {
  operationId: 'watchChanges',
  tags: ['changes'],
  summary: 'WebSocket: one event after every change of the partner\u2019s data, with the record',
  description:
    'Send the access token as the first message `{"token": "..."}` or as the subprotocols ' +
    '`bearer, <token>`; the server answers `{"kind": "ready"}`, then sends an event per ' +
    'change: `{"kind": "order", "id", "version", "order"}` with the order as ' +
    '`GET /v1/orders/{id}` answers it, `{"kind": "wallet", "version", "wallet"}` with the ' +
    'wallet as `GET /v1/wallet` answers it, or `{"kind": "account", "id"?}` (read the account ' +
    'again). A record whose version is lower than that of the copy shown is older: drop it. ' +
    'Every 30 s a protocol ping and the message `{"kind": "ping"}`; a client\u2019s ' +
    '`{"kind": "ping"}` is answered with `{"kind": "pong"}`. `{"kind": "resync"}` means events ' +
    'may have been missed: read everything again. Skip any other kind. An expired or revoked ' +
    `token, or a sign-out, closes the socket with ${CLOSE_UNAUTHORIZED}. A partner holds at ` +
    `most ${SOCKETS_PER_PARTNER} sockets: one more closes the oldest with 4409. An address ` +
    'holding too many sockets that have sent no token yet is refused with 4429. The messages ' +
    'are listed in `x-websocket`.',
  security: [],
  'x-websocket': {
    clientMessages: inDocument(ClientMessage),
    serverMessages: inDocument(ServerMessage),
    closeCodes,
  },
  response: {
    101: { description: 'Switching Protocols: the WebSocket is open', type: 'null' },
    ...problems(426),
  },
};
