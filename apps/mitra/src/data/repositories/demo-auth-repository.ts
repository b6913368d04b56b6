import {
  AppUser,
  AuthException,
  AuthFailure,
  AuthSession,
  BroadcastController,
  type Duration,
  OtpChallenge,
  silentStream,
  type Stream,
} from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import type { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { withReadTimeout } from '@/data/services/session-read-timeout';
import { wait } from '@/data/wait';

import { AuthRepository } from './auth-repository';

export interface DemoAuthRepositoryOptions {
  sessionStorage: SecureSessionStorage;
  users?: BroadcastController<AppUser | undefined>;
  /** Applies to `requestOtp` and `verifyOtp` only. */
  delay?: Duration;
  /** How long `restoreSession` waits for the store before it counts the read as failed. */
  restoreTimeout?: Duration;
  demoCode?: string;
  resendInterval?: Duration;
  accessToken?: string;
  refreshToken?: string;
  demoUser?: { readonly id: string; readonly name: string };
}

/**
 * The demo sign-in service: sends nothing, accepts one configured code, and keeps the session in
 * the session store as a real service would.
 */
export class DemoAuthRepository extends AuthRepository {
  private readonly sessionStorage: SecureSessionStorage;
  private readonly users: BroadcastController<AppUser | undefined>;
  private readonly delay: Duration;
  private readonly restoreTimeout: Duration;
  private readonly demoCode: string;
  private readonly resendInterval: Duration;
  private readonly accessToken: string;
  private readonly refreshToken: string;
  private readonly demoUser: { readonly id: string; readonly name: string };
  private currentUser: AppUser | undefined;
  /**
   * Counts every change of the user, here or heard from another tab: a read of the store is applied
   * only if nothing changed while it was under way.
   */
  private userVersion = 0;

  constructor({
    sessionStorage,
    users = new BroadcastController<AppUser | undefined>(),
    delay = demoSettings.authDelay,
    restoreTimeout = demoSettings.restoreTimeout,
    demoCode = demoSettings.demoCode,
    resendInterval = demoSettings.resendInterval,
    accessToken = demoSettings.accessToken,
    refreshToken = demoSettings.refreshToken,
    demoUser = demoSettings.demoUser,
  }: DemoAuthRepositoryOptions) {
    super();
    this.sessionStorage = sessionStorage;
    this.users = users;
    this.delay = delay;
    this.restoreTimeout = restoreTimeout;
    this.demoCode = demoCode;
    this.resendInterval = resendInterval;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.demoUser = demoUser;
    // A sign-in or sign-out in another tab is followed here, as if it had happened in this one.
    sessionStorage.onOutsideChange(() => void this.followOutsideChange());
  }

  get userChanges(): Stream<AppUser | undefined> {
    return this.users.stream;
  }

  /** A demo session never runs out. */
  get sessionEnds(): Stream<void> {
    return silentStream;
  }

  async requestOtp(phone: string): Promise<OtpChallenge> {
    await wait(this.delay);
    return new OtpChallenge({ phone, resendAfter: this.resendInterval, demoCode: this.demoCode });
  }

  async verifyOtp({ phone, code }: { phone: string; code: string }): Promise<AppUser> {
    await wait(this.delay);
    if (code !== this.demoCode) throw new AuthException(AuthFailure.invalidCode);
    const user = new AppUser({ id: this.demoUser.id, name: this.demoUser.name, phone });
    await this.sessionStorage.write(
      new AuthSession({ accessToken: this.accessToken, refreshToken: this.refreshToken, user }),
    );
    this.setUser(user);
    return user;
  }

  /**
   * Fails when the store has not answered within the restore timeout; the entry stays, since it
   * may still be valid. An answer older than the latest sign-in or sign-out changes nothing.
   */
  async restoreSession(): Promise<AppUser | undefined> {
    const version = this.userVersion;
    const session = await withReadTimeout(this.sessionStorage.read(), this.restoreTimeout);
    if (this.userVersion === version) this.setUser(session?.user);
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    await this.sessionStorage.clear();
    this.setUser(undefined);
  }

  private async followOutsideChange(): Promise<void> {
    const version = ++this.userVersion;
    let user: AppUser | undefined;
    try {
      user = (await this.sessionStorage.read())?.user;
    } catch {
      // The store cannot be read: nothing is known of the other tab, so this one stays as it is.
      return;
    }
    if (this.userVersion !== version) return;
    const unchanged =
      user === undefined ? this.currentUser === undefined : user.equals(this.currentUser);
    if (!unchanged) this.setUser(user);
  }

  private setUser(user: AppUser | undefined): void {
    this.userVersion += 1;
    this.currentUser = user;
    this.users.add(user);
  }
}
