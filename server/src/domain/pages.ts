import { createHmac, timingSafeEqual } from 'node:crypto';

import { Problem } from '../problem';
import { derivedKey } from './derived-key';

/** How many rows a page holds when the client does not say. */
export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;

/** One page of a list read in key order: the rows, and where the next page starts (or null). */
export interface Page<T> {
  items: T[];
  nextCursor: string | null;
}

// A cursor longer than this was not made here; it is refused before it is decoded.
const MAX_CURSOR_LENGTH = 256;
const SIGNATURE_BYTES = 16;

function sign(secret: string, scope: string, partnerId: string, payload: string): Buffer {
  return createHmac('sha256', derivedKey(secret, 'page cursor'))
    .update(`${scope}\n${partnerId}\n${payload}`)
    .digest()
    .subarray(0, SIGNATURE_BYTES);
}

const badCursor = () => Problem.badRequest('cursor', 'The cursor was not made by this server');

/**
 * Cursors are opaque to clients: the last row's sort key as base64url JSON, signed for one list
 * (`scope`) of one partner, so that a forged, edited or borrowed cursor is refused as bad input.
 * The key never reaches SQL as text: the caller checks its shape and binds it as parameters.
 */
export const cursors = {
  make(secret: string, scope: string, partnerId: string, key: readonly unknown[]): string {
    const payload = Buffer.from(JSON.stringify(key)).toString('base64url');
    return `${payload}.${sign(secret, scope, partnerId, payload).toString('base64url')}`;
  },

  /** The signed key, or a 400 problem naming `cursor`. */
  read(secret: string, scope: string, partnerId: string, cursor: string): unknown[] {
    if (cursor.length > MAX_CURSOR_LENGTH) throw badCursor();
    const match = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(cursor);
    if (!match) throw badCursor();
    const [, payload, signature] = match as unknown as [string, string, string];
    const given = Buffer.from(signature, 'base64url');
    const expected = sign(secret, scope, partnerId, payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw badCursor();
    let key: unknown;
    try {
      key = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      throw badCursor();
    }
    if (!Array.isArray(key)) throw badCursor();
    return key;
  },

  invalid: badCursor,
};

/** The page size from the query (already checked by its pattern), or the default. */
export function pageSize(limit: string | undefined): number {
  return limit === undefined ? DEFAULT_PAGE_SIZE : Number(limit);
}

/**
 * Splits the rows read with one extra: when the extra came back, there is a next page, and it
 * starts after the last row kept.
 */
export function pageOf<R>(rows: R[], limit: number, cursorOf: (last: R) => string): Page<R> {
  if (rows.length <= limit) return { items: rows, nextCursor: null };
  const items = rows.slice(0, limit);
  return { items, nextCursor: cursorOf(items[items.length - 1] as R) };
}
