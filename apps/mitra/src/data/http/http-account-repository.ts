/*
 * Reads and changes the partner's account over HTTP. Each method hands HttpSession a request,
 * which it sends with the session's authorization, and gives the answer to expectAnswer with the
 * decoder for its shape. Changes made elsewhere arrive separately, as events without data, after
 * which a listener has to read again.
 */
import type { Stream } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import type { RequestOptions } from '@/data/repositories/request-options';
import { type ChangeFeed, LiveChangeKind } from '@/data/services/change-feed';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import { expectAnswer } from './api-answer';
import { decodeAccount, decodeClasses } from './decode-account';
import type { HttpSession } from './http-session';
import { liveChanges } from './live-changes';

export interface HttpAccountRepositoryOptions {
  readonly session: HttpSession;
  readonly changeFeed: ChangeFeed;
}

/** The signed-in partner's account and classes on the server. */
export class HttpAccountRepository extends AccountRepository {
  private readonly session: HttpSession;
  /** The account changes elsewhere too: a validated lesson counts one more session. */
  readonly changes: Stream<void>;

  constructor({ session, changeFeed }: HttpAccountRepositoryOptions) {
    super();
    this.session = session;
    // resync is included because changes may have been missed while the connection was down; a
    // listener then reloads as if the account had changed.
    this.changes = liveChanges(changeFeed, [LiveChangeKind.account, LiveChangeKind.resync]);
  }

  async getAccount(options?: RequestOptions): Promise<MitraAccount> {
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/account', init),
      options,
    );
    return expectAnswer(answer, decodeAccount);
  }

  /**
   * Answers the whole account as the server now has it. No event is raised on changes for this
   * call, so the caller has to use the returned value.
   */
  async setAcceptingOrders(value: boolean, options?: RequestOptions): Promise<MitraAccount> {
    const answer = await this.session.authorized(
      (api, init) =>
        api.PUT('/v1/account/accepting-orders', { ...init, body: { isAcceptingOrders: value } }),
      options,
    );
    return expectAnswer(answer, decodeAccount);
  }

  async getClasses(options?: RequestOptions): Promise<readonly MitraClass[]> {
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/classes', init),
      options,
    );
    return expectAnswer(answer, decodeClasses);
  }
}
