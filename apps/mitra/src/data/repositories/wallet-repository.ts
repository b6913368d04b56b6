import type { Stream } from '@vorlaka/core';

import type { Wallet } from '@/domain/models/wallet';

import type { RequestOptions } from './request-options';

/** Thrown when the requested amount cannot be withdrawn. */
export class InvalidWithdrawalException extends Error {
  constructor() {
    super('InvalidWithdrawalException');
    this.name = 'InvalidWithdrawalException';
  }
}

/** The partner's wallet snapshot and withdrawal requests. */
export abstract class WalletRepository {
  /** One event without payload when the wallet may have changed elsewhere; listeners read again. */
  abstract get changes(): Stream<void>;
  abstract getWallet(options?: RequestOptions): Promise<Wallet>;
  /** The new wallet after the request; `amount` is a positive whole number of rupiah. */
  abstract withdraw(amount: number, options?: RequestOptions): Promise<Wallet>;
}
