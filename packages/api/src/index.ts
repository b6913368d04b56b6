// The client's view of the server's API, generated from openapi.json (`npm run api`), and the
// protocol of its live changes (their schemas, for the server's document, are in
// `live-protocol-schemas.ts`, imported by path so that the app's bundle does without TypeBox).
import type { components, paths } from './schema';

export type { components, paths };

export type ApiOrder = components['schemas']['MitraOrder'];

export {
  CLOSE_GOING_AWAY,
  CLOSE_REPLACED,
  CLOSE_TOO_MANY,
  CLOSE_UNAUTHORIZED,
  closeCodes,
  isServerMessage,
  type OrderChange,
  PING_MESSAGE,
  PONG_MESSAGE,
  READY,
  READY_MESSAGE,
  RESYNC,
  RESYNC_MESSAGE,
  type ServerMessage,
  SOCKETS_PER_PARTNER,
  type WalletChange,
} from './live-protocol';

export {
  type ApiSchemaName,
  type ApiSchemas,
  type Checked,
  checkedAs,
  checkedListAs,
} from './answers';
export type { Mismatch } from '@vorlaka/core';
