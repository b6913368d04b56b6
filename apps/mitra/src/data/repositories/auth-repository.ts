import type { AppUser, OtpChallenge, Stream } from '@vorlaka/core';

import type { RequestOptions } from './request-options';

/** The sign-in service: one-time codes, the stored session, and the signed-in user. */
export abstract class AuthRepository {
  /** One event per change of the signed-in user (a user, or undefined when signed out). */
  abstract get userChanges(): Stream<AppUser | undefined>;
  /**
   * One event each time the session ends without the partner signing out (the server refused to
   * renew it), raised before the user stream announces the sign-out.
   */
  abstract get sessionEnds(): Stream<void>;
  /** Sends a code to the normalised number. */
  abstract requestOtp(phone: string, options?: RequestOptions): Promise<OtpChallenge>;
  /**
   * Signs in with the code of the challenge (its `challengeId`, when the service gave one);
   * throws `AuthException` when it is refused.
   */
  abstract verifyOtp(
    args: { phone: string; code: string; challengeId?: string },
    options?: RequestOptions,
  ): Promise<AppUser>;
  /** The user of the stored session, or undefined. */
  abstract restoreSession(): Promise<AppUser | undefined>;
  abstract signOut(): Promise<void>;
}
