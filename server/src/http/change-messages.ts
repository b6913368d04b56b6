import { Type } from 'typebox';

import { problems } from './schemas';

// The messages of `GET /v1/changes`, each one JSON text frame. They are listed as components and
// named from the route's `x-websocket` entry, since OpenAPI itself describes no WebSocket.

const ChangesToken = Type.Object(
  { token: Type.String({ description: 'the access token' }) },
  {
    $id: 'ChangesToken',
    title: 'ChangesToken',
    description: 'The first message, unless the token came as the subprotocols `bearer, <token>`',
  },
);
const ChangesClientPing = Type.Object(
  { kind: Type.Literal('ping') },
  {
    $id: 'ChangesClientPing',
    title: 'ChangesClientPing',
    description: 'Any time after `ready`; answered at once with `pong`',
  },
);
const ChangeEvent = Type.Object(
  {
    kind: Type.Union([Type.Literal('order'), Type.Literal('account'), Type.Literal('wallet')]),
    id: Type.Optional(Type.String({ description: 'the order, for `order`' })),
  },
  {
    $id: 'ChangeEvent',
    title: 'ChangeEvent',
    description: 'The partner\u2019s data changed: read again what it names',
  },
);
const ChangesSignal = Type.Object(
  {
    kind: Type.Union([
      Type.Literal('ready'),
      Type.Literal('ping'),
      Type.Literal('pong'),
      Type.Literal('resync'),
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

export const changeMessageSchemas = [ChangesToken, ChangesClientPing, ChangeEvent, ChangesSignal];

const component = (name: string) => ({ $ref: `#/components/schemas/${name}` });

/** The route's document: the upgrade, what a plain request gets, and the messages either way. */
export const changesRouteSchema = {
  operationId: 'watchChanges',
  tags: ['changes'],
  summary: 'WebSocket: one event {kind, id?} after every change of the partner\u2019s data',
  description:
    'Send the access token as the first message `{"token": "..."}` or as the subprotocols ' +
    '`bearer, <token>`; the server answers `{"kind": "ready"}`, then sends `{"kind": ' +
    '"order" | "account" | "wallet", "id"?}`. Every 30 s a protocol ping and the message ' +
    '`{"kind": "ping"}`; a client\u2019s `{"kind": "ping"}` is answered with `{"kind": ' +
    '"pong"}`. `{"kind": "resync"}` means events may have been missed: read everything again. ' +
    'Skip any other kind. An expired or revoked token closes the socket with 4401. The ' +
    'messages are listed in `x-websocket`.',
  security: [],
  'x-websocket': {
    clientMessages: { oneOf: [component('ChangesToken'), component('ChangesClientPing')] },
    serverMessages: { oneOf: [component('ChangeEvent'), component('ChangesSignal')] },
    closeCodes: { 4401: 'no token, or it expired or was revoked', 1001: 'the server stops' },
  },
  response: {
    101: { description: 'Switching Protocols: the WebSocket is open', type: 'null' },
    ...problems(426),
  },
};
