import type { Stream } from '@vorlaka/core';

import type { Page, PageRequest } from '@/data/repositories/page';
import type { RequestOptions } from '@/data/repositories/request-options';
import {
  InvalidWithdrawalException,
  WalletRepository,
  type WithdrawOptions,
} from '@/data/repositories/wallet-repository';
import { type ChangeFeed, LiveChangeKind } from '@/data/services/change-feed';
import type { Wallet, WalletEntry } from '@/domain/models/wallet';

import { expectAnswer, failureOf } from './api-answer';
import { decodeEntryPage, decodeWallet } from './decode-wallet';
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

  async getEntries(
    { cursor, limit }: PageRequest & { readonly cursor: string },
    options?: RequestOptions,
  ): Promise<Page<WalletEntry>> {
    const query = { cursor, ...(limit === undefined ? {} : { limit: String(limit) }) };
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/wallet/entries', { ...init, params: { query } }),
      options,
    );
    return expectAnswer(answer, decodeEntryPage);
  }

  /**
   * Sent with the caller's idempotency key (a new one when none is given), which the server keeps
   * with its answer: the same key again answers that answer and withdraws nothing more. Every
   * refusal (4xx: an invalid amount, a key used before for another amount) is an invalid
   * withdrawal, of which the server made nothing; an amount that is no positive whole number of
   * rupiah is refused without being sent. Any other failure (no answer in time, a broken
   * connection, a server error) leaves open whether it was made.
   */
  async withdraw(amount: number, options: WithdrawOptions = {}): Promise<Wallet> {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new InvalidWithdrawalException();
    const key = options.idempotencyKey ?? newIdempotencyKey();
    const answer = await this.session.authorized(
      (api, init) =>
        api.POST('/v1/wallet/withdrawals', {
          ...init,
          params: { header: { 'idempotency-key': key } },
          body: { amount },
        }),
      options,
    );
    if (answer.status >= 400 && answer.status < 500) {
      throw new InvalidWithdrawalException({ cause: failureOf(answer) });
    }
    return expectAnswer(answer, decodeWallet);
  }
}
