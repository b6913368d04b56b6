import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { sql, type Transaction } from 'kysely';

import type { Database, PartnerRow } from '../db/schema';
import { Problem } from '../problem';
import type { Context } from './context';
import { derivedKey } from './derived-key';
import { announceSessionEnd } from './outbox';
import { insertPartner, seedDemoData } from './partners';
import { countHit } from './rate-limits';
import type { Caller } from './token-cache';

export type { Caller } from './token-cache';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
export const CODE_LIFETIME_MS = 5 * MINUTE;
export const RESEND_AFTER_SECONDS = 60;
export const MAX_WRONG_CODES = 5;
/** Codes one address may have sent to one number in an hour. */
export const CODES_PER_NUMBER_PER_HOUR = 5;
export const CODES_PER_ADDRESS_PER_HOUR = 100;
export const ACCESS_LIFETIME_MS = 15 * MINUTE;
export const REFRESH_LIFETIME_MS = 30 * 24 * HOUR;
/**
 * How long a spent refresh token still gets its successor, while that successor is unused: tabs
 * that refreshed together, or a client whose answer was lost, are not taken for a thief.
 */
export const REFRESH_GRACE_MS = 30 * SECOND;

/**
 * Unsalted on purpose of lookup: the same token must give the same hash to find its row, and 32
 * random bytes are too many to search.
 */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Six digits allow only a million codes, so a plain hash could be undone by trying them all; the
 * key prevents that. The phone in the message ties a code to its number. Changing the secret makes
 * every open challenge fail.
 */
function codeHmac(secret: string, phone: string, code: string): string {
  return createHmac('sha256', secret).update(`${phone}:${code}`).digest('hex');
}

/** The client address as stored beside a challenge: compared, never read back. */
function requesterHmac(secret: string, address: string): string {
  return createHmac('sha256', secret).update(`requester:${address}`).digest('hex');
}

export interface OtpAnswer {
  phone: string;
  /** The challenge the code belongs to; the code is checked against it alone. */
  challengeId: string;
  resendAfterSeconds: number;
  demoCode?: string;
}

function challengeMac(secret: string, nonce: string): string {
  return createHmac('sha256', derivedKey(secret, 'otp challenge id'))
    .update(nonce)
    .digest('base64url');
}

/**
 * The id handed to a challenge's requester: its stored nonce with a keyed MAC of it, so that only
 * this server makes ids, and whoever reads the database cannot aim wrong codes at a challenge.
 */
const challengeIdOf = (secret: string, nonce: string) => `${nonce}.${challengeMac(secret, nonce)}`;

/** The nonce of an id this server made, or undefined for any other text. */
function nonceOf(secret: string, challengeId: string): string | undefined {
  const [nonce, mac, ...rest] = challengeId.split('.');
  if (nonce === undefined || mac === undefined || rest.length > 0) return undefined;
  const expected = Buffer.from(challengeMac(secret, nonce));
  const given = Buffer.from(mac);
  return expected.length === given.length && timingSafeEqual(expected, given) ? nonce : undefined;
}

/**
 * Starts a challenge for the number. The answer is the same whether or not the number belongs to a
 * partner; in production only a partner's number is sent a code.
 *
 * Each address has challenges of its own: its resend wait and its hourly count for a number are
 * its own, and a new code ends only the earlier challenges that address asked for, so that one
 * address can neither void another's code nor make it wait. The number-wide hourly cap
 * (`otpCodesPerNumberPerHour`) still stops a flood from many addresses.
 */
