import {
  type AuthSession,
  type JsonSchema,
  readJson,
  sessionOfWire,
  type Subscription,
  type WireSession,
} from '@vorlaka/core';

import type { KeyValueStore } from './key-value-store';

/** A text, or none as a missing key or null. */
const optionalText: JsonSchema = { type: ['string', 'null'] };

/** The stored form that `encode` writes; keys beyond these are ignored. */
const STORED_SESSION: JsonSchema = {
  type: 'object',
  required: ['access_token', 'refresh_token', 'user'],
  properties: {
    access_token: { type: 'string' },
    refresh_token: { type: 'string' },
    user: {
      type: 'object',
      required: ['id'],
      properties: {
        id: { type: 'string' },
        name: optionalText,
        phone: optionalText,
        email: optionalText,
        photo_url: optionalText,
      },
    },
  },
};

/** The stored session, or undefined for a document of another shape. */
function decode(text: string): AuthSession | undefined {
  const stored = readJson<WireSession>(text, STORED_SESSION);
  return stored === undefined ? undefined : sessionOfWire(stored);
}

function encode(session: AuthSession): string {
  const { user } = session;
  // Keys in this order, absent values as null: the stored form is fixed.
  return JSON.stringify({
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    user: {
      id: user.id,
      name: user.name ?? null,
      phone: user.phone ?? null,
      email: user.email ?? null,
      photo_url: user.photoUrl ?? null,
    },
  });
}

/**
 * Keeps the signed-in session across restarts as one JSON document. A document it cannot read is
 * deleted and reported as no session; failures of the store itself reach the caller.
 */
export class SecureSessionStorage {
  static readonly key = 'auth_session';

  /** The end of the chain of changes; each change starts when the one before has settled. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<AuthSession | undefined> {
    const text = await this.store.read(SecureSessionStorage.key);
    if (text === undefined) return undefined;
    const session = decode(text);
    if (session !== undefined) return session;
    // Removed so that the next start begins signed out instead of failing again, but only if
    // unchanged: a session written since the read must not be thrown away.
    await this.inTurn(async () => {
      if ((await this.store.read(SecureSessionStorage.key)) === text) {
        await this.store.delete(SecureSessionStorage.key);
      }
    });
    return undefined;
  }

  write(session: AuthSession): Promise<void> {
    return this.inTurn(() => this.store.write(SecureSessionStorage.key, encode(session)));
  }

  clear(): Promise<void> {
    return this.inTurn(() => this.store.delete(SecureSessionStorage.key));
  }

  /** Calls back when another tab of the app may have signed in or out. */
  onOutsideChange(listener: () => void): Subscription {
    return this.store.onOutsideChange(SecureSessionStorage.key, listener);
  }

  /** One change at a time, so that no write lands between the check above and its deletion. */
  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const result = this.changes.then(change);
    this.changes = result.catch(() => undefined);
    return result;
  }
}
