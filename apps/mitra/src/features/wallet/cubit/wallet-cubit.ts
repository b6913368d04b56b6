import { Cubit, RequestSequence } from '@vorlaka/core';

import { WalletRepository } from '@/data/repositories/wallet-repository';
import type { Wallet } from '@/domain/models/wallet';

import { type WalletTab, WalletState, WalletStatus, WithdrawStatus } from './wallet-state';

/** The wallet tab's state: the snapshot, the selected list and withdrawals one at a time. */
export class WalletCubit extends Cubit<WalletState> {
  private readonly wallets: WalletRepository;
  // Refreshes and withdrawals both answer with a snapshot: an older request's must not replace a newer's.
  private readonly snapshots = new RequestSequence();

  constructor(wallets: WalletRepository) {
    super(WalletState.initial());
    this.wallets = wallets;
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: WalletStatus.loading }));
    await this.refresh();
  }

  /** Fetches without showing loading; a failure while a wallet is shown changes nothing. */
  async refresh(): Promise<void> {
    const ticket = this.snapshots.begin();
    let wallet: Wallet | undefined;
    try {
      wallet = await this.wallets.getWallet();
    } catch {
      wallet = undefined;
    }
    if (this.isClosed || !this.snapshots.take(ticket)) return;
    if (wallet) {
      this.emit(this.state.copyWith({ status: WalletStatus.ready, wallet }));
    } else if (this.state.wallet === undefined) {
      this.emit(this.state.copyWith({ status: WalletStatus.failure }));
    }
  }

  tabChanged(tab: WalletTab): void {
    this.emit(this.state.copyWith({ tab }));
  }

  /** Requests a withdrawal; a request made while one runs is dropped. */
  async withdraw(amount: number): Promise<void> {
    if (this.state.withdrawStatus === WithdrawStatus.sending) return;
    this.emit(this.state.copyWith({ withdrawStatus: WithdrawStatus.sending }));
    const ticket = this.snapshots.begin();
    let wallet: Wallet;
    try {
      wallet = await this.wallets.withdraw(amount);
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ withdrawStatus: WithdrawStatus.failed }));
      return;
    }
    if (this.isClosed) return;
    // The partner's own withdrawal is always shown; refreshes asked before it are stale from now on.
    this.snapshots.take(ticket);
    this.emit(this.state.copyWith({ wallet, withdrawStatus: WithdrawStatus.sent }));
  }
}