export async function requestOtp(ctx: Context, phone: string, address: string): Promise<OtpAnswer> {
  const now = ctx.clock.now();
  const demo = ctx.config.demoCode;
  const secret = ctx.config.tokenSecret;
  const code = demo ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const requester = requesterHmac(secret, address);
  const outcome = await ctx.db
    .transaction()
    .execute(
      async (
        trx,
      ): Promise<{ refused: number } | { nonce: string; running?: number; partner?: boolean }> => {
        // Requests for one number take turns, so two cannot both pass the resend check.
        await sql`SELECT pg_advisory_xact_lock(hashtext(${`otp:${phone}`}))`.execute(trx);
        const latest = await trx
          .selectFrom('otp_challenges')
          .select(['resend_after', 'failed_attempts', 'challenge_nonce'])
          .where('phone', '=', phone)
          .where('requester_hmac', '=', requester)
          .where('consumed_at', 'is', null)
          .orderBy('id', 'desc')
          .limit(1)
          .executeTakeFirst();
        if (latest && latest.resend_after.getTime() > now.getTime()) {
          const left = (latest.resend_after.getTime() - now.getTime()) / SECOND;
          // Asked again (back from the code screen), the address is shown the code it has; a
          // challenge spent on wrong codes, or one without an id, is no code to go back to.
          if (latest.failed_attempts < MAX_WRONG_CODES && latest.challenge_nonce !== null) {
            return { running: Math.ceil(left), nonce: latest.challenge_nonce };
          }
          return { refused: left };
        }
        await countHit(trx, `otp-address:${requester}`, CODES_PER_ADDRESS_PER_HOUR, HOUR, now);
        await countHit(
          trx,
          `otp-number-address:${phone}:${requester}`,
          CODES_PER_NUMBER_PER_HOUR,
          HOUR,
          now,
        );
        await countHit(trx, `otp-number:${phone}`, ctx.config.otpCodesPerNumberPerHour, HOUR, now);
        // A new code ends the earlier ones this address asked for, no one else's.
        await trx
          .updateTable('otp_challenges')
          .set({ consumed_at: now })
          .where('phone', '=', phone)
          .where('requester_hmac', '=', requester)
          .where('consumed_at', 'is', null)
          .execute();
        const nonce = randomBytes(16).toString('base64url');
        await trx
          .insertInto('otp_challenges')
          .values({
            phone,
            code_hmac: codeHmac(secret, phone, code),
            requester_hmac: requester,
            challenge_nonce: nonce,
            created_at: now,
            expires_at: new Date(now.getTime() + CODE_LIFETIME_MS),
            resend_after: new Date(now.getTime() + RESEND_AFTER_SECONDS * SECOND),
          })
          .execute();
        const partner = await trx
          .selectFrom('partners')
          .select('id')
          .where('phone', '=', phone)
          .executeTakeFirst();
        return { nonce, partner: partner !== undefined };
      },
    );
  if ('refused' in outcome) throw Problem.tooManyRequests(outcome.refused);
  if (outcome.running === undefined && (demo !== undefined || outcome.partner)) {
    // Not awaited: a slow sender must not make a partner's number answer later than a stranger's.
    ctx.codeSender.send(phone, code).catch((error: unknown) => ctx.warn('code not sent', error));
  }
  return {
    phone,
    challengeId: challengeIdOf(secret, outcome.nonce),
    resendAfterSeconds: outcome.running ?? RESEND_AFTER_SECONDS,
    ...(demo === undefined ? {} : { demoCode: demo }),
  };
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: Date;
  partner: PartnerRow;
}

const newToken = () => randomBytes(32).toString('base64url');

/** The successor key of each token secret, derived once. */
/**
 * The refresh token that replaces `spent`: derived from it under a key of the server's secret
 * rather than drawn at random, so that the grace can hand the same successor out again without
 * the database ever holding a token it could give back (only hashes are stored). Whoever holds
 * the spent token but not the secret cannot compute it.
 */
function successorOf(secret: string, spent: string): string {
  return createHmac('sha256', derivedKey(secret, 'refresh successor'))
    .update(spent)
    .digest('base64url');
}

async function insertAccessToken(
  trx: Transaction<Database>,
  familyId: string,
  now: Date,
): Promise<{ accessToken: string; accessExpiresAt: Date }> {
  const accessToken = newToken();
  const accessExpiresAt = new Date(now.getTime() + ACCESS_LIFETIME_MS);
  await trx
    .insertInto('tokens')
    .values({
      hash: hashToken(accessToken),
      family_id: familyId,
      kind: 'access',
      expires_at: accessExpiresAt,
      used_at: null,
      created_at: now,
    })
    .execute();
  return { accessToken, accessExpiresAt };
}

