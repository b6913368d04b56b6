import {
  AppUser,
  AuthException,
  AuthFailure,
  BroadcastController,
  Duration,
  OtpChallenge,
  type OtpChallengeFields,
  type Stream,
} from '@vorlaka/core';

import { AuthRepository } from '@/data/repositories/auth-repository';
import { wait as waitFor } from '@/data/wait';

const wait = (ms: number) => waitFor(new Duration({ milliseconds: ms }));

/**
 * A sign-in service for tests: answers after `delayMs` on a timer (so fake timers drive it),
 * records every call, and fails a code request with `requestError` while that is set.
 */
export class ScriptedAuthRepository extends AuthRepository {
  delayMs = 800;
  demoCode: string | undefined = '907381';
  resendAfter = Duration.seconds(60);
  requestError: unknown = undefined;
  verifyError: unknown = undefined;

  readonly requests: string[] = [];
  readonly verifications: { phone: string; code: string }[] = [];
  private readonly users = new BroadcastController<AppUser | undefined>();

  get userChanges(): Stream<AppUser | undefined> {
    return this.users.stream;
  }

  async requestOtp(phone: string): Promise<OtpChallenge> {
    this.requests.push(phone);
    await wait(this.delayMs);
    if (this.requestError !== undefined) throw this.requestError;
    return new OtpChallenge({ phone, resendAfter: this.resendAfter, demoCode: this.demoCode });
  }

  async verifyOtp(args: { phone: string; code: string }): Promise<AppUser> {
    this.verifications.push(args);
    await wait(this.delayMs);
    if (this.verifyError !== undefined) throw this.verifyError;
    if (args.code !== this.demoCode) throw new AuthException(AuthFailure.invalidCode);
    const user = new AppUser({ id: 'mitra-1', name: 'Agus Wiratama', phone: args.phone });
    this.users.add(user);
    return user;
  }

  async restoreSession(): Promise<AppUser | undefined> {
    return undefined;
  }

  async signOut(): Promise<void> {
    this.users.add(undefined);
  }
}

/** The challenge of the demo service for the demo number, with any field replaced. */
export function aChallenge(patch: Partial<OtpChallengeFields> = {}): OtpChallenge {
  return new OtpChallenge({
    phone: '+6281398765432',
    resendAfter: Duration.seconds(60),
    demoCode: '907381',
    ...patch,
  });
}
