import { createHash } from 'node:crypto';

import type { Transaction } from 'kysely';

import type { Database } from '../db/schema';
import type { Context } from '../domain/context';
import { Problem } from '../problem';

/** An answer as it was first sent, kept under its request's idempotency key. */
export interface StoredAnswer {
  statusCode: number;
  body: string;
}

/**
 * Answers a request under an `Idempotency-Key` once. The key's record is claimed first, in the
 * transaction `answer` runs in: a second request with the key waits for the first to commit and
 * is then sent what the first was sent, byte for byte, and runs nothing. The same key with
 * another request is refused. A fresh answer is kept in the same transaction as the change it
 * answers for; after commit the live stream is told (the answer may have recorded a change).
 */
export async function answerOnce(
  ctx: Context,
  partnerId: string,
  key: string,
  request: unknown,
  answer: (trx: Transaction<Database>) => Promise<StoredAnswer>,
): Promise<StoredAnswer> {
  const requestHash = createHash('sha256').update(JSON.stringify(request)).digest('hex');
  let fresh = false;
  const sent = await ctx.db.transaction().execute(async (trx): Promise<StoredAnswer> => {
    const claimed = await trx
      .insertInto('idempotency_keys')
      .values({
        partner_id: partnerId,
        key,
        request_hash: requestHash,
        status_code: 0,
        body: '',
        created_at: ctx.clock.now(),
      })
      .onConflict((oc) => oc.columns(['partner_id', 'key']).doNothing())
      .returning('key')
      .executeTakeFirst();
    if (!claimed) {
      const earlier = await trx
        .selectFrom('idempotency_keys')
        .select(['request_hash', 'status_code', 'body'])
        .where('partner_id', '=', partnerId)
        .where('key', '=', key)
        .executeTakeFirstOrThrow();
      if (earlier.request_hash !== requestHash) {
        throw new Problem(422, 'idempotencyKeyReused', 'The key was used for another request', {
          field: 'Idempotency-Key',
        });
      }
      return { statusCode: earlier.status_code, body: earlier.body };
    }
    const stored = await answer(trx);
    await trx
      .updateTable('idempotency_keys')
      .set({ status_code: stored.statusCode, body: stored.body })
      .where('partner_id', '=', partnerId)
      .where('key', '=', key)
      .execute();
    fresh = true;
    return stored;
  });
  if (fresh) ctx.changed();
  return sent;
}
