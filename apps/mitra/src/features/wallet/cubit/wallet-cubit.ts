import { Cubit, RequestSequence } from '@vorlaka/core';

import { WalletRepository } from '@/data/repositories/wallet-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { Wallet } from '@/domain/models/wallet';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';

import { type WalletTab, WalletState, WalletStatus, WithdrawStatus } from './wallet-state';

/**
 * The wallet tab's state: the snapshot, kept current by the wallet service's change events and
 * drawn again for the device clock's day, the selected list and withdrawals one at a time.
 */
export class WalletCubit extends Cubit<WalletState> {
  private readonly wallets: WalletRepository;
  private readonly clock: DeviceClock;
  // Refreshes and withdrawals both answer with a snapshot: an older request's must not replace a newer's.
  private readonly snapshots = new RequestSequence();

  constructor(wallets: WalletRepository, clock: DeviceClock) {
    super(WalletState.initial());
    this.wallets = wallets;
    this.clock = clock;
    // Redrawn at once, so that a reload that fails still leaves the dates of the new zone.
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
    // The month's figures are the current month's, and a new day or zone may begin another month.
    this.own(clock.changes.listen(() => void this.refresh()));
    this.own(wallets.changes.listen(() => void this.refresh()));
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
      wallet = await this.wallets.getWallet({ signal: this.signal });
    } catch {
      wallet = undefined;
    }
    if (this.isClosed || !this.snapshots.take(ticket)) return;
    if (wallet) {
      this.emit(
        this.state.copyWith({ status: WalletStatus.ready, wallet, day: this.clock.today() }),
      );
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
      wallet = await this.wallets.withdraw(amount, { signal: this.signal });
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
