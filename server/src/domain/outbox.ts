import type { Transaction } from 'kysely';

import type { Database } from '../db/schema';

export type ChangeKind = 'order' | 'account' | 'wallet';

/** Records a change for the live stream, in the transaction of the change itself. */
export async function recordChange(
  trx: Transaction<Database>,
  partnerId: string,
  kind: ChangeKind,
  entityId: string | undefined,
  now: Date,
): Promise<void> {
  await trx
    .insertInto('outbox')
    .values({ partner_id: partnerId, kind, entity_id: entityId ?? null, created_at: now })
    .execute();
}
