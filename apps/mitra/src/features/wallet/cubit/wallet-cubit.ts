import { Cubit } from '@vorlaka/core';

import { appendPage, type Page } from '@/data/repositories/page';
import {
  InvalidWithdrawalException,
  WalletRepository,
} from '@/data/repositories/wallet-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { PendingWithdrawal, PendingWithdrawals } from '@/data/services/pending-withdrawals';
import type { Wallet, WalletEntry } from '@/domain/models/wallet';
import { PageStatus } from '@/features/common/page-status';
import { freshHead, readThrough } from '@/features/common/read-through';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';
import { Refresher } from '@/features/common/refresher';

import { type WalletTab, WalletState, WalletStatus, WithdrawStatus } from './wallet-state';

const cursorOf = (wallet: Wallet) =>
  wallet.entriesCursor === undefined ? {} : { nextCursor: wallet.entriesCursor };

/** A snapshot read, and how many changes had been heard when its read began. */
interface SnapshotRead {
  wallet: Wallet;
  heard: number;
}

/**
 * The wallet tab's state: the snapshot, kept current by the wallet service's change events and
 * drawn again for the device clock's day, the selected list and withdrawals one at a time.
 *
 * A withdrawal carries the key made when the partner confirmed it (`PendingWithdrawals`), kept until
 * its answer is known: trying again after a lost answer, or after a restart, asks about the same
 * withdrawal instead of making another.
 */
export class WalletCubit extends Cubit<WalletState> {
  private readonly wallets: WalletRepository;
  private readonly clock: DeviceClock;
  private readonly pending: PendingWithdrawals;
  // Refreshes and withdrawals both answer with a snapshot: an older request's must not replace a newer's.
  private readonly snapshots = new Refresher<SnapshotRead>(this, {
    show: ({ wallet, heard }) => {
      this.changesShown = Math.max(this.changesShown, heard);
      this.emit(
        this.state.copyWith({
          status: WalletStatus.ready,
          wallet,
          day: this.clock.today(),
          entriesMore: PageStatus.idle,
        }),
      );
    },
    hasShown: () => this.state.wallet !== undefined,
    showFailure: () => this.emit(this.state.copyWith({ status: WalletStatus.failure })),
  });
  /**
   * Changes heard, and how many of them a snapshot shown has followed: a change is owed until a
   * read begun after it has been shown, so that one heard during a withdrawal, or whose read
   * failed, is read again once the withdrawal ends.
   */
  private changesHeard = 0;
  private changesShown = 0;
  /** What the withdraw sheet's field held last; kept until a withdrawal is accepted. */
  private draft = '';

