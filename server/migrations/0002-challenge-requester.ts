import { type Kysely, sql } from 'kysely';

// Who asked for a challenge, as a keyed hash of the client's address: a second request from the
// same address within the resend wait is answered with the challenge already running. Challenges
// made before this column existed have none and are never answered that way.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`ALTER TABLE otp_challenges ADD COLUMN requester_hmac text`.execute(db);
}
