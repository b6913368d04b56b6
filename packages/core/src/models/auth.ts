import { defineEnum, type MemberOf } from '../records/enumeration';
import { Duration } from '../records/duration';
import { defineRecord } from '../records/record';
import { AppUser } from './app-user';

export interface AuthSessionFields {
  accessToken: string;
  refreshToken: string;
  user: AppUser;
}

/** What survives a restart. Its text form never shows the tokens. */
export class AuthSession extends defineRecord<AuthSessionFields>('AuthSession', [
  'accessToken',
  'refreshToken',
  'user',
]) {
  override toString(): string {
    return `AuthSession(accessToken: ***, refreshToken: ***, user: ${this.user.toString()})`;
  }
}

export interface OtpChallengeFields {
  /** The normalised number the code was sent to. */
  phone: string;
  resendAfter: Duration;
  /** Filled only by a demo service, so that the code screen can show it. */
  demoCode?: string;
  /**
   * The server's id of this challenge, sent back with its code so that the code is checked
   * against this challenge alone; a demo service has none.
   */
  challengeId?: string;
}

/**
 * The sign-in service's answer after it has sent a one-time code. Its text form never shows the
 * challenge id.
 */
export class OtpChallenge extends defineRecord<OtpChallengeFields>('OtpChallenge', [
  'phone',
  'resendAfter',
  'demoCode',
  'challengeId',
]) {
  override toString(): string {
    const id = this.challengeId === undefined ? 'null' : '***';
    return (
      `OtpChallenge(phone: ${this.phone}, resendAfter: ${this.resendAfter.toString()}, ` +
      `demoCode: ${this.demoCode ?? 'null'}, challengeId: ${id})`
    );
  }
}

/** The kinds of sign-in failure. */
export const AuthFailure = defineEnum('AuthFailure', [
  'invalidCode',
  'expiredCode',
  'tooManyRequests',
  'network',
  'cancelled',
  'unknown',
] as const);
export type AuthFailure = MemberOf<typeof AuthFailure>;

/** Thrown by the sign-in service for a sign-in failure of a known kind. */
export class AuthException extends Error {
  constructor(readonly failure: AuthFailure) {
    super(`AuthException(${failure.name})`);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `AuthException(${this.failure.name})`;
  }
}

/** The failure kind of anything a sign-in call threw: its own kind, or `unknown`. */
export function authFailureOf(error: unknown): AuthFailure {
  return error instanceof AuthException ? error.failure : AuthFailure.unknown;
}

/** A text, or none as a missing key or null. */
type OptionalText = string | null | undefined;

/**
 * A session in the form the server answers it and the device stores it: snake-case keys, absent
 * texts as null or missing.
 */
export interface WireSession {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly user: {
    readonly id: string;
    readonly name?: OptionalText;
    readonly phone?: OptionalText;
    readonly email?: OptionalText;
    readonly photo_url?: OptionalText;
  };
}

/** The session of its wire form; the one place that maps those keys to the record's fields. */
export function sessionOfWire(wire: WireSession): AuthSession {
  const { user } = wire;
  return new AuthSession({
    accessToken: wire.access_token,
    refreshToken: wire.refresh_token,
    user: new AppUser({
      id: user.id,
      name: user.name ?? undefined,
      phone: user.phone ?? undefined,
      email: user.email ?? undefined,
      photoUrl: user.photo_url ?? undefined,
    }),
  });
}
