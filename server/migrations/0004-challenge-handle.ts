import { type Kysely, sql } from 'kysely';

// Each challenge gets a random nonce: the challenge id the requester is given is that nonce with a
// keyed MAC of it, so that a code is checked against the one challenge it was sent for, and the
// database alone cannot make an id. Challenges made before this column have none; they are
// reached only by a verify without an id, from the address that asked for them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`ALTER TABLE otp_challenges ADD COLUMN challenge_nonce text`.execute(db);
  await sql`CREATE UNIQUE INDEX otp_challenges_nonce ON otp_challenges (challenge_nonce)`.execute(
    db,
  );
}
