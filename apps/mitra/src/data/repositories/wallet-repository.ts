import type { Stream } from '@vorlaka/core';

import type { Wallet, WalletEntry } from '@/domain/models/wallet';

import type { Page, PageRequest } from './page';

import type { RequestOptions } from './request-options';

/**
 * Thrown when the service refused the withdrawal: nothing was withdrawn, and the same request
 * would be refused again. Any other failure of `withdraw` leaves open whether it was made.
 */
export class InvalidWithdrawalException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('InvalidWithdrawalException', options);
    this.name = 'InvalidWithdrawalException';
  }
}

export interface WithdrawOptions extends RequestOptions {
  /**
   * Names the partner's decision: a request with a key sent before is the same withdrawal, made
   * once and answered as it was the first time. Without one the request is a decision of its own.
   */
  readonly idempotencyKey?: string;
}

/** The partner's wallet snapshot and withdrawal requests. */
export abstract class WalletRepository {
  /** One event without payload when the wallet may have changed elsewhere; listeners read again. */
  abstract get changes(): Stream<void>;
  /** The balances and the first page of the entries, with the cursor of the next. */
  abstract getWallet(options?: RequestOptions): Promise<Wallet>;
  /**
   * The page of entries after a cursor (`entriesCursor`, or a page's `nextCursor`), newest first.
   * Entries are only added before the first, so reading on lists each once.
   */
  abstract getEntries(
    request: PageRequest & { readonly cursor: string },
    options?: RequestOptions,
  ): Promise<Page<WalletEntry>>;
  /** The new wallet after the request, as `getWallet` answers; `amount` is a positive whole number of rupiah. */
  abstract withdraw(amount: number, options?: WithdrawOptions): Promise<Wallet>;
}
