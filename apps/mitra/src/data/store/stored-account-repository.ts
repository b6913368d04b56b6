import type { Stream } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import type { RequestOptions } from '@/data/repositories/request-options';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import type { SnapshotStore } from './snapshot-store';

/** Where the store's account comes from: the server's account service, or the demo's. */
export type AccountSource = Pick<
  AccountRepository,
  'getAccount' | 'setAcceptingOrders' | 'getClasses'
>;

export interface StoredAccountRepositoryOptions {
  readonly source: AccountSource;
  readonly store: SnapshotStore<MitraAccount>;
}

/**
 * The account service the screens use, over the store's account: read from the store while it is
 * current, the switch's answer kept once. The classes are read from the source.
 */
export class StoredAccountRepository extends AccountRepository {
  private readonly source: AccountSource;
  private readonly store: SnapshotStore<MitraAccount>;

  constructor({ source, store }: StoredAccountRepositoryOptions) {
    super();
    this.source = source;
    this.store = store;
  }

  get changes(): Stream<void> {
    return this.store.changes;
  }

  getAccount(options?: RequestOptions): Promise<MitraAccount> {
    return this.store.read(() => this.source.getAccount(), options);
  }

  setAcceptingOrders(value: boolean, options?: RequestOptions): Promise<MitraAccount> {
    return this.store.answer(() => this.source.setAcceptingOrders(value, options));
  }

  getClasses(options?: RequestOptions): Promise<readonly MitraClass[]> {
    return this.source.getClasses(options);
  }
}
