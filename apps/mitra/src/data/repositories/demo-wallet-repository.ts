import { type Duration, silentStream, type Stream } from '@vorlaka/core';

import { type Clock, systemClock } from '@/data/clock';
import { demoSettings } from '@/data/demo-settings';
import { wait } from '@/data/wait';
import {
  hasBankAccount,
  type Wallet,
  WalletEntry,
  WalletEntryKind,
  WalletEntryStatus,
} from '@/domain/models/wallet';

import { DemoMitraData } from './demo-mitra-data';
import { DEFAULT_PAGE_SIZE, type ListKeys, type Page, type PageRequest, pageOfList } from './page';
import {
  InvalidWithdrawalException,
  WalletRepository,
  type WithdrawOptions,
} from './wallet-repository';

export interface DemoWalletRepositoryOptions {
  delay?: Duration;
  wallet?: Wallet;
  now?: Clock;
  /** How many entries a page holds when the caller does not say. */
  pageSize?: number;
}

const numberOf = (entry: WalletEntry) => Number(entry.id.slice(2));

/** The demo cursor is the last entry's number; entries are numbered on, newest first. */
const entryKeys: ListKeys<WalletEntry> = {
  cursorOf: (entry) => String(numberOf(entry)),
  isAfter: (entry, cursor) => {
    const before = Number(cursor);
    if (!Number.isSafeInteger(before)) throw new RangeError('Not a cursor of this service');
    return numberOf(entry) < before;
  },
};

/** What a withdrawal under a key answered: the wallet it left, or none when it was refused. */
interface KeptAnswer {
  readonly amount: number;
  readonly wallet?: Wallet;
}

/**
 * The demo wallet service: one snapshot in memory, replaced by each accepted withdrawal. A key
 * sent again answers what it answered the first time, as the server does.
 */
export class DemoWalletRepository extends WalletRepository {
  private wallet: Wallet;
  private readonly answers = new Map<string, KeptAnswer>();
  private readonly delay: Duration;
  private readonly now: Clock;
  private readonly pageSize: number;

  /** Only its own calls change the demo wallet, and their answers carry the change. */
  readonly changes: Stream<void> = silentStream;

  constructor({
    delay = demoSettings.walletDelay,
    wallet,
    now = systemClock,
    pageSize = DEFAULT_PAGE_SIZE,
  }: DemoWalletRepositoryOptions = {}) {
    super();
    this.pageSize = pageSize;
    this.delay = delay;
    this.now = now;
    this.wallet = wallet ?? DemoMitraData.wallet({ now });
  }

  async getWallet(): Promise<Wallet> {
    await wait(this.delay);
    return this.firstPage(this.wallet);
  }

  async getEntries(request: PageRequest & { cursor: string }): Promise<Page<WalletEntry>> {
    await wait(this.delay);
    return pageOfList(this.wallet.entries, { limit: this.pageSize, ...request }, entryKeys);
  }

  /** The snapshot as answered: its first page of entries and the cursor of the next. */
  private firstPage(wallet: Wallet): Wallet {
    const { items, nextCursor } = pageOfList(wallet.entries, { limit: this.pageSize }, entryKeys);
    if (nextCursor === undefined && wallet.entriesCursor === undefined) return wallet;
    return wallet.copyWith({ entries: items, entriesCursor: nextCursor });
  }

  async withdraw(amount: number, { idempotencyKey }: WithdrawOptions = {}): Promise<Wallet> {
    await wait(this.delay);
    const kept = idempotencyKey === undefined ? undefined : this.answers.get(idempotencyKey);
    if (kept !== undefined) {
      // Answered as the first time; a key used before for another amount is refused, as the server does.
      if (kept.amount !== amount || kept.wallet === undefined)
        throw new InvalidWithdrawalException();
      return kept.wallet;
    }
    return this.withdrawNow(amount, idempotencyKey);
  }

  private withdrawNow(amount: number, key: string | undefined): Wallet {
    // Checked against the snapshot current after the delay, so overlapping requests cannot overdraw.
    const current = this.wallet;
    // Money is whole rupiah: a fraction, NaN or an unsafe number would corrupt the balance.
    // With no payout account the money has nowhere to go: refused like the server does.
    if (
      !hasBankAccount(current) ||
      !Number.isSafeInteger(amount) ||
      amount <= 0 ||
      amount > current.available
    ) {
      if (key !== undefined) this.answers.set(key, { amount });
      throw new InvalidWithdrawalException();
    }
    const entry = new WalletEntry({
      // Numbered on from the highest, as the server does (the opening balance is w-0).
      id: `w-${Math.max(0, ...current.entries.map(numberOf)) + 1}`,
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
    const answer = this.firstPage(this.wallet);
    if (key !== undefined) this.answers.set(key, { amount, wallet: answer });
    return answer;
  }
}