async function issueTokens(
  trx: Transaction<Database>,
  familyId: string,
  now: Date,
  refreshToken = newToken(),
): Promise<{ accessToken: string; refreshToken: string; accessExpiresAt: Date }> {
  const access = await insertAccessToken(trx, familyId, now);
  await trx
    .insertInto('tokens')
    .values({
      hash: hashToken(refreshToken),
      family_id: familyId,
      kind: 'refresh',
      expires_at: new Date(now.getTime() + REFRESH_LIFETIME_MS),
      used_at: null,
      created_at: now,
    })
    .execute();
  return { ...access, refreshToken };
}

/**
 * A failure is a value, not an exception, so that the transaction commits and the raised
 * `failed_attempts` is kept.
 */
type VerifyOutcome =
  { session: Session } | { failure: 'invalidCode' | 'expiredCode' | 'tooManyRequests' };

export interface VerifyRequest {
  phone: string;
  code: string;
  /**
   * The id the code request answered. Without it (clients older than the id) the code is checked
   * against the newest live challenge asked for from the same address, never another address's.
   */
  challengeId?: string;
  /** The client's address; only used without a challenge id. */
  address: string;
}

export async function verifyOtp(ctx: Context, request: VerifyRequest): Promise<Session> {
  const { phone, code, challengeId } = request;
  const now = ctx.clock.now();
  const secret = ctx.config.tokenSecret;
  const nonce = challengeId === undefined ? undefined : nonceOf(secret, challengeId);
  if (challengeId !== undefined && nonce === undefined) {
    throw new Problem(401, 'expiredCode', 'The code was refused');
  }
  const outcome = await ctx.db.transaction().execute(async (trx): Promise<VerifyOutcome> => {
    let query = trx
      .selectFrom('otp_challenges')
      .selectAll()
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null);
    query =
      nonce === undefined
        ? query.where('requester_hmac', '=', requesterHmac(secret, request.address))
        : query.where('challenge_nonce', '=', nonce);
    const challenge = await query.orderBy('id', 'desc').limit(1).forUpdate().executeTakeFirst();
    if (!challenge || challenge.expires_at.getTime() <= now.getTime()) {
      return { failure: 'expiredCode' };
    }
    if (challenge.failed_attempts >= MAX_WRONG_CODES) return { failure: 'tooManyRequests' };
    const expected = Buffer.from(challenge.code_hmac, 'hex');
    const given = Buffer.from(codeHmac(ctx.config.tokenSecret, phone, code), 'hex');
    if (!timingSafeEqual(expected, given)) {
      await trx
        .updateTable('otp_challenges')
        .set({ failed_attempts: challenge.failed_attempts + 1 })
        .where('id', '=', challenge.id)
        .execute();
      return { failure: 'invalidCode' };
    }
    await trx
      .updateTable('otp_challenges')
      .set({ consumed_at: now })
      .where('id', '=', challenge.id)
      .execute();

    let partner = await trx
      .selectFrom('partners')
      .selectAll()
      .where('phone', '=', phone)
      .executeTakeFirst();
    if (!partner) {
      // Only demo mode signs in numbers the operator has not registered; production sends them
      // no code, so a match here is a guess, refused like any wrong code.
      if (ctx.config.demoCode === undefined) return { failure: 'invalidCode' };
      const created = await insertPartner(trx, { phone, name: 'Mitra Vorlaka' }, now);
      // None when the operator registered the number meanwhile: that partner signs in.
      if (created) await seedDemoData(trx, created.id, now);
      partner = await trx
        .selectFrom('partners')
        .selectAll()
        .where('phone', '=', phone)
        .executeTakeFirstOrThrow();
    }
    const familyId = newToken();
    await trx
      .insertInto('token_families')
      .values({ id: familyId, partner_id: partner.id, created_at: now, revoked_at: null })
      .execute();
    return { session: { ...(await issueTokens(trx, familyId, now)), partner } };
  });
  if ('failure' in outcome) throw new Problem(401, outcome.failure, 'The code was refused');
  return outcome.session;
}

/**
 * Rotates the session: the refresh token is spent and a new pair issued. A spent refresh token
 * shown again within the grace, while its successor has never been used, answers that same
 * successor with a new access token (another tab, or a lost answer, asking again). Any other use
 * of a spent one means it was copied: the whole family, access tokens included, is revoked.
 */
