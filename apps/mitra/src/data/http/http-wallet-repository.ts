import type { Stream } from '@vorlaka/core';

import type { RequestOptions } from '@/data/repositories/request-options';
import {
  InvalidWithdrawalException,
  WalletRepository,
} from '@/data/repositories/wallet-repository';
import { type ChangeFeed, LiveChangeKind } from '@/data/services/change-feed';
import type { Wallet } from '@/domain/models/wallet';

import { expectAnswer, failureOf } from './api-answer';
import { ApiProblem } from './api-errors';
import { decodeWallet } from './decode-wallet';
import type { HttpSession } from './http-session';
import { newIdempotencyKey } from './idempotency-key';
import { liveChanges } from './live-changes';

export interface HttpWalletRepositoryOptions {
  readonly session: HttpSession;
  readonly changeFeed: ChangeFeed;
}

/** The partner's wallet on the server, and withdrawals from it. */
export class HttpWalletRepository extends WalletRepository {
  private readonly session: HttpSession;
  /** The wallet changes elsewhere too: a validated lesson's earning, a release, a payout. */
  readonly changes: Stream<void>;

  constructor({ session, changeFeed }: HttpWalletRepositoryOptions) {
    super();
    this.session = session;
    this.changes = liveChanges(changeFeed, [LiveChangeKind.wallet, LiveChangeKind.resync]);
  }

  async getWallet(options?: RequestOptions): Promise<Wallet> {
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/wallet', init),
      options,
    );
    return expectAnswer(answer, decodeWallet);
  }

  /**
   * Refused (422 invalidWithdrawal) as an invalid withdrawal, like an amount that is no positive whole number of
   * rupiah, which is not sent at all. The request carries a key of its own, the same when it is
   * sent again after a refresh, so that it never withdraws twice.
   */
  async withdraw(amount: number, options?: RequestOptions): Promise<Wallet> {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new InvalidWithdrawalException();
    const key = newIdempotencyKey();
    const answer = await this.session.authorized(
      (api, init) =>
        api.POST('/v1/wallet/withdrawals', {
          ...init,
          params: { header: { 'idempotency-key': key } },
          body: { amount },
        }),
      options,
    );
    if (answer.status === 422) {
      const failure = failureOf(answer);
      // Another 422 (a key used before for another amount) is a failure of its own.
      const refused = failure instanceof ApiProblem && failure.code === 'invalidWithdrawal';
      throw refused ? new InvalidWithdrawalException() : failure;
    }
    return expectAnswer(answer, decodeWallet);
  }
}
