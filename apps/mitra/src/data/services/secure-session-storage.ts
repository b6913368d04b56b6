import { AppUser, AuthSession, type Subscription } from '@vorlaka/core';

import type { KeyValueStore } from './key-value-store';

/** Raised inside decoding only; never leaves this module. */
class DamagedSession extends Error {}

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: a document cannot borrow a value from Object.prototype. */
function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

function requiredText(object: JsonObject, key: string): string {
  const value = member(object, key);
  if (typeof value !== 'string') throw new DamagedSession();
  return value;
}

/** A missing key and null both mean absent; anything but a string is damage. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = member(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DamagedSession();
  return value;
}

function decode(text: string): AuthSession {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new DamagedSession();
  }
  if (!isObject(document)) throw new DamagedSession();
  const user = member(document, 'user');
  if (!isObject(user)) throw new DamagedSession();
  return new AuthSession({
    accessToken: requiredText(document, 'access_token'),
    refreshToken: requiredText(document, 'refresh_token'),
    user: new AppUser({
      id: requiredText(user, 'id'),
      name: optionalText(user, 'name'),
      phone: optionalText(user, 'phone'),
      email: optionalText(user, 'email'),
      photoUrl: optionalText(user, 'photo_url'),
    }),
  });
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
    try {
      return decode(text);
    } catch (error) {
      if (!(error instanceof DamagedSession)) throw error;
      // Removed so that the next start begins signed out instead of failing again, but only if
      // unchanged: a session written since the read must not be thrown away.
      await this.inTurn(async () => {
        if ((await this.store.read(SecureSessionStorage.key)) === text) {
          await this.store.delete(SecureSessionStorage.key);
        }
      });
      return undefined;
    }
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