  constructor(wallets: WalletRepository, clock: DeviceClock, pending: PendingWithdrawals) {
    super(WalletState.initial());
    this.wallets = wallets;
    this.clock = clock;
    this.pending = pending;
    // Redrawn at once, so that a reload that fails still leaves the dates of the new zone.
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
    // The month's figures are the current month's, and a new day or zone may begin another month.
    this.own(clock.changes.listen(() => void this.read(true)));
    // A snapshot read while a withdrawal runs would be replaced by the withdrawal's own answer,
    // which may be older (a replayed answer is as old as the first try): it is read after it.
    this.own(
      wallets.changes.listen(() => {
        this.changesHeard += 1;
        if (!this.state.withdrawing) void this.read(true);
      }),
    );
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: WalletStatus.loading }));
    await Promise.all([this.refresh(), this.readPending()]);
  }

  /** The digits the withdraw sheet starts with: those typed last, until a withdrawal is accepted. */
  get withdrawDraft(): string {
    return this.draft;
  }

  withdrawDraftChanged(digits: string): void {
    this.draft = digits;
  }

  /** Pull to refresh: fetches without showing loading, the entries from their first page again. */
  refresh(): Promise<void> {
    return this.read(false);
  }

  /** The entries' next page, when the partner nears their end; none while one is read or failed. */
  async loadMoreEntries(): Promise<void> {
    if (this.state.entriesMore !== PageStatus.idle) return;
    await this.readEntriesPage();
  }

  /** The foot's "Coba lagi": reads again the page of entries that failed. */
  async retryEntriesPage(): Promise<void> {
    if (this.state.entriesMore !== PageStatus.failed) return;
    await this.readEntriesPage();
  }

  private async readEntriesPage(): Promise<void> {
    const cursor = this.state.wallet?.entriesCursor;
    if (cursor === undefined) return;
    this.emit(this.state.copyWith({ entriesMore: PageStatus.loading }));
    let page: Page<WalletEntry> | undefined;
    try {
      page = await this.wallets.getEntries({ cursor }, { signal: this.signal });
    } catch {
      page = undefined;
    }
    if (this.isClosed) return;
    const wallet = this.state.wallet;
    // Another snapshot shown meanwhile has its own cursor: this page is not its.
    if (wallet === undefined || wallet.entriesCursor !== cursor) return;
    this.emit(
      page === undefined
        ? this.state.copyWith({ entriesMore: PageStatus.failed })
        : this.state.copyWith({
            wallet: wallet.copyWith({
              entries: appendPage(wallet.entries, page.items),
              entriesCursor: page.nextCursor,
            }),
            entriesMore: PageStatus.idle,
          }),
    );
  }

  /**
   * Fetches without showing loading; a failure while a wallet is shown changes nothing.
   * `keepShown` (a change heard) reads the entries as far down as they are shown, so that the
   * list stays put; otherwise the first page stands alone.
   */
  private read(keepShown: boolean): Promise<void> {
    const shown = keepShown ? (this.state.wallet?.entries ?? []) : [];
    const options = { signal: this.signal };
    return this.snapshots.refresh(async () => {
      const heard = this.changesHeard;
      const first = await this.wallets.getWallet(options);
      const pages = await readThrough(
        { items: first.entries, ...cursorOf(first) },
        shown,
        (cursor) => this.wallets.getEntries({ cursor }, options),
      );
      return {
        heard,
        wallet: first.copyWith({ entries: pages.items, entriesCursor: pages.nextCursor }),
      };
    });
  }

  tabChanged(tab: WalletTab): void {
    this.emit(this.state.copyWith({ tab }));
  }

  /**
   * Requests a withdrawal; a request made while one runs is dropped. The same amount as a
   * withdrawal whose outcome is not known tries that one again, with its key.
   */
  async withdraw(amount: number): Promise<void> {
    if (this.state.withdrawing) return;
    const again = this.state.pendingAmount === amount;
    this.emit(this.state.copyWith({ withdrawStatus: WithdrawStatus.sending }));
    const confirmed = await this.pending.confirm(amount);
    if (this.isClosed) return;
    await this.send(confirmed, again);
  }

  /**
   * Asks again about the withdrawal whose outcome is not known, with its key: the service answers
   * what it answered the first time. True when it was made.
   */
  async checkWithdrawal(): Promise<boolean> {
    if (this.state.withdrawing || this.state.pendingAmount === undefined) return false;
    this.emit(this.state.copyWith({ withdrawStatus: WithdrawStatus.checking }));
    const open = await this.pending.current();
    if (this.isClosed) return false;
    if (open === undefined) {
      // Answered meanwhile in another tab, which said how, or confirmed too long ago for the
      // service to know its key: nothing is left to ask about, and the wallet read says the rest.
      this.emit(
        this.state.copyWith({ withdrawStatus: WithdrawStatus.idle, pendingAmount: undefined }),
      );
      void this.read(true);
      return false;
    }
    await this.send(open, true);
    return this.state.withdrawStatus === WithdrawStatus.sent;
  }

  private async readPending(): Promise<void> {
    const open = await this.pending.current();
    if (this.isClosed || open === undefined) return;
    if (this.draft === '') this.draft = String(open.amount);
    this.emit(this.state.copyWith({ pendingAmount: open.amount }));
  }

  /** `again`: tried before, so that an accepted answer may be the first try's, older than what is shown. */
  private async send(withdrawal: PendingWithdrawal, again: boolean): Promise<void> {
    const ticket = this.snapshots.begin();
    let wallet: Wallet;
    try {
      wallet = await this.wallets.withdraw(withdrawal.amount, {
        idempotencyKey: withdrawal.key,
        signal: this.signal,
      });
    } catch (error) {
      // A refusal is an answer; anything else may have been made, and is asked about again.
      const refused = error instanceof InvalidWithdrawalException;
      if (refused) await this.pending.settle(withdrawal.key);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          withdrawStatus: WithdrawStatus.failed,
          pendingAmount: refused ? undefined : withdrawal.amount,
        }),
      );
      this.readChangesHeard();
      return;
    }
    await this.pending.settle(withdrawal.key);
    if (this.isClosed) return;
    this.draft = '';
    if (again) this.changesHeard += 1;
    // The partner's own withdrawal is always shown; refreshes asked before it are stale from now on.
    this.snapshots.overtake(ticket);
    // The answer holds the first page: the entries shown below it stay when the two meet.
    const shown = this.state.wallet;
    const entries =
      shown === undefined
        ? { items: wallet.entries, ...cursorOf(wallet) }
        : freshHead(
            { items: wallet.entries, ...cursorOf(wallet) },
            {
              items: shown.entries,
              ...cursorOf(shown),
            },
          );
    this.emit(
      this.state.copyWith({
        wallet: wallet.copyWith({ entries: entries.items, entriesCursor: entries.nextCursor }),
        withdrawStatus: WithdrawStatus.sent,
        pendingAmount: undefined,
        entriesMore: PageStatus.idle,
      }),
    );
    this.readChangesHeard();
  }

  private readChangesHeard(): void {
    if (this.changesShown < this.changesHeard) void this.read(true);
  }
}
