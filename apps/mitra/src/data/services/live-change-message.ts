import { CLOSE_UNAUTHORIZED, isServerMessage, PING_MESSAGE, READY, RESYNC } from '@vorlaka/api';

import { readApiOrder } from '@/data/http/decode-order';
import { readApiWallet } from '@/data/http/decode-wallet';

import { LiveChangeKind, type LiveChange } from './change-feed';

// The live protocol is the server's (`@vorlaka/api`): this file is the one place the app reads
// it, so its messages, signals and close codes come from here.
export { CLOSE_UNAUTHORIZED, READY };

/**
 * The app's own ask for a sign of life, sent on a ready socket; the server answers it with
 * `{"kind":"pong"}`. The server also sends `{"kind":"ping"}` by itself every 30 s, as a message
 * the app can see (its protocol pings never reach a browser's or React Native's code). Both are
 * read as no change.
 */
export { PING_MESSAGE };

// Order numbers, user ids: short and plain, since a holder may put one in a request's path.
const ID = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * One message of the server read: `ready`, a change, or undefined for anything else (not JSON, a
 * message the protocol does not know, a signal that is no change). An order's or the wallet's
 * change carries the record as it is now, with its version: one whose record does not read, or
 * disagrees with its frame (another id, another version), is skipped. `resync` is also the app's
 * own, raised on every connection; the server sends it when it may have missed changes for a
 * while (its own link to the database was down), and it is read the same: everything again.
 */
export function readLiveChangeMessage(data: unknown): typeof READY | LiveChange | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isServerMessage(message)) return undefined;
  switch (message.kind) {
    case READY:
      return READY;
    case RESYNC:
      return { kind: LiveChangeKind.resync };
    case 'order': {
      const order = readApiOrder(message.order);
      if (!ID.test(message.id) || order?.id !== message.id || order.version !== message.version)
        return undefined;
      return { kind: LiveChangeKind.order, id: message.id, order };
    }
    case 'wallet': {
      const wallet = readApiWallet(message.wallet);
      if (wallet?.version !== message.version) return undefined;
      return { kind: LiveChangeKind.wallet, wallet };
    }
    case 'account':
      // A hint: an id that is not a plain short text is dropped, the change kept.
      return message.id !== undefined && ID.test(message.id)
        ? { kind: LiveChangeKind.account, id: message.id }
        : { kind: LiveChangeKind.account };
    default:
      return undefined;
  }
}
