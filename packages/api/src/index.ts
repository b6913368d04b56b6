// The client's view of the server's API, generated from openapi.json (`npm run api`), and the
// messages of its live changes.
import type { components, paths } from './schema';

export type { components, paths };

export type ApiOrder = components['schemas']['MitraOrder'];

export {
  CLOSE_GOING_AWAY,
  CLOSE_REPLACED,
  CLOSE_TOO_MANY,
  CLOSE_UNAUTHORIZED,
  ClientMessage,
  closeCodes,
  isServerMessage,
  LiveRecords,
  liveMessageSchemas,
  PING_MESSAGE,
  PONG_MESSAGE,
  READY,
  READY_MESSAGE,
  RESYNC,
  RESYNC_MESSAGE,
  ServerMessage,
  SOCKETS_PER_PARTNER,
} from './live-protocol';
