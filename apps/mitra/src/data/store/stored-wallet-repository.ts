import type { Stream } from '@vorlaka/core';

import type { Page, PageRequest } from '@/data/repositories/page';
import type { RequestOptions } from '@/data/repositories/request-options';
import { WalletRepository, type WithdrawOptions } from '@/data/repositories/wallet-repository';
import type { Wallet, WalletEntry } from '@/domain/models/wallet';

import type { SnapshotStore } from './snapshot-store';

/** Where the store's wallet comes from: the server's wallet service, or the demo's. */
export type WalletSource = Pick<WalletRepository, 'getWallet' | 'getEntries' | 'withdraw'>;

export interface StoredWalletRepositoryOptions {
  readonly source: WalletSource;
  readonly store: SnapshotStore<Wallet>;
}

/**
 * The wallet service the screens use, over the store's snapshot: read from the store while it is
 * current, a withdrawal's answer kept once. The older entries' pages are read from the source.
 */
export class StoredWalletRepository extends WalletRepository {
  private readonly source: WalletSource;
  private readonly store: SnapshotStore<Wallet>;

  constructor({ source, store }: StoredWalletRepositoryOptions) {
    super();
    this.source = source;
    this.store = store;
  }

  get changes(): Stream<void> {
    return this.store.changes;
  }

  getWallet(options?: RequestOptions): Promise<Wallet> {
    return this.store.read(() => this.source.getWallet(), options);
  }

  getEntries(
    request: PageRequest & { readonly cursor: string },
    options?: RequestOptions,
  ): Promise<Page<WalletEntry>> {
    return this.source.getEntries(request, options);
  }

  /** A failure leaves open whether the withdrawal was made: the next read asks the source. */
  withdraw(amount: number, options?: WithdrawOptions): Promise<Wallet> {
    return this.store.answer(() => this.source.withdraw(amount, options));
  }
}
