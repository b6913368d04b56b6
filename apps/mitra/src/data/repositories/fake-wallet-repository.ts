import { type Duration, silentStream, type Stream } from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';
import { demoSettings } from '@/data/demo-settings';
import { wait } from '@/data/wait';
import {
  type Wallet,
  WalletEntry,
  WalletEntryKind,
  WalletEntryStatus,
} from '@/domain/models/wallet';

import { FakeMitraData } from './fake-mitra-data';
import { InvalidWithdrawalException, WalletRepository } from './wallet-repository';

export interface FakeWalletRepositoryOptions {
  delay?: Duration;
  wallet?: Wallet;
  now?: Clock;
}

/** The demo wallet service: one snapshot in memory, replaced by each accepted withdrawal. */
export class FakeWalletRepository extends WalletRepository {
  private wallet: Wallet;
  private readonly delay: Duration;
  private readonly now: Clock;

  /** Only its own calls change the demo wallet, and their answers carry the change. */
  readonly changes: Stream<void> = silentStream;

  constructor({
    delay = demoSettings.walletDelay,
    wallet,
    now = systemClock,
  }: FakeWalletRepositoryOptions = {}) {
    super();
    this.delay = delay;
    this.now = now;
    this.wallet = wallet ?? FakeMitraData.wallet({ now });
  }

  async getWallet(): Promise<Wallet> {
    await wait(this.delay);
    return this.wallet;
  }

  async withdraw(amount: number): Promise<Wallet> {
    await wait(this.delay);
    // Checked against the snapshot current after the delay, so overlapping requests cannot overdraw.
    const current = this.wallet;
    // Money is whole rupiah: a fraction, NaN or an unsafe number would corrupt the balance.
    if (!Number.isSafeInteger(amount) || amount <= 0 || amount > current.available) {
      throw new InvalidWithdrawalException();
    }
    const entry = new WalletEntry({
      id: `w-${current.entries.length + 1}`,
      title: `Pencairan ke ${current.bankAccount}`,
      date: this.now(),
      amount: -amount,
      kind: WalletEntryKind.withdrawal,
      status: WalletEntryStatus.processing,
    });
    this.wallet = current.copyWith({
      available: current.available - amount,
      entries: [entry, ...current.entries],
    });
    return this.wallet;
  }
}
