import type { AppUser, AuthSession, OtpChallenge, Stream } from '@vorlaka/core';

import { AuthRepository } from '@/data/repositories/auth-repository';
import type { RequestOptions } from '@/data/repositories/request-options';

import { expectAnswer } from './api-answer';
import type { ApiClient, ApiRequest } from './api-client';
import { decodeOtpChallenge, decodeSession } from './decode-session';
import type { HttpSession } from './http-session';
import { signInFailure } from './sign-in-failure';

export interface HttpAuthRepositoryOptions {
  readonly client: ApiClient;
  readonly session: HttpSession;
}

const signOutRequest: ApiRequest = (api, init) =>
  api.POST('/v1/auth/sign-out', { ...init, body: {} });

/**
 * Sign-in against the server: a code sent to the partner's WhatsApp, checked by the server,
 * which answers the session that `HttpSession` keeps.
 */
export class HttpAuthRepository extends AuthRepository {
  private readonly client: ApiClient;
  private readonly session: HttpSession;

  constructor({ client, session }: HttpAuthRepositoryOptions) {
    super();
    this.client = client;
    this.session = session;
  }

  get userChanges(): Stream<AppUser | undefined> {
    return this.session.userChanges;
  }

  get sessionEnds(): Stream<void> {
    return this.session.sessionEnds;
  }

  async requestOtp(phone: string, options?: RequestOptions): Promise<OtpChallenge> {
    try {
      const answer = await this.client.send(
        (api, init) => api.POST('/v1/auth/otp', { ...init, body: { phone } }),
        options,
      );
      return expectAnswer(answer, decodeOtpChallenge);
    } catch (error) {
      throw signInFailure(error);
    }
  }

  /** The code goes back with its challenge's id, so the server checks it against that one. */
  async verifyOtp(
    { phone, code, challengeId }: { phone: string; code: string; challengeId?: string },
    options?: RequestOptions,
  ): Promise<AppUser> {
    let session: AuthSession;
    const body = { phone, code, ...(challengeId === undefined ? {} : { challengeId }) };
    try {
      const answer = await this.client.send(
        (api, init) => api.POST('/v1/auth/otp/verify', { ...init, body }),
        options,
      );
      session = expectAnswer(answer, decodeSession);
    } catch (error) {
      throw signInFailure(error);
    }
    await this.session.begin(session);
    return session.user;
  }

  restoreSession(): Promise<AppUser | undefined> {
    return this.session.restore();
  }

  /**
   * Signed out here as soon as the store is cleared; the server is told afterwards, without
   * waiting for it, so that signing out works without a connection too.
   */
  async signOut(): Promise<void> {
    const ended = await this.session.end();
    if (ended !== undefined) void this.revoke(ended);
  }

  /**
   * Ends the session on the server too. An access token that has run out is renewed once for it,
   * since the server signs out only with a valid one; any failure leaves the tokens to run out.
   */
  private async revoke(ended: AuthSession): Promise<void> {
    try {
      const answer = await this.client.send(signOutRequest, { token: ended.accessToken });
      if (answer.status !== 401) return;
      const renewed = await this.client.send((api, init) =>
        api.POST('/v1/auth/refresh', { ...init, body: { refresh_token: ended.refreshToken } }),
      );
      const { accessToken } = expectAnswer(renewed, decodeSession);
      await this.client.send(signOutRequest, { token: accessToken });
    } catch {
      // Unreachable or refused: nothing is left to do here.
    }
  }
}