export async function refresh(ctx: Context, refreshToken: string): Promise<Session> {
  const now = ctx.clock.now();
  const secret = ctx.config.tokenSecret;
  type Outcome = Session | { revoked: string } | undefined;
  const outcome = await ctx.db.transaction().execute(async (trx): Promise<Outcome> => {
    const token = await trx
      .selectFrom('tokens')
      .innerJoin('token_families', 'token_families.id', 'tokens.family_id')
      .select([
        'tokens.hash',
        'tokens.used_at',
        'tokens.expires_at',
        'token_families.id as family_id',
        'token_families.revoked_at',
        'token_families.partner_id',
      ])
      .where('tokens.hash', '=', hashToken(refreshToken))
      .where('tokens.kind', '=', 'refresh')
      .forUpdate()
      .executeTakeFirst();
    if (!token || token.revoked_at !== null || token.expires_at.getTime() <= now.getTime()) {
      return undefined;
    }
    const partner = () =>
      trx
        .selectFrom('partners')
        .selectAll()
        .where('id', '=', token.partner_id)
        .executeTakeFirstOrThrow();
    const successor = successorOf(secret, refreshToken);
    if (token.used_at !== null) {
      // Locked too, so that a refresh with the successor running meanwhile is seen as its use.
      const next = await trx
        .selectFrom('tokens')
        .select('used_at')
        .where('hash', '=', hashToken(successor))
        .where('kind', '=', 'refresh')
        .where('family_id', '=', token.family_id)
        .forUpdate()
        .executeTakeFirst();
      const inGrace = now.getTime() - token.used_at.getTime() <= REFRESH_GRACE_MS;
      if (inGrace && next !== undefined && next.used_at === null) {
        const access = await insertAccessToken(trx, token.family_id, now);
        return { ...access, refreshToken: successor, partner: await partner() };
      }
      await trx
        .updateTable('token_families')
        .set({ revoked_at: now })
        .where('id', '=', token.family_id)
        .execute();
      await announceSessionEnd(trx, token.family_id);
      return { revoked: token.family_id };
    }
    await trx.updateTable('tokens').set({ used_at: now }).where('hash', '=', token.hash).execute();
    return {
      ...(await issueTokens(trx, token.family_id, now, successor)),
      partner: await partner(),
    };
  });
  if (!outcome) throw Problem.unauthorized();
  if ('revoked' in outcome) {
    ctx.sessionEnded(outcome.revoked);
    throw Problem.unauthorized();
  }
  return outcome;
}

/**
 * The partner of a valid access token, or undefined. A token verified within the last few
 * seconds (`TOKEN_CACHE_SECONDS`) is answered from memory, without a query; a session that ends
 * is dropped from every instance's memory by its notice.
 */
export async function authenticate(ctx: Context, accessToken: string): Promise<Caller | undefined> {
  const now = ctx.clock.now();
  const hash = hashToken(accessToken);
  const cached = ctx.tokenCache.get(hash, now.getTime());
  if (cached !== undefined) return cached;
  const epoch = ctx.tokenCache.epoch;
  const row = await ctx.db
    .selectFrom('tokens')
    .innerJoin('token_families', 'token_families.id', 'tokens.family_id')
    .select(['token_families.partner_id', 'token_families.id', 'tokens.expires_at'])
    .where('tokens.hash', '=', hash)
    .where('tokens.kind', '=', 'access')
    .where('tokens.expires_at', '>', now)
    .where('token_families.revoked_at', 'is', null)
    .executeTakeFirst();
  if (!row) return undefined;
  const caller = { partnerId: row.partner_id, familyId: row.id, expiresAt: row.expires_at };
  ctx.tokenCache.put(hash, caller, now.getTime(), epoch);
  return caller;
}

/** Ends the session: its tokens are refused, on every instance, and its sockets closed. */
export async function signOut(ctx: Context, familyId: string): Promise<void> {
  await ctx.db.transaction().execute(async (trx) => {
    const ended = await trx
      .updateTable('token_families')
      .set({ revoked_at: ctx.clock.now() })
      .where('id', '=', familyId)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    if (Number(ended.numUpdatedRows) > 0) await announceSessionEnd(trx, familyId);
  });
  // This instance at once, before the answer; the others as their notice arrives.
  ctx.sessionEnded(familyId);
}
