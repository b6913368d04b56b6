import type { Wallet } from '@/domain/models/wallet';

/** Thrown when the requested amount cannot be withdrawn. */
export class InvalidWithdrawalException extends Error {
  constructor() {
    super('InvalidWithdrawalException');
    this.name = 'InvalidWithdrawalException';
  }
}

/** The partner's wallet snapshot and withdrawal requests. */
export abstract class WalletRepository {
  abstract getWallet(): Promise<Wallet>;
  /** The new wallet after the request; `amount` is a positive whole number of rupiah. */
  abstract withdraw(amount: number): Promise<Wallet>;
}
