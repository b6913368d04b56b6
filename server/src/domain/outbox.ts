import { sql, type Transaction } from 'kysely';

import type { Database } from '../db/schema';

export type ChangeKind = 'order' | 'account' | 'wallet';

/** The LISTEN/NOTIFY channel on which every instance hears of changes and of ended sessions. */
export const CHANGES_CHANNEL = 'vorlaka_changes';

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

/**
 * Tells every instance that the session (token family) has ended, when the transaction commits:
 * they forget its cached tokens and close its sockets.
 */
export async function announceSessionEnd(
  trx: Transaction<Database>,
  familyId: string,
): Promise<void> {
  await sql`SELECT pg_notify(${CHANGES_CHANNEL}, ${JSON.stringify({ r: familyId })})`.execute(trx);
}
